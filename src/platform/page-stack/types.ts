import type { Component, Ref } from 'vue'
import type { PageMeta } from '@/router'
import type { PageQuery } from './query'

export type OpenerCallback = (arg?: unknown) => void
export type OpenerCallbacks = Record<string, OpenerCallback>

/** A method a page offers by name to the pages opened above it. */
export type PageMethod = (...args: never[]) => unknown

export interface BackPressOptions {
  /** "backbutton": the back key or the title bar's back; "navigateBack": the page's own go-back */
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  backPress: ((options: BackPressOptions) => boolean | void)[]
}

export interface PageEntry {
  id: number
  meta: PageMeta
  /** the full path without the leading "/", as pages inspect it */
  route: string
  query: PageQuery
  component: Component
  callbacks: OpenerCallbacks
  /** what the page exposes to the pages above it, by name */
  methods: Record<string, PageMethod>
  title: Ref<string>
  hooks: PageHooks
  /** handlers of open dialogs, last opened first */
  backHandlers: (() => boolean)[]
  isLoaded: boolean
  isVisible: Ref<boolean>
}

export interface NavigateRequest {
  url: string
  events?: OpenerCallbacks
  success?: () => void
  fail?: (error: { errMsg: string }) => void
}

export interface NavigateBackRequest {
  delta?: number
}

export type PageLoader = () => Promise<{ default: Component }>
