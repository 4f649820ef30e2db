/*
 * Loads a list of colleagues, holds at most one of them as the choice and hands it to a callback.
 * The user's own record is fetched before the first list, because groupStaff compares every row
 * with it to set the disabled flag; later searches reuse that record. List requests share one
 * counter, so a reply reaches the groups only while its request is still the newest.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { StaffFilterRules, StaffIndexEntry, StaffSelfGroup } from '@/common/api/work-order'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { useStaffList } from '../../../hooks/useStaffList'
import type { IndexedGroupInput } from '../indexed-list'
import { groupStaff } from './utils'

/** Shown when the user's own record is missing: the rows stay disabled, since who may be chosen depends on it. */
export const SELF_UNKNOWN_TEXT = '未获取到您的员工信息，暂不能选择转交人'

export interface UseStaffSelectIndexOptions {
  onComplete: (choice: StaffIndexEntry[]) => void
  onNothingChosen: () => void
}

export interface UseStaffSelectIndexReturn {
  searchText: Ref<string>
  groups: Ref<IndexedGroupInput[]>
  choice: Ref<StaffIndexEntry[]>
  isCompleteInactive: () => boolean
  start: () => Promise<void>
  onInput: (text: string) => void
  onSearch: (text: string) => void
  onPick: (entry: StaffIndexEntry) => void
  complete: () => void
}

/** The transfer picker: the user's own record, the letter groups, the search and the single choice. */
export function useStaffSelectIndex(options: UseStaffSelectIndexOptions): UseStaffSelectIndexReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const { querySelfGroupInfo, queryStaffIndexList } = useStaffList()
  const searchText = ref('')
  const self = shallowRef<StaffSelfGroup | undefined>()
  const groups = shallowRef<IndexedGroupInput[]>([])
  const choice = shallowRef<StaffIndexEntry[]>([])
  let generation = 0

  async function load(body: StaffFilterRules): Promise<void> {
    const mine = ++generation
    const result = await queryStaffIndexList(body)
    // A reply that was overtaken is dropped: with requests 1 and 2 under way the counter stands at
    // 2, so reply 1 returns here even if it arrives last.
    if (mine !== generation) return
    groups.value = result.success ? groupStaff(result.data, self.value) : []
  }

  async function start(): Promise<void> {
    showLoading({ title: '', mask: true })
    const own = await querySelfGroupInfo()
    self.value = own.success && own.data ? own.data : undefined
    await load({})
    hideLoading()
    if (!self.value) showToast({ title: SELF_UNKNOWN_TEXT, icon: 'none' })
  }

  async function onSearch(text: string): Promise<void> {
    showLoading({ title: '', mask: true })
    // Emptied before the request goes out, so a colleague picked from the previous list cannot be
    // completed while the new one loads.
    choice.value = []
    groups.value = []
    await load({ staffName: text, state: null })
    hideLoading()
  }

  function complete(): void {
    // With text in the box and no groups a tap does nothing, whereas an empty choice beside
    // visible groups still reports through onNothingChosen.
    if (searchText.value && groups.value.length === 0) return
    if (choice.value.length > 0) options.onComplete([...choice.value])
    else options.onNothingChosen()
  }

  return {
    searchText,
    groups,
    choice,
    isCompleteInactive: () => choice.value.length === 0 || (searchText.value !== '' && groups.value.length === 0),
    start,
    onInput: (text) => (searchText.value = text),
    onSearch: (text) => void onSearch(text),
    onPick: (entry) => (choice.value = [entry]),
    complete,
  }
}
