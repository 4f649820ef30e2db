import { reactive } from 'vue'
import { postWorkflowAction } from '@/common/api/work-order'
import { onLoad } from '@/platform/page-stack'
import type { RequestResult } from '@/utils/request'

export interface UseRepairPutupReturn {
  send: (reason: string, hangUpEndTime: string) => Promise<RequestResult<unknown>>
}

/** The hang-up of a report/repair order, posted as action 10 (hang up) or 9 (apply) as the opener asks. */
export function useRepairPutup(): UseRepairPutupReturn {
  const order = reactive({ nodeKey: '', workOrderNo: '', workOrderStatus: '', workOrderType: '' })

  onLoad((query) => {
    for (const key of ['nodeKey', 'workOrderNo', 'workOrderStatus', 'workOrderType'] as const) order[key] = query[key] ?? ''
  })

  const send = (reason: string, time: string) => postWorkflowAction({ time, content: reason, ...order })

  return { send }
}
