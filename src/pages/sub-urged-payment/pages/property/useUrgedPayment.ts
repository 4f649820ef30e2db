import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getApp } from '@/app'
import { getUrgedPaymentPage, shownUrgedTask, staffIdText, UrgedTaskScope, type ShownUrgedTask, type UrgedPaymentPageQuery, type UrgedPaymentTask } from '@/common/api/urged-payment'
import { usePagedTabs, type UsePagedTabsReturn } from '@/hooks/usePagedTabs'
import { log } from '@/platform/log'
import { onLoad } from '@/platform/page-stack'
import { isStaffHead, mainStore } from '@/store/modules/main'
import { navigateToPage } from '@/utils/util'

/** The two tabs by scope, each with its status filters in order. */
export const URGED_TABS = [
  {
    name: '所有催缴',
    all: UrgedTaskScope.ALL,
    filters: [
      { name: '全部', status: '' },
      { name: '待分配', status: '9' },
      { name: '进行中', status: '0' },
      { name: '成功', status: '2' },
      { name: '终止', status: '1' },
    ],
  },
  {
    name: '催缴任务',
    all: UrgedTaskScope.OWN,
    filters: [
      { name: '全部', status: '' },
      { name: '进行中', status: '0' },
      { name: '成功', status: '2' },
      { name: '终止', status: '1' },
    ],
  },
] as const

const ALL_TAB = 0
const OWN_TAB = 1

export interface UseUrgedPaymentReturn extends Pick<UsePagedTabsReturn<ShownUrgedTask>, 'lists' | 'isRefreshFinished' | 'refresh' | 'loadMore'> {
  /** false until the start-up loads have ended */
  isReady: Readonly<Ref<boolean>>
  /** the tabs shown, by their index among both */
  shownTabs: ComputedRef<number[]>
  /** the current tab, by its index among both */
  current: Readonly<Ref<number>>
  /** the current tab's position among the shown ones */
  currentPosition: ComputedRef<number>
  /** each tab's status filter */
  statuses: Readonly<Ref<string[]>>
  /** each change scrolls that tab's list back to the top */
  scrollMarks: Readonly<Ref<boolean[]>>
  changeSwiper: (position: number) => void
  chooseStatus: (tab: number, status: string) => void
  /** after a change: both tabs for a staff id, else the current one */
  onRefresh: (staffId?: string) => Promise<void>
  openDetail: (task: ShownUrgedTask) => void
}

/** The collection tasks: heads see every task and their own, other staff their own alone. */
export function useUrgedPayment(): UseUrgedPaymentReturn {
  // decided once, when the page is created
  const isHead = isStaffHead(mainStore().grade)
  const base = getApp().globalData.queryDefaultConfig
  const isShown = ref([isHead, !isHead])
  const isReady = ref(false)
  const statuses = ref<string[]>(URGED_TABS.map(() => ''))
  const scrollMarks = ref<boolean[]>(URGED_TABS.map(() => false))
  const paged = usePagedTabs<ShownUrgedTask, UrgedPaymentPageQuery, UrgedPaymentTask>({
    queries: URGED_TABS.map((tab) => ({ ...base, status: '', all: tab.all })),
    request: (query) => getUrgedPaymentPage(query),
    row: shownUrgedTask,
  })
  const shownTabs = computed(() => URGED_TABS.map((_, index) => index).filter((index) => isShown.value[index]))
  const hasOwnTasks = () => paged.lists.value[OWN_TAB].length > 0

  onLoad(async () => {
    try {
      if (isHead) {
        await paged.reload(ALL_TAB)
        await paged.reload(OWN_TAB)
        if (hasOwnTasks()) isShown.value = [true, true]
      } else {
        await paged.reload(OWN_TAB)
        paged.changeTab(OWN_TAB)
      }
    } catch (error) {
      log.warn('催缴任务加载失败', (error as Error)?.message)
    } finally {
      isReady.value = true
    }
  })

  async function onRefresh(staffId?: string): Promise<void> {
    if (!staffIdText(staffId)) {
      await paged.reload(paged.shownIndex.value)
      return
    }
    // every task of the project is for heads only; other staff never show that tab
    await Promise.all([isHead ? paged.reload(ALL_TAB) : undefined, paged.reload(OWN_TAB)])
    if (!isShown.value[OWN_TAB] && hasOwnTasks()) isShown.value = [isShown.value[ALL_TAB], true]
  }

  return {
    lists: paged.lists,
    isRefreshFinished: paged.isRefreshFinished,
    refresh: paged.refresh,
    loadMore: paged.loadMore,
    isReady,
    shownTabs,
    current: paged.shownIndex,
    currentPosition: computed(() => Math.max(shownTabs.value.indexOf(paged.shownIndex.value), 0)),
    statuses,
    scrollMarks,
    changeSwiper(position) {
      const tab = shownTabs.value[position]
      if (tab !== undefined) paged.changeTab(tab)
    },
    chooseStatus(tab, status) {
      statuses.value = statuses.value.map((value, index) => (index === tab ? status : value))
      paged.updateQuery(tab, { status })
      void paged.reload(tab)
      scrollMarks.value = scrollMarks.value.map((mark, index) => (index === tab ? !mark : mark))
    },
    onRefresh,
    openDetail(task) {
      navigateToPage(
        'p-urged-detail',
        { urgedId: task.urgedId, houseId: task.houseId, currentTabIndex: paged.shownIndex.value },
        { refresh: (staffId) => void onRefresh(staffIdText(staffId)) },
      )
    },
  }
}
