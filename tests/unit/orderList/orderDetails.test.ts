import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { setContact, webContact, type Contact } from '@/platform/contact'
import { setMapApp, type MapLocation } from '@/platform/mapApp'
import { HTTP_REQUEST_URL } from '@/config/app'
import { fakeServer, networkError, openPage, signIn } from '../harness'
import { line, ok, order, paths, recordFeedback, refused, settle, standIn, toasts, topUrl, type Log } from './fakes'

const DETAILS = '/pages/order_details/index'
const LIST = '/pages/order_list/index'
const CONFIRM = '/pages/users/order_confirm/index'
const HOME = '/pages/user/index'

let log: Log
let server: ReturnType<typeof fakeServer>
let restore: () => void
let copied: string[]
let maps: MapLocation[]

/**
 * Store data for in-store orders. Days run from 1 for Monday to 7 for Sunday, times are the
 * opening and closing hour, and the location is latitude then longitude, both as strings.
 */
const take = {
  mer_take_name: 'Vexora体验店',
  mer_take_phone: '021-60000000',
  mer_take_address: '上海市静安区南京西路1686号',
  mer_take_location: ['31.2235', '121.4453'],
  mer_take_day: [1, 3, 7],
  mer_take_time: [10, 22],
}

// Fakes must be in place before a page is opened, because loading the order already uses feedback
// and server.
beforeEach(() => {
  log = recordFeedback()
  server = fakeServer().install()
  server.ok('GET', 'user', { uid: 1, phone: '13800000001', now_money: '500.00' })
  restore = standIn([LIST, CONFIRM, HOME, '/pages/users/goods_comment_con/index'])
  copied = []
  maps = []
  const fake: Contact = { ...webContact, copy: async (t) => void copied.push(t), call: async () => undefined }
  setContact(fake)
  setMapApp({ openLocation: async (l) => void maps.push(l) })
  signIn()
})

// Undoes the replacements that live outside this file: routes, contact and map app.
afterEach(() => {
  restore()
  setContact(null)
  setMapApp(null)
})

/** Opens the details above a page, so that "back one page" has somewhere to go. */
async function open(id: number) {
  const { page } = await openPage(HOME)
  await pageStack.open(DETAILS + '?order_id=' + id)
  await settle()
  return page
}

describe('order details', () => {
  it('shows an in-store write-off order: picture, "待核销", code, weekdays, store and pay type', async () => {
    // `order_type` 1 together with `teach_type` 2 and status 0 is what brings up the write-off
    // wording and the second request for the picture. The next test changes `order_type` to 0 and
    // gets neither.
    server.ok('GET', 'order/detail/8', order(8, { teach_type: 2, order_type: 1, status: 0, pay_type: 6, take }))
    server.ok('GET', 'order/verify_code/8', { qrcode: 'https://img.example/qr8.png' })
    const page = await open(8)
    expect(page().find('[data-test="status-pic"]').attributes('src')).toBe(HTTP_REQUEST_URL + '/static/order_2.png')
    expect(page().find('[data-test="status-text"]').text()).toBe('待核销')
    expect(page().find('[data-test="progress"]').exists()).toBe(false)
    expect(page().find('[data-test="write-off-code"]').attributes('src')).toBe('https://img.example/qr8.png')
    expect(page().find('[data-test="verify-code"]').text()).toBe('123456789')
    // Days 1, 3 and 7 become 周一, 周三 and 周日, and the hours 10 and 22 are joined as "10-22".
    expect(page().find('[data-test="take-time"]').text()).toBe('周一,周三,周日,10-22')
    expect(page().find('[data-test="store"]').text()).toContain('Vexora体验店')
    expect(page().find('[data-test="pay-type"]').text()).toBe('支付宝支付')
    expect(page().find('[data-test="teach-type"]').text()).toBe('到店')
    // The refund button depends on the default line having `refund_num` 1; a later test sets it to
    // 0 and the footer disappears.
    expect(page().findAll('[data-test="footer"] button').map((b) => b.text())).toEqual(['申请退款'])
    // Two requests are made, order and picture, yet the loading sign is shown and hidden just
    // once.
    expect(log.loading).toEqual(['loading:正在加载中', 'hide'])
  })

  it('reads "待服务" and asks for no write-off picture for an ordinary in-store order', async () => {
    // All seven days are given, so the list of weekdays collapses into "每日".
    server.ok('GET', 'order/detail/8', order(8, { teach_type: 2, order_type: 0, status: 0, pay_type: 3, take: { ...take, mer_take_day: [1, 2, 3, 4, 5, 6, 7] } }))
    const page = await open(8)
    expect(page().find('[data-test="status-text"]').text()).toBe('待服务')
    expect(server.callsTo('order/verify_code/8')).toHaveLength(0)
    expect(page().find('[data-test="take-time"]').text()).toBe('每日：10-22')
    expect(page().find('[data-test="pay-type"]').text()).toBe('微信支付')
  })

  // Columns are the order fields, the step marked red, the number of marks and the footer buttons.
  // Rows one and two differ only in `teach_type`, which decides whether "确认完成" is offered at
  // status 1. The row with four marks is the one with `order_type` 1.
  it.each([
    [{ teach_type: 1, status: 1, order_type: 0 }, '进行中', 5, []],
    [{ teach_type: 4, status: 1, order_type: 0 }, '进行中', 5, ['确认完成']],
    [{ teach_type: 1, status: 0, order_type: 1 }, '待服务', 4, ['申请退款']],
    [{ teach_type: 3, status: 2, order_type: 0 }, '待评价', 5, ['再次购买']],
    [{ teach_type: 3, status: 3, order_type: 0 }, '已完成', 5, ['删除订单', '再次购买']],
  ])('shows the progress of %j with "%s" in red, %i marks and the footer %j', async (fields, red, marks, footer) => {
    server.ok('GET', 'order/detail/8', order(8, fields))
    const page = await open(8)
    // These kinds of order show a progress bar in place of the status header used for `teach_type`
    // 2.
    expect(page().find('[data-test="status-header"]').exists()).toBe(false)
    expect(page().find('[data-test="progress-current"]').text()).toBe(red)
    expect(page().findAll('[data-test="progress-mark"]')).toHaveLength(marks)
    expect(page().find('[data-test="write-off"]').exists()).toBe(false)
    expect(page().findAll('[data-test="footer"] button').map((b) => b.text())).toEqual(footer)
  })

  it('shows a refunded in-store order without picture, write-off block or footer', async () => {
    // `take` is supplied and the line still has a refundable count, so the missing write-off block
    // and footer cannot be put down to missing data.
    server.ok('GET', 'order/detail/8', order(8, { teach_type: 2, status: -1, take }))
    const page = await open(8)
    expect(page().find('[data-test="status-text"]').text()).toBe('已为您退款,感谢您的支持')
    expect(page().find('[data-test="status-pic"]').exists()).toBe(false)
    expect(page().find('[data-test="write-off"]').exists()).toBe(false)
    expect(page().find('[data-test="footer"]').exists()).toBe(false)
  })

  it('offers no "申请退款" when nothing is left to refund, also after showing again', async () => {
    // At status 0 the refund button is the sole footer button, so without it the whole footer must
    // go, not just its content.
    server.ok('GET', 'order/detail/8', order(8, { status: 0, orderProduct: [line(1, { refund_num: 0 })] }))
    const page = await open(8)
    expect(page().find('[data-test="footer"]').exists()).toBe(false)
    // Covering the page and coming back makes it show again, which loads the order a second time.
    // The footer must stay hidden with the fresh data too.
    await pageStack.open(LIST)
    await pageStack.back(1)
    await settle()
    expect(server.callsTo('order/detail/8')).toHaveLength(2)
    expect(page().find('[data-test="footer"]').exists()).toBe(false)
  })

  it('hides the coupon row for coupon_id 0 and shows postage only above 0', async () => {
    // The coupon price is 5.00 on purpose: the row must follow `coupon_id`, not the amount.
    server.ok('GET', 'order/detail/8', order(8, { coupon_id: 0, coupon_price: '5.00', pay_postage: '6.00' }))
    const page = await open(8)
    const money = page().find('[data-test="money"]').text()
    expect(money).toContain('运费：+￥6.00')
    expect(page().find('[data-test="coupon-row"]').exists()).toBe(false)
  })

  it('opens the store position, or says the coordinates are missing; copies the order number', async () => {
    // The second answer has a latitude but no longitude, and takes effect when the page is shown
    // again further down.
    server.answer('GET', 'order/detail/8', ok(order(8, { take })), ok(order(8, { take: { ...take, mer_take_location: ['31.2235'] } })))
    const page = await open(8)
    await page().find('[data-test="show-map"]').trigger('click')
    await page().find('[data-test="copy"]').trigger('click')
    await settle()
    // The string coordinates must arrive as numbers, latitude first.
    expect(maps).toEqual([{ latitude: 31.2235, longitude: 121.4453, scale: 8, name: 'Vexora体验店', address: '上海市静安区南京西路1686号' }])
    expect(copied).toEqual(['sn8'])
    await pageStack.open(LIST)
    await pageStack.back(1)
    await settle()
    await page().find('[data-test="show-map"]').trigger('click')
    // The list covers the whole test, so it also proves that the first, successful map opening
    // raised no toast.
    expect(toasts(log)).toEqual(['缺少经纬度信息无法查看地图！|none'])
  })

  it('asks for the storefront of the merchant, except for merchant 15', async () => {
    // The page first shows merchant 6, then merchant 15 after the reload, so one test covers both
    // sides of the rule.
    server.answer('GET', 'order/detail/8', ok(order(8, { mer_id: 6 })), ok(order(8, { mer_id: 15, merchant: { mer_id: 15, mer_name: 'Vexora 官方陪玩馆' } })))
    const page = await open(8)
    // The storefront is a real page: keep it from covering the order for the second look.
    const opened = vi.spyOn(pageStack, 'open').mockResolvedValueOnce()
    await page().find('[data-test="merchant"]').trigger('click')
    expect(opened).toHaveBeenLastCalledWith('/pages/store/home/index?id=6')
    // The one-time mock was used up by the storefront click, so this call reaches the real `open`
    // and does cover the order.
    await pageStack.open(LIST)
    await pageStack.back(1)
    await settle()
    // Forgets the storefront and list calls; otherwise the check that nothing was opened would
    // fail on them.
    opened.mockClear()
    await page().find('[data-test="merchant"]').trigger('click')
    expect(opened).not.toHaveBeenCalled()
    opened.mockRestore()
  })

  // Status 0 goes straight to the refund form with `refund_type=1`, while status 9 first goes to
  // the selection page. The party link takes its id from the line's `activity_id`, here 41.
  it.each([
    [0, 'foot-refund', '/pages/users/refund/index?order_id=8&refund_type=1&type=2'],
    [9, 'foot-refund', '/pages/users/refund/select?order_id=8&type=2'],
    [9, 'foot-party', '/pages/activity/combination_status/index?id=41'],
  ])('status %i: %s asks for %s', async (status, button, url) => {
    server.ok('GET', 'order/detail/8', order(8, { status, orderProduct: [line(1, { activity_id: 41 })] }))
    const page = await open(8)
    // Set after the page is open, so the calls that opened it are not recorded. The spy still runs
    // the real `open`.
    const opened = vi.spyOn(pageStack, 'open')
    await page().find(`[data-test="${button}"]`).trigger('click')
    await settle()
    expect(opened).toHaveBeenCalledWith(url)
    // `pageStack` is shared by the tests, so a spy left on it would go on recording in the next
    // one.
    opened.mockRestore()
  })

  it('leaves for the order list with the text of a failed load', async () => {
    // A broken connection carries no server message, so the toast shows a general text instead of
    // one from an answer.
    server.answer('GET', 'order/detail/8', networkError)
    await open(8)
    await vi.waitFor(() => expect(paths()).toEqual([HOME, DETAILS, LIST]))
    expect(toasts(log)).toEqual(['请求失败|none'])
  })

  describe('actions', () => {
    it('"确认完成" asks with "确认收货"; success says "操作成功" and loads the order again', async () => {
      // The second answer has status 2. Reading "待评价" at the end therefore proves that the page
      // shows the reloaded order and not a status it changed by itself.
      server.answer('GET', 'order/detail/8', ok(order(8, { status: 1, teach_type: 2 })), ok(order(8, { status: 2, teach_type: 2 })))
      server.ok('POST', 'order/take/8', null)
      const page = await open(8)
      await page().find('[data-test="foot-take"]').trigger('click')
      await settle()
      expect(log.modals).toEqual([{ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' }])
      expect(toasts(log)).toEqual(['操作成功|success'])
      expect(server.callsTo('order/detail/8')).toHaveLength(2)
      expect(page().find('[data-test="status-text"]').text()).toBe('待评价')
    })

    it('a refused "确认完成" shows the refusal and keeps the order', async () => {
      server.ok('GET', 'order/detail/8', order(8, { status: 1, teach_type: 2 }))
      server.answer('POST', 'order/take/8', refused('服务尚未结束'))
      const page = await open(8)
      await page().find('[data-test="foot-take"]').trigger('click')
      await settle()
      expect(toasts(log)).toEqual(['服务尚未结束|none'])
      // Still one call: a refusal here does not load the order again, unlike a refused cancel on
      // the group page.
      expect(server.callsTo('order/detail/8')).toHaveLength(1)
    })

    it('"再次购买" of two lines sends two entries and opens confirmation with both cart ids', async () => {
      // Quantities 1 and 3 differ so that mixed-up lines would show. Each line's `product_num` is
      // sent as `cart_num`, and `product_sku` as `product_attr_unique`.
      const lines = [line(1, { product_id: 17, product_sku: 'u17', product_num: 1 }), line(2, { product_id: 16, product_sku: 'u16', product_num: 3 })]
      server.ok('GET', 'order/detail/8', order(8, { status: 2, orderProduct: lines }))
      server.ok('POST', 'user/cart/again', { cart_id: ['a', 'b'] })
      const page = await open(8)
      await page().find('[data-test="foot-again"]').trigger('click')
      // The two cart ids are joined by a comma in one parameter.
      await vi.waitFor(() => expect(topUrl()).toBe(CONFIRM + '?cartId=a,b'))
      expect(server.callsTo('user/cart/again')[0].body).toEqual({
        data: [
          { product_id: 17, product_attr_unique: 'u17', cart_num: 1 },
          { product_id: 16, product_attr_unique: 'u16', cart_num: 3 },
        ],
      })
    })

    it('"再次购买" opens nothing without cart ids', async () => {
      server.ok('GET', 'order/detail/8', order(8, { status: 2 }))
      // The request succeeds but returns an empty list, so success alone must not lead to the
      // confirmation page.
      server.ok('POST', 'user/cart/again', { cart_id: [] })
      const page = await open(8)
      await page().find('[data-test="foot-again"]').trigger('click')
      await settle()
      expect(paths()).toEqual([HOME, DETAILS])
    })

    it('"删除订单" says "删除成功" and goes back; a refusal keeps the order with its message', async () => {
      server.ok('GET', 'order/detail/8', order(8, { status: 3 }))
      // The first attempt is refused and the second accepted, which also shows that the button
      // still works after a refusal.
      server.answer('POST', 'order/del/8', refused('订单不可删除'), ok(null))
      const page = await open(8)
      await page().find('[data-test="foot-delete"]').trigger('click')
      await settle()
      expect(toasts(log)).toEqual(['订单不可删除|none'])
      expect(paths()).toEqual([HOME, DETAILS])
      await page().find('[data-test="foot-delete"]').trigger('click')
      await settle()
      // The log keeps growing within a test, so the earlier refusal is still the first entry.
      expect(toasts(log)).toEqual(['订单不可删除|none', '删除成功|success'])
      expect(paths()).toEqual([HOME])
    })
  })

  it('lists the lines with the review link while the order waits for a review', async () => {
    server.ok('GET', 'order/detail/8', order(8, { status: 2 }))
    const page = await open(8)
    await page().find('[data-test="order-review"]').trigger('click')
    // `uni` is the id of the order line, 80 for order 8 by the rule in `order`, while `order_id`
    // is the order itself.
    await vi.waitFor(() => expect(topUrl()).toBe('/pages/users/goods_comment_con/index?uni=80&order_id=8'))
  })
})
