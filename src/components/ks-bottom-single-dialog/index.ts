export { default as KsBottomSingleDialog } from './ks-bottom-single-dialog.vue'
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
