import { ref, type Ref } from 'vue'
import { getOrgProjectTree, getOrgRoomPage, type OrgRoom, type OrgRoomSelection, type OrgTreeNode } from '@/common/api/remote-inspection'
import { usePageLoading } from '@/hooks/usePageLoading'

/** A row of the shown level: an organisation node or a device room. */
export type OrgEntry = OrgTreeNode | OrgRoom

export interface SelectOrgOptions {
  /** "1" organisations, "2" device rooms */
  type: string
  canSelectStation: boolean
  onConfirm: (selection: OrgRoomSelection) => void
}

/** The breadcrumb starts scrolled past its end, so the browser clamps it to the end. */
export const START_OFFSET = 10000
const SCROLL_DELAY_MS = 100

const flag = (entry: OrgEntry) => (typeof entry === 'object' && 'isStation' in entry ? String(entry.isStation) : '')
/** Rooms carry no `isStation`: only 0 or 1 marks an organisation node. */
export const isOrgNode = (entry: OrgEntry): entry is OrgTreeNode => flag(entry) === '0' || flag(entry) === '1'
export const isStation = (entry: OrgEntry): entry is OrgTreeNode => flag(entry) === '1'

function findNode(nodes: readonly OrgTreeNode[], deptId: string): OrgTreeNode | undefined {
  for (const node of nodes) {
    if (node.deptId === deptId) return node
    const found = findNode(node.children ?? [], deptId)
    if (found) return found
  }
  return undefined
}

export interface UseSelectOrgReturn {
  crumbs: Ref<OrgTreeNode[]>
  level: Ref<OrgEntry[]>
  scrollOffset: Ref<number>
  hasTick: () => boolean
  showsTick: (entry: OrgEntry) => boolean
  showsArrow: (entry: OrgEntry) => boolean
  load: () => Promise<void>
  tapRow: (entry: OrgEntry) => void
  open: (node: OrgTreeNode) => Promise<void>
  tapCrumb: (node: OrgTreeNode) => Promise<void>
  confirm: () => void
}

/** Walks a project's organisation tree level by level and answers one organisation or several rooms of a project. */
export function useSelectOrg({ type, canSelectStation, onConfirm }: SelectOrgOptions): UseSelectOrgReturn {
  const { hideLoading, showLoading } = usePageLoading()
  // one deep-reactive tree: the shown level holds its very records, so a tick survives moving between levels
  const tree = ref<OrgTreeNode[]>([])
  const crumbs = ref<OrgTreeNode[]>([])
  const level = ref<OrgEntry[]>([])
  const scrollOffset = ref(START_OFFSET)
  const isRoomMode = type === '2'

  const childrenOf = (node: OrgTreeNode) => [...(findNode(tree.value, node.deptId)?.children ?? [])]

  async function loadRooms(node: OrgTreeNode): Promise<void> {
    const result = await getOrgRoomPage(node.deptId)
    // a failed list leaves the previous level; the request client has told the user
    if (result.success) level.value = result.data?.records ?? []
  }

  async function load(): Promise<void> {
    showLoading()
    try {
      const result = await getOrgProjectTree()
      if (!result.success || !Array.isArray(result.data)) return
      tree.value = result.data
      level.value = [...tree.value]
      crumbs.value = tree.value.length > 0 ? [tree.value[0]] : []
    } finally {
      hideLoading()
    }
  }

  async function open(node: OrgTreeNode): Promise<void> {
    showLoading()
    try {
      const last = crumbs.value.at(-1)
      if (last && last.deptId === node.deptId) crumbs.value[0].showArrow = true
      else crumbs.value.push(node)
      if (isStation(node)) level.value = childrenOf(node)
      else await loadRooms(node)
    } finally {
      hideLoading()
      setTimeout(() => (scrollOffset.value += 1), SCROLL_DELAY_MS)
    }
  }

  function tapRow(entry: OrgEntry): void {
    if (isOrgNode(entry)) {
      if (isStation(entry) && !canSelectStation) {
        void open(entry)
        return
      }
      for (const row of level.value) row.checked = isOrgNode(row) && row.deptId === entry.deptId
      return
    }
    const flipped = !entry.checked
    for (const row of level.value) if (!isOrgNode(row) && row.facilitySpaceId === entry.facilitySpaceId) row.checked = flipped
  }

  async function tapCrumb(node: OrgTreeNode): Promise<void> {
    if (isStation(node)) {
      level.value = childrenOf(node)
      return
    }
    if (!isRoomMode) return
    showLoading()
    try {
      await loadRooms(node)
    } finally {
      hideLoading()
    }
  }

  const hasTick = () => level.value.some((row) => row.checked)

  function confirm(): void {
    const ticked = level.value.filter((row) => row.checked)
    if (ticked.length === 0) return
    onConfirm(ticked as OrgRoomSelection)
  }

  return {
    crumbs,
    level,
    scrollOffset,
    hasTick,
    showsTick: (entry) => !(isStation(entry) && !canSelectStation),
    showsArrow: (entry) => isStation(entry) || (isRoomMode && !(entry as OrgRoom).facilitySpaceId),
    load,
    tapRow,
    open,
    tapCrumb,
    confirm,
  }
}
