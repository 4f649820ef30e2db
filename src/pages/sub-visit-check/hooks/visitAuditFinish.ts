import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/page-stack'
import { errMsgText, showActionError, wasShownByClient, type RequestResult } from '@/utils/request'

export const FINISH_TOAST_MS = 1500
export const FINISH_BACK_MS = 1800
/** A failure with this data means the application was decided already: the audit is over all the same. */
const DECIDED_ELSEWHERE = 2

export interface VisitAuditFinishOptions {
  /** the page's own success text */
  successText: string
  /** pages to go back once done */
  delta: number
  /** whether the page that made the call is still open */
  isPageOpen: () => boolean
}

/** Whether a pass or refusal counts as done: it succeeded, or a colleague had decided it first. */
export const isAuditDone = (result: RequestResult<unknown>) => result.success || Number(result.data) === DECIDED_ELSEWHERE

/**
 * The end of a staff audit: done, the message stays 1500 ms and 1800 ms after the answer the lists reload and the
 * page goes back (not once it was left); not done, the lists reload at once and the page stays with the message.
 */
export function finishVisitAudit(result: RequestResult<unknown>, options: VisitAuditFinishOptions): ReturnType<typeof setTimeout> | undefined {
  if (!isAuditDone(result)) {
    events.emit('refreshList', '')
    showActionError(result)
    return undefined
  }
  // a server message the request client has shown already is not shown twice
  const message = result.success ? options.successText : wasShownByClient(result) ? '' : errMsgText(result.errMsg)
  if (message) showToast({ title: message, icon: 'none', duration: FINISH_TOAST_MS })
  return setTimeout(() => {
    events.emit('refreshList', '')
    if (options.isPageOpen()) navigateBack({ delta: options.delta })
  }, FINISH_BACK_MS)
}
