import { describe, it, expect } from 'vitest'
import {
  allScore,
  decorateMerchant,
  merTypeBadge,
  merchantRating,
  merchantTabContent,
  partyCells,
  percentText,
  scoreText,
  soldShare,
  splitPictures,
  staffTags,
} from '@/pages/store/components/merchantRules'
import { addToHistory, hotKeywords, readHistory } from '@/pages/columnGoods/goods_search/searchRules'
import { withLevel } from '@/pages/columnGoods/goods_search_con/useSearchResults'

describe('merchant rating', () => {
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
    expect(allScore({ mer_id: 1, product_score: 5, service_score: 4.5, postage_score: 4.5 })).toBe('93.33')
  })

  it('decorates a list row with the distance from the stored position and its qualification pictures', () => {
    const row = decorateMerchant(
      { mer_id: 1, product_score: 4, service_score: 4, postage_score: 4, location: ['31.2304', '121.4737'], qualification_img: 'a.png,b.png' },
      { lat: 31.2304, lng: 121.4737 },
    )
    expect(row).toMatchObject({ number: 4, star: 80, locations: '0.00km', qualification: ['a.png', 'b.png'] })
    expect(decorateMerchant({ mer_id: 2, qualification_img: '' }, { lat: '', lng: '' }).qualification).toBeUndefined()
  })
})

describe('merchant texts', () => {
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

  it.each([
    ['a b\nc+d,e，f g', ['a', 'b', 'c', 'd', 'e']],
    ['', ['暂无标签']],
    [' , ，', ['暂无标签']],
    [undefined, ['暂无标签']],
    [['一 二', '三'], ['一', '二', '三']],
  ])('tags %o show as %o', (tags, shown) => {
    expect(staffTags(tags)).toEqual(shown)
  })
})

describe('activity strips and tab content', () => {
  it.each([
    [3, 8, '37.50%'],
    [0, 8, '0.00%'],
    [5, 0, '0%'],
    [12, 8, '150.00%'],
  ])('%s sold of %s stock is %s', (sales, stock, share) => {
    expect(soldShare(sales, stock)).toBe(share)
  })

  it('fills three party cells by repeating the last party', () => {
    expect(partyCells(['a'])).toEqual(['a', 'a', 'a'])
    expect(partyCells(['a', 'b'])).toEqual(['a', 'b', 'b'])
    expect(partyCells(['a', 'b', 'c', 'd'])).toEqual(['a', 'b', 'c'])
    expect(partyCells([])).toEqual([])
  })

  it('keeps only the merchant banners and every hot link of the index content', () => {
    const c = merchantTabContent({
      banner: [
        { pic: 'a', url: 'x', mer_type: 1 },
        { pic: 'b', url: 'y', mer_type: '2' },
        { pic: 'c', url: 'z', mer_type: 2 },
      ],
      hot: [{ title: 't', url: '/pages/index/index', is_trader: 1 }],
    })
    expect(c.banners.map((b) => b.pic)).toEqual(['b', 'c'])
    expect(c.hot).toHaveLength(1)
  })
})

describe('search history and levels', () => {
  it('keeps the newest first, without repeats, twenty at most', () => {
    const full = Array.from({ length: 20 }, (_, i) => 'k' + i)
    expect(addToHistory(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c'])
    const next = addToHistory(full, 'new')
    expect(next).toHaveLength(20)
    expect(next[0]).toBe('new')
    expect(next).not.toContain('k19')
    expect(readHistory('not a list')).toEqual([])
    expect(readHistory(['x', 3, '', 'y'])).toEqual(['x', 'y'])
  })

  it('splits the hot keywords at ","', () => {
    expect(hotKeywords('保洁, 陪玩,,剧本杀')).toEqual([{ keyword: '保洁' }, { keyword: '陪玩' }, { keyword: '剧本杀' }])
    expect(hotKeywords(undefined)).toEqual([])
  })

  it('adds a level only when the row names a known one', () => {
    const levels = [{ vip_level: 1, level_name: '白银会员', vip_img: 'v1.png' }]
    expect(withLevel({ uid: 1, vip_level: 1 }, levels)).toMatchObject({ level_name: '白银会员', vip_img: 'v1.png' })
    expect(withLevel({ uid: 2, vip_level: 9 }, levels).level_name).toBeUndefined()
    expect(withLevel({ uid: 3 }, levels).level_name).toBeUndefined()
  })
})
