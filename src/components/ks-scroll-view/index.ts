export { default as KsScrollView } from './ks-scroll-view.vue'
export { PAGE_SIZE } from './usePaging'
export type { KsScrollViewExpose, KsScrollViewProps, KsScrollViewRequest, PageQuery, PageResult } from './types'
