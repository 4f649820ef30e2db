import { reactive, shallowRef, useTemplateRef, type Ref, type ShallowRef } from 'vue'
import type { ServiceTypeNode } from '@/common/api/work-order'
import type { TreePathItem, TreePickerExpose } from '@/components/tree-picker'

/** The choice of a service type: the path of labels, the node's id and the node itself. */
export interface ServiceTypeSelection {
  /** labels from the top to the chosen node joined by "-"; "" when nothing is chosen or the id is not in the tree */
  name: string
  /** "" after clearing; -1 while a tree is loaded without a default */
  id: string | number
  /** the chosen node; an empty record after clearing; absent when the id is not in the tree */
  selectInfo?: ServiceTypeNode | Record<string, never>
}

/** The id of a loaded tree where nothing has been chosen yet. */
export const NOTHING_CHOSEN_ID = -1

export interface UsePropertyServiceTypeOptions {
  /** the name of the tree picker's template ref */
  pickerRef?: string
}

export interface UsePropertyServiceTypeReturn {
  tree: ShallowRef<ServiceTypeNode[]>
  /** one live record: its fields change with the choice */
  selection: ServiceTypeSelection
  picker: Readonly<Ref<TreePickerExpose | null>>
  onServiceTypeDialogConfirmEvent: (path: readonly TreePathItem[]) => void
  initServiceType: (tree: ServiceTypeNode[] | null | undefined, selectFirst?: boolean) => void
  setSelectById: (id: string | number | null | undefined) => void
  /** chooses nothing: the record gets an empty name and an empty node */
  clear: () => void
}

/** A node's label: `serviceTypeName` when it has one, else `serviceName`. */
export const labelOf = (node: ServiceTypeNode): string => node.serviceTypeName || node.serviceName || ''

/** The path from the top to the first node with this id, depth first (a node before its children). */
export function findPath(tree: readonly ServiceTypeNode[], id: string | number): ServiceTypeNode[] | undefined {
  for (const node of tree) {
    if (String(node.id) === String(id)) return [node]
    const below = findPath(node.children ?? [], id)
    if (below) return [node, ...below]
  }
  return undefined
}

/** The id reached by following the first child from the first node down. */
export function firstLeafId(tree: readonly ServiceTypeNode[]): string | undefined {
  let node = tree[0]
  while (node?.children?.length) node = node.children[0]
  return node?.id
}

/** One service-type tree and the choice in it, held as an id from which name and node follow. */
export function usePropertyServiceType(options: UsePropertyServiceTypeOptions = {}): UsePropertyServiceTypeReturn {
  const tree = shallowRef<ServiceTypeNode[]>([])
  const selection = reactive<ServiceTypeSelection>({ name: '', id: '', selectInfo: {} })
  const picker = useTemplateRef<TreePickerExpose>(options.pickerRef ?? 'servicePicker')

  function choose(id: string | number): void {
    selection.id = id
    if (id === '' || id === 0) {
      selection.name = ''
      selection.selectInfo = {}
      return
    }
    const path = findPath(tree.value, id)
    selection.name = path ? path.map(labelOf).join('-') : ''
    if (path) selection.selectInfo = path[path.length - 1]
    else delete selection.selectInfo
  }

  function initServiceType(given: ServiceTypeNode[] | null | undefined, selectFirst = true): void {
    if (!given?.length) return
    tree.value = given
    choose(selectFirst ? (firstLeafId(given) ?? NOTHING_CHOSEN_ID) : NOTHING_CHOSEN_ID)
  }

  function setSelectById(id: string | number | null | undefined): void {
    if (id === null || id === undefined || id === '' || tree.value.length === 0) return
    choose(id)
  }

  function onServiceTypeDialogConfirmEvent(path: readonly TreePathItem[]): void {
    const last = path[path.length - 1]
    if (last) choose(last.value)
  }

  return { tree, selection, picker, onServiceTypeDialogConfirmEvent, initServiceType, setSelectById, clear: () => choose('') }
}
