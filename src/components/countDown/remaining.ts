// What the countdown shows: the time left until a moment, in parts.

export interface CountDownParts {
  day: string
  hour: string
  minute: string
  second: string
}

/** Milliseconds from `nowMs` until the moment `datatime` (seconds); 0 for a past, missing or unreadable one. */
export function msUntil(datatime: unknown, nowMs: number): number {
  if (datatime === null || datatime === undefined || datatime === '') return 0
  const target = Number(datatime)
  if (!Number.isFinite(target)) return 0
  return Math.max(0, Math.round(target * 1000 - nowMs))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The parts of a remaining time; without days the hours hold the whole days too. */
export function countDownParts(ms: number, withDays: boolean): CountDownParts {
  const total = Math.max(0, Math.floor(ms / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  return {
    day: pad(days),
    hour: pad(withDays ? hours : days * 24 + hours),
    minute: pad(Math.floor((total % 3600) / 60)),
    second: pad(total % 60),
  }
}
