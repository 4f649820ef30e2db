/*
 * Keeps values in the browser's local storage in two ways: as plain JSON, and encrypted under a
 * key held in IndexedDB. The plain side is synchronous and turns unreadable or unwritable values
 * into undefined or a log entry. The protected side is asynchronous, because each read or write
 * first waits for the key, which is loaded or generated on first use and then shared.
 */
import { base64ToBytes, bytesToBase64 } from './base64'
import { log } from './log'

/** Plain persisted storage for store state that is not secret (search histories). */
export interface PersistedStorage {
  /**
   * `T` is the caller's claim; the parsed value is not checked against it.
   */
  get<T>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export function createPersistedStorage(storage: Storage | undefined = globalThis.localStorage): PersistedStorage {
  return {
    get<T>(key: string) {
      const text = storage?.getItem(key)
      // Covers both a missing storage (undefined) and a missing key (null). A stored JSON `null`
      // is the text "null" and still comes back as null.
      if (text == null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        storage?.setItem(key, JSON.stringify(value))
      } catch (error) {
        log.warn('存储写入失败', key, String(error))
      }
    },
    remove(key) {
      storage?.removeItem(key)
    },
  }
}

export const persistedStorage = createPersistedStorage()

/**
 * Protected storage for credentials: values are sealed with AES-GCM under a non-extractable WebCrypto key
 * that lives in IndexedDB, so neither storage holds the clear text.
 */
export interface ProtectedStorage {
  readonly isSupported: boolean
  setItem(key: string, value: string): Promise<void>
  getItem(key: string): Promise<string | undefined>
  removeItem(key: string): Promise<void>
}

export interface ProtectedStorageOptions {
  crypto?: Crypto
  indexedDB?: IDBFactory
  storage?: Storage
  dbName?: string
}

const KEY_ID = 'protected-storage-key'
const PREFIX = 'sealed:'

function requestToPromise<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

export function createProtectedStorage(options: ProtectedStorageOptions = {}): ProtectedStorage {
  const crypto = options.crypto ?? globalThis.crypto
  const idb = options.indexedDB ?? globalThis.indexedDB
  const storage = options.storage ?? globalThis.localStorage
  const dbName = options.dbName ?? 'app-protected'
  const isSupported = Boolean(crypto?.subtle && idb && storage)
  let keyPromise: Promise<CryptoKey> | undefined

  async function openDb(): Promise<IDBDatabase> {
    const req = idb.open(dbName, 1)
    // Runs only when the database does not exist yet at version 1, so this is the one place the
    // key store is created.
    req.onupgradeneeded = () => req.result.createObjectStore('keys')
    return requestToPromise(req)
  }

  async function loadKey(): Promise<CryptoKey> {
    const db = await openDb()
    const existing = await requestToPromise(db.transaction('keys').objectStore('keys').get(KEY_ID))
    if (existing) return existing as CryptoKey
    // `false` makes the key non-extractable: IndexedDB can keep the key object, but scripts cannot
    // export its bytes.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // A new transaction is needed, since the one used for reading finishes by itself while the key
    // is being generated.
    await requestToPromise(db.transaction('keys', 'readwrite').objectStore('keys').put(key, KEY_ID))
    return key
  }

  // Keeps the promise, not the key, so that calls made at the same time share one load. Otherwise
  // two first writes could each generate a key, and the value sealed under the overwritten one
  // could not be read after a reload.
  const key = () => (keyPromise ??= loadKey())

  return {
    isSupported,
    async setItem(name, value) {
      if (!isSupported) throw new Error('protected storage is not supported')
      // AES-GCM needs a different IV for each encryption under the same key. It is not secret and
      // is stored in front of the data, because decryption needs it again.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value))
      storage.setItem(PREFIX + name, `${bytesToBase64(iv)}.${bytesToBase64(new Uint8Array(sealed))}`)
    },
    async getItem(name) {
      if (!isSupported) return undefined
      const text = storage.getItem(PREFIX + name)
      if (!text) return undefined
      // Base64 has no dot, so the split gives exactly the IV and the sealed data. The sealed part
      // ends with a 16-byte tag (5 bytes of text seal to 21), so an altered value fails to
      // decrypt.
      const [iv, data] = text.split('.')
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: base64ToBytes(iv) }, await key(), base64ToBytes(data))
        return new TextDecoder().decode(plain)
      } catch {
        // sealed under a key that is gone (cleared site data): nothing to read
        return undefined
      }
    },
    async removeItem(name) {
      storage?.removeItem(PREFIX + name)
    },
  }
}

export const protectedStorage = createProtectedStorage()
