import type { WheelEntry } from './types'

/** What the wheel shows for an entry: its `showKey` field, else the entry itself when it is a text. */
export function entryLabel(entry: WheelEntry, showKey: string): string {
  if (entry !== null && typeof entry === 'object') {
    const field = entry[showKey]
    return field === undefined || field === null ? '' : String(field)
  }
  return String(entry)
}
