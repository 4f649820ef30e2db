import { defineLazyDialog } from '@/components/lazy'
import type { KsActionSheetExpose } from './types'

// its code comes at its first opening
export const KsActionSheet = defineLazyDialog<typeof import('./ks-action-sheet.vue').default, KsActionSheetExpose>('KsActionSheet', () => import('./ks-action-sheet.vue'), { open: 'command', close: 'command', isShow: 'state' })
export type { ActionSheetItems, KsActionSheetExpose, KsActionSheetOptions } from './types'
