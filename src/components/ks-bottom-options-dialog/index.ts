export { default as KsBottomOptionsDialog } from './ks-bottom-options-dialog.vue'
export type { KsBottomOptionsDialogExpose, KsBottomOptionsDialogOptions, OptionsChoice } from './types'
