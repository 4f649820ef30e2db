/*
 * Keeps the pass time of the visitor form in one of two shapes, one-time or recurring, filed in
 * `typeData` under the visitor type's code. `oneTime` and `recurring` are views of the chosen
 * type's record, at most one of them defined, and a row whose view is empty does not open. The
 * methods that open a dialog write to the record only from its confirm event and move the wheel
 * positions along with it. `setUp` has to run before `makeDefaults` and `fill`, which work on the
 * weekday and day entries it creates.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import type { OneTimePassTime, RecurringPassTime } from '@/common/api/visitor'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsDateSelectDialogExpose } from '@/components/ks-date-select-dialog'
import { showToast } from '@/platform/feedback'
import { formatNow } from '@/utils/util/date'
import type {
  DateTimeSelectDialogExpose,
  MonthDayChoice,
  MonthDaySelectDialogExpose,
  WeekdayChoice,
  WeekdaySelectDialogExpose,
} from '../components/types'
import {
  DURATION_LIST,
  endHoursFrom,
  hourOf,
  isRecurringType,
  monthDayChoices,
  START_HOURS,
  typeDefaults,
  weekdayChoices,
  withBegin,
  withDuration,
  withEnd,
  yearsLater,
} from './visitorTimeRules'

export interface UseVisitorPassTimeOptions {
  /** the chosen visitor type's code, undefined while none is chosen */
  typeId: Readonly<Ref<string | undefined>>
  /** the one wheel dialog the time rows share */
  wheelRef: Ref<KsBottomSingleDialogExpose | undefined>
  /** the current time; one place so that tests can fix the clock */
  now?: () => Date
}

export interface UseVisitorPassTimeReturn {
  /**
   * Keyed by visitor type code, so switching to another type and back finds the times entered
   * before.
   */
  typeData: Record<string, OneTimePassTime | RecurringPassTime>
  oneTime: ComputedRef<OneTimePassTime | undefined>
  recurring: ComputedRef<RecurringPassTime | undefined>
  checkWeek: WeekdayChoice[]
  checkDate: MonthDayChoice[]
  durationIndex: Ref<number>
  /**
   * The end hours on offer depend on the start hour, so this list is replaced whenever a start
   * hour is confirmed or an earlier recurring visit is filled in.
   */
  endHours: Ref<string[]>
  startDialogRef: Ref<DateTimeSelectDialogExpose | undefined>
  endDialogRef: Ref<DateTimeSelectDialogExpose | undefined>
  weekDialogRef: Ref<WeekdaySelectDialogExpose | undefined>
  monthDialogRef: Ref<MonthDaySelectDialogExpose | undefined>
  startDateRef: Ref<KsDateSelectDialogExpose | undefined>
  endDateRef: Ref<KsDateSelectDialogExpose | undefined>
  bounds: { oneTimeMin: string; oneTimeMax: string; datesMin: string; datesMax: string }
  setUp(): void
  makeDefaults(type: string): void
  /** Puts an earlier visit's record under a type, with the pickers and ticks it implies (re-apply). */
  fill(type: string, time: OneTimePassTime | RecurringPassTime): void
  openDuration(): void
  openBegin(): void
  openEnd(): void
  setFrequency(frequency: RecurringPassTime['frequency']): void
  openStartHour(): void
  openEndHour(): void
  openRepeat(): void
  openStartDate(): void
  openEndDate(): void
}

const ASK_ONE = '请至少选择一项'

/** The pass time of the visitor register: one record per visitor type, the one-time and the recurring rules. */
export function useVisitorPassTime(options: UseVisitorPassTimeOptions): UseVisitorPassTimeReturn {
  const now = options.now ?? (() => new Date())
  // Taken once, when the composable is created: both ends of the one-time range hang on this
  // moment, while the date range of recurring visits uses the time at which `setUp` runs.
  const setUpAt = now()
  const typeData = reactive<Record<string, OneTimePassTime | RecurringPassTime>>({})
  const checkWeek = reactive<WeekdayChoice[]>([])
  const checkDate = reactive<MonthDayChoice[]>([])
  const durationIndex = ref(0)
  const endHours = ref<string[]>(endHoursFrom())
  const startHourIndex = ref(0)
  const endHourIndex = ref(0)
  const bounds = reactive({ oneTimeMin: formatNow('Ym', setUpAt) as string, oneTimeMax: '', datesMin: '', datesMax: '' })
  const refs = {
    startDialogRef: ref<DateTimeSelectDialogExpose>(),
    endDialogRef: ref<DateTimeSelectDialogExpose>(),
    weekDialogRef: ref<WeekdaySelectDialogExpose>(),
    monthDialogRef: ref<MonthDaySelectDialogExpose>(),
    startDateRef: ref<KsDateSelectDialogExpose>(),
    endDateRef: ref<KsDateSelectDialogExpose>(),
  }

  const record = computed(() => (options.typeId.value ? typeData[options.typeId.value] : undefined))
  const oneTime = computed(() => (isRecurringType(options.typeId.value) ? undefined : (record.value as OneTimePassTime | undefined)))
  const recurring = computed(() => (isRecurringType(options.typeId.value) ? (record.value as RecurringPassTime | undefined) : undefined))
  // Replaces the chosen type's whole record. The cast hides an undefined type, so callers check
  // `oneTime` first, which is defined only while a type is chosen.
  const setOneTime = (time: OneTimePassTime) => (typeData[options.typeId.value as string] = time)

  function placeHours(time: RecurringPassTime) {
    // `indexOf` gives -1 for an hour that is not in its list; `Math.max` turns that into the first
    // position. The end hour is looked up in the current `endHours`, so that list must already fit
    // the record.
    startHourIndex.value = Math.max(START_HOURS.indexOf(time.startTime), 0)
    endHourIndex.value = Math.max(endHours.value.indexOf(time.endTime), 0)
  }

  // Opens the shared wheel with one row's list and handler. An index of -1, which `durationIndex`
  // and `endHourIndex` can hold for a value outside their lists, opens the wheel at its first
  // entry.
  function wheel(list: readonly string[], index: number, title: string, confirmEvent: (index: number) => void) {
    options.wheelRef.value?.open({
      dataList: list,
      currentIndex: Math.max(index, 0),
      buttonLocation: 'top',
      topTitleName: title,
      changeEvent: () => undefined,
      confirmEvent,
    })
  }

  return {
    typeData,
    oneTime,
    recurring,
    checkWeek,
    checkDate,
    durationIndex,
    endHours,
    bounds,
    ...refs,
    setUp() {
      // The arrays are emptied and refilled in place, because callers already hold these same
      // reactive arrays; calling this again drops the ticks without adding entries twice.
      checkWeek.splice(0, checkWeek.length, ...weekdayChoices())
      checkDate.splice(0, checkDate.length, ...monthDayChoices())
      const today = now()
      bounds.oneTimeMax = yearsLater(setUpAt, 10)
      bounds.datesMin = `${formatNow('YD', today)} 00:00`
      bounds.datesMax = yearsLater(today, 10)
    },
    makeDefaults(type) {
      // An existing record is kept, so choosing a type a second time does not overwrite what was
      // entered or filled in.
      if (typeData[type]) return
      const time = typeDefaults(type, now(), checkWeek)
      typeData[type] = time
      // The presence of `startDate` is what tells a recurring record from a one-time one, here and
      // in `fill`.
      if ('startDate' in time) placeHours(time)
    },
    fill(type, time) {
      typeData[type] = time
      if (!('startDate' in time)) {
        // A length of stay that is not in the list gives -1: no entry matches, though the record
        // keeps its own value.
        durationIndex.value = DURATION_LIST.indexOf(time.visitDay)
        return
      }
      const startHour = hourOf(time.startTime)
      // Only the hour counts for the position: '08:30' is looked up as '08:00'. An hour that is
      // not found falls back to the first entry.
      startHourIndex.value = Math.max(START_HOURS.indexOf(`${time.startTime.slice(0, 2)}:00`), 0)
      // An unreadable start hour counts as 0. The list must be renewed before the end position is
      // searched in it on the next statement.
      endHours.value = endHoursFrom(Number.isNaN(startHour) ? 0 : startHour)
      // no position when the earlier window wrapped past midnight
      endHourIndex.value = endHours.value.indexOf(`${time.endTime.slice(0, 2)}:59`)
      // Ticks are only added here, so entries ticked beforehand stay ticked. Both sides are
      // compared as text, which makes a code match whether it arrives as the number 3 or as '3'.
      checkWeek.forEach((entry) => (entry.checked = entry.checked || time.periodDayOfWeek.some((code) => String(code) === String(entry.value))))
      checkDate.forEach((entry) => (entry.checked = entry.checked || time.periodDayOfMonth.some((day) => String(day) === String(entry.day))))
    },
    openDuration() {
      if (!oneTime.value) return
      wheel(DURATION_LIST, durationIndex.value, '来访时长', (index) => {
        // The record is read again on confirm instead of being captured at opening, so the change
        // lands on the type chosen at that moment, or nowhere if that type is recurring.
        const time = oneTime.value
        if (!time || !DURATION_LIST[index]) return
        durationIndex.value = index
        setOneTime(withDuration(time, DURATION_LIST[index]))
      })
    },
    openBegin() {
      const time = oneTime.value
      if (!time) return
      refs.startDialogRef.value?.open({
        confirmEvent: (begin) => oneTime.value && setOneTime(withBegin(oneTime.value, begin)),
        cancelEvent: () => undefined,
      })
    },
    openEnd() {
      if (!oneTime.value) return
      refs.endDialogRef.value?.open({
        confirmEvent: (end) => {
          if (!oneTime.value) return
          const next = withEnd(oneTime.value, end)
          // The new end decides the length of stay, so the duration row follows it; a span that
          // matches no listed duration sets the position to -1.
          durationIndex.value = DURATION_LIST.indexOf(next.visitDay)
          setOneTime(next)
        },
        cancelEvent: () => undefined,
      })
    },
    setFrequency(frequency) {
      if (recurring.value) recurring.value.frequency = frequency
    },
    openStartHour() {
      if (!recurring.value) return
      wheel(START_HOURS, startHourIndex.value, '开始时间', (index) => {
        const time = recurring.value
        if (!time || !START_HOURS[index]) return
        startHourIndex.value = index
        time.startTime = START_HOURS[index]
        // Positions in the start list serve as hours here, so the index goes straight into the
        // hour functions.
        endHours.value = endHoursFrom(index)
        // Keeps the end from falling before the start: with an end of '09:59', choosing 14:00
        // gives 14 > 9 and moves the end to '14:59'. An end of '14:59' or later stays as it is.
        if (index > hourOf(time.endTime)) time.endTime = `${START_HOURS[index].slice(0, 2)}:59`
        // Searched after both the list and the end time have changed, since the same end hour sits
        // at another position in the new list.
        endHourIndex.value = Math.max(endHours.value.indexOf(time.endTime), 0)
      })
    },
    openEndHour() {
      if (!recurring.value) return
      wheel(endHours.value, endHourIndex.value, '结束时间', (index) => {
        const time = recurring.value
        if (!time || !endHours.value[index]) return
        endHourIndex.value = index
        time.endTime = endHours.value[index]
      })
    },
    openRepeat() {
      const time = recurring.value
      if (!time) return
      // Frequency '1' repeats on weekdays and '2' on days of the month, each with its own dialog;
      // with another value no dialog opens.
      if (time.frequency === '1') {
        refs.weekDialogRef.value?.open({
          list: checkWeek,
          confirmEvent: (list) => {
            const codes = list.filter((entry) => entry.checked).map((entry) => entry.value)
            // Returns before the record is touched and before `close` is called, so an empty
            // choice never replaces the earlier days.
            if (!codes.length) return showToast({ title: ASK_ONE, icon: 'none' })
            time.periodDayOfWeek = codes
            refs.weekDialogRef.value?.close()
          },
          cancelEvent: () => undefined,
        })
      } else if (time.frequency === '2') {
        refs.monthDialogRef.value?.open({
          list: checkDate,
          confirmEvent: (list) => {
            const days = list.filter((entry) => entry.checked).map((entry) => entry.day)
            if (!days.length) return showToast({ title: ASK_ONE, icon: 'none' })
            // Sorted as numbers before becoming text: 10, 2 and 31 end up as '2', '10', '31',
            // whereas sorting the strings would put '10' ahead of '2'.
            time.periodDayOfMonth = days.sort((a, b) => a - b).map(String)
            refs.monthDialogRef.value?.close()
          },
          cancelEvent: () => undefined,
        })
      }
    },
    openStartDate() {
      if (!recurring.value) return
      refs.startDateRef.value?.open({
        confirmEvent: (date) => recurring.value && (recurring.value.startDate = date),
        cancelEvent: () => undefined,
      })
    },
    openEndDate() {
      if (!recurring.value) return
      refs.endDateRef.value?.open({
        confirmEvent: (date) => recurring.value && (recurring.value.endDate = date),
        cancelEvent: () => undefined,
      })
    },
  }
}
