/*
 * Checks how `limitFaults` compares page ratios with their limits and words its messages.
 */
import { describe, expect, it } from 'vitest'
import { limitFaults } from './bench-limits.mjs'

describe('bench limits', () => {
  // Ratios are rounded to two places first: 1.2049 counts as 1.20 and passes, 1.21 fails. 1.25
  // breaks the closer 1.2 limit but not the general 1.3.
  it.each([
    ['h-car-manage', 1.2, 0],
    ['h-car-manage', 1.2049, 0],
    ['h-car-manage', 1.21, 1],
    ['p-repair-work', 1.25, 1],
    ['p-address-book', 1.25, 0],
    ['p-address-book', 1.3, 0],
    ['p-remote-inspection-dashboard', 1.31, 1],
  ])('holds %s at %fx to its limit (%i faults)', (target, ratio, faults) => {
    expect(limitFaults({ 'HTTP/2': { [target]: ratio } })).toHaveLength(faults)
  })

  it('names the page, the transport and the ratio of each fault, on every transport', () => {
    // Each transport is judged alone: `h-car-manage` fails at 1.24 and passes at 1.19.
    expect(limitFaults({ 'HTTP/1.1': { 'h-car-manage': 1.24, 'p-address-book': 1.1 }, 'HTTP/2': { 'h-car-manage': 1.19, 'p-address-book': 1.99 } })).toEqual([
      'h-car-manage over HTTP/1.1 shows after 1.24x the plain page (limit 1.2x)',
      'p-address-book over HTTP/2 shows after 1.99x the plain page (limit 1.3x)',
    ])
  })
})
