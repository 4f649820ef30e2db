import { log } from '@/platform/log'
import type { RequestResult } from './types'

/**
 * What a success's `data` must look like: a list, one page of a list (`records`), or a record whose named fields are
 * lists. `null` and a missing `data` pass (pages take them as "nothing"); any other shape is a failure.
 */
export type DataShape = 'list' | 'page' | { lists: readonly string[] }

/** The text a page shows when the server's data is not what the call expects. */
export const BAD_DATA_TEXT = '数据格式有误，请稍后重试'

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value)

const isList = (value: unknown) => value === undefined || value === null || Array.isArray(value)

function fits(data: unknown, shape: DataShape): boolean {
  if (data === undefined || data === null) return true
  if (shape === 'list') return Array.isArray(data)
  if (!isRecord(data)) return false
  const lists = shape === 'page' ? ['records'] : shape.lists
  return lists.every((field) => isList(data[field]))
}

/** The result unchanged when its data fits the shape, else a failure that says so (no reply data reaches the page). */
export function checkShape<T>(result: RequestResult<T>, shape: DataShape | undefined, url: string): RequestResult<T> {
  if (!shape || !result.success || fits(result.data, shape)) return result
  log.warn('接口数据格式不符', { url, shape })
  return { success: false, data: undefined, errMsg: BAD_DATA_TEXT }
}
