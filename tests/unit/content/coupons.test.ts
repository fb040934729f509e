/*
 * Checks three coupon screens: the user's own coupons, the coupon centre and the companion list of
 * one merchant. The label tests show that each screen has its own mapping from type to kind, so
 * they cannot share one table. The page tests concentrate on timing: what is shown while a reply
 * is outstanding, and that a coupon turns taken only after the server has said 200. Both
 * collecting screens send a signed-out user to the login page before any request.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { ownedKind } from '@/pages/users/user_coupon/coupons'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { holdReplies } from './hold'

const MINE = '/pages/users/user_coupon/index'
const CENTRE = '/pages/users/user_get_coupon/index'

/**
 * The overrides replace whole top-level fields, so passing coupon swaps the entire nested object
 * and does not merge into it.
 */
const owned = (over: Record<string, unknown> = {}) => ({
  coupon_user_id: 1, coupon_title: '店铺券', coupon_price: '5.00', use_min_price: '50.00', start_time: '2024-03-01 00:00:00', end_time: '2024-03-31 23:59:59', status: 0, applicable_type: 0, coupon: { type: 1 }, ...over,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my coupons', () => {
  // The type is compared as a number: 0 means a merchant coupon whatever applicable_type says, and
  // 1 is then split by applicable_type. The same values as strings match neither case and fall
  // through to '商品券', as the last row shows.
  it.each([
    [{ coupon: { type: 0 }, applicable_type: 1 }, '商家券'],
    [{ coupon: { type: 1 }, applicable_type: 1 }, '品类券'],
    [{ coupon: { type: 1 }, applicable_type: 0 }, '商品券'],
    [{ coupon: { type: '0' }, applicable_type: '1' }, '商品券'],
  ])('%j is labelled %s', (c, label) => {
    expect(ownedKind(c as never)).toBe(label)
  })

  it('lists a tab by its status, greys an expired coupon, and shows the empty picture only after the reply', async () => {
    // The reply is computed from the request: status '2' returns an expired coupon and any other
    // status a usable one, so the badge shows which tab was really asked for.
    const server = fakeServer()
      .answer('GET', 'coupon/user', (c: { query: Record<string, string> }) => ({ status: 200, message: '', data: { list: [owned(c.query.status === '2' ? { status: 2 } : {})] } }))
      .install()
    signIn()
    const { page } = await openPage(MINE)
    expect(server.callsTo('coupon/user')[0].query).toEqual({ status: '0', page: '1', limit: '20' })
    expect(page().find('[data-test="coupon-badge"]').text()).toBe('可使用')
    // Both ends of the period lose their time of day; '2024-03-31 23:59:59' shows as the date
    // alone.
    expect(page().text()).toContain('2024-03-01-2024-03-31')

    // Taken after the first load, so only the reply for the next tab is held.
    const release = holdReplies(server.http, 'coupon/user')
    await page().findAll('[data-test="coupon-tab"]')[2].trigger('click')
    await advance(0)
    // The old tab's coupon goes at once, but the empty picture must stay away while the reply is
    // open; otherwise it would flash on every change of tab.
    expect(page().findAll('[data-test="my-coupon"]')).toHaveLength(0)
    expect(page().find('[data-test="coupon-empty"]').exists()).toBe(false)
    release()
    await advance(0)
    const badge = page().find('[data-test="coupon-badge"]')
    // An expired coupon is greyed in two places, the badge and the amount, so both classes are
    // checked along with the text.
    expect([badge.text(), badge.classes('is-grey'), page().find('[data-test="coupon-money"]').classes('is-grey')]).toEqual(['已过期', true, true])
    expect(page().findAll('[data-test="coupon-tab"]')[2].classes('is-on')).toBe(true)
  })

  // The other half of the rule above: once a reply with no rows has come, the picture does appear.
  it('shows the empty picture for an empty tab', async () => {
    fakeServer().ok('GET', 'coupon/user', { list: [] }).install()
    signIn()
    const { page } = await openPage(MINE)
    expect(page().find('[data-test="coupon-empty"]').exists()).toBe(true)
  })
})

describe('coupon centre', () => {
  // The three rows cover the three kinds and the three standings. The first has no is_use and can
  // be collected; its start is empty and its end is a sentence, which must be shown as it stands,
  // without a dash.
  const centre = [
    { id: 1, title: '通用', type: 0, coupon_price: '5', use_min_price: '50', start_time: '', end_time: '领取后7天内可用' },
    { id: 2, title: '品类', type: 1, coupon_price: '8', use_min_price: '60', start_time: '2024-03-01', end_time: '2024-03-31', is_use: 2 },
    { id: 3, title: '商品', type: 2, coupon_price: '9', use_min_price: '90', start_time: '2024-03-01', end_time: '2024-03-31', is_use: 1 },
  ]

  it('labels and greys each row by kind and standing, and marks a coupon taken only on 200', async () => {
    const fb = fakeFeedback()
    const server = fakeServer()
      .ok('GET', 'coupon/center', { list: centre })
      .answer('POST', 'coupon/receive/1', { status: 400, message: '优惠券已领完', data: null }, { status: 200, message: '领取成功', data: null })
      .install()
    signIn()
    const { page } = await openPage(CENTRE)
    const cards = () => page().findAll('[data-test="centre-coupon"]')
    expect(cards().map((c) => [c.find('[data-test="coupon-kind"]').text(), c.find('[data-test="coupon-btn"]').text(), c.find('[data-test="coupon-time"]').text()])).toEqual([
      ['通用劵', '立即领取', '领取后7天内可用'],
      ['品类券', '已领完', '2024-03-01-2024-03-31'],
      ['商品券', '已领取', '2024-03-01-2024-03-31'],
    ])
    expect(cards()[1].find('[data-test="coupon-kind"]').classes('is-grey')).toBe(true)
    expect(cards()[1].find('[data-test="coupon-money"]').classes('is-grey')).toBe(true)
    expect(page().find('[data-test="centre-foot"]').text()).toBe('我也是有底线的')

    // The second coupon has run out, so its button must do nothing.
    await cards()[1].find('[data-test="coupon-btn"]').trigger('click')
    await advance(0)
    // Counts every POST so far, not only those for one coupon, so a request to any receive path
    // would show here.
    expect(server.calls.filter((c) => c.method === 'POST')).toHaveLength(0)

    // The first attempt meets the 400. The button must stay collectable, or the second attempt
    // could not be made.
    await cards()[0].find('[data-test="coupon-btn"]').trigger('click')
    await advance(0)
    expect(cards()[0].find('[data-test="coupon-btn"]').text()).toBe('立即领取')
    await cards()[0].find('[data-test="coupon-btn"]').trigger('click')
    await advance(0)
    expect(cards()[0].find('[data-test="coupon-btn"]').text()).toBe('已领取')
    expect(toastTexts(fb)).toEqual(['优惠券已领完', '领取成功'])
  })

  // Unlike the type of an owned coupon, is_use counts the same as number or string: 1 is taken and
  // 2 has run out. '0' and a missing value both leave the coupon open.
  it.each([
    [1, '已领取', true],
    ['1', '已领取', true],
    [2, '已领完', true],
    ['2', '已领完', true],
    ['0', '立即领取', false],
    [undefined, '立即领取', false],
  ])('reads is_use %j by value: "%s", greyed %s', async (isUse, button, grey) => {
    // Reuses the first centre row, which has no is_use of its own, so the table value alone
    // decides the result.
    fakeServer().ok('GET', 'coupon/center', { list: [{ ...centre[0], is_use: isUse }] }).install()
    signIn()
    const { page } = await openPage(CENTRE)
    const card = page().find('[data-test="centre-coupon"]')
    expect(card.find('[data-test="coupon-btn"]').text()).toBe(button)
    expect(card.find('[data-test="coupon-kind"]').classes('is-grey')).toBe(grey)
    expect(card.find('[data-test="coupon-money"]').classes('is-grey')).toBe(grey)
  })

  it('sends a signed-out user to sign in and loads nothing', async () => {
    // No replies are scripted and signIn is not called; the empty call list shows that the page
    // stops before its first request.
    const server = fakeServer().install()
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await openPage(CENTRE)
    expect(open).toHaveBeenCalledWith('/pages/users/login/index')
    expect(server.calls).toEqual([])
  })
})

describe('companion coupons', () => {
  // coupon_type picks how the period is written: 0 counts coupon_time days from collection
  // ('领取后7天内可用'), 1 uses the two dates with the time cut off. An issue of true means the user
  // already has the coupon.
  const offers = [
    { coupon_id: 151, title: '新人券', type: 0, coupon_price: '8.00', use_min_price: '50.00', coupon_type: 0, coupon_time: 7, issue: false },
    { coupon_id: 152, title: '满减券', type: 1, coupon_price: '15.00', use_min_price: '100.00', coupon_type: 1, use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-06-30 23:59:59', issue: true },
  ]

  it('lists the merchant-15 coupons and turns one "已领取" only on 200, one request at a time', async () => {
    const fb = fakeFeedback()
    const server = fakeServer()
      .ok('GET', 'coupon/store/15', offers)
      .answer('POST', 'coupon/receive/151', { status: 400, message: '优惠券已领完', data: null }, { status: 200, message: '领取成功', data: null })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_coupon/list')
    const cards = () => page().findAll('[data-test="coupon-card"]')
    // Type 1 reads '商品券' here, while the coupon centre labels its type 1 '品类券'.
    expect(cards().map((c) => [c.find('[data-test="coupon-kind"]').text(), c.find('[data-test="coupon-time"]').text(), c.find('[data-test="coupon-btn"]').text()])).toEqual([
      ['商家券', '领取后7天内可用', '立即领取'],
      ['商品券', '2026-12-01-2027-06-30', '已领取'],
    ])
    // This tap gets the 400, so the button text stays and the coupon must be free for another try.
    await cards()[0].find('[data-test="coupon-btn"]').trigger('click')
    await advance(0)
    expect(cards()[0].find('[data-test="coupon-btn"]').text()).toBe('立即领取')
    // There is no advance between this tap and the next, so the second one lands while the first
    // request is still open and must be ignored.
    await cards()[0].find('[data-test="coupon-btn"]').trigger('click')
    await cards()[0].find('[data-test="coupon-btn"]').trigger('click')
    await advance(0)
    expect(cards()[0].find('[data-test="coupon-btn"]').text()).toBe('已领取')
    // One refused request plus one successful one. Three would mean that the double tap had sent
    // both.
    expect(server.callsTo('coupon/receive/151')).toHaveLength(2)
    expect(toastTexts(fb)).toEqual(['优惠券已领完', '领取成功'])
  })

  it('sends a signed-out user to sign in and loads nothing', async () => {
    const server = fakeServer().install()
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await openPage('/pages/users/user_coupon/list')
    expect(open).toHaveBeenCalledWith('/pages/users/login/index')
    expect(server.calls).toEqual([])
  })
})
