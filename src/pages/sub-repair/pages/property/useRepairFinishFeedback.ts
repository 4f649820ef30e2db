import { reactive, ref, type Ref } from 'vue'
import { postWorkflowAction, WorkflowNodeKey } from '@/common/api/work-order'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { NOTHING_CHOSEN_ID, type ServiceTypeSelection } from '@/pages/sub-common/hooks/usePropertyServiceType'
import { useFinishFeedback, type FinishFeedbackKind, type UseFinishFeedbackReturn } from '@/pages/sub-common/pages/components/finish-feedback'
import { chargedFeeList, feeTotalText } from '@/pages/sub-common/pages/components/repair-fee-rows'
import { onLoad } from '@/platform/page-stack'
import { shownTimeToSent } from '@/utils/util'
import { createValidator } from '@/utils/validator'

export { DEFAULT_DESCRIPTION } from '@/pages/sub-common/pages/components/finish-feedback'
export const SERVICE_TYPE_MISSING_TEXT = '请完善维修类型后再提交'

const validator = createValidator([
  { name: 'doneServiceId', required: true, msg: SERVICE_TYPE_MISSING_TEXT },
  { name: 'time', required: true, msg: '请完善维修时间后再提交' },
  { name: 'content', required: true, msg: '请完善维修说明后再提交' },
])

/** The record a finish feedback sends with action 19. */
export interface FinishFeedbackForm {
  workOrderNo: string
  workOrderStatus: string
  workOrderType: string
  doneServiceId: string | number
  doneServiceName: string
  propertyServiceType?: ServiceTypeSelection
  time: string
  content: string
  pictureUrls: string
  feeList?: ReturnType<typeof chargedFeeList>
  totalPrice?: string
}

export interface UseRepairFinishFeedbackOptions {
  confirm: () => KsConfirmDialogExpose | null | undefined
}

export interface UseRepairFinishFeedbackReturn extends Omit<UseFinishFeedbackReturn, 'loadFees'> {
  /** the query has been read: the service-type picker may load with the order's service id */
  isLoaded: Ref<boolean>
  serviceId: Ref<string>
}

/**
 * Nothing counts as chosen while the tree has no choice (-1), after clearing (""), or for an id outside the
 * tree (empty name): the order must not be finished with such a service type.
 */
const isServiceChosen = (selection: ServiceTypeSelection | undefined): selection is ServiceTypeSelection =>
  Boolean(selection && selection.name && selection.id !== '' && selection.id !== NOTHING_CHOSEN_ID && String(selection.id) !== String(NOTHING_CHOSEN_ID))

/** The finish feedback: service type, time, description, fees and photos, sent as one action 19. */
export function useRepairFinishFeedback(options: UseRepairFinishFeedbackOptions): UseRepairFinishFeedbackReturn {
  const order = reactive({ workOrderNo: '', workOrderStatus: '', workOrderType: '' })
  const serviceId = ref('')
  const isLoaded = ref(false)

  const kind: FinishFeedbackKind<FinishFeedbackForm> = {
    validator,
    build: ({ selection, shownTime, content, feeItems }) => ({
      ...order,
      doneServiceId: isServiceChosen(selection) ? selection.id : '',
      doneServiceName: selection?.name ?? '',
      propertyServiceType: selection,
      time: shownTime ? shownTimeToSent(shownTime) : '',
      content,
      pictureUrls: '',
      feeList: chargedFeeList(feeItems),
      totalPrice: feeTotalText(feeItems),
    }),
    noteOf: (form) => form.content,
    attachPhotos: (form, paths) => (form.pictureUrls = JSON.stringify(paths)),
    post: (form) => postWorkflowAction({ ...form, nodeKey: WorkflowNodeKey.FINISH_FEEDBACK }),
  }
  const { loadFees, ...feedback } = useFinishFeedback({ kind, confirm: options.confirm })

  onLoad(async (query) => {
    for (const key of ['workOrderNo', 'workOrderStatus', 'workOrderType'] as const) order[key] = query[key] ?? ''
    serviceId.value = query.serviceId ?? ''
    isLoaded.value = true
    await loadFees()
  })

  return { ...feedback, isLoaded, serviceId }
}
