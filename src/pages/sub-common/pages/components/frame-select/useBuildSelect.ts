import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { getGroupFrame, type GroupFrame } from '@/common/api/house'
import { onLoad } from '@/platform/page-stack'
import { filterByName } from './utils'

export interface UseBuildSelectReturn {
  /** the typed search text */
  searchText: Ref<string>
  /** the buildings whose name holds the search text */
  shownBuildings: ComputedRef<GroupFrame[]>
}

/** The building page of both selectors: the project's buildings, searched as the user types. */
export function useBuildSelect(): UseBuildSelectReturn {
  const buildings = shallowRef<GroupFrame[]>([])
  const searchText = ref('')

  onLoad(async () => {
    // a failure has been toasted by the request client; the list stays empty
    const result = await getGroupFrame()
    if (result.success) buildings.value = result.data ?? []
  })

  return {
    searchText,
    shownBuildings: computed(() => filterByName(buildings.value, searchText.value, (b) => b.groupFrameName)),
  }
}
