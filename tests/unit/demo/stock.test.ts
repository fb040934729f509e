// @vitest-environment node
// Stock moves: an order takes its units from the combination, and a cancelled
// order, an order left unpaid past its window or a refund gives them back; a
// combination with nothing left is refused.
import { describe, it, expect } from 'vitest'
import { useDemoServer, type DemoReply } from '../demoHttp'
import { groupOrders, orders } from '../../../demo/routes/45-order'

const { server, session, call } = useDemoServer()

let phoneSeq = 0

/** A new customer with a balance and an address. */
async function customer() {
  const token = await session('1362488' + String(++phoneSeq).padStart(4, '0'))
  server().db.users.get(server().db.sessions.get(token)!)!.now_money = '5000.00'
  await call(token, 'POST', 'address/edit', { real_name: '王', phone: '13800000009', province: '上海市', city: '上海市', district: '黄浦区', detail: '1号', is_default: 1 })
  const list = await call(token, 'GET', 'address/list')
  const addressId = (list.data.list ?? (list.data as unknown as Record<string, unknown>[]))[0]?.address_id
  /** Puts `count` of the combination in a cart line and orders it: paid by balance, or left for WeChat Pay. */
  const buy = async (count: number, pay_type: 'balance' | 'wxapp', product_id: number, unique: string): Promise<DemoReply> => {
    const cart = await call(token, 'POST', 'user/cart/create', { product_id, product_attr_unique: unique, cart_num: count, is_new: 1 })
    if (cart.status !== 200) return cart
    return call(token, 'POST', 'order/create', { cart_id: [cart.data.cart_id], address_id: addressId, pay_type })
  }
  return { token, buy }
}

const orderOf = (reply: DemoReply) => orders(server().db).find((o) => o.order_id === Number((reply.data.result as { order_id: number }).order_id))!

/** Units left of a combination, as the service detail shows them. */
async function left(productId: number, unique: string): Promise<number> {
  const detail = await call('', 'GET', `store/product/detail/${productId}`)
  const sku = Object.values(detail.data.sku as Record<string, { unique: string; stock: number }>)
  return sku.find((e) => e.unique === unique)!.stock
}

/** How an order gives its units back: `back` undoes the order (or part of it) as a user or the merchant would. */
const WAYS_BACK: [string, 'balance' | 'wxapp', (c: Awaited<ReturnType<typeof customer>>, made: DemoReply) => Promise<void>, number][] = [
  [
    'cancelling the unpaid order',
    'wxapp',
    async (c, made) => {
      expect((await call(c.token, 'POST', `order/group_order/cancel/${orderOf(made).group_order_id}`)).status).toBe(200)
    },
    2,
  ],
  [
    'leaving it unpaid past its payable window',
    'wxapp',
    async (_c, made) => {
      groupOrders(server().db).find((g) => g.group_order_id === orderOf(made).group_order_id)!.cancel_at = Math.floor(Date.now() / 1000) - 1
    },
    2,
  ],
  [
    'a refund of the whole order',
    'balance',
    async (c, made) => {
      const o = orderOf(made)
      const applied = await call(c.token, 'POST', `refund/apply/${o.order_id}`, { ids: '', refund_type: 1, type: 2, refund_price: o.pay_price, refund_message: '不想要了', mark: '' })
      expect(applied.status, applied.message).toBe(200)
      const paidOut = await fetch(server().url + '/__demo/refund/review', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Token': 'Bearer ' + c.token },
        body: JSON.stringify({ refund_order_id: applied.data.refund_order_id, action: 'refund' }),
      })
      expect(((await paidOut.json()) as DemoReply).status).toBe(200)
    },
    2,
  ],
  [
    'a refund of one piece',
    'balance',
    async (c, made) => {
      const o = orderOf(made)
      const applied = await call(c.token, 'POST', `refund/apply/${o.order_id}`, { ids: '', refund_type: 1, type: 1, num: 1, refund_price: '10.00', refund_message: '不想要了', mark: '' })
      expect(applied.status, applied.message).toBe(200)
      await fetch(server().url + '/__demo/refund/review', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Token': 'Bearer ' + c.token },
        body: JSON.stringify({ refund_order_id: applied.data.refund_order_id, action: 'refund' }),
      })
    },
    1,
  ],
  [
    'the merchant refusing the new order (a full refund)',
    'balance',
    async (_c, made) => {
      const o = orderOf(made)
      const admin = await session('13700000601')
      const refused = await call(admin, 'POST', `refund/service_cancel/${o.order_id}`, { ids: String(o.group_order_id), refund_price: o.pay_price, refund_message: '无法服务', refund_type: '1', type: '1', num: 2, mark: '' })
      expect(refused.status, refused.message).toBe(200)
    },
    2,
  ],
]

describe('stock of a combination', () => {
  // The tidying service of merchant 6, whose administrator may refuse its orders.
  const TIDY = [14, 'u14'] as const

  it.each(WAYS_BACK)('an order of 2 takes 2 units, and %s gives back what it names', async (_way, payType, back, returned) => {
    const before = await left(...TIDY)
    const c = await customer()
    const made = await c.buy(2, payType, ...TIDY)
    expect(made.status, made.message).toBe(200)
    expect(await left(...TIDY)).toBe(before - 2)
    await back(c, made)
    expect(await left(...TIDY)).toBe(before - 2 + returned)
    // Nothing goes back twice: a second cancel or a later read returns no more.
    await call(c.token, 'POST', `order/group_order/cancel/${orderOf(made).group_order_id}`)
    expect(await left(...TIDY)).toBe(before - 2 + returned)
  })

  it('refuses "库存不足" once the units are sold, at the cart and when an earlier cart line is ordered', async () => {
    const first = await customer()
    const second = await customer()
    const stock = await left(12, 'u12-bl')
    // The second customer's line is made while there is still enough.
    const waiting = await call(second.token, 'POST', 'user/cart/create', { product_id: 12, product_attr_unique: 'u12-bl', cart_num: 1, is_new: 1 })
    expect((await first.buy(stock, 'balance', 12, 'u12-bl')).status).toBe(200)
    expect(await left(12, 'u12-bl')).toBe(0)
    const refused = await second.buy(1, 'balance', 12, 'u12-bl')
    expect([refused.status, refused.message]).toEqual([400, '库存不足'])
    const late = await call(second.token, 'POST', 'order/create', { cart_id: [waiting.data.cart_id], address_id: 0, pay_type: 'balance' })
    expect([late.status, late.message]).toEqual([400, '库存不足'])
  })
})

describe('a flash sale', () => {
  it('counts a unit sold while the order stands and no more once it is cancelled, keeping the sale\'s own stock', async () => {
    const c = await customer()
    const row = async () => ((await call(c.token, 'GET', 'store/product/seckill/lst')).data.list as { product_id: number; stock: number; sales: number }[]).find((r) => r.product_id === 1201)!
    const before = await row()
    const combination = await left(12, 'u12-rs')
    const made = await c.buy(1, 'wxapp', 1201, 'u12-rs')
    expect(made.status, made.message).toBe(200)
    expect(await row()).toMatchObject({ stock: before.stock, sales: before.sales + 1 })
    expect(await left(12, 'u12-rs')).toBe(combination - 1)
    await call(c.token, 'POST', `order/group_order/cancel/${orderOf(made).group_order_id}`)
    expect(await row()).toMatchObject({ stock: before.stock, sales: before.sales })
    expect(await left(12, 'u12-rs')).toBe(combination)
  })
})
