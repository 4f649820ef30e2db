/*
 * Fits the shared finish-feedback flow to device-facility repair orders by supplying the body
 * builder, its required-field rules, the photo fields and the sending call. The page query sets
 * the order number and service id first, then the fees load. The builder reads the order number
 * when it runs, so it picks up what the query stored.
 */
import { ref, type Ref } from 'vue'
import { deviceRepairCompletionFeedback, type DeviceRepairCompletion } from '@/common/api/device-repair'
import { sessionProjectId } from '@/common/api/work-order'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { useFinishFeedback, type FinishFeedbackKind, type UseFinishFeedbackReturn } from '@/pages/sub-common/pages/components/finish-feedback'
import { chargedFeeList, feeTotalText } from '@/pages/sub-common/pages/components/repair-fee-rows'
import { onLoad } from '@/platform/page-stack'
import { shownTimeToSent } from '@/utils/util'
import { createValidator } from '@/utils/validator'

/**
 * Names must match the keys that build returns. Build turns a missing value into '', so a type
 * without a parent fails on finishServiceTreeId; finishServiceId needs no rule because both come
 * from the same selection.
 */
const validator = createValidator([
  { name: 'finishServiceTreeId', required: true, msg: '请完善维修类型后再提交' },
  { name: 'doneTime', required: true, msg: '请完善维修时间后再提交' },
  { name: 'doneContent', required: true, msg: '请完善维修说明后再提交' },
])

const PHOTO_FIELDS = ['donePicPath1', 'donePicPath2', 'donePicPath3'] as const

export interface UseDeviceRepairFinishFeedbackOptions {
  confirm: () => KsConfirmDialogExpose | null | undefined
}

export interface UseDeviceRepairFinishFeedbackReturn extends Omit<UseFinishFeedbackReturn, 'loadFees'> {
  /** the query has been read: the type picker may load with the order's type */
  isLoaded: Ref<boolean>
  serviceId: Ref<string>
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The finish feedback of a device-facility repair order: type, time, fees, note and up to three photos. */
export function useDeviceRepairFinishFeedback(options: UseDeviceRepairFinishFeedbackOptions): UseDeviceRepairFinishFeedbackReturn {
  const repairNo = ref('')
  const serviceId = ref('')
  const isLoaded = ref(false)

  const kind: FinishFeedbackKind<DeviceRepairCompletion> = {
    validator,
    // a type without a node above it counts as not chosen, since the order needs the node's parent
    build: ({ selection, shownTime, content, feeItems }) => ({
      repairNo: repairNo.value,
      finishServiceTreeId: textOf(selection?.selectInfo?.parentId),
      finishServiceId: textOf(selection?.id),
      propertyServiceType: selection,
      doneTime: shownTime ? shownTimeToSent(shownTime) : '',
      doneContent: content,
      feeList: chargedFeeList(feeItems),
      totalPrice: feeTotalText(feeItems),
      projectId: sessionProjectId(),
    }),
    noteOf: (form) => form.doneContent,
    attachPhotos(form, paths) {
      // Clearing first keeps a path set earlier from outliving its photo: with two paths,
      // donePicPath3 stays absent. The slice below keeps a fourth path from being written under an
      // undefined key.
      for (const field of PHOTO_FIELDS) delete form[field]
      paths.slice(0, PHOTO_FIELDS.length).forEach((path, index) => (form[PHOTO_FIELDS[index]] = path))
    },
    post: deviceRepairCompletionFeedback,
  }
  const { loadFees, ...feedback } = useFinishFeedback({ kind, confirm: options.confirm })

  onLoad(async (query) => {
    repairNo.value = query.orderId ?? ''
    serviceId.value = query.serviceId ?? ''
    // Set after serviceId, so a picker waiting on it finds the preselected type, and before the
    // fees, so it need not wait for them.
    isLoaded.value = true
    await loadFees()
  })

  return { ...feedback, isLoaded, serviceId }
}
