import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import {
  getInspectionGlobalConfig,
  submitSiteInspectionIssue,
  type InspectionGlobalConfig,
  type InspectionIssue,
  type SiteInspectionResult,
} from '@/common/api/device-inspection'
import type { PickedFile } from '@/common/api/file/types'
import type { WatermarkText } from '@/components/ks-image-picker'
import { settings } from '@/config'
import { NOTHING_CHOSEN_ID, type ServiceTypeSelection } from '@/pages/sub-common/hooks/usePropertyServiceType'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { findPageBelow, getCurrentPages, navigateBack, onLoad, pageMethod } from '@/platform/page-stack'
import { casheStore } from '@/store/modules/cashe'
import { mainStore } from '@/store/modules/main'
import { showActionError } from '@/utils/request'
import { sendHostEvent, HostEvent } from '@/utils/request/hostEvent'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { createCheckRecordWatermark, fillAddressLine } from './checkRecordWatermark'

export const DESCRIPTION_LIMIT = 300

/** What the project asks of a record of this result: all of it until the settings say otherwise. */
export interface RecordRequirements {
  issuedes_required: boolean
  image_required: boolean
  video_required: boolean
}

/** The requirements of a qualified result (1) or any other, from the project's settings. */
export function requirementsOf(config: InspectionGlobalConfig, isQualified: boolean): RecordRequirements {
  const is = (value: unknown) => Number(value) === 1
  return isQualified
    ? { issuedes_required: is(config.normalTakeDesc), image_required: is(config.normalTakePhoto), video_required: is(config.normalTakeVideo) }
    : { issuedes_required: is(config.expTakeDesc), image_required: is(config.expTakePhoto), video_required: is(config.expTakeVideo) }
}

export interface RecordForm {
  description: string
  photos: PickedFile[]
  videos: PickedFile[]
  isOrderRaised: boolean
  serviceId: string
}

/** The first unmet requirement's text, in the order the form asks them; undefined when the form may be sent. */
export function firstProblemOf(form: RecordForm, required: RecordRequirements): string | undefined {
  if (required.issuedes_required && !form.description.trim()) return '请完善问题描述后再提交'
  if (required.image_required && form.photos.length === 0) return '请上传至少一张图片！'
  if (required.video_required && form.videos.length === 0) return '请上传视频！'
  if (form.isOrderRaised && !form.serviceId) return '请完善报事类型后再提交'
  return undefined
}

export interface UseInspectionCheckRecordReturn {
  /** the query has been read: the result, and what hangs on it, can show */
  isOpened: Readonly<Ref<boolean>>
  isQualified: ComputedRef<boolean>
  required: Readonly<RecordRequirements>
  form: RecordForm
  /** the photo lines handed to the picker */
  watermark: WatermarkText[]
  chooseService: (selection: ServiceTypeSelection | undefined) => void
  submit: () => Promise<void>
  isSubmitting: Readonly<Ref<boolean>>
}

const isChosen = (selection: ServiceTypeSelection | undefined): selection is ServiceTypeSelection =>
  Boolean(selection && selection.name && selection.id !== '' && String(selection.id) !== String(NOTHING_CHOSEN_ID))

/**
 * The problem record of a point: what the project requires, the form, and the submission that uploads the
 * photos, then the video, saves the record and goes back to the order detail, which reloads.
 */
export function useInspectionCheckRecord(): UseInspectionCheckRecordReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const cashe = casheStore()
  const query = shallowRef<Record<string, string>>({})
  const required = reactive<RecordRequirements>({ issuedes_required: true, image_required: true, video_required: true })
  const form = reactive<RecordForm>({ description: '', photos: [], videos: [], isOrderRaised: false, serviceId: '' })
  const isSubmitting = ref(false)
  const isOpened = ref(false)
  const isQualified = computed(() => query.value.checkResult === '1')
  const watermark = reactive(createCheckRecordWatermark(mainStore().staffName, new Date()))

  onLoad(async (opened) => {
    const sample = settings.samples.inspection
    query.value =
      opened.inspectionPointId || opened.orderNo
        ? { ...opened }
        : { checkResult: '2', inspectionPointId: sample.inspectionPointId, orderNo: sample.orderNo, projectId: sample.projectId, isDetailpush: 'true' }
    isOpened.value = true
    void fillAddressLine(watermark)
    const result = await getInspectionGlobalConfig()
    if (result.success && result.data) Object.assign(required, requirementsOf(result.data, isQualified.value))
  })

  function recordOf(): SiteInspectionResult {
    const isFromPointList = query.value.isDetailpush === 'true'
    const [picture1, picture2, picture3] = form.photos.map((photo) => photo.netWorkUrl)
    const video = form.videos[0]?.netWorkUrl
    const issue: InspectionIssue = {
      issueDesc: form.description,
      ...(picture1 ? { picture1 } : {}),
      ...(picture2 ? { picture2 } : {}),
      ...(picture3 ? { picture3 } : {}),
      ...(video ? { video } : {}),
    }
    return {
      ...query.value,
      ...(isFromPointList ? {} : { siteInspectionStandards: cashe.localinspectionitem }),
      submitOrder: form.isOrderRaised,
      ...(form.isOrderRaised ? { serviceId: form.serviceId, addServiceId: form.serviceId } : {}),
      checkResult: query.value.checkResult,
      inspectionPointIssues: [issue],
    }
  }

  /** Back to the order detail (past the check items when it came from them), which reloads. */
  function returnToDetail(): void {
    const steps = query.value.isDetailpush === 'true' ? 1 : 2
    if (getCurrentPages().length <= 1) {
      sendHostEvent(HostEvent.CLOSE)
      return
    }
    const detail = findPageBelow(Math.min(steps, getCurrentPages().length - 1))
    navigateBack({ delta: steps })
    pageMethod(detail, 'updateDetail')?.()
  }

  async function submit(): Promise<void> {
    if (isSubmitting.value) return
    const problem = firstProblemOf(form, required)
    if (problem) return showToast({ title: problem, icon: 'none' })
    isSubmitting.value = true
    showLoading({ title: '', mask: true })
    try {
      // stored photos keep their paths: a second try uploads only what failed
      if (!(await uploadPickedFiles(form.photos, 'image'))) return
      if (!(await uploadPickedFiles(form.videos, 'video'))) return
      const result = await submitSiteInspectionIssue(recordOf())
      if (result.success) returnToDetail()
      else showActionError(result)
    } finally {
      hideLoading()
      isSubmitting.value = false
    }
  }

  return {
    isOpened,
    isQualified,
    required,
    form,
    watermark,
    chooseService(selection) {
      form.serviceId = isChosen(selection) ? String(selection.id) : ''
    },
    submit,
    isSubmitting,
  }
}
