// China time: every time text the demo writes, and the sample instants it makes.


// The demo's times are China time (Asia/Shanghai, UTC+8 all year), whatever
// zone the machine running it is set to: every time text it writes is
// formatted in that zone, and sample instants are made in it.

/** The zone of every time text the demo writes. */
export const CHINA_TIME_ZONE = 'Asia/Shanghai'
const CHINA_OFFSET_MS = 8 * 3600_000

const chinaFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: CHINA_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** "YYYY-MM-DD HH:mm:ss" of an instant in China time. */
export function timeText(d = new Date()): string {
  const part: Record<string, string> = {}
  for (const p of chinaFormat.formatToParts(d)) part[p.type] = p.value
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`
}

/** "YYYY-MM-DD HH:mm" of an instant in China time. */
export function minuteText(d = new Date()): string {
  return timeText(d).slice(0, 16)
}

/** The instant of a China wall-clock time (month 1 to 12). */
export function chinaTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS)
}

/** The Unix time in seconds. */
export const nowSec = (): number => Math.floor(Date.now() / 1000)
