export { default as KsTextarea } from './ks-textarea.vue'
export type { KsTextareaProps } from './types'
