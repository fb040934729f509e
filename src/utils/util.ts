// The plain members of the app-wide utility object: list append and small
// text helpers. None keeps state. Exact addition of amounts is in ./money,
// loaded with the pages that add amounts.

export { formatDateTime } from './time'

/** The list with the rows of the page just loaded appended (a new array; the caller assigns it back). */
export function SplitArray<T>(rows: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  const base = Array.isArray(list) ? list : []
  return Array.isArray(rows) ? [...base, ...rows] : [...base]
}

/** The list without the rows whose field `key` equals `value`. */
export function ArrayRemove<T extends object>(list: readonly T[] | null | undefined, key: string, value: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((row) => (row as Record<string, unknown>)[key] !== value)
}

/** Piece number `index` (from 0) of `text` split at `separator`; "" when there is no such piece. */
export function stringIntercept(text: string | null | undefined, index: number, separator: string): string {
  return String(text ?? '').split(separator)[index] ?? ''
}

/** Record of the key=value pairs of a query text joined by "&" (values are not decoded). */
export function getUrlParams(text: string | null | undefined): Record<string, string> {
  const pairs: [string, string][] = []
  for (const part of String(text ?? '').split('&')) {
    if (part === '') continue
    const at = part.indexOf('=')
    pairs.push(at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)])
  }
  // fromEntries defines own properties, so a "__proto__" pair cannot reach the prototype.
  return Object.fromEntries(pairs)
}

/** The text without blanks at its start and end. */
export function trim(text: string | null | undefined): string {
  return String(text ?? '').trim()
}
