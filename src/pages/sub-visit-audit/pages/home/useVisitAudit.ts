import { ref, shallowRef } from 'vue'
import { getApp } from '@/app'
import { getVisitAuditPage, rejectVisitAudit } from '@/common/api/visit-check'
import { visitAddress, withVisitDisplay, type VisitRecord } from '@/common/api/visitor'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'
import { useVisitHouses } from '../../hooks/useVisitHouses'
import { showActionError } from '@/utils/request'

/** The tabs of the visits to the resident's houses and the `status` each sends. */
export const VISIT_AUDIT_TABS = [
  { name: '全部', status: '' },
  { name: '未审核', status: '0' },
  { name: '物业审核', status: '1' },
  { name: '已通过', status: '2' },
  { name: '未通过', status: '9' },
] as const

/** A row with the texts the list shows. */
export const visitAuditRow = (visit: VisitRecord): VisitRecord => ({ ...withVisitDisplay(visit), beVisitorAddress: visitAddress(visit) })

/** The visits to the signed-in resident's houses, the waiting ones passed or rejected on their rows. */
export function useVisitAudit() {
  const { hideLoading, showLoading } = usePageLoading()
  const houses = useVisitHouses()
  const status = ref('')
  const tabIndex = ref(0)
  const query = { ...getApp().globalData.queryDefaultConfig }
  const rows = shallowRef<VisitRecord[]>([])
  const isFinished = ref(true)
  let pages = 0
  let generation = 0
  let pending = 0

  /** Loads the page `query.current` names; false when a newer load overtook it and its reply was dropped. */
  async function load({ isQuiet = false } = {}): Promise<boolean> {
    const mine = ++generation
    const page = query.current
    pending++
    if (!isQuiet) showLoading({ title: '加载中', mask: true })
    const result = await getVisitAuditPage({ status: status.value, current: page, size: query.size })
    if (!isQuiet) hideLoading()
    pending--
    // a reply overtaken by a newer load (a tab change, a pull) is dropped
    if (mine !== generation) return false
    if (result.success) {
      pages = result.data?.pages ?? 0
      const records = (result.data?.records ?? []).map(visitAuditRow)
      rows.value = page === 1 ? records : [...rows.value, ...records]
    } else if (page > 1) {
      query.current = page - 1
    }
    return true
  }

  async function reload(options: { isQuiet?: boolean } = {}) {
    isFinished.value = false
    query.current = 1
    // only the newest reload ends the pull indicator
    if (await load(options)) isFinished.value = true
  }

  onLoad(() => {
    void reload()
    void houses.load()
  })

  const quietReload = () => void reload({ isQuiet: true })

  return {
    tabIndex,
    rows,
    isFinished,
    houses: houses.houses,
    changeTab(index: number) {
      tabIndex.value = index
      status.value = VISIT_AUDIT_TABS[index]?.status ?? ''
      void reload()
    },
    refresh: () => void reload(),
    loadMore() {
      // a further page waits for the load under way, which it would otherwise overtake and drop
      if (pending > 0 || pages <= query.current) return
      query.current += 1
      void load()
    },
    openDetail: (visit: VisitRecord) => navigateToPage('h-visit-audit-detail', { visitId: visit.visitId }, { refresh: () => void reload() }),
    async pass(visit: VisitRecord) {
      if (!(await houses.pass(visit.visitId ?? ''))) return
      showToast({ title: '已通过', icon: 'success' })
      quietReload()
    },
    async reject(visit: VisitRecord) {
      const result = await rejectVisitAudit(visit.visitId ?? '')
      if (!result.success) return void showActionError(result)
      showToast({ title: '已拒绝', icon: 'success' })
      quietReload()
    },
  }
}
