import { HostEvent, type HostAnswer } from '@/utils/request'

/** The login code in the host's answer to GET_WXCODE: JSON text of a record with `code` under the event's name. */
export function wxCodeOf(answer: HostAnswer | null | undefined): string | undefined {
  const entry = answer?.[HostEvent.GET_WXCODE]
  let record: unknown = entry
  if (typeof entry === 'string') {
    try {
      record = JSON.parse(entry)
    } catch {
      return undefined
    }
  }
  const code = record && typeof record === 'object' ? (record as { code?: unknown }).code : undefined
  return typeof code === 'string' && code ? code : typeof code === 'number' ? String(code) : undefined
}
