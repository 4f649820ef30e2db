import { defineLazyDialog } from '@/components/lazy'
import type { KsBottomSingleDialogExpose } from './types'

// its code comes at its first opening
export const KsBottomSingleDialog = defineLazyDialog<typeof import('./ks-bottom-single-dialog.vue').default, KsBottomSingleDialogExpose>('KsBottomSingleDialog', () => import('./ks-bottom-single-dialog.vue'), { open: 'command', close: 'command', show: 'state' })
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
