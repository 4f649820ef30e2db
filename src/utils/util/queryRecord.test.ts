/*
 * Checks the two readers of JSON text from a page query, which take bad text without throwing.
 * Well-formed JSON of the wrong shape counts as nothing too: undefined where a record is wanted,
 * an empty list where a list is.
 */
import { describe, expect, it } from 'vitest'
import { readQueryList, readQueryRecord } from './queryRecord'

describe('readQueryRecord', () => {
  it('reads a record, and nothing from an empty text, bad JSON, a list or a plain value', () => {
    expect(readQueryRecord('{"a":"1&b=2"}')).toEqual({ a: '1&b=2' })
    expect(['', undefined, '{a', '[1]', '3', 'null'].map((text) => readQueryRecord(text))).toEqual([
      undefined, undefined, undefined, undefined, undefined, undefined,
    ])
  })
})

describe('readQueryList', () => {
  it('reads a list, and an empty one from an empty text, bad JSON, a record or a plain value', () => {
    expect(readQueryList('[{"name":"客服部"}]')).toEqual([{ name: '客服部' }])
    expect(['', undefined, '[a', '{"a":1}', '3', 'null'].map((text) => readQueryList(text))).toEqual([[], [], [], [], [], []])
  })
})
