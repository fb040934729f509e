/*
 * Opens the order list page on a fake server and checks it from the outside: the text it draws,
 * the calls the server recorded, the toasts and modals in the log, the stored tab and the page
 * stack. The outer beforeEach builds a new log and server before the sign-in of a describe block
 * runs, and the tests share both through module variables. Replies for the list have to be
 * registered before open, because the page asks for its rows as it opens. After a tap, settle lets
 * replies and redraws finish before anything is read.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { globalData } from '@/app/globalData'
import { ORDER_STATUS } from '@/config/storageKeys'
import { fakeServer, networkError, openPage, signIn, type RecordedCall } from '../harness'
import { group, ok, order, paths, reachBottom, recordFeedback, refused, settle, standIn, toasts, topUrl, type Log } from './fakes'

const LIST = '/pages/order_list/index'
const DETAILS = '/pages/order_details/index'

let log: Log
let server: ReturnType<typeof fakeServer>

/**
 * Every counter has a different value except all and orderCount, so a counter drawn on the wrong
 * tab shows up as a wrong digit: noPay 1 belongs to 待付款, noPostage 2 to 待服务, noDeliver 3 to 进行中
 * and noComment 4 to 待评价.
 */
const counters = { all: 9, noPay: 1, noPostage: 2, noDeliver: 3, noComment: 4, orderCount: 9, orderPrice: '792.00' }

beforeEach(() => {
  log = recordFeedback()
  server = fakeServer().install()
  server.ok('GET', 'order/number', counters)
  server.ok('GET', 'user', { uid: 1, phone: '13800000001', now_money: '500.00' })
  globalData.yue_pay_status = 1
  restore = standIn([DETAILS, '/pages/order_details/stay', '/pages/users/order_pay_status/index', '/pages/users/login/index'])
})

let restore: () => void
afterEach(() => restore())

function listPage(rows: unknown[]) {
  return ok({ list: rows, count: rows.length })
}

/**
 * Leaves the storage untouched when no argument is given, so "nothing stored" and a stored empty
 * string stay two different cases. The tab has to be stored before the page opens, since the page
 * picks its first tab from it. The result is a function: call page() again after each change to
 * read the page as it is then.
 */
async function open(stored?: unknown) {
  if (stored !== undefined) platform.storage.set(ORDER_STATUS, stored as never)
  const { page } = await openPage(LIST)
  await settle()
  return page
}

const queryOf = (c: RecordedCall) => c.query

describe('order list tabs', () => {
  beforeEach(() => {
    signIn()
  })

  // From 1 upwards the status asked is one below the tab, so stored 3 asks status 2. Both -1 and
  // an empty string fall to 全部, which asks status -2. The expected values are texts because the
  // query is compared as the server recorded it. Comparing the whole array also proves that
  // opening sends one list request, not two.
  it.each([
    [3, '待评价', { status: '2', page: '1', limit: '20' }],
    [2, '进行中', { status: '1', page: '1', limit: '20' }],
    [1, '待服务', { status: '0', page: '1', limit: '20' }],
    [-1, '全部', { status: '-2', page: '1', limit: '20' }],
    ['', '全部', { status: '-2', page: '1', limit: '20' }],
  ])('ORDER_STATUS %j opens "%s" and asks %j', async (stored, tabText, query) => {
    server.answer('GET', 'order/list', listPage([]))
    const page = await open(stored)
    expect(page().find('.order-list__tab--on').text()).toContain(tabText)
    expect(server.callsTo('order/list').map(queryOf)).toEqual([query])
    expect(server.callsTo('order/group_order_list')).toHaveLength(0)
  })

  // Tab 0 is the exception to the "one below" rule: it has no status at all and reads payment
  // groups from another path. Its rows are group rows, so a test that looks for order rows would
  // find none here.
  it('ORDER_STATUS 0 opens "待付款" and lists the payment groups', async () => {
    server.answer('GET', 'order/group_order_list', listPage([group(31), group(32)]))
    const page = await open(0)
    expect(page().find('.order-list__tab--on').text()).toContain('待付款')
    expect(server.callsTo('order/group_order_list').map(queryOf)).toEqual([{ page: '1', limit: '20' }])
    expect(server.callsTo('order/list')).toHaveLength(0)
    expect(page().findAll('[data-test="group-row"]')).toHaveLength(2)
    expect(page().find('[data-test="group-row"]').text()).toContain('待付款')
  })

  it('a tap on each tab asks its own list: the status one below the tab, -2 for all, the payment groups for 待付款', async () => {
    server.answer('GET', 'order/list', listPage([]))
    server.answer('GET', 'order/group_order_list', listPage([]))
    // Starting on 待评价, the last tab of the loop, makes each of the five taps a real change of tab,
    // the first one included.
    const page = await open(3)
    const asked: string[] = []
    for (const text of ['全部', '待付款', '待服务', '进行中', '待评价']) {
      // Remembering the number of calls before the tap lets slice pick out just those the tap
      // caused. The counter request is filtered out, so the result doesn't depend on whether a tab
      // change reloads the counters.
      const before = server.calls.length
      // A tab's text ends with its counter, as in 待付款1, so the match is on the start of the text
      // and not on the whole of it.
      await page().findAll('[data-test="order-tab"]').find((t) => t.text().startsWith(text))!.trigger('click')
      await settle()
      expect(page().find('.order-list__tab--on').text()).toContain(text)
      asked.push(...server.calls.slice(before).filter((c) => c.path.startsWith('order/') && c.path !== 'order/number').map((c) => c.path + (c.query.status === undefined ? '' : '?status=' + c.query.status)))
    }
    expect(asked).toEqual(['order/list?status=-2', 'order/group_order_list', 'order/list?status=0', 'order/list?status=1', 'order/list?status=2'])
  })

  it('shows the counters on the header and the tabs', async () => {
    server.answer('GET', 'order/list', listPage([]))
    const page = await open()
    expect(page().find('[data-test="order-summary"]').text()).toBe('消费订单：9 总消费：￥792.00')
    expect(page().findAll('[data-test="order-tab"]').map((t) => t.text())).toEqual(['全部9', '待付款1', '待服务2', '进行中3', '待评价4'])
  })

  it('stores -1 when left, and coming back shows "全部" again from page 1', async () => {
    server.answer('GET', 'order/list', listPage([order(1, { status: 1 })]))
    server.ok('GET', 'order/detail/1', order(1, { status: 1 }))
    const page = await open(2)
    expect(page().find('.order-list__tab--on').text()).toContain('进行中')
    // Tapping the row moves to the details page, and that is the moment the list writes -1 over
    // the stored 2. Without this reset, coming back would open 进行中 again.
    await page().find('[data-test="row-line"]').trigger('click')
    await settle()
    expect(paths()).toEqual([LIST, DETAILS])
    expect(platform.storage.get(ORDER_STATUS)).toBe(-1)

    await pageStack.back(1)
    await settle()
    expect(platform.storage.get(ORDER_STATUS)).toBe(-1)
    expect(page().find('.order-list__tab--on').text()).toContain('全部')
    // Two entries, status 1 and then -2, both for page 1: the return sends a single new request
    // and doesn't repeat the one of the tab that was left. The server gives the same order both
    // times, so one row below means the old rows were replaced and not added to.
    expect(server.callsTo('order/list').map((c) => c.query.status + '/' + c.query.page)).toEqual(['1/1', '-2/1'])
    expect(page().findAll('[data-test="order-row"]')).toHaveLength(1)
  })

  it('drops the reply of a tab the user has left', async () => {
    // The Promise constructor runs its callback at once, so release is set before anyone can call
    // it; the exclamation mark tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const http = server.http
    setPlatform({
      http: {
        ...http,
        // Holds back only requests whose address contains status=-2, the ones of 全部, and hands the
        // others straight to the fake server. That lets the reply of the second tab overtake the
        // reply of the first.
        request: async (req) => {
          if (req.url.includes('status=-2')) await held
          return http.request(req)
        },
      },
    })
    server.answer('GET', 'order/list', (c: RecordedCall) =>
      listPage(c.query.status === '-2' ? [order(1), order(2)] : [order(7, { status: 1 })]),
    )
    const page = await open()
    // Index 3 is 进行中, which asks status 1 and gets order 7 at once, while the request of 全部 is
    // still waiting.
    await page().findAll('[data-test="order-tab"]')[3].trigger('click')
    await settle()
    // The two rows of 全部 arrive only now, after the tab has changed. A page that took every reply
    // as it came would end with those two rows in place of the single 进行中 row.
    release()
    await settle()
    const rows = page().findAll('[data-test="order-row"]')
    expect(rows).toHaveLength(1)
    expect(rows[0].find('[data-test="row-status"]').text()).toBe('进行中')
  })

  it('opens the sign-in page and asks nothing while signed out', async () => {
    useSignedOut()
    await open(3)
    expect(paths()).toEqual([LIST, '/pages/users/login/index'])
    // The prefix covers the counters, the order list and the payment groups together, so a
    // signed-out visit may send none of them.
    expect(server.calls.filter((c) => c.path.startsWith('order/'))).toHaveLength(0)
  })
})

function useSignedOut() {
  // The store starts signed out in every test; undo the describe's sign-in.
  signIn().LOGOUT()
}

describe('order rows', () => {
  beforeEach(() => {
    signIn()
  })

  // The buttons depend on status and teach_type together. At status 1, types 2 and 4 get 确认完成
  // while type 1 gets none, yet at status 3 type 1 still has both buttons. Status 9 stands for a
  // value the page doesn't know: it reads as an empty text without buttons and must not break the
  // row.
  it.each([
    [{ status: 0, teach_type: 2 }, '待服务', ['查看详情']],
    [{ status: 1, teach_type: 2 }, '进行中', ['确认完成']],
    [{ status: 1, teach_type: 4 }, '进行中', ['确认完成']],
    [{ status: 1, teach_type: 1 }, '进行中', []],
    [{ status: 2, teach_type: 2 }, '待评价', ['再次购买', '去评价']],
    [{ status: 3, teach_type: 1 }, '已完成', ['再次购买', '去评价']],
    [{ status: -1, teach_type: 2 }, '已退款', []],
    [{ status: 9, teach_type: 2 }, '', []],
  ])('an order %j reads "%s" with the buttons %j', async (fields, text, buttons) => {
    server.answer('GET', 'order/list', listPage([order(1, fields)]))
    const page = await open()
    const row = page().find('[data-test="order-row"]')
    expect(row.find('[data-test="row-status"]').text()).toBe(text)
    expect(row.findAll('.order-row__btn').map((b) => b.text())).toEqual(buttons)
  })

  it('draws the merchant, badge, price label, time and the count of pieces', async () => {
    // Two product lines with 1 and 2 pieces make the 3 in the total line, so the count adds up
    // product_num and not the lines. The amount stays ￥88.00 because it comes from the order and
    // isn't multiplied by the pieces. The second order has no merchant and an unlisted teach_type,
    // which must give an empty name and no badge.
    const two = order(1, {
      teach_type: 2,
      orderProduct: [order(1).orderProduct[0], { ...order(1).orderProduct[0], order_product_id: 11, product_num: 2 }],
    })
    server.answer('GET', 'order/list', listPage([two, order(2, { merchant: undefined, teach_type: 7 })]))
    const page = await open()
    const [first, second] = page().findAll('[data-test="order-row"]')
    expect(first.find('.order-row__mer').text()).toBe('Vexora自营')
    expect(first.findAll('[data-test="row-badge"]').map((b) => b.text())).toEqual(['到店', '到店'])
    expect(first.find('[data-test="row-line"]').text()).toContain('￥88.00/场')
    expect(first.find('[data-test="row-line"]').text()).toContain('下单时间：2027-01-01 08:00:00')
    expect(first.find('[data-test="row-total"]').text()).toBe('共3件商品，总金额￥88.00')
    expect(second.find('.order-row__mer').text()).toBe('')
    expect(second.find('[data-test="row-badge"]').exists()).toBe(false)
  })

  it('"去评价" and "查看详情" open the details of the row; a row without an id says so', async () => {
    // An order id of 0 counts as missing. The bad row is tapped first because it leaves the list
    // open, while a tap on the good row moves on to the details. The two toasts differ: the review
    // button mentions the review, a tap elsewhere on the row only the details.
    server.answer('GET', 'order/list', listPage([order(5, { status: 2 }), order(0, { status: 2 })]))
    server.ok('GET', 'order/detail/5', order(5, { status: 2 }))
    const page = await open()
    const [good, bad] = page().findAll('[data-test="order-row"]')
    await bad.find('[data-test="row-review"]').trigger('click')
    await bad.find('[data-test="row-total"]').trigger('click')
    await settle()
    expect(toasts(log)).toEqual(['缺少订单号无法查看订单详情和评价|none', '缺少订单号无法查看订单详情|none'])
    await good.find('[data-test="row-review"]').trigger('click')
    await settle()
    expect(topUrl()).toBe(DETAILS + '?order_id=5')
  })

  describe('"确认完成"', () => {
    beforeEach(() => {
      // Two rows at status 1 make the difference visible between taking out one row and clearing
      // or reloading the list.
      server.answer('GET', 'order/list', listPage([order(1, { status: 1 }), order(2, { status: 1 })]))
    })

    it('asks first, then on success says "操作成功", takes the row out and reloads the counters', async () => {
      server.ok('POST', 'order/take/1', null)
      const page = await open()
      await page().find('[data-test="row-take"]').trigger('click')
      await settle()
      expect(log.modals).toEqual([{ title: '确认完成', content: '为保障权益，请在服务结束后，再确认完成' }])
      expect(server.callsTo('order/take/1')).toHaveLength(1)
      expect(toasts(log)).toEqual(['操作成功|success'])
      expect(page().findAll('[data-test="order-row"]')).toHaveLength(1)
      // One counter request comes from opening the page and the second from the successful
      // completion. The refused case below stays at one, since nothing has changed on the server.
      expect(server.callsTo('order/number')).toHaveLength(2)
    })

    it('keeps the row and shows the refusal text when refused', async () => {
      server.answer('POST', 'order/take/1', refused('订单状态已变更'))
      const page = await open()
      await page().find('[data-test="row-take"]').trigger('click')
      await settle()
      expect(toasts(log)).toEqual(['订单状态已变更|none'])
      expect(page().findAll('[data-test="order-row"]')).toHaveLength(2)
      expect(server.callsTo('order/number')).toHaveLength(1)
    })

    it('sends nothing when the modal is cancelled, and a failed request keeps the row', async () => {
      server.answer('POST', 'order/take/1', networkError)
      const page = await open()
      // The answer has to be set before the tap, because the tap is what brings up the modal. The
      // first tap is cancelled and the second confirmed, so the single recorded call further down
      // belongs to the second.
      log.modalAnswer = false
      await page().find('[data-test="row-take"]').trigger('click')
      await settle()
      expect(server.callsTo('order/take/1')).toHaveLength(0)
      log.modalAnswer = true
      await page().find('[data-test="row-take"]').trigger('click')
      await settle()
      expect(server.callsTo('order/take/1')).toHaveLength(1)
      expect(page().findAll('[data-test="order-row"]')).toHaveLength(2)
    })
  })
})

describe('order list pages', () => {
  beforeEach(() => {
    signIn()
  })

  // Twenty rows fill a page exactly, as the limit is 20. A full page is what makes the list offer
  // 加载更多 and ask for the next one.
  const twenty = Array.from({ length: 20 }, (_, i) => order(i + 1))

  it('asks page 2 after 20 rows; an empty page 2 ends the list with "我也是有底线的"', async () => {
    // The replies are used in order, one per request: twenty rows for page 1, none for page 2. The
    // empty page marks the end, so the second reachBottom must not send a third request.
    server.answer('GET', 'order/list', listPage(twenty), listPage([]))
    const page = await open()
    expect(page().find('[data-test="load-line"]').text()).toBe('加载更多')
    await reachBottom()
    expect(server.callsTo('order/list').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(page().findAll('[data-test="order-row"]')).toHaveLength(20)
    expect(page().find('[data-test="load-line"]').text()).toBe('我也是有底线的')
    await reachBottom()
    expect(server.callsTo('order/list')).toHaveLength(2)
  })

  it('shows "暂无订单~" and no loading line without rows; five rows have no loading line', async () => {
    server.answer('GET', 'order/list', listPage([]))
    const page = await open()
    expect(page().text()).toContain('暂无订单~')
    expect(page().find('[data-test="load-line"]').exists()).toBe(false)

    server.answer('GET', 'order/list', listPage(twenty.slice(0, 5)))
    // Opens the list afresh after the reply was changed, as the first visit already holds its
    // empty result. Because page is a function, it finds the new page afterwards.
    await pageStack.relaunch(LIST)
    await settle()
    expect(page().findAll('[data-test="order-row"]')).toHaveLength(5)
    expect(page().find('[data-test="load-line"]').exists()).toBe(false)
    expect(page().text()).not.toContain('暂无订单~')
  })

  it('offers a retry after a failed page, which asks the same page again', async () => {
    server.answer('GET', 'order/list', listPage(twenty), networkError, listPage([order(99)]))
    const page = await open()
    await reachBottom()
    expect(page().find('[data-test="retry"]').exists()).toBe(true)
    await page().find('[data-test="retry"]').trigger('click')
    await settle()
    // The failed request doesn't move the page number on, so the retry asks page 2 again. Moving
    // on to 3 would skip rows without a sign. The 21 rows are the 20 of page 1, kept through the
    // failure, and the one from the retry.
    expect(server.callsTo('order/list').map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(page().findAll('[data-test="order-row"]')).toHaveLength(21)
  })
})

describe('paying a payment group from the list', () => {
  beforeEach(() => {
    signIn()
    server.answer('GET', 'order/group_order_list', listPage([group(31, { pay_price: '66.50' })]))
  })

  it('"立即付款" shows the sheet with the group amount and the balance; a tap on the row opens the group', async () => {
    server.ok('GET', 'order/group_order_detail/31', group(31))
    const page = await open(0)
    await page().find('[data-test="row-pay"]').trigger('click')
    await settle()
    const sheet = page().find('.payment')
    expect(sheet.find('.payment__amount').text()).toBe('￥66.50')
    // The balance 500.00 is now_money from the user reply, and the amount above is pay_price of
    // the group. The sheet lies over the list, so the page stack still holds only the list.
    expect(sheet.findAll('[data-test="pay-row"]').map((r) => r.text())).toEqual(['微信支付微信快捷支付', '余额支付可用余额:500.00'])
    expect(paths()).toEqual([LIST])

    // The sheet is closed before the row is tapped, so this tap acts on the list itself. The
    // address then carries the group id 31 under the name order_id.
    await sheet.find('[data-test="pay-close"]').trigger('click')
    await page().find('[data-test="group-row"]').trigger('click')
    await settle()
    expect(topUrl()).toBe('/pages/order_details/stay?order_id=31')
  })

  it('pays the group by balance and replaces the list by the payment result', async () => {
    // The paid group is 31 but the reply names 62, so the address checked at the end shows that
    // the result page gets the id from the reply and not the one of the group.
    server.ok('POST', 'order/pay/31', { status: 'success', result: { order_id: 62 } }, '支付成功')
    const page = await open(0)
    await page().find('[data-test="row-pay"]').trigger('click')
    await settle()
    await page().findAll('[data-test="pay-row"]')[1].trigger('click')
    await settle()
    expect(server.callsTo('order/pay/31')[0].body).toEqual({ type: 'balance' })
    expect(toasts(log)).toEqual(['支付成功|success'])
    expect(topUrl()).toBe('/pages/users/order_pay_status/index?order_id=62')
  })
})
