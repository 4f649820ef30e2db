// The records of the remote-inspection stand-in, as seed.json holds them and the routes change them.

export interface TreeNode {
  deptId: string
  name: string
  isStation: number
  children?: TreeNode[]
}

export interface Camera {
  sn: string
  picUrl: string
}

export interface Room {
  tenantId: string
  orgId: string
  facilitySpaceId: string
  name: string
  projectId: string
  projectName: string
  cameraDtoList?: Camera[]
  /** the device cabinets of the room that have live readings */
  cabinetIds?: string[]
}

/** The stored result of one sensor. */
export interface SensorCheck {
  checkName: string
  name: string
  sensorNo: string
  parameter: string
  threshold: string
  /** 1 normal, 2 alarm, 3 offline */
  itemCheckResult: number
  itemResultDesc: string
  distributeTime: string
  orderNo: string
  createTime: string
  status: string
}

/** One room as a remote inspection stored it. */
export interface StoredRoom {
  facilitySpaceId: string
  facilitySpaceName: string
  cameraNo: string
  picUrlList: string[]
  picture: string
  cameraResult?: number
  checkResult: number
  resultDesc: string
  orderNo?: string
  sensorCheckVoList: SensorCheck[]
}

/** One submitted remote inspection. */
export interface Inspection {
  tenantId: string
  /** who inspected */
  userId: string
  businessId: string
  reportNo: string
  projectId: string
  projectName: string
  taskBeginTime: string
  taskEndTime: string
  executePerson: string
  orderNos: string[]
  /** of the raised orders, how many are overdue */
  orderAbnormalCount: number
  roomCheckVoList: StoredRoom[]
}

export interface Figures {
  spaceCount: number
  spaceAbnormalCount: number
  pointCount: number
  pointAbnormalCount: number
  orderCount: number
  orderAbnormalCount: number
}

export interface Overview extends Partial<Figures> {
  actualCount?: number
  actualInspectTime?: string
  taskCollectList?: Array<Partial<Figures> & { projectId: string; projectName: string }>
}

export interface State {
  trees: Array<{ tenantId: string; projectId: string; nodes: TreeNode[] }>
  rooms: Room[]
  generatedRooms: { tenantId: string; orgId: string; projectName: string; count: number; namePrefix: string }
  inspections: Inspection[]
  sequence: number
}
