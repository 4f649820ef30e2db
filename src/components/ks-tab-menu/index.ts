export { default as KsTabMenu } from './ks-tab-menu.vue'
export type { KsTabMenuExpose, KsTabMenuProps, KsTabMenuTab } from './types'
export { revealInStrip } from './utils'
