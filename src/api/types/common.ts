/** A data record a catalogue call sends (query of a GET, JSON body otherwise). */
export type Data = Record<string, unknown>

/** An id that a call puts into its path: digits, as a number or a text. */
export type PathId = number | string

/** Every reply of the server. */
export interface ReplyEnvelope<T = unknown> {
  status: number
  message: string
  data: T
}

export interface PagedList<T> {
  list: T[]
  count?: number
  [key: string]: unknown
}

/** An amount as the server formats it ("12.50") or a plain number. */
export type Amount = number | string

/** A flag of the server: 0 or 1 (some records send it as text). */
export type Flag = number | string
