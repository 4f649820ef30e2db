/*
 * Checks by table that `nullValue` shows "-" for null, undefined and the empty text, and returns
 * zero, false and blanks unchanged.
 */
import { describe, expect, it } from 'vitest'
import { useNullValue } from './useNullValue'

describe('useNullValue', () => {
  const { nullValue } = useNullValue()

  it.each([
    ['null', null, '-'],
    ['a missing value', undefined, '-'],
    ['the empty text', '', '-'],
    ['zero', 0, 0],
    ['false', false, false],
    ['a text of blanks', ' ', ' '],
    ['a text', '报修', '报修'],
  ])('shows %s as %j', (_case, value, shown) => {
    expect(nullValue(value)).toBe(shown)
  })
})
