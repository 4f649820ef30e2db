export { default as OrderSearch } from './order-search.vue'
