export { default as KsContentSubmission } from './ks-content-submission.vue'
export type { KsContentSubmissionEmits, KsContentSubmissionProps } from './types'
