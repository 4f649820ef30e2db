import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { FilterChoice, FilterSection } from '@/components/ks-search-filter-new'
import type { KsScrollViewExpose, PageQuery } from '@/components/ks-scroll-view'
import { usePageWait } from '@/hooks/useDelayedReload'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, onReady } from '@/platform/page-stack'
import { showErrMsg, type PageResult, type RequestResult } from '@/utils/request'
import { minIoImageUrl } from '@/utils/util'
import { recordFilterSections, type DeviceRecordListConfig } from './types'

/** How long the search box shows a blank before it is emptied, so that it empties even when it was empty. */
export const BOX_CLEAR_DELAY_MS = 100

export interface UseDeviceRecordListOptions<T> {
  config: DeviceRecordListConfig<T>
  list: () => KsScrollViewExpose | null | undefined
}

export interface UseDeviceRecordListReturn<T> {
  /** the list query as the next page request sends it */
  query: Record<string, unknown>
  sections: ShallowRef<FilterSection[]>
  isFilterOpen: Ref<boolean>
  filterIcon: ComputedRef<string>
  /** the text the search box is told to show */
  boxText: Ref<string>
  toggleFilter: () => void
  closeFilter: () => void
  search: (text: string) => void
  confirm: (choices: FilterChoice[]) => void
  requestData: (page: PageQuery) => Promise<RequestResult<PageResult<T>>>
}

const chooseFirst = (sections: readonly FilterSection[]) =>
  sections.forEach((section) => section.subList.forEach((option, index) => (option.select = index === 0)))

/**
 * A device's record list: a search or a confirmed filter, never both, over a self-paging list. The query
 * and the chosen chips live as long as the page.
 */
export function useDeviceRecordList<T>({ config, list }: UseDeviceRecordListOptions<T>): UseDeviceRecordListReturn<T> {
  const { hideLoading, showLoading } = usePageLoading()
  const [statusKey, dateKey] = config.filterKeys
  const sections = shallowRef(recordFilterSections(config))
  const firstValue = (section: number) => sections.value[section]?.subList[0]?.value ?? ''
  const query = reactive<Record<string, unknown>>({ [statusKey]: firstValue(0), [dateKey]: firstValue(1), deviceId: '0' })
  const isFilterOpen = ref(false)
  const boxText = ref('')
  const { wait } = usePageWait()

  onLoad((pageQuery) => {
    query.deviceId = pageQuery.deviceId || '0'
  })
  onReady(() => void list()?.onRefreshData())

  const reload = () => void list()?.onRefreshData()
  const closeFilter = () => (isFilterOpen.value = false)

  function search(text: string): void {
    closeFilter()
    query[config.textKey] = text
    query[statusKey] = firstValue(0)
    query[dateKey] = firstValue(1)
    chooseFirst(sections.value)
    // a new array, so that the sheet draws the reset chips
    sections.value = [...sections.value]
    reload()
  }

  function confirm(choices: FilterChoice[]): void {
    closeFilter()
    query[statusKey] = choices[0]?.value ?? firstValue(0)
    query[dateKey] = choices[1]?.value ?? firstValue(1)
    delete query[config.textKey]
    boxText.value = ' '
    void wait(BOX_CLEAR_DELAY_MS).then((isOpen) => isOpen && (boxText.value = ''))
    reload()
  }

  async function requestData(page: PageQuery): Promise<RequestResult<PageResult<T>>> {
    query.current = page.current
    query.size = page.size
    showLoading({ title: '加载中', mask: true })
    const result = await config.request({ ...query })
    hideLoading()
    // the client has toasted the server's refusal; a lost or malformed reply is said here
    if (!result.success) showErrMsg(result)
    return result
  }

  return {
    query,
    sections,
    isFilterOpen,
    filterIcon: computed(() => minIoImageUrl(isFilterOpen.value ? 'common/icon_fiter.png' : 'common/icon_fiter_nomarl.png')),
    boxText,
    toggleFilter: () => (isFilterOpen.value = !isFilterOpen.value),
    closeFilter,
    search,
    confirm,
    requestData,
  }
}
