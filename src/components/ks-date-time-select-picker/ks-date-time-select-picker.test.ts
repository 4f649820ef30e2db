/*
 * Checks what the date-time picker does on its own: how it reacts to a changed smallest date, how
 * it waits for a date, and what its header reads. Each test mounts the picker with date texts as
 * props and reads the wheels back from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { byText, mountDialog, mountOpened, type OpenOptions } from '../dialog/test-page'
import { turnLater, wheelLabels, wheelState } from '../dialog/test-wheel'
import { KsDateTimeSelectPicker, type KsDateTimeSelectPickerExpose } from '.'

// the wheels' rules are shared with ks-date-select-dialog and tested there for both pickers
const bounds = { minDateTime: '2025-01-01', maxDateTime: '2030-06-15' }

const opened = (props: Record<string, string>, callbacks: OpenOptions<KsDateTimeSelectPickerExpose> = {}) =>
  mountOpened<KsDateTimeSelectPickerExpose>(KsDateTimeSelectPicker, callbacks, props)

describe('ks-date-time-select-picker', () => {
  // The wheels drop a second turn within 100 ms by `Date.now()`, so the tests control the clock.
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-06-01T09:00:00') })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // 2025-03-10 lies before the new 2026-05-20, so none of its labels is found, each column falls
  // to row 0, and the current date becomes that row's.
  it('moves a date outside a changed bound to the first entries', async () => {
    const confirmEvent = vi.fn()
    const placed = await opened({ minDateTime: '2024-01-01', maxDateTime: '2030-12-31', currentDateTime: '2025-03-10' }, { confirmEvent })
    await placed.wrapper.setProps({ minDateTime: '2026-05-20' })
    const { columns, chosen } = wheelState(placed.wrapper)
    expect(columns.slice(1)).toEqual([wheelLabels(5, 12, '月'), wheelLabels(20, 31, '日')])
    expect(chosen).toEqual(['2026年', '05月', '20日'])
    // Row 1 of the days 20 to 31 is the 21st.
    turnLater(placed.wrapper, [0, 0, 1])
    await byText(placed.wrapper, '完成').trigger('click')
    expect(confirmEvent).toHaveBeenCalledWith('2026-05-21')
  })

  it('waits for a currentDateTime before building its wheels', async () => {
    const placed = mountDialog<KsDateTimeSelectPickerExpose>(KsDateTimeSelectPicker, { ...bounds, currentDateTime: '' })
    await nextTick()
    expect(placed.wrapper.findAll('.van-picker-column li')).toHaveLength(0)
    await placed.wrapper.setProps({ currentDateTime: '2026-03-10' })
    placed.dialog.open()
    await nextTick()
    expect(wheelState(placed.wrapper).chosen).toEqual(['2026年', '03月', '10日'])
  })

  // The whole header text is compared, so a title would fail it.
  it('reads 取消 and 完成 and shows no title', async () => {
    const placed = await opened({ ...bounds, currentDateTime: '2026-03-10' })
    expect(placed.wrapper.find('.dialog-sheet-header').text().replace(/\s+/g, '')).toBe('取消完成')
  })
})
