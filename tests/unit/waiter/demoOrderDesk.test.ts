// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer, type DemoReply } from '../demoHttp'
import { orderDesk, orderStaff } from '../../../demo/records/orderDesk'
import { refunds } from '../../../demo/records/refunds'
import { SAMPLE_STAFF, staff } from '../../../demo/records/staff'
import { orders } from '../../../demo/routes/45-order'

/**
 * The cases below change prices, rights and order states in the server's data, so each asks for a
 * fresh start.
 */
const demo = useDemoServer({ resetEach: true })
const { session } = demo
type Reply = DemoReply & { data: { info?: Record<string, unknown> } }
/**
 * The cast only adds the optional `info` to the reply type. Nothing is checked at run time.
 */
const call = (token: string | null, method: string, path: string, body?: unknown) => demo.call(token, method, path, body) as Promise<Reply>
/**
 * Fetched at each use rather than kept in a constant, so a case works on the data the server holds
 * at that moment.
 */
const db = () => demo.server().db

const ADMIN = SAMPLE_STAFF.admin
const EMPLOYEE = SAMPLE_STAFF.employee
/**
 * sort() without a comparer orders numbers as text, which would put 10 before 9. That does no harm
 * as long as the expected ids are sorted the same way, as they are below.
 */
const ids = (r: Reply) => (r.data.list ?? []).map((o) => o.order_id as number).sort()

describe('the demo order desk', () => {
  it('lists the merchant orders by the caller\'s own right, whatever service_id it sends', async () => {
    const [admin, employee] = [await session(ADMIN.phone), await session(EMPLOYEE.phone)]
    // orderStaff maps an order id to the service_id of the member serving it, and this turns it
    // round into the employee's own order ids.
    const served = [...orderStaff(db()).entries()].filter(([, s]) => s === EMPLOYEE.service_id).map(([id]) => id)
    // The same conditions that the merchant list's status=2 stands for: paid, status 0 and
    // merchant 6.
    const waiting = orders(db()).filter((o) => o.mer_id === 6 && o.paid === 1 && o.status === 0)
    // Guards the setup: if the employee served no order at all, the comparisons below would prove
    // little.
    expect(served.length).toBeGreaterThan(0)

    const all = await call(admin, 'GET', 'admin/order/lst?page=1&limit=50&status=2&service_id=')
    expect(ids(all)).toEqual(waiting.map((o) => o.order_id).sort())
    const own = waiting.filter((o) => served.includes(o.order_id)).map((o) => o.order_id).sort()
    // For the administrator the parameter does narrow the list, down to the employee's orders.
    expect(ids(await call(admin, 'GET', 'admin/order/lst?page=1&limit=50&status=2&service_id=' + EMPLOYEE.service_id))).toEqual(own)
    // The employee asks once for the whole shop and once in the administrator's name. Both must
    // give its own orders, since its right decides and not the parameter.
    for (const asked of ['', String(ADMIN.service_id)]) {
      expect(ids(await call(employee, 'GET', 'admin/order/lst?page=1&limit=50&status=2&service_id=' + asked))).toEqual(own)
    }
    // An order the employee does not serve stays closed to it.
    const other = waiting.find((o) => !served.includes(o.order_id))!
    // The answer is the one for an order that does not exist, so the employee does not learn that
    // it is there.
    expect((await call(employee, 'GET', 'admin/order/detail/' + other.order_id)).message).toBe('订单不存在')
    expect((await call(admin, 'GET', 'admin/order/detail/' + other.order_id)).status).toBe(200)
    // So does its completion; the administrator may complete any order of the shop in service.
    const running = orders(db()).find((o) => o.mer_id === 6 && o.paid === 1 && o.status === 1 && !served.includes(o.order_id))!
    // The employee tries first, while the order is still in service. After the administrator's
    // completion a 400 could come from the state instead of the missing right.
    expect((await call(employee, 'POST', 'order/take/' + running.order_id)).status).toBe(400)
    expect((await call(admin, 'POST', 'order/take/' + running.order_id)).status).toBe(200)
  })

  it('answers staff records by service_id and companions by waiter_id, the phone only to the own merchant', async () => {
    const stranger = await session('13900009999')
    const admin = await session(ADMIN.phone)
    const seen = await call(stranger, 'GET', 'service/get_info?service_id=' + EMPLOYEE.service_id)
    expect(seen.data.info).toMatchObject({ service_id: EMPLOYEE.service_id, order_view_auth: 2, merchant: { mer_name: 'Vexora自营' } })
    // Accepts a phone that is absent as well as one sent empty.
    expect(seen.data.info?.phone ?? '').toBe('')
    expect((await call(admin, 'GET', 'service/get_info?service_id=' + EMPLOYEE.service_id)).data.info?.phone).toBe(EMPLOYEE.phone)
    // Asked without a token, and 301 is a companion's id: the same path answers both kinds of
    // record.
    expect((await call(null, 'GET', 'service/get_info?service_id=301')).data.info).toMatchObject({ service_id: 301, uid: 201 })
    const me = await call(admin, 'GET', 'user')
    expect(me.data.service).toMatchObject({ service_id: ADMIN.service_id, mer_id: 6, order_view_auth: 1 })
    // The file path comes back in `message`, not in `data`.
    expect((await call(admin, 'GET', 'com_pdf/' + ADMIN.service_id + '?type=2')).message).toMatch(/^\/uploads\//)
  })

  // A member's signed contract: the member itself and its merchant's administrators (the shop's owner for its own shop).
  it.each([
    ['the administrator', ADMIN.phone, [501, 502], []],
    ['an employee', EMPLOYEE.phone, [502], [501]],
    ["the companion who owns its shop", '13700000201', [503], [501, 502]],
    ["the shop's own staff member", '13700000603', [503], [501]],
    ['a stranger', '13900009998', [], [501, 502, 503]],
  ])('gives %s the contract paths of its own and its members only', async (_who, phone, seen, hidden) => {
    const token = await session(phone)
    for (const id of seen) expect((await call(token, 'GET', `com_pdf/${id}?type=2`)).message).toBe(`/uploads/contract/service_${id}.pdf`)
    // A contract that exists but is not open to the caller gets the same answer as a missing one.
    // The employee, for instance, reads its own 502 but not 501.
    for (const id of hidden) expect(await call(token, 'GET', `com_pdf/${id}?type=2`)).toMatchObject({ status: 400, message: '合同不存在' })
  })

  it('redeems for any staff member allowed to, and refuses one without the write-off right', async () => {
    const employee = await session(EMPLOYEE.phone)
    // An in-store order with no member assigned, so a refusal below can only come from the
    // write-off right and not from who serves the order.
    const order = orders(db()).find((o) => o.mer_id === 6 && o.teach_type === 2 && o.status === 0 && o.paid === 1 && !orderStaff(db()).has(o.order_id))!
    // Changes the server's own record in memory, so the next request already sees the right
    // withdrawn.
    staff(db()).find((s) => s.service_id === EMPLOYEE.service_id)!.is_verify = 0
    expect((await call(employee, 'GET', 'admin/order/verify/' + order.verify_code)).message).toBe('暂无核销权限')
    staff(db()).find((s) => s.service_id === EMPLOYEE.service_id)!.is_verify = 1
    // GET only looks the code up and POST redeems it, so the lookup does not use the code up.
    expect((await call(employee, 'GET', 'admin/order/verify/' + order.verify_code)).status).toBe(200)
    expect((await call(employee, 'POST', 'admin/order/verify/' + order.verify_code)).message).toBe('核销成功')
    // `order` is the server's own object, so it shows the new state without another search.
    // Redeeming takes it from 0 straight to 2.
    expect(order.status).toBe(2)
  })

  it('checks amounts: a price only before payment, an offline confirmation only of an offline order, a refusal at most what was paid', async () => {
    const admin = await session(ADMIN.phone)
    // The offline mark is kept in the desk record rather than on the order, hence the second
    // lookup by order id.
    const unpaid = orders(db()).find((o) => o.paid === 0 && orderDesk(db()).get(o.order_id)?.offline)!
    const paid = orders(db()).find((o) => o.mer_id === 6 && o.paid === 1 && o.status === 0 && o.teach_type === 3)!

    expect((await call(admin, 'POST', 'admin/order/price/' + paid.order_id, { pay_price: '1.00' })).status).toBe(400)
    // Three decimals are refused. This runs before the valid change so that the price checked
    // afterwards can only be 66.50.
    expect((await call(admin, 'POST', 'admin/order/price/' + unpaid.order_id, { pay_price: '1.234' })).status).toBe(400)
    expect((await call(admin, 'POST', 'admin/order/price/' + unpaid.order_id, { pay_price: '66.50' })).message).toBe('改价成功')
    expect(unpaid.pay_price).toBe('66.50')
    expect((await call(admin, 'POST', 'admin/order/offline_pay', { order_id: paid.order_id })).status).toBe(400)
    // Read before the confirmation, while the order still answers paid 0. Once it is confirmed
    // this state is gone.
    const detail = await call(admin, 'GET', 'admin/order/detail/' + unpaid.order_id)
    expect(detail.data).toMatchObject({ paid: 0, pay_type: 'offline', delivery_type: 'fictitious', status: 0 })
    expect((await call(admin, 'POST', 'admin/order/offline_pay', { order_id: unpaid.order_id })).status).toBe(200)
    expect(unpaid.paid).toBe(1)

    const body = { ids: String(paid.group_order_id), mark: '', num: 1, refund_message: '其它原因', refund_price: '99999', refund_type: '1', type: '1' }
    // `ids` must be the payment group of the order. The wrong value goes first, because a
    // successful refusal sets the order to -1 and would spoil the check.
    expect((await call(admin, 'POST', 'refund/service_cancel/' + paid.order_id, { ...body, ids: '1' })).status).toBe(400)
    const refused = await call(admin, 'POST', 'refund/service_cancel/' + paid.order_id, body)
    expect(refused.status).toBe(200)
    expect(paid.status).toBe(-1)
    // The request asked for 99999, and the record holds what was paid. The single row also shows
    // that the failed attempt left no refund behind.
    expect(refunds(db()).filter((r) => r.order_id === paid.order_id).map((r) => [r.refund_price, r.status])).toEqual([[paid.pay_price, 3]])
  })

  it('describes a shipped order for the detail pages', async () => {
    const admin = await session(ADMIN.phone)
    // The record stores the delivery type as the number 1, while the answer below gives the word
    // "express".
    const shipped = orders(db()).find((o) => o.delivery_type === 1)!
    const r = await call(admin, 'GET', 'admin/order/detail/' + shipped.order_id)
    expect(r.data).toMatchObject({ _status: 2, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1234567890', status: 1, remark: '', refund_status: 0 })
  })
})
