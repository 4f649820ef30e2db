import { shallowRef, type ShallowRef } from 'vue'
import { getHousePage, type FrameEntity, type HouseholdRelation } from '@/common/api/house'
import {
  ADD_HOUSE_REFRESH,
  duplicateRefusal,
  useHouseSelect,
  type UseHouseSelectReturn,
} from '@/pages/sub-common/pages/components/frame-select'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { navigateBackToEarliest, onUnload } from '@/platform/page-stack'

/** The page the resident's choice goes back to, found by its name (not "h-add-house-member"). */
export const ADD_HOUSE_PAGE = 'h-add-house'
const RELATION_PAGE_SIZE = 20

export interface UseHHouseSelectReturn extends UseHouseSelectReturn {
  /** the resident's relations loaded so far, for the duplicate check */
  relations: ShallowRef<HouseholdRelation[]>
  chooseHouse: (house: FrameEntity) => void
}

/**
 * The resident house page: a house he lives in or has applied for is refused; any other goes out app-wide and
 * the page goes back to the application page below it.
 */
export function useHHouseSelect(): UseHHouseSelectReturn {
  const relations = shallowRef<HouseholdRelation[]>([])
  let isAlive = true
  onUnload(() => (isAlive = false))

  // every page of the resident's relations, one after another; a tap meets the pages arrived by then
  async function loadRelations(): Promise<void> {
    for (let current = 1; isAlive; current++) {
      const result = await getHousePage({ current, size: RELATION_PAGE_SIZE, status: '' })
      const records = result.success ? (result.data?.records ?? []) : []
      if (!isAlive || records.length === 0) return
      relations.value = current === 1 ? records : [...relations.value, ...records]
    }
  }

  const select = useHouseSelect({ isSearchClearedOnUnitTap: false, onLoaded: () => void loadRelations() })

  function chooseHouse(house: FrameEntity): void {
    const refusal = duplicateRefusal(relations.value, house.entityId)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const choice = select.choiceOf(house)
    if (!choice) return
    select.handBack(() => {
      events.emit(ADD_HOUSE_REFRESH, choice)
      navigateBackToEarliest(ADD_HOUSE_PAGE)
    })
  }

  return { ...select, relations, chooseHouse }
}
