import { getApp } from '@/app'
import { getJsonFile } from '@/platform/json-file'
import type { PlatePrefixTable } from './types'

export const PLATE_TABLE_FILE = 'plate-number.json'

// Loaded once per run and shared by every field; a failed load is not kept, so the next field tries again.
let table: PlatePrefixTable | undefined
let pending: Promise<PlatePrefixTable | undefined> | undefined

function isPrefixTable(body: unknown): body is PlatePrefixTable {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** The object store's file, read by a plain GET: no session headers, no server envelope. */
async function fetchTable(url: string): Promise<PlatePrefixTable | undefined> {
  const body = await getJsonFile(url)
  return isPrefixTable(body) ? body : undefined
}

/** The table when it has been loaded in this run. */
export function loadedPlateTable(): PlatePrefixTable | undefined {
  return table
}

/** The table, fetched at most once at a time; undefined when it could not be loaded. */
export function loadPlateTable(): Promise<PlatePrefixTable | undefined> {
  if (table) return Promise.resolve(table)
  pending ??= fetchTable(getApp().globalData.minIoUrl + PLATE_TABLE_FILE).then((loaded) => {
    table = loaded
    pending = undefined
    return loaded
  })
  return pending
}

/** The prefix of a city, "" when the table holds none. */
export function platePrefixOf(loaded: PlatePrefixTable, cityCode: string): string {
  const prefix = loaded[cityCode]
  return typeof prefix === 'string' ? prefix : ''
}

/** Forgets the loaded table (tests start each case from a fresh run). */
export function forgetPlateTable(): void {
  table = undefined
  pending = undefined
}
