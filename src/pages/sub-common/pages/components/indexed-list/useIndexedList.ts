import { nextTick, onMounted, onScopeDispose, ref, watch, type Ref } from 'vue'
import type { StaffIndexEntry } from '@/common/api/work-order'
import { measureElement, rpxToPx, scrollAnchorIntoView } from '@/platform/layout'
import type { IndexedGroupInput, IndexedItemClick, IndexedListGroup } from './types'
import { anchorOf, buildListGroups, contentHeightRpx, groupAt } from './utils'

/** Wait after mounting before the first build, so the area has its final size. */
export const BUILD_DELAY_MS = 50
/** Wait after mounting before the groups past the first ones are drawn. */
export const LOADED_DELAY_MS = 300
/** Finger moves on the index bar closer together than this are dropped. */
export const TOUCH_MOVE_GAP_MS = 40

export interface UseIndexedListOptions {
  options: () => readonly IndexedGroupInput[]
  area: () => HTMLElement | null | undefined
  onPick: (entry: StaffIndexEntry) => void
  now?: () => number
}

export interface UseIndexedListReturn {
  groups: Ref<IndexedListGroup[]>
  isLoaded: Ref<boolean>
  isBarShown: Ref<boolean>
  isTouching: Ref<boolean>
  /** the letter of the group last jumped to */
  bubble: Ref<string>
  onTouchStart: (y: number) => void
  onTouchMove: (y: number) => void
  onTouchEnd: () => void
  onItemClick: (click: IndexedItemClick) => void
}

/** The letter-indexed list: its drawn groups, the side index bar and the single choice. */
export function useIndexedList(settings: UseIndexedListOptions): UseIndexedListReturn {
  const now = settings.now ?? Date.now
  // deep: a tap marks rows in place
  const groups = ref<IndexedListGroup[]>([])
  const isLoaded = ref(false)
  const isBarShown = ref(false)
  const isTouching = ref(false)
  const bubble = ref('')
  let areaTop = 0
  let cellHeight = 0
  let remembered = -1
  // the bar's own stamp: the app-wide throttle is shared by every caller and would drop other actions
  let lastMove = 0
  let previous: IndexedItemClick | undefined
  const timers: ReturnType<typeof setTimeout>[] = []

  async function build(): Promise<void> {
    groups.value = buildListGroups(settings.options())
    previous = undefined
    await nextTick()
    const rect = measureElement(settings.area())
    if (!rect) return
    areaTop = rect.top
    cellHeight = groups.value.length ? rect.height / groups.value.length : 0
    isBarShown.value = rpxToPx(contentHeightRpx(groups.value)) > rect.height
  }

  onMounted(() => {
    timers.push(setTimeout(() => void build(), BUILD_DELAY_MS))
    timers.push(setTimeout(() => (isLoaded.value = true), LOADED_DELAY_MS))
  })
  watch(settings.options, () => void build(), { deep: true })
  onScopeDispose(() => timers.forEach(clearTimeout))

  function jump(y: number): void {
    const position = groupAt(y, areaTop, cellHeight, groups.value.length)
    if (position < 0 || position === remembered) return
    const area = settings.area()
    if (area) scrollAnchorIntoView(area, anchorOf(position))
    remembered = position
    bubble.value = groups.value[position].title
  }

  function onTouchStart(y: number): void {
    isTouching.value = true
    remembered = -1
    lastMove = now()
    jump(y)
  }

  function onTouchMove(y: number): void {
    const at = now()
    if (at - lastMove < TOUCH_MOVE_GAP_MS) return
    lastMove = at
    jump(y)
  }

  function onItemClick({ idx, index }: IndexedItemClick): void {
    const item = groups.value[idx]?.items[index]
    if (!item || item.disabled) return
    if (previous) {
      const before = groups.value[previous.idx]?.items[previous.index]
      if (before) before.checked = false
    }
    // a second tap on the chosen row keeps it chosen: the choice cannot be undone here
    item.checked = !item.checked
    previous = { idx, index }
    settings.onPick({ ...item, postTypeEnumList: [...item.postTypeEnumList] })
  }

  return {
    groups,
    isLoaded,
    isBarShown,
    isTouching,
    bubble,
    onTouchStart,
    onTouchMove,
    onTouchEnd: () => (isTouching.value = false),
    onItemClick,
  }
}
