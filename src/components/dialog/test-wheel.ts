import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import DialogWheelColumns from './dialog-wheel-columns.vue'

/** Turns the dialog's wheels as a lifted finger reports it. */
export function turnWheels(wrapper: VueWrapper, positions: number[]): void {
  wrapper.findComponent(DialogWheelColumns).vm.$emit('pick', positions)
}

/** The labels each wheel column offers and the label it stands on. */
export function wheelState(wrapper: VueWrapper): { columns: string[][]; chosen: string[] } {
  const columns = wrapper.findAll('.van-picker-column')
  return {
    columns: columns.map((column) => column.findAll('li').map((row) => row.text())),
    chosen: columns.map((column) => column.find('.van-picker-column__item--selected').text()),
  }
}

/** Wheel labels: two-digit numbers from `from` to `to` with a suffix ("月", "日"). */
export const wheelLabels = (from: number, to: number, suffix: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(2, '0')}${suffix}`)

/** A turn well after the one before, past the date pickers' repeat guard (fake timers). */
export function turnLater(wrapper: VueWrapper, positions: number[]): void {
  vi.advanceTimersByTime(150)
  turnWheels(wrapper, positions)
}
