/*
 * Checks what the action sheet lists and what it reports for a tap. Each test opens a fresh sheet
 * through `opened`, reads the rows in page order and taps one by its exact text. A list of texts
 * reports the index, a map reports the key, and 取消 has its own callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { byText, mountOpened, type OpenOptions } from '../dialog/test-page'
import { KsActionSheet, type KsActionSheetExpose } from '.'

const opened = (options: OpenOptions<KsActionSheetExpose>) => mountOpened<KsActionSheetExpose>(KsActionSheet, options)

/**
 * Includes the 取消 row, so expected lists are one longer than the choices given.
 */
const rowTexts = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper']) =>
  wrapper.findAll('.ks-action-sheet__row').map((row) => row.text())

describe('ks-action-sheet', () => {
  it('shows only 取消 for an empty list', async () => {
    const { wrapper } = await opened({ itemList: [] })
    expect(rowTexts(wrapper)).toEqual(['取消'])
  })

  it('reports the index of the tapped choice, counted from 0', async () => {
    const selectEvent = vi.fn()
    const { wrapper, dialog } = await opened({ itemList: ['拍照', '从相册选择'], selectEvent })
    expect(rowTexts(wrapper)).toEqual(['拍照', '从相册选择', '取消'])
    await byText(wrapper, '拍照').trigger('click')
    expect(selectEvent).toHaveBeenCalledWith(0)
    expect(dialog.isShow()).toBe(false)
  })

  it('shows the values of a map in key order and reports the key', async () => {
    const selectEvent = vi.fn()
    // Whole-number keys are walked in rising order whatever the order written, so 3 comes before
    // 12 although it is given second.
    const { wrapper } = await opened({ itemList: { 12: '北区停车场', 3: '南区停车场' }, selectEvent })
    expect(rowTexts(wrapper)).toEqual(['南区停车场', '北区停车场', '取消'])
    await byText(wrapper, '北区停车场').trigger('click')
    // Object keys are strings, so the caller gets '12' and not the number 12.
    expect(selectEvent).toHaveBeenCalledWith('12')
  })

  it('runs cancelEvent on 取消 and no choice', async () => {
    const selectEvent = vi.fn()
    const cancelEvent = vi.fn()
    const { wrapper } = await opened({ itemList: ['正常'], selectEvent, cancelEvent })
    await byText(wrapper, '取消').trigger('click')
    expect(cancelEvent).toHaveBeenCalledOnce()
    expect(selectEvent).not.toHaveBeenCalled()
  })

  it('gives every choice the caller\'s text classes', async () => {
    const { wrapper } = await opened({ itemList: ['正常', '异常'], itemClass: 'warn-text' })
    // 取消 is absent here: the caller's class goes to the choices alone.
    expect(wrapper.findAll('.warn-text').map((el) => el.text())).toEqual(['正常', '异常'])
  })
})
