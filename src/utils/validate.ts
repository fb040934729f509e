// Input checks shared by forms of several areas: amounts, phone numbers,
// ages from a birth date, today's date and star signs.

import { dateText } from './time'

/** "0", a whole number without leading zeros, or one digit before the point; at most two decimals. */
const MONEY = /^(?:0|[1-9]\d*(?:\.\d{1,2})?|\d\.\d{1,2})$/

/** 11 digits, the first 1, the second 3 to 9. */
const PHONE = /^1[3-9]\d{9}$/

/** Year of 1–4 digits, then month and day, all split by the same "-" or "/". */
const BIRTH_DATE = /^(\d{1,4})([-/])(\d{1,2})\2(\d{1,2})$/

export const BAD_DATE_TEXT = '输入的日期格式错误！'

/** True when the text is an amount with at most two decimals (0, 12, 12.5, 0.05). */
export function isMoney(value: string | number): boolean {
  return MONEY.test(String(value ?? ''))
}

/** True for an 11-digit mainland mobile number (13x … 19x). */
export function checkPhone(value: string | number): boolean {
  return PHONE.test(String(value ?? ''))
}

/**
 * Age in whole calendar years from a birth date text such as 2000/5/6 or 2000-05-06:
 * the current year minus the birth year (month and day play no part).
 * Gives false for text of another shape and BAD_DATE_TEXT for a date that does not exist
 * (February 30, or a year below 100 that the calendar would read as 19xx).
 */
export function ages(text: string): number | false | string {
  const m = BIRTH_DATE.exec(String(text ?? ''))
  if (!m) return false
  const year = Number(m[1])
  const month = Number(m[3])
  const day = Number(m[4])
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return BAD_DATE_TEXT
  return new Date().getFullYear() - year
}

/** Today's local date as YYYY-MM-DD. */
export function getDate(): string {
  return dateText()
}

/** Per month: the day on which the next sign starts, the sign before it and the sign from it on. */
const ASTRO: ReadonlyArray<readonly [number, string, string]> = [
  [20, '魔羯', '水瓶'],
  [19, '水瓶', '双鱼'],
  [21, '双鱼', '白羊'],
  [21, '白羊', '金牛'],
  [21, '金牛', '双子'],
  [22, '双子', '巨蟹'],
  [23, '巨蟹', '狮子'],
  [23, '狮子', '处女'],
  [23, '处女', '天秤'],
  [23, '天秤', '天蝎'],
  [22, '天蝎', '射手'],
  [22, '射手', '魔羯'],
]

/** Two-character star sign of a month and day (numbers or texts such as "05"); "" for a month outside 1–12. */
export function getAstro(month: number | string, day: number | string): string {
  const row = ASTRO[Number(month) - 1]
  if (!row) return ''
  const [changeover, before, from] = row
  return Number(day) < changeover ? before : from
}
