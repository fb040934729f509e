/*
 * Covers the card wallet and the record of a card's uses, with the clock fixed so that expiry can
 * be decided exactly. The wallet fetches all cards at once and divides them between two tabs by
 * uses left and expiry time. The record first needs the user's own id, then loads the uses 15 at a
 * time as the bottom is reached. Replies are queued per path, so their order in a test is the
 * order in which the page receives them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { cardsOfTab, validity } from '@/pages/users/user_card/rules'
import { advance, fakeServer, networkError, openPage, signIn } from '../harness'

const WALLET = '/pages/users/user_card/index'
const RECORD = '/pages/users/user_card/record'
/**
 * In seconds, like the times on the cards. The system clock takes milliseconds, hence the factor
 * of 1000 where it is set.
 */
const NOW = 1718000000
/**
 * `number` is the count of uses left. The card was added one day, 86400 seconds, before NOW.
 */
const card = (id: number, number: number, over_time: number) => ({ user_ci_card_id: id, ci_card_name: `卡${id}`, number, add_time: NOW - 86400, over_time })

/**
 * Each use gets its own day in January, padded to two digits, so n should not exceed 31.
 */
function uses(n: number) {
  return Array.from({ length: n }, (_, i) => ({ product_name: '上门保洁', mer_name: '洁净家政', pay_time: `2024-01-${String(i + 1).padStart(2, '0')}`, total_price: '99.00' }))
}

beforeEach(() => {
  vi.useFakeTimers()
  // Without a fixed clock, cards that expire at NOW + 60 would count as expired on the day the
  // test is run.
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

describe('card wallet', () => {
  it('splits the cards: uses left and still valid under "可使用", the rest under "已使用/已过期"', () => {
    // Card 1 has uses and 60 seconds left, so it is usable. Card 2 has no uses left, card 3 ends
    // exactly at NOW and card 4 a second earlier. Card 3 sets the limit: a card is already expired
    // in the second of its over_time.
    const cards = [card(1, 3, NOW + 60), card(2, 0, NOW + 60), card(3, 3, NOW), card(4, 1, NOW - 1)]
    expect(cardsOfTab(cards, 1, NOW).map((c) => c.user_ci_card_id)).toEqual([1])
    expect(cardsOfTab(cards, 2, NOW).map((c) => c.user_ci_card_id)).toEqual([2, 3, 4])
  })

  // The result depends on the time zone of the process: in UTC the first moment would still be
  // 2023-12-31. The end time is passed as a string to show that numeric text is accepted too.
  it('writes the validity as two local dates', () => {
    // 2024-01-01 00:00 and 2024-03-31 23:59:59 in China time.
    expect(validity({ add_time: 1704038400, over_time: '1711900799' as unknown as number })).toBe('2024-01-01-2024-03-31')
  })

  it('sends a signed-out user to sign-in without asking for cards', async () => {
    const server = fakeServer().install()
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await openPage(WALLET)
    expect(open).toHaveBeenCalledWith('/pages/users/login/index')
    expect(server.callsTo('ci/my')).toHaveLength(0)
  })

  it('asks again at every tab tap, shows "0次" under the second tab, and the empty picture only after a reply', async () => {
    // The first request fails and the second brings one card without uses, so "no answer yet" and
    // "an answer with nothing for this tab" can be told apart.
    const server = fakeServer()
      .answer('GET', 'ci/my', networkError, { status: 200, message: '', data: { list: [card(5, 0, NOW + 60)] } })
      .install()
    signIn()
    const { page } = await openPage(WALLET)
    expect(page().find('[data-test="cards-empty"]').exists()).toBe(false)

    const tabs = page().findAll('[data-test="card-tab"]')
    // This tab is already open, and the tap asks again all the same, which gives the user a way to
    // retry after a failure.
    await tabs[0].trigger('click')
    await advance(0)
    expect(server.callsTo('ci/my')).toHaveLength(2)
    // The tab is not part of the request; the page divides the cards itself.
    expect(server.callsTo('ci/my')[1].query).toEqual({})
    // The reply did hold a card, but card 5 has 0 uses and belongs under the second tab, so the
    // first one is empty.
    expect(page().find('[data-test="cards-empty"]').exists()).toBe(true)

    await tabs[1].trigger('click')
    await advance(0)
    expect(server.callsTo('ci/my')).toHaveLength(3)
    expect(page().find('[data-test="card-count"]').text()).toBe('0次')
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await page().find('[data-test="card-row"]').trigger('click')
    expect(open).toHaveBeenCalledWith(RECORD + '?user_ci_card_id=5')
  })
})

describe('use record', () => {
  it('asks with the user\'s own id, 15 a page: "加载更多" after 15, the end text after an empty page 2', async () => {
    // The uid 42 from the user record becomes the last part of the path for the uses.
    const server = fakeServer()
      .ok('GET', 'user', { uid: 42 })
      .answer('GET', 'ci/used_log/42', { status: 200, message: '', data: { list: uses(15) } }, { status: 200, message: '', data: { list: [] } })
      .install()
    signIn()
    const { page } = await openPage(RECORD + '?user_ci_card_id=5')
    expect(server.callsTo('ci/used_log/42')[0].query).toEqual({ user_ci_card_id: '5', page: '1', limit: '15' })
    expect(page().findAll('[data-test="used-row"]')).toHaveLength(15)
    expect(page().find('[data-test="used-row"]').text()).toContain('购买商品：上门保洁')
    expect(page().find('[data-test="used-foot"]').text()).toBe('加载更多')

    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    expect(server.callsTo('ci/used_log/42')[1].query.page).toBe('2')
    expect(page().findAll('[data-test="used-row"]')).toHaveLength(15)
    expect(page().find('[data-test="used-foot"]').text()).toBe('哼😕~我也是有底线的~')
  })

  it('shows the end text at once for 7 uses', async () => {
    // 7 is fewer than the limit of 15, so the first page is known to be the last without another
    // request.
    fakeServer().ok('GET', 'user', { uid: 42 }).ok('GET', 'ci/used_log/42', { list: uses(7) }).install()
    signIn()
    const { page } = await openPage(RECORD + '?user_ci_card_id=5')
    expect(page().findAll('[data-test="used-row"]')).toHaveLength(7)
    expect(page().find('[data-test="used-foot"]').text()).toBe('哼😕~我也是有底线的~')
  })

  it('asks nothing before the user record, one page at a time, and stops the spinner after a failed page', async () => {
    // The promise's executor runs at once and fills this in, but the type checker cannot see that,
    // hence the exclamation mark.
    let releaseUser!: () => void
    const server = fakeServer()
      .ok('GET', 'user', { uid: 42 })
      .answer('GET', 'ci/used_log/42', { status: 200, message: '', data: { list: uses(15) } }, networkError, { status: 200, message: '', data: { list: uses(3) } })
    const gate = new Promise<void>((resolve) => (releaseUser = resolve))
    const { setPlatform } = await import('@/platform')
    // Used instead of install() to put a gate before the fake server. Just the path ending in
    // "/api/user" waits; other requests pass straight through.
    setPlatform({
      http: {
        ...server.http,
        request: async (req) => {
          if (new URL(req.url).pathname.endsWith('/api/user')) await gate
          return server.http.request(req)
        },
      },
    })
    signIn()
    const { page } = await openPage(RECORD + '?user_ci_card_id=5')
    // The bottom is reached while the user record is still held back. Without the uid there is no
    // path to ask, so nothing may go out.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    expect(server.calls.filter((c) => c.path.startsWith('ci/used_log'))).toHaveLength(0)

    releaseUser()
    await advance(0)
    // Two signals in a row: the first asks for page 2, the second arrives while that request is
    // running and must be dropped.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    // Page 1, then page 2 once (it failed): the spinner is off again.
    expect(server.callsTo('ci/used_log/42').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(page().find('.van-loading').isVisible()).toBe(false)
    // The failed page did not move the page number on, so this asks for page 2 again and not for
    // page 3. Its 3 rows join the first 15, making 18.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    expect(server.callsTo('ci/used_log/42').map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(page().findAll('[data-test="used-row"]')).toHaveLength(18)
  })
})
