/*
 * Runs a staff tree from which one member is picked, with menus and a name search narrowing it.
 * The first load goes through start, which needs the own record and the menus before it can preset
 * a filter; later searches and menu choices write into the shared rules and reload the whole tree.
 * Since a reload builds new member records, the choice and the last picked record are reset with
 * it. Completing ends in one of two callbacks, or in nothing when a filtered tree is empty.
 */
import { reactive, ref, shallowRef, toRaw, watch, type Ref } from 'vue'
import type { StaffFilterRules, StaffSelfGroup, StaffTreeNode } from '@/common/api/work-order'
import { usePageLoading } from '@/hooks/usePageLoading'
import { ALL_ENTRY_ID, useStaffList, type StaffFilterMenu } from '../../../hooks/useStaffList'
import { hasDefaultPositionFilter, hasNoMember, isAnyRuleSet, shapeDepartments, type StaffDepartmentView } from './utils'

/** The entry of the post-type menu that managers start with. */
export const GENERAL_STAFF_ENTRY_NAME = '普通员工'

export interface UseStaffSelectOptions {
  type: () => string
  historyKey: () => string
  /** the member picked and "完成" tapped */
  onComplete: (chosen: StaffTreeNode[]) => void
  /** "完成" with nobody picked */
  onNothingChosen: () => void
}

export interface UseStaffSelectReturn {
  searchText: Ref<string>
  isHistoryShown: Ref<boolean>
  menus: Ref<StaffFilterMenu[]>
  departments: Ref<StaffDepartmentView[]>
  chosen: Ref<StaffTreeNode[]>
  /** "完成" in its inactive look */
  isCompleteInactive: () => boolean
  isTreeEmpty: () => boolean
  start: () => Promise<void>
  onFocus: () => void
  onInput: (text: string) => void
  onSearch: (text: string) => void
  onChip: (text: string) => void
  toggleMenu: (index: number) => void
  closeMenus: () => void
  chooseEntry: (menu: StaffFilterMenu, index: number) => void
  toggleDepartment: (department: StaffDepartmentView) => void
  pick: (member: StaffTreeNode) => void
  complete: () => void
}

/**
 * A function, since reactive() writes through to the object it wraps: one shared constant would be
 * altered by the first filter and could no longer serve for the reset in start.
 */
const emptyRules = (): StaffFilterRules => ({ departmentId: '', position: '', staffName: '', state: '', projectId: '' })

/** The dispatch picker's state and rules: own record, menus, tree, search, filters and the single choice. */
export function useStaffSelect(options: UseStaffSelectOptions): UseStaffSelectReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const { allRuleList, querySelfGroupInfo, queryStaffList, refreshFilterMenuData } = useStaffList({
    requestDept: true,
    requestPosition: true,
  })
  const searchText = ref('')
  const isHistoryShown = ref(false)
  const rules = reactive<StaffFilterRules>(emptyRules())
  const self = shallowRef<StaffSelfGroup | undefined>()
  // deep: opening a department and checking a member change the records in place
  const departments = ref<StaffDepartmentView[]>([])
  const chosen = ref<StaffTreeNode[]>([])
  const menus = ref<StaffFilterMenu[]>([])
  let lastPicked: StaffTreeNode | undefined
  // Set before the first await in start, so a second call returns at once even while the first is
  // still loading.
  let isStarted = false
  // a newer load makes the replies of earlier ones stale
  let generation = 0

  // Each menu and its data array are copied, because opening a menu or selecting an entry writes
  // to the menu object and would otherwise change the list held by useStaffList.
  watch(allRuleList, (list) => (menus.value = list.map((menu) => ({ ...menu, data: [...menu.data] }))))

  const context = () => ({ self: self.value, type: options.type() })

  async function loadTree(isFirstLoad: boolean): Promise<void> {
    const mine = ++generation
    // The rules are sent as a plain copy, so changing a filter while the request is under way does
    // not alter the body passed here.
    const result = await queryStaffList({ ...rules })
    if (mine !== generation) return
    departments.value = result.success ? shapeDepartments(result.data, context(), rules, isFirstLoad) : []
    // The old record is no longer in the tree, so a later pick must not try to uncheck it.
    lastPicked = undefined
  }

  function applyDefaultFilter(): void {
    if (!hasDefaultPositionFilter(context())) return
    const menu = menus.value.find((m) => m.type === 'position')
    const index = menu?.data.findIndex((entry) => entry.name === GENERAL_STAFF_ENTRY_NAME) ?? -1
    // Without a position menu, or without the entry in it, no rule is set and the first tree comes
    // unfiltered.
    if (!menu || index < 0) return
    menu.selectIndex = index
    menu.selectName = menu.data[index].name
    menu.id = menu.data[index].id
    rules.position = menu.id
  }

  async function start(): Promise<void> {
    if (isStarted) return
    isStarted = true
    showLoading({ title: '', mask: true })
    const own = await querySelfGroupInfo()
    self.value = own.success && own.data ? own.data : undefined
    await refreshFilterMenuData()
    // Must come before the preset: a reset after it would wipe the position just chosen, while the
    // menu would still show it as selected.
    Object.assign(rules, emptyRules())
    applyDefaultFilter()
    await loadTree(true)
    hideLoading()
  }

  async function reload(): Promise<void> {
    showLoading({ title: '', mask: true })
    chosen.value = []
    await loadTree(false)
    hideLoading()
  }

  function closeMenus(): void {
    for (const menu of menus.value) menu.open = false
  }

  function onFocus(): void {
    if (options.historyKey()) isHistoryShown.value = true
    closeMenus()
  }

  function search(text: string): void {
    isHistoryShown.value = false
    rules.staffName = text
    void reload()
  }

  function onChip(text: string): void {
    searchText.value = text
    search(text)
  }

  function toggleMenu(index: number): void {
    // Read before everything is closed. Tapping menu 1 while it is open gives true and leaves it
    // closed; tapping menu 2 instead gives false, so 1 closes and 2 opens.
    const wasOpen = menus.value[index]?.open
    closeMenus()
    if (menus.value[index] && !wasOpen) menus.value[index].open = true
  }

  function chooseEntry(menu: StaffFilterMenu, index: number): void {
    const entry = menu.data[index]
    if (!entry) return
    menu.selectIndex = index
    menu.selectName = entry.name
    menu.id = entry.id
    // The "all" entry becomes an empty string, which isAnyRuleSet does not count as a filter, so
    // departments without members are shown again unless another rule is set.
    rules[menu.type] = entry.id === ALL_ENTRY_ID ? '' : entry.id
    closeMenus()
    void reload()
  }

  function pick(member: StaffTreeNode): void {
    if (member.disabled) return
    // Only the previous record needs unchecking, as there is never more than one checked. Picking
    // the same member again leaves it checked; there is no way to toggle it off.
    if (lastPicked && lastPicked !== member) lastPicked.checked = false
    member.checked = true
    lastPicked = member
    chosen.value = [member]
  }

  const isTreeEmpty = () => hasNoMember(departments.value)

  function complete(): void {
    // Here the rules in force count, not the text in the box: an empty tree under a menu filter
    // also makes the tap do nothing. With no rule set, an empty tree still leads to
    // onNothingChosen.
    if (isAnyRuleSet(rules) && isTreeEmpty()) return
    if (chosen.value.length > 0) options.onComplete(chosen.value.map((m) => ({ ...toRaw(m) })))
    else options.onNothingChosen()
  }

  return {
    searchText,
    isHistoryShown,
    menus,
    departments,
    chosen,
    isCompleteInactive: () => chosen.value.length === 0 || (searchText.value !== '' && isTreeEmpty()),
    isTreeEmpty,
    start,
    onFocus,
    onInput: (text) => (searchText.value = text),
    onSearch: search,
    onChip,
    toggleMenu,
    closeMenus,
    chooseEntry,
    toggleDepartment: (department) => (department.open = !department.open),
    pick,
    complete,
  }
}
