/*
 * Collects the fields of an item-release application in one reactive form and sends them when
 * submit runs. On load, a re-application carried in the query prefills the form, the photos and,
 * after a short delay, the plate. Submit then works in a fixed order: field validation, plate
 * check, photo upload, save. The plate lives outside the form in a closure variable, which both
 * the keyboard taps and the delayed prefill write. After a successful save the opener is told
 * through eventApplySuccess before the page tries to go back.
 */
import { reactive, ref, useTemplateRef, type Ref } from 'vue'
import { getApp } from '@/app'
import { addItemAudit, releasePhotoPaths, releasePhotoUrl, ReleaseOpenType, type ItemAuditApplication } from '@/common/api/item-release'
import type { PickedFile } from '@/common/api/file/types'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { PlateKeyboardTap } from '@/components/ks-plate-number'
import { useOwnerHouseInfo, type UseOwnerHouseInfoReturn } from '@/hooks/useOwnerHouseInfo'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload, useOpenerChannel } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { createValidator } from '@/utils/validator'
import { photoFields, plateOf, readReapplication, releaseDateIndex, releaseDates } from './articleReleaseForm'
import { backAfterSave, codeText } from '@/utils/util'
import { showActionError } from '@/utils/request'

/**
 * Both limits also cut the text carried over from an earlier application, so a prefilled value
 * can't exceed them.
 */
export const PHONE_MAX = 11
export const DESC_MAX = 100
const PLATE_DELAY_MS = 100

/**
 * Covers only the required fields; the plate is checked apart in submit, and submit shows the
 * message of the first failed rule alone.
 */
const validator = createValidator([
  { name: 'houseName', required: true, msg: '请选择房屋' },
  { name: 'contactPhone', required: true, msg: '请输入联系电话', format: 'telephone', invalidMsg: '请输入联系电话' },
  { name: 'itemType', required: true, msg: '请选择放行物品类型' },
])

export interface ReleaseForm {
  contactPhone: string
  /**
   * An index into dates, not a date; submit turns it into the text that is sent.
   */
  dateIndex: number
  openType: string
  itemType: string
  itemDesc: string
}

export interface UseArticleReleaseApplyReturn {
  house: UseOwnerHouseInfoReturn
  form: ReleaseForm
  dates: string[]
  imageList: PickedFile[]
  /** the plate shown when the field is created, from a re-application */
  defaultPlate: Ref<string>
  /** "" hidden, "block" shown */
  keyboard: Ref<string>
  /**
   * Replaces the remembered plate with the latest tap's value; submit reads only that value.
   */
  onKeyboardTap: (tap: PlateKeyboardTap) => void
  pickDate: () => void
  submit: () => Promise<void>
}

/** The item-release form: empty, or filled from a refused application; photos uploaded once, then the application. */
export function useArticleReleaseApply(): UseArticleReleaseApplyReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const house = useOwnerHouseInfo({ queryPassHouseList: true })
  const dates = releaseDates()
  const form = reactive<ReleaseForm>({ contactPhone: mainStore().telephone, dateIndex: 0, openType: ReleaseOpenType.OUT, itemType: '', itemDesc: '' })
  const imageList = reactive<PickedFile[]>([])
  const defaultPlate = ref('')
  const keyboard = ref('')
  const dateDialog = useTemplateRef<KsBottomSingleDialogExpose>('dateDialog')
  const opener = useOpenerChannel()
  // Stays null until a key is tapped or an earlier plate is prefilled, so plateOf must cope with
  // null.
  let plate: PlateKeyboardTap | null = null
  // saved on a page with nothing below it: the form stays, and sends the application no second time
  let isSaved = false
  let plateTimer: ReturnType<typeof setTimeout> | undefined

  // Without a readable earlier application the form keeps its empty defaults.
  onLoad((query) => {
    const earlier = readReapplication(query.data)
    if (!earlier) return
    house.selectDefaultHouseName(earlier.houseName ?? '')
    // Assigns into the existing reactive object, because the page already holds that reference. A
    // missing open type falls back to OUT, and missing texts become empty.
    Object.assign(form, {
      contactPhone: codeText(earlier.contactPhone).slice(0, PHONE_MAX),
      dateIndex: releaseDateIndex(dates, earlier.openTime),
      openType: String(earlier.openType ?? ReleaseOpenType.OUT),
      itemType: String(earlier.itemType ?? ''),
      itemDesc: (earlier.itemDesc ?? '').slice(0, DESC_MAX),
    })
    const baseUrl = getApp().globalData.baseHostUrl
    // Earlier photos enter the list marked as uploaded, with their stored path in netWorkUrl, the
    // field submit reads when it builds the photo fields.
    imageList.push(...releasePhotoPaths(earlier).map((path) => ({ netWorkUrl: path, url: releasePhotoUrl(path, baseUrl), upload: true, type: 'image' }) as PickedFile))
    const earlierPlate = earlier.plateNumber ?? ''
    if (earlierPlate) {
      // Field and closure variable are set together, so an untouched prefilled plate is still
      // submitted. A plate of 8 characters sets isNewEngle to true, one of 7 to false.
      plateTimer = setTimeout(() => {
        defaultPlate.value = earlierPlate
        plate = { plates: earlierPlate, isNewEngle: earlierPlate.length === 8 }
      }, PLATE_DELAY_MS)
    }
  })
  // Stops a pending prefill from running after the page is gone.
  onUnload(() => clearTimeout(plateTimer))

  function pickDate(): void {
    dateDialog.value?.open({ currentIndex: form.dateIndex, dataList: dates, confirmEvent: (index: number) => (form.dateIndex = index) })
  }

  async function submit(): Promise<void> {
    if (isSaved) return
    const record: ItemAuditApplication = {
      houseName: house.currentSelectHouseInfo.value.name ?? '',
      contactPhone: form.contactPhone,
      openTime: dates[form.dateIndex],
      openType: form.openType,
      itemType: form.itemType,
      itemDesc: form.itemDesc,
    }
    if (!validator.checkForm({ ...record })) {
      showToast({ title: validator.errorList[0].msg, icon: 'none' })
      return
    }
    // Either a refusal text, which ends the submit before anything is uploaded, or the plate
    // fields that are spread into the request.
    const plateAnswer = plateOf(plate)
    if ('refusal' in plateAnswer) {
      showToast({ title: plateAnswer.refusal, icon: 'none' })
      return
    }
    showLoading()
    try {
      // a photo that did not upload stops the save: the form stays, and the next try sends only what is missing
      if (!(await uploadPickedFiles(imageList))) return
      // Read only after the upload, since new photos have no netWorkUrl before it.
      const photos = photoFields(imageList.map((entry) => entry.netWorkUrl ?? ''))
      const result = await addItemAudit({ ...record, ...plateAnswer, ...photos })
      if (!result.success) return void showActionError(result)
      opener.emit('eventApplySuccess')
      // A false result means the page could not go back, so isSaved blocks further submits.
      isSaved = !backAfterSave('提交成功')
    } finally {
      // Runs on the early returns above and on a thrown error too, so the loading sign can't stay
      // up.
      hideLoading()
    }
  }

  return {
    house,
    form,
    dates,
    imageList,
    defaultPlate,
    keyboard,
    onKeyboardTap: (tap) => (plate = tap),
    pickDate,
    submit,
  }
}
