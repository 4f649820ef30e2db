import { shallowRef, type Ref } from 'vue'
import { postWorkflowAction, WorkflowNodeKey, type OrderAppraisal } from '@/common/api/work-order'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { goBackOrClose } from '@/utils/util'

/** The order a rating page was opened on, as its query names it. */
export interface RepairAppraiseQuery extends Record<string, unknown> {
  workOrderNo: string
  workOrderStatus: string
  workOrderType: string
}

export interface UseRepairAppraiseReturn {
  query: Readonly<Ref<RepairAppraiseQuery>>
  /** Sends the rating as the appraisal action, answers the opener with `appraise` and goes back. */
  send(appraisal: OrderAppraisal): Promise<void>
}

/** The rating of a report/repair order. */
export function useRepairAppraise(): UseRepairAppraiseReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const query = shallowRef<RepairAppraiseQuery>({ workOrderNo: '', workOrderStatus: '', workOrderType: '' })
  const opener = useOpenerChannel()

  onLoad((given) => {
    query.value = {
      workOrderNo: given.workOrderNo ?? '',
      workOrderStatus: given.workOrderStatus ?? '',
      workOrderType: given.workOrderType ?? '',
    }
  })

  async function send(appraisal: OrderAppraisal) {
    showLoading({ title: '', mask: true })
    const { workOrderStatus, workOrderType } = query.value
    const result = await postWorkflowAction({
      ...appraisal,
      workOrderNo: appraisal.workOrderNo ?? '',
      workOrderStatus,
      workOrderType,
      nodeKey: WorkflowNodeKey.APPRAISE,
    })
    hideLoading()
    // the form stays as filled, so that the user can send again
    if (!result.success) {
      showActionError(result)
      return
    }
    opener.emit('appraise', { ...query.value })
    goBackOrClose()
  }

  return { query, send }
}
