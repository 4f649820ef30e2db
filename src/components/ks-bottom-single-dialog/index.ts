import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsBottomSingleDialog = defineLazyDialog<typeof import('./ks-bottom-single-dialog.vue').default>('KsBottomSingleDialog', () => import('./ks-bottom-single-dialog.vue'), {
  commands: ['open', 'close'],
  state: 'show',
})
export type {
  KsBottomSingleDialogExpose,
  KsBottomSingleDialogOptions,
  KsBottomSingleDialogV2Expose,
  KsBottomSingleDialogV2Options,
  WheelEntry,
} from './types'
// shared with the v2 look of the same wheel
export { default as SingleWheelPanel } from './single-wheel-panel.vue'
export { useSingleWheel } from './useSingleWheel'
