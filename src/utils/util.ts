// The plain members of the app-wide utility object: list append, exact
// addition of amounts and small text helpers. None keeps state.

import Big from 'big.js'

export { formatDateTime } from './time'

/** The list with the rows of the page just loaded appended (a new array; the caller assigns it back). */
export function SplitArray<T>(rows: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  const base = Array.isArray(list) ? list : []
  return Array.isArray(rows) ? [...base, ...rows] : [...base]
}

type Amount = number | string | null | undefined

function toBig(value: Amount): Big | undefined {
  if (value === null || value === undefined) return new Big(0)
  const text = String(value).trim()
  if (text === '') return new Big(0)
  try {
    return new Big(text)
  } catch {
    return undefined
  }
}

/** Exact decimal arithmetic on amounts. */
export const $h = {
  /**
   * Sum of two amounts given as numbers or numeric texts, without binary rounding noise
   * (0.1 + 0.2 = 0.3, "12.10" + 0.2 = 12.3). Empty counts as 0, as Number("") does;
   * a text that is not a number gives NaN.
   */
  Add(a: Amount, b: Amount): number {
    const x = toBig(a)
    const y = toBig(b)
    if (!x || !y) return NaN
    return x.plus(y).toNumber()
  },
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
