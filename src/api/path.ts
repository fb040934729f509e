// Path arguments of catalogue calls. Values usually come from route queries,
// so they are checked before a request is built: an id must be digits (the
// empty text is kept, the path then ends in "/"), a key (an attribute
// combination's `unique`, a write-off code) letters, digits, "_" or "-".
// Anything else refuses the call: it rejects with PATH_REFUSED and nothing
// is sent.

export const PATH_REFUSED = '参数错误'

const ID = /^\d*$/
const KEY = /^[A-Za-z0-9_-]+$/

class PathArgumentError extends Error {
  constructor(value: unknown) {
    super('path argument refused: ' + JSON.stringify(String(value)))
    this.name = 'PathArgumentError'
  }
}

function segment(value: unknown, pattern: RegExp): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : null
  if (text === null || !pattern.test(text)) throw new PathArgumentError(value)
  return encodeURIComponent(text)
}

/** An id path segment: digits or the empty text. */
export function id(value: unknown): string {
  return segment(value, ID)
}

/** A key path segment: one or more of A-Z, a-z, 0-9, "_" and "-". */
export function key(value: unknown): string {
  return segment(value, KEY)
}

/**
 * Wraps a catalogue function whose path takes arguments: a refused argument
 * turns into a rejected promise before the request is built.
 */
export function guarded<A extends unknown[], R>(call: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args: A) => {
    try {
      return call(...args)
    } catch (err) {
      if (err instanceof PathArgumentError) return Promise.reject(PATH_REFUSED)
      throw err
    }
  }
}
