import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { log } from '@/platform/log'
import { doNothing, useDialog, type UseDialogReturn } from '../dialog/useDialog'
import { yearList } from '@/utils/util/dateLists'
import { dayLabels, labelNumber, monthLabels, parseDateParts, rowOf } from './utils'
import type { DateParts, DateWheelCallbacks } from './types'

/** The wheel can report one turn twice; a second report this soon after an accepted one is dropped. */
const REPEAT_GUARD_MS = 100

export interface UseDateWheelsOptions {
  /** the component's inputs, read whenever they are needed */
  source: () => { currentDateTime?: string; minDateTime?: string; maxDateTime?: string }
  /** "eleven": the smallest year and ten more, whatever the largest date; "bounded": up to the largest year */
  years: 'eleven' | 'bounded'
  /** whether an empty `currentDateTime` is left alone instead of read */
  isEmptyCurrentIgnored: boolean
}

export interface UseDateWheelsReturn {
  dialog: UseDialogReturn<DateWheelCallbacks>
  /** the year, month and day labels */
  columns: ComputedRef<string[][]>
  positions: Readonly<Ref<number[]>>
  /** the date "YYYY-MM-DD" a confirm reports */
  currentDate: Readonly<Ref<string>>
  open(callbacks?: Partial<DateWheelCallbacks>): void
  turn(next: number[]): void
  confirm(): void
  cancel(): void
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The year, month and day wheels of the two date pickers, bounded by a smallest and a largest date. */
export function useDateWheels({ source, years: yearSpan, isEmptyCurrentIgnored }: UseDateWheelsOptions): UseDateWheelsReturn {
  const dialog = useDialog<DateWheelCallbacks>({ defaults: { confirmEvent: doNothing, cancelEvent: doNothing } })

  let current: DateParts = { year: 0, month: 0, day: 0 }
  let min: DateParts = { year: 0, month: 0, day: 0 }
  let max: DateParts = { year: 0, month: 0, day: 0 }
  const currentDate = ref('')
  const years = shallowRef<string[]>([])
  const months = shallowRef<string[]>([])
  const days = shallowRef<string[]>([])
  const positions = ref([0, 0, 0])
  let lastChange = 0
  // set only while a changed bound is applied
  let isBoundChange = false

  function buildLists() {
    years.value = yearSpan === 'eleven' ? yearList(min.year, min.year + 10) : yearList(min.year, max.year)
    months.value = monthLabels(current, min, max, isBoundChange)
    days.value = dayLabels(current, min, max, isBoundChange)
  }

  function position() {
    positions.value = [
      rowOf(years.value, `${current.year}年`),
      rowOf(months.value, `${pad2(current.month)}月`),
      rowOf(days.value, `${pad2(current.day)}日`),
    ]
    currentDate.value = (source().currentDateTime ?? '').split(' ')[0]
  }

  function readAll() {
    const { currentDateTime = '', minDateTime = '', maxDateTime = '' } = source()
    current = parseDateParts(currentDateTime)
    min = parseDateParts(minDateTime)
    max = parseDateParts(maxDateTime)
    buildLists()
    position()
  }

  function applyBound(which: 'min' | 'max') {
    isBoundChange = true
    const text = (which === 'min' ? source().minDateTime : source().maxDateTime) ?? ''
    if (which === 'min') min = parseDateParts(text)
    else max = parseDateParts(text)
    buildLists()
    position()
    // a date outside the new bounds moves to the first entry of each column
    const [y, m, d] = positions.value
    current = {
      year: labelNumber(years.value[y]) ?? current.year,
      month: labelNumber(months.value[m]) ?? current.month,
      day: labelNumber(days.value[d]) ?? current.day,
    }
    isBoundChange = false
  }

  const hasCurrent = () => !isEmptyCurrentIgnored || Boolean(source().currentDateTime)

  if (hasCurrent()) readAll()
  watch(
    () => source().currentDateTime,
    () => {
      if (hasCurrent()) readAll()
    },
  )
  watch(() => source().minDateTime, () => applyBound('min'))
  watch(() => source().maxDateTime, () => applyBound('max'))

  function open(callbacks?: Partial<DateWheelCallbacks>) {
    // every opening starts from `currentDateTime`: the caller passes the confirmed date back in it
    if (source().currentDateTime) readAll()
    dialog.open(callbacks)
  }

  function turn(next: number[]) {
    const now = Date.now()
    if (now - lastChange < REPEAT_GUARD_MS) {
      log.debug('重复触发了，return掉')
      return
    }
    lastChange = now
    const [oldYear, oldMonth, oldDay] = positions.value
    const isYearTurned = next[0] !== oldYear
    let month = next[1]
    let day = oldDay
    if (isYearTurned) {
      const monthLabel = months.value[oldMonth]
      current = { ...current, year: labelNumber(years.value[next[0]]) ?? current.year }
      months.value = monthLabels(current, min, max)
      month = rowOf(months.value, monthLabel)
    }
    if (isYearTurned || next[1] !== oldMonth) {
      const dayLabel = days.value[oldDay]
      current = { ...current, month: labelNumber(months.value[month]) ?? current.month }
      days.value = dayLabels(current, min, max)
      day = rowOf(days.value, dayLabel)
    }
    if (next[2] !== oldDay) day = next[2]
    current = {
      year: labelNumber(years.value[next[0]]) ?? current.year,
      month: labelNumber(months.value[month]) ?? current.month,
      day: labelNumber(days.value[day]) ?? current.day,
    }
    currentDate.value = `${current.year}-${pad2(current.month)}-${pad2(current.day)}`
    positions.value = [next[0], month, day]
  }

  return {
    dialog,
    columns: computed(() => [years.value, months.value, days.value]),
    positions,
    currentDate,
    open,
    turn,
    confirm: () => dialog.closeThen(dialog.options.confirmEvent, currentDate.value),
    cancel: () => dialog.closeThen(dialog.options.cancelEvent),
  }
}
