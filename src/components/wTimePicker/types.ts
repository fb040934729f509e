import type { PickerForm } from './slots'

export interface WTimePickerProps {
  /** Working weekdays ("周一" … "周日"); a missing list counts as empty. */
  weekList?: unknown[] | null
  /** Working half-hour starts, HH:MM. */
  dateList?: unknown[] | null
  /** Starts already booked, YYYY-MM-DD HH:MM. */
  reservedTimes?: unknown[] | null
  afterDays?: number
  startHour?: number
  endHour?: number
  step?: number
  /** Colour of the marked tab and slot; by form when not given. */
  theme?: string
  /** list (booking date window), grid (weekly availability), coach (companion copy: time alone). */
  form?: PickerForm
}

export interface WTimePickerEmits {
  /** A free slot was tapped: YYYY-MM-DD HH:MM:00. */
  (e: 'confirm', time: string): void
}
