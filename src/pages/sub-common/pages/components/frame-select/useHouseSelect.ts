import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getFrameListByPuid, type FrameEntity, type GroupFrame } from '@/common/api/house'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, onUnload, type PageQuery } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { readQueryRecord } from '@/utils/util'
import { CHOICE_DELAY, currentChoiceText, filterByName, houseChoiceOf } from './utils'
import type { HouseChoice } from '@/common/api/house'

export interface UseHouseSelectOptions {
  /** staff: a unit tap empties the house search; residents keep their text */
  isSearchClearedOnUnitTap: boolean
  /** runs on load with the page's query, before the units are asked for */
  onLoaded?: (query: PageQuery) => void
}

export interface UseHouseSelectReturn {
  building: ShallowRef<GroupFrame | undefined>
  units: ShallowRef<FrameEntity[]>
  selectedIndex: Ref<number>
  shownHouses: ShallowRef<FrameEntity[]>
  /** "当前选择": the building and the selected unit */
  currentText: Ref<string>
  searchText: Readonly<Ref<string>>
  hasHouses: ComputedRef<boolean>
  /** a keystroke in the house search */
  search: (text: string) => void
  selectUnit: (index: number) => void
  /** the choice a tap on the house hands back */
  choiceOf: (house: FrameEntity) => HouseChoice | undefined
  /**
   * Runs the hand-back (event, then going back) after the selectors' wait, for the first chosen house only:
   * further taps in the wait would each go back again, past the opener. False when one is already under way.
   */
  handBack: (action: () => void) => boolean
}

/** The house page of both selectors: the building's units on the left, the selected unit's houses on the right. */
export function useHouseSelect(options: UseHouseSelectOptions): UseHouseSelectReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const building = shallowRef<GroupFrame>()
  const units = shallowRef<FrameEntity[]>([])
  const selectedIndex = ref(0)
  const houses = shallowRef<FrameEntity[]>([])
  const shownHouses = shallowRef<FrameEntity[]>([])
  const currentText = ref('')
  const searchText = ref('')
  // a unit tapped after another: the earlier unit's late reply must not fill the list
  let generation = 0

  async function loadHouses(unit: FrameEntity | undefined): Promise<void> {
    if (!unit) return
    const asked = ++generation
    const result = await getFrameListByPuid(unit.entityId)
    // a failure is silent: the column keeps what it showed
    if (asked !== generation || !result.success) return
    houses.value = result.data ?? []
    shownHouses.value = houses.value
  }

  async function loadUnits(): Promise<void> {
    if (!building.value) return
    showLoading({ title: '' })
    const result = await getFrameListByPuid(building.value.substratumGroupId)
    hideLoading()
    if (!result.success) {
      showErrMsg(result)
      return
    }
    units.value = result.data ?? []
    selectedIndex.value = 0
    currentText.value = currentChoiceText(building.value, units.value[0])
    await loadHouses(units.value[0])
  }

  let handBackTimer: ReturnType<typeof setTimeout> | undefined
  let isHandingBack = false
  // left with the back key during the wait: nothing is handed back
  onUnload(() => clearTimeout(handBackTimer))

  onLoad((query) => {
    building.value = readQueryRecord<GroupFrame>(query.data)
    options.onLoaded?.(query)
    void loadUnits()
  })

  return {
    building,
    units,
    selectedIndex,
    shownHouses,
    currentText,
    searchText,
    hasHouses: computed(() => shownHouses.value.length > 0),
    search(text) {
      searchText.value = text
      shownHouses.value = filterByName(houses.value, text, (h) => h.entityName)
    },
    selectUnit(index) {
      const unit = units.value[index]
      if (!unit || !building.value) return
      selectedIndex.value = index
      currentText.value = currentChoiceText(building.value, unit)
      if (options.isSearchClearedOnUnitTap) searchText.value = ''
      void loadHouses(unit)
    },
    handBack(action) {
      if (isHandingBack) return false
      isHandingBack = true
      handBackTimer = setTimeout(action, CHOICE_DELAY)
      return true
    },
    choiceOf: (house) => (building.value ? houseChoiceOf(building.value, units.value[selectedIndex.value], house) : undefined),
  }
}
