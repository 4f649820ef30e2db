import { shallowRef, type ShallowRef } from 'vue'
import type { HouseOption } from '@/hooks/useOwnerHouseInfo'
import { getAllHouses, getPersonPermissions, passVisitAudit } from '@/common/api/visit-check'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showActionSheet } from '@/platform/picker'
import { mainStore } from '@/store/modules/main'
import { showActionError } from '@/utils/request'

export interface UseVisitHousesOptions {
  /** the detail shows its loading indicator around the pass call; the list passes quietly */
  isPassShown?: boolean
}

export interface UseVisitHousesReturn {
  /** the approved houses in whose name the resident may pass a visit */
  houses: Readonly<ShallowRef<HouseOption[]>>
  load(): Promise<void>
  /**
   * Takes a house (the only one, or one picked) and passes the visit when the resident may; true when passed.
   * A failed call says so; a permission that is only refused says nothing.
   */
  pass(visitId: string | number): Promise<boolean>
}

const houseName = (parts: (string | null | undefined)[]) => parts.filter(Boolean).join('')

/** The houses a visited resident passes visits in the name of, and the pass itself. */
export function useVisitHouses(options: UseVisitHousesOptions = {}): UseVisitHousesReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const houses = shallowRef<HouseOption[]>([])
  const session = mainStore()

  async function chooseHouse(): Promise<HouseOption | undefined> {
    if (houses.value.length <= 1) return houses.value[0]
    const index = await showActionSheet(houses.value.map((house) => house.name))
    return index === undefined ? undefined : houses.value[index]
  }

  return {
    houses,
    async load() {
      showLoading({ title: '加载中', mask: true })
      const result = await getAllHouses()
      hideLoading()
      if (!result.success) return
      houses.value = (result.data?.records ?? [])
        .filter((relation) => String(relation.auditStatus) === '2')
        .map((relation) => ({ id: relation.houseId as string | number, name: houseName([relation.buildingName, relation.unitName, relation.houseName]) }))
    },
    async pass(visitId) {
      const house = await chooseHouse()
      if (!house) return false
      const permission = await getPersonPermissions(session.personId, house.id)
      if (!permission.success) {
        showActionError(permission)
        return false
      }
      // without the permission nothing is sent, and nothing said
      if (!permission.data) return false
      if (options.isPassShown) showLoading({ title: '提交中', mask: true })
      const result = await passVisitAudit(visitId, house.id)
      if (options.isPassShown) hideLoading()
      if (!result.success) showActionError(result)
      return result.success
    },
  }
}
