export { default as KsTwoStageSelectDialog } from './ks-two-stage-select-dialog.vue'
export type { KsTwoStageSelectDialogExpose, KsTwoStageSelectDialogOptions, TwoStageCategory, TwoStageEntry } from './types'
