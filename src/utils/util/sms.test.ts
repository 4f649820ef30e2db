import { createCipheriv, createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { setLogSink } from '@/platform/log'
import { signSmsRequest } from './sms'

// an independent computation of the same signature with Node's own crypto
function expectedSecret(prefix: string, key: string, timestamp: number): string {
  const hex = createHash('md5').update(prefix + String(timestamp), 'utf8').digest('hex')
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(hex, 'ascii'), cipher.final()]).toString('base64')
}

const quiet = () => undefined

describe('signSmsRequest', () => {
  afterEach(() => {
    vi.useRealTimers()
    setLogSink({ debug: quiet, info: quiet, warn: quiet, error: quiet })
  })

  it.each([
    ['ab12', 'K3y-0f-16-chars!', 1716451509123],
    ['Zq9/', 'abcdefghijklmnop', 1000000000000],
    ['t0k+', '0000000000000000', 4102444799999],
  ])('signs with prefix %s the time stamp the server expects', (prefix, key, now) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    const signature = signSmsRequest({ prefix, key })
    expect(signature.timestamp).toBe(now)
    expect(signature.secret).toBe(expectedSecret(prefix, key, now))
    expect(signature.secret).toMatch(/^[A-Za-z0-9+/]{64}$/)
  })

  it('uses the configured prefix and key and gives identical pairs within one millisecond', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1716451509123)
    const first = signSmsRequest()
    expect(signSmsRequest()).toEqual(first)
    expect(first.secret).toBe(expectedSecret(settings.smsSignPrefix, settings.smsSignKey, 1716451509123))
  })

  it('takes a new time stamp at every call', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1716451509123)
    const first = signSmsRequest()
    vi.setSystemTime(1716451509124)
    const second = signSmsRequest()
    expect(second.timestamp).toBe(first.timestamp + 1)
    expect(second.secret).not.toBe(first.secret)
  })

  it('gives no secret for a key of the wrong length and keeps the key out of the log', () => {
    const lines: unknown[][] = []
    const keep = (...args: unknown[]) => void lines.push(args)
    setLogSink({ debug: keep, info: keep, warn: keep, error: keep })
    const signature = signSmsRequest({ prefix: 'ab12', key: 'short-secret-key-17' })
    expect(signature.secret).toBe('')
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain('short-secret-key-17')
  })
})
