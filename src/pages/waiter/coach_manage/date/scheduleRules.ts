// Rules of the working schedule ("作息设置") of both consoles: weekdays travel
// as their labels, a set of days or half-hour slots goes out as one text
// joined by ",", and comes back as a list (the server may also hand back an
// entry that still holds several labels joined by ",").

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** The 48 half-hours of a day, "00:00" to "23:30". */
export const HALF_HOURS: readonly string[] = Array.from(
  { length: 48 },
  (_, i) => String(Math.floor(i / 2)).padStart(2, '0') + (i % 2 ? ':30' : ':00'),
)

/** The entries of a stored list in the server's order; a joined entry counts as each of its parts. */
function entries(stored: unknown): string[] {
  const list = Array.isArray(stored) ? stored : typeof stored === 'string' && stored !== '' ? [stored] : []
  return list.flatMap((e) => (typeof e === 'string' ? e.split(',') : [])).map((e) => e.trim())
}

/**
 * Which boxes a stored list checks, and the text it saves as long as no box
 * changes: the matching entries in the server's order, joined by ",".
 * Entries that match no box are dropped.
 */
export function checkedFrom(stored: unknown, options: readonly string[]): { checked: boolean[]; text: string } {
  const checked = options.map(() => false)
  const kept: string[] = []
  for (const e of entries(stored)) {
    const at = options.indexOf(e)
    if (at < 0 || checked[at]) continue
    checked[at] = true
    kept.push(e)
  }
  return { checked, text: kept.join(',') }
}

/** The text of the checked boxes after a change: in the boxes' order (Monday first, or time order), joined by ",". */
export function joinChecked(checked: readonly boolean[], options: readonly string[]): string {
  return options.filter((_, i) => checked[i]).join(',')
}

/** A wheel's "HH:MM" as a record time. */
export function withSeconds(hm: string): string {
  return hm + ':00'
}

/** Seconds of an "HH:MM[:SS]" text; null when it is not one. */
function secondsOf(t: unknown): number | null {
  const m = typeof t === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(t) : null
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0) : null
}

/** Both times set and the end not after the start. A missing time is no fault of the span. */
export function spanInverted(start: unknown, end: unknown): boolean {
  const a = secondsOf(start)
  const b = secondsOf(end)
  return a !== null && b !== null && b <= a
}
