/*
 * Mounts the order confirmation page against a fake server and checks what it requests, what it
 * shows and which order body it sends. A test usually signs in, registers the normal replies with
 * serve(), replaces the one it is about, then calls open(), which waits for loading to finish.
 * Sign-in has to come before opening, because a signed-out page goes to login instead of loading.
 * The feedback log and the server are new for each test, while navigation is mostly spied on so
 * that the page stays mounted for inspection.
 */
import { describe, it, expect, vi, beforeEach, afterEach, type MockInstance } from 'vitest'
import { bus, platform, setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { parseRouteUrl } from '@/router/url'
import { YUE_PAY_STATUS } from '@/config/storageKeys'
import { resetPayment, setPayment, type PaymentRequest } from '@/platform/payment'
import CouponListWindow from '@/components/couponListWindow/index.vue'
import CardWindow from '@/components/cardWindow/index.vue'
import DateWindow from '@/components/dateWindow/index.vue'
import { TimePicker } from 'vant'
import { fakeServer, networkError, openPage, signIn, type RecordedCall } from '../harness'
import { fakeFeedback, settle, toastTexts, type FeedbackLog } from '../components/helpers'

const PAGE = '/pages/users/order_confirm/index'
const RESULT = '/pages/users/order_pay_status/index'

let log: FeedbackLog
let server: ReturnType<typeof fakeServer>

/**
 * Address 7 is both first and default, so it is the one used when the URL names none. Tests that
 * pass addressId use 8, to tell the two cases apart.
 */
const ADDRESSES = [{ address_id: 7, real_name: '甲', is_default: 1 }, { address_id: 8, real_name: '乙', is_default: 0 }]

/**
 * teachType decides which blocks the page shows: 1 is a service at the customer's home, 2 one in
 * the store.
 */
function line(productId: number, teachType: number) {
  return { cart_id: 31, cart_num: 1, product: { product_id: productId, store_name: '保洁', image: 'p.png', unit_name: '次', teach_type: teachType }, productAttr: { sku: '红,小', price: '99.00', image: '' } }
}

/**
 * Fields in order replace the default amounts. org_price and pay_price start out equal, so a test
 * that must know which of them is displayed has to set them apart.
 */
function group(mer_id: number, order: Record<string, unknown>, coupon: unknown[] = [], teachType = 1) {
  return {
    mer_id,
    mer_name: '商家' + mer_id,
    list: [line(12, teachType)],
    order: { total_num: 1, org_price: '99.00', pay_price: '99.00', coupon_price: 0, use_coupon_product: [], ...order },
    coupon,
    take: { mer_take_name: '店' + mer_id, mer_take_address: '路' + mer_id, mer_take_time: [9, 21] },
  }
}

/**
 * order_price is given separately from the pay_price of the groups, so a test can make them
 * disagree and see which one the page uses.
 */
function confirmReply(groups: unknown[], order_price = '99.00', total_price = '99.00') {
  return { status: 200, message: 'ok', data: { order: groups, order_price, total_price, status: 1, service_list: [] } }
}

/**
 * Covers loading only. A test that really sends an order must add its own order/create reply, and
 * an answer registered after this call takes the place of the one given here.
 */
function serve(opts: { groups?: unknown[]; order_price?: string; now_money?: string; cards?: unknown[] } = {}) {
  server.ok('GET', 'address/list', { list: ADDRESSES, count: 2 })
  server.ok('GET', 'address/detail/7', ADDRESSES[0])
  server.ok('GET', 'address/detail/8', ADDRESSES[1])
  server.answer('POST', 'order/check', confirmReply(opts.groups ?? [group(5, {})], opts.order_price ?? '99.00'))
  server.ok('GET', 'ci/my', { list: opts.cards ?? [], count: 0 })
  server.ok('GET', 'user', { uid: 1, phone: '13800000001', now_money: opts.now_money ?? '500.00' })
}

/**
 * Returns a function, not a wrapper, so each check calls page() to look at the page as it is then.
 */
async function open(query: string) {
  const { page } = await openPage(PAGE + query)
  await settle()
  return page
}

function created(): RecordedCall[] {
  return server.callsTo('order/create')
}

beforeEach(() => {
  log = fakeFeedback()
  server = fakeServer().install()
})
// The payment handler is shared by the whole module, so one installed by a test has to be removed
// before the next.
afterEach(() => resetPayment())

describe('order confirmation without what it needs', () => {
  it('without cartId says "请选择要购买的商品", goes back and prices nothing', async () => {
    signIn()
    // Stubbed because the test opens just this page and only the request to go back matters.
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue(undefined)
    await open('')
    expect(toastTexts(log)).toEqual(['请选择要购买的商品|none'])
    expect(back).toHaveBeenCalledWith(1)
    expect(server.callsTo('order/check')).toHaveLength(0)
  })

  it('signed out opens sign-in, then loads once shown signed in', async () => {
    serve()
    // This spy has no replacement, so login really opens on top and the later step back has a page
    // to return from.
    const open_ = vi.spyOn(pageStack, 'open')
    const page = await open('?cartId=31')
    expect(open_.mock.calls.map((c) => parseRouteUrl(String(c[0])).path)).toContain('/pages/users/login/index')
    expect(server.callsTo('order/check')).toHaveLength(0)
    open_.mockRestore()

    // Back from sign-in: the page is shown again with a session.
    signIn()
    // Stepping back by the stack length less one lands on the bottom page, which is the
    // confirmation page. A rejected navigation is ignored, since the checks below decide the
    // result.
    await pageStack.back(pageStack.pages().length - 1).catch(() => undefined)
    await settle()
    expect(server.callsTo('order/check')).toHaveLength(1)
    expect(page().findAll('[data-test="group"]')).toHaveLength(1)
  })

  it.each([
    ['a refused address', { status: 400, message: '地址不存在', data: null }, '地址不存在'],
    ['a failed address call', networkError, '请求失败'],
  ])('shows %s with a retry and asks for no groups', async (_case, answer, text) => {
    signIn()
    serve()
    // Two replies in order: the first load gets the failure, the retry gets the address.
    server.answer('GET', 'address/detail/8', answer, { status: 200, message: 'ok', data: ADDRESSES[1] })
    const page = await open('?cartId=31&addressId=8')
    expect(page().find('[data-test="load-error"]').text()).toContain(text)
    // Pricing needs an address id, so it must wait until the address has loaded.
    expect(server.callsTo('order/check')).toHaveLength(0)
    expect(page().find('[data-test="pay"]').attributes('disabled')).toBeDefined()

    await page().find('[data-test="retry"]').trigger('click')
    await settle()
    // The retry keeps address 8 from the URL and does not fall back to the default, 7.
    expect(server.callsTo('order/check')[0].body).toMatchObject({ address_id: 8 })
    expect(page().find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
  })

  it('toasts a failed pricing call and goes back one page', async () => {
    signIn()
    serve()
    // Unlike a failed address, which stays on the page with a retry, failed pricing leaves the
    // page.
    server.answer('POST', 'order/check', networkError)
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue(undefined)
    await open('?cartId=31')
    expect(toastTexts(log)).toEqual(['请求失败|none'])
    expect(back).toHaveBeenCalledWith(1)
  })

  it('keeps "立即支付" disabled until the groups have arrived', async () => {
    signIn()
    serve()
    let release!: () => void
    // A promise the test resolves by hand, which holds the pricing reply back for as long as
    // needed.
    const gate = new Promise<void>((r) => (release = r))
    // Keeps the fake transport, so the replacement below can pass requests on to it without
    // calling itself.
    const http = server.http
    // Only order/check waits at the gate. The rest of the page loads normally, which leaves the
    // missing groups as the reason for the disabled button.
    setPlatform({
      http: { ...http, request: async (req) => (req.url.includes('order/check') ? (await gate, http.request(req)) : http.request(req)) },
    })
    const page = await open('?cartId=31')
    expect(page().find('[data-test="pay"]').attributes('disabled')).toBeDefined()
    await page().find('[data-test="pay"]').trigger('click')
    release()
    await settle()
    // The early press must be dropped, not remembered and carried out once the groups are there.
    expect(created()).toHaveLength(0)
    expect(page().find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
  })
})

describe('order confirmation loads', () => {
  beforeEach(() => {
    signIn()
  })

  it('prices cartId=31,32 as the list ["31","32"] with the first address', async () => {
    serve()
    await open('?cartId=31,32')
    // The cart ids are split at the comma and stay strings, while the address id is the number
    // from the address list.
    expect(server.callsTo('order/check').map((c) => c.body)).toEqual([{ cart_id: ['31', '32'], address_id: 7 }])
    // The count cards are asked for by the product in the cart, number 12, which travels as text
    // in the query.
    expect(server.callsTo('ci/my')[0].query).toEqual({ product_id: '12' })
  })

  it('sends type "pin" for a group-party booking', async () => {
    serve()
    await open('?cartId=31&orderType=pin&addressId=8')
    // The address from the URL wins over the default and is sent as the number 8, not as text.
    expect(server.callsTo('order/check')[0].body).toEqual({ cart_id: ['31'], address_id: 8, type: 'pin' })
  })

  it.each([
    [0, ['微信支付微信快捷支付', '支付宝支付支付宝支付']],
    [1, ['微信支付微信快捷支付', '支付宝支付支付宝支付', '余额支付可用余额:88.50']],
  ])('with yue_pay_status %s offers the rows %j', async (yue, texts) => {
    // Stored before the page opens, so the setting is in place while it loads.
    platform.storage.set(YUE_PAY_STATUS, yue)
    serve({ now_money: '88.50' })
    const page = await open('?cartId=31')
    expect(page().findAll('[data-test="pay-row"]').map((r) => r.text())).toEqual(texts)
  })

  // Amounts are decimal text and must be added exactly: in plain floating point, 0.1 + 0.2 gives
  // 0.30000000000000004 instead of 0.3.
  it('shows the reply amounts exactly: order_price at load, the coupon sum, then the summed pay_price', async () => {
    const coupons = [{ coupon_user_id: 1, checked: true, coupon: { type: 0 } }]
    serve({
      groups: [
        group(5, { coupon_price: '0.1', pay_price: '10.1', org_price: '10.2' }, coupons),
        group(6, { coupon_price: '0.2', pay_price: '20.2', org_price: '20.4' }, coupons),
      ],
      order_price: '30.55',
    })
    const page = await open('?cartId=31')
    // The reply says 30.55 although the groups add up to 10.1 + 20.2 = 30.3, which shows that the
    // first total is taken from order_price.
    expect(page().find('[data-test="total"]').text()).toBe('￥30.55')
    expect(page().find('[data-test="coupon-price"]').text()).toBe('-￥0.3')
    // Before payment is pressed, the subtotal is org_price, so 10.2 and not the 10.1 to be paid.
    expect(page().findAll('[data-test="subtotal"]').map((s) => s.text())).toEqual(['共1件 小计￥10.2', '共1件 小计￥20.4'])
    expect(page().findAll('[data-test="coupon-row"]').map((r) => r.text())).toEqual(['优惠券优惠￥0.1', '优惠券优惠￥0.2'])

    await page().findAll('[data-test="coupon-row"]')[0].trigger('click')
    const win = page().findComponent(CouponListWindow)
    expect(win.props('coupon')).toMatchObject({ mer_id: 5, status: true })
    // The window hands back the whole repriced group. From then on order_price is out of date, so
    // the total becomes the sum of pay_price, 30.3, and the window closes.
    win.vm.$emit('ChangCoupons', group(5, { coupon_price: '0.1', pay_price: '10.1' }, coupons))
    await settle()
    expect(page().find('[data-test="total"]').text()).toBe('￥30.3')
    expect(win.props('coupon')).toMatchObject({ status: false })
  })

  it('offers no coupon row for a group party, and "暂无优惠券" for a group without coupons', async () => {
    serve()
    const page = await open('?cartId=31')
    expect(page().find('[data-test="coupon-row"]').text()).toBe('优惠券暂无优惠券')
    await page().find('[data-test="coupon-row"]').trigger('click')
    // With nothing to choose from, the click leaves the window without a group, so it does not
    // open.
    expect(page().findComponent(CouponListWindow).props('coupon')).toBeNull()

    // A pinkId alone marks the group party here; orderType=pin is not needed.
    const party = await open('?cartId=31&pinkId=3')
    expect(party().find('[data-test="coupon-row"]').exists()).toBe(false)
  })

  it('keeps "暂不选择" and the pay rows when the count-card window closes without a choice', async () => {
    serve({ cards: [{ user_ci_card_id: 41, ci_card_name: '十次卡', number: 9 }] })
    const page = await open('?cartId=31')
    await page().find('[data-test="card-row"]').trigger('click')
    const win = page().findComponent(CardWindow)
    expect(win.props('ciCard')).toBe(true)
    // Closing and choosing are separate events. This one must close the window without selecting
    // the card it was showing.
    win.vm.$emit('changeCoachClose')
    await settle()
    expect(win.props('ciCard')).toBe(false)
    expect(page().find('[data-test="card-row"]').text()).toContain('暂不选择')
    expect(page().findAll('[data-test="pay-row"]').length).toBeGreaterThan(0)

    win.vm.$emit('OnChangeCoach', { user_ci_card_id: 41, ci_card_name: '十次卡' })
    await settle()
    expect(page().find('[data-test="card-row"]').text()).toContain('十次卡')
    // The chosen card is itself the means of payment, so the other ways to pay disappear.
    expect(page().findAll('[data-test="pay-row"]')).toHaveLength(0)
    // A refusal ends the flow right after the request, which is all a test needs when it looks
    // only at the body. Many tests below do the same.
    server.answer('POST', 'order/create', { status: 400, message: 'x', data: null })
    await page().find('[data-test="pay"]').trigger('click')
    await settle()
    expect(created()[0].body).toMatchObject({ pay_type: 'ci', user_ci_card_id: 41 })
  })
})

describe('booking date window', () => {
  beforeEach(() => {
    signIn()
  })

  it('stays hidden with the only staff member\'s working days and bookings, and sends subscribe_time ""', async () => {
    serve()
    // With exactly one entry in service_list, the page can settle on a staff member without asking
    // the user.
    server.answer('POST', 'order/check', {
      ...confirmReply([group(5, {})]),
      data: { ...confirmReply([group(5, {})]).data, service_list: [{ service_id: 900, reserved_times: ['2027-01-02 10:00'] }] },
    })
    server.ok('GET', 'service/get_info', { info: { business_day: ['周一'], business_time: ['10:00'] } })
    server.answer('POST', 'order/create', { status: 400, message: 'x', data: null })
    const page = await open('?cartId=31')
    expect(server.callsTo('service/get_info')[0].query).toEqual({ service_id: '900' })
    const win = page().findComponent(DateWindow)
    // The window is mounted while hidden, so its props can be read. Days and hours come from
    // service/get_info, the booked times from the pricing reply.
    expect(win.props()).toMatchObject({ isDate: false, weekList: ['周一'], dateList: ['10:00'], reservedTimes: ['2027-01-02 10:00'], pagesUrl: '' })
    await page().find('[data-test="pay"]').trigger('click')
    await settle()
    // No time was picked in the hidden window, and the field is sent empty instead of being left
    // out.
    expect(created()[0].body).toMatchObject({ subscribe_time: '' })
  })

  it('gives a group party the pickup days and half hours of the first merchant', async () => {
    // Here the closing hour is left out: 20 to 22 ends at 21:30. The time picker tested further
    // down does include it.
    serve({ groups: [{ ...group(5, {}), take: { mer_take_day: [6, 7], mer_take_time: [20, 22] } }] })
    const page = await open('?cartId=31&orderType=pin')
    expect(page().findComponent(DateWindow).props()).toMatchObject({
      weekList: ['周六', '周日'],
      dateList: ['20:00', '20:30', '21:00', '21:30'],
    })
  })
})

describe('address events', () => {
  beforeEach(() => {
    signIn()
  })

  it('holds one updataAddress listener while open and none after it closes', async () => {
    serve()
    await open('?cartId=31')
    // A second page is opened on top so that a listener added per page would show up as doubled
    // requests.
    await open('?cartId=31')
    // Empties the array in place, because the server goes on recording into this same array.
    server.calls.length = 0
    bus.emit('updataAddress')
    await settle()
    // The address in use again, the groups, the user record and the chooser's list.
    expect(server.calls.map((c) => c.path)).toEqual(['address/detail/7', 'user', 'address/list', 'order/check', 'ci/my'])

    // Relaunching replaces the whole stack, so both confirmation pages close and must take their
    // listener with them.
    await pageStack.relaunch('/pages/users/order_pay_status/index').catch(() => undefined)
    server.calls.length = 0
    bus.emit('updataAddress')
    await settle()
    // Only pricing is checked, since the page opened by the relaunch may make requests of its own.
    expect(server.callsTo('order/check')).toHaveLength(0)
  })

  it('drops the groups of a load that a reload has superseded', async () => {
    serve()
    let releaseFirst!: () => void
    const first = new Promise<void>((r) => (releaseFirst = r))
    // Counts the pricing calls: the first is for 1.00 and gets held, the second for 2.00 is
    // answered at once.
    let n = 0
    const http = server.http
    setPlatform({
      http: {
        ...http,
        request: async (req) => {
          if (!req.url.includes('order/check')) return http.request(req)
          const price = n++ === 0 ? '1.00' : '2.00'
          if (price === '1.00') await first
          // This answer skips the fake server, so it has to be in the raw form of the transport: a
          // status code and JSON text.
          return { statusCode: 200, text: JSON.stringify(confirmReply([group(5, { org_price: price })], price)) }
        },
      },
    })
    const page = await open('?cartId=31')
    // Starts the reload while the first pricing call is still waiting.
    bus.emit('updataAddress')
    await settle()
    // The older reply now arrives last. Without a check for superseded loads it would overwrite
    // 2.00 with 1.00.
    releaseFirst()
    await settle()
    expect(page().find('[data-test="total"]').text()).toBe('￥2.00')
  })
})

describe('the address row', () => {
  beforeEach(() => signIn())

  it.each([
    ['an at-home service without an address asks for one', 1, [], '请选择服务地址'],
    ['an at-home service shows the address it is done at', 1, ADDRESSES, '甲'],
    ['an in-store service keeps its pickup block instead', 2, [], null],
  ])('%s', async (_name, teachType, addresses, shown) => {
    serve({ groups: [group(5, {}, [], teachType)] })
    // Registered after serve() so that it replaces the two default addresses. An empty list leaves
    // the at-home case with no address to show.
    server.ok('GET', 'address/list', { list: addresses, count: addresses.length })
    const page = await open('?cartId=31,32&pinkId=0&couponId=4')
    const row = page().find('[data-test="address-row"]')
    // null stands for the in-store case, which has no address row to click, so the test ends after
    // checking the pickup block.
    if (shown === null) {
      expect(row.exists()).toBe(false)
      expect(page().find('[data-test="pickup"]').exists()).toBe(true)
      return
    }
    expect(row.text()).toContain(shown)
    const opened = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await row.trigger('click')
    const url = parseRouteUrl(String(opened.mock.calls[0][0]))
    expect(url.path).toBe('/pages/users/user_address_list/index')
    // The order's own parameters travel to the address list. The cart ids stay one string, and a
    // pinkId of '0' is kept, not dropped as empty.
    expect(url.query).toEqual({ cartId: '31,32', pinkId: '0', couponId: '4' })
  })
})

describe('立即支付', () => {
  let redirect: MockInstance<typeof pageStack.redirect>
  let payments: PaymentRequest[]

  beforeEach(() => {
    signIn()
    payments = []
    // Stubbed so the confirmation page stays mounted after payment and its button can still be
    // examined.
    redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue(undefined)
  })

  async function press(page: () => ReturnType<Awaited<ReturnType<typeof openPage>>['page']>) {
    await page().find('[data-test="pay"]').trigger('click')
    await settle()
  }

  it('sends a home service untapped as "wxapp", no pickup points, subscribe_time "", keys in order', async () => {
    serve()
    server.answer('POST', 'order/create', { status: 400, message: '库存不足', data: null })
    const page = await open('?cartId=31,32&waiter_id=301')
    await press(page)
    // Compared as a list of entries because toEqual on objects ignores key order. Without a coupon
    // the merchant still gets an entry, with an empty product list and an empty store value, and
    // waiter_id stays the text from the URL.
    expect(Object.entries(created()[0].body as object)).toEqual([
      ['cart_id', ['31', '32']],
      ['address_id', 7],
      ['coupon', { 5: { product: [], store: '' } }],
      ['pay_type', 'wxapp'],
      ['take', []],
      ['subscribe_time', ''],
      ['waiter_id', '301'],
    ])
    // Refused: the message, and the user may press again.
    expect(toastTexts(log)).toEqual(['库存不足|none'])
    expect(redirect).not.toHaveBeenCalled()
    // Nothing was created, so the button has to be usable again.
    expect(page().find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
    // From the first press on, a home service shows pay_price as its subtotal.
    expect(page().find('[data-test="subtotal"]').text()).toBe('共1件 小计￥99.00')
  })

  it('creates the order with the product coupon picked in the coupon window, at the price it shows', async () => {
    // Coupon 61 is a store coupon and 71 a product coupon. The 99.00 line reaches both minimums,
    // 50.00 and 90.00, so both can be chosen.
    serve({
      groups: [
        group(5, {}, [
          { coupon_user_id: 61, coupon_price: '5.00', use_min_price: '50.00', checked: false, coupon: { type: 0 } },
          { coupon_user_id: 71, coupon_price: '10.00', use_min_price: '90.00', checked: false, coupon: { type: 1 } },
        ]),
      ],
    })
    server.answer('POST', 'order/create', { status: 400, message: 'x', data: null })
    const page = await open('?cartId=31')
    await page().find('[data-test="coupon-row"]').trigger('click')
    await settle()
    const win = page().findComponent(CouponListWindow)
    // Uses the real window instead of emitting its event, so its own price calculation is part of
    // the test. Picking a row takes effect only with the confirm button.
    await win.findAll('[data-test="coupon-row"]')[1].trigger('click')
    await win.find('[data-test="coupon-confirm"]').trigger('click')
    await settle()
    // 99.00 - 10.00 = 89. The computed sum has no trailing zeros, unlike amounts shown as the
    // reply wrote them.
    expect(page().find('[data-test="total"]').text()).toBe('￥89')
    await press(page)
    // Coupon 71 has to land in the product list, with the store slot left empty.
    expect((created()[0].body as { coupon: unknown }).coupon).toEqual({ 5: { product: [71], store: '' } })
  })

  it('sends both merchants as pickup points for an in-store service, with the coupon checked only for the first', async () => {
    // The first group has a checked coupon and a product coupon map, which must be sent on as it
    // came. The coupon of the second is unchecked, so its store value must be empty although a
    // coupon exists.
    serve({
      groups: [
        group(5, { use_coupon_product: { 9: 1 } }, [{ coupon_user_id: 61, checked: true, coupon: { type: 0 } }], 2),
        group(6, {}, [{ coupon_user_id: 62, checked: false, coupon: { type: 0 } }], 2),
      ],
    })
    server.answer('POST', 'order/create', { status: 400, message: 'x', data: null })
    const page = await open('?cartId=31')
    expect(page().findAll('[data-test="pickup"]').map((p) => p.text())).toEqual(['到店店5路5', '到店店6路6'])
    await press(page)
    // take lists the merchant ids of both pickup points. For a home service the same field is an
    // empty list.
    expect(created()[0].body).toEqual({
      cart_id: ['31'],
      address_id: 7,
      coupon: { 5: { product: { 9: 1 }, store: 61 }, 6: { product: [], store: '' } },
      pay_type: 'wxapp',
      take: [5, 6],
      subscribe_time: '',
    })
  })

  // The amounts must be compared as numbers. As text, '99.5' sorts after '100.00' and would pass,
  // while '100' sorts before it and would fail.
  it.each([
    ['99.5', false],
    ['100', true],
    ['100.00', true],
  ])('with a balance of %s against 100 sends the balance order: %s', async (money, sent) => {
    platform.storage.set(YUE_PAY_STATUS, 1)
    serve({ now_money: money, order_price: '100.00' })
    server.answer('POST', 'order/create', { status: 400, message: 'x', data: null })
    const page = await open('?cartId=31')
    // Balance is the third row, and it exists only because of the stored setting above.
    await page().findAll('[data-test="pay-row"]')[2].trigger('click')
    await press(page)
    // A balance that is too low is caught on the page, before a request is made.
    expect(created()).toHaveLength(sent ? 1 : 0)
    if (sent) expect(created()[0].body).toMatchObject({ pay_type: 'balance' })
    else expect(toastTexts(log)).toEqual(['余额不足！|none'])
  })

  it('sends a group party with the picked time of day in place of the carried booking text', async () => {
    serve()
    server.answer('POST', 'order/create', { status: 400, message: 'x', data: null })
    // The booking text contains a space and Chinese characters, so it is encoded for the URL.
    const page = await open('?cartId=31&orderType=pin&selected_date=' + encodeURIComponent('周六 10:00'))
    expect((page().find('[data-test="time-row"] input').element as HTMLInputElement).value).toBe('周六 10:00')
    await page().find('[data-test="time-row"]').trigger('click')
    await settle()
    const picker = page().findComponent(TimePicker)
    // The limits are the merchant's pickup hours from group(), 9 to 21.
    expect(picker.props()).toMatchObject({ minHour: 9, maxHour: 21 })
    // The picker reports hour and minute as separate strings, which the page joins to 14:30.
    picker.vm.$emit('confirm', { selectedValues: ['14', '30'] })
    await settle()
    expect((page().find('[data-test="time-row"] input').element as HTMLInputElement).value).toBe('14:30')
    await press(page)
    expect(created()[0].body).toMatchObject({ subscribe_str: '14:30', type: 'pin' })
  })

  it.each([
    ['10 to 22', [10, 22], { minHour: 10, maxHour: 22 }, ['22', 1], ['21', 60]],
    ['no window', null, { minHour: 0, maxHour: 23 }, ['23', 60], ['00', 60]],
  ])('offers a group party the times of %s, both ends included', async (_name, window, hours, last, other) => {
    const g = group(5, {})
    // Without a window the take object is left empty, and the page must then offer the whole day,
    // hours 0 to 23.
    serve({ groups: [{ ...g, take: window ? { ...g.take, mer_take_time: window } : {} }] })
    const page = await open('?cartId=31&orderType=pin&is_creatPinOrder=1')
    await page().find('[data-test="time-row"]').trigger('click')
    await settle()
    const picker = page().findComponent(TimePicker)
    expect(picker.props()).toMatchObject(hours)
    // Asks the picker's own filter how many minutes it would offer for an hour. Without a filter
    // all 60 remain.
    const minutes = (hour: string) => {
      const filter = picker.props('filter') as ((type: string, options: { value: string }[], values: string[]) => { value: string }[]) | undefined
      const all = Array.from({ length: 60 }, (_, i) => ({ value: String(i).padStart(2, '0') }))
      return filter ? filter('minute', all, [hour, '00']).length : all.length
    }
    // With closing at 22, that hour offers a single minute, so 22:00 is the last time to pick and
    // 22:01 is not. Hour 21 keeps all 60, and without a window so does 23.
    expect(minutes(String(last[0]))).toBe(last[1])
    expect(minutes(String(other[0]))).toBe(other[1])
  })

  it('sends the picked time of a group party and stops one whose time must be picked here', async () => {
    serve()
    server.answer('POST', 'order/create', { status: 400, message: 'x', data: null })
    // With is_creatPinOrder=1 the time has to be picked on this page, so the selected_date in the
    // URL is not taken over.
    const page = await open('?cartId=31&orderType=pin&is_creatPinOrder=1&selected_date=ignored')
    expect(page().find('[data-test="time-row"] input').element.getAttribute('placeholder')).toBe('请选择预约时间')
    await press(page)
    expect(toastTexts(log)).toEqual(['请选择预约时间！|none'])
    // The missing time is caught before the request, so no order without a time is created.
    expect(created()).toHaveLength(0)
  })

  function payReply(status: string, order_id = 77) {
    // The extra field is there to show that the page passes on just the seven known fields, not
    // the whole config.
    const config = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timestamp: '171', sign: 's', extra: 'no' }
    return { status: 200, message: '支付成功', data: { status, result: { order_id, config } } }
  }

  // The first case is paid by the server itself and needs no payment call. A cancelled payment
  // still ends on the result page, because the order already exists by then.
  it.each([
    ['success', null, ['支付成功|success']],
    ['wxapp', 'paid', ['支付成功|success']],
    ['wxapp', 'cancel', ['取消支付|none']],
  ])('a "%s" reply (payment %s) ends on the result page in place of confirmation', async (status, outcome, toasts) => {
    serve()
    server.answer('POST', 'order/create', payReply(status))
    // Stands in for the payment sheet: it records the request, then resolves or rejects as the
    // case demands.
    setPayment({
      request: (req) => {
        payments.push(req)
        return outcome === 'paid' ? Promise.resolve({ errMsg: 'requestPayment:ok' }) : Promise.reject(new Error('cancel'))
      },
    })
    const page = await open('?cartId=31')
    await press(page)
    expect(log.calls[log.calls.indexOf('loading:订单支付中') - 0]).toBe('loading:订单支付中')
    expect(toastTexts(log)).toEqual(toasts)
    // The loading display must be closed in all three outcomes, including the rejected payment.
    expect(log.loading()).toBe(false)
    expect(redirect.mock.calls.map((c) => parseRouteUrl(String(c[0])))).toMatchObject([
      { path: RESULT, query: { order_id: '77', msg: '支付成功' } },
    ])
    if (status === 'wxapp') {
      expect(payments).toHaveLength(1)
      expect(payments[0]).toMatchObject({ provider: 'wxpay' })
      // Both the choice of fields and their order are fixed here.
      expect(Object.keys((payments[0] as { orderInfo: object }).orderInfo)).toEqual([
        'appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign',
      ])
    } else {
      expect(payments).toHaveLength(0)
    }
    // Once an order exists the button stays disabled, so a second press cannot create another.
    expect(page().find('[data-test="pay"]').attributes('disabled')).toBeDefined()
  })

  it('ends a paid flash-sale order on the result page in place of confirmation, as other orders', async () => {
    serve()
    server.answer('POST', 'order/create', payReply('success'))
    const open_ = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    // seckillId marks the flash sale. Open is stubbed as well, to prove that the page is replaced
    // and not covered by a new one.
    const page = await open('?cartId=31&seckillId=8')
    await press(page)
    expect(open_).not.toHaveBeenCalled()
    expect(redirect.mock.calls.map((c) => parseRouteUrl(String(c[0])).path)).toEqual([RESULT])
  })

  it('a failed create call shows the failure and stays', async () => {
    serve()
    // Here the call itself fails, so there is no reply message to show and the general failure
    // text appears.
    server.answer('POST', 'order/create', networkError)
    const page = await open('?cartId=31')
    await press(page)
    expect(toastTexts(log)).toEqual(['请求失败|none'])
    expect(log.loading()).toBe(false)
    expect(redirect).not.toHaveBeenCalled()
    // Loading has ended and the button works again, so the user can try once more from the same
    // page.
    expect(page().find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
  })
})
