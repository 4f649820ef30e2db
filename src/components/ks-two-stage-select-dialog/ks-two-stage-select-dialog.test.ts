/*
 * Drives the two-stage dialog as a page would: opens it with options, taps texts, and then reads
 * the rendered classes, the callbacks and the `select` flags. The dialog writes those flags on the
 * records it was given, so the tests keep their own reference to `itemList` and inspect it after
 * the taps. The toast is a mock shared by the tests, so its calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showToast } from '@/platform/feedback'
import { byText, mountOpened, type OpenOptions } from '../dialog/test-page'
import { KsTwoStageSelectDialog, type KsTwoStageSelectDialogExpose, type TwoStageCategory } from '.'

// Vitest hoists this call above the imports, so the dialog gets the mocked toast too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * Builds new records per call, as the dialog changes them. Ids 1 and '1' differ in type but are
 * equal as strings, so 漏水 and 停水 are chosen together.
 */
const categories = (): TwoStageCategory[] => [
  { name: '水电', list: [{ name: '漏水', id: 1 }, { name: '跳闸', id: 2 }, { name: '停水', id: '1' }] },
  { name: '门窗', list: [{ name: '门锁', id: 3 }] },
]

const opened = (options: OpenOptions<KsTwoStageSelectDialogExpose>) =>
  mountOpened<KsTwoStageSelectDialogExpose>(KsTwoStageSelectDialog, options)

describe('ks-two-stage-select-dialog', () => {
  beforeEach(() => {
    vi.mocked(showToast).mockClear()
  })

  it('chooses one id per category, entries sharing it together, on the caller\'s own records', async () => {
    const itemList = categories()
    const confirmEvent = vi.fn()
    const { wrapper } = await opened({ itemList, confirmEvent })
    await byText(wrapper, '跳闸').trigger('click')
    await byText(wrapper, '漏水').trigger('click')
    // 跳闸 was tapped first and lost its flag to the second tap: the ids '1', '2', '1' are compared
    // with '1'.
    expect(itemList[0].list.map((entry) => entry.select)).toEqual([true, false, true])
    expect(wrapper.findAll('.ks-two-stage-select-dialog__entry--chosen').map((el) => el.text())).toEqual(['漏水', '停水'])
    expect(wrapper.find('img').attributes('src')).toMatch(/common\/icon_list_radio_check\.png$/)
    await byText(wrapper, '确认').trigger('click')
    expect(confirmEvent.mock.calls[0][0].map((entry: { name: string }) => entry.name)).toEqual(['漏水', '停水'])
  })

  it('clears the choice of a category when another one is chosen', async () => {
    const itemList = categories()
    const { wrapper } = await opened({ itemList })
    await byText(wrapper, '跳闸').trigger('click')
    await byText(wrapper, '水电').trigger('click')
    // Tapping the category that is already chosen keeps its entry.
    expect(itemList[0].list[1].select).toBe(true)
    await byText(wrapper, '门窗').trigger('click')
    await byText(wrapper, '水电').trigger('click')
    expect(itemList[0].list.some((entry) => entry.select)).toBe(false)
  })

  it('refuses to confirm without a choice, with the hint, and stays open', async () => {
    const confirmEvent = vi.fn()
    const { wrapper, dialog } = await opened({ itemList: categories(), toastHint: '请选择维修类型', confirmEvent })
    await byText(wrapper, '确认').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择维修类型', icon: 'none' })
    expect(confirmEvent).not.toHaveBeenCalled()
    expect(dialog.isShow()).toBe(true)
  })

  it('keeps the chosen category between openings until reset', async () => {
    const itemList = categories()
    const { wrapper, dialog } = await opened({ itemList })
    await byText(wrapper, '门窗').trigger('click')
    await byText(wrapper, '门锁').trigger('click')
    dialog.close()
    dialog.open()
    await nextTick()
    expect(wrapper.find('.ks-two-stage-select-dialog__category--chosen').text()).toBe('门窗')
    dialog.reset()
    await nextTick()
    // Reset writes false instead of removing the flag, and does so on the category that was chosen
    // before it returns to the first.
    expect(itemList[1].list[0].select).toBe(false)
    expect(wrapper.find('.ks-two-stage-select-dialog__category--chosen').text()).toBe('水电')
  })

  it('runs cancelEvent after closing on 取消', async () => {
    const cancelEvent = vi.fn()
    const { wrapper, dialog } = await opened({ itemList: categories(), cancelEvent })
    await byText(wrapper, '取消').trigger('click')
    expect(dialog.isShow()).toBe(false)
    expect(cancelEvent).toHaveBeenCalledOnce()
  })
})
