/*
 * Checks that the network service turns the online flag and connection data of a hand-built
 * navigator into one type name.
 */
import { describe, expect, it } from 'vitest'
import { createNetwork } from './network'

const navigatorWith = (onLine: boolean, connection?: { type?: string; effectiveType?: string }) =>
  ({ onLine, connection }) as unknown as Navigator

describe('network', () => {
  // The offline row still reports wifi, so it passes only because the online flag is read first;
  // `slow-2g` comes without a type and becomes `2g` through the speed table.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { type: 'bluetooth' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with %j is "%s"', async (onLine, connection, type) => {
    const network = createNetwork({ navigator: navigatorWith(onLine, connection) })
    expect(await network.getNetworkType()).toBe(type)
    expect(network.isSupported).toBe(connection !== undefined)
  })
})
