import { getApp } from '@/app'
import { log } from '@/platform/log'
import type { PlatePrefixTable } from './types'

export const PLATE_TABLE_FILE = 'plate-number.json'

// Loaded once per run and shared by every field; a failed load is not kept, so the next field tries again.
let table: PlatePrefixTable | undefined
let pending: Promise<PlatePrefixTable | undefined> | undefined

function isPrefixTable(body: unknown): body is PlatePrefixTable {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** A plain GET of the object store's file: no session headers, no server envelope. */
async function fetchTable(url: string): Promise<PlatePrefixTable | undefined> {
  try {
    const reply = await fetch(url, { method: 'GET', credentials: 'omit' })
    if (reply.status !== 200) return undefined
    const body: unknown = await reply.json()
    return isPrefixTable(body) ? body : undefined
  } catch (error) {
    log.warn('车牌前缀表加载失败', String(error))
    return undefined
  }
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
