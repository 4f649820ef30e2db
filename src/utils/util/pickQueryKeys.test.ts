/*
 * Checks that the key list decides the result: a listed key may be empty, and an unlisted token
 * drops out.
 */
import { describe, expect, it } from 'vitest'
import { pickQueryKeys } from './pickQueryKeys'

describe('pickQueryKeys', () => {
  it('keeps the named keys present, empty values included, and nothing else', () => {
    expect(pickQueryKeys({ a: '1&b=2', b: '', token: 'x' }, ['a', 'b', 'c'])).toEqual({ a: '1&b=2', b: '' })
    expect(pickQueryKeys({ constructor: 'x' }, ['a'])).toEqual({})
  })
})
