/*
 * Checks the helpers that turn moments, distances and codes into display text, mostly as tables of
 * input and expected text. The clock is frozen before each test, because relative times are
 * measured from the current moment, and released afterwards. The expected dates are in local time,
 * and one of them fits only a process running at UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDateTime, formatTime, timeFrom } from '@/utils/time'
import { getDistance } from '@/utils/distance'
import { filters, textOf } from '@/utils/filters'

// 2024-03-15 12:00:00 in Asia/Shanghai.
const NOW_MS = new Date(2024, 2, 15, 12, 0, 0).getTime()
/**
 * Moments are mostly given in seconds, as timeFrom and the formatters accept them; the millisecond
 * form is tested separately.
 */
const NOW_S = NOW_MS / 1000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW_MS)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('timeFrom', () => {
  // The cases sit at the edges of each unit, and parts of a unit are dropped: 3599 s is 59
  // minutes, not an hour, and 604799 s is 6 days. Eight days back shows the date instead, and a
  // future moment reads as just now.
  it.each([
    ['299 s ago', NOW_S - 299, '刚刚'],
    ['300 s ago', NOW_S - 300, '5分钟前'],
    ['59 min ago', NOW_S - 3599, '59分钟前'],
    ['one hour ago', NOW_S - 3600, '1小时前'],
    ['23 h 59 min ago', NOW_S - 86399, '23小时前'],
    ['25 hours ago', NOW_S - 25 * 3600, '1天前'],
    ['6 days 23 h ago', NOW_S - 604799, '6天前'],
    ['8 days ago', NOW_S - 8 * 86400, '2024-03-07'],
    ['a moment in the future', NOW_S + 5000, '刚刚'],
  ])('reads a moment in seconds %s', (_label, moment, text) => {
    expect(timeFrom(moment)).toBe(text)
  })

  // A current moment has 10 digits in seconds and 13 in milliseconds, which is what tells them
  // apart, for numbers and digit texts alike.
  it.each([
    ['milliseconds', NOW_MS - 300_000, '5分钟前'],
    ['a digit text of seconds', String(NOW_S - 7200), '2小时前'],
    ['a digit text of milliseconds', String(NOW_MS - 2 * 86400_000), '2天前'],
  ])('tells seconds from %s by the length of the text', (_label, moment, text) => {
    expect(timeFrom(moment)).toBe(text)
  })

  it('treats no moment as now', () => {
    expect(timeFrom()).toBe('刚刚')
    expect(timeFrom(null)).toBe('刚刚')
  })

  it('gives nothing for a moment that is not a number', () => {
    expect(timeFrom('yesterday')).toBe('')
  })

  it('pads month and day of an old date', () => {
    const old = new Date(2023, 0, 5, 23, 59).getTime() / 1000
    expect(timeFrom(old)).toBe('2023-01-05')
  })
})

describe('formatDateTime and formatTime', () => {
  // Zero is a real moment and must not be taken for a missing one; only null and the empty text
  // give nothing. It reads 08:00:00 because local time is 8 hours ahead of UTC.
  it.each([
    [new Date(2024, 0, 5, 8, 3, 9).getTime() / 1000, '2024-01-05 08:03:09'],
    [String(new Date(2025, 11, 31, 23, 59, 59).getTime() / 1000), '2025-12-31 23:59:59'],
    [0, '1970-01-01 08:00:00'],
    [null, ''],
    ['', ''],
  ])('shows %j as %j in local time', (seconds, text) => {
    expect(formatDateTime(seconds)).toBe(text)
    expect(formatTime(seconds)).toBe(text)
  })
})

describe('getDistance', () => {
  // Missing or empty coordinates give 0.00km rather than a NaN text, while a numeric 0 is a valid
  // coordinate. One degree comes to 111.32 km on an earth radius of about 6378.137 km; a radius of
  // 6371 km would give 111.19.
  it.each([
    ['the same point twice', [39.9, 116.4, 39.9, 116.4], '0.00km'],
    ['a missing coordinate', [39.9, undefined, 39.9, 116.4], '0.00km'],
    ['an empty stored coordinate', ['', '', 39.9, 116.4], '0.00km'],
    ['one degree of longitude on the equator', [0, 0, 0, 1], '111.32km'],
    ['one degree of latitude as texts', ['0', '0', '1', '0'], '111.32km'],
    ['Beijing to Shanghai', [39.9042, 116.4074, 31.2304, 121.4737], '1068.51km'],
  ] as const)('measures %s', (_label, [lat1, lng1, lat2, lng2], text) => {
    expect(getDistance(lat1, lng1, lat2, lng2)).toBe(text)
  })
})

describe('display filters', () => {
  // Codes work as numbers or texts, and unknown ones give an empty text.
  it.each([
    [1, '上门'],
    ['2', '到店'],
    [3, '实物'],
    [4, '虚拟'],
    [5, ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('formatTeachType shows %j as %j', (value, text) => {
    expect(filters.formatTeachType(value)).toBe(text)
    expect(filters.formatTeachOrderType(value)).toBe(text)
  })

  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [null, ''],
  ])('dateFormat keeps the date part of %j', (value, text) => {
    expect(filters.dateFormat(value)).toBe(text)
  })

  // A text yields the first date found in it, even after other words. The moment at 00:30 guards
  // the local reading: at UTC+8 it is still 30 April in UTC.
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['有效期 2024-05-01 至 2024-06-01', '2024-05-01'],
    [new Date(2024, 4, 1, 0, 30).getTime() / 1000, '2024-05-01'],
    [String(new Date(2024, 0, 9, 23, 0).getTime() / 1000), '2024-01-09'],
    ['', ''],
  ])('timeYMD shows %j as %j', (value, text) => {
    expect(filters.timeYMD(value)).toBe(text)
  })

  it.each([
    ['一段描述', '一段描述'],
    ['', '暂无描述~'],
    [null, '暂无描述~'],
    [undefined, '暂无描述~'],
  ])('formarDescribe shows %j as %j', (value, text) => {
    expect(filters.formarDescribe(value)).toBe(text)
  })

  // Only null and undefined become empty; 0 and false keep their text, and surrounding spaces are
  // not trimmed.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['', ''],
    [' a ', ' a '],
    [12.5, '12.5'],
    [false, 'false'],
  ])('textOf shows %j as %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })

  it('timeFrom as a filter is the relative time', () => {
    expect(filters.timeFrom(NOW_S - 600)).toBe('10分钟前')
  })
})
