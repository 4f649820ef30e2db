export { default as KsVirtualList } from './ks-virtual-list.vue'
export type { KsVirtualListProps } from './types'
export { OVERSCAN_ROWS, computeWindow, type ListWindow } from './utils'
