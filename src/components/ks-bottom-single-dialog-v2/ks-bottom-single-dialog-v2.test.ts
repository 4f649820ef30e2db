/*
 * Mounts the v2 dialog through its lazy wrapper and checks what is particular to it: when its
 * wheel enters the page and where its buttons stand.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountDialog } from '../dialog/test-page'
import { KsBottomSingleDialogV2, type KsBottomSingleDialogV2Expose } from '.'

// the wheel's behaviour is shared with ks-bottom-single-dialog and tested there for both
describe('ks-bottom-single-dialog-v2', () => {
  it('builds its wheel at the first opening and keeps it', async () => {
    const { wrapper, dialog } = mountDialog<KsBottomSingleDialogV2Expose>(KsBottomSingleDialogV2)
    await nextTick()
    // Mounting alone builds no picker; the wheel waits for the first open.
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    dialog.open({ dataList: ['一', '二'] })
    await nextTick()
    dialog.close()
    await nextTick()
    // The dialog is closed by now and the picker is still in the page, so closing hides the wheel
    // instead of removing it.
    expect(wrapper.find('.van-picker').exists()).toBe(true)
  })

  it('always puts its buttons under the wheel', async () => {
    const { wrapper, dialog } = mountDialog<KsBottomSingleDialogV2Expose>(KsBottomSingleDialogV2)
    dialog.open({ dataList: ['一', '二'] })
    await nextTick()
    expect(wrapper.find('.dialog-sheet-header').exists()).toBe(false)
    // White space is stripped before comparing, so the markup between the two buttons does not
    // matter.
    expect(wrapper.find('.single-wheel-panel__buttons').text().replace(/\s+/g, '')).toBe('取消确定')
  })
})
