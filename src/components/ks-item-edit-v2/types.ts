/*
 * The plain row's props with an optional label width added.
 */
import type { KsItemEditProps } from '@/components/ks-item-edit'

export interface KsItemEditV2Props extends KsItemEditProps {
  /** label width */
  width?: string
}
