import { ref, type Ref } from 'vue'
import { getRepairFeeList, type RepairFeeItem } from '@/common/api/work-order'
import type { PickedFile } from '@/common/api/file/types'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { ServiceTypeSelection } from '@/pages/sub-common/hooks/usePropertyServiceType'
import { feeProblemOf, feeTotalText, toFeeItems } from '@/pages/sub-common/pages/components/repair-fee-rows'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { useOpenerChannel } from '@/platform/page-stack'
import { showActionError, type RequestResult } from '@/utils/request'
import { goBackOrClose } from '@/utils/util/navigate'
import { hasEmoji } from '@/utils/util'
import { uploadMissingFiles } from '@/utils/util/fileUtils'
import type { FormValidator } from '@/utils/validator'

export const DEFAULT_DESCRIPTION = '已完成维修'

/** What the user entered, as a kind builds its form from it. */
export interface FinishFeedbackEntries {
  selection: ServiceTypeSelection | undefined
  shownTime: string
  content: string
  feeItems: readonly RepairFeeItem[]
}

/** A form of a finish feedback: whatever a kind sends, with the fee fields that leave it when fees are off. */
export interface FinishFeedbackFormBase {
  feeList?: unknown
  totalPrice?: string
}

/** What tells one kind of finish feedback from another: its form, its checks and its request. */
export interface FinishFeedbackKind<F extends FinishFeedbackFormBase> {
  /** the required fields, in the order they are checked */
  validator: FormValidator
  build: (entries: FinishFeedbackEntries) => F
  /** the note that must hold no emoji */
  noteOf: (form: F) => string
  /** writes the stored paths of the photos, in their order */
  attachPhotos: (form: F, paths: string[]) => void
  post: (form: F) => Promise<RequestResult<unknown>>
}

export interface UseFinishFeedbackOptions<F extends FinishFeedbackFormBase> {
  kind: FinishFeedbackKind<F>
  confirm: () => KsConfirmDialogExpose | null | undefined
}

export interface UseFinishFeedbackReturn {
  feeItems: Ref<RepairFeeItem[]>
  isFeeOn: Ref<boolean>
  content: Ref<string>
  shownTime: Ref<string>
  photos: Ref<PickedFile[]>
  selection: Ref<ServiceTypeSelection | undefined>
  /** loads the project's fee items under the loading indicator; none on failure */
  loadFees: () => Promise<void>
  submit: () => void
}

/**
 * A finish feedback: the checks in their order (required fields, emoji, fees), the fee confirmation, the
 * photos uploaded once each, the request, and the answer to the opener before going back.
 */
export function useFinishFeedback<F extends FinishFeedbackFormBase>({ kind, confirm }: UseFinishFeedbackOptions<F>): UseFinishFeedbackReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const feeItems = ref<RepairFeeItem[]>([])
  const isFeeOn = ref(false)
  const content = ref(DEFAULT_DESCRIPTION)
  const shownTime = ref('')
  const photos = ref<PickedFile[]>([])
  const selection = ref<ServiceTypeSelection>()
  let isSent = false

  async function loadFees(): Promise<void> {
    showLoading({ title: '', mask: true })
    const result = await getRepairFeeList()
    feeItems.value = result.success ? toFeeItems(result.data ?? []) : []
    hideLoading()
  }

  async function send(form: F): Promise<void> {
    showLoading({ title: '', mask: true })
    if (photos.value.length > 0) {
      // photos stored by an earlier try are not sent again
      const failed = await uploadMissingFiles(photos.value)
      if (failed.length > 0) {
        hideLoading()
        showToast({ title: `第${failed.join('、')}张图片上传失败`, icon: 'none' })
        return
      }
      kind.attachPhotos(form, photos.value.map((photo) => photo.netWorkUrl ?? ''))
    }
    const result = await kind.post(form)
    if (result.success) {
      isSent = true
      opener.emit('repairFinishFeedback', form)
      goBackOrClose()
    } else {
      showActionError(result)
    }
    hideLoading()
  }

  function submit(): void {
    if (isSent) return
    const form = kind.build({ selection: selection.value, shownTime: shownTime.value, content: content.value, feeItems: feeItems.value })
    if (!kind.validator.checkForm({ ...form } as Record<string, unknown>)) return showToast({ title: kind.validator.errorList[0].msg, icon: 'none' })
    if (hasEmoji(kind.noteOf(form))) return showToast({ title: '存在非法字符', icon: 'none', duration: 2000 })
    if (!isFeeOn.value) {
      delete form.feeList
      delete form.totalPrice
      void send(form)
      return
    }
    const problem = feeProblemOf(feeItems.value)
    if (problem) return showToast({ title: problem, icon: 'none' })
    confirm()?.open({
      title: '请核对以下信息是否正确填写',
      content: `维修费用：￥ ${feeTotalText(feeItems.value)}`,
      confirmText: '提交',
      isShowCancel: true,
      confirmEvent: () => void send(form),
      cancelEvent: () => undefined,
    })
  }

  return { feeItems, isFeeOn, content, shownTime, photos, selection, loadFees, submit }
}
