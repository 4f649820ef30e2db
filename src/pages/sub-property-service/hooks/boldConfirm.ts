import type { KsConfirmDialogOptions } from '@/components/ks-confirm-dialog'

/**
 * The complaint pages' question before an action: bold title and buttons "取消" and "确定". Every option is given,
 * since the dialog keeps those of its earlier openings.
 */
export const boldConfirm = (title: string, content: string, confirmEvent: () => void): Partial<KsConfirmDialogOptions> => ({
  title,
  isTitleBold: true,
  content,
  isShowCancel: true,
  isButtonBold: true,
  cancelText: '取消',
  confirmText: '确定',
  cancelEvent: () => undefined,
  confirmEvent,
})
