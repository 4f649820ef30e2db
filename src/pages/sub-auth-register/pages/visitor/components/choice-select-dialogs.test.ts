/*
 * Mounts the weekday and month-day tick dialogs and drives them by clicks on their checkbox rows,
 * buttons and mask. Each test keeps its own reference to the list it passes in, because the
 * dialogs tick those entries directly and the list is as much the result as the callback argument.
 * Confirming leaves the dialog open, while 取消 and a mask tap close it and leave the ticks in the
 * list.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { byText, mountOpened } from '@/components/dialog/test-page'
import MonthDaySelectDialog from './month-day-select-dialog.vue'
import WeekdaySelectDialog from './weekday-select-dialog.vue'
import type { MonthDayChoice, MonthDaySelectDialogExpose, WeekdayChoice, WeekdaySelectDialogExpose } from './types'

/**
 * Built afresh on each call: the dialogs write `checked` into the entries, so a shared list would
 * carry ticks from one test into the next.
 */
const weekdays = (): WeekdayChoice[] =>
  ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((week, i) => ({ week, value: String(i + 1), checked: false }))
const monthDays = (): MonthDayChoice[] => Array.from({ length: 31 }, (_, i) => ({ day: i + 1, checked: false }))

describe('weekday-select-dialog', () => {
  it('ticks the caller’s entries in place and hands the same list back, staying open', async () => {
    const list = weekdays()
    const confirmEvent = vi.fn()
    const { wrapper, dialog } = await mountOpened<WeekdaySelectDialogExpose>(WeekdaySelectDialog, { list, confirmEvent }, { title: '选择日期' })
    const rows = wrapper.findAll('[role="checkbox"]')
    expect(rows.map((row) => row.text())).toEqual(list.map((entry) => entry.week))
    await rows[0].trigger('click')
    await rows[5].trigger('click')
    // The second click on row 5 takes back the first, so only row 0, value "1", is left ticked.
    await rows[5].trigger('click')
    expect(list.filter((entry) => entry.checked).map((entry) => entry.value)).toEqual(['1'])
    expect(rows[0].find('img').attributes('src')).toContain('common/icon_check_box_check.png')
    await byText(wrapper, '确定').trigger('click')
    // `toBe` demands the identical array, not an equal copy or a reactive wrapper around it.
    expect(confirmEvent.mock.calls[0][0]).toBe(list)
    expect(dialog.isShow()).toBe(true)
  })

  it('keeps ticks made before 取消, and a mask tap closes without a callback', async () => {
    const list = weekdays()
    const cancelEvent = vi.fn()
    const confirmEvent = vi.fn()
    const { wrapper, dialog } = await mountOpened<WeekdaySelectDialogExpose>(WeekdaySelectDialog, { list, cancelEvent, confirmEvent })
    await wrapper.findAll('[role="checkbox"]')[2].trigger('click')
    await byText(wrapper, '取消').trigger('click')
    expect(cancelEvent).toHaveBeenCalledOnce()
    expect(dialog.isShow()).toBe(false)
    // Reopened without options, the dialog still shows the earlier list, so the tick on row 2 must
    // be there again.
    dialog.open()
    await nextTick()
    expect(wrapper.findAll('[role="checkbox"]')[2].attributes('aria-checked')).toBe('true')
    await wrapper.find('.van-overlay').trigger('click')
    expect(dialog.isShow()).toBe(false)
    // The one call counted here came from 取消; the mask tap has added none.
    expect(cancelEvent).toHaveBeenCalledOnce()
    expect(confirmEvent).not.toHaveBeenCalled()
  })
})

describe('month-day-select-dialog', () => {
  it('shows the 31 days as a grid and ticks them in the caller’s list', async () => {
    const list = monthDays()
    const confirmEvent = vi.fn()
    const { wrapper } = await mountOpened<MonthDaySelectDialogExpose>(MonthDaySelectDialog, { list, confirmEvent })
    const days = wrapper.findAll('[role="checkbox"]')
    expect(days).toHaveLength(31)
    await days[0].trigger('click')
    // Row 14 is day 15, as the days start at 1 on row 0.
    await days[14].trigger('click')
    expect(days[14].classes()).toContain('is-checked')
    await byText(wrapper, '确定').trigger('click')
    expect((confirmEvent.mock.calls[0][0] as MonthDayChoice[]).filter((d) => d.checked).map((d) => d.day)).toEqual([1, 15])
  })
})
