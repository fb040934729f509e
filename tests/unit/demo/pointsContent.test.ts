// @vitest-environment node
// The demo server's points, coupons, appointments and paid articles keep
// their own rules: one sign-in a day, points and money never spent past what
// the user holds, a coupon taken once and never past its stock.
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'

/**
 * Opens an account with chosen points and money, then alternates writes with reads to see that an
 * accepted request changes the figures exactly once and a refused one not at all. The reset for
 * each test matters because many expectations are exact counts and balances of the sample data,
 * which an earlier sign-in or purchase would shift. Refusals are read from the `status` and
 * `message` of the reply, and the effect is then confirmed through a separate endpoint.
 */
const demo = useDemoServer({ resetEach: true })

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field below
type Reply = { status: number; message: string; data: any }

/**
 * `fields` sets the starting values of the account, such as `integral` or `now_money`. The
 * returned `get` and `post` carry that account's token, so two users in one test stay apart.
 */
async function user(fields: Record<string, unknown> = {}, phone?: string) {
  const { token } = await demo.account(phone, fields)
  const call = (method: string, path: string, body?: unknown) => demo.call(token, method, path, body) as Promise<Reply>
  return { get: (path: string) => call('GET', path), post: (path: string, body?: unknown) => call('POST', path, body) }
}

/**
 * A function and not a shared value, so each test signs in for itself. This fixed phone is the
 * account with existing history, which a freshly made user lacks.
 */
const sample = () => user({}, '13800000001')

describe('points and the daily sign-in', () => {
  it('signs in once a day, adds the reward to the points and the ledger, and groups sign-ins by month', async () => {
    const u = await sample()
    const before = (await u.get('user')).data
    expect([before.integral, before.is_day_sgin]).toEqual([120, false])
    const ledger = (await u.get('integral/lst?page=1&limit=10')).data.list
    expect(ledger).toHaveLength(10)
    expect((await u.get('integral/lst?page=2&limit=10')).data.list.length).toBeGreaterThan(0)
    // A full page of 8 followed by a page of 1 means nine months of sign-ins in all.
    expect((await u.get('sign/month?page=1&limit=8')).data).toHaveLength(8)
    expect((await u.get('sign/month?page=2&limit=8')).data).toHaveLength(1)

    const signed = await u.post('user/sign')
    expect(signed.status).toBe(200)
    expect(await u.post('user/sign')).toMatchObject({ status: 400, message: '今日已签到' })
    const after = (await u.get('user')).data
    // 120 points plus one reward of 10 makes 130. A refused second sign-in that still paid out
    // would show as 140.
    expect([after.integral, after.is_day_sgin]).toEqual([130, true])
    // The ledger has to explain the balance: 160 in less 30 out is the 130 above, and today's 10
    // is the sign-in. `totle_in` and `totle_out` are spelled as the server sends them.
    expect((await u.get('integral/statistics')).data).toMatchObject({ totle_in: 160, totle_out: 30, today_in: 10 })
  })
})

describe('paid articles', () => {
  it('takes points only for a points purchase, within what the price needs and the user holds', async () => {
    // Chosen so that points can pay and money cannot: the article costs 30.00 or 3000 points,
    // against 10.00 and 4000 held.
    const u = await user({ integral: 4000, now_money: '10.00' })
    expect((await u.get('article/detail/500')).data).toMatchObject({ price: '30.00', is_pay: 0 })
    // One point below the price of 3000 is refused; the next line tries one point more than the
    // 4000 held.
    expect(await u.post('article/order/create/500', { pay_type: 'balance', integral_num: '2999' })).toMatchObject({ status: 400 })
    expect(await u.post('article/order/create/500', { pay_type: 'balance', integral_num: '4001' })).toMatchObject({ status: 400 })
    expect(await u.post('article/order/create/500', { pay_type: 'balance', integral_num: '' })).toMatchObject({ status: 400, message: '余额不足' })
    expect((await u.post('article/order/create/500', { pay_type: 'balance', integral_num: '3000' })).status).toBe(200)
    const me = (await u.get('user')).data
    // 4000 less 3000 leaves 1000, and the money is untouched, so a purchase in points charges
    // nothing to the balance.
    expect([me.integral, me.now_money]).toEqual([1000, '10.00'])
    expect((await u.get('article/detail/500')).data.is_pay).toBe(1)
    expect(await u.post('article/order/create/500', { pay_type: 'balance', integral_num: '' })).toMatchObject({ status: 400 })
    const orders = (await u.get('article/order/lst?page=1&limit=20')).data.list
    // Just the one accepted purchase is listed; the refused attempts left no order. Its total is
    // given in money although points paid for it.
    expect(orders.map((o: { article_id: number; total: string }) => [o.article_id, o.total])).toEqual([[500, '30.00']])
  })

  it('pays from the balance only up to the balance', async () => {
    // Exactly the price of article 500, so the limit itself must be accepted and leave 0.00.
    const u = await user({ now_money: '30.00' })
    expect((await u.post('article/order/create/500', { pay_type: 'balance', integral_num: '' })).status).toBe(200)
    expect((await u.get('user')).data.now_money).toBe('0.00')
    // A different article is used, so the refusal comes from the empty balance and not from owning
    // the article already.
    expect(await u.post('article/order/create/502', { pay_type: 'balance', integral_num: '' })).toMatchObject({ status: 400, message: '余额不足' })
  })
})

describe('coupons', () => {
  it('lists owned coupons by state and the companion coupons with the one already taken', async () => {
    const u = await sample()
    const counts = await Promise.all([0, 1, 2].map(async (s) => (await u.get(`coupon/user?status=${s}&page=1&limit=20`)).data.list.map((c: { status: number }) => c.status)))
    expect(counts.map((c) => c.length > 0)).toEqual([true, true, true])
    // The set reduces each list to its distinct states, so a single coupon filed under the wrong
    // state would show.
    expect(counts.map((c) => [...new Set(c)])).toEqual([[0], [1], [2]])
    const offered = (await u.get('coupon/store/15')).data
    expect(offered.map((c: { issue: boolean }) => c.issue)).toEqual([false, true, false])
  })

  it('takes a coupon once, refuses one with none left, and the centre and the order module see the same coupons', async () => {
    const u = await user()
    expect(await u.post('coupon/receive/151')).toMatchObject({ status: 200 })
    expect(await u.post('coupon/receive/151')).toMatchObject({ status: 400 })
    expect(await u.post('coupon/receive/153')).toMatchObject({ status: 400, message: '优惠券已领完' })
    const centre = (await u.get('coupon/center?page=1&limit=20')).data.list as { id: number; is_use: number }[]
    // Keyed by coupon id, so the order of the list does not matter and further coupons may be
    // present. After the calls above, 1 marks the coupon taken, 0 the one still open and 2 the one
    // with none left.
    expect(Object.fromEntries(centre.map((c) => [c.id, c.is_use]))).toMatchObject({ 151: 1, 152: 0, 153: 2 })
    const usable = (await u.get('coupon/user?status=0&page=1&limit=20')).data.list.map((c: { coupon_title: string }) => c.coupon_title)
    expect(usable).toContain('陪玩新人券')
  })
})

describe('appointments', () => {
  it('books free categories at once, paid ones from the balance up to the balance, and lists the latest first', async () => {
    const u = await user({ now_money: '5.00' })
    const cats = [1, 2, 3].map(async (p) => (await u.get(`common/appointment_type?type=2&page=${p}&limit=18`)).data)
    const pages = await Promise.all(cats)
    // 18, 18 and 4 make 40 categories. `Promise.all` keeps the order of the pages although the
    // requests run side by side.
    expect(pages.map((p) => p.length)).toEqual([18, 18, 4])
    const form = { realname: '张三', contact: '13900000000', comname: '', email: '' }
    expect(await u.post('user/appointment', { ...form, pay_type: 'balance', appointment_category_id: 101 })).toMatchObject({ status: 200 })
    // The balance of 5.00 is too small for this paid category, whereas category 101 above was
    // booked without needing it.
    expect(await u.post('user/appointment', { ...form, pay_type: 'balance', appointment_category_id: 110 })).toMatchObject({ status: 400, message: '余额不足' })
    expect(await u.post('user/appointment', { ...form, realname: '', pay_type: 'balance', appointment_category_id: 101 })).toMatchObject({ status: 400 })
    const list = (await u.get('user/appointment_lst?page=1&limit=10')).data.list
    // One name only: neither the unpaid attempt nor the one with a blank `realname` left a
    // booking.
    expect(list.map((b: { type: { cate_name: string } }) => b.type.cate_name)).toEqual(['陪玩入门咨询'])
    const own = await sample()
    expect((await own.get('user/appointment_lst?page=1&limit=10')).data.list).toHaveLength(10)
  })
})
