/*
 * Checks the balance page's two forms, recharge and commission transfer, first through the plain
 * functions that judge amounts and then through the opened page. A submit passes from the amount
 * check to the fake server, then for a recharge to a fake payment provider, and ends in a toast, a
 * changed balance or a page change. The provider's record and outcome are module variables reset
 * before each test. The fake server and feedback are put in place before the page opens, because
 * opening it already loads data.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { PaymentFailedError, resetPayment, setPayment, type PaymentRequest } from '@/platform/payment'
import { raisedBalance, transferAmount, typedAmountError } from '@/pages/users/user_payment/useRecharge'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

const RECHARGE = '/pages/users/user_payment/index'
/**
 * The second offer has a gift of '0', which the page must treat as no gift.
 */
const QUOTA = [
  { id: 7, data: { price: '100', give: '10' } },
  { id: 8, data: { price: '200', give: '0' } },
]
/**
 * The fields the payment provider must receive. The fake reply adds one more, extra, so a page
 * that passed the reply on whole would fail the comparison.
 */
const SEVEN = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'demo-pay-1', timestamp: '1718000000', sign: 's' }

let paid: PaymentRequest[]
/**
 * Read when a payment is requested, so a test can change it at any point before it submits the
 * form.
 */
let payOutcome: 'ok' | 'cancel'

/**
 * Installs the server at once. A test can still replace an answer afterwards by calling answer on
 * the returned server, as the refusal tests do.
 */
function serve(quota: unknown[] = QUOTA) {
  return fakeServer()
    .ok('GET', 'user/spread_info', { now_money: '100.50', brokerage_price: '30.00' })
    .ok('GET', 'recharge/index', { recharge_quota: quota, recharge_attention: ['充值后不能提现'] })
    .ok('POST', 'recharge/wechat', { data: { ...SEVEN, extra: 'x' } })
    .ok('POST', 'user/recharge/brokerage', null, '转入成功')
    .install()
}

async function open() {
  signIn()
  const { page } = await openPage(RECHARGE)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  paid = []
  payOutcome = 'ok'
  setPayment({
    request(req) {
      // Recorded before the outcome is chosen, so a cancelled payment is in the list too.
      paid.push(req)
      return payOutcome === 'ok' ? Promise.resolve({ errMsg: 'requestPayment:ok' }) : Promise.reject(new PaymentFailedError('requestPayment:fail cancel'))
    },
  })
})
afterEach(() => {
  resetPayment()
  vi.useRealTimers()
})

describe('recharge amount rules', () => {
  // A null result means the text may be sent. A single space must be reported as a wrong amount,
  // although Number(' ') is 0 in JavaScript, and '-5' passes here because refusing it is left to
  // the server.
  it.each([
    ['0', '充值金额金额不能为0！'],
    ['0.00', '充值金额金额不能为0！'],
    ['', '请填写充值金额！'],
    ['12a', '请填写正确的金额！'],
    [' ', '请填写正确的金额！'],
    ['50', null],
    ['-5', null],
  ])('typed %j: %s', (text, problem) => {
    expect(typedAmountError(text)).toBe(problem)
  })

  // Takes the number at the start of the text, so '12.5元' gives 12.5. Text without one, or with a
  // negative one, gives null. Since 0 is a valid amount, a caller has to compare with null and not
  // test for truth.
  it.each([
    ['', null],
    ['abc', null],
    ['-1', null],
    ['0', 0],
    ['12.5元', 12.5],
  ])('transfer field %j reads %s', (text, amount) => {
    expect(transferAmount(text)).toBe(amount)
  })

  // Adds two amounts given as strings and shows two decimals, with a missing balance counted as 0.
  // The last case guards the rounding: 0.1 + 0.2 is 0.30000000000000004 in floating point and must
  // read 0.30.
  it.each([
    ['100.50', '50', '150.50'],
    ['100.50', '100', '200.50'],
    [undefined, '0.1', '0.10'],
    ['0.1', '0.2', '0.30'],
  ])('%s raised by %s shows %s', (balance, price, shown) => {
    expect(raisedBalance(balance, price)).toBe(shown)
  })
})

describe('recharge page', () => {
  it('preselects the first offer, shows its gift only, and pays its own price and id', async () => {
    const server = serve()
    const fb = fakeFeedback()
    // Replaces the navigation, so the page stays open for the checks and the call can be counted.
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue(undefined)
    const page = await open()
    const offers = page().findAll('[data-test="offer"]')
    expect(offers[0].classes()).toContain('recharge__box--on')
    expect(offers.map((o) => o.find('[data-test="gift"]').exists())).toEqual([true, false])
    expect(offers[0].text()).toContain('赠送：10 元')

    await page().find('form').trigger('submit')
    await advance(0)
    // The offer's price goes out as the string the server gave, with the offer's own id 7.
    expect(server.callsTo('recharge/wechat')[0].body).toEqual({ price: '100', type: 'wxapp', recharge_id: 7 })
    expect(paid).toEqual([{ provider: 'wxpay', orderInfo: SEVEN }])
    // 100.50 + 100 gives 200.50: the gift of 10 is not added to the balance shown.
    expect(page().find('[data-test="recharge-balance"]').text()).toBe('￥200.50')
    expect(toastTexts(fb)).toEqual(['支付成功'])
    // Going back waits 1500 ms after the success toast, so nothing may have been called yet.
    expect(back).not.toHaveBeenCalled()
    await advance(1500)
    expect(back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['0.00', '充值金额金额不能为0！'],
    ['', '请填写充值金额！'],
    ['12a', '请填写正确的金额！'],
    [' ', '请填写正确的金额！'],
  ])('checks "其他" %j before asking: %s', async (text, message) => {
    const server = serve()
    const fb = fakeFeedback()
    const page = await open()
    await page().find('[data-test="offer-other"]').trigger('click')
    await page().find('[data-test="other-amount"]').setValue(text)
    await page().find('form').trigger('submit')
    await advance(0)
    expect(toastTexts(fb)).toEqual([message])
    // A refused amount must not leave the loading indicator on.
    expect(fb.loading.active).toBe(false)
    expect(server.callsTo('recharge/wechat')).toHaveLength(0)
  })

  it('sends a typed amount as typed with id 0; a cancelled payment says so and stays', async () => {
    const server = serve()
    const fb = fakeFeedback()
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue(undefined)
    payOutcome = 'cancel'
    const page = await open()
    await page().find('[data-test="offer-other"]').trigger('click')
    await page().find('[data-test="other-amount"]').setValue('50')
    expect(page().find('[data-test="offer-other"]').classes()).toContain('recharge__box--on')
    await page().find('form').trigger('submit')
    // Waits longer than the 1500 ms after which a paid recharge goes back, so the check below
    // would catch a page that left after a cancel.
    await advance(2000)
    expect(server.callsTo('recharge/wechat')[0].body).toEqual({ price: '50', type: 'wxapp', recharge_id: 0 })
    expect(toastTexts(fb).at(-1)).toBe('取消支付')
    expect(page().find('[data-test="recharge-balance"]').text()).toBe('￥100.50')
    expect(back).not.toHaveBeenCalled()
  })

  it('choosing an offer after typing clears the typed amount', async () => {
    serve()
    const page = await open()
    await page().find('[data-test="offer-other"]').trigger('click')
    await page().find('[data-test="other-amount"]').setValue('66')
    await page().findAll('[data-test="offer"]')[1].trigger('click')
    // Returns to the typed amount, since what matters is the field's content when it is shown
    // again.
    await page().find('[data-test="offer-other"]').trigger('click')
    expect((page().find('[data-test="other-amount"]').element as HTMLInputElement).value).toBe('')
  })

  it('without offers highlights "其他" and shows the server refusal of a payment', async () => {
    const server = serve([])
    // Replaces the successful answer that serve set up, before any payment is asked for.
    server.answer('POST', 'recharge/wechat', { status: 400, message: '充值金额不能低于0.01元', data: null })
    const fb = fakeFeedback()
    const page = await open()
    expect(page().findAll('[data-test="offer"]')).toHaveLength(0)
    expect(page().find('[data-test="offer-other"]').classes()).toContain('recharge__box--on')
    // A negative amount passes the page's own check, so this text reaches the server and brings
    // its refusal.
    await page().find('[data-test="other-amount"]').setValue('-5')
    await page().find('form').trigger('submit')
    await advance(0)
    expect(server.callsTo('recharge/wechat')[0].body).toEqual({ price: '-5', type: 'wxapp', recharge_id: 0 })
    expect(toastTexts(fb)).toEqual(['充值金额不能低于0.01元'])
    // Without payment data from the server, the provider must not be called.
    expect(paid).toHaveLength(0)
  })
})

describe('commission transfer', () => {
  // Runs a transfer up to the server's answer or an earlier stop. The confirm flag is the answer
  // given to the dialog. The redirect comes 1500 ms later, so a caller that expects it must
  // advance the clock itself.
  async function transfer(text: string, confirm = true) {
    const server = serve()
    const fb = fakeFeedback({ modalAnswer: confirm })
    const redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue(undefined)
    const page = await open()
    await page().find('[data-test="tab-transfer"]').trigger('click')
    expect(page().text()).toContain('当前佣金为￥30.00')
    await page().find('[data-test="transfer-amount"]').setValue(text)
    await page().find('form').trigger('submit')
    await advance(0)
    return { server, fb, redirect }
  }

  it('refuses an empty field without asking', async () => {
    const { server, fb } = await transfer('')
    expect(toastTexts(fb)).toEqual(['请输入金额'])
    expect(fb.modals).toHaveLength(0)
    expect(server.callsTo('user/recharge/brokerage')).toHaveLength(0)
  })

  it('asks before moving 0, and replaces the page by a fresh balance page on success', async () => {
    const { server, fb, redirect } = await transfer('0')
    expect(fb.modals[0]).toMatchObject({ title: '转入余额', content: '转入余额后无法再次转出，确认是否转入余额' })
    // Zero is a real amount here: it passes the empty check, goes through the dialog and is sent
    // as a number, not as text.
    expect(server.callsTo('user/recharge/brokerage')[0].body).toEqual({ brokerage: 0 })
    expect(toastTexts(fb)).toEqual(['转入成功'])
    await advance(1500)
    expect(redirect).toHaveBeenCalledWith('/pages/users/user_money/index')
  })

  it('moves the number read from the start of the typed text', async () => {
    const { server } = await transfer('12a')
    // The letter is dropped without a message, unlike in the recharge form, which rejects the same
    // '12a'.
    expect(server.callsTo('user/recharge/brokerage')[0].body).toEqual({ brokerage: 12 })
  })

  it('says "已取消" and sends nothing when the user declines', async () => {
    const { server, fb } = await transfer('5', false)
    expect(toastTexts(fb)).toEqual(['已取消'])
    expect(server.callsTo('user/recharge/brokerage')).toHaveLength(0)
  })

  it('keeps the page on a refusal and shows its message', async () => {
    const server = serve()
    // Has to be set between serve and the submit, which is why the steps of the transfer helper
    // are written out here.
    server.answer('POST', 'user/recharge/brokerage', { status: 400, message: '可转入佣金不足', data: null })
    const fb = fakeFeedback()
    const redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue(undefined)
    const page = await open()
    await page().find('[data-test="tab-transfer"]').trigger('click')
    await page().find('[data-test="transfer-amount"]').setValue('99')
    await page().find('form').trigger('submit')
    // The full delay of a successful transfer, so a redirect wrongly planned after the refusal
    // would show.
    await advance(1500)
    expect(toastTexts(fb)).toEqual(['可转入佣金不足'])
    expect(redirect).not.toHaveBeenCalled()
  })
})
