/*
 * Pins the mask on odd input: a short phone shows no tail, and digits past the eleventh are
 * dropped.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './mask'

describe('maskPhone', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['1391234', '139****'],
    ['139123456789', '139****5678'],
    [13912345678, '139****5678'],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
