/*
 * Mounts the delay dialog, works it through the page's DOM and checks what reaches the callbacks
 * and whether the dialog stays open. The toast is mocked, so a refused entry shows up as a
 * recorded call. The helpers search the whole document instead of the wrapper, which is why the
 * page body has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showToast } from '@/platform/feedback'
import { mountInPage, mountOpened, byText } from '@/components/dialog/test-page'
import DelayDialog from './delay-dialog.vue'
import type { DelayDialogExpose } from './delayDialog'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
  // The toast mock is shared by the tests, so its recorded calls would otherwise count in the next
  // one.
  vi.clearAllMocks()
})

const typedField = () => document.querySelector<HTMLInputElement>('input[aria-label="通行月数"]')!
const checked = () => [...document.querySelectorAll('.delay-dialog__choice')].map((el) => el.getAttribute('aria-checked'))

async function type(text: string) {
  typedField().value = text
  // Setting the value from script fires no input event, so the component would not learn of the
  // text without this.
  typedField().dispatchEvent(new Event('input'))
  await nextTick()
}

describe('delay-dialog', () => {
  it.each<[string, number | undefined]>([
    ['05', 5],
    ['12', 12],
    ['0', undefined],
    ['13', undefined],
    ['', undefined],
  ])('confirms a typed "%s" as %s months', async (text, months) => {
    const confirmEvent = vi.fn()
    const { wrapper, dialog } = await mountOpened<DelayDialogExpose>(DelayDialog, { chooseIndex: 2, confirmEvent })
    await type(text)
    await byText(wrapper, '确定').trigger('click')
    if (months === undefined) {
      expect(showToast).toHaveBeenCalledWith({ title: '申请时长为1-12个月', icon: 'none' })
      expect(confirmEvent).not.toHaveBeenCalled()
      // A refused entry keeps the dialog open, so the number can be corrected.
      expect(dialog.isShow()).toBe(true)
    } else {
      expect(confirmEvent).toHaveBeenCalledWith(months, 2)
      expect(dialog.isShow()).toBe(false)
    }
  })

  it('reopens on the option and months it is given, and empties the field for a fixed option', async () => {
    const { wrapper, dialog } = await mountOpened<DelayDialogExpose>(DelayDialog, { chooseIndex: 2, inputMonth: 7 })
    expect(checked()).toEqual(['false', 'false', 'true'])
    expect(typedField().value).toBe('7')
    // The wrapper finds the first choice, the fixed option 0, and choosing it must clear the typed
    // 7.
    await wrapper.find('.delay-dialog__choice').trigger('click')
    expect(typedField().value).toBe('')
    dialog.close()
    // The months are passed along with a fixed option here, and the field must still stay empty.
    dialog.open({ chooseIndex: 1, inputMonth: 7 })
    await nextTick()
    expect(checked()).toEqual(['false', 'true', 'false'])
    expect(typedField().value).toBe('')
  })

  it('gives 1 and 3 months for the fixed options, keeps its options between openings and closes on cancel', async () => {
    const confirmEvent = vi.fn()
    const cancelEvent = vi.fn()
    const { wrapper, dialog } = await mountOpened<DelayDialogExpose>(DelayDialog, { chooseIndex: 1, confirmEvent, cancelEvent })
    await byText(wrapper, '确定').trigger('click')
    dialog.open({ chooseIndex: 0 })
    await nextTick()
    await byText(wrapper, '确定').trigger('click')
    // Option 1 yields 3 months, then option 0 yields 1. The second opening passed no confirmEvent,
    // so the second entry proves that the handler given at mounting is still in force.
    expect(confirmEvent.mock.calls).toEqual([[3, 1], [1, 0]])
    dialog.open()
    await nextTick()
    await byText(wrapper, '取消').trigger('click')
    expect(cancelEvent).toHaveBeenCalledOnce()
    expect(dialog.isShow()).toBe(false)
  })

  it('is closed by the back key, which then leaves the page in place', async () => {
    const { stack, dialog } = await mountInPage<DelayDialogExpose>(DelayDialog)
    dialog().open()
    stack.handleBackKey()
    expect(dialog().isShow()).toBe(false)
    // Both stack entries remain: the dialog used up the key press and no page was left.
    expect(stack.entries).toHaveLength(2)
  })
})
