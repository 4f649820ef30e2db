/*
 * Checks how the options dialog marks, changes and reports a choice. A checkbox dialog with a list
 * toggles texts in that list and stays open; a single choice is reported as its text and closes
 * the dialog. Which way applies depends on the type and on the shape of `current` together, so the
 * tests pair them in matching and mismatching ways. `opened` mounts and opens in one step, and
 * `chosenRows` reads the result from the rows' marking.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { byText, mountOpened, type OpenOptions } from '../dialog/test-page'
import { KsBottomOptionsDialog, type KsBottomOptionsDialogExpose } from '.'

const opened = (options: OpenOptions<KsBottomOptionsDialogExpose>) =>
  mountOpened<KsBottomOptionsDialogExpose>(KsBottomOptionsDialog, options)

const chosenRows = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper']) =>
  wrapper.findAll('.ks-bottom-options-dialog__row--chosen').map((row) => row.text())

describe('ks-bottom-options-dialog', () => {
  it('toggles checkbox texts in one sorted list and stays open', async () => {
    const current = ['B']
    const seen: string[][] = []
    // Copies the value at each call: the dialog passes the same array every time, so the stored
    // references would both read ['A'] at the end.
    const changeEvent = vi.fn((value) => seen.push([...(value as string[])]))
    const { wrapper, dialog } = await opened({ type: 'checkbox', current, dataList: ['A', 'B', 'C'], changeEvent })
    await byText(wrapper, 'A').trigger('click')
    await byText(wrapper, 'B').trigger('click')
    // From ['B'], tapping A adds it and sorts to ['A', 'B']; tapping B then takes it out and
    // leaves ['A'].
    expect(seen).toEqual([['A', 'B'], ['A']])
    // the caller's own list follows the choice
    expect(current).toEqual(['A'])
    // Compares identity, not content: both reports carry the very same array.
    expect(changeEvent.mock.calls[0][0]).toBe(changeEvent.mock.calls[1][0])
    expect(chosenRows(wrapper)).toEqual(['A'])
    expect(dialog.show()).toBe(true)
  })

  it('marks chosen checkbox rows with a filled box and the others with an empty circle', async () => {
    const { wrapper } = await opened({ type: 'checkbox', current: ['B'], dataList: ['A', 'B'] })
    const marks = wrapper.findAll('.ks-bottom-options-dialog__mark').map((mark) => mark.classes())
    expect(marks[0]).toContain('van-icon-circle')
    expect(marks[1]).toContain('van-icon-checked')
  })

  it('reports a radio choice and closes', async () => {
    const changeEvent = vi.fn()
    const { wrapper, dialog } = await opened({ type: 'radio', current: 'A', dataList: ['A', 'B'], changeEvent })
    // The chosen row alone carries the tick, so one row of the two has it.
    expect(wrapper.findAll('.van-icon-success')).toHaveLength(1)
    await byText(wrapper, 'B').trigger('click')
    expect(changeEvent).toHaveBeenCalledWith('B')
    expect(dialog.show()).toBe(false)
    // No options are given, so the marked row comes from the choice kept since the tap, not from
    // the `current` passed first.
    dialog.open()
    await nextTick()
    expect(chosenRows(wrapper)).toEqual(['B'])
  })

  // The number 2 matches the row text '2', but a list never matches in radio mode, even when it
  // holds the text of a row.
  it.each([
    ['a number equal to the text', 2, ['2']],
    ['a list in radio mode', ['1'], []],
  ])('counts %s as chosen or not', async (_, current, chosen) => {
    const { wrapper } = await opened({ type: 'radio', current, dataList: ['1', '2'] })
    expect(chosenRows(wrapper)).toEqual(chosen)
  })

  // The type alone does not make a dialog multiple: with a text as `current` there is no list to
  // toggle, so the tap reports 'B' itself and closes.
  it('treats a checkbox dialog whose choice is not a list as a single choice', async () => {
    const changeEvent = vi.fn()
    const { wrapper, dialog } = await opened({ type: 'checkbox', current: 'A', dataList: ['A', 'B'], changeEvent })
    await byText(wrapper, 'B').trigger('click')
    expect(changeEvent).toHaveBeenCalledWith('B')
    expect(dialog.show()).toBe(false)
  })

  it('closes on the cross without reporting', async () => {
    const changeEvent = vi.fn()
    const { wrapper, dialog } = await opened({ dataList: ['A'], changeEvent, title: '请选择' })
    expect(wrapper.find('.ks-bottom-options-dialog__title').text()).toBe('请选择')
    await wrapper.find('.ks-bottom-options-dialog__close').trigger('click')
    expect(dialog.show()).toBe(false)
    // The cross only closes; a caller gets no word of it through `changeEvent`.
    expect(changeEvent).not.toHaveBeenCalled()
  })
})
