// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer, type DemoReply } from '../demoHttp'
import { orders } from '../../../demo/routes/45-order'
import { moveStock } from '../../../demo/records/services'

/**
 * Both describe blocks work through this one handle. Requests go through call, while
 * demo.server().db lets a test look at the stored orders directly.
 */
const demo = useDemoServer()
const { call } = demo
type Reply = DemoReply

/** A fresh customer with a balance, an address and cart lines of both merchants. */
async function customer(now_money = '500.00') {
  // Money is held as decimal text. The default of 500.00 covers both cart lines together, 99.00 +
  // 199.00 = 298.00.
  const { phone, token } = await demo.account(undefined, { now_money })
  const address = await call(token, 'POST', 'address/edit', { real_name: '测试', phone, province: '上海市', city: '上海市', district: '黄浦区', detail: '人民大道1号', is_default: 1 })
  // The id is turned into text because the order requests below send cart_id as a list of strings.
  const cart = async (product_id: number, unique: string) =>
    String((await call(token, 'POST', 'user/cart/create', { product_id, product_attr_unique: unique, cart_num: 1, is_new: 1 })).data.cart_id)
  // The two lines belong to different merchants: clean to merchant 5 at 99.00, chat to merchant 6
  // at 199.00. Ordering both therefore gives two groups, and two orders.
  return { token, address_id: Number(address.data.address_id), clean: await cart(12, 'u12-rs'), chat: await cart(14, 'u14') }
}

/**
 * The coupon argument is keyed by merchant id, each entry holding a product list and one store
 * coupon id. The empty default orders at full price.
 */
function createBody(c: Awaited<ReturnType<typeof customer>>, cart_id: string[], pay_type: string, coupon: Record<string, unknown> = {}) {
  return { cart_id, address_id: c.address_id, coupon, pay_type, take: [], subscribe_time: '' }
}

describe('demo order confirmation and payment', () => {
  it('prices the lines in one group per merchant, with the merchant coupons reached', async () => {
    const c = await customer()
    const r = await call(c.token, 'POST', 'order/check', { cart_id: [c.clean, c.chat], address_id: c.address_id })
    const groups = r.data.order as { mer_id: number; order: { pay_price: string }; coupon: { coupon_user_id: number }[] }[]
    // Each row is merchant, price to pay and number of coupons offered. The coupon of merchant 5
    // is only offered at this point: its price is still the full 99.00.
    expect(groups.map((g) => [g.mer_id, g.order.pay_price, g.coupon.length])).toEqual([[5, '99.00', 1], [6, '199.00', 0]])
    expect([r.data.order_price, r.data.total_price]).toEqual(['298.00', '298.00'])

    const other = await customer()
    // The cart line belongs to the first customer, so another customer cannot price it even with
    // an address of their own.
    expect((await call(other.token, 'POST', 'order/check', { cart_id: [c.clean], address_id: other.address_id })).status).toBe(400)
    // The reverse case: an own cart line with the first customer's address. It is reported as an
    // address that does not exist.
    expect((await call(other.token, 'POST', 'order/check', { cart_id: [other.clean], address_id: c.address_id })).message).toBe('地址不存在')
  })

  it('refuses a balance payment above the balance, and takes the money off otherwise', async () => {
    // One cent short of the 99.00 line, the closest balance that must still be refused.
    const poor = await customer('98.99')
    const refused = await call(poor.token, 'POST', 'order/create', createBody(poor, [poor.clean], 'balance'))
    expect([refused.status, refused.message]).toEqual([400, '余额不足'])
    // The refusal must leave the balance untouched, not reduce it or set it to zero.
    expect((await call(poor.token, 'GET', 'user')).data.now_money).toBe('98.99')

    const c = await customer('100.00')
    const check = await call(c.token, 'POST', 'order/check', { cart_id: [c.clean], address_id: c.address_id })
    // The coupon id is read from the pricing reply because a coupon is held per user, so its id
    // cannot be written down in advance.
    const couponId = (check.data.order as { coupon: { coupon_user_id: number }[] }[])[0].coupon[0].coupon_user_id
    const paid = await call(c.token, 'POST', 'order/create', createBody(c, [c.clean], 'balance', { 5: { product: [], store: couponId } }))
    expect(paid.data.status).toBe('success')
    // The coupon takes 5.00 off 99.00, which leaves 94.00 to pay, and 100.00 - 94.00 = 6.00.
    expect((await call(c.token, 'GET', 'user')).data.now_money).toBe('6.00')
    const orderId = (paid.data.result as { order_id: number }).order_id
    const state = await call(c.token, 'GET', 'order/status/' + orderId)
    // A balance payment is recorded as pay_type 0, and once paid the nested order carries the
    // order's own id.
    expect(state.data).toMatchObject({ paid: 1, pay_type: 0, pay_price: '94.00', order: { order_id: orderId } })
    expect((state.data.give_coupon as unknown[]).length).toBe(1)
    // The ordered lines are gone from the cart, and the coupon is used.
    expect((await call(c.token, 'POST', 'order/create', createBody(c, [c.clean], 'balance'))).status).toBe(400)
  })

  it('keeps an unpaid creation as a payment group that the cashier pays once, and only for an unpaid order', async () => {
    const c = await customer()
    // Two merchants in one creation make two orders. They share a group_order_id, and the reply
    // names just one of them.
    const created = await call(c.token, 'POST', 'order/create', createBody(c, [c.clean, c.chat], 'wxapp'))
    expect(created.data.status).toBe('wxapp')
    const result = created.data.result as { order_id: number; config: Record<string, string> }
    // Object.keys follows insertion order for these names, so this fixes the order of the fields
    // as well as their presence.
    expect(Object.keys(result.config)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    // Goes from the returned order to its group id, then collects all orders of that group. The
    // array must hold the stored records themselves, since the checks after payment read their new
    // paid state from it without fetching again.
    const mine = orders(demo.server().db).filter((o) => o.group_order_id === orders(demo.server().db).find((x) => x.order_id === result.order_id)!.group_order_id)
    expect(mine.map((o) => [o.mer_id, o.paid])).toEqual([[5, 0], [6, 0]])

    const unpaid = await call(c.token, 'GET', 'order/status/' + result.order_id)
    // Until payment, the nested order_id is the id of the group, not of a single order. After
    // payment, at the end of this test, it is the order's own id.
    expect(unpaid.data).toMatchObject({ paid: 0, pay_type: 2, order: { order_id: mine[0].group_order_id } })
    const stranger = await customer()
    expect((await call(stranger.token, 'GET', 'order/status/' + result.order_id)).status).toBe(400)

    const pay = { provider: 'wxpay', order_id: String(result.order_id), config: result.config }
    // Three refusals with separate codes: 404 for an unknown order, 401 without a session, 403 for
    // someone else's order. The next check on mine proves that none of them marked anything as
    // paid.
    expect((await demo.rawControl('pay', { ...pay, order_id: '999999' }, c.token)).status).toBe(404)
    expect((await demo.rawControl('pay', pay)).status).toBe(401)
    expect((await demo.rawControl('pay', pay, stranger.token)).status).toBe(403)
    expect(mine.map((o) => o.paid)).toEqual([0, 0])
    expect((await demo.rawControl('pay', pay, c.token)).status).toBe(200)
    // The same payment sent twice is a conflict, so an order cannot be paid a second time.
    expect((await demo.rawControl('pay', pay, c.token)).status).toBe(409)
    // One payment settles both orders of the group. Their pay_type of 2 matches the 'wxapp' they
    // were created with.
    expect(mine.map((o) => [o.paid, o.status, o.pay_type])).toEqual([[1, 0, 2], [1, 0, 2]])
    const paid = await call(c.token, 'GET', 'order/status/' + result.order_id)
    expect(paid.data).toMatchObject({ paid: 1, order: { order_id: result.order_id } })
  })

  it('pays with an own count card for its service, and uses one of its visits', async () => {
    const c = await customer()
    // The card has two visits and covers product 12 alone, which is the clean line but not the
    // chat line.
    const card = (await demo.control('order/ci_card', { number: 2, product_ids: [12] }, c.token)).data
      .user_ci_card_id as number
    const other = await customer()
    // The cart line is the other customer's own, so the card's owner is the one thing wrong here.
    const foreign = await call(other.token, 'POST', 'order/create', { ...createBody(other, [other.clean], 'ci'), user_ci_card_id: card })
    expect(foreign.message).toBe('次卡不可用')
    // Right owner, wrong service: the chat line is product 14, which the card does not cover.
    expect((await call(c.token, 'POST', 'order/create', { ...createBody(c, [c.chat], 'ci'), user_ci_card_id: card })).status).toBe(400)

    const paid = await call(c.token, 'POST', 'order/create', { ...createBody(c, [c.clean], 'ci'), user_ci_card_id: card })
    expect(paid.data.status).toBe('success')
    const cards = await call(c.token, 'GET', 'ci/my?product_id=12')
    // Two visits less one used leaves 1. This also shows that the two refused attempts above took
    // no visit.
    expect((cards.data.list as { number: number }[])[0].number).toBe(1)
  })

  it('offers product coupons for their own services once reached, and takes off what the chosen ones are worth', async () => {
    const c = await customer()
    // This combination costs 60.00, enough for the 30.00 minimum of the game coupon.
    const game = String((await call(c.token, 'POST', 'user/cart/create', { product_id: 15, product_attr_unique: 'u15-2', cart_num: 1, is_new: 1 })).data.cart_id)
    const check = await call(c.token, 'POST', 'order/check', { cart_id: [c.clean, game], address_id: c.address_id })
    type Group = { mer_id: number; coupon: { coupon_user_id: number; coupon_price: string; coupon: { type: number } }[] }
    const groups = check.data.order as Group[]
    // 99.00 of cleaning does not reach the cleaning product coupon (100.00); the game one (30.00) is reached.
    expect(groups.map((g) => [g.mer_id, g.coupon.map((x) => x.coupon.type)])).toEqual([[5, [0]], [6, [1]]])
    const product = groups[1].coupon[0]
    const store = groups[0].coupon[0]

    // The coupon is valid but filed under merchant 5, while it belongs to the group of merchant 6.
    const wrongGroup = await call(c.token, 'POST', 'order/create', createBody(c, [c.clean, game], 'balance', { 5: { product: [product.coupon_user_id], store: '' } }))
    expect(wrongGroup).toMatchObject({ status: 400, message: '优惠券不可用' })
    // Now the merchant is right but the slot is wrong: a product coupon may not be passed as the
    // store coupon.
    const asStore = await call(c.token, 'POST', 'order/create', createBody(c, [c.clean, game], 'balance', { 6: { product: [], store: product.coupon_user_id } }))
    expect(asStore).toMatchObject({ status: 400, message: '优惠券不可用' })

    // The same cart lines and coupons are used again, so this succeeds only if both refusals left
    // them unspent.
    const paid = await call(c.token, 'POST', 'order/create', createBody(c, [c.clean, game], 'balance', { 5: { product: [], store: store.coupon_user_id }, 6: { product: [product.coupon_user_id], store: '' } }))
    expect(paid.status).toBe(200)
    const made = orders(demo.server().db).filter((o) => o.group_order_id === orders(demo.server().db).find((x) => x.order_id === (paid.data.result as { order_id: number }).order_id)!.group_order_id)
    // Each coupon lowers only its own merchant's order: 99.00 - 5.00 = 94.00 and 60.00 - 5.00 =
    // 55.00.
    expect(made.map((o) => [o.mer_id, o.coupon_price, o.pay_price])).toEqual([[5, '5.00', '94.00'], [6, '5.00', '55.00']])
    expect(made[1].product_coupon_ids).toEqual([product.coupon_user_id])
    // A new line for the same game is needed because the first was ordered. At 60.00 it would
    // reach the coupon again, so the empty list shows that the coupon counts as used.
    const again = await call(c.token, 'POST', 'order/check', { cart_id: [String((await call(c.token, 'POST', 'user/cart/create', { product_id: 15, product_attr_unique: 'u15-2', cart_num: 1, is_new: 1 })).data.cart_id)], address_id: c.address_id })
    expect((again.data.order as Group[])[0].coupon).toEqual([])
  })
})

describe('every road into an order checks stock, count and companion', () => {
  it.each([
    ['a sold-out combination', { product_id: 12, product_attr_unique: 'u12-rl', cart_num: 1 }, '库存不足'],
    ['a huge count', { product_id: 12, product_attr_unique: 'u12-bl', cart_num: 1e15 }, '购买数量有误'],
    ['more than the stock', { product_id: 12, product_attr_unique: 'u12-bl', cart_num: 6 }, '库存不足'],
    ['a fractional count', { product_id: 16, product_attr_unique: 'u16', cart_num: 1.5 }, '购买数量有误'],
    ['an unknown combination', { product_id: 12, product_attr_unique: 'nope', cart_num: 1 }, '请选择规格'],
  ])('"再次购买" refuses %s and adds no line', async (_name, entry, message) => {
    const c = await customer()
    // The valid entry comes first on purpose. If entries were added one by one, it would already
    // be in the cart when the second is refused.
    const r = await call(c.token, 'POST', 'user/cart/again', { data: [{ product_id: 16, product_attr_unique: 'u16', cart_num: 1 }, entry] })
    expect([r.status, r.message]).toEqual([400, message])
    const lines = await (await fetch(demo.url() + '/__demo/product/cart', { headers: { 'X-Token': 'Bearer ' + c.token } })).json()
    // The two lines are those customer() put in, so neither entry of the refused request was
    // added.
    expect((lines as Reply).data).toHaveLength(2)
  })

  it('re-checks stock when the order is made', async () => {
    const c = await customer()
    // Five is the whole stock of this combination, as the refusal of six above shows, so the line
    // is accepted when it goes into the cart.
    const line = (await call(c.token, 'POST', 'user/cart/create', { product_id: 12, product_attr_unique: 'u12-bl', cart_num: 5, is_new: 1 })).data.cart_id
    // Others buy 3 of the 5 meanwhile.
    moveStock(demo.server().db, 12, 'u12-bl', -3)
    // With 5 - 3 = 2 left, an order for 5 must fail although the cart accepted it. The finally
    // block returns the 3 even when an expectation throws, since stock is not tied to one customer
    // and other tests count on it.
    try {
      const r = await call(c.token, 'POST', 'order/create', createBody(c, [String(line)], 'wxapp'))
      expect([r.status, r.message]).toEqual([400, '库存不足'])
    } finally {
      moveStock(demo.server().db, 12, 'u12-bl', 3)
    }
  })

  it('books the companion the cart line is bound to, and refuses one who does not offer the service', async () => {
    const c = await customer()
    const bound = String((await call(c.token, 'POST', 'user/cart/create', { product_id: 15, product_attr_unique: 'u15-30', cart_num: 1, is_new: 1, waiter_id: 303 })).data.cart_id)
    // The body names 302 while the line is bound to 303. The binding wins, and the request is
    // accepted without an error.
    const made = await call(c.token, 'POST', 'order/create', { ...createBody(c, [bound], 'wxapp'), waiter_id: 302 })
    const orderId = (made.data.result as { order_id: number }).order_id
    expect(orders(demo.server().db).find((o) => o.order_id === orderId)!.waiter_id).toBe(303)

    // A line bound to no one takes the named companion only when it offers the service.
    for (const [waiter_id, status] of [[303, 400], [999, 400], [302, 200]] as const) {
      // All three attempts use the same cart line. The two refusals come first and must leave it
      // usable for 302.
      const r = await call(c.token, 'POST', 'order/create', { ...createBody(c, [c.clean], 'wxapp'), waiter_id })
      // The id is compared along with the status so that a failure tells which companion it was.
      expect([waiter_id, r.status]).toEqual([waiter_id, status])
      if (status === 200) expect(orders(demo.server().db).find((o) => o.order_id === (r.data.result as { order_id: number }).order_id)!.waiter_id).toBe(302)
    }
  })
})
