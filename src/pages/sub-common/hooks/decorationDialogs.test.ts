/*
 * Mounts one real confirm dialog and opens it three times, as a question, a notice and a question
 * again, to show that no option leaks from one opening into the next. Buttons are read and clicked
 * by their text, with settle run after each opening so the dialog has rendered.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { byText, mountInPage, settle } from '@/components/dialog/test-page'
import { KsConfirmDialog, type KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { openNotice, openQuestion } from './decorationDialogs'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('decoration dialogs', () => {
  it('give the one confirm dialog a whole set of options at every opening, whatever came before', async () => {
    const placed = await mountInPage<KsConfirmDialogExpose>(KsConfirmDialog)
    const dialog = ref<KsConfirmDialogExpose | null>(placed.dialog())
    const buttons = () => placed.wrapper.findAll('.dialog-button-row button').map((b) => b.text())
    const onConfirm = vi.fn()

    openQuestion(dialog, { title: '申请验收后，将自动撤回延期', cancelText: '否', confirmText: '是', onConfirm })
    await settle()
    expect(buttons()).toEqual(['否', '是'])
    await byText(placed.wrapper, '否').trigger('click')

    openNotice(dialog, '该房屋已有验收申请')
    await settle()
    expect(buttons()).toEqual(['确定'])
    await byText(placed.wrapper, '确定').trigger('click')
    await flushPromises()
    // The question was closed with 否 and the notice has its own handler, so a call here would mean
    // the question's confirmEvent had survived into the notice.
    expect(onConfirm).not.toHaveBeenCalled()

    openQuestion(dialog, { title: '是否确认撤回申请单？', cancelText: '取消', confirmText: '确定', onConfirm })
    await settle()
    expect(buttons()).toEqual(['取消', '确定'])
    expect(placed.wrapper.find('.ks-confirm-dialog__content').exists()).toBe(false)
    await byText(placed.wrapper, '确定').trigger('click')
    expect(onConfirm).toHaveBeenCalledOnce()
  })
})
