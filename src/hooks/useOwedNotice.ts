import { onUnload } from '@/platform/page-stack'

export interface OwedNotice {
  /**
   * An action is sent: when its answer is a success the notice is owed. An answer that comes after the page has
   * gone delivers it at once; a failure owes nothing. Resolves with the answer.
   */
  track: <R extends { success: boolean }>(answer: Promise<R>) => Promise<R>
  /** A success the page already knows of owes the notice (delivered when the page leaves, at the latest). */
  owe: () => void
  /** Delivers an owed notice now (before the page's own going back); nothing when none is owed. */
  deliver: () => void
}

/**
 * Called in a page's setup: what the page's actions owe its opener or the app (a refresh of the lists, an
 * opener callback), owed from the moment the action is sent. It is delivered once per page visit when the page
 * leaves, or at once for a success that answers after the page has gone, so that pressing back while an action
 * is on its way never leaves the lists below stale.
 */
export function useOwedNotice(notify: () => void): OwedNotice {
  let isOwed = false
  let isGone = false
  const deliver = () => {
    if (!isOwed) return
    isOwed = false
    notify()
  }
  onUnload(() => {
    isGone = true
    deliver()
  })
  const owe = () => {
    isOwed = true
    if (isGone) deliver()
  }
  return {
    async track(answer) {
      const result = await answer
      if (result.success) owe()
      return result
    },
    owe,
    deliver,
  }
}
