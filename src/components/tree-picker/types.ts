/** One level of a picked path, from the top. */
export interface TreePathItem {
  text: string
  value: string | number
}

/** A node of the tree handed in: any record whose label, value and children lie under the named fields. */
export type TreeNodeRecord = object

export interface TreePickerProps {
  /** the local tree */
  tree?: readonly TreeNodeRecord[]
  /** the field holding a node's label */
  labelKey?: string
  /** the field holding a node's value */
  valueKey?: string
  childrenKey?: string
  title?: string
  /** the value shown picked when the picker opens */
  value?: string | number
}

export interface TreePickerEmits {
  /** the picked path from the top */
  confirm: [path: TreePathItem[]]
}

export interface TreePickerExpose {
  open(): void
  close(): void
  isShow(): boolean
}
