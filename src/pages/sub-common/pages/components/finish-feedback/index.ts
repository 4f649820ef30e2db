// The finish feedback of a repair order, shared by the report/repair and the device-facility repair kinds.
export { default as FinishFeedbackFields } from './finish-feedback-fields.vue'
export * from './useFinishFeedback'
