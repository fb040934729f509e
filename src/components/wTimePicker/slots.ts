// The booking-time rules: which days are offered (the provider's next working
// days) and which half-hours of a day can be booked. Dates are the device's
// local dates; `now` is passed in so the rules stay pure.

import dayjs, { type Dayjs } from 'dayjs'

/** Weekday labels by the device's weekday number (0 is Sunday). */
export const WEEK_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
export type WeekLabel = (typeof WEEK_LABELS)[number]

/** list: the booking date window; grid: the weekly availability grid; coach: the companion copy of the list. */
export type PickerForm = 'list' | 'grid' | 'coach'

export const MAX_DAYS = 7

export interface TimeSlot {
  /** HH:MM */
  time: string
  busy: boolean
  /** YYYY-MM-DD HH:MM */
  full: string
}

export interface DayEntry {
  year: string
  month: string
  day: string
  week: WeekLabel
  isToday: boolean
  /** YYYY-MM-DD */
  date: string
  /** Grid form only: the day's own slots. */
  slots?: TimeSlot[]
}

export interface SlotOptions {
  form: PickerForm
  dateList?: unknown
  reservedTimes?: unknown
  now: Date
  startHour?: number
  endHour?: number
  step?: number
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function isWeekLabel(value: unknown): value is WeekLabel {
  return typeof value === 'string' && (WEEK_LABELS as readonly string[]).includes(value)
}

function texts(list: unknown): Set<string> {
  return new Set(Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [])
}

function entry(d: Dayjs, isToday: boolean): DayEntry {
  const year = String(d.year())
  const month = pad(d.month() + 1)
  const day = pad(d.date())
  return { year, month, day, week: WEEK_LABELS[d.day()], isToday, date: `${year}-${month}-${day}` }
}

/**
 * The offered days: today when it is a working day, then the following working
 * days in date order, at most seven; today alone when no weekday is given.
 * Entries that are none of the seven labels are ignored, so the search ends.
 */
export function buildDayList(weekList: unknown, now: Date, afterDays = 7): DayEntry[] {
  const labels = (Array.isArray(weekList) ? weekList : []).filter(isWeekLabel)
  const working = new Set<string>(labels)
  const today = dayjs(now).startOf('day')
  const days: DayEntry[] = []
  if (working.has(WEEK_LABELS[today.day()])) days.push(entry(today, true))

  const wanted = Math.max(0, Math.floor(Number(afterDays) || 0)) * labels.length
  let later = 0
  // Seven weeks always hold seven working days when at least one weekday is set.
  for (let offset = 1; offset <= MAX_DAYS * 7 && later < wanted && days.length < MAX_DAYS; offset++) {
    const d = today.add(offset, 'day')
    if (!working.has(WEEK_LABELS[d.day()])) continue
    days.push(entry(d, false))
    later++
  }
  if (days.length === 0) days.push(entry(today, true))
  return days.slice(0, MAX_DAYS)
}

/** The half-hours a form can offer: 00:00–23:30, or 08:00–23:30 on the grid. */
export function candidateTimes(form: PickerForm): string[] {
  const from = form === 'grid' ? 8 : 0
  const out: string[] = []
  for (let h = from; h < 24; h++) out.push(`${pad(h)}:00`, `${pad(h)}:30`)
  return out
}

/** Every `step` minutes of the hours startHour..endHour-1, all busy: a day without working hours. */
export function fallbackSlots(date: string, startHour = 0, endHour = 23, step = 30): TimeSlot[] {
  const every = Number(step) > 0 ? Number(step) : 30
  const out: TimeSlot[] = []
  for (let h = Math.max(0, Math.floor(startHour)); h < Math.min(24, endHour); h++) {
    for (let m = 0; m < 60; m += every) {
      const time = `${pad(h)}:${pad(m)}`
      out.push({ time, busy: true, full: `${date} ${time}` })
    }
  }
  return out
}

/**
 * The slots of one day. Today, a slot is busy when its hour is not later than
 * the current hour; reserved starts are busy (on the grid, on later days only).
 */
export function buildSlots(day: DayEntry, opts: SlotOptions): TimeSlot[] {
  const working = texts(opts.dateList)
  const reserved = texts(opts.reservedTimes)
  const hourNow = opts.now.getHours()
  const reservedCounts = opts.form !== 'grid' || !day.isToday
  const slots: TimeSlot[] = []
  for (const time of candidateTimes(opts.form)) {
    if (!working.has(time)) continue
    const full = `${day.date} ${time}`
    let busy = day.isToday && Number(time.slice(0, 2)) <= hourNow
    if (reservedCounts && reserved.has(full)) busy = true
    slots.push({ time, busy, full })
  }
  if (slots.length === 0) return fallbackSlots(day.date, opts.startHour, opts.endHour, opts.step)
  return slots
}

/** The booking time text a tap on a free slot reports: YYYY-MM-DD HH:MM:00. */
export function bookingTime(day: DayEntry, slot: TimeSlot): string {
  return `${day.date} ${slot.time}:00`
}

/** A tab's date line: MM/DD. */
export function shortDate(day: DayEntry): string {
  return `${day.month}/${day.day}`
}

export const DEFAULT_THEME: Record<PickerForm, string> = {
  list: '#02b01c',
  grid: '#cde9bd',
  coach: '#E93323',
}

/** Bar colours of the weekly grid. */
export const GRID_FREE = '#cde9bd'
export const GRID_BUSY = '#f2f2f2'
