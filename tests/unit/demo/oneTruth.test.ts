// @vitest-environment node
// The demo server's sample data agree with themselves: one companion reads
// the same wherever it is shown, and every time text is China time.
import { describe, it, expect, afterEach } from 'vitest'
import { useDemoServer, type DemoReply } from '../demoHttp'
import { ALL_DAY_COMPANION, SAMPLE_COMPANION, companionByWaiterId } from '../../../demo/records/companions'
import { chinaTime, minuteText, timeText } from '../../../demo/time'

/**
 * Signs in by phone, asks several endpoints of one demo server about the same record, and requires
 * their answers to agree. The companion tests take the home list row as the reference and compare
 * the other pages with it. The time tests set the process to UTC, so that a result in China time
 * cannot come from the machine's own zone. The account tests collect whole paged lists and add up
 * the money in cents, then compare the sums with the totals the server reports.
 */
const demo = useDemoServer()
const { session } = demo
type Reply = DemoReply
const get = (token: string, path: string, query?: Record<string, string | number>): Promise<Reply> => demo.call(token, 'GET', path, query)

describe('one truth of the sample companions', () => {
  it.each([
    ['the profile journeys companion', SAMPLE_COMPANION],
    ['the all-day companion', ALL_DAY_COMPANION],
  ])('%s reads the same on the home list, its profile and the service detail', async (_name, who) => {
    const token = await session('13966660001')
    const home = await get(token, 'waiter/lst', { page: 1, limit: 20, lat: 0, lng: 0 })
    // The companion has to be among the first 20 rows; if it is not, `row` is undefined and the
    // comparisons below fail.
    const row = home.data.list!.find((r) => r.waiter_id === who.waiter_id)!
    const detail = (await get(token, 'waiter/info', { waiter_id: who.waiter_id })).data.info as Record<string, unknown>
    // The profile page is looked up by `uid`, the other pages by `waiter_id`, so this also checks
    // that both ids in the sample record lead to the same person.
    const profile = (await get(token, 'dynamic/user_info', { uid: who.uid })).data

    const figures = ['uid', 'nickname', 'sex', 'avatar', 'service_score', 'order_count'] as const
    // Reduces a reply to the shared fields, so that pages may differ in everything else they
    // carry.
    const pick = (r: Record<string, unknown>) => Object.fromEntries(figures.map((f) => [f, r[f]]))
    expect(pick(detail)).toEqual(pick(row))
    expect({ nickname: profile.nickname, sex: profile.sex, avatar: profile.avatar }).toEqual({ nickname: row.nickname, sex: row.sex, avatar: row.avatar })
    // The avatar must be a full address on this very server; a relative path or another host would
    // not match.
    expect(row.avatar).toMatch(new RegExp('^' + demo.url() + '/'))
    // The console's staff record of the companion shows the same person.
    const staffRecord = (await get(token, 'service/get_info', { service_id: who.waiter_id })).data.info as Record<string, unknown>
    expect({ nickname: staffRecord.nickname, sex: staffRecord.sex, avatar: staffRecord.avatar }).toEqual({ nickname: row.nickname, sex: row.sex, avatar: row.avatar })
    const sample = companionByWaiterId(who.waiter_id)!
    // Agreement between the pages is not enough, as they could all be wrong together, so the row
    // is also held against the stored sample record.
    expect(row).toMatchObject({ service_score: sample.service_score, order_count: sample.order_count, sex: sample.sex })
    // The services the home row names are the ones the profile prices.
    const offered = (profile.products as { product_id: number }[]).map((p) => p.product_id)
    // Compares the ids as arrays, so both pages must list the services in the same order as well.
    expect((row.products as { product_id: number }[]).map((p) => p.product_id)).toEqual(offered)
  })

  it('gives the all-day companion the whole day, every day', async () => {
    const token = await session('13966660002')
    const info = (await get(token, 'waiter/info', { waiter_id: ALL_DAY_COMPANION.waiter_id })).data.info as Record<string, unknown>
    expect(info).toMatchObject({ server_start_time: '00:00:00', server_end_time: '23:59:59' })
    expect(info.server_day).toHaveLength(7)
    const staffRecord = (await get(token, 'service/get_info', { service_id: ALL_DAY_COMPANION.waiter_id })).data.info as Record<string, unknown>
    // The staff record writes hours as a pair without seconds, so 23:59:59 on the profile
    // corresponds to 23:59 here. The days must be the same list in both.
    expect(staffRecord).toMatchObject({ business_time: ['00:00', '23:59'], business_day: info.server_day })
  })

  it('gives every line of a cart and every review its picture and avatar', async () => {
    const token = await session('13966660003')
    const cartId = (await demo.call(token, 'POST', 'user/cart/create', { product_id: 15, product_attr_unique: 'u15-2', cart_num: 1, is_new: 1, waiter_id: SAMPLE_COMPANION.waiter_id })).data.cart_id
    const check = await demo.call(token, 'POST', 'order/check', { cart_id: [cartId], address_id: 0 })
    // Only one cart id was sent, so the first line of the first order is the line just created.
    const line = (check.data.order as { list: { product: { image: string }; productAttr: { image: string } }[] }[])[0].list[0]
    expect(line.product.image).toMatch(new RegExp('^' + demo.url() + '/'))
    expect(line.productAttr.image).toMatch(new RegExp('^' + demo.url() + '/'))

    const reviews = await get(token, 'waiter/reply_lst/' + SAMPLE_COMPANION.waiter_id, { page: 1, limit: 10 })
    // The second argument of `expect` is the failure message; it names the reviewer whose avatar
    // is wrong.
    for (const r of reviews.data.list!) expect(r.avatar, String(r.nickname)).toMatch(new RegExp('^' + demo.url() + '/'))
  })
})

describe('China time', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it('writes an instant as Shanghai wall-clock time on a machine in UTC', () => {
    // Node applies a change of `TZ` to dates while running, so the local getters of `Date` read
    // UTC from here on.
    process.env.TZ = 'UTC'
    // `Date.UTC` counts months from 0, so this is 1 January, 11:20:05 UTC. Eight hours on, it is
    // 19:20:05 in Shanghai.
    const paid = new Date(Date.UTC(2027, 0, 1, 11, 20, 5))
    // The machine now reads the instant in UTC …
    expect(paid.getHours()).toBe(11)
    // … and the demo still writes it in China time, across the date line too.
    expect(timeText(paid)).toBe('2027-01-01 19:20:05')
    // 16:30 UTC on 31 December plus eight hours is 00:30 on 1 January, so day, month and year all
    // have to roll over.
    expect(minuteText(new Date(Date.UTC(2026, 11, 31, 16, 30)))).toBe('2027-01-01 00:30')
    // The way back: `chinaTime` takes wall-clock parts, with January as 1 and not 0, and must give
    // the same instant.
    expect(chinaTime(2027, 1, 1, 19, 20, 5).getTime()).toBe(paid.getTime())
  })

  it('dates an order created now in China time', async () => {
    process.env.TZ = 'UTC'
    const token = await session('13966660004')
    const before = Date.now()
    const cartId = (await demo.call(token, 'POST', 'user/cart/create', { product_id: 16, product_attr_unique: 'u16', cart_num: 1, is_new: 1 })).data.cart_id
    const created = await demo.call(token, 'POST', 'order/create', { cart_id: [cartId], address_id: 0, pay_type: 'wxapp', coupon: {}, take: [] })
    const orderId = (created.data.result as { order_id: number }).order_id
    const status = await get(token, 'order/status/' + orderId)
    const shown = String(status.data.create_time)
    // Works out the expected text without the demo's own time helpers: it shifts the instant by
    // eight hours, reads it as UTC and keeps the first 16 characters, down to the minute.
    const asChina = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
    // The minute may turn while the order is being created, so the minute before and the minute
    // after are both accepted.
    expect([asChina(before), asChina(Date.now())]).toContain(shown.slice(0, 16))
  })
})

describe('one truth of the sample accounts across their pages', () => {
  /** Every row of a paged list, page by page. */
  async function allRows(token: string, path: string, query: Record<string, string | number>, limit: number) {
    const rows: Record<string, unknown>[] = []
    // A page shorter than `limit` ends the walk, and a reply without a list counts as an empty
    // page. With 24 rows and a limit of 12, a third, empty page is read. The server must honour
    // `limit`: if it returned fewer rows per page, the walk would stop too early.
    for (let page = 1; ; page++) {
      const list = (await get(token, path, { ...query, page, limit })).data.list ?? []
      rows.push(...list)
      if (list.length < limit) return rows
    }
  }

  it("gives the promoter figures that add up to its ledger and withdrawals, one withdrawal under review", async () => {
    const token = await session('13800009101')
    const info = (await get(token, 'user/spread_info')).data as Record<string, string>
    // Money arrives as decimal text, and sums of such fractions drift in floating point. Whole
    // cents compare exactly: 88.50 becomes 8850.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    // Ledger amounts carry no sign of their own; rows with `pm` 1 add and the others subtract.
    const net = async (type: string) =>
      (await allRows(token, 'user/brokerage_list', { type }, 12)).reduce((n, r) => n + (r.pm === 1 ? 1 : -1) * cents(r.number), 0)
    expect(cents(info.total_agent)).toBe(await net('agent'))
    expect(cents(info.total_recruit)).toBe(await net('service'))
    expect(cents(info.total_brokerage)).toBe(cents(info.total_agent) + cents(info.total_recruit))
    const extracts = await allRows(token, 'user/extract_lst', {}, 12)
    const sum = (status: number) => extracts.filter((x) => x.status === status).reduce((n, x) => n + cents(x.extract_price), 0)
    // All three states must occur, so that the sums for 0 and 1 below rest on real rows.
    // Withdrawals with status -1 enter neither sum: that money is not counted as gone.
    expect(extracts.map((x) => x.status)).toEqual(expect.arrayContaining([0, 1, -1]))
    expect(cents(info.total_extract)).toBe(sum(1))
    // What was earned is what can be withdrawn, what is locked, what was paid out and what is under review.
    expect(cents(info.total_brokerage)).toBe(cents(info.brokerage_price) + cents(info.lock_brokerage) + sum(1) + sum(0))
    // Pins the amount itself and its form, text with two decimals, which the comparisons in cents
    // would not notice.
    expect(info.brokerage_price).toBe('88.50')
  })

  it("keeps the sample companion's wallet apart from merchant 6's", async () => {
    const companion = (await get(await session('13700000201'), 'waiter/statistics')).data
    const merchant = (await get(await session('13700000601'), 'admin/order_statistics')).data
    expect(companion.now_money).not.toBe(merchant.merchant_money)
  })

  it.each([
    ['merchant 6', '13700000601', 6],
    ["the sample companion's shop", '13700000201', 31],
  ])("gives %s bills over its own orders, with refunds among them", async (_shop, phone, merId) => {
    // The phone signed in decides whose bills are listed; the request itself names no shop.
    const token = await session(phone)
    const bills = (await get(token, 'admin/order/reconciliation/lst')).data.list ?? []
    let refundRows = 0
    for (const b of bills) {
      const id = b.reconciliation_id
      const orderRows = await allRows(token, `admin/order/reconciliation/${id}/order`, {}, 15)
      expect(orderRows.every((o) => (o.merchant as { mer_id: number }).mer_id === merId)).toBe(true)
      const refundList = (await get(token, `admin/order/reconciliation/${id}/refund`)).data.list ?? []
      // A refund must belong to an order of the same bill; one that points to another bill's order
      // fails here.
      expect(refundList.every((r) => orderRows.some((o) => o.order_id === r.order_id))).toBe(true)
      refundRows += refundList.length
    }
    // Counted over all bills, since a single bill may have no refunds. `every` is true for an
    // empty list, so without this total the check above could pass on nothing.
    expect(refundRows).toBeGreaterThan(0)
  })

  it('holds a return the merchant agreed to for the sample customer, waiting for its shipment', async () => {
    const token = await session('13800000001')
    const list = (await get(token, 'refund/list', { type: 1, page: 1, limit: 10 })).data.list ?? []
    expect(list).toEqual(expect.arrayContaining([expect.objectContaining({ refund_type: 2, status: 1 })]))
  })
})

