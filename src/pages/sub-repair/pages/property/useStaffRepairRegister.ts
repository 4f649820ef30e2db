/*
 * Runs the staff registration form from opening the page to saving the order. The page query fixes
 * the initial order type and perhaps a device, mounting loads the choices, and the section
 * components are reached through refs that the page binds. Submitting asks the relevant sections
 * for their parts, merges them into one body, uploads the pictures, saves, and then informs the
 * opener before redirecting. A busy flag spans the save and stays set once it has succeeded.
 */
import { onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import {
  getRegisterFormData,
  saveDeviceRepairReport,
  saveStaffRepairReport,
  sessionProjectId,
  ScanTargetType,
  WorkOrderType,
  type RepairPositionNode,
  type ServiceTypeNode,
  type WorkflowGrade,
  type WorkOrderTypeOption,
} from '@/common/api/work-order'
import type { PickedFile } from '@/common/api/file/types'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel, useTitle } from '@/platform/page-stack'
import type { DeviceRepairFormExpose, RegisterSectionExpose, SectionPart } from '@/pages/sub-repair/components/registerSection'
import { pictureUrlsOf } from '@/pages/sub-repair/pages/home/useRepairRegister'
import { showActionError } from '@/utils/request'
import { redirectToPage } from '@/utils/util'
import { uploadPickedFiles } from '@/utils/util/fileUtils'

/**
 * The refs start as null and are filled when the page binds its section components. A section that
 * is not rendered stays null, which `ask` treats as a failed check.
 */
export interface RegisterSections {
  type: Ref<RegisterSectionExpose | null>
  position: Ref<RegisterSectionExpose | null>
  desc: Ref<RegisterSectionExpose | null>
  optional: Ref<RegisterSectionExpose | null>
  device: Ref<DeviceRepairFormExpose | null>
}

/**
 * Milliseconds between mounting and the device query, leaving the device section time to appear.
 */
const DEVICE_QUERY_DELAY = 200
const OFFERED_KINDS: readonly string[] = [WorkOrderType.REPAIRS_TYPE, WorkOrderType.DEVICEREPAIRS_TYPE]

/** Asks every section (each failing one toasts, so the last failing one's toast stays) and joins the parts in order. */
export function joinParts(asked: readonly (() => SectionPart)[], joinOrder: readonly number[]): Record<string, unknown> | false {
  // The map runs to its end before any result is judged; stopping at the first failure would
  // change which toast remains. Only an exact false fails, so an empty part passes.
  const parts = asked.map((ask) => ask())
  if (parts.some((part) => part === false)) return false
  // `joinOrder` holds positions in `asked`: with parts [A, B, C] and order [2, 1, 0] the merge
  // runs C, B, A, so A wins a clash. The originator comes first and could therefore be overwritten
  // by a part.
  return Object.assign({ workOrderOriginator: '1' }, ...joinOrder.map((index) => parts[index]))
}

export interface UseStaffRepairRegisterReturn {
  workOrderType: Ref<string>
  defaultOrderType: Ref<string>
  workOrderTypeList: Readonly<ShallowRef<WorkOrderTypeOption[]>>
  repairSeatPubList: Readonly<ShallowRef<RepairPositionNode | undefined>>
  serviceTypeList: Readonly<ShallowRef<ServiceTypeNode[]>>
  serviceDeviceTypeList: Readonly<ShallowRef<ServiceTypeNode[]>>
  workflowGradeVoList: Readonly<ShallowRef<WorkflowGrade[]>>
  sections: RegisterSections
  submit: () => Promise<void>
}

/** The staff register: form data once, the sections asked in turn, one save, then the new order's detail. */
export function useStaffRepairRegister(): UseStaffRepairRegisterReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const setTitle = useTitle()
  const workOrderType = ref('')
  const defaultOrderType = ref('')
  const workOrderTypeList = shallowRef<WorkOrderTypeOption[]>([])
  const repairSeatPubList = shallowRef<RepairPositionNode>()
  const serviceTypeList = shallowRef<ServiceTypeNode[]>([])
  const serviceDeviceTypeList = shallowRef<ServiceTypeNode[]>([])
  const workflowGradeVoList = shallowRef<WorkflowGrade[]>([])
  const sections: RegisterSections = { type: ref(null), position: ref(null), desc: ref(null), optional: ref(null), device: ref(null) }
  // Plain variables, since no template reads them: `onLoad` fills them and the mounted hook uses
  // them, so the query has to be handled before mounting.
  let deviceId = ''
  let deviceRepairType: string = ScanTargetType.DEVICE_INFO
  let isBusy = false

  onLoad((query) => {
    const kind = query.workOrderType ?? ''
    if (!kind) return
    defaultOrderType.value = kind
    workOrderType.value = kind
    // A device id counts only for device repairs; for another type it is ignored and no device
    // query is made.
    if (kind !== WorkOrderType.DEVICEREPAIRS_TYPE) return
    setTitle('设备设施报事')
    if (query.deviceId) {
      deviceId = query.deviceId
      deviceRepairType = query.deviceRepairType || ScanTargetType.DEVICE_INFO
    }
  })

  onMounted(async () => {
    showLoading({ title: '', mask: true })
    const result = await getRegisterFormData()
    // When the load fails, the lists keep their empty starting values and the device query below
    // still runs.
    if (result.success && result.data) {
      const data = result.data
      // Types outside the two offered kinds are dropped, whatever the server lists.
      workOrderTypeList.value = (data.workflowTypeNameList ?? []).filter((entry) => OFFERED_KINDS.includes(entry.type))
      repairSeatPubList.value = data.repairSeatPubList
      serviceTypeList.value = data.serviceTypeList ?? []
      serviceDeviceTypeList.value = data.serviceDeviceTypeList ?? []
      workflowGradeVoList.value = data.workflowGradeVoList ?? []
    }
    if (deviceId) {
      const id = deviceId
      // The section is looked up when the timer fires, not when it is set, because it may not be
      // bound yet. If it is still missing then, the query is skipped.
      setTimeout(() => void sections.device.value?.queryDataInfoById(id, deviceRepairType), DEVICE_QUERY_DELAY)
    }
    hideLoading()
  })

  // Returns a function so that `joinParts` decides when the section is validated. A null section
  // gives undefined, which becomes false and blocks the submit.
  const ask = (section: Ref<RegisterSectionExpose | null>) => (): SectionPart => section.value?.formValidate() ?? false

  function assemble(): Record<string, unknown> | false {
    if (workOrderType.value === WorkOrderType.DEVICEREPAIRS_TYPE) {
      return joinParts([ask(sections.type), ask(sections.device)], [0, 1])
    }
    // Sections are asked in reverse of the joining order, so the toast left standing belongs to
    // the failing one nearest the front. For ordinary repairs, `asked` is optional, description,
    // position, type, and [3, 2, 1, 0] turns that round; without a position there are three parts
    // and [2, 1, 0] does the same. Adding a section means extending both.
    const asked = [ask(sections.optional), ask(sections.desc)]
    if (workOrderType.value === WorkOrderType.REPAIRS_TYPE) asked.push(ask(sections.position))
    asked.push(ask(sections.type))
    // joined as type, position, description, optional: a later part wins a clash
    const order = asked.length === 4 ? [3, 2, 1, 0] : [2, 1, 0]
    return joinParts(asked, order)
  }

  async function save(body: Record<string, unknown>): Promise<boolean> {
    const isDevice = workOrderType.value === WorkOrderType.DEVICEREPAIRS_TYPE
    showLoading({ title: '', mask: true })
    const photos = (body.repairImageList ?? []) as PickedFile[]
    // pictures stored by an earlier attempt keep their path; the upload toasts the failed ones itself
    if (!(await uploadPickedFiles(photos))) {
      hideLoading()
      return false
    }
    // The picked files are taken out of the body; the server gets `pictureUrls` instead, read from
    // the same array after the upload.
    const { repairImageList: _picked, ...rest } = body
    const sent = { ...rest, projectId: sessionProjectId(), pictureUrls: pictureUrlsOf(photos) }
    const result = await (isDevice ? saveDeviceRepairReport(sent) : saveStaffRepairReport(sent))
    hideLoading()
    if (!result.success) {
      showActionError(result)
      return false
    }
    // Emitted before the redirect, while this page and its channel to the opener are still there.
    opener.emit('registerSuccess', result.data)
    if (isDevice) redirectToPage('p-device-repair-detail', { repairNo: result.data })
    else if (workOrderType.value === WorkOrderType.REPAIRS_TYPE) redirectToPage('p-repair-detail', { repairNo: result.data })
    return true
  }

  async function submit(): Promise<void> {
    // The flag is set only after the sections pass, so a failed check leaves the form usable. No
    // second tap can slip in between, as `assemble` is synchronous.
    if (isBusy) return
    const body = assemble()
    if (!body) return
    isBusy = true
    let isSaved = false
    try {
      // If the save throws, `isSaved` is still false and the `finally` releases the form for
      // another try.
      isSaved = await save(body)
    } finally {
      // once saved the page is on its way out: no second order
      isBusy = isSaved
    }
  }

  return {
    workOrderType,
    defaultOrderType,
    workOrderTypeList,
    repairSeatPubList,
    serviceTypeList,
    serviceDeviceTypeList,
    workflowGradeVoList,
    sections,
    submit,
  }
}
