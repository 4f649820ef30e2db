import { ref, type Ref } from 'vue'
import { getApp } from '@/app'
import { completeStaffComplaint } from '@/common/api/complaint'
import type { PickedFile } from '@/common/api/file/types'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { useOwedNotice } from '@/hooks/useOwedNotice'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, useIsPageOpen, useOpenerChannel } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { createValidator } from '@/utils/validator'
import { boldConfirm } from '../../../hooks/boldConfirm'
import { photoFieldsOf } from '../../../hooks/photoFields'

const validator = createValidator([{ name: 'replyContent', required: true, msg: '请输入处理结果', emojiString: true }])

export interface UseComplainCompleteReturn {
  confirmRef: Ref<KsConfirmDialogExpose | null>
  replyContent: Ref<string>
  photos: Ref<PickedFile[]>
  submit: () => void
}

/** The handler's result of a complaint: text and photos, sent once the photos are stored. */
export function useComplainComplete(): UseComplainCompleteReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const isPageOpen = useIsPageOpen()
  // the list is owed its answer from the moment the completion is sent, even when the user leaves before it comes
  const listAnswer = useOwedNotice(() => opener.emit('eventSuccess'))
  const confirmRef = ref<KsConfirmDialogExpose | null>(null)
  const replyContent = ref('')
  const photos = ref<PickedFile[]>([])
  let complaintId = ''
  let isBusy = false
  onLoad((query) => (complaintId = query.complaintId ?? ''))

  async function send(): Promise<boolean> {
    showLoading({ title: '', mask: true })
    // a failed upload sends nothing: the form and photos stay, and the next attempt uploads only the missing ones
    if (photos.value.length > 0 && !(await uploadPickedFiles(photos.value))) {
      hideLoading()
      return false
    }
    const result = await listAnswer.track(completeStaffComplaint({
      complaintId,
      replyContent: replyContent.value,
      ...photoFieldsOf(photos.value, ['donePicPath', 'donePicPath2', 'donePicPath3']),
      origin: '2',
    }))
    hideLoading()
    if (!result.success) {
      showActionError(result)
      return false
    }
    showToast({ title: '完成处理', icon: 'none', mask: true })
    setTimeout(() => {
      if (!isPageOpen()) return
      listAnswer.deliver()
      navigateBack()
    }, getApp().globalData.showToastTime)
    return true
  }

  return {
    confirmRef,
    replyContent,
    photos,
    submit() {
      if (isBusy) return
      if (!validator.checkForm({ replyContent: replyContent.value })) {
        showToast({ title: validator.errorList[0].msg, icon: 'none' })
        return
      }
      confirmRef.value?.open(
        boldConfirm('确定完成？', '完成后将返回投诉列表', async () => {
          if (isBusy) return
          isBusy = true
          // once completed the page is on its way back: no second completion
          isBusy = await send()
        }),
      )
    },
  }
}
