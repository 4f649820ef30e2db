import { ref, shallowRef } from 'vue'
import { getStaffVisitorPage } from '@/common/api/visit-check'
import { withVisitDisplay, type VisitRecord } from '@/common/api/visitor'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { showToast } from '@/platform/feedback'
import { onAppEvent, onLoad, onUnload } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { useStaffVisitPass } from '../../hooks/useStaffVisitPass'

/** The pull indicator and its animation stay this long, whatever the load takes. */
export const PULL_SHOWN_MS = 2000
const PAGE_SIZE = 20

/** One tab of the staff check: its filter, page number, end mark and rows. */
export interface VisitCheckTab {
  name: string
  status: string
  current: number
  isNoData: boolean
  dataList: VisitRecord[]
}

const TABS: readonly Pick<VisitCheckTab, 'name' | 'status'>[] = [
  { name: '全部', status: '' },
  { name: '待业主审核', status: '0' },
  { name: '待物业审核', status: '1' },
  { name: '已通过', status: '2' },
  { name: '未通过', status: '9' },
]
export const VISIT_CHECK_TAB_NAMES = TABS.map((tab) => ({ name: tab.name }))

/** The project's visitor applications in five tabs, passed from their cards or refused on the reason page. */
export function useVisitCheckList() {
  const tabs = shallowRef<VisitCheckTab[]>(TABS.map((tab) => ({ ...tab, current: 1, isNoData: false, dataList: [] })))
  const tabIndex = ref(0)
  const isFinished = ref(true)
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  let isLoading = false
  let pullTimer: ReturnType<typeof setTimeout> | undefined

  const update = (index: number, change: Partial<VisitCheckTab>) =>
    (tabs.value = tabs.value.map((tab, i) => (i === index ? { ...tab, ...change } : tab)))

  /** One load at a time; the rows go to the tab that asked, whichever is shown when they arrive. */
  async function load(index: number, isReload: boolean) {
    if (isLoading) return
    const tab = tabs.value[index]
    if (!tab) return
    isLoading = true
    const current = isReload ? 1 : tab.current + 1
    update(index, { current })
    const result = await getStaffVisitorPage({ auditStatus: tab.status, size: PAGE_SIZE, current })
    isLoading = false
    if (!result.success) {
      showErrMsg(result, '加载失败')
      // a failed further page is asked for again at the next end of the list
      if (!isReload) update(index, { current: current - 1 })
      return
    }
    const rows = (result.data?.records ?? []).map((row) => withVisitDisplay(row))
    if (isReload) update(index, { dataList: rows })
    else update(index, { isNoData: rows.length === 0, dataList: [...tabs.value[index].dataList, ...rows] })
  }

  const reloadShown = () => void load(tabIndex.value, true)
  const passing = useStaffVisitPass({
    confirmDialog: confirmDialogRef,
    onPassed(result) {
      if (result.success) showToast({ title: '审核通过', icon: 'none', duration: 1500 })
      else showErrMsg(result, '审核失败')
      reloadShown()
    },
  })

  onLoad(() => void load(0, true))
  onAppEvent('refreshList', reloadShown)
  onUnload(() => {
    clearTimeout(pullTimer)
    passing.dispose()
  })

  return {
    tabs,
    tabIndex,
    isFinished,
    confirmDialogRef,
    chooseTab(index: number) {
      tabIndex.value = index
      void load(index, true)
    },
    pull() {
      if (isLoading) return
      update(tabIndex.value, { isNoData: false })
      isFinished.value = false
      clearTimeout(pullTimer)
      pullTimer = setTimeout(() => (isFinished.value = true), PULL_SHOWN_MS)
      reloadShown()
    },
    loadMore() {
      if (!tabs.value[tabIndex.value]?.isNoData) void load(tabIndex.value, false)
    },
    openDetail: (visit: VisitRecord) => navigateToPage('p-visit-check-detail', { visitId: visit.visitId }),
    pass: (visit: VisitRecord) => passing.pass(visit),
    reject: (visit: VisitRecord) => navigateToPage('p-visit-check-refuse', { visitId: visit.visitId }),
  }
}
