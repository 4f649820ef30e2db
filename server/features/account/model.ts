import { createDecipheriv, createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'

export interface UserRecord {
  userId: string
  tenantId: string
  username: string
  trueName: string
  sex: number | string | null
  telephone: string
  unrealPhone: string
  avatar: string
  wxOpenid: string
}

export interface StaffRecord {
  staffId: string
  tenantId: string
  staffName: string
  mobile: string
  sex: number | string | null
  deptName: string
  grade: string
  picUrl: string
}

/** A code sent for a phone change: who asked, for which number and kind. */
export interface SentCode {
  userId: string
  phone: string
  codeType: string
}

export interface AccountState {
  smsCode: string
  users: UserRecord[]
  staff: StaffRecord[]
  /** numbers held by accounts outside the seed */
  takenPhones: string[]
  sentCodes?: SentCode[]
  /** the session's number after a change, by user id */
  phones?: Record<string, string>
  /** messaging-platform login codes and the platform account each names */
  wxCodes: Array<{ code: string; openid: string }>
  /** cancellation requests */
  lockRequests?: Array<{ phone: string; type: string; userId: string }>
  /** saved staff avatars, by the path they are served at */
  avatars?: Record<string, { contentType: string; base64: string }>
}

export interface SmsKeys {
  prefix: string
  key: string
}

const ENV_FILE = new URL('../../../.env.development', import.meta.url)
/** how old a signature may be, in milliseconds */
export const SIGNATURE_LIFETIME = 5 * 60 * 1000

/** The signing keys the app is built with: the environment's, else the development settings. */
export function smsKeys(env: NodeJS.ProcessEnv = process.env): SmsKeys {
  const file = existsSync(ENV_FILE) ? parseEnv(readFileSync(ENV_FILE, 'utf8')) : {}
  return {
    prefix: env.VITE_SMS_SIGN_PREFIX ?? file.VITE_SMS_SIGN_PREFIX ?? '',
    key: env.VITE_SMS_SIGN_KEY ?? file.VITE_SMS_SIGN_KEY ?? '',
  }
}

/** Whether `secret` is the app's signature of `timestamp`, and the time stamp is recent. */
export function isSignatureValid(secret: string, timestamp: string, keys: SmsKeys, now = Date.now()): boolean {
  const time = Number(timestamp)
  if (!/^\d{10,16}$/.test(timestamp) || Math.abs(now - time) > SIGNATURE_LIFETIME) return false
  if (Buffer.byteLength(keys.key) !== 16 || !secret) return false
  const digest = createHash('md5').update(keys.prefix + timestamp).digest('hex')
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(keys.key, 'utf8'), null)
    const plain = Buffer.concat([decipher.update(Buffer.from(secret, 'base64')), decipher.final()]).toString('utf8')
    return plain === digest
  } catch {
    return false
  }
}

const DATA_URL = /^data:(image\/(?:jpeg|png|webp|gif));base64,([A-Za-z0-9+/]+={0,2})$/

/** The picture of a data URL, when it is one. */
export function pictureOf(dataUrl: unknown): { contentType: string; bytes: Buffer } | undefined {
  if (typeof dataUrl !== 'string') return undefined
  const match = DATA_URL.exec(dataUrl)
  if (!match) return undefined
  return { contentType: match[1], bytes: Buffer.from(match[2], 'base64') }
}
