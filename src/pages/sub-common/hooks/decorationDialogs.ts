import type { Ref } from 'vue'
import { getOwnerDecorationApplyView } from '@/common/api/decoration'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { PageLoading } from '@/hooks/usePageLoading'

type DialogRef = Readonly<Ref<KsConfirmDialogExpose | null>>

const nothing = (): void => undefined

export interface QuestionOptions {
  title: string
  cancelText: string
  confirmText: string
  onConfirm: () => void
}

// The confirm dialog keeps the options of its last opening, so each opening below sets every one of them.

/** A notice: its title and a lone "确定", which closes it and then runs `onConfirm` when one is given. */
export function openNotice(dialog: DialogRef, title: string, onConfirm: () => void = nothing): void {
  dialog.value?.open({
    title,
    content: '',
    isShowCancel: false,
    cancelText: '取消',
    confirmText: '确定',
    confirmEvent: onConfirm,
    cancelEvent: nothing,
  })
}

/** A question: its title, a button that only closes it, and one that acts. */
export function openQuestion(dialog: DialogRef, question: QuestionOptions): void {
  dialog.value?.open({
    title: question.title,
    content: '',
    isShowCancel: true,
    cancelText: question.cancelText,
    confirmText: question.confirmText,
    confirmEvent: question.onConfirm,
    cancelEvent: nothing,
  })
}

/**
 * Asks the server whether the resident may apply now: a successful answer with a message says no, and the
 * message is shown as a notice. A failed request lets the form open; the server still checks what is sent.
 */
export async function mayApplyForDecoration(dialog: DialogRef, loading: PageLoading): Promise<boolean> {
  loading.showLoading()
  const result = await getOwnerDecorationApplyView()
  loading.hideLoading()
  const message = result.success && typeof result.errMsg === 'string' ? result.errMsg : ''
  if (message === '') return true
  openNotice(dialog, message)
  return false
}
