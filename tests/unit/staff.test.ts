/*
 * Checks the helpers that turn raw staff fields into row texts, and `decorateWaiter`, which adds
 * those texts to a whole row.
 */
import { describe, it, expect } from 'vitest'
import { decorateWaiter, goodRate, staffLocations, staffTags } from '@/utils/staff'

describe('companion and staff row texts', () => {
  // Spaces, line breaks, `+` and both kinds of comma separate tags, also inside the entries of an
  // array. The first string holds seven tags and shows five; input with no tag left gives the
  // placeholder.
  it.each([
    ['a b\nc+d,e，f g', ['a', 'b', 'c', 'd', 'e']],
    ['', ['暂无标签']],
    [' , ，', ['暂无标签']],
    [undefined, ['暂无标签']],
    [['一 二', '三'], ['一', '二', '三']],
  ])('tags %o show as %o', (tags, shown) => {
    expect(staffTags(tags)).toEqual(shown)
  })

  // Zero is a real distance and keeps its two decimals, while a missing or unreadable one gives
  // the plain `0km`. 5678 m is 5.678 km, shown as 5.68.
  it.each([
    [1234, '1.23km'],
    [0, '0.00km'],
    ['5678', '5.68km'],
    [undefined, '0km'],
    [null, '0km'],
    ['', '0km'],
    ['far', '0km'],
  ])('shows a distance of %j metres as %s', (metres, text) => {
    expect(staffLocations(metres)).toBe(text)
  })

  // The score is out of 5, so 4.8 gives 4.8 / 5 × 100 = 96.
  it.each([
    [4.8, 96],
    [5, 100],
    [0, 0],
    [undefined, 0],
    ['4.35', 87],
  ])('shows a score of %j as a good rate of %d', (score, rate) => {
    expect(goodRate(score)).toBe(rate)
  })

  it('adds the distance, service names and star share; leaves them out for an empty row', () => {
    const full = decorateWaiter({ waiter_id: 1, uid: 2, distance: 1234, service_score: 4, products: [{ store_name: '陪玩' } as never] })
    expect(full).toMatchObject({ locations: '1.23km', tags_str: ['陪玩'], stars: 80 })
    const bare = decorateWaiter({ waiter_id: 1, uid: 2, service_score: 0, products: [] })
    expect(bare.locations).toBe('0km')
    expect(bare).not.toHaveProperty('tags_str')
    // A score of 0 leaves `stars` out rather than setting it to 0.
    expect(bare).not.toHaveProperty('stars')
  })
})
