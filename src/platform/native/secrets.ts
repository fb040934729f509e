// The session token inside the phone shell. The rest of the app reads its
// secrets synchronously, so the launch opens this store once: every secret is
// read from the keystore (Android) or keychain (iOS) into memory, and each
// write goes through to it in order. A secret an older build left in the
// plain store is moved into secure storage and then deleted there.
//
// The iOS keychain outlives the app: a reinstalled app would find the last
// install's token there. The store of the web view goes with the app, so a
// mark kept there tells a fresh install, whose secure store is cleared
// before its first read.

import type { KeyValueStore } from '../storage'
import { EXPIRY_SUFFIX, LOGIN_STATUS, SECURE_STORE_INSTALLED, SESSION_MARK } from '@/config/storageKeys'

/** The part of the secure-storage plugin this store uses (string values). */
export interface SecureBackend {
  keys(): Promise<string[]>
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export interface SecureSecrets extends KeyValueStore {
  /** Resolves once every write so far has reached secure storage. */
  settled(): Promise<void>
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Opens the secret store over `backend`. `legacyKeys` are the secret keys an
 * older build kept in `plain`; each one found there is moved. `installMark`
 * is the plain store (removed with the app) that holds the install's mark.
 */
export async function openSecureSecrets(
  backend: SecureBackend,
  plain: KeyValueStore,
  legacyKeys: readonly string[],
  installMark: KeyValueStore,
): Promise<SecureSecrets> {
  if (!installMark.get(SECURE_STORE_INSTALLED)) {
    for (const key of await backend.keys()) await backend.removeItem(key)
    installMark.set(SECURE_STORE_INSTALLED, '1')
  }
  const memory = new Map<string, string>()
  for (const key of await backend.keys()) {
    const value = await backend.getItem(key)
    if (value !== null) memory.set(key, value)
  }
  for (const key of legacyKeys) {
    const old = plain.get(key)
    if (old === undefined) continue
    // A value already in secure storage is newer than the plain copy.
    if (!memory.has(key)) {
      const text = JSON.stringify(old)
      await backend.setItem(key, text)
      memory.set(key, text)
    }
    plain.remove(key)
  }

  let queue: Promise<void> = Promise.resolve()
  const write = (op: () => Promise<void>) => {
    queue = queue.then(op).catch((err: unknown) => console.error('[secrets] secure storage write failed', err))
  }

  const remove = (key: string) => {
    if (!memory.delete(key)) return
    write(() => backend.removeItem(key))
  }

  return {
    get: <T>(key: string) => {
      const text = memory.get(key)
      return text === undefined ? undefined : (decode(text) as T)
    },
    set(key, value) {
      const text = JSON.stringify(value === undefined ? null : value)
      memory.set(key, text)
      write(() => backend.setItem(key, text))
    },
    remove,
    clear() {
      for (const key of Array.from(memory.keys())) remove(key)
    },
    keys: () => Array.from(memory.keys()),
    settled: () => queue,
  }
}

/**
 * Keeps the plain session mark beside the secrets: index.html's launch
 * script runs before secure storage can be read and only needs to know
 * whether a session is stored (and until when), never the token.
 */
export function withSessionMark(secrets: SecureSecrets, plain: KeyValueStore): SecureSecrets {
  const expiryKey = LOGIN_STATUS + EXPIRY_SUFFIX
  const mirror = () => {
    const token = secrets.get<unknown>(LOGIN_STATUS)
    const until = secrets.get<unknown>(expiryKey)
    if (typeof token === 'string' && token !== '') plain.set(SESSION_MARK, typeof until === 'number' ? until : 0)
    else plain.remove(SESSION_MARK)
  }
  const touches = (key: string) => key === LOGIN_STATUS || key === expiryKey
  mirror()
  return {
    ...secrets,
    set(key, value) {
      secrets.set(key, value)
      if (touches(key)) mirror()
    },
    remove(key) {
      secrets.remove(key)
      if (touches(key)) mirror()
    },
    clear() {
      secrets.clear()
      mirror()
    },
  }
}

/** Secrets kept in memory only: used when secure storage cannot be opened, never the plain store. */
export function memorySecrets(): SecureSecrets {
  const memory = new Map<string, unknown>()
  return {
    get: <T>(key: string) => memory.get(key) as T | undefined,
    set: (key, value) => void memory.set(key, value === undefined ? null : value),
    remove: (key) => void memory.delete(key),
    clear: () => memory.clear(),
    keys: () => Array.from(memory.keys()),
    settled: () => Promise.resolve(),
  }
}
