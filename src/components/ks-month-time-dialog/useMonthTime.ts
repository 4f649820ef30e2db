import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { bookingDays, hourLabels, minuteLabels, pickRow, VALUE_FORMAT } from './utils'
import type { BookingDay } from './types'

export interface UseMonthTimeOptions {
  /** the first selected value "YYYY-MM-DD HH:mm:ss" */
  first: string
  /** the wheels' positions after a turn */
  onChange: (positions: number[]) => void
}

export interface UseMonthTimeReturn {
  /** the selected value "YYYY-MM-DD HH:mm:ss": the first one, then each confirmed one */
  selected: Readonly<Ref<string>>
  columns: ComputedRef<string[][]>
  positions: Readonly<Ref<number[]>>
  /** whether the wheels exist (from the first opening on) */
  hasWheels: Readonly<Ref<boolean>>
  /** builds the lists afresh from now and stands on the selected value when it is still ahead */
  prepare(): void
  turn(next: number[]): void
  /** takes the wheels' value as the selected one */
  choose(): string
}

/** The day, hour and minute wheels of a booking time between now and the end of next month. */
export function useMonthTime({ first, onChange }: UseMonthTimeOptions): UseMonthTimeReturn {
  const selected = ref(first)
  const days = shallowRef<BookingDay[]>([])
  const hours = shallowRef<string[]>([])
  const minutes = shallowRef<string[]>([])
  const positions = ref([0, 0, 0])
  const hasWheels = ref(false)
  let now: Dayjs = dayjs()
  let targetHour: string | undefined
  let targetMinute: string | undefined

  const isToday = () => days.value[positions.value[0]]?.date === now.format('YYYY-MM-DD')

  function buildHours(before: string | undefined) {
    hours.value = hourLabels(isToday(), now)
    positions.value[1] = pickRow(hours.value, targetHour, before)
    if (targetHour !== undefined && hours.value.includes(targetHour)) targetHour = undefined
  }

  function buildMinutes(before: string | undefined) {
    const isCurrentHour = isToday() && Number(hours.value[positions.value[1]]) === now.hour()
    minutes.value = minuteLabels(isCurrentHour, now)
    positions.value[2] = pickRow(minutes.value, targetMinute, before)
    if (targetMinute !== undefined && minutes.value.includes(targetMinute)) targetMinute = undefined
  }

  function prepare() {
    now = dayjs()
    hours.value = []
    minutes.value = []
    days.value = bookingDays(now)
    const value = dayjs(selected.value)
    const last = days.value[days.value.length - 1]
    if (value.valueOf() >= days.value[0].time && value.valueOf() <= last.time) {
      positions.value = [Math.max(days.value.findIndex((day) => day.name.includes(value.format('MM月DD日'))), 0), 0, 0]
      targetHour = value.format('HH')
      targetMinute = value.format('mm')
    } else {
      // a value fallen into the past (or beyond the offered days) starts at the first entries
      positions.value = [0, 0, 0]
    }
    buildHours(undefined)
    buildMinutes(undefined)
    hasWheels.value = true
  }

  function turn(next: number[]) {
    const [day, hour] = positions.value
    const hourBefore = hours.value[next[1]]
    const minuteBefore = minutes.value[next[2]]
    positions.value = next.slice()
    onChange(next.slice())
    if (next[0] !== day) {
      buildHours(hourBefore)
      buildMinutes(minuteBefore)
    } else if (next[1] !== hour) {
      buildMinutes(minuteBefore)
    }
  }

  function choose(): string {
    const [day, hour, minute] = positions.value
    selected.value = dayjs(`${days.value[day].date} ${hours.value[hour]}:${minutes.value[minute]}:00`).format(VALUE_FORMAT)
    return selected.value
  }

  const columns = computed(() => [days.value.map((day) => day.name), hours.value, minutes.value])

  return { selected, columns, positions, hasWheels, prepare, turn, choose }
}
