/*
 * Checks the balance page and the bill list, partly through their pure functions and partly by
 * opening the pages on a fake server. The balance page loads the user record and a grid of
 * products, and refreshes the record alone after a visit to the recharge page. The bill list asks
 * for one type of bill at a time and adds pages as the bottom is reached. The recharge switch
 * lives in global data that all tests share, so it is set before each test and put back
 * afterwards.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { globalData } from '@/app/globalData'
import { pageStack } from '@/platform/pageStack'
import { billTypeOf, signedAmount } from '@/pages/users/user_bill/useBill'
import { advance, fakeServer, openPage, signIn } from '../harness'

const MONEY = '/pages/users/user_money/index'
const BILL = '/pages/users/user_bill/index'

/**
 * `from` shifts the numbering so that rows of different pages differ: rows(3, 10) gives "第11笔" to
 * "第13笔", following on from rows(10).
 */
function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ title: '充值支付', mark: `第${from + i + 1}笔`, create_time: '2024-01-01 10:00:00', pm: 1, number: '1.00' }))
}

beforeEach(() => {
  vi.useFakeTimers()
  globalData.recharge_switch = 1
})
afterEach(() => {
  vi.useRealTimers()
  globalData.recharge_switch = 0
})

describe('balance page', () => {
  it('sends a signed-out user to sign-in and asks for nothing', async () => {
    const server = fakeServer().install()
    // Keeps the sign-in page from really opening; the test needs just the address that was asked
    // for.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await openPage(MONEY)
    expect(open).toHaveBeenCalledWith('/pages/users/login/index')
    expect(server.calls.filter((c) => c.path === 'user' || c.path === 'product/hot')).toEqual([])
  })

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('shows the figures (0 when absent), with "充值" only for recharge_switch %s', async (flag, shown) => {
    // Overrides the 1 set before each test, and must happen before the page opens. The cast lets
    // the missing value through the type check.
    globalData.recharge_switch = flag as number
    // The record has no totals, which is why both of them are expected as "0" below, while
    // now_money is shown as it came.
    const server = fakeServer().ok('GET', 'user', { uid: 1, now_money: '12.30', phone: '138' }).ok('GET', 'product/hot', { list: [] }).install()
    signIn()
    const { page } = await openPage(MONEY)
    expect(page().find('[data-test="balance"]').text()).toBe('12.30')
    expect(page().find('[data-test="total-recharge"]').text()).toBe('0')
    expect(page().find('[data-test="total-consume"]').text()).toBe('0')
    expect(page().find('[data-test="recharge"]').exists()).toBe(shown)
    expect(server.callsTo('product/hot')[0].query).toEqual({ page: '1', limit: '10', is_trader: '0' })
  })

  // The two user replies differ, 10.00 and then 110.00, so the balance on screen tells which of
  // them the page used.
  it('asks for the user record again when shown after the recharge page, and keeps the grid', async () => {
    const hot = [{ product_id: 12, store_name: '保洁', image: '', price: '9.00' }]
    const server = fakeServer()
      .answer('GET', 'user', { status: 200, message: '', data: { uid: 1, now_money: '10.00' } }, { status: 200, message: '', data: { uid: 1, now_money: '110.00' } })
      .ok('GET', 'product/hot', { list: hot })
      .ok('GET', 'user/spread_info', { now_money: '10.00' })
      .ok('GET', 'recharge/index', { recharge_quota: [] })
      .install()
    signIn()
    const { page } = await openPage(MONEY)
    // With opening replaced, the balance page stays current after each tap, and its return can be
    // played by firing "show".
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    // Plays the return to the page and lets the requests it causes finish, so the counts after it
    // are settled.
    const showAgain = async () => {
      pageStack.fire(pageStack.current()!, 'show')
      await advance(0)
    }
    // Back from another page: nothing is asked again.
    await page().findAll('[data-test="bill-tile"]')[0].trigger('click')
    await showAgain()
    expect(server.callsTo('user')).toHaveLength(1)

    // The tap on recharge is what makes the next "show" ask again; the tap on a bill tile above
    // did not.
    await page().find('[data-test="recharge"]').trigger('click')
    expect(open).toHaveBeenLastCalledWith('/pages/users/user_payment/index')
    await showAgain()
    expect(server.callsTo('user')).toHaveLength(2)
    // One trip to the recharge page is good for one refresh. A further "show" finds nothing to do
    // and the count stays at 2.
    await showAgain()
    expect(server.callsTo('user')).toHaveLength(2)
    // The product grid is left alone by the refresh: still the one request made on opening.
    expect(server.callsTo('product/hot')).toHaveLength(1)
    expect(page().find('[data-test="balance"]').text()).toBe('110.00')
    expect(page().findAll('[data-test="recommend-tile"]')).toHaveLength(1)
  })
})

describe('bill list', () => {
  // pm 1 is income; pm 0 and a missing pm both count as spending and get the minus sign.
  it.each([
    [{ pm: 1, number: '5.00' }, '+5.00', true],
    [{ pm: 0, number: '5.00' }, '-5.00', false],
    [{ number: '5.00' }, '-5.00', false],
  ])('signs %j as %s', (row, text, income) => {
    expect(signedAmount(row)).toEqual({ text, income })
  })

  // A type that is missing, or is no tab such as "7", falls back to tab 0.
  it.each([
    ['2', 2],
    ['1', 1],
    [undefined, 0],
    ['7', 0],
  ])('opens on the tab of type=%s', (query, tab) => {
    expect(billTypeOf(query)).toBe(tab)
  })

  it('opens on "充值" with type=2 and asks that tab; a tap on another tab starts it again', async () => {
    const server = fakeServer().ok('GET', 'user/commission_info', { list: rows(2) }).install()
    signIn()
    const { page } = await openPage(BILL + '?type=2')
    const tabs = page().findAll('[data-test="bill-tab"]')
    // The type is also the tab's position, so type=2 marks the third tab.
    expect(tabs[2].classes()).toContain('bill__tab--on')
    expect(server.callsTo('user/commission_info')[0].query).toEqual({ page: '1', limit: '10', type: '2' })

    // A tap on the tab already open sends nothing; the request count must stay at 1.
    await tabs[2].trigger('click')
    await advance(0)
    expect(server.callsTo('user/commission_info')).toHaveLength(1)
    await tabs[1].trigger('click')
    await advance(0)
    // Another tab begins again at page 1 with its own type, whatever page the former tab had
    // reached.
    expect(server.callsTo('user/commission_info')[1].query).toEqual({ page: '1', limit: '10', type: '1' })
  })

  it('shows "加载更多" under a full page and "我也是有底线的" after the last', async () => {
    const server = fakeServer()
      .answer('GET', 'user/commission_info', { status: 200, message: '', data: { list: rows(10) } }, { status: 200, message: '', data: { list: rows(3, 10) } })
      .install()
    signIn()
    const { page } = await openPage(BILL)
    expect(page().findAll('[data-test="bill-row"]')).toHaveLength(10)
    expect(page().find('[data-test="bill-foot"]').text()).toBe('加载更多')
    // Stands for scrolling to the bottom, the signal on which the next page is loaded.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    expect(server.callsTo('user/commission_info')[1].query.page).toBe('2')
    expect(page().findAll('[data-test="bill-row"]')).toHaveLength(13)
    expect(page().find('[data-test="bill-foot"]').text()).toBe('我也是有底线的')
  })

  it('shows only the tabs and the empty page for no bills', async () => {
    fakeServer().ok('GET', 'user/commission_info', { list: [] }).install()
    signIn()
    const { page } = await openPage(BILL)
    expect(page().text()).toContain('暂无账单的记录哦～')
    // An empty list has neither of the two foot texts, as the empty picture already says that
    // there is nothing.
    expect(page().find('[data-test="bill-foot"]').exists()).toBe(false)
  })
})
