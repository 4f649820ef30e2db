import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { onLoad, onUnload } from '@/platform/page-stack'
import { goBackOrClose } from '@/utils/util'
import { loadRegionCodeTable, PROVINCE_KEY, regionRows, type RegionCodeTable } from '../../hooks/regionCodeTable'

/** The picker's answer, app-wide: {name, codeArray}. */
export const CHOSE_HOUSE_HOLD = 'choseHouseHold'
/** Milliseconds between the last tap and the hand-back. */
export const HOUSE_HOLD_DELAY = 200
const LEVEL_COUNT = 4

export interface HouseHoldChoice {
  /** the chosen names run together */
  name: string
  /** the chosen codes, province first: two to four */
  codeArray: string[]
}

export interface UseTenementHouseHoldReturn {
  /** the names chosen so far, in order */
  trail: Ref<string[]>
  /** the hint of the next level, "" before a province is chosen */
  nextHint: ComputedRef<string>
  listTitle: ComputedRef<string>
  rows: ShallowRef<{ code: string; name: string }[]>
  choose: (code: string, name: string) => void
}

const NEXT_HINTS = ['', '请选择城市', '请选择县/区', '请选择街道', '']
const LIST_TITLES = ['选择省份/地区', '选择城市', '选择县/区', '选择街道', '选择街道']

/** The household-registration picker: a walk down province, city, county and street over the region table. */
export function useTenementHouseHold(): UseTenementHouseHoldReturn {
  const { hideLoading, showLoading } = usePageLoading()
  let table: RegionCodeTable | undefined
  const trail = ref<string[]>([])
  const codeArray: string[] = []
  const rows = shallowRef<{ code: string; name: string }[]>([])
  let isEnded = false
  let endTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(async () => {
    table = await loadRegionCodeTable(getApp().globalData.g_env)
    if (!table) {
      showToast({ title: '请求失败', icon: 'none' })
      return
    }
    rows.value = regionRows(table[PROVINCE_KEY])
  })
  onUnload(() => {
    if (endTimer === undefined) return
    clearTimeout(endTimer)
    hideLoading()
  })

  function end(): void {
    isEnded = true
    rows.value = []
    const choice: HouseHoldChoice = { name: trail.value.join(''), codeArray: [...codeArray] }
    showLoading({ title: '' })
    endTimer = setTimeout(() => {
      endTimer = undefined
      hideLoading()
      log.info('户籍选择', choice.name, choice.codeArray.join(','))
      // the forms below listen: they hear the answer before this page leaves
      events.emit(CHOSE_HOUSE_HOLD, choice)
      goBackOrClose()
    }, HOUSE_HOLD_DELAY)
  }

  function choose(code: string, name: string): void {
    if (!table || isEnded) return
    trail.value = [...trail.value, name]
    codeArray.push(code)
    const lower = table[code]
    // a province always opens its level; below it, a code without a level (or the street) ends the walk
    if (codeArray.length === 1) rows.value = regionRows(lower)
    else if (lower && codeArray.length < LEVEL_COUNT) rows.value = regionRows(lower)
    else end()
  }

  return {
    trail,
    nextHint: computed(() => NEXT_HINTS[trail.value.length]),
    listTitle: computed(() => LIST_TITLES[trail.value.length]),
    rows,
    choose,
  }
}
