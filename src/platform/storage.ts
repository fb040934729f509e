// Synchronous key-value storage. Values are kept as JSON so numbers, booleans
// and records read back with their types. The main store is what sign-out
// clears; the launch store (first-launch flag) survives it.

export interface KeyValueStore {
  /**
   * Undefined means no entry under the key; T is only a cast, so callers must check the shape of
   * what they read.
   */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/**
 * Main and launch share one raw store, told apart only by this prefix, so a main key must never
 * begin with it.
 */
const LAUNCH_PREFIX = '__launch__:'

/**
 * The part of the Web Storage interface used here, so localStorage fits as it is and a Map can
 * stand in.
 */
interface RawStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

function memoryRaw(): RawStore {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => Array.from(map.keys())[i] ?? null,
    // A getter, so the length follows the map; a plain property would stay at 0.
    get length() {
      return map.size
    },
  }
}

function browserRaw(): RawStore {
  try {
    // Merely reading localStorage can throw where storage is blocked, so the access itself sits
    // inside the try.
    const ls = globalThis.localStorage
    if (ls) return ls
  } catch {
    /* storage disabled: fall back to memory */
  }
  return memoryRaw()
}

function decode<T>(text: string | null): T | undefined {
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    // Text that is not JSON comes back raw: abc stays "abc", while 12 reads as a number.
    return text as unknown as T
  }
}

/**
 * Collects the names before anything is removed; deleting while walking by index would shift later
 * keys and skip some.
 */
function allKeys(raw: RawStore): string[] {
  const out: string[] = []
  for (let i = 0; i < raw.length; i++) {
    const k = raw.key(i)
    if (k !== null) out.push(k)
  }
  return out
}

export function createStores(raw: RawStore = browserRaw()): { main: KeyValueStore; launch: KeyValueStore } {
  const main: KeyValueStore = {
    get: (key) => decode(raw.getItem(key)),
    // JSON has no undefined, so it is stored as null and reads back as null, unlike a missing key.
    set: (key, value) => raw.setItem(key, JSON.stringify(value === undefined ? null : value)),
    remove: (key) => raw.removeItem(key),
    clear: () => {
      for (const k of allKeys(raw)) if (!k.startsWith(LAUNCH_PREFIX)) raw.removeItem(k)
    },
    keys: () => allKeys(raw).filter((k) => !k.startsWith(LAUNCH_PREFIX)),
  }
  const launch: KeyValueStore = {
    get: (key) => decode(raw.getItem(LAUNCH_PREFIX + key)),
    set: (key, value) => raw.setItem(LAUNCH_PREFIX + key, JSON.stringify(value === undefined ? null : value)),
    remove: (key) => raw.removeItem(LAUNCH_PREFIX + key),
    clear: () => {
      for (const k of allKeys(raw)) if (k.startsWith(LAUNCH_PREFIX)) raw.removeItem(k)
    },
    // The prefix is cut off again, so "__launch__:seen" is listed as "seen" and can be passed
    // straight to get.
    keys: () => allKeys(raw).filter((k) => k.startsWith(LAUNCH_PREFIX)).map((k) => k.slice(LAUNCH_PREFIX.length)),
  }
  return { main, launch }
}

export function createMemoryStores(): { main: KeyValueStore; launch: KeyValueStore } {
  return createStores(memoryRaw())
}
