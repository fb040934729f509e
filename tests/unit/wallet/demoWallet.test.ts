// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'
import { orders } from '../../../demo/routes/45-order'

/**
 * These tests call the demo server's routes directly, with no page and no fake replies, so the
 * amounts below are worked out by the server itself.
 */
const demo = useDemoServer()
const { call } = demo
/**
 * Makes a new account with the given fields. Tests use accounts of their own, so one test's
 * balance and bills do not disturb another's.
 */
const user = (fields: Record<string, unknown> = {}) => demo.account(undefined, fields)

/** The test cashier, as the demo build's payment request calls it. */
const cashier = (config: unknown, token?: string) => demo.rawControl('pay', { provider: 'wxpay', config }, token)

describe('demo wallet: top-up and commission', () => {
  it('settles a top-up once, for its owner, adding what is given free', async () => {
    const me = await user({ now_money: '10.00' })
    const paid = await call(me.token, 'POST', 'recharge/wechat', { price: '1', type: 'wxapp', recharge_id: 1 })
    const config = paid.data.data as Record<string, string>
    // Comparing the key list with toEqual fixes the order of the fields as well as their names.
    expect(Object.keys(config)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(config.prepayid).toMatch(/^demo-pay-\d+$/)

    const other = await user()
    // The cashier turns away, in turn, a caller without a token, another account and an unknown
    // payment number. These come before the real payment to show that a refused attempt does not
    // use it up.
    expect((await cashier(config)).status).toBe(401)
    expect((await cashier(config, other.token)).status).toBe(403)
    expect((await cashier({ ...config, prepayid: 'demo-pay-999999' }, me.token)).status).toBe(404)
    expect((await cashier(config, me.token)).status).toBe(200)
    // The same payment a second time is a conflict. The balance and the single bill checked below
    // confirm that nothing was added twice.
    expect((await cashier(config, me.token)).status).toBe(409)

    const record = (await call(me.token, 'GET', 'user')).data
    // The offered entry's own price (100.00, 10.00 free), not the price sent.
    expect(record).toMatchObject({ now_money: '120.00', total_recharge: '110.00', total_consume: '0.00', vip_overtime: 0 })
    // 10.00 + 100.00 + 10.00 free gives the 120.00 above. Total and bill both count the free part,
    // so they read 110.00, in one bill and not two.
    const bills = await call(me.token, 'GET', 'user/commission_info', { page: '1', limit: '10', type: '2' })
    expect(bills.data.list).toEqual([expect.objectContaining({ pm: 1, number: '110.00', title: '充值支付' })])
  })

  // Zero, a negative amount, text after the digits and a third decimal place are all refused with
  // the same message.
  it.each([
    ['0', '请输入正确的充值金额'],
    ['-5', '请输入正确的充值金额'],
    ['12a', '请输入正确的充值金额'],
    ['1.234', '请输入正确的充值金额'],
  ])('refuses the typed amount %s', async (price, message) => {
    const me = await user()
    // recharge_id 0 names no offered entry, so here it is the typed price that counts.
    const r = await call(me.token, 'POST', 'recharge/wechat', { price, type: 'wxapp', recharge_id: 0 })
    expect(r).toMatchObject({ status: 400, message })
  })

  it('moves commission into the balance only above 0 and up to what is there', async () => {
    const me = await user({ now_money: '1.00' })
    // Gives the account 20.00 of commission to move, which the amounts below are measured against.
    await demo.control('wallet/spread', { brokerage_price: '20.00' }, me.token)
    expect(await call(me.token, 'POST', 'user/recharge/brokerage', { brokerage: 0 })).toMatchObject({ status: 400 })
    // One cent more than the commission held, the smallest amount that must fail.
    expect(await call(me.token, 'POST', 'user/recharge/brokerage', { brokerage: 20.01 })).toMatchObject({ status: 400, message: '可转入佣金不足' })
    expect(await call(me.token, 'POST', 'user/recharge/brokerage', { brokerage: 12.5 })).toMatchObject({ status: 200, message: '转入成功' })
    // 1.00 + 12.50 = 13.50 in the balance, and 20.00 - 12.50 = 7.50 left as commission. The two
    // refused attempts changed neither.
    const spread = (await call(me.token, 'GET', 'user/spread_info')).data
    expect(spread).toMatchObject({ now_money: '13.50', brokerage_price: '7.50' })
    // The exact list shows that refused transfers leave no bill behind.
    const all = await call(me.token, 'GET', 'user/commission_info', { page: '1', limit: '10', type: '0' })
    expect(all.data.list?.map((b) => [b.pm, b.number])).toEqual([[1, '12.50']])
  })
})

describe('demo wallet: membership', () => {
  it('sells a term from the balance, refusing a balance too low', async () => {
    // One cent below the price of 30.00, which follows from the 60.00 charged for two terms
    // further down.
    const poor = await user({ now_money: '29.99' })
    expect(await call(poor.token, 'POST', 'VipCard/pay', { vip_card_id: 1, pay_type: 'balance' })).toMatchObject({ status: 400, message: '余额不足' })

    const me = await user({ now_money: '100.00' })
    // Taken before the first purchase and in whole seconds, so the end of the membership cannot
    // lie less than the two terms after it.
    const before = Math.floor(Date.now() / 1000)
    expect(await call(me.token, 'POST', 'VipCard/pay', { vip_card_id: 1, pay_type: 'balance' })).toMatchObject({ status: 200 })
    // Bought again while the first term is running. The new term must start at the end of the old
    // one; counted from now, the membership would end after 30 days.
    await call(me.token, 'POST', 'VipCard/pay', { vip_card_id: 1, pay_type: 'balance' })
    const record = (await call(me.token, 'GET', 'user')).data
    expect(record).toMatchObject({ now_money: '40.00', is_vip: 1, total_consume: '60.00' })
    // Two months run one after the other.
    expect(Number(record.vip_overtime) - before).toBeGreaterThanOrEqual(60 * 86400)
    // Allows up to a minute for the calls themselves, while still ruling out a third term or a
    // longer month.
    expect(Number(record.vip_overtime) - before).toBeLessThan(60 * 86400 + 60)
  })

  // Asking for the settings without a name includes the member rights; naming one, such as
  // "teach_type", leaves them out.
  it('gives the member rights only when no setting is named', async () => {
    const me = await user()
    expect(((await call(me.token, 'GET', 'common/sys_data')).data.user_rights as unknown[]).length).toBeGreaterThan(0)
    expect((await call(me.token, 'GET', 'common/sys_data', { name: 'teach_type' })).data).not.toHaveProperty('user_rights')
  })
})

describe('demo wallet: count cards', () => {
  it('puts a paid card in the wallet; all cards listed, the used-up one too', async () => {
    const me = await user()
    // The reply's data is itself the payment config here, whereas the top-up wraps it in a further
    // `data`.
    const paid = await call(me.token, 'POST', 'ci/pay', { ci_card_id: 23 })
    expect((await cashier(paid.data, me.token)).status).toBe(200)
    // A second card, with no uses left and valid for service 12. It is absent from the list for
    // service 15 on both counts, but still appears in the full wallet.
    await demo.control('order/ci_card', { number: 0, product_ids: [12] }, me.token)
    const mine = (await call(me.token, 'GET', 'ci/my')).data.list ?? []
    expect(mine.map((c) => [c.ci_card_name, c.number])).toEqual([['陪玩十次卡', 10], ['十次卡', 0]])
    // For a service only the usable ones.
    expect((await call(me.token, 'GET', 'ci/my', { product_id: '15' })).data.list?.map((c) => c.ci_card_name)).toEqual(['陪玩十次卡'])
  })

  it('lists the uses of a card for its owner only, 15 a page', async () => {
    const me = await user()
    const cardId = (await demo.control('order/ci_card', { number: 30, product_ids: [12] }, me.token)).data
      .user_ci_card_id as number
    // An existing order serves as the pattern, so the added ones carry the other fields that an
    // order has.
    const base = orders(demo.server().db)[0]
    // Sixteen uses are one more than a page of 15 holds. They go straight into the server's own
    // order list, with ids from 990000 up to keep them apart.
    for (let i = 0; i < 16; i++) {
      orders(demo.server().db).push({ ...base, order_id: 990000 + i, uid: me.uid, paid: 1, user_ci_card_id: cardId, pay_time: `2024-01-${String(i + 1).padStart(2, '0')} 10:00:00` })
    }
    const page1 = await call(me.token, 'GET', 'ci/used_log/' + me.uid, { user_ci_card_id: String(cardId), page: '1', limit: '15' })
    expect(page1.data.list).toHaveLength(15)
    // The order added last has the latest pay_time and comes first, so the list runs from the
    // newest use down.
    expect(page1.data.list?.[0]).toMatchObject({ pay_time: '2024-01-16 10:00:00', mer_name: expect.any(String), product_name: expect.any(String) })
    const page2 = await call(me.token, 'GET', 'ci/used_log/' + me.uid, { user_ci_card_id: String(cardId), page: '2', limit: '15' })
    expect(page2.data.list).toHaveLength(1)

    const other = await user()
    // Another account is refused in both ways: with the owner's uid in the path, and with its own
    // uid but the owner's card. Checking the uid alone would let the second request through.
    expect(await call(other.token, 'GET', 'ci/used_log/' + me.uid, { user_ci_card_id: String(cardId) })).toMatchObject({ status: 400 })
    expect(await call(other.token, 'GET', 'ci/used_log/' + other.uid, { user_ci_card_id: String(cardId) })).toMatchObject({ status: 400 })
  })
})
