export { default as KsBottomSingleDialogV2 } from './ks-bottom-single-dialog-v2.vue'
export type { KsBottomSingleDialogV2Expose, KsBottomSingleDialogV2Options } from '@/components/ks-bottom-single-dialog'
