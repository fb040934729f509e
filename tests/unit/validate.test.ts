/*
 * Pins the input checks for amounts, phone numbers and dates, mostly at the edges of what they
 * accept. Clock-dependent functions run on a frozen day; the rest need no setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BAD_DATE_TEXT, ages, checkPhone, getAstro, getDate, isMoney } from '@/utils/validate'

describe('isMoney', () => {
  // Zero is a valid amount here; a page that needs more than zero must check that itself.
  it.each(['0', '0.00', '0.5', '0.05', '7.25', '5', '10.5', '12.50', '1000'])('accepts the amount %s', (text) => {
    expect(isMoney(text)).toBe(true)
  })

  // Nothing is trimmed or corrected: a blank on either side, a leading zero or a third decimal is
  // enough to refuse.
  it.each(['', '012', '00', '1.234', '12.', '.5', '-1', '+1', ' 1', '1 ', '1,5', 'abc', '10.5.1'])(
    'refuses %j',
    (text) => {
      expect(isMoney(text)).toBe(false)
    },
  )
})

describe('checkPhone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
  ])('judges %j as %s', (text, ok) => {
    expect(checkPhone(text)).toBe(ok)
  })
})

describe('ages and getDate on a fixed day', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Built from local parts (month 0 is January), so `getDate` yields the same day in whatever
    // time zone the tests run.
    vi.setSystemTime(new Date(2024, 0, 1, 9, 30))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Three kinds of result: a number, `false` for a wrong shape such as mixed separators, and the
  // error text for a well-shaped but impossible date. Only years are subtracted, so 2024-02-29
  // gives 0; callers must tell that 0 from `false` with a strict comparison.
  it.each([
    ['2000/5/6', 24],
    ['2000-05-06', 24],
    ['2000-12-31', 24],
    ['2024-02-29', 0],
    ['2000-5/6', false],
    ['2000.5.6', false],
    ['20000-5-6', false],
    ['', false],
    ['2000-02-30', BAD_DATE_TEXT],
    ['2023-02-29', BAD_DATE_TEXT],
    ['2000-13-01', BAD_DATE_TEXT],
    ['99-05-06', BAD_DATE_TEXT],
  ])('gives the age of %j as %j', (text, age) => {
    expect(ages(text)).toBe(age)
  })

  it('shows the error text exactly', () => {
    expect(ages('2000-02-30')).toBe('输入的日期格式错误！')
  })

  it('gives today with two-digit month and day', () => {
    expect(getDate()).toBe('2024-01-01')
  })
})

describe('getAstro', () => {
  // Month and day may be numbers or padded texts.
  it.each([
    ['03', '20', '双鱼'],
    ['03', '21', '白羊'],
    [12, 31, '魔羯'],
    [12, 21, '射手'],
    [1, 1, '魔羯'],
    [1, 19, '魔羯'],
    ['01', '20', '水瓶'],
    [2, 18, '水瓶'],
    [2, 19, '双鱼'],
    [6, 22, '巨蟹'],
    [10, 22, '天秤'],
    [10, 23, '天蝎'],
  ])('gives month %j day %j the sign %s', (month, day, sign) => {
    expect(getAstro(month, day)).toBe(sign)
  })

  it('gives nothing for a month outside the year', () => {
    expect(getAstro(13, 1)).toBe('')
    expect(getAstro(0, 1)).toBe('')
  })
})
