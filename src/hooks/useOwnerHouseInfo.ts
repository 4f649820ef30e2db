import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getOwnerDecorationApplyView } from '@/common/api/decoration'
import { getHousePage, HouseholdRole, type HouseholdRelation } from '@/common/api/house'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import { log } from '@/platform/log'
import { onLoad } from '@/platform/page-stack'

/** One house the resident can choose. */
export type HouseOption = { name: string; id: string | number }

/** The current choice; `name` and `id` are absent when an empty list was loaded. */
export interface HouseChoice {
  name?: string
  id?: string | number
  /** position in `passHouseList` */
  index: number
}

export interface UseOwnerHouseInfoOptions {
  /** load the houses where the person's relation has been approved */
  queryPassHouseList?: boolean
  /** load the houses open to a decoration application */
  queryDecorationHouseList?: boolean
  /** approved list only: keep the houses where the person is the owner */
  onlyOwnerHouse?: boolean
}

export interface UseOwnerHouseInfoReturn {
  passHouseList: Readonly<ShallowRef<readonly HouseOption[]>>
  currentSelectHouseInfo: Ref<HouseChoice>
  /** bind to the page's `ks-bottom-single-dialog` */
  houseSelectDialogRef: Ref<KsBottomSingleDialogExpose | null>
  onShowPassHouseListDialog: () => void
  selectDefaultHouseId: (id: string | number) => void
  selectDefaultHouseName: (name: string) => void
  /** sets both load options; false drops a reply still on its way */
  setQueryHouse: (isQuery: boolean) => void
}

const APPROVED = 2
const FIRST_PAGE = { current: 1, size: 30 }

/** A relation's display name: building, unit and house names without separator. */
export function relationHouseName(relation: HouseholdRelation): string {
  return [relation.buildingName, relation.unitName, relation.houseName].map((part) => part ?? '').join('')
}

/** The first option matching the default id (as text) or the default name; -1 when none does. */
export function findDefaultHouse(list: readonly HouseOption[], defaultId: string, defaultName: string): number {
  return list.findIndex((option) => (defaultId !== '' && String(option.id) === defaultId) || (defaultName !== '' && option.name === defaultName))
}

/** The resident's house field: its options, the current choice, a default, and the choice dialog. */
export function useOwnerHouseInfo(options: UseOwnerHouseInfoOptions = {}): UseOwnerHouseInfoReturn {
  const loads = { pass: Boolean(options.queryPassHouseList), decoration: Boolean(options.queryDecorationHouseList) }
  const passHouseList = shallowRef<readonly HouseOption[]>([])
  const currentSelectHouseInfo = ref<HouseChoice>({ name: '', id: '', index: 0 })
  const houseSelectDialogRef = ref<KsBottomSingleDialogExpose | null>(null)
  let defaultId = ''
  let defaultName = ''
  // a reply that arrives after the page has gone is dropped
  let generation = 0

  function chooseDefault(): void {
    const list = passHouseList.value
    if (defaultId || defaultName) {
      const index = findDefaultHouse(list, defaultId, defaultName)
      if (index >= 0) {
        currentSelectHouseInfo.value = { name: list[index].name, id: list[index].id, index }
        log.info('设置默认选中的房屋', currentSelectHouseInfo.value)
        return
      }
    }
    currentSelectHouseInfo.value = list.length ? { name: list[0].name, id: list[0].id, index: 0 } : { index: 0 }
  }

  function useOptions(list: HouseOption[]): void {
    log.info('house- 已通过的房屋列表：', list)
    passHouseList.value = list
    chooseDefault()
  }

  async function loadApprovedHouses(mine: number): Promise<void> {
    const result = await getHousePage({ ...FIRST_PAGE, status: APPROVED })
    if (mine !== generation || !loads.pass || !result.success || !result.data) return
    const records = (result.data.records ?? []).filter((r) => !options.onlyOwnerHouse || String(r.householdType) === HouseholdRole.OWNER)
    useOptions(records.map((r) => ({ name: relationHouseName(r), id: r.houseId })))
  }

  async function loadDecorationHouses(mine: number): Promise<void> {
    const result = await getOwnerDecorationApplyView()
    if (mine !== generation || !loads.decoration || !result.success || !result.data) return
    useOptions((result.data.houseList ?? []).map((house) => ({ name: house.blockHouseName, id: house.houseId })))
  }

  onLoad(() => {
    const mine = ++generation
    if (loads.pass) void loadApprovedHouses(mine)
    if (loads.decoration) void loadDecorationHouses(mine)
  })
  onScopeDispose(() => void generation++)

  function onPick(index: number): void {
    const option = passHouseList.value[index]
    if (option) currentSelectHouseInfo.value = { name: option.name, id: option.id, index }
  }

  return {
    passHouseList,
    currentSelectHouseInfo,
    houseSelectDialogRef,
    onShowPassHouseListDialog() {
      houseSelectDialogRef.value?.open({
        currentIndex: currentSelectHouseInfo.value.index,
        dataList: passHouseList.value,
        confirmEvent: onPick,
      })
    },
    selectDefaultHouseId(id) {
      defaultId = String(id ?? '')
      if (passHouseList.value.length) chooseDefault()
    },
    selectDefaultHouseName(name) {
      defaultName = name ?? ''
    },
    setQueryHouse(isQuery) {
      // read when the reply arrives: false drops a reply on its way, true again lets it through (no new load starts)
      loads.pass = isQuery
      loads.decoration = isQuery
    },
  }
}
