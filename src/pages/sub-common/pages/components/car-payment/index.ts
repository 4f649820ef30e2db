export { default as CarCollectedInput } from './car-collected-input.vue'
export { default as CarPayMode } from './car-pay-mode.vue'
