/*
 * Calls rule functions with literal inputs and compares what they return; no server, page or
 * sign-in is involved. The first group covers the figures and content choices of the merchants
 * tab, the second the stored search words and the member levels of search results. The cases share
 * no state, so they can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { merchantTabContent, partyCells, soldShare } from '@/pages/index/tabRules'
import { addToHistory, hotKeywords, readHistory } from '@/pages/columnGoods/goods_search/searchRules'
import { withLevel } from '@/pages/columnGoods/goods_search_con/useSearchResults'

describe('merchants tab: activity strips and content', () => {
  // 3 of 8 is 0.375, drawn with two decimals as 37.50%. Zero stock cannot be divided by and gives
  // a bare 0%, and a share above the stock is not capped.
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

  // mer_type may come as a number or a string, so 2 and '2' both pass. Hot links go through
  // whatever their is_trader says.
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
    // A repeated word moves to the front instead of being added again.
    expect(addToHistory(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c'])
    const next = addToHistory(full, 'new')
    expect(next).toHaveLength(20)
    expect(next[0]).toBe('new')
    // k19 sits at the end of the full list, so it is the one that makes room.
    expect(next).not.toContain('k19')
    expect(readHistory('not a list')).toEqual([])
    // Numbers and empty strings in the stored value are dropped.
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
