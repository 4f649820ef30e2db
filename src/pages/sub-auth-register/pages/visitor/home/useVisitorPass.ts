/*
 * Fetches the door pass of the visit named in the page query and keeps it fresh with a timer that
 * is set again as a fetch ends. The id, phone number and period are stored in `page` at load, and
 * later fetches, started by the timer or by `retry`, read them from there, as does the share card
 * for the id and phone. Leaving the page ends the chain.
 */
import { ref, shallowRef } from 'vue'
import { getApp } from '@/app'
import { getProjectInfoById, getVisitorPassQrCode, type VisitorPassQrCode } from '@/common/api/visitor'
import { settings } from '@/config'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/page-stack'
import { share as defaultShare, type Share } from '@/platform/share'
import { mainStore } from '@/store/modules/main'
import { cronToDesc } from '@/utils/util/cron'
import { visitorShareCard, visitorShareData } from './visitorShare'

/** The pass is fetched again this long after each fetch. */
export const PASS_REFRESH_MS = 3600000

export interface UseVisitorPassOptions {
  share?: Share
}

/** The door pass of one visit: fetched at once and every hour while the page is open, and shared to the visitor. */
export function useVisitorPass(options: UseVisitorPassOptions = {}) {
  const { hideLoading, showLoading } = usePageLoading()
  const share = options.share ?? defaultShare
  const session = mainStore()
  const pass = shallowRef<VisitorPassQrCode>({})
  const projectName = ref('')
  const page = { visitId: '', mobileNo: '', period: '' }
  let refreshTimer: ReturnType<typeof setTimeout> | undefined
  let isOpen = true

  async function fetchPass() {
    // one pending refresh per page: every fetch replaces it
    clearTimeout(refreshTimer)
    refreshTimer = undefined
    showLoading({ title: '加载中', mask: true })
    const result = await getVisitorPassQrCode(page.visitId)
    if (result.success && result.data) {
      // A recurring visit (one with a period) shows dates only, a single visit shows minutes too:
      // of '2030-05-01 08:30:00' a cut of 10 leaves '2030-05-01' and 16 leaves '2030-05-01 08:30'.
      const cut = page.period ? 10 : 16
      pass.value = {
        ...result.data,
        ...(page.period ? { periodStr: cronToDesc(page.period) } : {}),
        beginTime: result.data.beginTime?.slice(0, cut),
        endTime: result.data.endTime?.slice(0, cut),
      }
    }
    hideLoading()
    // Unloading during the request finds no timer to clear, so without this check the answer would
    // start a new hourly chain for a closed page. An unsuccessful answer also sets the timer, and
    // the earlier pass stays on show.
    if (isOpen) refreshTimer = setTimeout(() => void fetchPass(), PASS_REFRESH_MS)
  }

  onLoad(async (query) => {
    // Without a visit id nothing is fetched and no refresh is ever scheduled by the load.
    if (!query.visitId) return
    showLoading({ title: '加载中', mask: true })
    const project = await getProjectInfoById(session.projectId)
    if (project.success && project.data) projectName.value = project.data.projectName ?? ''
    // `page` has to be filled before the first fetch, which reads both the id and the period from
    // it.
    page.visitId = query.visitId
    page.mobileNo = query.mobileNo ?? ''
    page.period = query.period ?? ''
    await fetchPass()
    hideLoading()
  })
  onUnload(() => {
    isOpen = false
    clearTimeout(refreshTimer)
  })

  return {
    pass,
    projectName,
    retry: () => void fetchPass(),
    async share() {
      const { minIoUrl, g_env } = getApp().globalData
      const card = visitorShareCard({
        projectName: projectName.value,
        data: visitorShareData(session.projectId, page.visitId, page.mobileNo),
        minIoUrl,
        env: g_env,
        miniProgramId: settings.visitorMiniProgramId,
        webUrl: settings.visitorShareWebUrl,
      })
      const isShared = await share.shareMiniProgram(card)
      showToast({ title: isShared ? '分享成功' : '分享失败', icon: 'none' })
    },
  }
}
