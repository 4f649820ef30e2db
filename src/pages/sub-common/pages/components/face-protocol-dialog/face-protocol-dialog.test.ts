/*
 * Drives the agreement popup inside a page of a mounted page stack, through the open, close and
 * isShow it exposes. The cases cover its fixed wording, the options it keeps from one opening to
 * the next, and each way out: a button, the mask, the back key and the page's own go-back. Vue
 * renders after a tick, so a case waits before it looks for the popup's elements.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { byText, mountInPage, settle } from '@/components/dialog/test-page'
import { FaceProtocolDialog, type FaceProtocolDialogExpose } from '.'

const placed = () => mountInPage<FaceProtocolDialogExpose>(FaceProtocolDialog)
/**
 * Looked up anew on each call, so it must be called only once the popup has rendered.
 */
const link = () => document.querySelector<HTMLElement>('.face-protocol-dialog__link')!

describe('face-protocol-dialog', () => {
  it('shows its fixed title and sentence whatever title or content it is given', async () => {
    const { dialog } = await placed()
    dialog().open({ title: '别的标题', content: '别的内容' })
    await nextTick()
    expect(document.querySelector('.face-protocol-dialog__title')?.textContent?.trim()).toBe('用户协议')
    expect(document.querySelector('.face-protocol-dialog__content')?.textContent).toContain('为了更好地保障您的合法权益，请你阅读并同意以下协议')
    expect(link().textContent).toBe('《人像采集/识别协议》')
  })

  it('merges each opening over the kept options, so a later opening keeps what it leaves out', async () => {
    const { wrapper, dialog } = await placed()
    const confirmEvent = vi.fn()
    const textClickEvent = vi.fn()
    // Opened and closed without a tick between, so the second opening alone is rendered; its
    // labels and callbacks can only come from the options kept here.
    dialog().open({ cancelText: '不同意', confirmText: '同意', confirmEvent, textClickEvent })
    dialog().close()
    dialog().open({ isShowCancel: true })
    await nextTick()
    link().click()
    expect(textClickEvent).toHaveBeenCalledOnce()
    // the link leaves the popup open
    expect(dialog().isShow()).toBe(true)
    expect(wrapper.findAll('.dialog-button-row button').map((b) => b.text())).toEqual(['不同意', '同意'])
    await byText(wrapper, '同意').trigger('click')
    expect(confirmEvent).toHaveBeenCalledOnce()
    expect(dialog().isShow()).toBe(false)
  })

  it('closes before cancelEvent runs; a mask tap closes it calling nothing', async () => {
    const { wrapper, dialog } = await placed()
    // The check sits inside the callback because the order matters: after the click the popup is
    // closed either way, and only at the moment of the call can "closed first" be told from
    // "closed after".
    const cancelEvent = vi.fn(() => expect(dialog().isShow()).toBe(false))
    const confirmEvent = vi.fn()
    dialog().open({ cancelEvent, confirmEvent })
    await nextTick()
    await byText(wrapper, '取消').trigger('click')
    expect(cancelEvent).toHaveBeenCalledOnce()

    // An empty opening keeps both callbacks from the first one, so the count staying at 1 shows
    // that the mask tap did not call cancelEvent.
    dialog().open({})
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(dialog().isShow()).toBe(false)
    expect(cancelEvent).toHaveBeenCalledOnce()
    expect(confirmEvent).not.toHaveBeenCalled()
  })

  it('keeps the popup on a mask tap when isMask is off, and hides cancel when isShowCancel is off', async () => {
    const { wrapper, dialog } = await placed()
    dialog().open({ isMask: false, isShowCancel: false })
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(dialog().isShow()).toBe(true)
    // No confirmText was given, so the single button left carries the default label.
    expect(wrapper.findAll('.dialog-button-row button').map((b) => b.text())).toEqual(['确定'])
  })

  it('takes the back key first, so the page stays; the page\'s own go-back closes it and goes', async () => {
    const { stack, dialog } = await placed()
    dialog().open({})
    stack.handleBackKey()
    await settle()
    expect(dialog().isShow()).toBe(false)
    // Still two entries: the back key was used up by closing the popup.
    expect(stack.entries).toHaveLength(2)

    dialog().open({})
    // Held before going back, because the popup's page has left the stack by the time isShow is
    // read.
    const opened = dialog()
    stack.navigateBack()
    await settle()
    expect(opened.isShow()).toBe(false)
    expect(stack.entries).toHaveLength(1)
  })
})
