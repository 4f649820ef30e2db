import { useHost } from '@/platform/host'
import { log } from '@/platform/log'

/** The native events the app sends to its host. */
export const HostEvent = Object.freeze({
  CLOSE: 'close',
  SELECT_HOUSE: 'event_select_house',
  TOKEN_INVALID: 'event_token_invalid',
  SHARE_REPORT: 'event_share_report',
  EXIT_LOGIN: 'event_exit_login',
  GET_WXCODE: 'event_get_wxcode',
  JUMP_INSPECT_DETAIL: 'event_jump_inspect_detail',
  JUMP_PATROL_DETAIL: 'event_jump_patrol_detail',
} as const)

export type HostEvent = (typeof HostEvent)[keyof typeof HostEvent]

/** The host's answer: the member named after the event holds a text, as a rule JSON. */
export type HostAnswer = Record<string, unknown>

/** Sends one event to the host; `reply` gets the host's answer whenever it comes (never, if none comes). */
export function sendHostEvent(
  name: HostEvent,
  payload: string | Record<string, unknown> = { message: null },
  reply?: (answer: HostAnswer) => void,
): void {
  useHost()
    .sendEvent(name, payload, Boolean(reply))
    .then((answer) => {
      if (reply && answer !== null && typeof answer === 'object') reply(answer as HostAnswer)
    })
    .catch((error: unknown) => log.warn('宿主事件处理失败', name, String(error)))
}
