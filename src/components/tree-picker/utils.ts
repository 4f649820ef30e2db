import type { TreeNodeRecord, TreePathItem } from './types'

/** A node as the cascader takes it: label, value, and children only where there are some. */
export interface CascaderNode {
  text: string
  value: string | number
  children?: CascaderNode[]
}

/** The tree in the cascader's own fields; an empty child list counts as a leaf, so the user can finish there. */
export function toCascaderNodes(tree: readonly TreeNodeRecord[] | undefined, labelKey: string, valueKey: string, childrenKey: string): CascaderNode[] {
  return (tree ?? []).map((record) => {
    const node = record as Record<string, unknown>
    const children = node[childrenKey] as TreeNodeRecord[] | undefined
    const out: CascaderNode = { text: String(node[labelKey] ?? ''), value: node[valueKey] as string | number }
    if (Array.isArray(children) && children.length > 0) out.children = toCascaderNodes(children, labelKey, valueKey, childrenKey)
    return out
  })
}

/** Whether a value lies anywhere in the tree (the cascader can only show a value it has). */
export function hasValue(nodes: readonly CascaderNode[], value: string | number | undefined): boolean {
  if (value === undefined || value === '') return false
  return nodes.some((node) => String(node.value) === String(value) || hasValue(node.children ?? [], value))
}

/** The picked path as {text, value} pairs. */
export const toPath = (picked: readonly CascaderNode[]): TreePathItem[] => picked.map(({ text, value }) => ({ text, value }))
