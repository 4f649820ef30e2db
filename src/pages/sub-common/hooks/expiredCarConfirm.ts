import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'

/**
 * Sends a car registration at once, or, when the place still holds an expired car that the registration
 * replaces, first asks this question in the dialog: "确认" sends, "取消" sends nothing.
 */
export function sendUnlessExpiredCar(dialog: KsConfirmDialogExpose | null | undefined, question: string | undefined, send: () => void): void {
  if (!question) return send()
  dialog?.open({
    title: '',
    content: question,
    isShowCancel: true,
    cancelText: '取消',
    confirmText: '确认',
    confirmEvent: send,
    cancelEvent: () => undefined,
  })
}
