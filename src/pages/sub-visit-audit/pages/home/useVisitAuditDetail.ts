import { shallowRef } from 'vue'
import { rejectVisitAudit } from '@/common/api/visit-check'
import { getVisitorDetail, withVisitDisplay, type VisitRecord } from '@/common/api/visitor'
import { useOwedNotice } from '@/hooks/useOwedNotice'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { navigateBack, onLoad, useIsPageOpen, useOpenerChannel, usePageEntry } from '@/platform/page-stack'
import { errMsgText, showActionError, wasShownByClient } from '@/utils/request'
import { useVisitHouses } from '../../hooks/useVisitHouses'

const AFTER_DECISION_MS = 1000

/** One visit to the resident's houses, passed or rejected here; the list is told and the page goes back. */
export function useVisitAuditDetail() {
  const { hideLoading, showLoading } = usePageLoading()
  const houses = useVisitHouses({ isPassShown: true })
  const visit = shallowRef<VisitRecord>()
  const opener = useOpenerChannel()
  const entry = usePageEntry()
  const isPageOpen = useIsPageOpen()
  let visitId = ''
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // the list is owed its refresh from the moment a decision is sent, even when the user leaves before its answer
  const listRefresh = useOwedNotice(() => opener.emit('refresh'))

  async function loadVisit() {
    showLoading({ title: '加载中', mask: true })
    const result = await getVisitorDetail(visitId)
    hideLoading()
    if (result.success && result.data) visit.value = withVisitDisplay(result.data)
    const message = errMsgText(result.errMsg).trim()
    if (message && !wasShownByClient(result)) showToast({ title: message, icon: 'none', duration: 1000 })
  }

  function decided(text: string) {
    showToast({ title: text, icon: 'none', duration: 1000 })
    clearTimeout(backTimer)
    backTimer = setTimeout(() => {
      // a page already left is neither reloaded nor left again: its unload told the list
      if (!isPageOpen()) return
      listRefresh.deliver()
      void loadVisit()
      navigateBack({ delta: 1 })
    }, AFTER_DECISION_MS)
  }

  onLoad((query) => {
    visitId = query.visitId ?? ''
    void loadVisit()
    void houses.load()
  })

  return {
    visit,
    houses: houses.houses,
    preview: (url: string) => media.previewImage({ urls: [url], page: entry }),
    async pass() {
      if (!(await houses.pass(visitId))) return
      listRefresh.owe()
      decided('已通过')
    },
    async reject() {
      showLoading({ title: '提交中', mask: true })
      const result = await listRefresh.track(rejectVisitAudit(visitId))
      hideLoading()
      if (result.success) decided('已拒绝')
      else showActionError(result)
    },
  }
}
