import type { WorkOrderType } from '@/common/api/work-order'
import type { ServiceTypeSelection } from '../../../hooks/usePropertyServiceType'

export interface SelectPropertyServiceTypeProps {
  /** which kind's tree to load */
  orderType?: WorkOrderType | string
  /** choose the first leaf after loading (true) or not (false); unset: no loading when mounted unless `selectId` is given */
  selectDefault?: boolean
  /** the id to choose after loading */
  selectId?: string
}

export interface SelectPropertyServiceTypeEmits {
  /** when first shown and after every change of the chosen name; always the same live record */
  onSelectType: [selection: ServiceTypeSelection]
}

export interface SelectPropertyServiceTypeExpose {
  /** loads the tree of `orderType` and applies the choice */
  requestServiceType(selectFirst?: boolean, id?: string): Promise<void>
  clearSelectType(): void
  showSelectDialog(): void
  setDefaultSelectById(id: string): void
}
