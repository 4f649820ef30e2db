import { describe, expect, it, vi } from 'vitest'
import type { PageResult, RequestResult } from '@/utils/request'
import { usePagedTabs } from './usePagedTabs'

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

interface Query {
  current: number
  size: number
  status: string
}

/** Tabs whose server answers only when told to, recording every page asked for as "tab:page". */
function setup(tabCount = 2) {
  const asked: string[] = []
  const answers: Array<() => void> = []
  const request = (query: Query, index: number) =>
    new Promise<RequestResult<PageResult<string>>>((resolve) => {
      asked.push(`${index}:${query.current}`)
      answers.push(() => resolve({ success: true, data: { records: [`${index}-${query.current}`], pages: 3, total: 60 } } as RequestResult<PageResult<string>>))
    })
  const tabs = usePagedTabs<string, Query>({
    queries: Array.from({ length: tabCount }, (_, i) => ({ current: 1, size: 20, status: String(i) })),
    request,
  })
  const answerAll = async () => {
    while (answers.length) answers.shift()!()
    await Promise.resolve()
    await Promise.resolve()
  }
  return { tabs, asked, answerAll }
}

describe('usePagedTabs', () => {
  it.each([
    ['an app-wide refresh of every tab', (tabs: ReturnType<typeof setup>['tabs']) => void tabs.refreshAll()],
    ['an opener answer that marks the tab and shows it', (tabs: ReturnType<typeof setup>['tabs']) => (tabs.markStale(1), tabs.changeTab(1))],
    ['a reload of the shown tab', (tabs: ReturnType<typeof setup>['tabs']) => void tabs.reload(0)],
  ])('after %s, the return to the page asks for page 1 once', async (_, announce) => {
    const { tabs, asked, answerAll } = setup()
    const opened = tabs.loadShownIfNeeded()
    await answerAll()
    await opened
    asked.length = 0
    // the page below hears the change while hidden; its show follows at once, while that load is under way
    announce(tabs)
    const shownAgain = tabs.loadShownIfNeeded()
    await answerAll()
    expect(await shownAgain).toBe(false)
    expect(asked).toEqual([`${tabs.shownIndex.value}:1`])
  })

  it('a change announced while a load is under way loads once more on the next show', async () => {
    const { tabs, asked, answerAll } = setup()
    const first = tabs.loadShownIfNeeded()
    tabs.markStale(0)
    await answerAll()
    await first
    // the overtaken reply is dropped and leaves the tab marked
    expect(tabs.lists.value[0]).toEqual([])
    const shown = tabs.loadShownIfNeeded()
    await answerAll()
    expect(await shown).toBe(true)
    expect(asked).toEqual(['0:1', '0:1'])
    expect(tabs.lists.value[0]).toEqual(['0-1'])
  })
})
