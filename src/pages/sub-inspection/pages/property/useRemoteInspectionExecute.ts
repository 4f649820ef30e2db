/*
 * Runs one remote inspection from opening to submission. The page-load query fills a single
 * reactive record, load() adds the rooms, their sensor readings and the service types to it, and
 * the page writes its answers into the same record. Submission is possible once the rooms count as
 * complete, and success is reported to the opening page before this one closes. The record must be
 * filled before load() runs, because the room request takes its project and room ids from there.
 */
import { computed, reactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import {
  executeRemoteInspection,
  getRemoteInspectionFacilityData,
  type RemoteInspectionExecution,
  type RemoteInspectionRoom,
} from '@/common/api/remote-inspection'
import { sessionProjectId } from '@/common/api/work-order/project'
import { getCabinetLatestProperties, getServiceTreeByOrgId } from '@/common/api/work-order'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel, useTitle } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { goBackOrClose, parseRecordParam } from '@/utils/util'
import { buildSubmission, classifyReading, emptyExecution, isInspectionComplete, withSnapshots } from './remoteExecution'
import { showActionError } from '@/utils/request'

export interface UseRemoteInspectionExecuteReturn {
  /** the inspection and every answer given so far */
  record: RemoteInspectionExecution
  isLoading: Readonly<ShallowRef<boolean>>
  isComplete: ComputedRef<boolean>
  submit: () => Promise<void>
}

/** Loads the chosen rooms, their service types and readings one call after another, and submits the answers. */
export function useRemoteInspectionExecute(): UseRemoteInspectionExecuteReturn {
  const { hideLoading, showLoading } = usePageLoading()
  // This object is shared with the page, so it is filled in place and never swapped for another.
  const record = reactive<RemoteInspectionExecution>(emptyExecution())
  const isLoading = shallowRef(true)
  const opener = useOpenerChannel()
  const setTitle = useTitle()

  async function prepare(room: RemoteInspectionRoom): Promise<RemoteInspectionRoom> {
    const prepared = withSnapshots(room, getApp().globalData.baseHostUrl)
    // A room without cabinets has no readings to ask for and skips the request.
    if (!room.cabinetIds?.length) return prepared
    const readings = await getCabinetLatestProperties(room.cabinetIds)
    // a failed reading call leaves the room without its sensor card
    if (readings.success) prepared.deviceProperties = (readings.data ?? []).map((reading) => ({ ...reading, ...classifyReading(reading) }))
    return prepared
  }

  async function load(): Promise<void> {
    const rooms: RemoteInspectionRoom[] = []
    const listed = await getRemoteInspectionFacilityData(record.projectId, record.selectDeviceSpaceIdList)
    // Service types and readings are requested only after the room list has succeeded.
    if (listed.success) {
      // the service types of the project inspected, not of the session's own project
      const tree = await getServiceTreeByOrgId(record.projectId || sessionProjectId())
      if (tree.success) record.deviceRepairTypeList = tree.data ?? []
      // Awaited one by one, so rooms keep the order of the list and one reading request runs at a
      // time.
      for (const room of listed.data ?? []) rooms.push(await prepare(room))
      record.deviceSpaceNameStr = rooms.map((room) => room.name ?? '').join('、')
    }
    // a failed room list leaves an empty strip and a greyed button
    record.deviceSpaceList = rooms
    isLoading.value = false
    setTitle('远程巡检执行')
  }

  onLoad((query) => {
    const given = parseRecordParam<Partial<RemoteInspectionExecution>>(query.data)
    // Defaults go first and the given fields over them, so whatever the opener left out holds its
    // empty value. Object.assign keeps the reactive object itself.
    if (given) Object.assign(record, { ...emptyExecution(), ...given })
    void load()
  })

  // Reads through the reactive record, so it is worked out again as answers change.
  const isComplete = computed(() => isInspectionComplete(record.deviceSpaceList))

  async function submit(): Promise<void> {
    // Guards the call itself, whatever state the button is in.
    if (!isComplete.value) return
    showLoading()
    const session = mainStore()
    const result = await executeRemoteInspection(buildSubmission(record, { staffName: session.staffName, userId: session.userId }))
    hideLoading()
    // A refused submission ends here: the page stays open with its answers, and the opener hears
    // nothing.
    if (!result.success) return void showActionError(result)
    // The start page listens for this event, passes it on to its own opener and then closes
    // itself.
    opener.emit('executeComplete')
    goBackOrClose()
  }

  return { record, isLoading, isComplete, submit }
}
