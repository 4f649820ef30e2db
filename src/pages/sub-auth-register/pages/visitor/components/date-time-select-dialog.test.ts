/*
 * Drives the date-time dialog through its tabs and wheels and compares the wheel labels, the
 * chosen rows and the confirmed text. Wheel turns are given as row numbers, so what a row means
 * depends on the columns shown at that moment: row 0 of the months is March in 2025 but January in
 * 2026. The clock is faked, because confirming compares the chosen date with today and date
 * reports are filtered by the time between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { byText, mountOpened } from '@/components/dialog/test-page'
import { turnLater, turnWheels, wheelLabels, wheelState } from '@/components/dialog/test-wheel'
import DateTimeSelectDialog from './date-time-select-dialog.vue'
import type { DateTimeSelectDialogExpose } from './types'

const MIN = '2025-03-15 14:30'
const MAX = '2035-03-15 00:00'
/**
 * Eleven labels, 2025 to 2035: the minimum's year and the ten after it.
 */
const years = Array.from({ length: 11 }, (_, i) => `${2025 + i}年`)

async function opened(currentDateTime: string, minDateTime = MIN) {
  const confirmEvent = vi.fn()
  const placed = await mountOpened<DateTimeSelectDialogExpose>(
    DateTimeSelectDialog,
    { confirmEvent },
    { title: '选择开始日期时间', currentDateTime, minDateTime, maxDateTime: MAX },
  )
  return { ...placed, confirmEvent }
}
async function showTab(wrapper: VueWrapper, name: '日期' | '时间') {
  await wrapper.findAll('[role="tab"]').find((tab) => tab.text() === name)!.trigger('click')
}
/**
 * Confirms and gives the text of the latest callback, or undefined when there was no call.
 */
async function confirmed(placed: Awaited<ReturnType<typeof opened>>) {
  await byText(placed.wrapper, '确定').trigger('click')
  return placed.confirmEvent.mock.calls.at(-1)?.[0]
}

describe('date-time-select-dialog', () => {
  // Today is the minimum's day, so an earlier date is raised to 2025-03-15 on confirming.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2025-03-15T14:00:00') }))
  afterEach(() => vi.useRealTimers())

  it('bounds every column by the minimum on its day, and frees the time on the next day', async () => {
    const placed = await opened('2025-03-15 14:45')
    expect(wheelState(placed.wrapper).columns).toEqual([years, wheelLabels(3, 12, '月'), wheelLabels(15, 31, '日')])
    await showTab(placed.wrapper, '时间')
    // The hours start at 14 and, as 14 is also the minimum's hour, the minutes start at 30.
    expect(wheelState(placed.wrapper)).toEqual({ columns: [wheelLabels(14, 23, '时'), wheelLabels(30, 59, '分')], chosen: ['14时', '45分'] })

    await showTab(placed.wrapper, '日期')
    // Row 1 of the days 15 to 31 is the 16th, a day no longer limited by the minimum.
    turnLater(placed.wrapper, [0, 0, 1])
    await showTab(placed.wrapper, '时间')
    // The labels stay although their rows move: 14时 goes from row 0 to row 14, and 45分 from row 15
    // to row 45.
    expect(wheelState(placed.wrapper)).toEqual({ columns: [wheelLabels(0, 23, '时'), wheelLabels(0, 59, '分')], chosen: ['14时', '45分'] })
    expect(await confirmed(placed)).toBe('2025-03-16 14:45')
  })

  // In the first case April has no 31日, so the day falls to row 0. In the second, 2025 starts at
  // March, so 02月 becomes 03月, then 10日 becomes 15日, 10时 becomes 14时 and 00分 becomes 30分, each
  // being missing from its rebuilt column. In the third only the day row changes, and row 20 is
  // the 21st.
  it.each([
    ['the 31st to a month of 30 days goes to its first day', '2025-05-31 10:00', [0, 1, 30], '2025-04-01 10:00'],
    ['the year back to the minimum with February shown goes to its first month', '2026-02-10 10:00', [0, 1, 9], '2025-03-15 14:30'],
    ['a later day keeps the day reported', '2025-05-10 10:00', [0, 2, 20], '2025-05-21 10:00'],
  ])('turning %s', async (_, current, turn, result) => {
    const placed = await opened(current)
    turnLater(placed.wrapper, turn)
    expect(await confirmed(placed)).toBe(result)
  })

  it('ignores a date report within 100 ms of the one it handled, but not a time report', async () => {
    const placed = await opened('2025-05-10 10:00')
    turnLater(placed.wrapper, [0, 2, 10])
    // Row 12 would be the 13th; this report is dropped, so the 11th from row 10 remains.
    turnWheels(placed.wrapper, [0, 2, 12])
    await showTab(placed.wrapper, '时间')
    turnWheels(placed.wrapper, [11, 5])
    expect(await confirmed(placed)).toBe('2025-05-11 11:05')
  })

  // The wheels fall back to a first row where the label is missing, but on opening that row is not
  // read back. The given text is what gets confirmed, with its date raised to today and its time
  // unchanged.
  it.each([
    ['a past value confirmed unturned is raised to today with its own time', '2025-03-10 08:15', ['2025年', '03月', '15日'], '2025-03-15 08:15'],
    ['a year outside the columns stands on the first one and confirms its own time', '2024-01-05 09:07', ['2025年', '01月', '05日'], '2025-03-15 09:07'],
  ])('%s', async (_, current, chosen, result) => {
    const placed = await opened(current)
    expect(wheelState(placed.wrapper).chosen).toEqual(chosen)
    expect(await confirmed(placed)).toBe(result)
  })

  it('moves a value beyond a raised minimum to the first entries of the new columns', async () => {
    const placed = await opened('2025-03-15 14:45')
    // The 15th is missing from the days 20 to 31, so the day goes to row 0 and, unlike on opening,
    // is read back as the 20th. 14:45 is still in the time columns and stays.
    await placed.wrapper.setProps({ minDateTime: '2025-03-20 08:00' })
    expect(wheelState(placed.wrapper).columns[2]).toEqual(wheelLabels(20, 31, '日'))
    expect(await confirmed(placed)).toBe('2025-03-20 14:45')
  })

  it('starts every opening on the date tab at the given value, and cancels without a confirmation', async () => {
    const cancelEvent = vi.fn()
    const placed = await opened('2025-05-10 10:00')
    // Turns the year to 2026 without confirming; the next opening must start from the given 2025
    // value again.
    turnLater(placed.wrapper, [1, 0, 0])
    await showTab(placed.wrapper, '时间')
    await byText(placed.wrapper, '取消').trigger('click')
    expect(placed.confirmEvent).not.toHaveBeenCalled()
    placed.dialog.open({ cancelEvent })
    await nextTick()
    expect(wheelState(placed.wrapper).chosen).toEqual(['2025年', '05月', '10日'])
    await byText(placed.wrapper, '取消').trigger('click')
    expect(cancelEvent).toHaveBeenCalledOnce()
    expect(placed.dialog.isShow()).toBe(false)
  })
})
