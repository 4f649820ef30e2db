import type { StaffIndexEntry } from '@/common/api/work-order'
import type { RequestResult } from '@/utils/request'

export interface OrderTransferFormProps {
  /** sends the checked transfer; the form answers the opener on success */
  send: (colleague: StaffIndexEntry, reason: string) => Promise<RequestResult<unknown>>
}
