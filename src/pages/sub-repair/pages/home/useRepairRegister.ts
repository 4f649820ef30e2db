import dayjs from 'dayjs'
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getRepairFormData, saveRepairReport, WorkOrderType, type RepairFormData, type RepairReport } from '@/common/api/work-order'
import type { PickedFile } from '@/common/api/file/types'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { useRepairPosition, type UseRepairPositionReturn } from '@/pages/sub-repair/hooks/useRepairPosition'
import { decidingServiceId, useRepairType, type UseRepairTypeReturn } from '@/pages/sub-repair/hooks/useRepairType'
import { showActionError } from '@/utils/request'
import { redirectToPage, shownTimeToSent } from '@/utils/util'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { createValidator } from '@/utils/validator'

export const PAST_APPOINTMENT_TEXT = '预约时间不能比当前时间早'

const validator = createValidator([
  { name: 'regionType', required: true, msg: '请完善报修区域后再提交' },
  { name: 'regionId', required: true, msg: '请完善报修位置后再提交' },
  { name: 'serviceId', required: true, msg: '请完善报修类型后再提交' },
  { name: 'appointmentTime', required: true, msg: '请完善预约时间后再提交' },
  { name: 'content', required: false, msg: '', emojiString: true },
])

/** The stored paths as a JSON array text, in the photo list's order; "" without photos. */
export const pictureUrlsOf = (photos: readonly PickedFile[]): string =>
  photos.length > 0 ? JSON.stringify(photos.map((photo) => photo.netWorkUrl ?? '')) : ''

/** True when an appointment, to the minute, lies before the present minute; the present minute itself passes. */
export const isBeforeThisMinute = (sent: string, now: Date): boolean => sent.slice(0, 16) < dayjs(now).format('YYYY-MM-DD HH:mm')

export interface UseRepairRegisterReturn {
  position: UseRepairPositionReturn
  type: UseRepairTypeReturn
  /** the appointment as shown, "YYYY年MM月DD日 HH:mm" */
  shownTime: Ref<string>
  content: Ref<string>
  photos: Ref<PickedFile[]>
  formData: Readonly<ShallowRef<RepairFormData | undefined>>
  submit: () => Promise<void>
}

/** The resident's report form: loads the form data, builds the report and saves it, then opens its detail. */
export function useRepairRegister(): UseRepairRegisterReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const formData = shallowRef<RepairFormData>()
  const shownTime = ref('')
  const content = ref('')
  const photos = ref<PickedFile[]>([])
  let isBusy = false

  const position = useRepairPosition({
    repairSeatList: () => formData.value?.repairSeatList,
    repairSeatPubList: () => formData.value?.repairSeatPubList,
    isOwner: true,
    selectHouse: true,
  })
  const type = useRepairType({
    repairTypeList: () => formData.value?.repairTypeList,
    repairSubTypeList: () => formData.value?.repairSubTypeList,
    isOwner: true,
  })

  onLoad(async () => {
    showLoading({ title: '', mask: true })
    const result = await getRepairFormData()
    if (result.success && result.data) formData.value = result.data
    hideLoading()
  })

  function buildReport(now: Date): RepairReport {
    const current = position.currentRepairPosition.value
    return {
      regionType: position.isHosueArea.value ? 2 : 1,
      regionId: current.id,
      regionFullName: current.name,
      serviceId: decidingServiceId(
        type.repairParentTypeList.value,
        type.repairParentTypeIndex.value,
        type.repairChildTypeList.value,
        type.repairChildTypeIndex.value,
      ),
      appointmentTime: shownTime.value ? shownTimeToSent(shownTime.value, now) : '',
      content: content.value,
      gradeSort: '1',
      workOrderOriginator: '0',
      workOrderType: WorkOrderType.REPAIRS_TYPE,
      // the server takes the reporter from the session
      reporterId: '1',
      pictureUrls: '',
    }
  }

  /** True once saved; a failed upload or save keeps the whole form for another attempt. */
  async function save(report: RepairReport): Promise<boolean> {
    showLoading({ title: '', mask: true })
    // photos stored by an earlier attempt keep their path; the upload names the failed ones itself
    if (!(await uploadPickedFiles(photos.value))) {
      hideLoading()
      return false
    }
    report.pictureUrls = pictureUrlsOf(photos.value)
    const result = await saveRepairReport(report)
    hideLoading()
    if (!result.success) {
      showActionError(result)
      return false
    }
    opener.emit('registerSuccess', result.data)
    redirectToPage('h-repair-detail', { repairNo: result.data })
    return true
  }

  async function submit(): Promise<void> {
    if (isBusy) return
    const now = new Date()
    const report = buildReport(now)
    if (report.appointmentTime && isBeforeThisMinute(report.appointmentTime, now)) {
      showToast({ title: PAST_APPOINTMENT_TEXT, icon: 'none' })
      return
    }
    if (!validator.checkForm({ ...report })) {
      showToast({ title: validator.errorList[0].msg, icon: 'none' })
      return
    }
    // the red text of the type rows already says why
    if (!type.serviceHasRelatedDept.value) return
    isBusy = true
    let isSaved = false
    try {
      isSaved = await save(report)
    } finally {
      // once saved the page is on its way out: no second report
      isBusy = isSaved
    }
  }

  return { position, type, shownTime, content, photos, formData, submit }
}
