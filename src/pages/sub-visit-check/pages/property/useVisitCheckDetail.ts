import { ref, shallowRef } from 'vue'
import { getVisitorDetail, withVisitDisplay, type VisitRecord } from '@/common/api/visitor'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { media } from '@/platform/media'
import { onAppEvent, onLoad, onUnload, useIsPageOpen, usePageEntry } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { useStaffVisitPass } from '../../hooks/useStaffVisitPass'
import { finishVisitAudit } from '../../hooks/visitAuditFinish'

/** One visitor application for staff: its card, its pass with the renewal question, and the way to refuse it. */
export function useVisitCheckDetail() {
  const { hideLoading, showLoading } = usePageLoading()
  const visit = shallowRef<VisitRecord>()
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  const entry = usePageEntry()
  const isPageOpen = useIsPageOpen()
  let visitId = ''

  async function load() {
    showLoading({ title: '', mask: true })
    const result = await getVisitorDetail(visitId)
    hideLoading()
    if (result.success && result.data) visit.value = withVisitDisplay(result.data)
    else showErrMsg(result, '加载失败')
  }

  const passing = useStaffVisitPass({
    confirmDialog: confirmDialogRef,
    onPassed: (result) => void finishVisitAudit(result, { successText: '审核通过', delta: 1, isPageOpen }),
  })

  onLoad((query) => {
    visitId = query.visitId ?? ''
    void load()
  })
  onAppEvent('refreshList', () => void load())
  // the lists still hear of a finished audit after the page was left: the timer is not cancelled
  onUnload(() => passing.dispose())

  return {
    visit,
    confirmDialogRef,
    preview: (url: string) => media.previewImage({ urls: [url], page: entry }),
    pass: () => visit.value && passing.pass(visit.value),
    reject: () => navigateToPage('p-visit-check-refuse', { visitId, k: 2 }),
  }
}
