/*
 * Checks the ticket counter: starting or dropping a request raises one shared count, so the checks
 * handed out earlier turn false.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from './latest'

describe('createLatest', () => {
  it('keeps only the newest request current, and none after a drop', () => {
    const latest = createLatest()
    const first = latest.next()
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
    expect(latest.next()()).toBe(true)
  })
})
