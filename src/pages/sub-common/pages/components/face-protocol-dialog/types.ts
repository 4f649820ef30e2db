import type { KsConfirmDialogOptions } from '@/components/ks-confirm-dialog'

/**
 * The options record of `face-protocol-dialog`; an opening gives any subset and the rest keep their values.
 * The confirm dialog's title and content keys are accepted and not shown: this popup's title and sentence are fixed.
 */
export interface FaceProtocolDialogOptions extends KsConfirmDialogOptions {
  /** the agreement link was tapped; the popup stays */
  textClickEvent: () => void
}

export interface FaceProtocolDialogExpose {
  open(options?: Partial<FaceProtocolDialogOptions>): void
  close(): void
  isShow(): boolean
}
