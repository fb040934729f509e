// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer, type DemoReply } from '../demoHttp'
import { REFUSED_WRITE_OFF_CODE, VALID_WRITE_OFF_CODE } from '../../../demo/routes/70-waiter'

/**
 * No reset is asked for between cases, so orders add up. That is why cases book their own order
 * where they can and look for its id instead of comparing whole lists.
 */
const demo = useDemoServer()
const { session, call } = demo
type Reply = DemoReply

const SAMPLE_COMPANION = '13700000201'
const OTHER_COMPANION = '13700000202'

/** A fresh customer who has booked and paid the sample companion's voice chat by balance. */
async function bookedOrder(now_money = '100.00') {
  // A new phone number each time gives a customer with no earlier orders, and its balance is
  // exactly now_money.
  const token = await session(demo.newPhone(), { now_money })
  const cart = await call(token, 'POST', 'user/cart/create', { product_id: 16, product_attr_unique: 'u16', cart_num: 1, is_new: 1, waiter_id: 301 })
  // Needs the cart line made just before, with its id sent as a string in an array. Paying by
  // balance settles at once, so the order is paid when this returns.
  const made = await call(token, 'POST', 'order/create', { cart_id: [String(cart.data.cart_id)], pay_type: 'balance', waiter_id: 301, address_id: 0 })
  expect(made.data.status).toBe('success')
  const orderId = Number((made.data.result as { order_id: number }).order_id)
  return { token, orderId }
}

/**
 * Reads ten rows a page, so looking for a new order on page 1 depends on the newest coming first.
 * A reply without a list counts as empty, and the caller then fails on the missing id rather than
 * here.
 */
const hallIds = async (token: string, status: number, page = 1) =>
  ((await call(token, 'GET', `waiter/order_lst?page=${page}&limit=10&status=${status}`)).data.list ?? []).map((o) => Number(o.order_id))

describe('the demo companion console', () => {
  // The caller is the very customer who booked the order, so owning it is not enough to act as its
  // companion.
  it('refuses the hall, accepting and refusing to a user who is not a companion', async () => {
    const { token, orderId } = await bookedOrder()
    const replies = [
      await call(token, 'GET', 'waiter/order_lst?page=1&limit=10&status=0'),
      await call(token, 'POST', 'waiter/delivery', { order_id: orderId }),
      await call(token, 'POST', 'refund/waiter_cancel/' + orderId, { ids: '', refund_price: '20.00' }),
    ]
    expect(replies.map((r) => [r.status, r.message])).toEqual(Array(3).fill([400, '您还不是陪玩师']))
  })

  it('moves one order state that both sides read: accepted, completed, then listed for review', async () => {
    const { token, orderId } = await bookedOrder()
    const companion = await session(SAMPLE_COMPANION)
    const other = await session(OTHER_COMPANION)
    const stranger = await session('13918009999')
    // The first row, not just some row: a new order goes to the top of the list.
    expect((await hallIds(companion, 0))[0]).toBe(orderId)

    // The other companion tries while the order is still open, so its refusal is about whose order
    // it is and not about the state.
    expect((await call(other, 'POST', 'waiter/delivery', { order_id: orderId })).status).toBe(400)
    expect((await call(companion, 'POST', 'waiter/delivery', { order_id: orderId })).status).toBe(200)
    // The customer's detail shows the new status without any step on the customer's side, since
    // both read the same order.
    expect((await call(token, 'GET', 'order/detail/' + orderId)).data.status).toBe(1)
    expect(await hallIds(companion, 1)).toContain(orderId)

    // Both refusals come while the order is in service, before the right companion completes it.
    // Later they could be explained by the state alone.
    expect((await call(stranger, 'POST', 'order/take/' + orderId)).status).toBe(400)
    expect((await call(other, 'POST', 'order/take/' + orderId)).status).toBe(400)
    expect((await call(companion, 'POST', 'order/take/' + orderId)).status).toBe(200)
    expect((await call(token, 'GET', 'order/detail/' + orderId)).data.status).toBe(2)
    expect(await hallIds(companion, 2)).toContain(orderId)
    // The customer may normally confirm, but the order already stands at 2, so the answer names
    // the state.
    expect((await call(token, 'POST', 'order/take/' + orderId)).message).toBe('该订单不在服务中')
  })

  it('lets the customer confirm completion too', async () => {
    const { token, orderId } = await bookedOrder()
    const companion = await session(SAMPLE_COMPANION)
    // Acceptance has to come first, because completing works only on an order in service.
    await call(companion, 'POST', 'waiter/delivery', { order_id: orderId })
    expect((await call(token, 'POST', 'order/take/' + orderId)).status).toBe(200)
    expect(await hallIds(companion, 2)).toContain(orderId)
  })

  it('refunds a refusal up to what was paid and lists it under "退款"', async () => {
    // The order costs 20.00, so a start of 50.00 leaves 30.00. The refusal asks for 999.00, gets
    // 20.00 back, and the balance is 50.00 again.
    const { token, orderId } = await bookedOrder('50.00')
    const companion = await session(SAMPLE_COMPANION)
    const line = ((await call(token, 'GET', 'order/detail/' + orderId)).data.orderProduct as { order_product_id: number }[])[0]
    const refused = await call(companion, 'POST', 'refund/waiter_cancel/' + orderId, {
      ids: String(line.order_product_id), mark: '', num: 1, refund_message: '其它原因', refund_price: '999.00', refund_type: '1', type: '1',
    })
    expect(refused.data.refund_price).toBe('20.00')
    expect((await call(token, 'GET', 'user')).data.now_money).toBe('50.00')
    expect(await hallIds(companion, 6)).toContain(orderId)
    // A refused order cannot be accepted afterwards, even by its own companion.
    expect((await call(companion, 'POST', 'waiter/delivery', { order_id: orderId })).status).toBe(400)
  })

  it('dispatches for the order\'s companion only, always without shipping', async () => {
    const { orderId } = await bookedOrder()
    const companion = await session(SAMPLE_COMPANION)
    const other = await session(OTHER_COMPANION)
    expect((await call(other, 'GET', 'admin/order/detail/' + orderId)).status).toBe(400)
    // Tried before the rightful dispatch, so the order is still waiting and the refusal depends on
    // the caller.
    expect((await call(other, 'POST', 'admin/order/delivery/' + orderId, { order_id: String(orderId), delivery_type: 3 })).status).toBe(400)
    const detail = await call(companion, 'GET', 'admin/order/detail/' + orderId)
    expect(detail.data).toMatchObject({ order_id: orderId, user: expect.objectContaining({ nickname: expect.any(String) }) })
    expect((await call(companion, 'POST', 'admin/order/delivery/' + orderId, { order_id: String(orderId), delivery_type: 3 })).status).toBe(200)
    // Dispatching has the same effect as accepting: the order moves to status 1.
    expect(await hallIds(companion, 1)).toContain(orderId)
  })

  it('dispatches an at-home sample order to the address in its customer\'s own book, with its position', async () => {
    const companion = await session(SAMPLE_COMPANION)
    // Asks for 50 rows because the orders booked by earlier cases come first and could push the
    // sample off a page of ten.
    const home = ((await call(companion, 'GET', 'waiter/order_lst?page=1&limit=50&status=0')).data.list ?? []).find((r) => r.teach_type === 1)!
    const detail = await call(companion, 'GET', 'admin/order/detail/' + home.order_id)
    const book = await call(await session('13800001101'), 'GET', 'address/list')
    // The address list may come as `data.list` or as a bare array in `data`, so both forms are
    // read. The first entry is the one compared.
    const [own] = (book.data.list ?? (book.data as unknown as Record<string, unknown>[])) as Record<string, unknown>[]
    expect(own).toMatchObject({ province: '上海市', city: '上海市', district: '黄浦区', detail: '人民大道200号-3楼', latitude: 31.2304, longitude: 121.4737 })
    // toEqual allows no further fields, so the order carries exactly these six values of the
    // address.
    expect(detail.data.address).toEqual({ province: own.province, city: own.city, district: own.district, detail: own.detail, latitude: own.latitude, longitude: own.longitude })
  })

  it('seeds every service way in every hall tab and more than one page of new orders', async () => {
    const companion = await session(SAMPLE_COMPANION)
    for (const status of [0, 1, 2, 3, 6]) {
      const rows = (await call(companion, 'GET', `waiter/order_lst?page=1&limit=50&status=${status}`)).data.list ?? []
      // Comparing sets means that each kind appears at least once and no other does, however many
      // rows there are.
      expect(new Set(rows.map((r) => r.teach_type))).toEqual(new Set([1, 2, 3, 4]))
    }
    // Page 2 holds something only when there are more than ten new orders.
    expect((await hallIds(companion, 0, 2)).length).toBeGreaterThan(0)
  })

  it('writes off the valid code once, refuses a used code and another companion', async () => {
    const companion = await session(SAMPLE_COMPANION)
    const other = await session(OTHER_COMPANION)
    // The other companion tries the code while it is still valid, so the refusal is not due to its
    // having been used.
    expect((await call(other, 'GET', 'admin/order/verify/' + VALID_WRITE_OFF_CODE)).status).toBe(400)
    expect((await call(companion, 'GET', 'admin/order/verify/' + REFUSED_WRITE_OFF_CODE)).message).toBe('该订单已核销')
    const found = await call(companion, 'GET', 'admin/order/verify/' + VALID_WRITE_OFF_CODE)
    // Still status 0 after the lookup: looking a code up does not redeem it.
    expect(found.data).toMatchObject({ teach_type: 2, status: 0 })
    expect((await call(companion, 'POST', 'admin/order/verify/' + VALID_WRITE_OFF_CODE)).message).toBe('核销成功')
    expect((await call(companion, 'GET', 'admin/order/verify/' + VALID_WRITE_OFF_CODE)).message).toBe('该订单已核销')
    // Redeeming also completes the order. It lands at status 2 without having been accepted first.
    expect(await hallIds(companion, 2)).toContain(Number(found.data.order_id))
  })

  it('answers the staff record of a companion id without a session', async () => {
    // Uses fetch directly instead of the helper, so no token is sent with the request.
    const res = await fetch(demo.url() + '/api/service/get_info?service_id=301')
    const info = ((await res.json()) as Reply).data.info
    expect(info).toMatchObject({ service_id: 301, uid: 201 })
    // The phone goes only to staff of the same merchant.
    expect(info).not.toHaveProperty('phone')
  })
})
