import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { ecb } from '@noble/ciphers/aes.js'
import { settings } from '@/config'
import { bytesToBase64 } from '@/platform/base64'
import { log } from '@/platform/log'

export interface SmsSignature {
  /** milliseconds since the epoch, written into the query as its digits */
  timestamp: number
  /** Base64 of the encrypted digest */
  secret: string
}

export interface SmsSignKeys {
  prefix: string
  /** 16 ASCII characters: the AES-128 key */
  key: string
}

const KEY_BYTES = 16

/** The signature of one SMS-code request: a fresh time stamp and its secret under the shared key. */
export function signSmsRequest(keys: SmsSignKeys = { prefix: settings.smsSignPrefix, key: settings.smsSignKey }): SmsSignature {
  const timestamp = Date.now()
  const keyBytes = utf8ToBytes(keys.key)
  if (keyBytes.length !== KEY_BYTES) {
    // the server refuses an unsigned request with its own message; the key itself is never logged
    log.error('短信签名密钥配置错误')
    return { timestamp, secret: '' }
  }
  const digestHex = bytesToHex(md5(utf8ToBytes(keys.prefix + String(timestamp))))
  // the hex text is encrypted, not the raw digest; PKCS#7 adds a whole block to the 32 bytes
  const cipher = ecb(keyBytes).encrypt(utf8ToBytes(digestHex))
  return { timestamp, secret: bytesToBase64(cipher) }
}
