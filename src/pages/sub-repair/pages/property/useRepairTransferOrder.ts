/*
 * Takes three order fields from the page query and posts them with the chosen colleague and the
 * reason.
 */
import { reactive } from 'vue'
import { postWorkflowAction, WorkflowNodeKey, type StaffIndexEntry } from '@/common/api/work-order'
import { onLoad } from '@/platform/page-stack'
import type { RequestResult } from '@/utils/request'

export interface UseRepairTransferOrderReturn {
  send: (colleague: StaffIndexEntry, reason: string) => Promise<RequestResult<unknown>>
}

/** The transfer of a report/repair order: the colleague and the reason, posted as action 7. */
export function useRepairTransferOrder(): UseRepairTransferOrderReturn {
  const order = reactive({ workOrderNo: '', workOrderStatus: '', workOrderType: '' })

  // A key missing from the query becomes '', so send posts an empty string for it, not undefined.
  onLoad((query) => {
    // passed on as received
    for (const key of ['workOrderNo', 'workOrderStatus', 'workOrderType'] as const) order[key] = query[key] ?? ''
  })

  // The server's answer goes back unexamined, so the caller has to look at its success.
  const send = (colleague: StaffIndexEntry, reason: string) =>
    postWorkflowAction({ nodeKey: WorkflowNodeKey.TRANSFER, ...order, nodeAssignees: [colleague.staffId], content: reason })

  return { send }
}
