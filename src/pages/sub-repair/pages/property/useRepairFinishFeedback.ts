import { reactive, ref, type Ref } from 'vue'
import { getRepairFeeList, postWorkflowAction, WorkflowNodeKey, type RepairFeeItem } from '@/common/api/work-order'
import type { PickedFile } from '@/common/api/file/types'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { chargedFeeList, feeProblemOf, feeTotalText, toFeeItems } from '@/pages/sub-common/pages/components/repair-fee-rows'
import { NOTHING_CHOSEN_ID, type ServiceTypeSelection } from '@/pages/sub-common/hooks/usePropertyServiceType'
import { goBackOrClose } from '@/utils/util/navigate'
import { showErrMsg } from '@/utils/request/showErrMsg'
import { hasEmoji, shownTimeToSent } from '@/utils/util'
import { uploadMissingFiles } from '@/utils/util/fileUtils'
import { createValidator } from '@/utils/validator'

export const DEFAULT_DESCRIPTION = '已完成维修'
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

export interface UseRepairFinishFeedbackReturn {
  /** the query has been read: the service-type picker may load with the order's service id */
  isLoaded: Ref<boolean>
  serviceId: Ref<string>
  feeItems: Ref<RepairFeeItem[]>
  isFeeOn: Ref<boolean>
  content: Ref<string>
  shownTime: Ref<string>
  photos: Ref<PickedFile[]>
  selection: Ref<ServiceTypeSelection | undefined>
  submit: () => void
}

/**
 * Nothing counts as chosen while the tree has no choice (-1), after clearing (""), or for an id outside the
 * tree (empty name): the order must not be finished with such a service type.
 */
const isServiceChosen = (selection: ServiceTypeSelection | undefined): selection is ServiceTypeSelection =>
  Boolean(selection && selection.name && selection.id !== '' && selection.id !== NOTHING_CHOSEN_ID && String(selection.id) !== String(NOTHING_CHOSEN_ID))

/** The finish feedback: service type, time, description, fees and photos, sent as one action 19. */
export function useRepairFinishFeedback(options: UseRepairFinishFeedbackOptions): UseRepairFinishFeedbackReturn {
  const opener = useOpenerChannel()
  const order = reactive({ workOrderNo: '', workOrderStatus: '', workOrderType: '' })
  const serviceId = ref('')
  const isLoaded = ref(false)
  const feeItems = ref<RepairFeeItem[]>([])
  const isFeeOn = ref(false)
  const content = ref(DEFAULT_DESCRIPTION)
  const shownTime = ref('')
  const photos = ref<PickedFile[]>([])
  const selection = ref<ServiceTypeSelection>()
  let isSent = false

  onLoad(async (query) => {
    for (const key of ['workOrderNo', 'workOrderStatus', 'workOrderType'] as const) order[key] = query[key] ?? ''
    serviceId.value = query.serviceId ?? ''
    isLoaded.value = true
    showLoading({ title: '', mask: true })
    const result = await getRepairFeeList()
    feeItems.value = result.success ? toFeeItems(result.data ?? []) : []
    hideLoading()
  })

  function buildForm(): FinishFeedbackForm {
    const chosen = selection.value
    return {
      ...order,
      doneServiceId: isServiceChosen(chosen) ? chosen.id : '',
      doneServiceName: chosen?.name ?? '',
      propertyServiceType: chosen,
      time: shownTime.value ? shownTimeToSent(shownTime.value) : '',
      content: content.value,
      pictureUrls: '',
      feeList: chargedFeeList(feeItems.value),
      totalPrice: feeTotalText(feeItems.value),
    }
  }

  async function send(form: FinishFeedbackForm): Promise<void> {
    showLoading({ title: '', mask: true })
    if (photos.value.length > 0) {
      // photos stored by an earlier try are not sent again
      const failed = await uploadMissingFiles(photos.value)
      if (failed.length > 0) {
        hideLoading()
        showToast({ title: `第${failed.join('、')}张图片上传失败`, icon: 'none' })
        return
      }
      form.pictureUrls = JSON.stringify(photos.value.map((photo) => photo.netWorkUrl ?? ''))
    }
    const result = await postWorkflowAction({ ...form, nodeKey: WorkflowNodeKey.FINISH_FEEDBACK })
    if (result.success) {
      isSent = true
      opener.emit('repairFinishFeedback', form)
      goBackOrClose()
    } else {
      showErrMsg(result)
    }
    hideLoading()
  }

  function submit(): void {
    if (isSent) return
    const form = buildForm()
    if (!validator.checkForm({ ...form })) return showToast({ title: validator.errorList[0].msg, icon: 'none' })
    if (hasEmoji(form.content)) return showToast({ title: '存在非法字符', icon: 'none', duration: 2000 })
    if (!isFeeOn.value) {
      delete form.feeList
      delete form.totalPrice
      void send(form)
      return
    }
    const problem = feeProblemOf(feeItems.value)
    if (problem) return showToast({ title: problem, icon: 'none' })
    options.confirm()?.open({
      title: '请核对以下信息是否正确填写',
      content: `维修费用：￥ ${form.totalPrice}`,
      confirmText: '提交',
      isShowCancel: true,
      confirmEvent: () => void send(form),
      cancelEvent: () => undefined,
    })
  }

  return { isLoaded, serviceId, feeItems, isFeeOn, content, shownTime, photos, selection, submit }
}
