/*
 * Exercises the two date pickers that share the year, month and day wheels, with the clock fixed
 * so that results do not depend on the day of the run. The columns depend on each other: the
 * chosen year limits the months, and year and month limit the days. Turns are given as row
 * numbers, whereas a choice carries over to rebuilt columns by its label, so most cases check what
 * happens when a label is missing from the new column.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { KsDateTimeSelectPicker } from '@/components/ks-date-time-select-picker'
import { setLogSink } from '@/platform/log'
import { byText, mountOpened, type OpenOptions } from '../dialog/test-page'
import { turnLater, turnWheels, wheelLabels, wheelState } from '../dialog/test-wheel'
import { KsDateSelectDialog, type KsDateSelectDialogExpose } from '.'

/**
 * Both ends are included: 2025 to 2030 gives six labels.
 */
const years = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}年`)
const labels = wheelLabels

/**
 * The date bounds and title are props of the component, while the callbacks travel with the
 * opening.
 */
const opened = (component: Component, props: Record<string, string>, callbacks: OpenOptions<KsDateSelectDialogExpose> = {}) =>
  mountOpened<KsDateSelectDialogExpose>(component, callbacks, props)

const bounds = { minDateTime: '2025-01-01', maxDateTime: '2030-06-15' }

describe('date pickers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-06-01T09:00:00') })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The same bounds give different year columns: the dialog goes on to 2035, past the largest
  // date, and the picker stops at 2030.
  it.each([
    ['ks-date-select-dialog', KsDateSelectDialog, years(2025, 2035)],
    ['ks-date-time-select-picker', KsDateTimeSelectPicker, years(2025, 2030)],
  ])('%s offers its years and clamps months and days to the largest date in its year', async (_, component, yearLabels) => {
    const placed = await opened(component, { ...bounds, currentDateTime: '2030-06-10 00:00' })
    // The current date lies in the largest date's year and month, so months end at 06 and days at
    // 15.
    expect(wheelState(placed.wrapper).columns).toEqual([yearLabels, labels(1, 6, '月'), labels(1, 15, '日')])
    expect(wheelState(placed.wrapper).chosen).toEqual(['2030年', '06月', '10日'])
  })

  it('offers every month and day in the years past the largest one', async () => {
    const placed = await opened(KsDateSelectDialog, { ...bounds, currentDateTime: '2031-02-01' })
    // 2031 lies after the largest date's year, so its June 15 limits nothing; February ends at 28
    // because 2031 is not a leap year.
    expect(wheelState(placed.wrapper).columns.slice(1)).toEqual([labels(1, 12, '月'), labels(1, 28, '日')])
  })

  it('starts months and days at the smallest date in its year and month only', async () => {
    const confirmEvent = vi.fn()
    const placed = await opened(KsDateSelectDialog, { minDateTime: '2024-05-20', maxDateTime: '2030-12-31', currentDateTime: '2024-05-25' }, { confirmEvent })
    expect(wheelState(placed.wrapper).columns.slice(1)).toEqual([labels(5, 12, '月'), labels(20, 31, '日')])
    // Rows count within the columns on show: months start at 05, so row 1 is 06, and days start at
    // 20, so row 5 is 25.
    turnLater(placed.wrapper, [0, 1, 5])
    await nextTick()
    // June is past the smallest date's month, so its days start at 01 again. The chosen 25 is
    // still offered and is kept, though it now stands on another row.
    expect(wheelState(placed.wrapper).columns[2]).toEqual(labels(1, 30, '日'))
    await byText(placed.wrapper, '确定').trigger('click')
    expect(confirmEvent).toHaveBeenCalledWith('2024-06-25')
  })

  it.each([
    ['31 January', '2025-01-31', '2025-02-01'],
    ['15 January', '2025-01-15', '2025-02-15'],
  ])('moves from %s to February on %s', async (_, start, end) => {
    const confirmEvent = vi.fn()
    const placed = await opened(KsDateTimeSelectPicker, { minDateTime: '2024-01-01', maxDateTime: '2030-12-31', currentDateTime: start }, { confirmEvent })
    // January's days start at 01, so the row is the day less one: 30 for the 31st. Year row 1 is
    // 2025 and month row 1 is February.
    turnLater(placed.wrapper, [1, 1, Number(start.slice(8)) - 1])
    await byText(placed.wrapper, '完成').trigger('click')
    // February 2025 has no 31, so that day falls back to the first one offered, 01, while 15
    // exists and stays.
    expect(confirmEvent).toHaveBeenCalledWith(end)
  })

  it('keeps the month label when the year turns, or falls back to the first month offered', async () => {
    const confirmEvent = vi.fn()
    const placed = await opened(KsDateSelectDialog, { minDateTime: '2024-05-20', maxDateTime: '2030-12-31', currentDateTime: '2025-03-10' }, { confirmEvent })
    turnLater(placed.wrapper, [0, 2, 9])
    await nextTick()
    // In 2024 the months start at 05, so 03 is missing and gives way to 05; its days then start at
    // 20, so 10 gives way to 20.
    expect(wheelState(placed.wrapper).chosen).toEqual(['2024年', '05月', '20日'])
    turnLater(placed.wrapper, [1, 0, 0])
    await byText(placed.wrapper, '确定').trigger('click')
    // Back in 2025 all months are offered and row 0 would be January, but the label 05 is what
    // carries over, and the day 20 with it.
    expect(confirmEvent).toHaveBeenCalledWith('2025-05-20')
  })

  it('drops a second change report 50 ms after the first', async () => {
    const debug = vi.fn()
    // The sink is replaced so that the debug line written for a dropped report can be read below.
    setLogSink({ debug, info: vi.fn(), warn: vi.fn(), error: vi.fn() })
    const confirmEvent = vi.fn()
    const placed = await opened(KsDateSelectDialog, { ...bounds, currentDateTime: '2026-03-10' }, { confirmEvent })
    turnLater(placed.wrapper, [1, 2, 9])
    vi.advanceTimersByTime(50)
    turnWheels(placed.wrapper, [1, 2, 3])
    await byText(placed.wrapper, '确定').trigger('click')
    // The second report asked for day row 3, the 4th; the confirmed day is still the 10th, so it
    // was ignored.
    expect(confirmEvent).toHaveBeenCalledWith('2026-03-10')
    expect(debug.mock.calls.some(([line]) => String(line).includes('重复触发了，return掉'))).toBe(true)
  })

  it('reports the given date unchanged when confirmed without a turn, even outside the bounds', async () => {
    const confirmEvent = vi.fn()
    const placed = await opened(KsDateSelectDialog, { ...bounds, currentDateTime: '2023-03-05 10:00' }, { confirmEvent })
    // only the year column lacks its label
    expect(wheelState(placed.wrapper).chosen).toEqual(['2025年', '03月', '05日'])
    await byText(placed.wrapper, '确定').trigger('click')
    // With no turn the given date is reported and not the 2025 the wheel shows; its time part is
    // left off.
    expect(confirmEvent).toHaveBeenCalledWith('2023-03-05')
  })

  it('starts every opening from currentDateTime and runs cancelEvent after closing', async () => {
    const cancelEvent = vi.fn()
    const placed = await opened(KsDateSelectDialog, { ...bounds, currentDateTime: '2026-03-10' }, { cancelEvent })
    // These rows would be 2028-04-04, a choice that cancelling must throw away.
    turnLater(placed.wrapper, [3, 3, 3])
    await byText(placed.wrapper, '取消').trigger('click')
    expect(cancelEvent).toHaveBeenCalledOnce()
    expect(placed.dialog.isShow()).toBe(false)
    placed.dialog.open()
    await nextTick()
    // Unlike the one-column wheel, which keeps the row a user left, this dialog returns to
    // currentDateTime.
    expect(wheelState(placed.wrapper).chosen).toEqual(['2026年', '03月', '10日'])
  })

  it('shows the title only on the year-month-day dialog', async () => {
    const placed = await opened(KsDateSelectDialog, { ...bounds, title: '开始日期', currentDateTime: '2026-03-10' })
    // The title stands in the header between the two buttons.
    expect(placed.wrapper.find('.dialog-sheet-header').text().replace(/\s+/g, '')).toBe('取消开始日期确定')
  })
})
