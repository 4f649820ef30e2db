/*
 * Loads one release application for the staff and offers the two decisions on it while it is
 * waiting. The type dictionary is fetched before the record, because the label is derived once,
 * when the record arrives. Passing reloads the record and then tells the opener to refresh;
 * refusing is left to another page, whose refresh event is relayed to the same opener.
 */
import { computed, shallowRef, useTemplateRef, type ComputedRef, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import {
  getItemAudit,
  getItemAuditDict,
  isAuditStatus,
  passItemAudit,
  ProjectItemAuditStatus,
  releasePhotoPaths,
  releasePhotoUrl,
  type ItemAuditDictEntry,
} from '@/common/api/item-release'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { DetailButton } from '@/components/ks-detail-button'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'
import { reviewed, type ReviewedAudit } from '../../components/releaseReview'
import { showActionError } from '@/utils/request'

export interface UseReleaseDetailReturn {
  record: Readonly<ShallowRef<ReviewedAudit>>
  photos: ComputedRef<string[]>
  buttons: ComputedRef<DetailButton[]>
}

/** One application for the staff: confirmed after a question, or refused on the reason page. */
export function useReleaseDetail(): UseReleaseDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  // Replaced as a whole and not changed in place, which is what a shallow ref reacts to. The empty
  // object lets the computed values run before the first answer.
  const record = shallowRef<ReviewedAudit>({})
  const confirm = useTemplateRef<KsConfirmDialogExpose>('confirm')
  const opener = useOpenerChannel()
  let dict: ItemAuditDictEntry[] = []
  let id = ''

  async function loadRecord(): Promise<void> {
    showLoading()
    const result = await getItemAudit(id)
    hideLoading()
    // A failed answer leaves the previous record in place.
    if (result.success && result.data) record.value = reviewed(result.data, dict)
  }

  onLoad(async (query) => {
    id = query.id ?? ''
    const answer = await getItemAuditDict()
    // When the dictionary fails it stays empty: the record still loads, with '' as its type label.
    if (answer.success) dict = answer.data ?? []
    await loadRecord()
  })

  const photos = computed(() => releasePhotoPaths(record.value).map((path) => releasePhotoUrl(path, getApp().globalData.baseHostUrl)))

  async function pass(): Promise<void> {
    showLoading()
    const result = await passItemAudit(id)
    hideLoading()
    // Stops before the reload and the event, so a failed pass does not refresh the opener.
    if (!result.success) return void showActionError(result)
    await loadRecord()
    opener.emit('refresh')
  }

  // Recomputed from the loaded status, so the buttons go once a reload brings a status other than
  // waiting.
  const buttons = computed<DetailButton[]>(() => {
    if (!isAuditStatus(record.value.auditStatus, ProjectItemAuditStatus.WAITING)) return []
    // The refuse page emits to this page, its opener. The event is passed on because the list, not
    // this detail, has to refresh.
    return [
      { name: '拒绝', event: () => navigateToPage('p-release-refuse', { id }, { refresh: () => opener.emit('refresh') }) },
      {
        name: '通过',
        event: () =>
          confirm.value?.open({
            title: '确认通过？',
            content: '',
            isShowCancel: true,
            cancelText: '取消',
            confirmText: '确认',
            confirmEvent: () => void pass(),
            cancelEvent: () => undefined,
          }),
      },
    ]
  })

  return { record, photos, buttons }
}
