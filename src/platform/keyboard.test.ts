/*
 * Checks against the test document that hideKeyboard takes the focus away and may be called again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideKeyboard } from './keyboard'

describe('hideKeyboard', () => {
  afterEach(() => document.body.replaceChildren())

  it('takes the focus from the field that holds it, and does nothing when none does', () => {
    const input = document.createElement('input')
    // An element outside the document cannot take the focus.
    document.body.append(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    expect(() => hideKeyboard()).not.toThrow()
  })
})
