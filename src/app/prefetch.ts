// Replies a first page will ask for, asked for at start-up while the app
// mounts and that page's code loads, so its first paint waits for one round
// trip less.
//
// A prefetched reply serves every caller of its first FRESH_FOR ms (the
// page's load and its first show ask for the same content at once); a
// failed one serves only the callers that took it before it failed. Later
// callers make their own request, as without it.

export const FRESH_FOR = 3000

interface Entry {
  promise: Promise<unknown>
  at: number
  failed: boolean
}

const entries = new Map<string, Entry>()

/** Starts a request now for a caller that will ask for it soon by `key`. */
export function prefetch<T>(key: string, start: () => Promise<T>): void {
  let promise: Promise<T>
  try {
    promise = start()
  } catch (err) {
    promise = Promise.reject(err)
  }
  const entry: Entry = { promise, at: Date.now(), failed: false }
  promise.catch(() => {
    entry.failed = true
  })
  entries.set(key, entry)
}

/** The prefetched reply of `key` while it serves, else a request of the caller's own. */
export function prefetched<T>(key: string, start: () => Promise<T>): Promise<T> {
  const entry = entries.get(key)
  if (entry && !entry.failed && Date.now() - entry.at <= FRESH_FOR) return entry.promise as Promise<T>
  entries.delete(key)
  return start()
}

/** Test hook: forget every prefetched reply. */
export function resetPrefetchForTests(): void {
  entries.clear()
}
