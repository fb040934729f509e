// @vitest-environment node
// The demo's order desk: the write-off after acceptance (the sample in-store
// order stays redeemable once accepted; "该订单已核销" only for an order that
// was redeemed, any other state named in the refusal), and the merchant
// detail of a refund's id (the staff chat's refund card).
import { describe, it, expect, beforeEach } from 'vitest'
import { VALID_WRITE_OFF_CODE } from '../../../demo/routes/70-waiter'
import { orders } from '../../../demo/routes/45-order'
import { refunds } from '../../../demo/records/refunds'
import { useDemoServer } from '../demoHttp'

const { server, session, call } = useDemoServer()
beforeEach(async () => {
  await fetch(server().url + '/__demo/reset', { method: 'POST' })
})

const lookUp = (token: string) => call(token, 'GET', 'admin/order/verify/' + VALID_WRITE_OFF_CODE)

/** The sample companion accepts the sample in-store order ("立即接单"); its id. */
async function accepted(companion: string): Promise<number> {
  const id = Number((await lookUp(companion)).data.order_id)
  expect((await call(companion, 'POST', 'waiter/delivery', { order_id: id })).message).toBe('接单成功')
  return id
}

describe('the demo write-off of an accepted in-store order', () => {
  it('lets the administrator redeem it after "立即接单", then answers "该订单已核销"', async () => {
    const companion = await session('13700000201')
    const admin = await session('13700000601')
    const id = await accepted(companion)
    expect((await lookUp(admin)).data).toMatchObject({ order_id: id, status: 1 })
    expect((await call(admin, 'POST', 'admin/order/verify/' + VALID_WRITE_OFF_CODE)).message).toBe('核销成功')
    expect(await lookUp(admin)).toMatchObject({ status: 400, message: '该订单已核销' })
    const toReview = (await call(companion, 'GET', 'waiter/order_lst?page=1&limit=50&status=2')).data.list ?? []
    expect(toReview.map((o) => Number(o.order_id))).toContain(id)
  })

  it('names the state of an order completed without a write-off', async () => {
    const companion = await session('13700000201')
    const id = await accepted(companion)
    expect((await call(companion, 'POST', 'order/take/' + id)).message).toBe('操作成功')
    expect(await lookUp(await session('13700000601'))).toMatchObject({ status: 400, message: '该订单待评价，无法核销' })
  })
})

describe("the demo merchant detail of a refund's id", () => {
  it("answers the refund's order to the shop's staff, and nothing to others", async () => {
    const db = server().db
    // The companion refuses a new order of merchant 6: the refund is recorded.
    const order = orders(db).find((o) => o.mer_id === 6 && o.paid === 1 && o.status === 0 && o.teach_type !== 2)!
    const companion = await session('13700000201')
    expect((await call(companion, 'POST', 'refund/waiter_cancel/' + order.order_id, { ids: '', refund_price: '1.00' })).status).toBe(200)
    const refund = refunds(db).find((r) => r.order_id === order.order_id)!
    expect(refund.refund_order_id).not.toBe(order.order_id)
    const admin = await session('13700000601')
    expect((await call(admin, 'GET', 'admin/order/detail/' + refund.refund_order_id)).data).toMatchObject({ order_id: order.order_id })
    expect((await call(await session('13800000001'), 'GET', 'admin/order/detail/' + refund.refund_order_id)).status).toBe(400)
  })
})
