export { default as KsParse } from './ks-parse.vue'
export type { KsParseProps } from './types'
