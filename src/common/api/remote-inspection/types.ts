import type { FacilitySpace } from '@/common/api/work-order/types'

/** One node of a project's organisation tree: a station (1) groups the nodes below it, a project (0) holds device rooms. */
export interface OrgTreeNode {
  deptId: string
  name: string
  /** 0 or 1, as number or text */
  isStation: number | string
  children?: OrgTreeNode[]
  /** set by the picker on a ticked entry */
  checked?: boolean
  /** set by the picker on the breadcrumb's first entry once it is opened */
  showArrow?: boolean
}

/** A device room as the picker lists it, with its tick. */
export type OrgRoom = FacilitySpace & { checked?: boolean }

/** What the picker answers: exactly one organisation node, or one or more rooms of one project. */
export type OrgRoomSelection = OrgTreeNode[] | OrgRoom[]

/** The remote-inspection totals of one project. */
export interface RemoteInspectionProject {
  projectId?: string
  projectName?: string
  spaceCount?: number
  spaceAbnormalCount?: number
  pointCount?: number
  pointAbnormalCount?: number
  orderCount?: number
  orderAbnormalCount?: number
  businessIds?: string[]
  roomCheckVoList?: unknown[]
}

/** The remote-inspection figures of one organisation; any field may be missing. */
export interface RemoteInspectionOverview {
  actualCount?: number
  actualInspectTime?: string
  spaceCount?: number
  spaceAbnormalCount?: number
  pointCount?: number
  pointAbnormalCount?: number
  orderCount?: number
  orderAbnormalCount?: number
  taskCollectList?: RemoteInspectionProject[]
}
