/** A chip's entry: a repair type (`serviceName`) or a sub-type (`serviceSubName`). */
export interface RepairTypeChip {
  serviceName?: string
  serviceSubName?: string
}

export interface KsRepairTypeProps<T extends RepairTypeChip = RepairTypeChip> {
  dataList?: readonly T[]
  /** the chip shown as chosen */
  currentIndex?: number
}

export interface KsRepairTypeEmits<T extends RepairTypeChip = RepairTypeChip> {
  /** a tap on a chip */
  click: [item: T, index: number]
}
