/*
 * Drives the extension dialog as a user would, by tapping options, typing months and confirming,
 * and checks what reaches the callbacks and whether the dialog stays open. Each test starts from a
 * freshly mounted page with the dialog already open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { byText, mountInPage, settle } from '@/components/dialog/test-page'
import type { DecorationDelayDialogExpose } from './decoration-delay'
import DecorationDelayDialog from './decoration-delay-dialog.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

// The toast mock is shared by the whole file, so its calls must be cleared for the checks that no
// toast appeared.
beforeEach(() => vi.clearAllMocks())

async function opened() {
  const placed = await mountInPage<DecorationDelayDialogExpose>(DecorationDelayDialog)
  const confirmEvent = vi.fn()
  const cancelEvent = vi.fn()
  placed.dialog().open({ confirmEvent, cancelEvent })
  await settle()
  // Looked up again on each call, so a test sees the field as it is after the latest rendering.
  const input = () => placed.wrapper.find('.decoration-delay-dialog__input')
  const chosen = () => placed.wrapper.findAll('.decoration-delay-dialog__option.is-chosen').map((b) => b.text())
  const type = async (text: string) => {
    // Focus comes first, as it does for a user, and it already clears a chosen option by itself.
    await input().trigger('focus')
    await input().setValue(text)
  }
  const tap = async (text: string) => {
    await byText(placed.wrapper, text).trigger('click')
    await settle()
  }
  return { ...placed, confirmEvent, cancelEvent, input, chosen, type, tap }
}

describe('decoration-delay-dialog', () => {
  // An option confirms with its number, typed text with the string as typed: 3 against '12'.
  it.each([
    ['三个月', undefined, 3],
    ['一个月', undefined, 1],
    [undefined, '12', '12'],
    [undefined, '1', '1'],
    // an option tapped after typing wins; the typed text stays in the field
    ['三个月', '6', 3],
  ])('option %s, typed %s: confirms %j and closes', async (option, typed, months) => {
    const d = await opened()
    // The order matters: the option is tapped last, so in the row with both, 3 wins over '6'.
    if (typed) await d.type(typed)
    if (option) await d.tap(option)
    await d.tap('确定')
    expect(d.confirmEvent).toHaveBeenCalledWith(months)
    expect(d.dialog().isShow()).toBe(false)
    if (typed) expect((d.input().element as HTMLInputElement).value).toBe(typed)
  })

  // All lie outside 1 to 12 once read as numbers; '00' reads as 0.
  it.each(['13', '0', '00', '99'])('refuses %s months with a toast and stays open', async (typed) => {
    const d = await opened()
    await d.type(typed)
    await d.tap('确定')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入1-12个月', icon: 'none' })
    expect(d.confirmEvent).not.toHaveBeenCalled()
    expect(d.dialog().isShow()).toBe(true)
  })

  // An empty field is not an invalid month: it brings neither a toast nor a confirmation.
  it('does nothing on 确定 without a value, also after the typed text was cleared', async () => {
    const d = await opened()
    await d.tap('确定')
    await d.type('5')
    await d.type('')
    await d.tap('确定')
    expect(d.confirmEvent).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(d.dialog().isShow()).toBe(true)
  })

  it('takes only two digits; focusing or typing clears the option highlight', async () => {
    const d = await opened()
    await d.tap('一个月')
    expect(d.chosen()).toEqual(['一个月'])
    await d.input().trigger('focus')
    expect(d.chosen()).toEqual([])
    await d.tap('三个月')
    // The letter is dropped and the remaining 123 cut to two digits, giving 12.
    await d.input().setValue('1a23')
    expect((d.input().element as HTMLInputElement).value).toBe('12')
    expect(d.chosen()).toEqual([])
    await d.tap('确定')
    expect(d.confirmEvent).toHaveBeenCalledWith('12')
  })

  it('opens clean each time: no option chosen, an empty field', async () => {
    const d = await opened()
    await d.tap('三个月')
    await d.type('7')
    await d.tap('取消')
    expect(d.cancelEvent).toHaveBeenCalledOnce()
    // Opens the same mounted dialog again, so anything left from the first round would show here.
    d.dialog().open({ confirmEvent: d.confirmEvent })
    await settle()
    expect(d.chosen()).toEqual([])
    expect((d.input().element as HTMLInputElement).value).toBe('')
    await d.tap('确定')
    expect(d.confirmEvent).not.toHaveBeenCalled()
  })

  it('closes on the back key and goes no further', async () => {
    const d = await opened()
    d.stack.handleBackKey()
    await settle()
    expect(d.dialog().isShow()).toBe(false)
    // The back key was used up by the dialog, so no page was left.
    expect(d.stack.entries).toHaveLength(2)
    // Closing this way does not count as tapping 取消.
    expect(d.cancelEvent).not.toHaveBeenCalled()
  })
})
