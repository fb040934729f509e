/*
 * Covers the bill list, with its confirm-or-refuse sheet and remark form, and the page showing the
 * orders and refunds of one bill. The status texts, the dash for empty values and the merging of
 * rows are checked as plain functions, then seen at work in the pages. The page tests count list
 * requests closely: answers and remarks must not reload the bills, and going back to the orders
 * tab must repeat the current page without doubling its rows.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { accountStatusText, filterEmpty, mergeByKey, reconciliationStatusText } from '@/pages/waiter/components/shopRules'

const LIST = '/pages/waiter/bill/bill_list'
const ORDERS = '/pages/admin/bill/order_list'

type Page = Awaited<ReturnType<typeof openPage>>['page']
/**
 * An absent element makes the indexed lookup undefined, so the helper throws instead of passing
 * quietly. advance(0) lets any reply to the click arrive.
 */
const click = async (page: Page, sel: string, at = 0) => {
  await page().findAll(sel)[at].trigger('click')
  await advance(0)
}

/**
 * The base bill is unconfirmed, not transferred and has every bank detail filled; over replaces
 * single fields, for example to empty one of them.
 */
const bill = (id: number, over: Record<string, unknown> = {}) => ({
  reconciliation_id: id,
  price: '100.00',
  charge: '5.00',
  status: 0,
  is_accounts: 0,
  bank_number: '6222',
  bank_name: '小鹿',
  bank: '工商银行',
  bank_address: '静安支行',
  accounts_time: '2026-12-28 15:30:12',
  mark: '',
  ...over,
})

describe('bill texts', () => {
  // An unknown code such as 5 gives an empty text rather than a wrong state.
  it.each([
    [0, '未确认'],
    [1, '已拒绝'],
    [2, '已确认'],
    [5, ''],
  ])('status %j reads %j', (status, text) => expect(reconciliationStatusText(status)).toBe(text))

  it.each([
    [0, '未转账'],
    [1, '已转账'],
    [3, ''],
  ])('is_accounts %j reads %j', (v, text) => expect(accountStatusText(v)).toBe(text))

  // The number 0 counts as empty too, which matters for accounts_time: a bill with 0 there shows a
  // dash as its transfer time.
  it.each([
    ['', '-'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    ['x', 'x'],
  ])('detail %j shows %j', (v, text) => expect(filterEmpty(v)).toBe(text))

  it('merges rows by key: a row asked again replaces its copy, new rows follow', () => {
    // The repeated 'b' keeps its place between 'a' and 'c' and takes the newer n, so a page
    // fetched twice neither duplicates nor reorders rows.
    const rows = mergeByKey([{ key: 'a', n: 1 }, { key: 'b', n: 1 }], [{ key: 'b', n: 2 }, { key: 'c', n: 1 }])
    expect(rows).toEqual([{ key: 'a', n: 1 }, { key: 'b', n: 2 }, { key: 'c', n: 1 }])
  })
})

describe('the bill list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
  })
  afterEach(() => vi.useRealTimers())

  function server(bills: unknown[]) {
    return fakeServer()
      .ok('GET', 'user', { uid: 201, is_waiter: 1 })
      .ok('GET', 'admin/order/reconciliation/lst', { list: bills })
      .install()
  }

  it('shows the states, "-" for empty details, and opens one bill at a time', async () => {
    // The first bill has an empty bank address and a zero transfer time; the second has a status
    // without a text.
    server([bill(1, { status: 2, is_accounts: 0, bank_address: '', accounts_time: 0 }), bill(2, { status: 5 })])
    fakeFeedback()
    const { page } = await openPage(LIST)
    expect(page().findAll('[data-test="bill-status"]').map((c) => c.text())).toEqual(['已确认', ''])
    expect(page().findAll('[data-test="bill-accounts"]').map((c) => c.text())).toEqual(['未转账', '未转账'])
    await click(page, '[data-test="bill"]', 0)
    const detail = page().find('[data-test="bill-detail"]').text()
    expect(detail).toContain('开户行地址：-')
    expect(detail).toContain('转账时间：-')
    expect(detail).toContain('持卡人：小鹿')
    // Opening the second bill closes the first, so a single detail remains; clicking the open bill
    // again closes it too.
    await click(page, '[data-test="bill"]', 1)
    expect(page().findAll('[data-test="bill-detail"]')).toHaveLength(1)
    expect(page().findAll('[data-test="bill"]')[1].find('[data-test="bill-detail"]').exists()).toBe(true)
    await click(page, '[data-test="bill"]', 1)
    expect(page().findAll('[data-test="bill-detail"]')).toHaveLength(0)
  })

  // The position of the chosen entry is what goes out as status: 0 for 确认对账 and 1 for 拒绝对账.
  it.each([
    [0, { status: 0 }],
    [1, { status: 1 }],
  ])('the sheet entry %j sends %j and shows the reply; closing the sheet sends nothing', async (entry, body) => {
    const s = server([bill(9)])
    s.answer('POST', 'admin/order/reconciliation/status/9', { status: 200, message: '确认成功', data: null })
    // sheetIndex decides which entry the faked action sheet reports as tapped; setting it to null
    // later plays closing the sheet.
    const fb = fakeFeedback({ sheetIndex: entry })
    const { page } = await openPage(LIST)
    await click(page, '[data-test="bill"]')
    await click(page, '[data-test="bill-answer"]')
    expect(fb.sheets[0].itemList).toEqual(['确认对账', '拒绝对账'])
    expect(s.callsTo('admin/order/reconciliation/status/9').map((c) => c.body)).toEqual([body])
    expect(toastTexts(fb)).toContain('确认成功')
    // The answer does not cause the bills to be requested again.
    expect(s.callsTo('admin/order/reconciliation/lst')).toHaveLength(1)
    fb.sheetIndex = null
    await click(page, '[data-test="bill"]')
    await click(page, '[data-test="bill-answer"]')
    // Still the one request from before: closing the sheet added none.
    expect(s.callsTo('admin/order/reconciliation/status/9')).toHaveLength(1)
  })

  it("opens the remark form with the bill's own remark, saves it into the row, and keeps the form when the request fails", async () => {
    const s = server([bill(1, { mark: '甲的备注' }), bill(2, { mark: '乙的备注' })])
    // The first save hits a network error and the second is accepted, so one test covers both
    // outcomes.
    s.answer('GET', 'admin/order/reconciliation/mark/2/form', networkError, { status: 200, message: '备注成功', data: null })
    const fb = fakeFeedback()
    const { page } = await openPage(LIST)
    // Reads the element's value property, since text typed into a textarea is not part of its text
    // content.
    const text = () => (page().find('[data-test="mark-text"]').element as HTMLTextAreaElement).value
    await click(page, '[data-test="bill"]', 0)
    await click(page, '[data-test="bill-mark"]')
    expect(text()).toBe('甲的备注')
    // This half-written draft is cancelled; it must not turn up in the form of the next bill.
    await page().find('[data-test="mark-text"]').setValue('打了一半')
    await click(page, '[data-test="mark-cancel"]')
    await click(page, '[data-test="bill"]', 1)
    await click(page, '[data-test="bill-mark"]')
    expect(text()).toBe('乙的备注')
    await page().find('[data-test="mark-text"]').setValue('新备注')
    await click(page, '[data-test="mark-ok"]')
    // The form has to survive the failed request, or the typed remark would be lost.
    expect(page().find('[data-test="mark-form"]').exists()).toBe(true)
    expect(fb.toasts.length).toBeGreaterThan(0)
    await click(page, '[data-test="mark-ok"]')
    // Both requests carry the same text although it was typed once, which proves that the form
    // kept it between the attempts.
    expect(s.callsTo('admin/order/reconciliation/mark/2/form').map((c) => c.query)).toEqual([{ mark: '新备注' }, { mark: '新备注' }])
    expect(page().find('[data-test="mark-form"]').exists()).toBe(false)
    expect(toastTexts(fb)).toContain('备注成功')
    // A click toggles the row, so finding the detail after this one means that the bill had been
    // folded in the meantime.
    await click(page, '[data-test="bill"]', 1)
    expect(page().find('[data-test="bill-detail"]').text()).toContain('备注：新备注')
    await click(page, '[data-test="bill-mark"]')
    expect(text()).toBe('新备注')
    // With a single list request, the new remark can only have come from the row updated in place.
    expect(s.callsTo('admin/order/reconciliation/lst')).toHaveLength(1)
  })

  it('says why the list failed', async () => {
    // Here the role check passes and the list itself is refused, so the toast must come from the
    // list reply.
    fakeServer().ok('GET', 'user', { uid: 201, is_waiter: 1 }).answer('GET', 'admin/order/reconciliation/lst', { status: 400, message: '您还不是商家员工', data: null }).install()
    const fb = fakeFeedback()
    await openPage(LIST)
    expect(toastTexts(fb)).toContain('您还不是商家员工')
  })
})

describe('the orders of a bill', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => vi.useRealTimers())

  const order = (id: number) => ({
    order_id: id,
    create_time: '2026-12-20 10:00:05',
    orderProduct: [{ product_price: '88.00', product_num: 2, cart_info: { product: { store_name: '服务' + id } } }],
  })
  // Plays scrolling to the end on whichever page is on top; with an empty stack nothing is fired.
  const reachBottom = async () => {
    const top = pageStack.current()
    if (top) pageStack.fire(top, 'reachBottom')
    await advance(0)
  }

  it('asks the current orders page again after a tab round trip without showing a row twice; refunds carry no page', async () => {
    // Pages 1 and 2 are full with 15 rows and page 3 has 2, so the whole set is 32. Order ids run
    // on across pages: page 3 holds 31 and 32.
    const pageRows = (p: number) => Array.from({ length: p < 3 ? 15 : 2 }, (_, i) => order((p - 1) * 15 + i + 1))
    const s = fakeServer()
      .ok('GET', 'user', { uid: 601, service: { service_id: 501 } })
      .answer('GET', 'admin/order/reconciliation/7/order', (c: { query: Record<string, string> }) => ({ status: 200, message: 'ok', data: { list: pageRows(Number(c.query.page)) } }))
      .ok('GET', 'admin/order/reconciliation/7/refund', {
        list: [{ refund_order_id: 3, create_time: '2026-12-21 11:00:09', refundProduct: [{ product_price: '10.00', product_num: 1, cart_info: { product: { store_name: '退款项' } } }] }],
      })
      .install()
    fakeFeedback()
    const { page } = await openPage(ORDERS + '?id=7')
    // The parts are joined without spaces, so the quantity 2 runs straight into the year: "x 2"
    // and "2026" read as "x 22026".
    expect(page().findAll('[data-test="bill-line"]')[0].text()).toBe('服务1￥88.00 x 22026-12-20 10:00:05')
    await reachBottom()
    await reachBottom()
    expect(page().findAll('[data-test="bill-line"]')).toHaveLength(32)
    await click(page, '[data-test="bill-tab"]', 1)
    expect(page().findAll('[data-test="bill-line"]').map((l) => l.text())).toEqual(['退款项￥10.00 x 12026-12-21 11:00:09'])
    await click(page, '[data-test="bill-tab"]', 0)
    // Returning to the tab asks for page 3 again, neither starting over at 1 nor moving on to 4.
    expect(s.callsTo('admin/order/reconciliation/7/order').map((c) => c.query.page)).toEqual(['1', '2', '3', '3'])
    expect(s.callsTo('admin/order/reconciliation/7/order').every((c) => c.query.limit === '15')).toBe(true)
    // The two rows of page 3 arrived twice but replaced their earlier copies, so the total stays
    // at 32 and not 34.
    expect(page().findAll('[data-test="bill-line"]')).toHaveLength(32)
    await click(page, '[data-test="bill-tab"]', 1)
    // Each visit to the refunds tab sends its own request, and neither has a page or a limit in
    // its query.
    expect(s.callsTo('admin/order/reconciliation/7/refund').map((c) => c.query)).toEqual([{}, {}])
  })
})
