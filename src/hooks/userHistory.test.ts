/*
 * Runs the search-history hook against real pinia stores, signing a user and project in first
 * because the formed key is built from both. The cases follow one path: the hook forms a key,
 * writes through the history store under it, then reads its list back from that store. They also
 * pin when an instance sees a change made elsewhere and when it needs a new query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mainStore } from '@/store/modules/main'
import { historyStore } from '@/store/modules/history'
import { userHistory } from './userHistory'

/**
 * Writes to the store of the active pinia, so a hook made afterwards forms its key from these ids,
 * while a hook made earlier keeps its old key.
 */
function signIn(userId: string, projectId: string) {
  const session = mainStore()
  session.updateUserId(userId)
  session.updateProjectId(projectId)
}

describe('userHistory', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    // Must follow setActivePinia: a sign-in before it would land in the previous test's store.
    signIn('7', '3')
  })

  // An empty caller key still leaves the trailing "-", so it has a history of its own.
  it.each([
    ['repair-work', '7-3-repair-work'],
    ['', '7-3-'],
  ])('forms the key of caller key "%s" as %s', (callerKey, formed) => {
    const hook = userHistory(callerKey)
    hook.historyAdd('张三')
    expect(hook.historyKey.value).toBe(formed)
    expect(historyStore().getAllHistory[formed]).toEqual(['张三'])
  })

  it('keeps histories of two users and of two projects apart', () => {
    userHistory('repair-work').historyAdd('a')
    signIn('8', '3')
    userHistory('repair-work').historyAdd('b')
    signIn('7', '4')
    const other = userHistory('repair-work')
    other.historyQuery()
    expect(other.searchHistoryList.value).toBeUndefined()
    expect(historyStore().getAllHistory).toEqual({ '7-3-repair-work': ['a'], '8-3-repair-work': ['b'] })
  })

  it('keeps its key when the session changes until setHistoryKey forms it anew', () => {
    const hook = userHistory('k')
    signIn('9', '9')
    hook.historyAdd('a')
    expect(hook.historyKey.value).toBe('7-3-k')
    hook.setHistoryKey('other')
    expect(hook.historyKey.value).toBe('9-9-other')
  })

  // Both instances hold the store's own array, so a change made in place shows in the second
  // without a query. Removing the key empties that array and drops it from the store; the later
  // 'c' goes into a new array, which the second instance reaches only by historyQuery.
  it('shows additions of another instance of the same key at once, and nothing after the key is removed', () => {
    const first = userHistory('k')
    const second = userHistory('k')
    first.historyAdd('a')
    second.historyQuery()
    first.historyAdd('b')
    expect(second.searchHistoryList.value).toEqual(['a', 'b'])
    first.historyClearAll()
    expect(first.searchHistoryList.value).toBeUndefined()
    expect(second.searchHistoryList.value).toEqual([])
    first.historyAdd('c')
    expect(second.searchHistoryList.value).toEqual([])
    second.historyQuery()
    expect(second.searchHistoryList.value).toEqual(['c'])
  })

  // With [false, 1] only position 1 goes, so 'b' is removed and 'a' and 'c' stay. With no
  // arguments the whole key goes, hence undefined and not an empty list.
  it.each([
    ['all by default', [] as [boolean?, number?], undefined],
    ['one position when all is false', [false, 1] as [boolean?, number?], ['a', 'c']],
  ])('historyClear deletes %s', (_, args, expected) => {
    const hook = userHistory('k')
    for (const t of ['a', 'b', 'c']) hook.historyAdd(t)
    hook.historyClear(...args)
    expect(hook.searchHistoryList.value).toEqual(expected)
  })

  it('historyClearByIndex deletes the first text by default', () => {
    const hook = userHistory('k')
    for (const t of ['a', 'b']) hook.historyAdd(t)
    hook.historyClearByIndex()
    expect(hook.searchHistoryList.value).toEqual(['b'])
  })
})
