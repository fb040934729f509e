// @vitest-environment node
// The demo server's parties and flash sales hold their own rules: who may
// take a place, what a full, left or cancelled party does to its orders, and
// that activity lines are priced as the activity says.
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'

/**
 * The tests fill, leave and cancel parties, so each needs the data set up afresh.
 */
const demo = useDemoServer({ resetEach: true })

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field below
type Reply = { status: number; message: string; data: Record<string, any> }

/**
 * Makes a new account on each call, so one test can play several people. The default balance
 * covers a party place at 68.00 and leaves 432.00.
 */
async function user(money = '500.00') {
  const { token, uid } = await demo.account(undefined, { now_money: money })
  const call = (method: string, path: string, body?: unknown) => demo.call(token, method, path, body) as Promise<Reply>
  return {
    uid,
    get: (path: string) => call('GET', path),
    post: (path: string, body: unknown) => call('POST', path, body),
    /** Joins (or, without a party, starts) a party of 3102 and pays by balance; the order id. */
    async partyOrder(party?: number): Promise<Reply & { orderId: number }> {
      // Product type 4 makes this a party line. group_buying_id is sent only when a party is
      // given; without it the order starts a new party.
      const cart = await call('POST', 'user/cart/create', { product_id: 3102, product_attr_unique: 'u17', cart_num: 1, product_type: 4, is_new: 1, ...(party ? { group_buying_id: party } : {}) })
      // A refusal at the cart is handed back with order id 0, so a caller can read its message the
      // same way as that of an order.
      if (cart.status !== 200) return { ...cart, orderId: 0 }
      const made = await call('POST', 'order/create', { cart_id: [String(cart.data.cart_id)], address_id: 0, pay_type: 'balance', subscribe_str: '周六 14:00', type: 'pin', coupon: {} })
      return { ...made, orderId: Number(made.data?.result?.order_id ?? 0) }
    },
  }
}

/**
 * Finds a listed party by its full size, asking as a throwaway user who takes no place in it. If
 * no party has that size, the lookup throws.
 */
async function openPartyOf(productGroupId: number, size: number) {
  const anyone = await user()
  const product = await anyone.get('combination/product/' + productGroupId)
  return product.data.pink.find((p: { buying_count_num: number }) => p.buying_count_num === size).group_buying_id as number
}

describe('group parties', () => {
  it('a paid join waits in state 9 inside the party, at the party price; the last place fills it and every order turns 0', async () => {
    const party = await openPartyOf(3102, 5)
    const a = await user()
    const joined = await a.partyOrder(party)
    expect(joined.status).toBe(200)
    const order = (await a.get('order/detail/' + joined.orderId)).data
    // The order line's activity_id is the party's id, which is how a test later learns the id of a
    // party it started.
    expect([order.status, order.pay_price, order.orderProduct[0].activity_id]).toEqual([9, '68.00', party])
    expect((await a.get('user')).data.now_money).toBe('432.00')
    const seen = (await a.get('combination/detail/' + party)).data
    // Three places are taken once this user is in, so two more joins fill the party of five.
    expect(seen).toMatchObject({ yet_buying_num: 3, create_status: 1, self: { order_id: joined.orderId }, status: 0 })

    expect((await a.partyOrder(party)).message).toBe('您已在该组局中')
    const b = await user()
    const c = await user()
    await b.partyOrder(party)
    await c.partyOrder(party)
    // The fifth member completes the party: it turns 10, and the first member's order goes from 9
    // to 0 without a call of their own.
    expect((await c.get('combination/detail/' + party)).data.status).toBe(10)
    expect((await a.get('order/detail/' + joined.orderId)).data.status).toBe(0)
    expect((await (await user()).partyOrder(party)).message).toBe('该组局已满员')
    // A full party can no longer be left, even by a member who joined it properly.
    expect((await a.post('combination/remove', { group_buying_id: party })).message).toBe('组局已成功，无法取消')
  })

  it('leaving refunds the leaver; cancelling refunds every member; an outsider is refused', async () => {
    const creator = await user()
    const made = await creator.partyOrder()
    const party = (await creator.get('order/detail/' + made.orderId)).data.orderProduct[0].activity_id
    // Whoever starts a party is its first member, so the count begins at 1.
    expect((await creator.get('combination/detail/' + party)).data).toMatchObject({ yet_buying_num: 1, buying_count_num: 5, create_status: 1 })
    const member = await user()
    const joined = await member.partyOrder(party)

    // One route serves everyone, and the caller decides the outcome: an outsider is refused, a
    // member leaves, and the creator cancels the whole party.
    expect((await (await user()).post('combination/remove', { group_buying_id: party })).message).toBe('您不在该组局中')
    expect((await member.post('combination/remove', { group_buying_id: party })).status).toBe(200)
    expect((await member.get('order/detail/' + joined.orderId)).data.status).toBe(-1)
    // The 68.00 paid is back, from 432.00 to 500.00.
    expect((await member.get('user')).data.now_money).toBe('500.00')

    // Takes a place before the cancellation; that the join itself went through is checked at the
    // end.
    const again = await (await user()).partyOrder(party)
    expect((await creator.post('combination/remove', { group_buying_id: party })).message).toBe('组局已取消')
    expect((await creator.get('order/detail/' + made.orderId)).data.status).toBe(-1)
    expect((await creator.get('user')).data.now_money).toBe('500.00')
    expect(again.status).toBe(200)
    expect((await creator.get('combination/detail/' + party)).data.status).toBe(-1)
  })

  // Each row is refused for its own reason: three pieces are over the limit, the attribute is
  // unknown, or product 9 is no party product.
  it.each([
    ['above the party allotment', { product_id: 3101, product_attr_unique: 'u12-rs', cart_num: 3 }, '超出组局限购数量'],
    ['a combination that does not exist', { product_id: 3101, product_attr_unique: 'nope', cart_num: 1 }, '请选择规格'],
    ['an unknown party product', { product_id: 9, product_attr_unique: 'u17', cart_num: 1 }, '组局商品不存在'],
  ])('refuses a party line %s', async (_n, body, message) => {
    const u = await user()
    expect((await u.post('user/cart/create', { ...body, product_type: 4, is_new: 1 })).message).toBe(message)
  })
})

describe('flash sales', () => {
  it('the running slot holds nine sales, 1201 among them; its line is priced at the flash price', async () => {
    const u = await user()
    const slots = (await u.get('seckill/select')).data
    const running = slots.seckillTime[slots.seckillTimeIndex]
    // Slots before the running one are over (-1), those after it are still to come (2). With the
    // second of three running, the states are -1, 1, 2.
    expect(slots.seckillTime.every((s: { status: number }, i: number) => s.status === (i === slots.seckillTimeIndex ? 1 : i < slots.seckillTimeIndex ? -1 : 2))).toBe(true)
    const rows = (await u.get(`seckill/lst?page=1&limit=20&start_time=${running.start_time}&end_time=${running.end_time}&mer_type=2`)).data.list
    expect(rows).toHaveLength(9)
    // The merchants tab's strip shows the same sales as the running slot.
    const strip = (await u.get('store/product/seckill/lst')).data.list
    // Both lists are sorted first, so only the set of sales is compared and not its order.
    expect(strip.map((r: { product_id: number }) => r.product_id).sort()).toEqual(rows.map((r: { product_id: number }) => r.product_id).sort())
    const sale = rows.find((r: { product_id: number }) => r.product_id === 1201)
    const detail = (await u.get('store/product/seckill/1201')).data
    // Sale 1201 has an id of its own and points back to the ordinary product 12, whose detail page
    // carries the badge read next.
    expect(detail).toMatchObject({ seckill_status: 1, old_product_id: 12, price: sale.price })
    const badge = (await u.get('store/product/detail/12')).data.activity.find((a: { type: string }) => a.type === '1')
    expect(badge.time).toBe(sale.stop)

    // The line sends no product type; the sale's id is enough for the check to charge the flash
    // price.
    const cart = await u.post('user/cart/create', { is_new: 1, product_id: 1201, cart_num: 1, product_attr_unique: 'u12-rs' })
    const check = await u.post('order/check', { cart_id: [String(cart.data.cart_id)], address_id: 0 })
    expect(check.data.order_price).toBe(sale.price)
  })
})
