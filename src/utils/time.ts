// Date and time texts of Unix times, and the relative time of feed and
// message lists. All texts are in the device's local time. Kept free of the
// date library: the display filters that use them are in the start-up chunk.

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
const WEEK = 604800

const two = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a moment (milliseconds, or a Date) in local time; now when none is given. */
export function dateText(moment: number | Date = Date.now()): string {
  const d = new Date(moment)
  if (Number.isNaN(d.getTime())) return 'Invalid Date'
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in local time. */
export function dateTimeText(moment: number | Date): string {
  const d = new Date(moment)
  if (Number.isNaN(d.getTime())) return 'Invalid Date'
  return `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Seconds since 1970 from a number or digit text; undefined when there is none. */
function toSeconds(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** "YYYY-MM-DD HH:mm:ss" of a Unix time in seconds; "" when no time is given. */
export function formatDateTime(seconds: number | string | null | undefined): string {
  const s = toSeconds(seconds)
  return s === undefined ? '' : dateTimeText(s * 1000)
}

/** The date-time text of a Unix time in seconds (same layout as formatDateTime). */
export function formatTime(seconds: number | string | null | undefined): string {
  return formatDateTime(seconds)
}

/**
 * Relative time of a moment: "刚刚" under five minutes (and for moments in the future),
 * then minutes, hours and days ago, and the date (YYYY-MM-DD) from a week on.
 * A moment whose text has 10 characters is in seconds, any other in milliseconds;
 * no moment means now. A moment that is not a number gives "".
 */
export function timeFrom(moment?: number | string | null): string {
  const now = Date.now()
  let ms: number
  if (moment === null || moment === undefined || moment === '') {
    ms = now
  } else {
    const n = Number(moment)
    if (!Number.isFinite(n)) return ''
    ms = String(moment).trim().length === 10 ? n * 1000 : n
  }
  const age = (now - ms) / 1000
  if (age < 5 * MINUTE) return '刚刚'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`
  if (age < WEEK) return `${Math.floor(age / DAY)}天前`
  return dateText(ms)
}
