/*
 * Holds the state behind five wheels and turns row reports into a "YYYY-MM-DD HH:mm" text.
 * `current`, `min` and `max` are plain values from which the columns are built, and the refs carry
 * rows and texts to the view. A turn runs in a fixed order: take the old label, update `current`,
 * rebuild the dependent column, then find the label's new row. Years decide months, months decide
 * days, and the date decides hours and minutes, so changes run from left to right.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { doNothing, useDialog } from '@/components/dialog/useDialog'
import { rowOf } from '@/components/ks-date-select-dialog'
import { log } from '@/platform/log'
import { formatNow } from '@/utils/util'
import { buildColumns, clampRow, hourLabels, minuteLabels, numberAt, parseDateTimeParts, positionsOf } from './dateTimeWheels'
import type { DateTimeColumns, DateTimeParts } from './dateTimeWheels'
import type { DateTimeSelectDialogProps, DateTimeSelectOptions } from './types'

/** One scroll of the platform's wheels can report twice; a date report this soon after a handled one is dropped. */
const REPEAT_GUARD_MS = 100

const pad2 = (n: number) => String(n).padStart(2, '0')
const EMPTY: DateTimeParts = { year: 0, month: 0, day: 0, hour: 0, minute: 0 }

/** The date and time wheels of a visit's start or end, kept between two bounds. */
export function useDateTimeSelect(props: DateTimeSelectDialogProps) {
  const dialog = useDialog<DateTimeSelectOptions>({
    defaults: { confirmEvent: doNothing, cancelEvent: doNothing },
    onBackKey: () => dialog.close(),
  })
  let current: DateTimeParts = { ...EMPTY }
  let min: DateTimeParts = { ...EMPTY }
  let max: DateTimeParts = { ...EMPTY }
  const columns = shallowRef<DateTimeColumns>([[], [], [], [], []])
  const dateValue = ref([0, 0, 0])
  // Replaced during setup, when `recompute()` below positions the wheels.
  const timeValue = ref([2, 2])
  const currentDate = ref('')
  const currentTime = ref('')
  const activeIndex = ref(0)
  // Zero lets the first date report through, whenever it comes.
  let triggerTimestamp = 0
  let isBoundReset = false

  // A shallow ref notices only a new value, so the outer array is copied; writing into it in place
  // would not update the view.
  const setColumn = (index: number, labels: string[]) => {
    const next = columns.value.slice() as DateTimeColumns
    next[index] = labels
    columns.value = next
  }
  // A row without a label gives the fallback, so the part keeps its earlier number.
  const at = (index: number, row: number, fallback: number) => numberAt(columns.value[index], row, fallback)

  // Turns the date rows into numbers and text. The padding matters: `confirm` compares this text
  // with today's date.
  function readBackDate() {
    const [y, m, d] = dateValue.value
    current = { ...current, year: at(0, y, current.year), month: at(1, m, current.month), day: at(2, d, current.day) }
    currentDate.value = `${current.year}-${pad2(current.month)}-${pad2(current.day)}`
  }
  function readBackTime() {
    const [h, m] = timeValue.value
    current = { ...current, hour: at(3, h, current.hour), minute: at(4, m, current.minute) }
    currentTime.value = `${pad2(current.hour)}:${pad2(current.minute)}`
  }

  // Puts the wheels on the rows of the given text, a missing label going to row 0. The columns
  // must already be built for the current bounds.
  function position() {
    const text = props.currentDateTime ?? ''
    const rows = positionsOf(columns.value, text)
    dateValue.value = rows.slice(0, 3)
    timeValue.value = rows.slice(3)
    if (isBoundReset) {
      // a value beyond the new bounds becomes the first entry of its column
      readBackDate()
      readBackTime()
      return
    }
    // Outside a bound change the given text is kept even where a wheel had to fall back to its
    // first row, so an unturned value is confirmed from the text and not from the rows.
    const [date = '', time = ''] = text.split(' ')
    currentDate.value = date
    currentTime.value = time
  }

  function recompute() {
    current = parseDateTimeParts(props.currentDateTime ?? '')
    min = parseDateTimeParts(props.minDateTime ?? '')
    max = parseDateTimeParts(props.maxDateTime ?? '')
    columns.value = buildColumns(current, min, max, false)
    position()
  }

  // The flag tells `position()` to read the rows back, and is cleared at the end so that a later
  // `recompute()` keeps the given text again.
  function resetBound(which: 'min' | 'max') {
    isBoundReset = true
    if (which === 'min') min = parseDateTimeParts(props.minDateTime ?? '')
    else max = parseDateTimeParts(props.maxDateTime ?? '')
    columns.value = buildColumns(current, min, max, true)
    position()
    isBoundReset = false
  }

  // The watchers below run only on later changes, so the first columns and rows are built here.
  recompute()
  watch(() => props.currentDateTime, recompute)
  watch(() => props.minDateTime, () => resetBound('min'))
  watch(() => props.maxDateTime, () => resetBound('max'))

  /** The time follows a new date: each wheel stays on its label when the new column still has it. */
  function followTime() {
    // The label is taken before its column is replaced, because rows shift: 14时 is row 0 of 14 to
    // 23 but row 14 of 0 to 23.
    const hourLabel = columns.value[3][timeValue.value[0]]
    setColumn(3, hourLabels(current, min, max))
    const hour = rowOf(columns.value[3], hourLabel)
    // The hour is settled before the minutes are built, since a bound limits the minutes only in
    // its own hour.
    current = { ...current, hour: at(3, hour, current.hour) }
    const minuteLabel = columns.value[4][timeValue.value[1]]
    setColumn(4, minuteLabels(current, min, max))
    timeValue.value = [hour, rowOf(columns.value[4], minuteLabel)]
    readBackTime()
  }

  // Takes the three date rows as reported. Only a changed row counts as turned; the other wheels
  // keep their labels where the rebuilt columns still have them.
  function turnDate(next: number[]) {
    const now = Date.now()
    if (now - triggerTimestamp < REPEAT_GUARD_MS) {
      log.debug('重复触发了，return掉')
      return
    }
    triggerTimestamp = now
    const [oldYear, oldMonth, oldDay] = dateValue.value
    let month = next[1]
    let day = oldDay
    const adjustDay = () => {
      // `oldDay` is a row of the column still in place, so its label is read before the days are
      // rebuilt.
      const dayLabel = columns.value[2][oldDay]
      current = { ...current, month: at(1, month, current.month) }
      setColumn(2, buildColumns(current, min, max, false)[2])
      day = rowOf(columns.value[2], dayLabel)
    }
    if (next[0] !== oldYear) {
      const monthLabel = columns.value[1][oldMonth]
      current = { ...current, year: at(0, next[0], current.year) }
      setColumn(1, buildColumns(current, min, max, false)[1])
      month = rowOf(columns.value[1], monthLabel)
    }
    // a year turn rebuilds the months: the days follow the month now shown, once
    if (next[0] !== oldYear || next[1] !== oldMonth) adjustDay()
    // A day turned in the same report wins over the kept label. The month may have become shorter:
    // row 30 in a month of 30 rows becomes row 29.
    if (next[2] !== oldDay) day = clampRow(columns.value[2], next[2])
    dateValue.value = [next[0], month, day]
    readBackDate()
    // Runs after the date is read back, as the hours depend on whether `current` now lies on a
    // bound's day.
    followTime()
  }

  // Time reports have no repeat guard. A new hour rebuilds the minutes: with a minimum of 14:30 on
  // that day, going from 15:10 to 14 leaves no 10分, so the minute becomes 30.
  function turnTime(next: number[]) {
    const [oldHour, oldMinute] = timeValue.value
    let minute = oldMinute
    if (next[0] !== oldHour) {
      current = { ...current, hour: at(3, next[0], current.hour) }
      const minuteLabel = columns.value[4][oldMinute]
      setColumn(4, minuteLabels(current, min, max))
      minute = rowOf(columns.value[4], minuteLabel)
    }
    if (next[1] !== oldMinute) minute = clampRow(columns.value[4], next[1])
    timeValue.value = [next[0], minute]
    readBackTime()
  }

  function open(given?: Partial<DateTimeSelectOptions>) {
    activeIndex.value = 0
    // Discards turns left from an earlier opening by starting from the given value again.
    if (props.currentDateTime) recompute()
    dialog.open(given)
  }

  function confirm() {
    // A second tap finds the dialog already closed and does not call back twice.
    if (!dialog.isShow()) return
    dialog.close()
    // a start earlier today stays as chosen: only the date is raised
    const today = formatNow('YD') ?? ''
    // Padded year-first dates sort as text in calendar order. If no date of today is given, the
    // empty text raises nothing.
    if (currentDate.value < today) currentDate.value = today
    dialog.options.confirmEvent(`${currentDate.value} ${currentTime.value}`)
  }

  return {
    dialog,
    activeIndex,
    dateColumns: computed(() => columns.value.slice(0, 3)),
    timeColumns: computed(() => columns.value.slice(3)),
    dateValue,
    timeValue,
    open,
    turnDate,
    turnTime,
    confirm,
    cancel: () => dialog.closeThen(dialog.options.cancelEvent),
  }
}
