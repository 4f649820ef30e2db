import type { PageResult, RequestResult } from '@/utils/request'

export type { PageResult }

/** The query a self-paging list hands its request function: pages count from 1. */
export interface PageQuery {
  current: number
  size: number
}

/** The function a self-paging list pages through: an API wrapper, maybe with the page's own query fields. */
export type KsScrollViewRequest<T> = (query: PageQuery) => Promise<RequestResult<PageResult<T>>>

export interface KsScrollViewProps<T> {
  /** the parent's rows (parent-fed mode); a new array replaces the shown rows */
  list?: T[]
  /** when given, the list pages itself through this function */
  requestData?: KsScrollViewRequest<T>
  /** the parent's flag that its loading has finished (parent-fed mode) */
  finish?: boolean
  /** scroll back to the top on every reload of page 1 */
  refreshToTop?: boolean
  /** any change of its value scrolls back to the top */
  scrollTop?: boolean
  scrollY?: boolean
  refresherEnabled?: boolean
  refresherBackground?: string
  /** pull distance in pixels that starts a refresh */
  refresherThreshold?: number
  /** the list's name as a screen reader says it */
  label?: string
}

export interface KsScrollViewExpose {
  /** reloads page 1; resolves when the load has ended */
  onRefreshData: () => Promise<void>
  /** stops the pull and loading indicators */
  stopRefresh: () => void
}
