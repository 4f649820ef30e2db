// The service-type row and its cascading picker over the tree of one work-order kind.
export { default as SelectPropertyServiceType } from './select-property-service-type.vue'
export type { SelectPropertyServiceTypeEmits, SelectPropertyServiceTypeExpose, SelectPropertyServiceTypeProps } from './types'
export type { ServiceTypeSelection } from '../../../hooks/usePropertyServiceType'
