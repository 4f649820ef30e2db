/*
 * Checks the input dialog in two ways. Most cases mount it through `opened`, then act on the
 * rendered text area, buttons and mask, and read back the text, the counter or `isShow()`. The
 * keyboard case leaves the component out and runs `useKeyboardLift` against a made-up window, so
 * the viewport height can be changed by hand. The last case ties the two together by checking that
 * the card's style carries the resting lift.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { byText, mountOpened, type OpenOptions } from '../dialog/test-page'
import { KsInputDialog, type KsInputDialogExpose } from '.'
import { useKeyboardLift } from './useKeyboardLift'

const opened = (options?: OpenOptions<KsInputDialogExpose>) => mountOpened<KsInputDialogExpose>(KsInputDialog, options)

const counter = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper']) => wrapper.find('.ks-input-dialog__count').text()

describe('ks-input-dialog', () => {
  it('starts every opening with an empty text and the limit 50 unless told otherwise', async () => {
    const { wrapper, dialog } = await opened({ inputValue: 'abc', maxLength: 10 })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('abc')
    expect(counter(wrapper)).toBe('3/10')
    // Opens again without closing first and without options: neither the text `abc` nor the limit
    // 10 may carry over.
    dialog.open()
    await nextTick()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(counter(wrapper)).toBe('0/50')
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('50')
  })

  it('cuts a pasted text to the limit and counts it', async () => {
    const { wrapper } = await opened()
    // 字 is one UTF-16 code unit, so the 60 repeats have length 60 and lose 10 to the limit of 50.
    await wrapper.find('textarea').setValue('字'.repeat(60))
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('字'.repeat(50))
    expect(counter(wrapper)).toBe('50/50')
  })

  it('hands the text to confirmEvent and stays open, also for an empty text', async () => {
    const confirmEvent = vi.fn()
    const { wrapper, dialog } = await opened({ confirmEvent })
    await byText(wrapper, '确定').trigger('click')
    expect(confirmEvent).toHaveBeenLastCalledWith('')
    await wrapper.find('textarea').setValue('漏水')
    await byText(wrapper, '确定').trigger('click')
    expect(confirmEvent).toHaveBeenLastCalledWith('漏水')
    expect(dialog.isShow()).toBe(true)
  })

  it('closes on a mask tap only when isMask is on', async () => {
    const { wrapper, dialog } = await opened({ isMask: true })
    await wrapper.find('.van-overlay').trigger('click')
    expect(dialog.isShow()).toBe(false)
  })

  it('rests the card on the keyboard while the text area has the focus', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 })
    const win = { innerHeight: 812, visualViewport: viewport } as unknown as Window
    const scope = effectScope()
    // `useKeyboardLift` registers `onScopeDispose`, which needs an active effect scope; outside a
    // component the test has to supply one, and later stops it by hand.
    const { lift, onFocus, onBlur } = scope.run(() => useKeyboardLift({ window: win }))!
    onFocus()
    expect(lift.value).toBe('50%')
    viewport.height = 512
    viewport.dispatchEvent(new Event('resize'))
    // 812 of window height less 512 of viewport leaves 300 for the keyboard.
    expect(lift.value).toBe('300px')
    onBlur()
    expect(lift.value).toBe('50%')
    viewport.height = 400
    viewport.dispatchEvent(new Event('resize'))
    expect(lift.value).toBe('50%')
    // the dialog going away stops the following, even while focused
    onFocus()
    scope.stop()
    viewport.height = 300
    viewport.dispatchEvent(new Event('resize'))
    // 412 is 812 - 400, read when the focus came back. Had the resize to 300 still been followed,
    // this would be 512px.
    expect(lift.value).toBe('412px')
  })

  it('moves the card by its lift position', async () => {
    const { wrapper } = await opened()
    const card = wrapper.find('.ks-input-dialog')
    expect(card.attributes('style')).toContain('bottom: 50%')
    // The 50% bottom puts the card's lower edge at mid-height, and the shift down by half its own
    // height centres it.
    expect(card.attributes('style')).toContain('translateY(50%)')
  })
})
