export { default as KsImagePicker } from './ks-image-picker.vue'
export type { KsImagePickerProps, KsImagePickerSize, PickedFile, PickedPicture, WatermarkText } from './types'
export { geocodedLine } from './watermark'
export { staffLine } from './utils'
