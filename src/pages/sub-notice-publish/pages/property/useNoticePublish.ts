import { computed, ref, shallowRef, useTemplateRef, type ComputedRef, type Ref } from 'vue'
import { getApp } from '@/app'
import type { PickedFile } from '@/common/api/file/types'
import { publishStaffNotice } from '@/common/api/notice'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { EmployeeSelection } from '@/components/ks-employee-list'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack, useIsPageOpen, useOpenerChannel } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { showActionError } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { buildNoticeContent, noticeFormProblem } from './noticeRules'

export const BACK_DELAY_MS = 500

export interface UseNoticePublishReturn {
  title: Ref<string>
  text: Ref<string>
  photos: Ref<PickedFile[]>
  /** the chosen recipients' names, "" while there are none */
  names: ComputedRef<string>
  chooseRecipients: () => void
  submit: () => void
}

/** The notice form: title, recipients, text and pictures, checked, confirmed, uploaded and published. */
export function useNoticePublish(): UseNoticePublishReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const isPageOpen = useIsPageOpen()
  const store = mainStore()
  const title = ref('')
  const text = ref('')
  const photos = ref<PickedFile[]>([])
  // the whole choice, so that the chooser opens on the earlier ticks
  const selection = shallowRef<EmployeeSelection>()
  const names = computed(() => selection.value?.staffNames ?? '')
  const confirmDialog = useTemplateRef<KsConfirmDialogExpose>('confirmDialog')
  let isBusy = false
  let isPublished = false

  function chooseRecipients(): void {
    navigateToPage(
      'p-notice-choose',
      { staffList: JSON.stringify(selection.value?.list ?? []) },
      { choose: (chosen) => (selection.value = chosen as EmployeeSelection) },
    )
  }

  async function publish(): Promise<void> {
    if (isBusy || isPublished) return
    isBusy = true
    showLoading({ title: '', mask: true })
    // pictures stored by an earlier attempt keep their address and are not sent again; failures are toasted there
    if (!(await uploadPickedFiles(photos.value))) {
      hideLoading()
      isBusy = false
      return
    }
    const base = getApp().globalData.baseHostUrl
    const result = await publishStaffNotice({
      noticeTitle: title.value,
      noticeType: '0',
      content: buildNoticeContent(text.value, photos.value.map((photo) => base + (photo.netWorkUrl ?? ''))),
      contentType: '2',
      sender: store.staffName,
      userIds: [...(selection.value?.staffIds ?? [])],
    })
    hideLoading()
    isBusy = false
    if (!result.success) {
      showActionError(result)
      return
    }
    isPublished = true
    showToast({ title: '发布成功', icon: 'success' })
    setTimeout(() => {
      // the list is owed its refresh even when the user has gone back meanwhile; only the going back is skipped
      opener.emit('refresh')
      if (isPageOpen()) navigateBack()
    }, BACK_DELAY_MS)
  }

  function submit(): void {
    if (isBusy || isPublished) return
    const problem = noticeFormProblem({ title: title.value, text: text.value, names: names.value })
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    confirmDialog.value?.open({
      title: '确定完成？',
      content: '完成后将返回通知列表',
      isShowCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      cancelEvent: () => undefined,
      confirmEvent: () => void publish(),
    })
  }

  return { title, text, photos, names, chooseRecipients, submit }
}
