// The expiring cache over the local store. A value is stored plain under its
// own key (so "UID" can be read directly); its expiry moment is kept beside it.

import { platform } from '@/platform'
import type { KeyValueStore } from '@/platform/storage'
import { EXPIRE } from '@/config/app'
import { EXPIRY_SUFFIX, LOGIN_STATUS, USER_PHONE } from '@/config/storageKeys'

/** Keys whose values are secrets and live in the platform's secret store: the token and the bound phone number. */
const SECRET_KEYS = new Set<string>([LOGIN_STATUS, USER_PHONE])

function storeFor(key: string): KeyValueStore {
  return SECRET_KEYS.has(key) ? platform.secrets : platform.storage
}

/** Every key a secret occupies in its store: the value and its expiry moment. */
export const SECRET_STORE_KEYS: readonly string[] = Array.from(SECRET_KEYS).flatMap((k) => [k, k + EXPIRY_SUFFIX])

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export const Cache = {
  time(): number {
    return nowSeconds()
  },
  set(key: string, value: unknown, lifetime: number = EXPIRE): void {
    const store = storeFor(key)
    store.set(key, value)
    const seconds = Number(lifetime) || 0
    if (seconds > 0) store.set(key + EXPIRY_SUFFIX, nowSeconds() + seconds)
    else store.remove(key + EXPIRY_SUFFIX)
  },
  get<T = unknown>(key: string): T | undefined {
    const store = storeFor(key)
    const expiry = store.get<number>(key + EXPIRY_SUFFIX)
    if (typeof expiry === 'number' && expiry <= nowSeconds()) {
      store.remove(key)
      store.remove(key + EXPIRY_SUFFIX)
      return undefined
    }
    const v = store.get<T>(key)
    return v === null ? undefined : v
  },
  has(key: string): boolean {
    const v = this.get(key)
    return v !== undefined && v !== ''
  },
  clear(key: string): void {
    const store = storeFor(key)
    store.remove(key)
    store.remove(key + EXPIRY_SUFFIX)
  },
}

export type CacheService = typeof Cache
