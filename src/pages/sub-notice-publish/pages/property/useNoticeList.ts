import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getApp } from '@/app'
import { getStaffNoticePage, type StaffNotice } from '@/common/api/notice'
import { usePagedTabs } from '@/hooks/usePagedTabs'
import { onLoad } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'
import { shownNotice } from './noticeRules'

export interface UseNoticeListReturn {
  /** the loaded notices as the cards show them */
  notices: ComputedRef<StaffNotice[]>
  isRefreshFinished: Readonly<Ref<boolean>>
  /** flips at each reload the form asks for, which scrolls the list back to the top */
  scrollTopMark: Readonly<Ref<boolean>>
  refresh: () => Promise<void>
  loadMore: () => void
  publish: () => void
  openDetail: (notice: StaffNotice) => void
}

/** The published notices, paged, with the way to the form and to each notice. */
export function useNoticeList(): UseNoticeListReturn {
  const { queryDefaultConfig } = getApp().globalData
  const paging = usePagedTabs<StaffNotice, { current: number; size: number }>({
    queries: [{ ...queryDefaultConfig }],
    request: getStaffNoticePage,
  })
  const notices = computed(() => paging.lists.value[0].map((notice) => shownNotice(notice, { isPreview: true })))
  const scrollTopMark = ref(false)

  onLoad(() => void paging.loadShownIfNeeded())

  // a new notice reloads the list as a pull does: page 1, from the top
  function afterPublish(): void {
    scrollTopMark.value = !scrollTopMark.value
    void paging.refresh()
  }

  return {
    notices,
    isRefreshFinished: paging.isRefreshFinished,
    scrollTopMark,
    refresh: paging.refresh,
    loadMore: paging.loadMore,
    publish: () => navigateToPage('p-notice-publish', {}, { refresh: afterPublish }),
    openDetail: (notice) => navigateToPage('p-notice-detail', { noticeId: notice.noticeId }),
  }
}
