// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'

/**
 * One demo server serves all tests here. They stay apart because each creates its own customers,
 * and orders and refunds belong to a customer.
 */
const demo = useDemoServer()
const { call } = demo

/** A new customer's session. */
const user = async (fields: Record<string, unknown> = {}) => (await demo.account(undefined, fields)).token

/** A paid order of two pieces of the 99.00 cleaning service, by balance. */
async function paidOrder(token: string): Promise<number> {
  // The order needs an address id, so an address is saved first and its id is read back from the
  // list below.
  await call(token, 'POST', 'address/edit', { real_name: '王', phone: '13800000009', province: '上海市', city: '上海市', district: '黄浦区', detail: '1号', is_default: 1 })
  const cart = await call(token, 'POST', 'user/cart/create', { product_id: 12, product_attr_unique: 'u12-rs', cart_num: 2, is_new: 1 })
  const list = await call(token, 'GET', 'address/list')
  // The addresses may come under data.list or as data itself, so both shapes are accepted.
  const addressId = (list.data.list ?? (list.data as unknown as Record<string, unknown>[]))[0]?.address_id
  const made = await call(token, 'POST', 'order/create', { cart_id: [cart.data.cart_id], address_id: addressId, pay_type: 'balance' })
  // Stops here if the balance does not cover the 198.00 or the order fails otherwise, before a
  // missing order id can confuse the refund steps.
  expect(made.status).toBe(200)
  return Number((made.data.result as Record<string, unknown>).order_id)
}

/**
 * The defaults describe a refund without a return; extra is spread last, so a test can replace any
 * of these fields as well as add the amount and the number of pieces.
 */
const apply = (token: string, orderId: number, extra: Record<string, unknown>) =>
  call(token, 'POST', `refund/apply/${orderId}`, { ids: '', refund_type: 1, type: 1, refund_message: '不想要了', mark: '', ...extra })

describe('demo refunds', () => {
  it('never asks more than what was paid, lowers the refundable pieces, and puts the balance back once refunded', async () => {
    const me = await user({ now_money: '300.00' })
    const orderId = await paidOrder(me)
    const before = await call(me, 'GET', `refund/product/${orderId}`, { ids: '' })
    // Two pieces at 99.00 make 198.00. One cent more is refused below, and so is asking for 3
    // pieces of 2.
    expect(before.data.total_refund_price).toBe('198.00')

    expect(await apply(me, orderId, { num: 1, refund_price: '198.01' })).toMatchObject({ status: 400 })
    expect(await apply(me, orderId, { num: 3, refund_price: '10' })).toMatchObject({ status: 400 })
    // 150.00 for a single piece is accepted although the piece cost 99.00: the limit is what was
    // paid for the order, not the price of the piece.
    const first = await apply(me, orderId, { num: 1, refund_price: '150.00' })
    expect(first.status).toBe(200)
    const after = await call(me, 'GET', `refund/product/${orderId}`, { ids: '' })
    expect((after.data.product as { refund_num: number }[])[0].refund_num).toBe(1)
    // What is left of the payment caps the next application.
    expect(after.data.total_refund_price).toBe('48.00')
    expect(await apply(me, orderId, { num: 1, refund_price: '48.01' })).toMatchObject({ status: 400 })

    const id = first.data.refund_order_id
    // A refund still in progress can't be deleted; the same call succeeds further down, once the
    // money has been returned.
    expect(await call(me, 'POST', `refund/del/${id}`)).toMatchObject({ status: 400 })
    expect((await demo.control('refund/review', { refund_order_id: id, action: 'refund' }, me)).status).toBe(200)
    // The account began with 300.00, paid 198.00 and got 150.00 back, which makes 252.00.
    expect((await call(me, 'GET', 'user')).data.now_money).toBe('252.00')
    // A second settlement of the same refund has to fail, or the balance would be credited twice.
    expect((await demo.control('refund/review', { refund_order_id: id, action: 'refund' }, me)).status).toBe(400)
    expect((await call(me, 'GET', 'refund/list', { type: '2' })).data.list).toHaveLength(1)
    expect(await call(me, 'POST', `refund/del/${id}`)).toMatchObject({ status: 200 })
    expect((await call(me, 'GET', 'refund/list')).data.list).toHaveLength(0)
  })

  it('takes a shipment only once a return is agreed, and gives a refused refund its pieces back', async () => {
    const me = await user({ now_money: '300.00' })
    const orderId = await paidOrder(me)
    const r = await apply(me, orderId, { refund_type: 2, type: 2, refund_price: '198.00' })
    const id = r.data.refund_order_id
    const ship = { delivery_name: 'SF', delivery_id: 'SF1234567890', delivery_phone: '13800000009', mark: '' }
    // The same shipment is sent three times: refused before the return is agreed, taken once after
    // that, and refused again because it is already on file.
    expect(await call(me, 'POST', `refund/back_goods/${id}`, ship)).toMatchObject({ status: 400 })
    await demo.control('refund/review', { refund_order_id: id, action: 'agree' }, me)
    expect(await call(me, 'POST', `refund/back_goods/${id}`, ship)).toMatchObject({ status: 200 })
    expect(await call(me, 'POST', `refund/back_goods/${id}`, ship)).toMatchObject({ status: 400 })
    const detail = await call(me, 'GET', `refund/detail/${id}`)
    expect(detail.data).toMatchObject({ status: 2, order_id: orderId, refund_type: 2 })
    // The deadline is in seconds, so the millisecond clock is divided by 1000 before comparing.
    expect(Number(detail.data.auto_refund_time)).toBeGreaterThan(Date.now() / 1000)
    expect((await call(me, 'GET', `refund/express/${id}`)).data).toMatchObject({ delivery_name: 'SF', delivery_id: 'SF1234567890', express: [{ status: '快件已揽收' }] })
    expect(detail.data).toMatchObject({ mer_delivery_user: '洁净家政售后', mer_delivery_address: '上海市黄浦区人民大道100号' })

    // A refusal is still possible after the goods were sent. The claim had taken up the full
    // payment, and refusing it makes all 198.00 refundable again.
    await demo.control('refund/review', { refund_order_id: id, action: 'refuse', fail_message: '商品已损坏' }, me)
    expect((await call(me, 'GET', `refund/detail/${id}`)).data).toMatchObject({ status: -1, fail_message: '商品已损坏' })
    expect((await call(me, 'GET', `refund/product/${orderId}`, { ids: '' })).data.total_refund_price).toBe('198.00')
  })

  // Another customer gets status 400 for a foreign order or refund, while the list simply comes
  // back empty.
  it("answers only the caller's own orders and refunds", async () => {
    const me = await user({ now_money: '300.00' })
    const other = await user()
    const orderId = await paidOrder(me)
    const r = await apply(me, orderId, { num: 1, refund_price: '10' })
    expect(await call(other, 'GET', `refund/product/${orderId}`, { ids: '' })).toMatchObject({ status: 400 })
    expect(await apply(other, orderId, { num: 1, refund_price: '10' })).toMatchObject({ status: 400 })
    expect(await call(other, 'GET', `refund/detail/${r.data.refund_order_id}`)).toMatchObject({ status: 400 })
    expect((await call(other, 'GET', 'refund/list')).data.list).toHaveLength(0)
  })

  it('lists only the caller\'s party orders, each with its party, and the failed party\'s order refunded', async () => {
    const me = await user()
    // Gives a different customer an ordinary paid order, which must not turn up in the list below.
    await paidOrder(await user({ now_money: '300.00' }))
    expect((await demo.control('order/party', {}, me)).status).toBe(200)
    const all = (await call(me, 'GET', 'order/list', { status: '-2', page: '1', limit: '10', activity_type: '4' })).data.list!
    const seen = all.map((o) => [o.status, (o.groupUser as { groupBuying: { status: number } }).groupBuying.status])
    // Pairs are order status and party status: the failed party, the full one with its order
    // ready, and the one still gathering members. Status -2 in the query returns all three.
    expect(seen).toEqual([[-1, -1], [0, 10], [9, 0]])
    const made = await call(me, 'GET', 'order/list', { status: '0', page: '1', limit: '10', activity_type: '4' })
    // Filtering by order status 0 leaves the full party alone, which is the second entry of the
    // complete list.
    expect(made.data.list!.map((o) => (o.groupUser as { group_buying_id: number }).group_buying_id)).toEqual([(all[1].groupUser as { group_buying_id: number }).group_buying_id])
    const refunded = (await call(me, 'GET', 'refund/list', { type: '2' })).data.list!
    expect(refunded).toEqual([expect.objectContaining({ order_id: all[0].order_id, status: 3 })])
  })
})
