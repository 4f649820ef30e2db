import type { FrameEntity } from '@/common/api/house'
import { CHOSE_HOUSE_REFRESH, useHouseSelect, type UseHouseSelectReturn } from '@/pages/sub-common/pages/components/frame-select'
import { events } from '@/platform/events'
import { log } from '@/platform/log'
import { navigateBack } from '@/platform/page-stack'

export interface UsePHouseSelectReturn extends UseHouseSelectReturn {
  chooseHouse: (house: FrameEntity) => void
}

/** The staff house page: the choice goes out app-wide, then the page goes back the `k` pages its opener gave. */
export function usePHouseSelect(): UsePHouseSelectReturn {
  let k = 0
  const select = useHouseSelect({
    isSearchClearedOnUnitTap: true,
    onLoaded: (query) => {
      if (query.k) k = Number.parseInt(query.k, 10) || 0
    },
  })

  function chooseHouse(house: FrameEntity): void {
    const choice = select.choiceOf(house)
    if (!choice) return
    select.handBack(() => {
      log.info('选择房屋', choice.name)
      events.emit(CHOSE_HOUSE_REFRESH, choice)
      navigateBack({ delta: k })
    })
  }

  return { ...select, chooseHouse }
}
