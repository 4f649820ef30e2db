export { default as KsVirtualList } from './ks-virtual-list.vue'
export type { KsVirtualListProps } from './types'
export { computeWindow, type ListWindow } from './utils'
