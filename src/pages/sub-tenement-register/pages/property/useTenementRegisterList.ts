/*
 * Builds the state and row actions of a tabbed list on top of usePagedTabs, whose members are
 * passed through to the caller. The tabs share one request function and differ only in their
 * dlStatus filter. A move-out runs in a fixed order: fetch the bill, ask in the dialog, remove the
 * relation, then reload after a delay. The caller has to bind confirmRef to a dialog, because a
 * question asked while it is null is dropped silently.
 */
import { onScopeDispose, ref } from 'vue'
import { getApp } from '@/app'
import { getBillByHouseIds, getStaffRegisterPage, removeHouseRelation, type HouseholdRelation, type StaffRegisterPageQuery } from '@/common/api/house'
import type { KsConfirmDialogExpose, KsConfirmDialogOptions } from '@/components/ks-confirm-dialog'
import { usePagedTabs } from '@/hooks/usePagedTabs'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { onAppEvent, onShow, useIsPageOpen, usePageEntry } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { moveOutQuestion } from './registerListRules'

/**
 * The order matters: the paged queries and tabNames are both mapped from this array, so an index
 * means the same tab in each.
 */
export const TABS = [
  { name: '全部', dlStatus: '' },
  { name: '授权失败', dlStatus: '2,9' },
] as const

const MOVED_TOAST_MS = 500
/**
 * Longer than the toast's 500 ms, so the reload starts about half a second after the success
 * message ends.
 */
const RELOAD_DELAY = 1000

/** The staff registration list: two paged tabs of registered occupants with their faces, move-out and re-upload. */
export function useTenementRegisterList() {
  const { hideLoading, showLoading } = usePageLoading()
  const base = getApp().globalData.queryDefaultConfig
  const paged = usePagedTabs<HouseholdRelation, StaffRegisterPageQuery>({
    queries: TABS.map((tab) => ({ ...base, dlStatus: tab.dlStatus })),
    request: getStaffRegisterPage,
  })
  const confirmRef = ref<KsConfirmDialogExpose | null>(null)
  const entry = usePageEntry()
  const isOpen = useIsPageOpen()
  // One pending reload is shared by all rows: successes at 0 ms and 600 ms give a single reload at
  // 1600 ms.
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))

  onShow(() => void paged.loadShownIfNeeded())
  onAppEvent('eventRefresh', () => void paged.refreshAll())

  // every question names all the options it relies on: the dialog keeps those of earlier openings
  const ask = (content: string, confirmEvent: () => void) =>
    confirmRef.value?.open({ title: '', content, isShowCancel: true, cancelText: '取消', confirmText: '确定', confirmEvent, cancelEvent: () => undefined } satisfies Partial<KsConfirmDialogOptions>)

  async function moveOut(row: HouseholdRelation) {
    showLoading({ title: '' })
    const result = await removeHouseRelation(row.relaId ?? '')
    hideLoading()
    if (!result.success) {
      showActionError(result)
      return
    }
    // the server answers a move-out it refuses with a false result: the list stays as it is
    if (result.data !== true) {
      showToast({ title: '迁出失败', icon: 'none' })
      return
    }
    showToast({ title: '迁出成功', icon: 'none', duration: MOVED_TOAST_MS })
    clearTimeout(timer)
    // Openness is tested when the timer fires, since the page may have been left during the wait.
    timer = setTimeout(() => isOpen() && void paged.refreshAll(), RELOAD_DELAY)
  }

  return {
    ...paged,
    confirmRef,
    tabNames: TABS.map((tab) => ({ name: tab.name })),
    register: () => navigateToPage('p-tenement-register'),
    // The bill comes first because the question is worded from its arrears; if that request fails,
    // no dialog opens and nothing is removed.
    async askMoveOut(row: HouseholdRelation) {
      const bill = await getBillByHouseIds(row.houseId)
      if (!bill.success) {
        showActionError(bill)
        return
      }
      // unpaid fees are told, not a reason to refuse
      ask(moveOutQuestion(bill.data?.theTotalAmountOfArrears), () => void moveOut(row))
    },
    askReupload: (row: HouseholdRelation) => ask('确定重传吗？', () => navigateToPage('p-tenement-register-image', { personId: row.personId ?? '' })),
    preview: (url: string) => media.previewImage({ urls: [url], current: 0, page: entry }),
  }
}
