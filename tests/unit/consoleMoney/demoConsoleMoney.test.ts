// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer, type DemoReply } from '../demoHttp'

/**
 * session turns a phone number into a token and call sends a request under it, so a test picks its
 * role by the number it signs in with.
 */
const { session, call } = useDemoServer()

type Reply = DemoReply

const COMPANION = '13700000201'
const ADMIN = '13700000601'
const EMPLOYEE = '13700000602'

describe('the demo console dashboards', () => {
  it('scopes figures and served orders by the token; a query never widens them', async () => {
    const [admin, employee] = await Promise.all([session(ADMIN), session(EMPLOYEE)])
    const all = await call(admin, 'GET', 'user/service_order?page=1&limit=100')
    const own = await call(employee, 'GET', 'user/service_order?page=1&limit=100')
    // Repeats the employee's query with an empty service_id, a mer_id and an auth flag added. The
    // rows and the total must stay those of the plain query, since the scope comes from the token.
    const widened = await call(employee, 'GET', 'user/service_order?page=1&limit=100&service_id=&mer_id=6&auth=1')
    expect(all.status).toBe(200)
    expect((all.data.list ?? []).length).toBeGreaterThan((own.data.list ?? []).length)
    expect(widened.data.list).toEqual(own.data.list)
    expect(widened.data.total).toBe(own.data.total)

    // Narrowing does work for the administrator: asking for service_id 502 gives exactly the
    // employee's own rows.
    const narrowed = await call(admin, 'GET', 'user/service_order?page=1&limit=100&service_id=502')
    expect(narrowed.data.list).toEqual(own.data.list)

    const adminDays = await call(admin, 'GET', 'admin/order/price?page=1&limit=15&service_id=')
    const employeeDays = await call(employee, 'GET', 'admin/order/price?page=1&limit=15&service_id=')
    // This endpoint replies with a bare array of day rows instead of an object holding a list,
    // hence the cast. Number() accepts totals sent as text as well as numbers.
    const count = (r: Reply) => (r.data as unknown as { total: number }[]).reduce((n, d) => n + Number(d.total), 0)
    // The two counts agree only while the orders fit one page of 100 and their days fit one page
    // of 15. Demo data that outgrows either limit would break this check.
    expect(count(adminDays)).toBe((all.data.list ?? []).length)
    expect(count(employeeDays)).toBe((own.data.list ?? []).length)
    expect((adminDays.data as unknown as { day: string }[])[0].day).toMatch(/^\d{2}-\d{2}$/)

    // The ranking is refused to an employee although the day figures above are not, and a customer
    // is refused the order statistics as well.
    expect((await call(employee, 'GET', 'admin/serviceScoreRank')).status).toBe(400)
    const customer = await session('13912345678')
    expect((await call(customer, 'GET', 'admin/order/statistics?service_id=')).status).toBe(400)
  })

  it('draws a chart per day with growth against the period before, and per hour for one day', async () => {
    const admin = await session(ADMIN)
    // Months count from 0, so 11 is December, and hour -8 falls back to 16:00 UTC on the 13th.
    // That is midnight of 14 December at UTC+8, in seconds.
    const start = Math.floor(Date.UTC(2026, 11, 14, -8) / 1000)
    // stop is inclusive: seven days less one second ends at 23:59:59 on the 20th, which gives the
    // seven labels below and not an eighth.
    const week = await call(admin, 'GET', `admin/statistics/order_number?start=${start}&stop=${start + 7 * 86400 - 1}&type=2&service_id=`)
    const chart = week.data.chart as { time: string; num: number }[]
    expect(chart.map((p) => p.time)).toEqual(['12-14', '12-15', '12-16', '12-17', '12-18', '12-19', '12-20'])
    // The headline figure must equal the sum of the chart's points.
    expect(chart.reduce((n, p) => n + p.num, 0)).toBe(week.data.time)
    expect([1, 2]).toContain(week.data.increase_time_status)

    // 86399 seconds after start is the last second of the same day, so the chart switches from
    // days to 24 hourly points.
    const day = await call(admin, 'GET', `admin/statistics/turnover?start=${start}&stop=${start + 86399}&type=1&service_id=`)
    expect((day.data.chart as unknown[]).length).toBe(24)
    expect((await call(admin, 'GET', 'admin/statistics/turnover?start=&stop=')).status).toBe(400)
  })
})

describe('the demo console wallets', () => {
  it('takes an accepted withdrawal off the balance at once and pays to the account it keeps', async () => {
    const token = await session(COMPANION)
    const before = (await call(token, 'GET', 'waiter/statistics')).data
    expect(Number(before.now_money)).toBeGreaterThan(0)

    // No WeChat account kept yet: refused, whatever the request carries.
    const noAccount = await call(token, 'POST', 'waiter/withdraw_apply', { type: 1, money: '1.00', wechat_account: '13800000000', phone: '13800000000' })
    expect(noAccount).toMatchObject({ status: 400 })

    // uid and now_money are sent along with the account fields to show that a client cannot write
    // them: the record read back has no now_money.
    const saved = await call(token, 'POST', 'waiter/money_update', { wechat_account: '13911112222', wechat_nickname: '小陪', uid: 1, now_money: '9999' })
    expect(saved.status).toBe(200)
    const record = (await call(token, 'GET', 'waiter/money_info')).data
    expect(record.wechat_account).toBe('13911112222')
    expect(record).not.toHaveProperty('now_money')

    // In turn: zero, a negative sum, a third decimal, a very large sum, a type that is not
    // accepted, and no sum. The second argument of expect names the failing pair.
    for (const [money, type] of [['0', 1], ['-1', 1], ['1.005', 1], ['99999', 1], ['1', 4], ['', 1]] as const) {
      expect((await call(token, 'POST', 'waiter/withdraw_apply', { type, money })).status, `${money} / ${type}`).toBe(400)
    }
    // The type goes out as text here, as a form might send it, and is listed below as the number
    // 1.
    const okReply = await call(token, 'POST', 'waiter/withdraw_apply', { ...record, type: '1', money: '10.50', phone: record.wechat_account })
    expect(okReply.status).toBe(200)
    const after = (await call(token, 'GET', 'waiter/statistics')).data
    // Compared with toBeCloseTo because subtracting decimals in floating point can leave a tiny
    // remainder. The 10.50 leaves the balance and joins the withdrawn sum while the request still
    // has status 0.
    expect(Number(after.now_money)).toBeCloseTo(Number(before.now_money) - 10.5)
    expect(Number(after.sum_withdraw)).toBeCloseTo(Number(before.sum_withdraw) + 10.5)
    const records = (await call(token, 'GET', 'waiter/withdraw_list?page=1&limit=20')).data.list ?? []
    // The list has to start with the newest request for this index to find it.
    expect(records[0]).toMatchObject({ type: 1, status: 0, money: '10.50' })
  })

  it('keeps the merchant wallet and payout record to its administrator', async () => {
    const [admin, employee] = await Promise.all([session(ADMIN), session(EMPLOYEE)])
    expect((await call(employee, 'POST', 'admin/money_update', { bank_account: '1' })).status).toBe(400)
    expect((await call(employee, 'GET', 'admin/order_statistics')).status).toBe(400)
    // An employee may read the shop record, but the bank account is left out of it.
    expect((await call(employee, 'GET', 'admin/system')).data).not.toHaveProperty('bank_account')

    // mer_name is sent with the bank fields but must not be applied: the shop read back below
    // still has its old name.
    expect((await call(admin, 'POST', 'admin/money_update', { bank_name: '招商银行', bank_account: '6225880000001234', mer_name: '改名' })).status).toBe(200)
    const shop = (await call(admin, 'GET', 'admin/system')).data
    expect(shop).toMatchObject({ bank_account: '6225880000001234', mer_name: 'Vexora自营' })
    expect((await call(admin, 'GET', 'admin/merchant_info')).data.bank_name).toBe('招商银行')

    const before = (await call(admin, 'GET', 'admin/order_statistics')).data
    // Withdraws the whole balance, so the wallet must then read exactly '0.00' and the newest log
    // entry must carry the full former amount.
    expect((await call(admin, 'POST', 'admin/withdrawal_apply', { type: 3, money: String(before.merchant_money) })).status).toBe(200)
    const after = (await call(admin, 'GET', 'admin/order_statistics')).data
    expect(after.merchant_money).toBe('0.00')
    const log = (await call(admin, 'GET', 'admin/log?page=1&limit=20')).data.list ?? []
    expect(log[0]).toMatchObject({ pm: 0, money: before.merchant_money, status: 0 })
  })
})
