/*
 * Loads one item-release application by the id in the query and derives its photos and its action
 * buttons from it. The buttons follow the audit status: a waiting record can be withdrawn after a
 * confirmation, a refused one opens the apply page filled with its data. Both outcomes reach the
 * opener as eventRefresh before this page goes back.
 */
import { computed, ref, shallowRef, useTemplateRef, type ComputedRef, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import {
  deleteItemAudit,
  getItemAudit,
  isAuditStatus,
  ProjectItemAuditStatus,
  releasePhotoPaths,
  releasePhotoUrl,
  type ProjectItemAudit,
} from '@/common/api/item-release'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { DetailButton } from '@/components/ks-detail-button'
import { usePageLoading } from '@/hooks/usePageLoading'
import { navigateBack, onLoad, useIsPageOpen, useOpenerChannel } from '@/platform/page-stack'
import { backAfterSave, navigateToPage } from '@/utils/util'
import { showActionError } from '@/utils/request'

/**
 * Wait between the success of a re-application and this page's own step back.
 */
const BACK_DELAY_MS = 300

export interface UseArticleReleaseDetailReturn {
  record: Readonly<ShallowRef<ProjectItemAudit>>
  photos: ComputedRef<string[]>
  buttons: ComputedRef<DetailButton[]>
}

/** One item release of the resident: withdrawn while waiting, applied for again once refused. */
export function useArticleReleaseDetail(): UseArticleReleaseDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  // Starts as an empty object, so photos and buttons can be computed before the record arrives. It
  // is shallow: only replacing the whole value updates them.
  const record = shallowRef<ProjectItemAudit>({})
  const confirm = useTemplateRef<KsConfirmDialogExpose>('confirm')
  const opener = useOpenerChannel()
  const isOpen = useIsPageOpen()
  // Set on load and reused by the withdrawal, so deleting doesn't depend on the record having
  // loaded.
  let id = ''

  onLoad(async (query) => {
    id = query.id ?? ''
    showLoading()
    const result = await getItemAudit(id)
    hideLoading()
    // A failed or empty answer leaves the empty record, whose missing status yields no button.
    if (result.success && result.data) record.value = result.data
  })

  const photos = computed(() => releasePhotoPaths(record.value).map((path) => releasePhotoUrl(path, getApp().globalData.baseHostUrl)))

  /** withdrawn on a page with nothing below it: the page stays and offers the withdrawal no more */
  const isWithdrawn = ref(false)

  async function withdraw(): Promise<void> {
    showLoading()
    const result = await deleteItemAudit(id)
    hideLoading()
    if (!result.success) return void showActionError(result)
    // Emitted before the step back and only after a successful delete, so a refused withdrawal
    // doesn't reload the list.
    opener.emit('eventRefresh')
    isWithdrawn.value = !backAfterSave('撤销成功')
  }

  function askWithdraw(): void {
    confirm.value?.open({
      title: '是否确认撤销该物品放行申请',
      content: '',
      isShowCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      confirmEvent: () => void withdraw(),
      cancelEvent: () => undefined,
    })
  }

  function applyAgain(): void {
    // the form decodes the text once: what the detail encoded comes back exactly
    navigateToPage('h-article-release-apply', { data: encodeURIComponent(JSON.stringify(record.value)) }, {
      eventApplySuccess: () => {
        opener.emit('eventRefresh')
        // The check runs when the timer fires, not when it is set: if this page has closed
        // meanwhile, going back would take away another page.
        setTimeout(() => isOpen() && void navigateBack({ delta: 1 }), BACK_DELAY_MS)
      },
    })
  }

  const buttons = computed<DetailButton[]>(() => {
    const status = record.value.auditStatus
    // Checked before the status, because the loaded record still says waiting after a withdrawal.
    if (isWithdrawn.value) return []
    if (isAuditStatus(status, ProjectItemAuditStatus.WAITING)) return [{ name: '撤销', event: askWithdraw }]
    if (isAuditStatus(status, ProjectItemAuditStatus.REFUSED)) return [{ name: '重新申请', event: applyAgain }]
    return []
  })

  return { record, photos, buttons }
}
