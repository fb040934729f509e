/*
 * Follows a create-order reply to its end: a message, the loading mask taken down, perhaps a
 * platform payment, then either the result page or staying put. Navigation, feedback and payment
 * are replaced by recorders that are renewed before each test, so an outcome is read from what
 * they logged. A test first installs the payment answer it needs, then dispatches a reply, and
 * awaits settle() before reading the logs. The last group goes one step further back and posts the
 * order to a fake server, whose reply takes the same route.
 */
import { describe, it, expect, vi, beforeEach, afterEach, type MockInstance } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { parseRouteUrl } from '@/router/url'
import {
  resetPayment,
  setPayment,
  setWebWechat,
  type PaymentRequest,
  type PaymentResult,
  type WechatLike,
} from '@/platform/payment'
import { createAndPay, dispatchCreateReply, resultPageUrl } from '@/pages/users/order_confirm/dispatch'
import { fakeServer, networkError, signIn } from '../harness'
import { fakeFeedback, settle, toastTexts, type FeedbackLog } from '../components/helpers'

/**
 * One config serves all the payment kinds: seven fields for WeChat Pay, body for Alipay, and extra
 * to show that unlisted fields are left out of the WeChat order.
 */
const CONFIG = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pre9',
  timestamp: 1718000000,
  sign: 's',
  body: 'app_id=1&sign=x',
  extra: 'not sent',
}

/**
 * The outer status 200 means the request was accepted, while data.status names what to do next.
 * Passing null for order_id gives a reply that names no order; leaving it out gives 77.
 */
function reply(status: string, message = 'ok', order_id: number | null = 77) {
  return { status: 200, message, data: { status, result: { order_id, config: CONFIG } } }
}

let log: FeedbackLog
let redirect: MockInstance<typeof pageStack.redirect>
let open: MockInstance<typeof pageStack.open>
let payments: PaymentRequest[]

/**
 * Installs a payment provider that answers as told. The request is recorded before the answer is
 * made, so rejected payments are counted too. Call it before dispatching.
 */
function paysWith(answer: (req: PaymentRequest) => Promise<PaymentResult>) {
  setPayment({
    request: (req) => {
      payments.push(req)
      return answer(req)
    },
  })
}

/** Where the user was sent: "redirect …" / "open …", with the decoded query. */
function navigations() {
  // Redirects are listed ahead of opens whatever their real order. Both are included so that a
  // test expecting one redirect also proves that nothing was opened besides.
  return [
    ...redirect.mock.calls.map((c) => ['redirect', parseRouteUrl(String(c[0]))]),
    ...open.mock.calls.map((c) => ['open', parseRouteUrl(String(c[0]))]),
  ].map(([how, u]) => ({ how, path: (u as { path: string }).path, query: (u as { query: object }).query }))
}

// Both navigation methods are stubbed to resolve at once, so no page is really loaded and code
// awaiting them can go on.
beforeEach(() => {
  log = fakeFeedback()
  payments = []
  redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue(undefined)
  open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
})
// The provider is set through a module-level function and would otherwise carry over into the next
// test.
afterEach(() => resetPayment())

const RESULT = '/pages/users/order_pay_status/index'

describe('result page route', () => {
  // Unencoded, "&" would end the msg parameter and "#" would start the fragment, cutting the
  // message short. The round trip through parseRouteUrl also shows that the order id comes back as
  // a string.
  it('encodes the message so "&" and "#" reach the result page whole', () => {
    const url = resultPageUrl(77, '余额不足&请充值#1')
    expect(url).not.toContain('#')
    expect(parseRouteUrl(url)).toMatchObject({ path: RESULT, query: { order_id: '77', msg: '余额不足&请充值#1' } })
  })
})

describe('create reply dispatch', () => {
  // These statuses need no platform payment, so payments must stay empty. Only "success" gets the
  // success icon; "balance" shows its message without one. The activity flag makes no difference
  // to the route, as the paired rows show.
  it.each([
    ['success', false, 'redirect', 'ok|success'],
    ['success', true, 'redirect', 'ok|success'],
    ['balance', false, 'redirect', 'ok|none'],
    ['balance', true, 'redirect', 'ok|none'],
    ['ORDER_EXIST', false, 'redirect', 'ok|none'],
    ['EXTEND_ORDER', false, 'redirect', 'ok|none'],
    ['PAY_ERROR', true, 'redirect', 'ok|none'],
    ['error', false, 'redirect', 'ok|none'],
  ])('"%s" (activity %s): message, then the result page by %s', async (status, activity, how, toastLine) => {
    expect(await dispatchCreateReply(reply(status), { activity })).toBe('result')
    await settle()
    expect(toastTexts(log)).toEqual([toastLine])
    expect(log.loading()).toBe(false)
    expect(navigations()).toEqual([{ how, path: RESULT, query: { order_id: '77', msg: 'ok' } }])
    expect(payments).toEqual([])
  })

  // Here the outer status is the refusal, and data is null. Nothing in data may be read before
  // that is settled.
  it('keeps the user on the page with the message of a refusal', async () => {
    expect(await dispatchCreateReply({ status: 400, message: '库存不足', data: null }, { activity: false })).toBe('stay')
    await settle()
    expect(toastTexts(log)).toEqual(['库存不足|none'])
    expect(navigations()).toEqual([])
  })

  it('takes the mask down for a status it does not know and shows the order', async () => {
    expect(await dispatchCreateReply(reply('routine', '请稍后'), { activity: false })).toBe('result')
    await settle()
    // The full log is compared to fix the order: the mask comes down first, then the message is
    // shown.
    expect(log.calls).toEqual(['hide', 'toast:请稍后|none'])
    expect(navigations()).toEqual([{ how: 'redirect', path: RESULT, query: { order_id: '77', msg: '请稍后' } }])
  })

  // Without an order id there is no result page to show, so the user stays. An empty message is
  // replaced by a general failure text, so that the toast is not blank.
  it.each([
    ['an unknown status', reply('routine', '请稍后', null), '请稍后|none'],
    ['a reply without data', { status: 200, message: '' }, '支付失败|none'],
  ])('stays with a message after %s naming no order', async (_case, r, toastLine) => {
    expect(await dispatchCreateReply(r, { activity: false })).toBe('stay')
    await settle()
    expect(log.loading()).toBe(false)
    expect(toastTexts(log)).toEqual([toastLine])
    expect(navigations()).toEqual([])
  })
})

describe('WeChat Pay in the app', () => {
  it('makes one platform call with exactly the seven order fields', async () => {
    paysWith(async () => ({ errMsg: 'requestPayment:ok' }))
    await dispatchCreateReply(reply('wxapp'), { activity: false })
    expect(payments).toHaveLength(1)
    expect(payments[0].provider).toBe('wxpay')
    // The provider test narrows the request type so that orderInfo can be read as an object.
    // toEqual rejects additional keys, so body and extra must be gone, and timestamp must still be
    // a number.
    expect(payments[0].provider === 'wxpay' && payments[0].orderInfo).toEqual({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'pre9',
      timestamp: 1718000000,
      sign: 's',
    })
  })

  // The toast says that the payment succeeded instead of repeating the reply's "ok".
  it.each([
    [false, 'redirect'],
    [true, 'redirect'],
  ])('a paid order (activity %s) says "支付成功" and reaches the result page by %s', async (activity, how) => {
    paysWith(async () => ({ errMsg: 'requestPayment:ok' }))
    await dispatchCreateReply(reply('wxapp'), { activity })
    await settle()
    expect(toastTexts(log)).toEqual(['支付成功|success'])
    expect(log.loading()).toBe(false)
    expect(navigations().map((n) => n.how + ' ' + n.path)).toEqual([how + ' ' + RESULT])
  })

  // The rejected payment must not escape from dispatchCreateReply. The toast tells of the
  // cancellation, but the msg passed to the result page is the one from the create reply.
  it('a cancelled payment says "取消支付" and replaces the page by the result page, also for activity orders', async () => {
    paysWith(() => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    await dispatchCreateReply(reply('wxapp', '待支付'), { activity: true })
    await settle()
    expect(toastTexts(log)).toEqual(['取消支付|none'])
    expect(log.loading()).toBe(false)
    expect(navigations()).toEqual([{ how: 'redirect', path: RESULT, query: { order_id: '77', msg: '待支付' } }])
  })
})

describe('Alipay in the app', () => {
  // Both outcomes arrive as resolved values here, so the text of errMsg has to be read to tell
  // them apart. orderInfo is the bare string from config.body, and the success toast has no
  // success icon, unlike that of WeChat Pay.
  it.each([
    ['requestPayment:ok', '支付成功|none'],
    ['requestPayment:fail', '取消支付|none'],
  ])('sends the order string and reads %s as %s, then the result page', async (errMsg, toastLine) => {
    paysWith(async () => ({ errMsg }))
    await dispatchCreateReply(reply('alipay'), { activity: true })
    await settle()
    expect(payments.map((p) => [p.provider, p.provider === 'alipay' && p.orderInfo])).toEqual([['alipay', 'app_id=1&sign=x']])
    expect(toastTexts(log)).toEqual([toastLine])
    expect(navigations().map((n) => n.how)).toEqual(['redirect'])
  })
})

describe('WeChat payment of a web page', () => {
  // No web payment object is installed in this test. The reply's message is empty, so the failure
  // text is used, and the app payment must not be tried in its place.
  it.each(['wechat', 'weixin'])('"%s" without the web payment object: message, then the result page', async (status) => {
    await dispatchCreateReply(reply(status, ''), { activity: false })
    await settle()
    expect(log.calls).toEqual(['hide', 'toast:支付失败|none'])
    expect(payments).toEqual([])
    expect(navigations().map((n) => n.how + ' ' + n.path)).toEqual(['redirect ' + RESULT])
  })

  // A resolved payment supplies its own message. Rejections are told apart by errMsg, with a
  // cancellation worded differently from a failure, but all three end in the same redirect.
  it.each([
    ['resolves', () => Promise.resolve({ message: '支付成功啦' }), '支付成功啦|success'],
    ['is cancelled', () => Promise.reject({ errMsg: 'chooseWXPay:cancel' }), '取消支付|none'],
    ['fails', () => Promise.reject({ errMsg: 'chooseWXPay:fail' }), '支付失败|none'],
  ])('the web payment that %s ends on the result page', async (_case, pay, toastLine) => {
    const seen: Record<string, unknown>[] = []
    const wechat: WechatLike = {
      pay: (cfg) => {
        seen.push(cfg)
        return pay()
      },
    }
    setWebWechat(wechat)
    await dispatchCreateReply(reply('weixin'), { activity: false })
    await settle()
    // CONFIG has only the lowercase timestamp. The pay function must receive the value under
    // timeStamp as well, with the other fields kept.
    expect(seen[0]).toMatchObject({ timestamp: 1718000000, timeStamp: 1718000000, prepayid: 'pre9' })
    expect(toastTexts(log)).toEqual([toastLine])
    expect(log.loading()).toBe(false)
    expect(navigations().map((n) => n.how)).toEqual(['redirect'])
  })
})

describe('order creation', () => {
  // Runs after the file-wide setup, so these requests are made as a signed-in user.
  beforeEach(() => {
    signIn()
  })

  // The posted body must equal the given one, with nothing added or dropped. The loading text is
  // the first log entry, so the indicator is up before any message appears.
  it('sends the body under the masked loading indicator and follows the reply', async () => {
    const server = fakeServer().install()
    server.answer('POST', 'order/create', reply('balance', '余额支付成功'))
    const body = { cart_id: ['31'], address_id: 7, coupon: {}, pay_type: 'balance', take: [1], subscribe_time: '' }
    expect(await createAndPay(body, { activity: false })).toBe('result')
    await settle()
    expect(server.callsTo('order/create').map((c) => c.body)).toEqual([body])
    expect(log.calls[0]).toBe('loading:订单支付中')
    expect(toastTexts(log)).toEqual(['余额支付成功|none'])
    expect(navigations().map((n) => n.how)).toEqual(['redirect'])
  })

  // The server's own message is shown for a refusal, and a fixed text when the request itself
  // fails. Both return "stay" and must take the mask down, or the page would remain blocked.
  it.each([
    ['a refusal', { status: 400, message: '优惠券已失效' }, '优惠券已失效|none'],
    ['a transport failure', networkError, '请求失败|none'],
  ])('stays on the page after %s', async (_case, answer, toastLine) => {
    fakeServer().install().answer('POST', 'order/create', answer)
    expect(await createAndPay({ cart_id: ['31'] }, { activity: false })).toBe('stay')
    await settle()
    expect(log.loading()).toBe(false)
    expect(toastTexts(log)).toEqual([toastLine])
    expect(navigations()).toEqual([])
  })
})
