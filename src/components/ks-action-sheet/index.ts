import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsActionSheet = defineLazyDialog<typeof import('./ks-action-sheet.vue').default>('KsActionSheet', () => import('./ks-action-sheet.vue'), {
  commands: ['open', 'close'],
  state: 'isShow',
})
export type { ActionSheetItems, KsActionSheetExpose, KsActionSheetOptions } from './types'
