/*
 * Checks the bottom confirm dialog's default look, its memory between openings, and how its
 * buttons and mask close it. `place` mounts the dialog without opening it, so a test can open the
 * same one twice or query its state from a callback. After each opening a tick must pass before
 * the page is read, since the options reach the markup at the next rendering.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { byText, mountDialog } from '../dialog/test-page'
import { KsBottomConfirmDialog, type KsBottomConfirmDialogExpose } from '.'

const place = () => mountDialog<KsBottomConfirmDialogExpose>(KsBottomConfirmDialog)
const buttons = (wrapper: ReturnType<typeof place>['wrapper']) => wrapper.findAll('.ks-bottom-confirm-dialog__button')

describe('ks-bottom-confirm-dialog', () => {
  it('draws bold buttons with a red confirm and the title line even when empty', async () => {
    const { wrapper, dialog } = place()
    dialog.open({ content: '注销后，此账户下的所有用户数据也将被永久删除' })
    await nextTick()
    expect(wrapper.find('.ks-bottom-confirm-dialog__title').exists()).toBe(true)
    // Confirm is drawn before cancel, and the destructuring relies on that order.
    const [confirm, cancel] = buttons(wrapper)
    expect([confirm.text(), cancel.text()]).toEqual(['确定', '取消'])
    expect(confirm.attributes('style')).toContain('font-weight: bold')
    // The DOM may hand a hex colour back in rgb form, so either spelling passes.
    expect(confirm.attributes('style')).toMatch(/color: (#FF0000|rgb\(255, 0, 0\))/i)
    expect(cancel.attributes('style')).toMatch(/color: (#4C8FEC|rgb\(76, 143, 236\))/i)
  })

  it('keeps the options of an earlier opening', async () => {
    const { wrapper, dialog } = place()
    const confirmEvent = vi.fn()
    dialog.open({ title: '确定要注销账号吗？', isShowCancel: false, isButtonBold: false, confirmEvent })
    await nextTick()
    await byText(wrapper, '确定').trigger('click')
    // Only `content` is given this time; title, hidden cancel button, font weight and callback
    // must all come from the first opening.
    dialog.open({ content: '再次确认' })
    await nextTick()
    expect(wrapper.find('.ks-bottom-confirm-dialog__title').text()).toBe('确定要注销账号吗？')
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['确定'])
    expect(buttons(wrapper)[0].attributes('style')).toContain('font-weight: normal')
    await byText(wrapper, '确定').trigger('click')
    // One call for each opening: the second tap reaches the callback that only the first opening
    // passed.
    expect(confirmEvent).toHaveBeenCalledTimes(2)
  })

  it('closes before each button calls back', async () => {
    const { wrapper, dialog } = place()
    // The closed state is checked at the moment of the call. The count below is needed as well,
    // since this check does not run if the callback never does.
    const cancelEvent = vi.fn(() => expect(dialog.isShow()).toBe(false))
    dialog.open({ cancelEvent })
    await nextTick()
    await byText(wrapper, '取消').trigger('click')
    expect(cancelEvent).toHaveBeenCalledOnce()
  })

  it('stays on a mask tap when the mask is off', async () => {
    const { wrapper, dialog } = place()
    dialog.open({ isMask: false })
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(dialog.isShow()).toBe(true)
  })
})
