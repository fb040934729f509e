/*
 * Drives the refund pages end to end against a fake server: choosing lines, applying, listing,
 * viewing details and sending goods back. Each test first queues server answers, then opens a page
 * on top of HOME, acts on elements found by data-test, and waits with settle before it checks the
 * DOM, the toasts, the page stack or the recorded requests. The feedback log, the server and the
 * restore function are shared variables that are set anew before each test. A test that moves on
 * to a further page registers it with standIn first and extends restore to match.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { fakeServer, networkError, openPage, signIn } from '../harness'
import { ok, paths, recordFeedback, refused, settle, standIn, topUrl, type Log } from '../orderList/fakes'

const HOME = '/pages/user/index'
const LINES = '/pages/users/refund/index'
const FORM = '/pages/users/refund/confirm'
const LIST = '/pages/users/refund/list'
const DETAIL = '/pages/users/refund/detail'

/**
 * Reassigned in beforeEach, so a test reads only its own toasts and requests. A test may wrap
 * restore again, but must keep the earlier function inside the wrapper.
 */
let log: Log
let server: ReturnType<typeof fakeServer>
let restore: () => void

const cartInfo = (name: string, price: string) => ({ product: { store_name: name, image: 'p.png' }, productAttr: { price, sku: '大', image: '' } })
/**
 * The fixture adds up: 2 pieces at 40.00 plus 1 at 19.00 give the 99.00 that the tests answer as
 * total_refund_price, and 2 + 1 gives the 3 pieces the form offers.
 */
const lines = [
  { order_product_id: 11, refund_num: 2, cart_info: cartInfo('保洁', '40.00') },
  { order_product_id: 12, refund_num: 1, cart_info: cartInfo('擦窗', '19.00') },
]

beforeEach(() => {
  log = recordFeedback()
  server = fakeServer().install()
  // Two reasons separated by a line break; the form tests pick the second one by index and
  // otherwise get the first.
  server.ok('GET', 'get_config', { refund_message: '不想要了\n服务时间冲突' })
  restore = standIn([HOME, '/pages/store/home/index'])
  signIn()
})
// The arrow function looks up restore when it runs, so a wrapper assigned during a test is the one
// called. Passing restore directly would hand over the variable before beforeEach has filled it.
afterEach(() => restore())

/**
 * Opens HOME first so the page under test has something beneath it, which the stack checks expect
 * as [HOME, ...]. The returned page is a function: it is called again for each lookup and then
 * gives the page now showing, not HOME.
 */
async function open(url: string) {
  const { page } = await openPage(HOME)
  await pageStack.open(url)
  await settle()
  return page
}

describe('refund line choice', () => {
  it('starts unchecked, flips the check icon, and asks for a line before the form', async () => {
    server.ok('GET', 'refund/product/61', { product: lines, total_refund_price: '99.00' })
    const page = await open(LINES + '?order_id=61&refund_type=1&type=2')
    expect(server.callsTo('refund/product/61')[0].query).toEqual({ ids: '' })
    // Reads the first class starting with "icon-" on each check mark, in line order, so one array
    // shows which lines are chosen.
    const checks = () => page().findAll('[data-test="check"]').map((c) => c.classes().find((k) => k.startsWith('icon-')))
    expect(checks()).toEqual(['icon-weixuanzhong', 'icon-weixuanzhong'])
    // Confirming with no line chosen must leave the stack as it was and only raise the toast.
    await page().find('[data-test="confirm"]').trigger('click')
    expect(log.toasts.map((t) => t.title)).toEqual(['请选择要退款的商品'])
    expect(paths()).toEqual([HOME, LINES])

    await page().findAll('[data-test="refund-line"]')[1].trigger('click')
    expect(checks()).toEqual(['icon-weixuanzhong', 'icon-xuanzhong1'])
    // FORM must be registered before the click that navigates to it. The inner function runs
    // before the assignment, so before still holds the old restore; calling restore by name inside
    // the new function would make it call itself without end.
    restore = (() => {
      const more = standIn([FORM])
      const before = restore
      return () => (more(), before())
    })()
    await page().find('[data-test="confirm"]').trigger('click')
    await settle()
    // Only the second line was clicked, so ids holds its order_product_id, 12. The other three
    // parameters are carried over from the URL the page was opened with.
    expect(topUrl()).toBe(FORM + '?order_id=61&ids=12&refund_type=1&type=2')
  })
})

describe('a failed load of the lines', () => {
  // Both pages load the same endpoint, so one test body serves both. The last column is the
  // data-test name of a loaded line on that page.
  it.each([
    ['the line choice', LINES + '?order_id=61&refund_type=1&type=2', 'refund-line'],
    ['the refund form', FORM + '?order_id=61&ids=11&refund_type=1&type=2', 'form-line'],
  ])('on %s shows a refusal as its message alone, and a lost connection with a retry that asks again', async (_, url, lineTest) => {
    // The answers are used up in order: the refusal by the first open, the network error by the
    // second, and the lines by the retry. That makes the three calls counted at the end.
    server.answer('GET', 'refund/product/61', refused('该订单不支持退款'), networkError, ok({ product: lines, total_refund_price: '99.00' }))
    let page = await open(url)
    expect(page().find('[data-test="load-failed"]').text()).toBe('该订单不支持退款')
    expect(page().find('[data-test="retry"]').exists()).toBe(false)

    page = await open(url)
    expect(page().find('[data-test="load-failed"]').text()).toContain('点击重试')
    await page().find('[data-test="retry"]').trigger('click')
    await settle()
    expect(page().findAll(`[data-test="${lineTest}"]`).length).toBeGreaterThan(0)
    expect(server.callsTo('refund/product/61')).toHaveLength(3)
  })
})

describe('refund form', () => {
  // The argument becomes the type parameter of the URL: 1 shows the piece selector and 2 hides it.
  // The answer must be registered before open, because the page loads its lines while opening.
  async function form(type: number) {
    server.ok('GET', 'refund/product/61', { product: lines, total_refund_price: '99.00' })
    return open(FORM + `?order_id=61&ids=11,12&refund_type=1&type=${type}`)
  }

  it('asks the pieces only by pieces, and starts at the amount the lines may ask', async () => {
    let page = await form(1)
    expect(server.callsTo('refund/product/61')[0].query).toEqual({ ids: '11,12' })
    // The choices run from 1 to the sum of refund_num over both lines, 2 + 1 = 3.
    expect(page().findAll('[data-test="num"] option').map((o) => o.text())).toEqual(['1', '2', '3'])
    expect((page().find('[data-test="amount"]').element as HTMLInputElement).value).toBe('99.00')
    expect(page().text()).toContain('退款金')
    page = await form(2)
    expect(page().find('[data-test="num-row"]').exists()).toBe(false)
  })

  it('refuses an amount above the refundable with a toast and sends nothing', async () => {
    const page = await form(2)
    // One cent above the refundable 99.00, the smallest excess that two decimals can express.
    await page().find('[data-test="amount"]').setValue('99.01')
    await page().find('[data-test="apply"]').trigger('click')
    await settle()
    expect(log.toasts.map((t) => t.title)).toEqual(['请输入正确的退款金额'])
    expect(server.callsTo('refund/apply/61')).toHaveLength(0)
  })

  it('sends the application once, shows the answer in the box, and closing a success opens the refund list', async () => {
    server.answer('POST', 'refund/apply/61', ok({ refund_order_id: 7 }, '申请退款成功'))
    restore = (() => {
      const more = standIn([LIST])
      const before = restore
      return () => (more(), before())
    })()
    const page = await form(1)
    // The option values are indexes, not piece counts: '1' selects the second entry of 1, 2, 3 and
    // is sent as num 2. The reason below works the same way, so '1' sends the second reason.
    await page().find('[data-test="num"]').setValue('1')
    await page().find('[data-test="num"]').trigger('change')
    await page().find('[data-test="amount"]').setValue('50')
    await page().find('[data-test="reason"]').setValue('1')
    await page().find('[data-test="reason"]').trigger('change')
    await page().find('[data-test="mark"]').setValue('改期')
    // Two clicks with no settle between them, so the second arrives before the first application
    // is finished. The single body expected below shows that it is ignored.
    await page().find('[data-test="apply"]').trigger('click')
    await page().find('[data-test="apply"]').trigger('click')
    await settle()
    // The typed 50 goes out as '50.00'. refund_type and type stay strings as they came from the
    // URL, while num is a number.
    expect(server.callsTo('refund/apply/61').map((c) => c.body)).toEqual([
      { ids: '11,12', refund_type: '1', type: '1', num: 2, refund_price: '50.00', refund_message: '服务时间冲突', mark: '改期' },
    ])
    expect(page().find('[data-test="alert-msg"]').text()).toBe('申请退款成功')
    await page().find('[data-test="alert-close"]').trigger('click')
    await settle()
    // The list takes the place of the form, so going back from it leads to HOME and not to a form
    // already sent.
    expect(paths()).toEqual([HOME, LIST])
  })

  it('shows a refusal in the box and keeps the form when it is closed', async () => {
    server.answer('POST', 'refund/apply/61', refused('退款金额有误'))
    const page = await form(2)
    await page().find('[data-test="mark"]').setValue('备注')
    await page().find('[data-test="apply"]').trigger('click')
    await settle()
    // Untouched fields go out with their starting values: all 3 pieces, the full amount and the
    // first reason. num is sent although type 2 hides its row.
    expect(server.callsTo('refund/apply/61')[0].body).toMatchObject({ num: 3, refund_price: '99.00', refund_message: '不想要了' })
    expect(page().find('[data-test="alert-msg"]').text()).toBe('退款金额有误')
    await page().find('[data-test="alert-close"]').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, FORM])
    expect((page().find('[data-test="mark"]').element as HTMLTextAreaElement).value).toBe('备注')
  })
})

describe('refund list and detail', () => {
  // extra is spread last, so a test can override a default such as refund_type as well as add
  // fields.
  const refund = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
    refund_order_id: id,
    status,
    order_id: 61,
    refund_type: 1,
    refund_price: '99.00',
    status_time: '2027-01-01 10:00:00',
    merchant: { mer_id: 5, mer_name: '洁净家政' },
    refundProduct: [{ order_product_id: 11, refund_num: 1, product: { product_price: '99.00', product_num: 1, cart_info: cartInfo('保洁', '99.00') } }],
    ...extra,
  })

  it('lists by tab from page 1, shows the buttons of each state, and keeps a card whose delete is refused', async () => {
    server.ok('GET', 'refund/list', { list: [refund(3, 3), refund(2, 0)] })
    server.answer('POST', 'refund/del/3', refused('该退款单无法删除'))
    const page = await open(LIST)
    expect(server.callsTo('refund/list')[0].query).toEqual({ page: '1', limit: '10', type: '0' })
    const buttons = () => page().findAll('[data-test="refund-card"]').map((c) => c.findAll('button').map((b) => b.text()))
    // Cards keep the server's order: the refund with status 3 can be deleted, the one with status
    // 0 only viewed.
    expect(buttons()).toEqual([['删除记录', '查看详情'], ['查看详情']])
    await page().find('[data-test="action-delete"]').trigger('click')
    await settle()
    expect(log.toasts.map((t) => t.title)).toEqual(['该退款单无法删除'])
    expect(page().findAll('[data-test="refund-card"]')).toHaveLength(2)

    // The refusal was used up by the first click, so the second click gets this success and only
    // then does the card go.
    server.answer('POST', 'refund/del/3', ok(null, '删除成功'))
    await page().find('[data-test="action-delete"]').trigger('click')
    await settle()
    expect(page().findAll('[data-test="refund-card"]')).toHaveLength(1)

    await page().findAll('[data-test="refund-tab"]')[2].trigger('click')
    await settle()
    // The third tab sends type 2, and the page number starts again at 1.
    expect(server.callsTo('refund/list').at(-1)!.query).toEqual({ page: '1', limit: '10', type: '2' })
  })

  it('shows the tabs and "暂无数据" for no refunds', async () => {
    server.ok('GET', 'refund/list', { list: [] })
    const page = await open(LIST)
    expect(page().findAll('[data-test="refund-tab"]').map((t) => t.text())).toEqual(['全部', '处理中', '已处理'])
    expect(page().text()).toContain('暂无数据')
  })

  it('counts down a shipped return instead of its time, and shows "查看物流"', async () => {
    // The end time is in seconds, hence the division. The extra hour keeps the day count at 01
    // while the test runs; exactly 86400 seconds could already have dropped to 00.
    const end = Math.floor(Date.now() / 1000) + 86400 + 3600
    server.ok('GET', 'refund/detail/9', refund(9, 2, { auto_refund_time: end, mark: '' }))
    const page = await open(DETAIL + '?id=9')
    expect(page().find('[data-test="heading"]').text()).toBe('请等待商家收货并退款')
    const time = page().find('[data-test="time-line"]')
    expect(time.text()).toMatch(/^还剩：/)
    expect(time.text()).not.toContain('2027-01-01')
    expect(time.find('[data-test="count-day"]').text()).toBe('01')
    expect(page().find('[data-test="return-box"]').exists()).toBe(true)
    expect(page().find('[data-test="mark"]').text()).toBe('')
    expect(page().findAll('button').map((b) => b.text())).toEqual(['查看物流'])
  })

  it('shows a refused refund with its reason and "再次申请"', async () => {
    server.ok('GET', 'refund/detail/9', refund(9, -1, { fail_message: '已超过服务时间', refund_type: 2 }))
    // The button leads to LINES, so that page is registered first and restore is chained as in the
    // tests above.
    restore = (() => {
      const more = standIn([LINES])
      const before = restore
      return () => (more(), before())
    })()
    const page = await open(DETAIL + '?id=9')
    expect(page().find('[data-test="time-line"]').text()).toBe('处理时间：2027-01-01 10:00:00')
    expect(page().find('[data-test="fail-box"]').text()).toContain('已超过服务时间')
    await page().find('[data-test="action-again"]').trigger('click')
    await settle()
    // refund_type is the 2 given in this refund, not the builder's default of 1.
    expect(topUrl()).toBe(LINES + '?order_id=61&refund_type=2&type=2')
  })
})

describe('return shipment', () => {
  it('sends the chosen carrier by its name, which the tracking page shows', async () => {
    server.ok('GET', 'common/express', [{ label: '圆通速递', value: 'YTO' }, { label: '顺丰速运', value: 'SF' }])
    server.answer('POST', 'refund/back_goods/7', ok(null, '提交成功'))
    const page = await open('/pages/users/refund/goods/index?id=7')
    // Index 1 selects the second carrier. Its label is what must be sent as delivery_name, not its
    // value 'SF'.
    await page().find('[data-test="courier"]').setValue('1')
    await page().find('[data-test="delivery-id"]').setValue('SF1234567890')
    await page().find('[data-test="phone"]').setValue('13800000009')
    await page().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(server.callsTo('refund/back_goods/7').map((c) => c.body)).toEqual([
      { delivery_name: '顺丰速运', delivery_id: 'SF1234567890', delivery_phone: '13800000009', mark: '' },
    ])
  })
})
