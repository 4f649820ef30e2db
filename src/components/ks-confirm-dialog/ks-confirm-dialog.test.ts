/*
 * Drives the confirm dialog through its exposed open and isShow and reads the result from the
 * rendered page. Two rules run through the tests: an opening changes only the option keys it
 * gives, and a button closes the dialog before its callback runs. Each opening is followed by
 * nextTick, because the page is drawn after the options change.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { byText, mountDialog } from '../dialog/test-page'
import { KsConfirmDialog, type KsConfirmDialogExpose } from '.'

/**
 * Places the dialog without opening it, so that each test gives its own options to the first open.
 */
const place = () => mountDialog<KsConfirmDialogExpose>(KsConfirmDialog)

describe('ks-confirm-dialog', () => {
  it('shows the title and the message, and leaves out empty ones', async () => {
    const { wrapper, dialog } = place()
    dialog.open({ title: '标题', content: '内容' })
    await nextTick()
    expect(wrapper.find('.ks-confirm-dialog__title').text()).toBe('标题')
    expect(wrapper.find('.ks-confirm-dialog__content--after-title').text()).toBe('内容')
    // This opening gives only an empty title. The content 内容 stays from the one before, so the
    // message is still drawn, now without the class that spaces it from a title.
    dialog.open({ title: '' })
    await nextTick()
    expect(wrapper.find('.ks-confirm-dialog__title').exists()).toBe(false)
    expect(wrapper.find('.ks-confirm-dialog__content').classes()).not.toContain('ks-confirm-dialog__content--after-title')
  })

  it('keeps the keys an opening leaves out', async () => {
    const { wrapper, dialog } = place()
    const confirmEvent = vi.fn()
    dialog.open({ title: '派单', cancelText: '否', confirmText: '是', confirmEvent })
    await nextTick()
    await byText(wrapper, '是').trigger('click')
    // Title, button texts and callback are left out here and must come from the first opening.
    dialog.open({ content: '确定派单吗' })
    await nextTick()
    expect(wrapper.find('.ks-confirm-dialog__title').text()).toBe('派单')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['否', '是'])
    await byText(wrapper, '是').trigger('click')
    // One call for each opening, though the callback was handed over only the first time.
    expect(confirmEvent).toHaveBeenCalledTimes(2)
  })

  it('shows only the confirm button when the cancel button is off', async () => {
    const { wrapper, dialog } = place()
    const confirmEvent = vi.fn()
    dialog.open({ isShowCancel: false, confirmEvent })
    await nextTick()
    // The remaining button shows the default text, as no confirmText was given.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['确定'])
    await byText(wrapper, '确定').trigger('click')
    expect(dialog.isShow()).toBe(false)
    expect(confirmEvent).toHaveBeenCalledOnce()
  })

  it('runs cancelEvent after closing on 取消', async () => {
    const { wrapper, dialog } = place()
    // The check sits inside the callback because only there can the order be seen: by the time the
    // click has been awaited, the dialog would be closed whichever came first.
    const cancelEvent = vi.fn(() => expect(dialog.isShow()).toBe(false))
    const confirmEvent = vi.fn()
    dialog.open({ cancelEvent, confirmEvent })
    await nextTick()
    await byText(wrapper, '取消').trigger('click')
    expect(cancelEvent).toHaveBeenCalledOnce()
    expect(confirmEvent).not.toHaveBeenCalled()
  })

  it('ignores a mask tap while isMask is false', async () => {
    const { wrapper, dialog } = place()
    dialog.open({ isMask: false })
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    // The tap reaches the overlay but leaves the dialog open, so the user has to answer with a
    // button.
    expect(dialog.isShow()).toBe(true)
  })

  it('applies the colours, sizes and weights of the options', async () => {
    const { wrapper, dialog } = place()
    dialog.open({ title: 'T', content: 'C', titleFontSize: '18px', contentFontSize: '13px', isTitleBold: true, isButtonBold: true, confirmColor: 'rgb(255, 0, 0)' })
    await nextTick()
    // Compared as one string, so the size must come directly before the weight in the style.
    expect(wrapper.find('.ks-confirm-dialog__title').attributes('style')).toContain('font-size: 18px; font-weight: bold')
    expect(wrapper.find('.ks-confirm-dialog__content').attributes('style')).toContain('font-size: 13px')
    // The weight is set on the row and so applies to both buttons, while the confirm colour below
    // sits on its own button.
    expect(wrapper.find('.dialog-button-row').attributes('style')).toContain('font-weight: bold')
    expect(byText(wrapper, '确定').attributes('style')).toContain('rgb(255, 0, 0)')
  })
})
