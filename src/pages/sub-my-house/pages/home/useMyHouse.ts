/*
 * Shows the signed-in resident's own relations page by page and runs the actions on their cards.
 * The list is the single tab of usePagedTabs, loaded on page load and again on the refresh event.
 * useRelationActions gets the same refresh, so a removal, move-out or withdrawal reloads it as
 * well. Applying, for the first time or again, happens on another page.
 */
import { computed, type ComputedRef, type Ref } from 'vue'
import { getApp } from '@/app'
import { getHousePage, type HouseholdRelation, type HousePageQuery } from '@/common/api/house'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePagedTabs } from '@/hooks/usePagedTabs'
import { onAppEvent, onLoad } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { navigateToPage } from '@/utils/util'
import { isCanEditOver, type MyHouseAction } from './my-house-rules'
import { useRelationActions } from './useRelationActions'

export { ARREARS_NOTICE } from './useRelationActions'

/** Sent by the application page after a successful application; the list reloads. */
export const EVENT_REFRESH = 'eventRefresh'

export interface UseMyHouseReturn {
  list: ComputedRef<HouseholdRelation[]>
  isRefreshFinished: Readonly<Ref<boolean>>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  refresh: () => Promise<void>
  loadMore: () => void
  act: (action: MyHouseAction, record: HouseholdRelation) => void
  addHouse: () => void
}

/** The resident's houses: every relation, its state's actions, and applications for more. */
export function useMyHouse(): UseMyHouseReturn {
  // One query with an empty status, so there is one tab and its rows are at index 0.
  const paged = usePagedTabs<HouseholdRelation, HousePageQuery>({
    queries: [{ ...getApp().globalData.queryDefaultConfig, status: '' }],
    request: getHousePage,
  })
  // Falls back to an empty list while that tab has no rows, so readers need no check.
  const list = computed(() => paged.lists.value[0] ?? [])
  const relation = useRelationActions(paged.refresh)

  onLoad(() => void paged.refresh())
  // one subscription while the page lives, however often it is shown
  onAppEvent(EVENT_REFRESH, () => void paged.refresh())

  async function reapply(record: HouseholdRelation): Promise<void> {
    const isPresent = await relation.isPresent(record.houseId, record.personId ?? '')
    // Undefined means the lookup failed and its message was shown; going on could repeat an
    // application for someone already present.
    if (isPresent === undefined) return
    if (isPresent) {
      relation.toast('住户已存在，无法申请')
      return
    }
    // Spread first, so the signed-in phone replaces the one stored in the relation.
    const data = { ...record, telephone: mainStore().telephone }
    navigateToPage('h-add-house', { data, isCanEdit: isCanEditOver(list.value) })
  }

  const actions: Record<MyHouseAction, (record: HouseholdRelation) => void> = {
    moveOut: (record) => void relation.moveOut(record),
    members: (record) => navigateToPage('h-house-rember', { data: record }),
    // The dialog shows the refusal reason, and its confirm button starts reapply.
    reason: (record) => relation.reason(record, () => void reapply(record)),
    remove: (record) => relation.remove(record, '是否移除该房屋'),
    revoke: relation.revoke,
    reapply: (record) => void reapply(record),
  }

  return {
    list,
    isRefreshFinished: paged.isRefreshFinished,
    confirmDialogRef: relation.confirmDialogRef,
    refresh: paged.refresh,
    loadMore: paged.loadMore,
    act: (action, record) => actions[action](record),
    // the name travels as JSON text, as a relation does
    addHouse: () => navigateToPage('h-add-house', { data: JSON.stringify(list.value[0]?.personName ?? '') }),
  }
}
