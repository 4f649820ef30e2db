import { shallowRef, type ShallowRef } from 'vue'
import { log } from '@/platform/log'
import type { KsScrollViewRequest } from './types'

export const PAGE_SIZE = 20

export interface UsePagingOptions<T> {
  /** read at each fetch, so a parent may hand a new function later */
  request: () => KsScrollViewRequest<T> | undefined
  /** called when a fetch has ended and its reply was applied */
  onSettled: () => void
}

export interface UsePagingReturn<T> {
  rows: ShallowRef<T[]>
  /** reloads page 1; a reply of any earlier fetch that arrives later is dropped */
  reload: () => Promise<void>
  /** starts the next page when one is left and no fetch is under way; true when it started */
  loadNext: () => boolean
}

/** Self-paging of a list: page 1 replaces the rows, later pages append, a failed later page steps back. */
export function usePaging<T>(options: UsePagingOptions<T>): UsePagingReturn<T> {
  const rows = shallowRef<T[]>([])
  const paging = { pages: undefined as number | undefined, current: 1 }
  // every reload starts a new generation; replies of an older one are stale
  let generation = 0
  let isFetching = false

  async function fetchPage(): Promise<void> {
    const request = options.request()
    if (!request) return
    const page = paging.current
    const ticket = generation
    isFetching = true
    let reply: Awaited<ReturnType<typeof request>>
    try {
      reply = await request({ current: page, size: PAGE_SIZE })
    } catch (error) {
      // a request function is meant never to reject; one that does must not leave the indicators on
      log.warn('列表分页请求异常', String(error))
      reply = { success: false, errMsg: String(error) }
    }
    if (ticket !== generation) return
    isFetching = false
    if (reply.success) {
      // a success may still carry no data (null from the server): nothing changes then
      if (reply.data) {
        const records = reply.data.records ?? []
        paging.pages = reply.data.pages
        rows.value = page === 1 ? records : rows.value.concat(records)
      }
    } else if (page > 1) {
      // the next bottom asks for the failed page again
      paging.current = page - 1
    }
    options.onSettled()
  }

  return {
    rows,
    reload() {
      generation++
      paging.current = 1
      return fetchPage()
    },
    loadNext() {
      if (!options.request() || isFetching) return false
      if (paging.pages === undefined || paging.pages <= paging.current) return false
      paging.current++
      void fetchPage()
      return true
    },
  }
}
