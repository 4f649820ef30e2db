/*
 * Runs one set of tests over both looks of the one-column wheel, then checks the header and button
 * styles of the first look alone. Each test opens a dialog on a list, turns the wheel by row index
 * and reads back the callbacks and the row shown. The central rule is which row the next opening
 * starts from: a confirmed turn is forgotten, while a cancelled one is kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { KsBottomSingleDialogV2 } from '@/components/ks-bottom-single-dialog-v2'
import { byText, mountOpened, type OpenOptions } from '../dialog/test-page'
import { turnWheels, wheelState } from '../dialog/test-wheel'
import { KsBottomSingleDialog, type KsBottomSingleDialogExpose } from '.'

const five = ['一', '二', '三', '四', '五']

const opened = (component: Component, options: OpenOptions<KsBottomSingleDialogExpose>) =>
  mountOpened<KsBottomSingleDialogExpose>(component, options)

// Both components share useSingleWheel, so each case below runs once for either; the first entry
// only names the group.
describe.each([
  ['ks-bottom-single-dialog', KsBottomSingleDialog],
  ['ks-bottom-single-dialog-v2', KsBottomSingleDialogV2],
])('%s', (_, component) => {
  it('confirms the turned row and opens again where it stood before', async () => {
    const confirmEvent = vi.fn()
    const changeEvent = vi.fn()
    const { wrapper, dialog } = await opened(component, { currentIndex: 2, dataList: five, confirmEvent, changeEvent })
    expect(wheelState(wrapper).chosen).toEqual(['三'])
    turnWheels(wrapper, [4])
    // Rows count from 0, so turning to 4 lands on 五, the last of the five.
    expect(changeEvent).toHaveBeenCalledWith(4)
    await byText(wrapper, '确定').trigger('click')
    expect(confirmEvent).toHaveBeenCalledWith(4)
    expect(dialog.show()).toBe(false)
    dialog.open()
    await nextTick()
    // Confirming leaves options.currentIndex at 2, and an open without options copies that 2 back
    // to the wheel, so 三 is shown and not the confirmed 五.
    expect(wheelState(wrapper).chosen).toEqual(['三'])
  })

  // Three ways out that must behave alike, since each is expected to end in cancel of
  // useSingleWheel.
  it.each([
    ['取消', async (placed: Awaited<ReturnType<typeof opened>>) => byText(placed.wrapper, '取消').trigger('click')],
    ['a mask tap', async (placed: Awaited<ReturnType<typeof opened>>) => placed.wrapper.find('.van-overlay').trigger('click')],
    ['close', async (placed: Awaited<ReturnType<typeof opened>>) => placed.dialog.close()],
  ])('after %s reports nothing and opens again where the user left it', async (__, leave) => {
    const confirmEvent = vi.fn()
    const placed = await opened(component, { currentIndex: 2, dataList: five, confirmEvent })
    turnWheels(placed.wrapper, [4])
    await leave(placed)
    expect(placed.dialog.show()).toBe(false)
    expect(confirmEvent).not.toHaveBeenCalled()
    placed.dialog.open()
    await nextTick()
    // Leaving without confirming writes the turned row 4 into options.currentIndex, so the next
    // open without options starts at 五 instead of the original 三.
    expect(wheelState(placed.wrapper).chosen).toEqual(['五'])
  })

  it('confirms currentIndex when the wheel was not turned', async () => {
    const confirmEvent = vi.fn()
    const { wrapper } = await opened(component, { currentIndex: 1, dataList: five, confirmEvent })
    await byText(wrapper, '确定').trigger('click')
    // Opening already copies currentIndex to the wheel's row, so confirming has a row to report
    // before any change event.
    expect(confirmEvent).toHaveBeenCalledWith(1)
  })

  // The showKey "name" has no effect on plain texts, which entryLabel turns into strings as they
  // are; for records it picks the field to show.
  it.each([
    ['texts', ['甲', '乙'], 'name', ['甲', '乙']],
    ['records by their name', [{ name: '一号楼' }, { name: '二号楼' }], 'name', ['一号楼', '二号楼']],
    ['records by another field', [{ label: '身份证' }, { label: '护照' }], 'label', ['身份证', '护照']],
  ])('shows %s', async (__, dataList, showKey, labels) => {
    const { wrapper } = await opened(component, { dataList, showKey })
    expect(wheelState(wrapper).columns).toEqual([labels])
  })

  it('reports 0 for a turn of an empty wheel', async () => {
    const changeEvent = vi.fn()
    const { wrapper } = await opened(component, { dataList: [], changeEvent })
    turnWheels(wrapper, [3])
    // The turn asks for row 3, but a list without entries has no such row, so turn replaces it
    // with 0 before reporting.
    expect(changeEvent).toHaveBeenCalledWith(0)
  })
})

describe('ks-bottom-single-dialog header', () => {
  it('puts 取消, the title and 确定 above the wheel for the top layout', async () => {
    const { wrapper } = await opened(KsBottomSingleDialog, { dataList: five, buttonLocation: 'top', topTitleName: '证件类型' })
    expect(wrapper.find('.dialog-sheet-header').text().replace(/\s+/g, '')).toBe('取消证件类型确定')
    // The top layout moves the buttons into the header, so the row under the wheel must be gone or
    // they would show twice.
    expect(wrapper.find('.single-wheel-panel__buttons').exists()).toBe(false)
  })

  it('draws plain text buttons when v2Style is off', async () => {
    const { wrapper } = await opened(KsBottomSingleDialog, { dataList: five, v2Style: false })
    expect(wrapper.find('.dialog-button-row').text().replace(/\s+/g, '')).toBe('取消确定')
  })
})
