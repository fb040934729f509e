/*
 * Mounts the payment sheet, taps a row and checks what leaves it: the API call, the device payment
 * request, the toasts, the close events and the page moves. The API functions and the device
 * payment are fakes, while the code that turns a reply into a payment request is real. The hook
 * before each test rebuilds log, deviceCalls and outcome and gives every API fake a successful
 * reply. A case then overrides a reply or the outcome, calls mountSheet and tapRow, and reads the
 * recorders. Overrides must come before the tap, because the tap runs the whole payment to its
 * end.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import Payment from '@/components/payment/index.vue'
import { resetPayment, setPayment, setWebWechat, type PaymentRequest, type PaymentResult } from '@/platform/payment'
import type { PayModeRow } from '@/components/payment/types'
import { fakeFeedback, fakeStack, type FeedbackLog, settle, toastTexts } from './helpers'

/**
 * Hoisted because vi.mock is moved above the imports; a plain const would not be initialised yet
 * when the mock factories below read it.
 */
const api = vi.hoisted(() => ({
  orderPay: vi.fn(),
  articleCreateOrder: vi.fn(),
  articleOrderPay: vi.fn(),
  payCiCard: vi.fn(),
  appointmentPay: vi.fn(),
  getVipCardPay: vi.fn(),
}))
const nav = vi.hoisted(() => ({
  open: vi.fn(() => Promise.resolve()),
  redirect: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
  back: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/order', () => ({ orderPay: api.orderPay }))
vi.mock('@/api/content', () => ({
  articleCreateOrder: api.articleCreateOrder,
  articleOrderPay: api.articleOrderPay,
  payCiCard: api.payCiCard,
}))
vi.mock('@/api/user', () => ({ appointmentPay: api.appointmentPay, getVipCardPay: api.getVipCardPay }))
// Registers its own beforeEach, ahead of the one below, so the page stack already points at the
// nav fakes when a test mounts the sheet.
fakeStack(nav)

const SEVEN = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timestamp: '1718000000', sign: 's' }
/**
 * The extra key tells the two request forms apart: the WeChat provider form must drop it, the
 * pass-through form must keep it.
 */
const PAY_JS = { ...SEVEN, extra: 'x' }
/**
 * Uses wx123, the id in the orderPay reply, not the '12' passed as a prop, so a match shows that
 * the page opens with the id the server answered.
 */
const RESULT_URL = '/pages/users/order_pay_status/index?order_id=wx123'
/**
 * All three rows have payStatus 1 and are therefore all drawn, which keeps the drawn order equal
 * to this order; tapRow depends on that.
 */
const ROWS: PayModeRow[] = [
  { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 1 },
  { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:', number: '88.50', payStatus: 1 },
  { name: '积分抵扣', icon: 'icon-yuezhifu', value: 'integral', title: '使用积分抵扣', payStatus: 1 },
]
/**
 * integral_num 5 is a decoy: appointmentPay must not receive it, and an article purchase in points
 * must send the totalIntegral prop, '30', instead.
 */
const CATE = { appointment_category_id: 3, realname: '张三', contact: '13800000000', comname: '某公司', email: 'a@b.cn', integral_num: 5 }

/**
 * 'ok' and 'notOk' both resolve, with errMsg "requestPayment:ok" or "requestPayment:unknown"; only
 * 'fail' rejects. How 'notOk' ends depends on the provider.
 */
type Outcome = 'ok' | 'notOk' | 'fail'
let log: FeedbackLog
let deviceCalls: PaymentRequest[]
let outcome: Outcome

/**
 * Resolves for any status, 400 included, so a refused reply reaches the sheet as a normal answer
 * and not as a rejection.
 */
function reply(status: number, data: unknown, message = '') {
  return Promise.resolve({ status, message, data })
}

/**
 * Case props are spread last and win over the defaults. No type is set by default, so a case that
 * omits it relies on the sheet treating that as kind 0.
 */
function mountSheet(props: Record<string, unknown> = {}) {
  return mount(Payment, {
    props: { payMode: ROWS, pay_close: true, order_id: '12', totalIntegral: '30', cate_info: CATE, ...props },
  })
}

/**
 * Finds the row by its position in ROWS, not by anything drawn. With a payMode that hides or
 * reorders rows the index would hit another row, and an unknown value gives -1 and throws.
 * Settling afterwards lets the API reply, the payment and the follow-up toast all finish.
 */
async function tapRow(wrapper: ReturnType<typeof mountSheet>, value: string) {
  const index = ROWS.findIndex((r) => r.value === value)
  await wrapper.findAll('[data-test="pay-row"]')[index].trigger('click')
  await settle()
}

/**
 * emitted() has no entry for an event that never fired, hence the fallback to 0.
 */
function closes(wrapper: ReturnType<typeof mountSheet>): number {
  return wrapper.emitted('onChangeFun')?.length ?? 0
}

beforeEach(() => {
  log = fakeFeedback()
  deviceCalls = []
  outcome = 'ok'
  // Reset drops replies set by the previous test, so the defaults have to be set after it. The nav
  // fakes are only cleared, which forgets their calls but keeps the implementations that return a
  // promise.
  Object.values(api).forEach((fn) => fn.mockReset())
  Object.values(nav).forEach((fn) => fn.mockClear())
  // Reads outcome when the payment is requested, not when the hook runs, so a test can still
  // change it before its tap.
  setPayment({
    request(req) {
      deviceCalls.push(req)
      if (outcome === 'fail') return Promise.reject({ errMsg: 'requestPayment:fail cancel' })
      return Promise.resolve<PaymentResult>({ errMsg: outcome === 'ok' ? 'requestPayment:ok' : 'requestPayment:unknown' })
    },
  })
  // The replies differ in shape: orderPay carries the config under result, the payInfo kinds nest
  // it as payJs, and payCiCard returns it directly as data.
  api.orderPay.mockReturnValue(reply(200, { status: 'wxapp', result: { order_id: 'wx123', config: PAY_JS } }))
  // Holds both payJs and msg, so the same default serves the row that pays on the device and the
  // rows that pay by balance or points.
  api.articleCreateOrder.mockReturnValue(reply(200, { payInfo: { payJs: PAY_JS, msg: '余额支付成功' } }))
  api.articleOrderPay.mockReturnValue(reply(200, { payInfo: { payJs: PAY_JS } }))
  api.appointmentPay.mockReturnValue(reply(200, { payInfo: { payJs: PAY_JS } }))
  api.getVipCardPay.mockReturnValue(reply(200, { payInfo: { payJs: PAY_JS } }))
  api.payCiCard.mockReturnValue(reply(200, PAY_JS))
})

afterEach(() => resetPayment())

/**
 * The whole payJs plus a timeStamp copy of timestamp, here '1718000000' under both names.
 */
const passThrough = { provider: 'passthrough', params: { ...PAY_JS, timeStamp: PAY_JS.timestamp } }
const wxpay = { provider: 'wxpay', orderInfo: SEVEN }

// Each row gives kind, tapped row, expected API function, its arguments and the device request,
// with null for none. For kind 0 the reply decides, not the row: 'balance' still reaches the
// device because the default status is 'wxapp'. Kinds 1 and 7 both end in payCiCard and ignore the
// row value.
describe('payment sheet: kind × row value → request and platform call', () => {
  it.each([
    [0, 'wechat', 'orderPay', ['12', { type: '' }], { ...wxpay, order_id: 'wx123' }],
    [0, 'balance', 'orderPay', ['12', { type: 'balance' }], { ...wxpay, order_id: 'wx123' }],
    [0, 'integral', 'orderPay', ['12', { type: '' }], { ...wxpay, order_id: 'wx123' }],
    // Money rows send no points; only the points row ("integral") pays in points.
    [9, 'wechat', 'articleCreateOrder', ['12', { pay_type: 'routine', integral_num: '' }], passThrough],
    [9, 'balance', 'articleCreateOrder', ['12', { pay_type: 'balance', integral_num: '' }], null],
    [9, 'integral', 'articleCreateOrder', ['12', { pay_type: 'balance', integral_num: '30' }], null],
    [10, 'wechat', 'articleOrderPay', ['12', { pay_type: 'routine' }], passThrough],
    [10, 'integral', 'articleOrderPay', ['12', { pay_type: 'balance' }], null],
    [
      11,
      'wechat',
      'appointmentPay',
      [{ pay_type: 'wxapp', appointment_category_id: 3, realname: '张三', contact: '13800000000', comname: '某公司', email: 'a@b.cn' }],
      wxpay,
    ],
    [
      11,
      'balance',
      'appointmentPay',
      [{ pay_type: 'balance', appointment_category_id: 3, realname: '张三', contact: '13800000000', comname: '某公司', email: 'a@b.cn' }],
      null,
    ],
    [12, 'wechat', 'getVipCardPay', [{ vip_card_id: '12', pay_type: 'wxapp' }], wxpay],
    [12, 'integral', 'getVipCardPay', [{ vip_card_id: '12', pay_type: 'balance' }], null],
    [1, 'balance', 'payCiCard', [{ ci_card_id: '12' }], passThrough],
    [7, 'wechat', 'payCiCard', [{ ci_card_id: '12' }], passThrough],
  ] as const)('kind %s with row "%s" calls %s once and starts the matching platform payment', async (kind, value, fn, args, device) => {
    const wrapper = mountSheet({ type: kind })
    await tapRow(wrapper, value)
    expect(log.calls[0]).toBe('loading:支付中')
    const called = api[fn as keyof typeof api]
    expect(called).toHaveBeenCalledTimes(1)
    expect(called.mock.calls[0]).toEqual(args)
    // A kind must reach one endpoint only; a second call could create or charge another order.
    const others = Object.entries(api).filter(([name]) => name !== fn)
    others.forEach(([, other]) => expect(other).not.toHaveBeenCalled())
    expect(deviceCalls).toEqual(device ? [device] : [])
    // The fake clears this flag on a toast as well as on hideLoading, so either one satisfies the
    // check.
    expect(log.loading()).toBe(false)
  })

  // toEqual skips keys whose value is undefined, so the key names are compared directly, in order.
  it('sends exactly the seven fields in the WeChat provider form', async () => {
    await tapRow(mountSheet({ type: 12 }), 'wechat')
    const req = deviceCalls[0]
    expect(req.provider).toBe('wxpay')
    expect(Object.keys(req.provider === 'wxpay' ? req.orderInfo : {})).toEqual([
      'appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign',
    ])
  })
})

// Columns are kind, outcome, toasts, number of payClose events and the page opened, null for none.
// Kinds 0 and 12 close once on this path, the others twice. Kind 0 opens the result page even
// after a cancelled payment, while kind 1 opens the card page only after a paid one.
describe('payment sheet: device payment outcomes', () => {
  it.each([
    [9, 'ok', ['支付成功|success'], 2, null],
    [9, 'fail', ['取消支付|none'], 2, null],
    [10, 'ok', ['支付成功|success'], 2, null],
    [11, 'ok', ['支付成功|success'], 2, null],
    [11, 'fail', ['取消支付|none'], 2, null],
    [12, 'ok', ['支付成功|success'], 1, null],
    [12, 'notOk', ['支付失败|none'], 1, null],
    [12, 'fail', ['取消支付|none'], 1, null],
    [1, 'ok', ['支付成功|success'], 2, '/pages/users/user_card/index'],
    [1, 'fail', ['取消支付|none'], 2, null],
    [0, 'ok', ['支付成功|success'], 1, RESULT_URL],
    [0, 'fail', ['取消支付|none'], 1, RESULT_URL],
  ] as const)('kind %s, outcome %s: toasts %j, closes %s time(s), then %s', async (kind, result, toasts, closeCount, page) => {
    outcome = result
    const wrapper = mountSheet({ type: kind })
    await tapRow(wrapper, 'wechat')
    expect(toastTexts(log)).toEqual(toasts)
    expect(closes(wrapper)).toBe(closeCount)
    expect(wrapper.emitted('onChangeFun')?.[0]).toEqual([{ action: 'payClose' }])
    if (page) expect(nav.redirect).toHaveBeenCalledWith(page)
    else expect(nav.redirect).not.toHaveBeenCalled()
    expect(log.loading()).toBe(false)
  })

  // 'notOk' reads as cancelled here, although kind 12 shows "支付失败" for it: requestPayment rejects
  // an Alipay result other than "requestPayment:ok", so it takes the same path as 'fail'. The paid
  // toast has no success icon, unlike the 'wxapp' path.
  it.each([
    ['ok', '支付成功|none'],
    ['notOk', '取消支付|none'],
    ['fail', '取消支付|none'],
  ] as const)('kind 0 paid through Alipay (%s) shows %s and opens the result page', async (result, text) => {
    outcome = result
    api.orderPay.mockReturnValue(reply(200, { status: 'alipay', result: { order_id: 'wx123', config: { body: 'alipay_sdk=1&sign=x' } } }))
    await tapRow(mountSheet(), 'wechat')
    expect(deviceCalls).toEqual([{ provider: 'alipay', orderInfo: 'alipay_sdk=1&sign=x', order_id: 'wx123' }])
    expect(toastTexts(log)).toEqual([text])
    expect(nav.redirect).toHaveBeenCalledWith(RESULT_URL)
  })
})

// The toast text is the reply's message for each status, and only 'success' gets the success icon.
// An unknown status is handled like the errors and still leads to the result page.
describe('payment sheet: kind 0 replies', () => {
  it.each([
    ['ORDER_EXIST', '订单已存在', 'none'],
    ['EXTEND_ORDER', '订单已过期', 'none'],
    ['PAY_ERROR', '支付出错', 'none'],
    ['error', '支付失败了', 'none'],
    ['balance', '余额支付完成', 'none'],
    ['success', '支付成功啦', 'success'],
    ['something_new', '未知状态', 'none'],
  ])('status "%s" hides the loading, closes, toasts the message and then opens the result page', async (status, message, icon) => {
    api.orderPay.mockReturnValue(reply(200, { status, result: { order_id: 'wx123' } }, message))
    const wrapper = mountSheet()
    await tapRow(wrapper, 'balance')
    // Compares the full call list, so the order counts: loading is hidden before the toast, and
    // nothing else is shown.
    expect(log.calls).toEqual(['loading:支付中', 'hide', `toast:${message}|${icon}`])
    expect(closes(wrapper)).toBe(1)
    expect(nav.redirect).toHaveBeenCalledTimes(1)
    expect(nav.redirect).toHaveBeenCalledWith(RESULT_URL)
    expect(deviceCalls).toEqual([])
  })

  // Leaving for the result page needs both an accepted reply and an order id. The first case has
  // the id wx123 but status 400, the second has status 200 but no id; both stay on the page.
  it.each([
    ['a status-400 reply', reply(400, { status: 'error', result: { order_id: 'wx123' } }, '订单不可支付')],
    ['a reply without an order id', reply(200, { status: 'success', result: {} }, '订单不可支付')],
    ['a reply without data', reply(200, null, '订单不可支付')],
  ])('%s toasts its message, closes and stays', async (_name, answer) => {
    api.orderPay.mockReturnValue(answer)
    const wrapper = mountSheet()
    await tapRow(wrapper, 'wechat')
    expect(log.calls).toEqual(['loading:支付中', 'hide', 'toast:订单不可支付|none'])
    expect(closes(wrapper)).toBe(1)
    expect(nav.redirect).not.toHaveBeenCalled()
  })

  it.each([['wechat'], ['weixin']])('status "%s" without a web payment object toasts the message and opens the unpaid result page', async (status) => {
    api.orderPay.mockReturnValue(reply(200, { status, result: { order_id: 'wx123', config: { timestamp: '1' } } }, '请在微信中支付'))
    const wrapper = mountSheet()
    await tapRow(wrapper, 'wechat')
    expect(log.calls).toEqual(['loading:支付中', 'hide', 'toast:请在微信中支付|none'])
    expect(nav.redirect).toHaveBeenCalledWith(RESULT_URL)
    expect(deviceCalls).toEqual([])
    expect(closes(wrapper)).toBe(1)
  })

  // reply() sends an empty message by default, which is what triggers the fallback text.
  it('falls back to "支付失败" when a web payment reply without a payment object has no message', async () => {
    api.orderPay.mockReturnValue(reply(200, { status: 'wechat', result: { order_id: 'wx123', config: {} } }))
    await tapRow(mountSheet(), 'wechat')
    expect(toastTexts(log)).toEqual(['支付失败|none'])
    expect(nav.redirect).toHaveBeenCalledWith(RESULT_URL)
  })

  // The answers are functions because a rejected promise built in the table would exist before its
  // test runs, with nothing handling it. A resolved payment toasts its own message; a rejected one
  // is read as cancelled or failed from its errMsg.
  it.each([
    ['paid', () => Promise.resolve({ message: '支付完成' }), '支付完成|success'],
    ['cancelled', () => Promise.reject({ errMsg: 'chooseWXPay:cancel' }), '取消支付|none'],
    ['refused', () => Promise.reject({ errMsg: 'chooseWXPay:fail' }), '支付失败|none'],
  ])('a web payment that is %s toasts and opens the result page', async (_name, answer, text) => {
    const pay = vi.fn(answer)
    setWebWechat({ pay })
    api.orderPay.mockReturnValue(reply(200, { status: 'weixin', result: { order_id: 'wx123', config: { appId: 'a', timestamp: '99' } } }))
    const wrapper = mountSheet()
    await tapRow(wrapper, 'wechat')
    // timestamp is copied to timeStamp and the original key stays, as in the pass-through form.
    expect(pay).toHaveBeenCalledWith({ appId: 'a', timestamp: '99', timeStamp: '99' })
    expect(toastTexts(log)).toEqual([text])
    expect(nav.redirect).toHaveBeenCalledWith(RESULT_URL)
    expect(deviceCalls).toEqual([])
    expect(log.loading()).toBe(false)
    expect(closes(wrapper)).toBe(1)
  })
})

describe('payment sheet: refusals and rejections', () => {
  // The exact list also shows that the check comes before the loading indicator, so there is
  // nothing to hide afterwards.
  it('asks for an order when order_id is empty and sends nothing', async () => {
    const wrapper = mountSheet({ order_id: '', type: 12 })
    await tapRow(wrapper, 'wechat')
    expect(log.calls).toEqual(['toast:请选择要支付的订单|none'])
    Object.values(api).forEach((fn) => expect(fn).not.toHaveBeenCalled())
  })

  // Covers the shapes a rejection can take: a plain string, an object with message or msg, and for
  // article purchases a msg nested under data.info.payInfo. Each must end in readable text.
  it.each([
    [0, 'orderPay', '请求失败', '请求失败'],
    [11, 'appointmentPay', { message: '预约已满' }, '预约已满'],
    [12, 'getVipCardPay', '系统错误', '系统错误'],
    [12, 'getVipCardPay', { msg: '未登录' }, '未登录'],
    [1, 'payCiCard', { status: 410000, message: '登录过期' }, '登录过期'],
    [9, 'articleCreateOrder', { data: { info: { payInfo: { msg: '库存不足' } } } }, '库存不足'],
    [9, 'articleCreateOrder', '请求失败', '请求失败'],
    [10, 'articleOrderPay', { message: '订单已关闭' }, '订单已关闭'],
    [10, 'articleOrderPay', { msg: '未登录' }, '未登录'],
  ] as const)('kind %s: a rejected %s hides the loading and toasts %j as "%s"', async (kind, fn, rejection, text) => {
    api[fn as keyof typeof api].mockReturnValue(Promise.reject(rejection))
    const wrapper = mountSheet({ type: kind })
    await tapRow(wrapper, 'wechat')
    expect(log.calls).toEqual(['loading:支付中', 'hide', `toast:${text}|none`])
    expect(deviceCalls).toEqual([])
  })

  it('reads the balance message of a rejected article purchase from data.payInfo.msg', async () => {
    api.articleCreateOrder.mockReturnValue(Promise.reject({ data: { payInfo: { msg: '积分不足' } } }))
    await tapRow(mountSheet({ type: 9 }), 'integral')
    expect(toastTexts(log)).toEqual(['积分不足|none'])
  })

  // These refusals resolve with null data, so the status must be checked before payInfo or payJs
  // is read. The sheet closes once, even for kinds that close twice when a device payment runs.
  it.each([
    [9, 'articleCreateOrder', 'wechat'],
    [10, 'articleOrderPay', 'wechat'],
    [10, 'articleOrderPay', 'balance'],
    [11, 'appointmentPay', 'wechat'],
    [11, 'appointmentPay', 'balance'],
    [12, 'getVipCardPay', 'wechat'],
    [12, 'getVipCardPay', 'balance'],
    [1, 'payCiCard', 'wechat'],
  ] as const)('kind %s: a status-400 reply of %s (row %s) shows its message and starts no payment', async (kind, fn, value) => {
    api[fn as keyof typeof api].mockReturnValue(reply(400, null, '已被拒绝'))
    const wrapper = mountSheet({ type: kind })
    await tapRow(wrapper, value)
    expect(toastTexts(log)).toEqual(['已被拒绝|none'])
    expect(deviceCalls).toEqual([])
    expect(closes(wrapper)).toBe(1)
    expect(log.loading()).toBe(false)
  })

  // The toast is the fixed text, not the reply's message 'ok'.
  it.each([
    [10, 'articleOrderPay'],
    [11, 'appointmentPay'],
    [12, 'getVipCardPay'],
  ] as const)('kind %s paid by balance shows "支付成功" for status 200', async (kind, fn) => {
    api[fn].mockReturnValue(reply(200, {}, 'ok'))
    const wrapper = mountSheet({ type: kind })
    await tapRow(wrapper, 'balance')
    expect(toastTexts(log)).toEqual(['支付成功|success'])
    expect(closes(wrapper)).toBe(1)
  })

  // Here the text comes from payInfo.msg and has no success icon even at status 200, unlike the
  // three kinds above.
  it('shows the balance message of an article purchase, whatever its status', async () => {
    api.articleCreateOrder.mockReturnValue(reply(200, { payInfo: { msg: '已用余额支付' } }))
    const wrapper = mountSheet({ type: 9 })
    await tapRow(wrapper, 'integral')
    expect(toastTexts(log)).toEqual(['已用余额支付|none'])
    expect(closes(wrapper)).toBe(1)
  })
})

describe('payment sheet: rows and close', () => {
  // payStatus 0 and '2' are both left out. The last row reuses the WeChat row under another name,
  // so it would show up in the names if it were drawn. The subtitle joins title and number:
  // "可用余额:" and "88.50".
  it('offers only rows whose payStatus is 1 and shows the balance after its title', () => {
    const wrapper = mountSheet({
      payMode: [ROWS[0], { ...ROWS[1], payStatus: 1 }, { ...ROWS[2], payStatus: 0 }, { ...ROWS[0], name: '关闭的', payStatus: '2' }],
    })
    const rows = wrapper.findAll('[data-test="pay-row"]')
    expect(rows.map((r) => r.find('.payment__name').text())).toEqual(['微信支付', '余额支付'])
    expect(rows[1].find('.payment__sub').text()).toBe('可用余额:88.50')
  })

  // No parent reacts to the event here, so pay_close stays true and the sheet must still be
  // visible after both taps.
  it('never hides itself: the close control and the mask emit payClose and the page decides', async () => {
    const wrapper = mountSheet()
    await wrapper.find('[data-test="pay-close"]').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('onChangeFun')).toEqual([[{ action: 'payClose' }], [{ action: 'payClose' }]])
    expect(wrapper.find('.payment').isVisible()).toBe(true)
  })
})
