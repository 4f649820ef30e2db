/*
 * Pins how both address helpers encode outside values: reserved characters such as "/" or "&"
 * never split the address, and null or undefined become empty text, not the words "null" or
 * "undefined".
 */
import { describe, expect, it } from 'vitest'
import { pathWithQuery, segmentPath } from './address'

describe('segmentPath', () => {
  it.each([
    ['BX1', '/t/BX1'],
    ['a/b?c#d&e', '/t/a%2Fb%3Fc%23d%26e'],
    [7, '/t/7'],
    [null, '/t/'],
    [undefined, '/t/'],
  ])('ends the path with %j as one segment', (value, path) => {
    expect(segmentPath('/t/', value)).toBe(path)
  })
})

describe('pathWithQuery', () => {
  it('keeps the pairs in order, encodes each value and leaves empty ones as "key="', () => {
    expect(pathWithQuery('/p', [['b', 'x&y=1'], ['a', ''], ['c', null], ['d', false]])).toBe('/p?b=x%26y%3D1&a=&c=&d=false')
  })
})
