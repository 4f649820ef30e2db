/*
 * Holds two independent choices, a repair type and a public position, each as a label path with
 * the id of its last node. Loading a tree stores it for the picker and normally preselects the
 * first leaf; a confirmed picker path or a position id then replaces the choice. The two tree
 * helpers are pure and shared by both kinds of tree, which differ only in their label fields.
 * Positions must be loaded before one can be selected by id, since the lookup reads the stored
 * list.
 */
import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref, type ShallowRef } from 'vue'
import type { RepairPositionNode, ServiceTypeNode } from '@/common/api/work-order'
import type { TreePathItem, TreePickerExpose } from '@/components/tree-picker'

export interface ChosenNode {
  name: string
  id: string
}

/**
 * Common shape of both trees, with every label field optional; callers cast to it and say which
 * label counts.
 */
interface TreeNode {
  id: string | number
  name?: string
  serviceName?: string
  serviceTypeName?: string
  children?: TreeNode[]
}

/** The first leaf: the first node, then each first child; its path's labels joined by "-" and its id. */
export function firstLeafOf(tree: readonly TreeNode[], label: (node: TreeNode) => string): ChosenNode | undefined {
  let node = tree[0]
  if (!node) return undefined
  const names = [label(node)]
  // An empty `children` array ends the descent just as a missing one does, so such a node is
  // itself the leaf.
  while (node.children?.[0]) {
    node = node.children[0]
    names.push(label(node))
  }
  return { name: names.join('-'), id: String(node.id) }
}

/** The path from the top to the first node of that id, searched depth first; undefined when absent. */
export function pathToId(tree: readonly TreeNode[], id: string): TreeNode[] | undefined {
  for (const node of tree) {
    // Ids may be numbers in the tree, so 21 matches "21". A node is tested before its children, so
    // on a duplicate id the outer one wins within its branch.
    if (String(node.id) === id) return [node]
    const below = pathToId(node.children ?? [], id)
    if (below) return [node, ...below]
  }
  return undefined
}

const pathName = (items: readonly TreePathItem[]) => items.map((item) => item.text).join('-')

export interface UseDeviceRepairTypeOptions {
  serviceTypeList?: MaybeRefOrGetter<readonly ServiceTypeNode[] | null | undefined>
}

export interface UseDeviceRepairTypeReturn {
  repairTypeList: Readonly<ShallowRef<readonly ServiceTypeNode[]>>
  repairTypeInfo: Ref<ChosenNode>
  repairPositionList: Readonly<ShallowRef<readonly RepairPositionNode[]>>
  currentRepairPosition: Ref<ChosenNode>
  initRepairType: (tree: readonly ServiceTypeNode[] | null | undefined, selectFirst?: boolean) => void
  initRepairPosition: (ignored: unknown, root: RepairPositionNode | null | undefined) => void
  selectPositionById: (id: string | null | undefined) => void
  onRepairTypeDialogConfirmEvent: (change: readonly TreePathItem[]) => void
  onPositionDialogConfirmEvent: (change: readonly TreePathItem[]) => void
  onShowPositionSelectDialog: () => void
  repairTypeDialogRef: Ref<TreePickerExpose | null>
  positionDialogRef: Ref<TreePickerExpose | null>
}

/** The repair-type and public-position choices of a device-facility report, each defaulting to its first leaf. */
export function useDeviceRepairType(options: UseDeviceRepairTypeOptions = {}): UseDeviceRepairTypeReturn {
  const repairTypeList = shallowRef<readonly ServiceTypeNode[]>([])
  const repairTypeInfo = ref<ChosenNode>({ name: '', id: '' })
  const repairPositionList = shallowRef<readonly RepairPositionNode[]>([])
  const currentRepairPosition = ref<ChosenNode>({ name: '', id: '' })
  const repairTypeDialogRef = ref<TreePickerExpose | null>(null)
  const positionDialogRef = ref<TreePickerExpose | null>(null)

  function initRepairType(tree: readonly ServiceTypeNode[] | null | undefined, selectFirst = true): void {
    // No tree or an empty one changes nothing: the earlier list and choice both stay.
    if (!tree || tree.length === 0) return
    repairTypeList.value = tree
    // With `selectFirst` false the list is replaced but the old choice is kept, even if the new
    // tree lacks its id.
    if (!selectFirst) return
    const first = firstLeafOf(tree as TreeNode[], (node) => node.serviceName ?? '')
    if (first) repairTypeInfo.value = first
  }

  function initRepairPosition(_ignored: unknown, root: RepairPositionNode | null | undefined): void {
    if (!root) return
    // The root itself is dropped: paths start at its children, so its name never appears in a
    // default position.
    repairPositionList.value = root.children ?? []
    const first = firstLeafOf(repairPositionList.value as TreeNode[], (node) => node.name ?? '')
    // an empty tree clears the name and keeps the id
    currentRepairPosition.value = first ?? { name: '', id: currentRepairPosition.value.id }
  }

  function selectPositionById(id: string | null | undefined): void {
    if (id === undefined || id === null || id === '') return
    // The root's own id is not found, because only its descendants are stored. Before a tree is
    // loaded the list is empty and the call has no effect.
    const path = pathToId(repairPositionList.value as TreeNode[], String(id))
    if (!path) return
    // `||` lets an empty `serviceTypeName` fall through to `name`, which `??` would not do.
    currentRepairPosition.value = { name: path.map((node) => node.serviceTypeName || node.name || '').join('-'), id: String(id) }
  }

  function onRepairTypeDialogConfirmEvent(change: readonly TreePathItem[]): void {
    // An empty path has no last item, so the confirmation leaves the choice as it was.
    const last = change.at(-1)
    if (last) repairTypeInfo.value = { name: pathName(change), id: String(last.value) }
  }

  function onPositionDialogConfirmEvent(change: readonly TreePathItem[]): void {
    const last = change.at(-1)
    if (last) currentRepairPosition.value = { name: pathName(change), id: String(last.value) }
  }

  // The option is read once, at creation. A ref or getter that gets its tree later is not
  // followed; the caller then has to pass the tree to `initRepairType`.
  if (options.serviceTypeList !== undefined) initRepairType(toValue(options.serviceTypeList))

  return {
    repairTypeList,
    repairTypeInfo,
    repairPositionList,
    currentRepairPosition,
    initRepairType,
    initRepairPosition,
    selectPositionById,
    onRepairTypeDialogConfirmEvent,
    onPositionDialogConfirmEvent,
    onShowPositionSelectDialog: () => positionDialogRef.value?.open(),
    repairTypeDialogRef,
    positionDialogRef,
  }
}
