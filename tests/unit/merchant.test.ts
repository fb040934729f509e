/*
 * Checks the helpers that turn a merchant's raw fields into ratings, badge texts and picture
 * lists.
 */
import { describe, it, expect } from 'vitest'
import { allScore, decorateMerchant, merTypeBadge, merchantRating, percentText, scoreText, splitPictures } from '@/utils/merchant'

describe('merchant rating', () => {
  // The mean of the three scores is drawn as a share of 5: (4.5 + 5 + 4) / 3 = 4.5, which is 90%.
  // Numeric text counts as its number, unreadable or missing scores as 0.
  it.each([
    [{ postage_score: '4.5', product_score: 5, service_score: '4' }, '90.00%', '4.5'],
    [{ postage_score: 0, product_score: 0, service_score: 0 }, '0.00%', '0.0'],
    [{ postage_score: 'x', product_score: null, service_score: undefined }, '0.00%', '0.0'],
    [{ postage_score: 5, product_score: 5, service_score: 5 }, '100.00%', '5.0'],
  ])('%o draws the bar at %s with the mean %s', (scores, bar, mean) => {
    const r = merchantRating(scores)
    expect(percentText(r.star)).toBe(bar)
    expect(scoreText(r.number)).toBe(mean)
  })

  it('gives the search results their star width as text with two decimals', () => {
    // The mean 14 / 3 = 4.667 out of 5 gives 93.33.
    expect(allScore({ mer_id: 1, product_score: 5, service_score: 4.5, postage_score: 4.5 })).toBe('93.33')
  })

  it('decorates a list row with the distance from the stored position and its qualification pictures', () => {
    // The location holds latitude, then longitude, as text; it equals the stored position, hence
    // 0.00km.
    const row = decorateMerchant(
      { mer_id: 1, product_score: 4, service_score: 4, postage_score: 4, location: ['31.2304', '121.4737'], qualification_img: 'a.png,b.png' },
      { lat: 31.2304, lng: 121.4737 },
    )
    expect(row).toMatchObject({ number: 4, star: 80, locations: '0.00km', qualification: ['a.png', 'b.png'] })
    // With no pictures the field stays undefined instead of becoming an empty list.
    expect(decorateMerchant({ mer_id: 2, qualification_img: '' }, { lat: '', lng: '' }).qualification).toBeUndefined()
  })
})

describe('merchant texts', () => {
  // The fallback text applies only to kinds other than 1 and 2, and '1' as text counts as 1.
  it.each([
    [1, '', '陪玩师'],
    [2, '', '商家'],
    [3, '', ''],
    [3, '商家', '商家'],
    ['1', '商家', '陪玩师'],
  ] as const)('kind %s (otherwise %o) reads %o', (type, otherwise, badge) => {
    expect(merTypeBadge(type, otherwise)).toBe(badge)
  })

  it.each([
    ['a,b,,c', ['a', 'b', 'c']],
    ['', []],
    [null, []],
    [['x', '', 'y'], ['x', 'y']],
  ])('splits the pictures %o into %o', (value, list) => {
    expect(splitPictures(value)).toEqual(list)
  })
})
