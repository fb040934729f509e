/*
 * Covers the small list, money and text helpers with literal inputs and outputs. The list helpers
 * must hand back new arrays and leave their arguments alone, and the text helpers must turn a
 * missing piece or null into an empty text, so callers need no guard of their own.
 */
import { describe, expect, it } from 'vitest'
import { ArrayRemove, SplitArray, getUrlParams, stringIntercept, trim } from '@/utils/util'
import { $h } from '@/utils/money'

describe('SplitArray', () => {
  // Mind the argument order: the new page comes first in the call but last in the result.
  it('appends the rows of the page just loaded', () => {
    expect(SplitArray([3, 4], [1, 2])).toEqual([1, 2, 3, 4])
  })

  // A null page counts as an empty one, so a reply without rows does not lose the list.
  it('returns the list unchanged for an empty page', () => {
    const list = [{ id: 1 }]
    expect(SplitArray([], list)).toEqual([{ id: 1 }])
    expect(SplitArray(null, list)).toEqual([{ id: 1 }])
  })

  it('leaves the caller’s list untouched', () => {
    const list = [1]
    SplitArray([2], list)
    expect(list).toEqual([1])
  })
})

describe('$h.Add', () => {
  // `toBe` allows no rounding error, and plain addition would give 0.30000000000000004 for 0.1 +
  // 0.2. Texts must be added as numbers, not joined; empty, null and undefined count as 0.
  it.each([
    [0.1, 0.2, 0.3],
    ['12.10', 0.2, 12.3],
    ['0.07', '0.01', 0.08],
    [1.005, 2.01, 3.015],
    [3, 4, 7],
    ['', 1.5, 1.5],
    [null, undefined, 0],
    [-1.1, 0.1, -1],
  ])('adds %j and %j exactly to %j', (a, b, sum) => {
    expect($h.Add(a, b)).toBe(sum)
  })

  it('gives NaN for a text that is not a number', () => {
    expect($h.Add('abc', 1)).toBeNaN()
  })
})

describe('ArrayRemove', () => {
  // Two rows share id 1, so a removal that stopped at the first match would be caught.
  const coupons = [
    { coupon_id: 1, title: 'a' },
    { coupon_id: 2, title: 'b' },
    { coupon_id: 1, title: 'c' },
  ]

  it('drops every row whose field equals the value', () => {
    expect(ArrayRemove(coupons, 'coupon_id', 1)).toEqual([{ coupon_id: 2, title: 'b' }])
    expect(coupons).toHaveLength(3)
  })

  it('keeps every row when none matches', () => {
    expect(ArrayRemove(coupons, 'coupon_id', 9)).toEqual(coupons)
  })
})

describe('stringIntercept', () => {
  // The index counts pieces from 0. Used twice, it peels the link: `?` gives `id=5`, then `=`
  // gives `5`.
  it('splits a menu link into its path, query and value', () => {
    const link = '/pages/goods_cate/goods_cate?id=5'
    expect(stringIntercept(link, 0, '?')).toBe('/pages/goods_cate/goods_cate')
    const query = stringIntercept(link, 1, '?')
    expect(query).toBe('id=5')
    expect(stringIntercept(query, 1, '=')).toBe('5')
  })

  it('gives an empty text for a piece that is not there', () => {
    expect(stringIntercept('/pages/index/index', 1, '?')).toBe('')
  })
})

describe('getUrlParams', () => {
  // Only the first `=` of a pair separates name from value, so `a=1=2` keeps `1=2`; a name without
  // `=` gets an empty text.
  it.each([
    ['uid=42', { uid: '42' }],
    ['uid=42&type=1', { uid: '42', type: '1' }],
    ['a=1=2&flag', { a: '1=2', flag: '' }],
    ['', {}],
  ])('reads %j', (text, record) => {
    expect(getUrlParams(text)).toEqual(record)
  })

  // The odd pair must neither change the prototype nor stop the pairs after it from being read.
  it('cannot reach the prototype through a "__proto__" pair', () => {
    const params = getUrlParams('__proto__=x&uid=1')
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    expect(params.uid).toBe('1')
  })
})

describe('trim', () => {
  it.each([
    ['  按摩 ', '按摩'],
    ['\t\n', ''],
    ['a b', 'a b'],
    [null, ''],
  ])('trims %j to %j', (text, out) => {
    expect(trim(text)).toBe(out)
  })
})
