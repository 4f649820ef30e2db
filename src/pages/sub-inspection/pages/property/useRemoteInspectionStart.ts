import type { OrgRoom, OrgRoomSelection, RemoteInspectionExecution } from '@/common/api/remote-inspection'
import { isOrgNode } from '@/pages/sub-common/pages/components/select-org/useSelectOrg'
import { useOpenerChannel } from '@/platform/page-stack'
import { goBackOrClose, navigateToPage } from '@/utils/util'
import { emptyExecution } from './remoteExecution'

// the picker's page closes first; the execution opens just after
const OPEN_DELAY_MS = 100

export interface UseRemoteInspectionStartReturn {
  /** opens the project and device-room picker */
  choose: () => void
  /** takes the picker's answer: a whole project, or rooms of one project */
  onSelected: (selection: OrgRoomSelection | null | undefined) => void
}

/** The start of a remote inspection: what to inspect, then the execution; its submission closes both pages. */
export function useRemoteInspectionStart(): UseRemoteInspectionStartReturn {
  const opener = useOpenerChannel()
  const record: RemoteInspectionExecution = emptyExecution()

  function onExecuted(): void {
    opener.emit('executeComplete')
    goBackOrClose()
  }

  function onSelected(selection: OrgRoomSelection | null | undefined): void {
    const first = selection?.[0]
    if (!selection || !first) return
    record.selectDeviceSpaceIdList = []
    if (isOrgNode(first)) {
      record.projectId = first.deptId
      record.projectName = first.name
    } else {
      const rooms = selection as OrgRoom[]
      record.projectId = String(rooms[0].projectId ?? '')
      record.projectName = String(rooms[0].projectName ?? '')
      record.selectDeviceSpaceIdList = rooms.map((room) => String(room.facilitySpaceId ?? ''))
    }
    setTimeout(() => navigateToPage('p-remote-inspection-execute', { data: record }, { executeComplete: onExecuted }), OPEN_DELAY_MS)
  }

  return {
    choose: () =>
      navigateToPage('p-inspection-select-org', { title: '选择需巡检的项目/设施空间', type: '2' }, { selectResult: (answer) => onSelected(answer as OrgRoomSelection) }),
    onSelected,
  }
}
