/*
 * Opens the payment result page through the router harness against a fake server, then reads what
 * the user would see: elements by their data-test mark, the window title and the feedback log.
 * Each test queues the server's answers before opening the page, since the order status is
 * requested on opening. Navigation is stubbed where a test expects the page to leave. The closing
 * tests call the date helpers directly, without a page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { parseRouteUrl } from '@/router/url'
import { couponValidity, datePart } from '@/pages/users/order_pay_status/rules'
import { fakeServer, networkError, openPage, signIn } from '../harness'
import { RETRY_TEXT } from '@/utils/failure'
import { fakeFeedback, settle, toastTexts, type FeedbackLog } from '../components/helpers'

const PAGE = '/pages/users/order_pay_status/index'

let log: FeedbackLog
let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  log = fakeFeedback()
  server = fakeServer().install()
})

/**
 * The reply's order id is 501 while the tests open the page with 77, which reveals the id a link
 * was built from. The given data is spread last, so it can replace the order or remove it with
 * undefined.
 */
function payOrder(data: Record<string, unknown>) {
  return { status: 200, message: 'ok', data: { create_time: '2026-12-31 10:00', pay_price: '30.30', order: { order_id: 501 }, ...data } }
}

/**
 * Returns once the first load has settled. What it returns is a function, called again for each
 * lookup so that the current rendering is read.
 */
async function open(url: string) {
  const { page } = await openPage(url)
  await settle()
  return page
}

function title() {
  return pageStack.current()?.title.value
}

/**
 * The two dates are written differently on purpose: one with dashes and single digits, the other
 * with slashes. Both need to come out with dashes and their digits as they were.
 */
const coupon = (n: number) => ({
  coupon_id: n,
  coupon_price: String(n),
  title: '券' + n,
  use_min_price: '50',
  coupon_type: 1,
  use_start_time: '2027-1-5 00:00:00',
  use_end_time: '2027/02/05',
})

describe('payment result page', () => {
  beforeEach(() => {
    signIn()
  })

  // The reason row depends on the pay type of an unpaid order. Balance gives a fixed text even
  // though the URL carries another message, WeChat shows the URL's message, and offline shows
  // none. A paid order ignores the message.
  it.each([
    [{ paid: 1, pay_type: 4 }, 'success', '支付成功', '次卡', null, '支付成功'],
    [{ paid: 0, pay_type: 0 }, 'fail', '订单未支付', '余额', '余额不足', '支付失败'],
    [{ paid: 0, pay_type: 2 }, 'fail', '订单未支付', '微信', '库存&不足#2', '支付失败'],
    [{ paid: 0, pay_type: 'offline' }, 'fail', '订单未支付', '', null, '支付失败'],
    [{ paid: 1, pay_type: 1 }, 'success', '支付成功', '', null, '支付成功'],
  ])('shows %j', async (state, icon, headline, payText, reason, windowTitle) => {
    server.answer('GET', 'order/status/77', payOrder(state))
    const page = await open(PAGE + '?order_id=77&msg=' + encodeURIComponent('库存&不足#2'))
    expect(page().find(`[data-test="icon-${icon}"]`).exists()).toBe(true)
    expect(page().find('[data-test="headline"]').text()).toBe(headline)
    expect(page().findAll('[data-test="row"]').map((r) => r.text())).toEqual([
      '下单时间2026-12-31 10:00',
      '支付方式' + payText,
      '支付金额30.30',
    ])
    const reasonRow = page().find('[data-test="reason"]')
    expect(reasonRow.exists() ? reasonRow.text() : null).toBe(reason === null ? null : '失败原因' + reason)
    expect(title()).toBe(windowTitle)
    // One load shows and hides the indicator exactly once and raises no toast.
    expect(log.calls).toEqual(['loading:正在加载中', 'hide'])
  })

  it('keeps the neutral title while loading', async () => {
    let release!: () => void
    // The promise runs its function at once, so release is assigned before it is used. That is
    // what the "!" on its declaration tells the type checker.
    const gate = new Promise<void>((r) => (release = r))
    server.answer('GET', 'order/status/77', payOrder({ paid: 1, pay_type: 0 }))
    // Holds each request until release() is called, keeping the page in its loading state for as
    // long as the checks need. The other members of the fake http are kept.
    setPlatform({ http: { ...server.http, request: (req) => gate.then(() => server.http.request(req)) } })
    const page = await open(PAGE + '?order_id=77')
    expect(title()).toBe('支付结果')
    expect(page().find('[data-test="headline"]').text()).toBe('')
    expect(log.loading()).toBe(true)
    release()
    await settle()
    expect(title()).toBe('支付成功')
  })

  it('after a transport failure shows the failure with a retry, never success', async () => {
    // Answers are used in turn: the first request fails and the retry gets the paid order.
    server.answer('GET', 'order/status/77', networkError, payOrder({ paid: 1, pay_type: 0 }))
    const page = await open(PAGE + '?order_id=77')
    expect(page().find('[data-test="icon-fail"]').exists()).toBe(true)
    expect(page().find('[data-test="icon-success"]').exists()).toBe(false)
    expect(page().find('[data-test="headline"]').text()).toBe(RETRY_TEXT)
    expect(page().text()).not.toContain('支付成功')
    // The title stays neutral after a failed request, because whether the order was paid is still
    // unknown.
    expect(title()).toBe('支付结果')
    expect(log.loading()).toBe(false)

    await page().find('[data-test="retry"]').trigger('click')
    await settle()
    expect(server.callsTo('order/status/77')).toHaveLength(2)
    expect(page().find('[data-test="headline"]').text()).toBe('支付成功')
    expect(page().find('[data-test="retry"]').exists()).toBe(false)
  })

  // A refusal is a definite answer from the server, so its message is shown and no retry is
  // offered, unlike after a transport failure.
  it('after a refusal shows its message with no retry, never success', async () => {
    server.answer('GET', 'order/status/77', { status: 400, message: '订单不存在' })
    const page = await open(PAGE + '?order_id=77')
    expect(page().find('[data-test="icon-fail"]').exists()).toBe(true)
    expect(page().find('[data-test="headline"]').text()).toBe('订单不存在')
    expect(page().find('[data-test="retry"]').exists()).toBe(false)
    expect(page().text()).not.toContain('支付成功')
    expect(title()).toBe('支付结果')
    expect(log.loading()).toBe(false)
  })

  // The order id comes from the reply when it has one, 900 or 501 here, and otherwise from the
  // URL, 77. Only an order known to be unpaid goes to the "stay" page; a failed load leads to the
  // ordinary details.
  it.each([
    ['an unpaid order', payOrder({ paid: 0, pay_type: 2, order: { order_id: 900 } }), '/pages/order_details/stay', '900'],
    ['a paid order', payOrder({ paid: 1, pay_type: 2 }), '/pages/order_details/index', '501'],
    ['a reply without its order', payOrder({ paid: 1, pay_type: 2, order: undefined }), '/pages/order_details/index', '77'],
    ['a failed load', networkError, '/pages/order_details/index', '77'],
  ])('"查看订单" of %s replaces the page by the right order', async (_case, answer, path, orderId) => {
    server.answer('GET', 'order/status/77', answer)
    const page = await open(PAGE + '?order_id=77')
    // Stubbed after the page has opened, so the recorded calls come from the click.
    const redirect = vi.spyOn(pageStack, 'redirect').mockResolvedValue(undefined)
    await page().find('[data-test="view-order"]').trigger('click')
    expect(redirect.mock.calls.map((c) => parseRouteUrl(c[0]))).toMatchObject([{ path, query: { order_id: orderId } }])
  })

  it('"返回首页" switches to the home tab', async () => {
    server.answer('GET', 'order/status/77', payOrder({ paid: 1, pay_type: 0 }))
    const page = await open(PAGE + '?order_id=77')
    const switchTab = vi.spyOn(pageStack, 'switchTab').mockResolvedValue(undefined)
    await page().find('[data-test="go-home"]').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/coach_index/index')
  })

  // Two coupons are the limit for showing the list without a control. A third collapses the list
  // to two, and the control then switches between two and three. The second open() takes the
  // second queued answer.
  it('shows two given coupons without a control, and three collapsed behind "展开更多"', async () => {
    server.answer(
      'GET',
      'order/status/77',
      payOrder({ paid: 1, pay_type: 0, give_coupon: [coupon(1), coupon(2)] }),
      payOrder({ paid: 1, pay_type: 0, give_coupon: [coupon(1), coupon(2), coupon(3)] }),
    )
    let page = await open(PAGE + '?order_id=77')
    expect(page().findAll('[data-test="coupon"]')).toHaveLength(2)
    expect(page().find('[data-test="expand"]').exists()).toBe(false)
    expect(page().find('[data-test="coupon"]').text()).toBe('￥1券1满50元可用有效期:2027-1-5-2027-02-05')

    page = await open(PAGE + '?order_id=77')
    // Looks the control up afresh on each call, because its text changes with every click.
    const more = () => page().find('[data-test="expand"]')
    expect(page().findAll('[data-test="coupon"]')).toHaveLength(2)
    expect(more().text()).toBe('展开更多')
    await more().trigger('click')
    expect(page().findAll('[data-test="coupon"]')).toHaveLength(3)
    expect(more().text()).toBe('收起')
    await more().trigger('click')
    expect(page().findAll('[data-test="coupon"]')).toHaveLength(2)
  })

  // Three coupons would bring up the expand control on a paid order, so its absence here is due to
  // the unpaid state.
  it('does not show the coupons of an unpaid order', async () => {
    server.answer('GET', 'order/status/77', payOrder({ paid: 0, pay_type: 2, give_coupon: [coupon(1), coupon(2), coupon(3)] }))
    const page = await open(PAGE + '?order_id=77')
    expect(page().find('[data-test="coupons"]').exists()).toBe(false)
    expect(page().find('[data-test="expand"]').exists()).toBe(false)
  })
})

describe('payment result page without what it needs', () => {
  // Signing in first makes the missing order id the only obstacle. back must be stubbed before the
  // page opens, as it is called during opening.
  it('goes back with a message when the order is missing, and asks nothing', async () => {
    signIn()
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue(undefined)
    await open(PAGE)
    expect(toastTexts(log)).toEqual(['缺少参数无法查看订单支付状态|none'])
    expect(back).toHaveBeenCalledWith(1)
    expect(server.calls).toEqual([])
  })

  // The sign-in hook belongs to the earlier group, so this page opens signed out. An order id is
  // given, and still no request may be sent.
  it('opens the sign-in page when signed out and loads nothing', async () => {
    const opened = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await open(PAGE + '?order_id=77')
    expect(opened).toHaveBeenCalledWith('/pages/users/login/index')
    expect(server.calls).toEqual([])
  })
})

describe('given coupon validity', () => {
  // Dots become dashes without padding, so 2027.2.5 reads 2027-2-5, and an empty start leaves just
  // the dash before the end date. With type 0 the text counts days from coupon_time. A missing
  // type gives no text and must not be treated as 0.
  it.each([
    [{ coupon_type: 1, use_start_time: '2027-01-05 00:00:00', use_end_time: '2027.2.5' }, '有效期:2027-01-05-2027-2-5'],
    [{ coupon_type: 1, use_start_time: '', use_end_time: '2027-02-05' }, '有效期:-2027-02-05'],
    [{ coupon_type: 0, coupon_time: 7 }, '领取后7天内可用'],
    [{ coupon_time: 7 }, ''],
  ])('reads %j as "%s"', (c, line) => {
    expect(couponValidity({ coupon_id: 1, ...c })).toBe(line)
  })

  // A bare timestamp has no separated year, month and day, so it gives an empty string, as null
  // does.
  it('takes only the first year-month-day part', () => {
    expect([datePart('x 2027-3-4 and 2028-1-1'), datePart('1718000000'), datePart(null)]).toEqual(['2027-3-4', '', ''])
  })
})
