/*
 * Holds the state of the decoration application form and takes it from opening to sending. On
 * load, an earlier application found in the query's `data` is copied into the form, and from then
 * on `earlier` decides that this is a renewal. Choosing a type rebuilds the document lists;
 * `submit` checks the entries, uploads the pictures, posts the body and leaves by the way that
 * suits the case. The server's refusal keeps the page open with its entries.
 */
import dayjs from 'dayjs'
import { nextTick, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { applyDecoration, reapplyDecoration, type DecorationApplyBody, type DecorationAudit } from '@/common/api/decoration'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsDateTimeSelectPickerExpose } from '@/components/ks-date-time-select-picker'
import { useOwnerHouseInfo, type UseOwnerHouseInfoReturn } from '@/hooks/useOwnerHouseInfo'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { findNearestPage, navigateBackTo, onLoad, useOpenerChannel } from '@/platform/page-stack'
import { HostEvent, sendHostEvent, showActionError } from '@/utils/request'
import { goBackOrClose } from '@/utils/util'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { createValidator } from '@/utils/validator'
import {
  buildDocumentLists,
  choiceOf,
  CONDUCT_TYPE_OPTIONS,
  DECORATION_TYPE_OPTIONS,
  emptyChoice,
  notBefore,
  renewalOf,
  storedPaths,
  type DocumentList,
  type TypeChoice,
  type TypeOption,
} from './apply-form'

export const LAST_DAY = '2199-01-01'
/**
 * An earlier description longer than this is cut when it is prefilled.
 */
export const CONTENT_LIMIT = 200
const LIST_PAGE = 'h-decoration-list'

// the checks in the order the form gives them: the first that fails is told
const validator = createValidator([
  { name: 'houseId', required: true, msg: '请选择房屋' },
  { name: 'decorationType', required: true, msg: '请选择装修类型' },
  { name: 'conductType', required: true, msg: '请选择办理类型' },
  { name: 'startTime', required: true, msg: '请选择开始时间' },
  { name: 'endTime', required: true, msg: '请选择结束时间' },
])

const toast = (title: string) => showToast({ title, icon: 'none' })

export type PeriodEnd = 'start' | 'end'

/**
 * What the form's page binds to. The refs are live, and the choices are changed through the
 * functions, since these also rebuild the lists. Both component refs must be bound to mounted
 * dialogs: while one is null, its picker does not open.
 */
export interface UseDecorationApplyReturn {
  house: UseOwnerHouseInfoReturn
  decorationType: Readonly<Ref<TypeChoice>>
  conductType: Readonly<Ref<TypeChoice>>
  /**
   * Days as `YYYY-MM-DD`, or empty while not chosen; the times of day are added when sending.
   */
  period: { start: string; end: string }
  content: Ref<string>
  /** bumped when the description is set from outside, so that its field takes the new text */
  contentVersion: Readonly<Ref<number>>
  requiredLists: Readonly<Ref<DocumentList[]>>
  otherLists: Readonly<Ref<DocumentList[]>>
  /** the earlier application of a renewal */
  earlier: Readonly<ShallowRef<DecorationAudit | undefined>>
  today: Readonly<Ref<string>>
  /** where the date picker's wheels start */
  pickerDate: Readonly<Ref<string>>
  typeDialogRef: Ref<KsBottomSingleDialogExpose | null>
  datePickerRef: Ref<KsDateTimeSelectPickerExpose | null>
  openHousePicker: () => void
  openDecorationTypePicker: () => void
  openConductTypePicker: () => void
  chooseDecorationType: (index: number) => void
  chooseConductType: (index: number) => void
  openDatePicker: (which: PeriodEnd) => Promise<void>
  submit: () => Promise<void>
}

/** The decoration application form: a new application, or a renewal of an earlier one handed over in `data`. */
export function useDecorationApply(): UseDecorationApplyReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const house = useOwnerHouseInfo({ queryDecorationHouseList: true })
  const opener = useOpenerChannel()
  const decorationType = ref<TypeChoice>(emptyChoice())
  const conductType = ref<TypeChoice>(emptyChoice())
  const period = reactive({ start: '', end: '' })
  const content = ref('')
  const contentVersion = ref(0)
  const requiredLists = ref<DocumentList[]>([])
  const otherLists = ref<DocumentList[]>([])
  // Shallow is enough, because the record is replaced as a whole and its fields are only read.
  const earlier = shallowRef<DecorationAudit>()
  const today = ref(dayjs().format('YYYY-MM-DD'))
  const pickerDate = ref(today.value)
  const typeDialogRef = ref<KsBottomSingleDialogExpose | null>(null)
  const datePickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  // raised by a renewal: the first rebuild of the lists takes the earlier pictures, every later one starts empty
  let isPrefill = false
  let isSending = false

  // Puts new arrays in place of both lists, so pictures added under the former types go with the
  // old ones.
  function rebuildLists(): void {
    const lists = buildDocumentLists(decorationType.value.id, conductType.value.id, isPrefill ? earlier.value : undefined)
    requiredLists.value = lists.required
    otherLists.value = lists.other
    isPrefill = false
  }

  function choose(target: Ref<TypeChoice>, options: readonly TypeOption[], index: number): void {
    const option = options[index]
    // An index outside the options is ignored. Choosing the same type again must stop here too, or
    // the rebuild would discard the pictures already added.
    if (!option || option.id === target.value.id) return
    target.value = { ...option, index }
    rebuildLists()
  }

  // Sets both types directly instead of through `choose`: that would rebuild after the first type,
  // and the rebuild would spend `isPrefill` before the second type is known. The record and the
  // flag therefore come first and the single rebuild last.
  function prefill(record: DecorationAudit): void {
    earlier.value = record
    isPrefill = true
    house.setQueryHouse(false)
    house.currentSelectHouseInfo.value = { name: record.blockHouseName ?? '', id: record.houseId ?? '', index: 0 }
    decorationType.value = choiceOf(DECORATION_TYPE_OPTIONS, record.decorationType)
    conductType.value = choiceOf(CONDUCT_TYPE_OPTIONS, record.conductType)
    // Cuts the time off and moves a past day up to today: with today 2027-01-10, `2026-12-20
    // 00:00:00` becomes 2027-01-10.
    period.start = notBefore((record.startTime ?? '').slice(0, 10), today.value)
    period.end = notBefore((record.endTime ?? '').slice(0, 10), today.value)
    content.value = (record.content ?? '').slice(0, CONTENT_LIMIT)
    contentVersion.value++
    rebuildLists()
  }

  onLoad((query) => {
    // Taken afresh before the prefill, which clamps the dates to it.
    today.value = dayjs().format('YYYY-MM-DD')
    const record = renewalOf(query.data)
    if (record) prefill(record)
  })

  function openTypePicker(target: Ref<TypeChoice>, options: readonly TypeOption[]): void {
    typeDialogRef.value?.open({ currentIndex: target.value.index, dataList: options, confirmEvent: (index) => choose(target, options, index) })
  }

  // The dates go in as bare days, so an unset one stays empty and fails the required check; `send`
  // adds the times later. A missing house likewise becomes an empty text.
  function gather(): DecorationApplyBody {
    const body: DecorationApplyBody = {
      houseId: house.currentSelectHouseInfo.value.id ?? '',
      decorationType: decorationType.value.id,
      conductType: conductType.value.id,
      startTime: period.start,
      endTime: period.end,
      content: content.value,
    }
    if (earlier.value) {
      body.decorationAuditId = earlier.value.decorationAuditId
      body.decorationNo = earlier.value.decorationNo ?? ''
    }
    return body
  }

  /** Uploads every list's new pictures: a required list that fails stops everything; another is only left out. */
  async function uploadDocuments(body: DecorationApplyBody): Promise<boolean> {
    for (const list of requiredLists.value) {
      // Lists go up one by one, so those before a failing one have already been stored when this
      // stops.
      if (!(await uploadPickedFiles(list.pictures))) return false
      body[list.key] = storedPaths(list)
    }
    for (const list of otherLists.value) {
      // An untouched optional list adds no key to the body.
      if (list.pictures.length === 0) continue
      if (await uploadPickedFiles(list.pictures)) body[list.key] = storedPaths(list)
    }
    return true
  }

  // A new application answers its opener and goes back one page. A renewal may have been opened
  // from a detail, so it returns to the nearest list below: from list, detail, form only the list
  // remains. The answer is sent before the page is left.
  function leave(): void {
    if (!earlier.value) {
      opener.emit('eventApplySuccess')
      goBackOrClose()
      return
    }
    const list = findNearestPage(LIST_PAGE)
    if (!list) {
      sendHostEvent(HostEvent.CLOSE)
      return
    }
    opener.emit('eventApplySuccess')
    navigateBackTo(list)
  }

  async function send(): Promise<void> {
    const body = gather()
    // Checks a copy made while the dates are still bare; with the times added, an empty day would
    // count as filled in.
    if (!validator.checkForm({ ...body })) {
      toast(validator.errorList[0].msg)
      return
    }
    // Days written as `YYYY-MM-DD` sort as text in the order of time. Equal days pass, so one day
    // is a valid period.
    if (period.start > period.end) {
      toast('结束时间不能早于开始时间')
      return
    }
    // Both days count in full: 2027-01-12 to 2027-01-12 runs from 00:00:00 to 23:59:59.
    body.startTime = `${period.start} 00:00:00`
    body.endTime = `${period.end} 23:59:59`
    // The first empty list in display order is named, before anything is uploaded.
    const empty = requiredLists.value.find((list) => list.pictures.length === 0)
    if (empty) {
      toast(`请上传${empty.name}`)
      return
    }
    // Shown only after the checks have passed; the early return below has to hide it itself.
    showLoading()
    if (!(await uploadDocuments(body))) {
      hideLoading()
      return
    }
    const result = await (earlier.value ? reapplyDecoration(body) : applyDecoration(body))
    hideLoading()
    if (result.success) leave()
    else showActionError(result)
  }

  return {
    house,
    decorationType,
    conductType,
    period,
    content,
    contentVersion,
    requiredLists,
    otherLists,
    earlier,
    today,
    pickerDate,
    typeDialogRef,
    datePickerRef,
    openHousePicker() {
      // the house of a renewal stays the earlier application's
      if (!earlier.value) house.onShowPassHouseListDialog()
    },
    openDecorationTypePicker: () => openTypePicker(decorationType, DECORATION_TYPE_OPTIONS),
    openConductTypePicker: () => openTypePicker(conductType, CONDUCT_TYPE_OPTIONS),
    chooseDecorationType: (index) => choose(decorationType, DECORATION_TYPE_OPTIONS, index),
    chooseConductType: (index) => choose(conductType, CONDUCT_TYPE_OPTIONS, index),
    async openDatePicker(which) {
      // An end not yet chosen starts the wheels at today.
      pickerDate.value = period[which] || today.value
      // the wheels start where the props say: let them arrive first
      await nextTick()
      // The handler keeps `which`, so the date goes to the end the picker was opened for.
      datePickerRef.value?.open({ confirmEvent: (date: string) => (period[which] = date) })
    },
    async submit() {
      // a second tap while the first is sending does nothing
      if (isSending) return
      // Raised before the first await, so a tap that comes during the checks or uploads already
      // finds it set.
      isSending = true
      try {
        await send()
      } finally {
        // Lowered even when sending throws; otherwise the form could not be submitted again.
        isSending = false
      }
    },
  }
}
