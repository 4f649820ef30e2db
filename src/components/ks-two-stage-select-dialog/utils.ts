import type { TwoStageEntry } from './types'

/** Clears the choice of a category's entries. */
export function clearChoice(entries: readonly TwoStageEntry[] | undefined): void {
  for (const entry of entries ?? []) entry.select = false
}

/** One choice per category: every entry with the tapped entry's id (loosely compared) is chosen, no other. */
export function chooseEntry(entries: readonly TwoStageEntry[], tapped: TwoStageEntry): void {
  for (const entry of entries) entry.select = String(entry.id) === String(tapped.id)
}
