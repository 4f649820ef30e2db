import type { Complaint } from '@/common/api/complaint'

/** A button at the foot of a complaint card; a tap on it does not open the card. */
export interface ComplainCardButton {
  name: string
  isPrimary?: boolean
  action: (item: Complaint) => void
}
