import type { MaintenanceMaterial } from '@/common/api/maintenance'

export type { MaintainItemsCardExpose } from './useMaintainItemCard'

/** What the material list offers the page. */
export interface MaterialAddExpose {
  /** the materials when every one passes; otherwise toasts the problem and answers false */
  formValidate: () => MaintenanceMaterial[] | false
}
