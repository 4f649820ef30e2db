/*
 * Fetches one invitation by the id in the page query, keeps it in `visit`, and leads on from it to
 * the pass page or to the register form. The record is set at load alone, so `picture` and `act`
 * work with what was fetched then and have nothing to offer while it is undefined. A successful
 * re-apply travels from the register page through this one to its own opener, and this page then
 * closes itself.
 */
import { ref, shallowRef } from 'vue'
import { getApp } from '@/app'
import { getVisitorDetail, withVisitDisplay, type VisitRecord } from '@/common/api/visitor'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { navigateBack, onLoad, onUnload, useIsPageOpen, useOpenerChannel, usePageEntry } from '@/platform/page-stack'
import { errMsgText, wasShownByClient } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import type { InvitationAction } from './invitationState'

const RELAY_BACK_MS = 300

/** One of the resident's invitations: its card, the door pass, and a re-apply that returns to the list. */
export function useVisitorInvitationDetail() {
  const { hideLoading, showLoading } = usePageLoading()
  const visit = shallowRef<VisitRecord>()
  const houseFullName = ref('')
  const opener = useOpenerChannel()
  const entry = usePageEntry()
  const isPageOpen = useIsPageOpen()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(async (query) => {
    houseFullName.value = query.houseFullName ?? ''
    showLoading({ title: '加载中', mask: true })
    const result = await getVisitorDetail(query.visitId ?? '')
    hideLoading()
    // A failed or empty answer leaves `visit` undefined: `picture` then gives an empty string and
    // `act` returns at once.
    if (result.success && result.data) visit.value = withVisitDisplay(result.data)
    const message = errMsgText(result.errMsg).trim()
    // a failure's message the request client has shown already is not shown twice
    if (message && !wasShownByClient(result)) showToast({ title: message, icon: 'none', duration: 1000 })
  })
  onUnload(() => clearTimeout(backTimer))

  return {
    visit,
    houseFullName,
    picture: () => (visit.value?.picUrl ? getApp().globalData.baseHostUrl + visit.value.picUrl : ''),
    preview(url: string) {
      media.previewImage({ urls: [url], page: entry })
    },
    act(action: InvitationAction) {
      const current = visit.value
      if (!current) return
      if (action === 'pass') {
        navigateToPage('h-visitor-qrcode', { visitId: current.visitId, mobileNo: current.mobileNo, period: current.period ?? '' })
        return
      }
      navigateToPage(
        'h-visitor-invitation-register',
        { visitId: current.visitId },
        {
          // The opener is told first and the step back follows 300 ms later. Clearing the timer
          // before setting it means a repeated event still leads to a single step back.
          eventApplySuccess: () => {
            opener.emit('eventApplySuccess')
            clearTimeout(backTimer)
            backTimer = setTimeout(() => {
              // Asked when the timer fires, not when it is set: the page may have been left within
              // the delay, and going back then would close some other page.
              if (isPageOpen()) navigateBack({ delta: 1 })
            }, RELAY_BACK_MS)
          },
        },
      )
    },
  }
}
