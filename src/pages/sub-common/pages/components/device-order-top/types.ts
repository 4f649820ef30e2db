/** One label and value line of a device-flow order's header. */
export interface OrderTopRow {
  label: string
  value: string
  /** the value's colour, when it stands out */
  color?: string
}

/** A card under the header with a bold heading: the order's completion, overtime or pending request. */
export interface OrderTopBlock {
  heading: string
  rows: OrderTopRow[]
}

export interface DeviceOrderTopProps {
  title: string
  /** the stamp picture under the object-store image root; empty for none */
  stamp?: string
  rows: OrderTopRow[]
  blocks: OrderTopBlock[]
}
