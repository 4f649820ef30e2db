import { serviceKey, type FeatureContext, type Scope } from '../../core'
import type { State } from './model'

/** One remote inspection that looked at a device room, as a device's inspection record lists it. */
export interface RoomInspection {
  businessId: string
  projectId: string
  taskBeginTime: string
  executePerson: string
  /** the room's result: 1 normal, 2 abnormal */
  checkResult: number
}

/** The remote inspections of a room of the scope's project, newest first. */
export type RoomInspections = (scope: Scope, facilitySpaceId: string) => RoomInspection[]

export const ROOM_INSPECTIONS = serviceKey<RoomInspections>('remote-inspection/room-inspections')

/** What the remote-inspection stand-in offers the other features. */
export function offerRemoteInspectionServices(context: FeatureContext<State>): void {
  context.services.offer(ROOM_INSPECTIONS, (scope, facilitySpaceId) =>
    context.state.inspections
      .filter((i) => i.tenantId === scope.tenantId && i.projectId === scope.projectId)
      .flatMap((i) => {
        const room = i.roomCheckVoList.find((r) => r.facilitySpaceId === facilitySpaceId)
        return room ? [{ businessId: i.businessId, projectId: i.projectId, taskBeginTime: i.taskBeginTime, executePerson: i.executePerson, checkResult: room.checkResult }] : []
      })
      .sort((a, b) => b.taskBeginTime.localeCompare(a.taskBeginTime)),
  )
}
