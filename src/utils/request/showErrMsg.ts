import { showToast } from '@/platform/feedback'
import { NETWORK_ERROR_TEXT } from '@/platform/failure-text'
import { envelopeOfText, wasSessionRefused, wasShownByClient } from './result'
import type { ErrMsg } from './types'

export { NETWORK_ERROR_TEXT }
/** What a failed user action says when neither the server nor the page has words for it. */
export const ACTION_FAILED_TEXT = '操作失败，请稍后重试'

/** The `msg` of a text that is an envelope's JSON (an upload refused with a non-200 status hands over its body). */
function envelopeMsgOf(text: string): string | undefined {
  const envelope = text.startsWith('{') ? envelopeOfText(text) : undefined
  if (!envelope) return undefined
  return typeof envelope.msg === 'string' ? envelope.msg : ''
}

// the body of a page a proxy answers with (a 413 or 502 of an upload): markup is no message for a person
const isMarkup = (text: string): boolean => text.startsWith('<')

/**
 * The text a call's `errMsg` stands for: the server's message, or the network text for a call without reply;
 * "" for a body of markup.
 */
export function errMsgText(errMsg: ErrMsg): string {
  if (typeof errMsg === 'string') return isMarkup(errMsg.trim()) ? '' : (envelopeMsgOf(errMsg.trim()) ?? errMsg)
  if (!errMsg || typeof errMsg !== 'object') return ''
  if ('errMsg' in errMsg) return NETWORK_ERROR_TEXT
  return typeof errMsg.msg === 'string' ? errMsg.msg : ''
}

/**
 * Shows a failed call's message once: the server's text as it is, or the `msg` of an envelope's JSON text
 * (unless the request client has already shown it), "网络异常，请稍后重试" for a call that got no reply, else
 * `fallback` when given. A refused session shows nothing: the host signs the user in again.
 * Returns the text shown, "" when nothing was shown. `duration`: milliseconds the toast stays, when not the usual.
 */
export function showErrMsg(result: { errMsg: ErrMsg }, fallback = '', { duration }: { duration?: number } = {}): string {
  if (wasShownByClient(result) || wasSessionRefused(result)) return ''
  const text = errMsgText(result.errMsg).trim() ? errMsgText(result.errMsg) : fallback
  if (text) showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
  return text
}

/**
 * Shows why a user action failed, once: as `showErrMsg`, and where neither the request client, the server's text
 * nor the page's `fallback` says anything, "操作失败，请稍后重试", so that a tap is never answered by silence.
 * A refused session adds nothing: the host signs the user in again.
 */
export function showActionError(result: { errMsg: ErrMsg }, fallback = '', options: { duration?: number } = {}): string {
  return showErrMsg(result, fallback || ACTION_FAILED_TEXT, options)
}
