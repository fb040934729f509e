/*
 * Opens the console's order pages against a fake server and checks the queries they send, what
 * they draw and the addresses they open. For the home page, homeServer supplies the replies, and
 * the user record passed to it decides between a companion's view and a staff member's. In that
 * suite pageStack.open is replaced by a spy that collects addresses in opened, so the home page
 * stays current while links are tapped. Returning to a page and scrolling to its end are imitated
 * by firing page events.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

/**
 * Months count from 0, so this is 31 December 2024 in local time. Day rows carry just month and
 * day, so links built from them need the year from elsewhere.
 */
const NOW = new Date(2024, 11, 31, 15, 0, 0)
/**
 * The four order counts differ, so a counter wired to the wrong field shows up. The data part
 * yields six figures, a price and a count for each of three periods.
 */
const FIGURES = {
  order: { unshipped: 1, untake: 2, unevaluate: 3, refund: 4 },
  data: { today: { payPrice: '10.00', orderNum: 1 }, yesterday: { payPrice: '0.00', orderNum: 0 }, month: { payPrice: '99.00', orderNum: 9 } },
}
/**
 * Makes n consecutive December days beginning at from: days(3, 16) gives 12-16, 12-17 and 12-18.
 */
const days = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ day: '12-' + String(from + i).padStart(2, '0'), total: 1, pay_price: '10.00' }))

/**
 * Each element of dayPages answers one request for day rows, in order. The default page has two
 * rows, fewer than the 15 asked for, so it is also the last.
 */
function homeServer(user: Record<string, unknown>, dayPages: unknown[] = [days(2, 5)]) {
  return fakeServer()
    .ok('GET', 'user', user)
    .ok('GET', 'admin/system', { mer_id: 6 })
    .ok('GET', 'dynamic/user_info', { waiter_id: 301 })
    .ok('GET', 'waiter/info', { info: { waiter_id: 301 } })
    .ok('GET', 'admin/order/statistics', FIGURES)
    .ok('GET', 'admin/serviceScoreRank', { list: [{ service_id: 0 }, { service_id: 501 }] })
    .answer('GET', 'admin/order/price', ...dayPages.map((data) => ({ status: 200, message: 'ok', data })))
    .install()
}

type Page = Awaited<ReturnType<typeof openPage>>['page']
let opened: string[] = []
const lastOpened = () => opened.at(-1)
/** The page shows again, as after a return from a page it opened. */
const showAgain = async () => {
  pageStack.fire(pageStack.current()!, 'show')
  await advance(0)
}

/**
 * page is a function and is called again for each tap, so the search runs on what is rendered at
 * that moment.
 */
async function tap(page: Page, selector: string, i = 0) {
  await page().findAll(selector)[i].trigger('click')
  await advance(0)
}

describe('the console order home', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so waiting for the page's requests is not
    // blocked.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    opened = []
    // Records the address without navigating. showAgain relies on this, as it fires at whichever
    // page is current.
    vi.spyOn(pageStack, 'open').mockImplementation(async (url: string) => void opened.push(url))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('for a companion: counters by waiter_id, figures with the user record\'s auth, day rows of this year', async () => {
    signIn('t', 201)
    const server = homeServer({ uid: 201, is_waiter: 1 })
    const { page } = await openPage('/pages/waiter/order/index')
    await advance(0)
    // A companion has no service_id, so the parameter is sent empty, and the staff ranking is not
    // requested at all.
    expect(server.callsTo('admin/order/statistics')[0].query).toEqual({ service_id: '' })
    expect(server.callsTo('admin/order/price')[0].query).toEqual({ page: '1', limit: '15', service_id: '' })
    expect(server.callsTo('admin/serviceScoreRank')).toHaveLength(0)
    expect(page().find('[data-test="shop-tools"]').exists()).toBe(false)
    expect(page().findAll('[data-test="census"]').map((c) => c.text())).toEqual(['1待服务', '2进行中', '3待评价', '4退款'])

    await tap(page, '[data-test="census"]')
    expect(lastOpened()).toBe('/pages/waiter/orderList/index?types=2&waiter_id=301')
    await tap(page, '[data-test="figure"]')
    expect(lastOpened()).toBe('/pages/waiter/statistics/index?type=price&time=today&auth=')
    await tap(page, '[data-test="day-row"]')
    // The row 12-05 becomes 2024-12-05, and mer_id 6 comes from the admin/system reply.
    expect(lastOpened()).toBe('/pages/waiter/order/dateOrderList?start_time=2024-12-05&mer_id=6')
  })

  it('appends the next day page at each return and stops after a short page', async () => {
    signIn('t', 201)
    // The first page is full with 15 rows and the second short with 3, so 18 rows are drawn after
    // one return and a further return asks for nothing more.
    const server = homeServer({ uid: 201, is_waiter: 1 }, [days(15), days(3, 16)])
    const { page } = await openPage('/pages/waiter/order/index')
    await advance(0)
    await showAgain()
    expect(server.callsTo('admin/order/price').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(page().findAll('[data-test="day-row"]')).toHaveLength(18)
    // The user record is read again at each showing, unlike the day rows, which continue from the
    // next page.
    expect(server.callsTo('user')).toHaveLength(2)
    await showAgain()
    expect(server.callsTo('admin/order/price')).toHaveLength(2)
  })

  // Right 2 limits the queries to the member's own service_id 502 and hides the shop tools. Right
  // 1 sends it empty, shows the tools and asks once for the ranking.
  it.each([
    [2, '502', false, 0],
    [1, '', true, 1],
  ])('for a staff member of right %i: service_id "%s", shop tools %s', async (right, serviceId, tools, rankings) => {
    signIn('t', 602)
    const fb = fakeFeedback()
    const server = homeServer({ uid: 602, service: { service_id: 502, order_view_auth: right } })
    const { page } = await openPage('/pages/admin/order/index')
    await advance(0)
    expect(server.callsTo('admin/order/statistics')[0].query).toEqual({ service_id: serviceId })
    expect(server.callsTo('admin/order/price')[0].query.service_id).toBe(serviceId)
    expect(server.callsTo('dynamic/user_info')).toHaveLength(0)
    expect(server.callsTo('admin/serviceScoreRank')).toHaveLength(rankings)
    expect(page().find('[data-test="shop-tools"]').exists()).toBe(tools)
    await tap(page, '[data-test="census"]')
    // The link carries the member's own service_id under either right, even where the figures were
    // asked for with an empty one.
    expect(lastOpened()).toBe('/pages/admin/orderList/index?types=2&service_id=502')
    // Index 5 is the sixth figure, the month's order count, hence type=order and time=month.
    await tap(page, '[data-test="figure"]', 5)
    expect(lastOpened()).toBe('/pages/admin/statistics/index?type=order&time=month&auth=502')
    if (tools) {
      // After a second showing there must still be exactly four tools, not a repeated set.
      await showAgain()
      await advance(0)
      expect(page().findAll('[data-test="shop-tool"]').map((t) => t.text())).toEqual(['我的商家', '订单管理', '员工管理', '商家钱包'])
      await tap(page, '[data-test="shop-tool"]', 2)
      expect(lastOpened()).toBe('/pages/admin/coach_manage/staff/index?mer_id=6')
    }
    expect(toastTexts(fb)).toEqual([])
  })

  it('hides the figures when the reply has none and tells a failed day page', async () => {
    signIn('t', 201)
    const fb = fakeFeedback()
    const server = homeServer({ uid: 201, is_waiter: 1 })
    // Set after homeServer has registered its replies for the same two addresses, and meant to
    // take their place before the page opens.
    server.ok('GET', 'admin/order/statistics', { order: FIGURES.order })
    server.answer('GET', 'admin/order/price', { status: 400, message: '加载失败', data: null })
    const { page } = await openPage('/pages/waiter/order/index')
    await advance(0)
    expect(page().find('[data-test="figures"]').exists()).toBe(false)
    expect(toastTexts(fb)).toEqual(['加载失败'])
  })
})

describe('the served-order lists', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('asks the whole day and ends at a short page; the staff list titles itself by its member', async () => {
    signIn('t', 601)
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ order_sn: 'SN' + i, create_time: '2024-12-05 10:00:00', total_price: '5.00', score_commission: '0.50' }))
    // Twelve rows fill a page of the 12 asked for, so the footer still promises more. The empty
    // second reply ends the list.
    const server = fakeServer()
      .answer('GET', 'user/service_order', ...[12, 0].map((n) => ({ status: 200, message: 'ok', data: { list: rows(n), total: '60.00', score_commission: '6.00' } })))
      .install()
    const { page } = await openPage('/pages/admin/order/dateOrderList?start_time=2024-12-05&mer_id=6')
    await advance(0)
    // The single date in the address is widened to a whole day, from 00:00:00 to 23:59:59.
    expect(server.callsTo('user/service_order')[0].query).toEqual({ mer_id: '6', start_time: '2024-12-05 00:00:00', end_time: '2024-12-05 23:59:59', page: '1', limit: '12' })
    expect(page().find('[data-test="band"]').text()).toBe('60.00')
    expect(page().find('[data-test="footer"]').text()).toBe('加载中...')
    // Reaching the bottom is what triggers the request for page 2.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    expect(server.callsTo('user/service_order')[1].query.page).toBe('2')
    expect(page().find('[data-test="footer"]').text()).toBe('已经到底了~')

    await openPage('/pages/admin/order/service_list?service_id=502')
    await advance(0)
    expect(pageStack.current()!.title.value).toBe('我的佣金')
    // With no date or mer_id in the address, those parameters are left out of the query
    // altogether.
    expect(server.callsTo('user/service_order').at(-1)!.query).toEqual({ service_id: '502', page: '1', limit: '12' })
    // Without a service_id the page falls back to the general list title.
    await openPage('/pages/admin/order/service_list')
    await advance(0)
    expect(pageStack.current()!.title.value).toBe('订单列表')
  })
})
