import { readonly, ref, type Ref } from 'vue'
import { getAuthorizedFace, putAuthorizedFace, sameCode, type FaceConsentState, type FaceConsentType } from '@/common/api/house'
import { events } from '@/platform/events'
import { onAppEvent } from '@/platform/page-stack'
import { showErrMsg, type RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import type { FaceProtocolDialogExpose } from '../pages/components/face-protocol-dialog'

/** The agreement page the links open: the first answers by app-wide events, the second through its opener. */
export type FaceAgreementPage = 'h-face-protocol' | 'c-face-protocol'

export interface UseFaceConsentOptions {
  /** whose consent this page records: the resident's ("YZ") or the property's ("WY") */
  side: FaceConsentType
  /** the page's `face-protocol-dialog` */
  dialog: Ref<FaceProtocolDialogExpose | null>
  agreementPage?: FaceAgreementPage
}

export interface UseFaceConsentReturn {
  /** the consent row is shown: consent is still to be given */
  isRowShown: Readonly<Ref<boolean>>
  /** the row's tick; it lives with the page and is never stored */
  isTicked: Readonly<Ref<boolean>>
  toggleTick(): void
  openAgreement(): void
  /**
   * Reads the consent state and shows the row by the page's rule; a state that cannot be read shows it, and is
   * handed to `onFailure` when given.
   */
  readConsent(isNeeded: (state: FaceConsentState) => boolean, onFailure?: (result: RequestResult<FaceConsentState>) => void): Promise<void>
  /** Row shown and not ticked: opens the popup and answers true, the guarded action stops there. */
  askIfUnticked(): boolean
  /** Row shown and ticked: records the consent; false (after a toast) when that failed. True otherwise. */
  recordConsent(): Promise<boolean>
  /** Both steps in a row: true when the guarded action may go on. */
  pass(): Promise<boolean>
}

/** A flag of 0 (number or text) means consent is still needed on that side; any other value, none included, is agreed. */
export const isConsentMissing = (flag: unknown): boolean => sameCode(flag as string | number | null | undefined, 0)

/** The consent gate of a page that stores a face picture: the row, the popup, and the consent on the server. */
export function useFaceConsent(options: UseFaceConsentOptions): UseFaceConsentReturn {
  const agreementPage = options.agreementPage ?? 'h-face-protocol'
  const isRowShown = ref(false)
  const isTicked = ref(false)
  let generation = 0

  const tick = () => (isTicked.value = true)
  const untick = () => (isTicked.value = false)

  if (agreementPage === 'h-face-protocol') {
    onAppEvent('confirmAgree', tick, events)
    onAppEvent('cancelAgree', untick, events)
  }

  function openAgreement() {
    if (agreementPage === 'c-face-protocol') navigateToPage(agreementPage, {}, { eventConfirm: tick, eventCancel: untick })
    else navigateToPage(agreementPage)
  }

  async function readConsent(isNeeded: (state: FaceConsentState) => boolean, onFailure?: (result: RequestResult<FaceConsentState>) => void) {
    const mine = ++generation
    const result = await getAuthorizedFace()
    if (mine !== generation) return
    // an unreadable state must not let a face be saved without consent: ask for it
    isRowShown.value = result.success ? isNeeded(result.data ?? {}) : true
    if (!result.success) onFailure?.(result)
  }

  function askIfUnticked(): boolean {
    if (!isRowShown.value || isTicked.value) return false
    options.dialog.value?.open({ cancelText: '取消', confirmText: '确定', textClickEvent: openAgreement, confirmEvent: tick })
    return true
  }

  async function recordConsent(): Promise<boolean> {
    if (!isRowShown.value || !isTicked.value) return true
    const result = await putAuthorizedFace('1', options.side)
    if (!result.success) showErrMsg(result, '授权失败，请重试')
    return result.success
  }

  return {
    isRowShown: readonly(isRowShown),
    isTicked: readonly(isTicked),
    toggleTick: () => (isTicked.value = !isTicked.value),
    openAgreement,
    readConsent,
    askIfUnticked,
    recordConsent,
    async pass() {
      if (askIfUnticked()) return false
      return recordConsent()
    },
  }
}
