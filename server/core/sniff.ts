/** What the first bytes of a stored file say it is; the declared type of an upload is not trusted. */
export interface Sniffed {
  kind: 'image' | 'video'
  contentType: string
  extension: string
}

/**
 * Latin-1 turns each byte into exactly one character, so a four-byte slice always gives four
 * characters to compare, even for bytes above 0x7f.
 */
const ascii = (bytes: Buffer, start: number, end: number) => bytes.subarray(start, end).toString('latin1')

const IMAGE_BRANDS = new Set(['heic', 'heix', 'mif1', 'msf1', 'avif'])

export function sniff(bytes: Buffer): Sniffed | undefined {
  // The furthest check reads bytes 8 to 11, so anything under 12 bytes is refused before the
  // comparisons start.
  if (bytes.length < 12) return undefined
  if (bytes[0] === 0x89 && ascii(bytes, 1, 4) === 'PNG') return { kind: 'image', contentType: 'image/png', extension: 'png' }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { kind: 'image', contentType: 'image/jpeg', extension: 'jpg' }
  if (ascii(bytes, 0, 4) === 'GIF8') return { kind: 'image', contentType: 'image/gif', extension: 'gif' }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return { kind: 'image', contentType: 'image/webp', extension: 'webp' }
  if (ascii(bytes, 0, 2) === 'BM') return { kind: 'image', contentType: 'image/bmp', extension: 'bmp' }
  // This container format starts with a four-byte length, so the marker sits at byte 4 and the
  // brand at byte 8. Image brands must be tested first, because any brand not named here ends up
  // as MP4.
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12)
    if (IMAGE_BRANDS.has(brand)) return { kind: 'image', contentType: brand === 'avif' ? 'image/avif' : 'image/heic', extension: brand === 'avif' ? 'avif' : 'heic' }
    if (brand === 'qt  ') return { kind: 'video', contentType: 'video/quicktime', extension: 'mov' }
    return { kind: 'video', contentType: 'video/mp4', extension: 'mp4' }
  }
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return { kind: 'video', contentType: 'video/webm', extension: 'webm' }
  return undefined
}
