export { default as KsRate } from './ks-rate.vue'
