// Display helpers that every view may use without defining them itself.
// Start-up registers each member under its own name.

import { dateText, timeFrom } from './time'

const TEACH_TYPE_TEXT: Record<string, string> = {
  '1': '上门',
  '2': '到店',
  '3': '实物',
  '4': '虚拟',
}

/** A value as text: "" for null and undefined, else `String(value)` (0 stays "0"). */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === ''
}

/** Label of a service way `teach_type` (1 上门, 2 到店, 3 实物, 4 虚拟); "" for any other value. */
export function formatTeachType(teachType: unknown): string {
  if (isEmpty(teachType)) return ''
  return TEACH_TYPE_TEXT[String(teachType).trim()] ?? ''
}

/** Label of the row "服务类型" on order confirmation, from the first line's `teach_type`. */
export function formatTeachOrderType(teachType: unknown): string {
  return formatTeachType(teachType)
}

/** Date part of a date-time text (the text before the first blank); "" when empty. */
export function dateFormat(text: unknown): string {
  if (isEmpty(text)) return ''
  return String(text).trim().split(/\s/)[0]
}

const YMD = /(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/

/**
 * Year, month and day joined by "-": from a date text, its first year-month-day group;
 * from a Unix time in seconds (a number or digit text), the local date as YYYY-MM-DD.
 */
export function timeYMD(value: unknown): string {
  if (isEmpty(value)) return ''
  const text = String(value).trim()
  if (/^\d+$/.test(text)) return dateText(Number(text) * 1000)
  const m = YMD.exec(text)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

/** A description, or "暂无描述~" when it is empty. */
export function formarDescribe(text: unknown): string {
  return isEmpty(text) ? '暂无描述~' : String(text)
}

export type DisplayFilter = (value: unknown) => string

/** The app-wide display filters, by the name views use. */
export const filters = {
  formatTeachType,
  formatTeachOrderType,
  timeFrom: (moment: unknown) => timeFrom(moment as number | string | null | undefined),
  dateFormat,
  timeYMD,
  formarDescribe,
} satisfies Record<string, DisplayFilter>

export type FilterName = keyof typeof filters
