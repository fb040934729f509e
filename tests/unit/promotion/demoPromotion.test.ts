// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'
import { SAMPLE_PROMOTER } from '../../../demo/routes/80-promotion'

const demo = useDemoServer()
const { session, call } = demo
/**
 * Signs in with a number from newPhone, so a test that spends money or gains a role does not use
 * the sample promoter's account.
 */
const newUser = (fields: Record<string, unknown> = {}) => session(demo.newPhone(), fields)

describe('demo promotion', () => {
  it('lists only the caller\'s own team, sorted by one of the six texts, and refuses any other sort', async () => {
    const promoter = await session(SAMPLE_PROMOTER.phone)
    const page = await call(promoter, 'GET', 'user/spread_list', { page: '1', limit: '20', level: '1', sort: 'pay_price DESC', keyword: '', is_vip: '' })
    const prices = page.data.list!.map((r) => Number(r.pay_price))
    expect(prices).toHaveLength(20)
    // The copy matters: sort works in place, so without it the array would be compared with itself
    // and any order would pass.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices)
    // 20 on the first page and 5 on the second give a level 1 team of 25.
    expect((await call(promoter, 'GET', 'user/spread_list', { page: '2', limit: '20', level: '1' })).data.list).toHaveLength(5)
    expect((await call(promoter, 'GET', 'user/spread_list', { sort: 'uid; DROP' })).status).toBe(400)

    // A fresh account has no team, so an empty result here shows that the promoter's members do
    // not leak to other callers.
    const other = await newUser()
    expect((await call(other, 'GET', 'user/spread_list', { level: '1' })).data.list).toEqual([])
    expect((await call(other, 'GET', 'user/spread_vip_list')).data.count).toBe(0)
    // Without a session the answer is an empty list, not an error.
    expect((await call(null, 'GET', 'user/spread_vip_list')).data.list).toEqual([])
    expect((await call(promoter, 'GET', 'user/spread_vip_list')).data.count).toBeGreaterThan(0)
  })

  it('checks a withdrawal against the minimum and the commission in cents, deducts it and lists it under review', async () => {
    const token = await newUser({ is_promoter: 1 })
    await demo.control('wallet/spread', { brokerage_price: '30.10' }, token)
    const bank = { extract_type: 0, real_name: '王', bank_code: '6222020200112233', bank_name: '招商银行' }
    // The cases run in order on one account. 9.99 and 30.11 each miss a limit by one cent, and 1e2
    // is refused for its form although JavaScript reads it as 100. The last case takes exactly
    // 30.10, which works only if the five refusals deducted nothing.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ ...bank, extract_price: '9.99' }, 400, '提现金额不能低于10.00'],
      [{ ...bank, extract_price: '30.11' }, 400, '提现金额不能大于可提现金额'],
      [{ ...bank, extract_price: '1e2' }, 400, '请输入正确的提现金额'],
      [{ ...bank, real_name: '', extract_price: '20' }, 400, '请填写持卡人姓名'],
      [{ extract_type: 1, extract_price: '20' }, 400, '请填写您的微信账号'],
      [{ ...bank, extract_price: '30.10' }, 200, '提现申请已提交，等待审核'],
    ]
    for (const [body, status, message] of cases) expect(await call(token, 'POST', 'user/extract/cash', body)).toMatchObject({ status, message })
    const info = await call(token, 'GET', 'user/spread_info')
    expect(info.data).toMatchObject({ brokerage_price: '0.00', total_extract: '30.10' })
    const records = await call(token, 'GET', 'user/extract_lst', { page: '1', limit: '12', type: '1' })
    // A single record is expected, so refused attempts leave no trace in the list.
    expect(records.data.list).toEqual([expect.objectContaining({ extract_type: 0, status: 0, extract_price: '30.10' })])
    // The whole reply is searched as text, which catches the card number in whatever field it
    // might appear.
    expect(JSON.stringify(records.data)).not.toContain('6222020200112233')
  })

  it('lists gift packs only when asked, and makes the buyer a distributor once one is paid', async () => {
    // The balance has to cover the pack, since the order below is paid from it.
    const token = await newUser({ now_money: '500.00' })
    const ordinary = await call(token, 'GET', 'store/product/lst', { page: '1', limit: '50' })
    expect(ordinary.data.list!.some((r) => String(r.store_name).includes('礼包'))).toBe(false)
    const packs = await call(token, 'GET', 'store/product/lst', { is_gift_bag: '1', page: '1', limit: '10' })
    // count is the total of 11, not the length of the page, which is limited to 10.
    expect(packs.data.count).toBe(11)
    const best = await call(token, 'GET', 'store/product/lst', { is_gift_bag: '1', is_best: '1', page: '1', limit: '10' })
    expect(best.data.list).toHaveLength(3)

    const pack = packs.data.list![0]
    const detail = await call(token, 'GET', 'store/product/detail/' + pack.product_id)
    const cart = await call(token, 'POST', 'user/cart/create', { is_new: 1, product_id: pack.product_id, cart_num: 1, product_attr_unique: detail.data.unique })
    expect(cart.status).toBe(200)
    // Checked between cart and order: putting a pack in the cart does not change the role.
    expect((await call(token, 'GET', 'user')).data.is_promoter).toBe(0)
    // Payment by balance completes within this call, so the role can be read again straight
    // afterwards.
    const made = await call(token, 'POST', 'order/create', { cart_id: [cart.data.cart_id], pay_type: 'balance' })
    expect(made).toMatchObject({ status: 200, data: { status: 'success' } })
    expect((await call(token, 'GET', 'user')).data.is_promoter).toBe(1)
  })
})
