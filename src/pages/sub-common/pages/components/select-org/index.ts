export { default as SelectOrg } from './select-org.vue'
