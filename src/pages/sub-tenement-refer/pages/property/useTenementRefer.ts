import { onScopeDispose, reactive, shallowRef } from 'vue'
import { getHousePersonPage, type HouseChoice, type HouseholdRelation } from '@/common/api/house'
import { CHOSE_HOUSE_REFRESH } from '@/pages/sub-common/pages/components/frame-select'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { onAppEvent, onShow, onUnload } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { goBackOrClose, navigateToPage } from '@/utils/util'
import { INITIAL_PAGING, houseTextOf, pagingAfter, searchRefusal, type ReferPaging } from './referRules'

export const REFER_PAGE_SIZE = 20
const BACK_DELAY = 500
/** the house selector goes back this many pages, to the query */
const HOUSE_SELECT_DEPTH = 2

/** The staff occupant query: the form, the approved occupants found page by page, and the ways on from them. */
export function useTenementRefer() {
  const form = reactive({ name: '', phone: '', houseText: '', houseId: '' })
  const paging = shallowRef<ReferPaging>({ ...INITIAL_PAGING })
  let generation = 0
  let isLoading = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(backTimer))

  async function load() {
    const mine = ++generation
    paging.value = { ...paging.value, hasMore: true, isAllLoaded: false }
    const page = paging.value.page
    isLoading = true
    const result = await getHousePersonPage({ current: page, size: REFER_PAGE_SIZE, personName: form.name, phone: form.phone, houseId: form.houseId })
    // a reply overtaken by a newer search says nothing about the list shown now
    if (mine !== generation) return
    isLoading = false
    if (result.success) paging.value = pagingAfter(paging.value, result.data)
    else {
      showErrMsg(result)
      paging.value = { ...paging.value, hasMore: false }
    }
  }

  function loadFirst() {
    paging.value = { ...paging.value, page: 1 }
    void load()
  }

  const takeHouse = (payload: unknown) => {
    const choice = payload as HouseChoice
    form.houseText = houseTextOf(choice.name)
    form.houseId = String(choice.model.entityId)
  }
  // one pending subscription to the selector's next choice, renewed on each show
  onShow(() => {
    events.off(CHOSE_HOUSE_REFRESH, takeHouse)
    events.once(CHOSE_HOUSE_REFRESH, takeHouse)
  })
  onUnload(() => events.off(CHOSE_HOUSE_REFRESH, takeHouse))
  onAppEvent('refreshRefer', () => {
    form.houseText = ''
    form.houseId = ''
    loadFirst()
  })

  return {
    form,
    paging,
    search() {
      const refusal = searchRefusal(form)
      if (refusal) {
        showToast({ title: refusal, icon: 'none' })
        return
      }
      loadFirst()
    },
    loadMore() {
      // the next page is asked only once the one before has come back
      if (!paging.value.hasMore || isLoading) return
      paging.value = { ...paging.value, page: paging.value.page + 1 }
      void load()
    },
    openHouses: () => navigateToPage('p-build-select', { k: HOUSE_SELECT_DEPTH }),
    clearHouse() {
      form.houseText = ''
      form.houseId = ''
    },
    openDetail: (row: HouseholdRelation) => navigateToPage('p-tenement-refer-detail', { model: row }),
    addOccupant: () => navigateToPage('p-tenement-register'),
    back() {
      clearTimeout(backTimer)
      backTimer = setTimeout(goBackOrClose, BACK_DELAY)
    },
  }
}
