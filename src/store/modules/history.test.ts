/*
 * Exercises the text history kept per key: its limit, the texts it ignores, deletion, and its
 * stored form. Each test starts with empty device storage and a new Pinia, in that order, so
 * neither saved nor in-memory lists carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HISTORY_STORAGE_KEY, historyStore } from './history'

const texts = (n: number) => Array.from({ length: n }, (_, i) => `t${i + 1}`)

describe('historyStore', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it('keeps the last ten of eleven different texts, oldest first', () => {
    const store = historyStore()
    for (const t of texts(11)) store.addHistory('k', t)
    // Eleven texts against a default limit of ten: "t1" is gone, "t2" to "t11" remain.
    expect(store.getAllHistory.k).toEqual(texts(11).slice(1))
  })

  // Room is made for one text, not down to the limit: six texts with a max of 3 lose "t1", gain
  // "new" and stay at six.
  it.each([
    ['a list at the max', 3, ['t2', 't3', 'new']],
    ['a list grown past a smaller max, which loses its oldest text only', 6, ['t2', 't3', 't4', 't5', 't6', 'new']],
  ])('makes room in %s by removing the oldest text', (_, length, expected) => {
    const store = historyStore()
    for (const t of texts(length)) store.addHistory('k', t)
    store.addHistory('k', 'new', 3)
    expect(store.getAllHistory.k).toEqual(expected)
  })

  it.each([
    ['an empty text', '', ['a', 'b']],
    ['a text of only blanks', ' \u3000\t', ['a', 'b']],
    ['a text already listed, which keeps its place', 'a', ['a', 'b']],
  ])('ignores %s', (_, text, expected) => {
    const store = historyStore()
    store.addHistory('k', 'a')
    store.addHistory('k', 'b')
    store.addHistory('k', text)
    expect(store.getAllHistory.k).toEqual(expected)
    store.addHistory('new-key', text)
    // An ignored text must not leave an empty list behind under a new key; "a" is new there, so it
    // is added.
    expect('new-key' in store.getAllHistory).toBe(text === 'a')
  })

  it('deletes one position, then the whole key, and ignores unknown keys and positions', () => {
    const store = historyStore()
    for (const t of ['a', 'b', 'c']) store.addHistory('k', t)
    store.clearHistoryByIndex('k', 1)
    store.clearHistoryByIndex('k', 9)
    store.clearHistoryByIndex('none', 0)
    expect(store.getAllHistory.k).toEqual(['a', 'c'])
    store.clearHistoryByIndex('k', 0)
    // The same position twice: once "a" is removed, "c" moves to 0. The emptied list keeps its key
    // until `clearHistoryByKey`.
    store.clearHistoryByIndex('k', 0)
    expect(store.getAllHistory.k).toEqual([])
    store.clearHistoryByKey('k')
    store.clearHistoryByKey('none')
    expect('k' in store.getAllHistory).toBe(false)
  })

  it('survives a restart of the app through the device storage', () => {
    historyStore().addHistory('1-1-a', 'x')
    historyStore().addHistory('1-1-b', 'y')
    historyStore().clearHistoryByKey('1-1-b')
    // A new Pinia drops the in-memory state, so what the next store shows can only come from
    // storage.
    setActivePinia(createPinia())
    expect(historyStore().getAllHistory).toEqual({ '1-1-a': ['x'] })
  })

  it.each([
    ['a text, not a map', '"text"', {}],
    ['broken JSON', '{"a":', {}],
    ['a map with a non-list value and a non-text entry', '{"a":3,"b":["x",4]}', { b: ['x'] }],
  ])('starts from what is usable when the stored form is %s', (_, stored, expected) => {
    localStorage.setItem(HISTORY_STORAGE_KEY, stored)
    expect(historyStore().getAllHistory).toEqual(expected)
  })
})
