/*
 * Checks the Base64 helpers in both directions with small known texts, every byte value, a
 * malformed text and blobs with and without a media type.
 */
import { describe, expect, it } from 'vitest'
import { base64ToBytes, blobToDataUrl, bytesToBase64 } from './base64'

describe('base64', () => {
  // Lengths 0 to 3 cover each padding: one byte ends in "==", two in "=", three in none.
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0xff, 0xfe], '//4='],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
  ])('writes %j as %s and reads it back', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text)
    expect([...base64ToBytes(text)]).toEqual(bytes)
  })

  it('keeps every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i)
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all)
  })

  it('refuses a text that is not Base64', () => {
    // One character carries only six bits, less than a byte.
    expect(() => base64ToBytes('a')).toThrow()
  })
})

describe('blobToDataUrl', () => {
  it('writes the media type and the Base64 bytes', async () => {
    expect(await blobToDataUrl(new Blob([new Uint8Array([0x4d, 0x61, 0x6e])], { type: 'image/jpeg' }))).toBe('data:image/jpeg;base64,TWFu')
    // An empty blob without a type gets the fallback type and no text after the comma.
    expect(await blobToDataUrl(new Blob([]))).toBe('data:application/octet-stream;base64,')
  })
})
