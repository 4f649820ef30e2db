/*
 * Checks the booking time dialog against a frozen clock, since its lists and its first value both
 * depend on the current time. `createdAt` sets the clock and mounts, `open` shows the dialog and
 * reads the wheels, `turnWheels` moves them, and `confirmed` collects the reported texts. The
 * first of those texts comes from creation, before any opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { byText, mountDialog } from '../dialog/test-page'
import { turnWheels, wheelState } from '../dialog/test-wheel'
import { KsMonthTimeDialog, type KsMonthTimeDialogExpose } from '.'
import { formatBookingTime } from './utils'

const NBSP6 = '\u00a0'.repeat(6)

function createdAt(now: Date, props: Record<string, unknown> = {}) {
  // The clock must be set before mounting, because the first value is worked out and reported at
  // creation.
  vi.useFakeTimers({ now })
  return mountDialog<KsMonthTimeDialogExpose>(KsMonthTimeDialog, { format: 'YYYY-MM-DD HH:mm', ...props })
}

async function open(placed: ReturnType<typeof createdAt>) {
  placed.dialog.open()
  await nextTick()
  return wheelState(placed.wrapper)
}

const confirmed = (placed: ReturnType<typeof createdAt>) => placed.wrapper.emitted<[string]>('confirm')!.map(([text]) => text)

describe('ks-month-time-dialog', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Half an hour on, then up to whole five minutes: 10:07 becomes 10:37 and then 10:40, while
  // 10:25 lands on 10:55 and stays. 23:50 crosses midnight.
  it.each([
    ['10:07', '10:40'],
    ['10:25', '10:55'],
    ['23:50', '00:20'],
  ])('created at %s without a date reports %s at once', (time, expected) => {
    const placed = createdAt(new Date(`2024-03-12T${time}:23`))
    const day = time === '23:50' ? '2024-03-13' : '2024-03-12'
    expect(confirmed(placed)).toEqual([`${day} ${expected}`])
  })

  it('offers today from 23:10 on and every day to the end of next month on a month\'s last day', async () => {
    const placed = createdAt(new Date('2024-01-31T23:10:05'))
    const { columns, chosen } = await open(placed)
    expect(columns[0][0]).toBe(`01月31日${NBSP6}周三`)
    expect(columns[0].at(-1)).toBe(`02月29日${NBSP6}周四`)
    // One day left of January and the 29 days of February in a leap year.
    expect(columns[0]).toHaveLength(30)
    expect(columns[1]).toEqual(['23'])
    expect(columns[2][0]).toBe('10')
    expect(columns[2].at(-1)).toBe('59')
    expect(chosen).toEqual([`01月31日${NBSP6}周三`, '23', '40'])
  })

  it('keeps the hour by value when the day turns, and falls back to the first hour offered', async () => {
    const placed = createdAt(new Date('2024-01-31T23:10:05'))
    await open(placed)
    // The rows refer to the lists before the rebuild: hour row 0 is 23, and minute row 30 in a
    // list starting at 10 is 40.
    turnWheels(placed.wrapper, [1, 0, 30])
    await nextTick()
    let state = wheelState(placed.wrapper)
    expect(state.columns[1]).toHaveLength(24)
    expect(state.chosen.slice(1)).toEqual(['23', '40'])
    // The event carries the rows as turned, not the rows 23 and 40 the wheels move to after the
    // rebuild.
    expect(placed.wrapper.emitted('change')).toEqual([[[1, 0, 30]]])
    turnWheels(placed.wrapper, [1, 9, 40])
    turnWheels(placed.wrapper, [0, 9, 40])
    await nextTick()
    state = wheelState(placed.wrapper)
    // 09 is not offered today; the minute is kept by value
    expect(state.chosen.slice(1)).toEqual(['23', '40'])
  })

  it('confirms the wheels\' value in the format and opens on it again, while a cancel reports nothing', async () => {
    const placed = createdAt(new Date('2024-03-12T14:00:00'), { format: 'MM月DD日 HH时mm分' })
    await open(placed)
    turnWheels(placed.wrapper, [2, 0, 0])
    // This needs the turn before it. In one step, row 3 would be read from today's hours, which
    // start at 14, and 17 would be kept instead of 03.
    turnWheels(placed.wrapper, [2, 3, 5])
    await byText(placed.wrapper, '确定').trigger('click')
    expect(placed.dialog.show()).toBe(false)
    expect(confirmed(placed)).toEqual(['03月12日 14时30分', '03月14日 03时05分'])
    await open(placed)
    turnWheels(placed.wrapper, [4, 4, 4])
    await byText(placed.wrapper, '取消').trigger('click')
    // The two are the report at creation and the one confirmation.
    expect(confirmed(placed)).toHaveLength(2)
    const { chosen } = await open(placed)
    expect(chosen).toEqual([`03月14日${NBSP6}周四`, '03', '05'])
  })

  it('starts at the first entries when the selected value has fallen into the past', async () => {
    const placed = createdAt(new Date('2024-03-12T10:07:00'))
    // The value chosen at creation is 10:40, now behind the clock, so the wheels open on the
    // current hour and minute.
    vi.setSystemTime(new Date('2024-03-12T11:02:00'))
    const { chosen } = await open(placed)
    expect(chosen).toEqual([`03月12日${NBSP6}周二`, '11', '02'])
  })

  it('reads a given date once', async () => {
    const placed = createdAt(new Date('2024-03-12T10:07:00'), { date: '2024-04-01 08:15:00' })
    expect(confirmed(placed)).toEqual(['2024-04-01 08:15'])
    await placed.wrapper.setProps({ date: '2024-04-02 09:00:00' })
    const { chosen } = await open(placed)
    expect(chosen).toEqual([`04月01日${NBSP6}周一`, '08', '15'])
  })
})

describe('formatBookingTime', () => {
  // The word `day` must survive; Day.js's own `format` would read its `d` and `a` as tokens.
  it('replaces only the five tokens', () => {
    expect(formatBookingTime('2024-03-05 07:09:00', 'YYYY年MM月DD日 HH:mm (day)')).toBe('2024年03月05日 07:09 (day)')
  })
})
