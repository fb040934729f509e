/*
 * Mounts the companion and merchant order lists against a fake server under fake timers, then
 * checks the requests sent, the buttons and texts drawn and the pages opened. A case installs its
 * server, and its feedback recorder where it has one, before it opens the page, because the first
 * requests go out during opening. advance() then lets replies and timers run before anything is
 * read. The companion list turns `types` into another status number, while the merchant list sends
 * `types` unchanged, so the rows given to rowsBy must be filed under the number that is really
 * sent. Signing in and the fake clock are set up before each case and undone after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { consoleServer, orderRow } from './fixtures'

const WAITER_LIST = '/pages/waiter/orderList/index'
const ADMIN_LIST = '/pages/admin/orderList/index'

type Page = Awaited<ReturnType<typeof openPage>>['page']
/**
 * Takes the page getter and searches again on each call, so a list redrawn after a reload is read
 * fresh.
 */
const cards = (page: Page) => page().findAll('[data-test="order-card"]')
/**
 * Texts come in drawing order, so comparing the whole array checks both which buttons a card has
 * and their sequence. A missing card i throws instead of giving an empty list.
 */
const buttons = (page: Page, i = 0) => cards(page)[i].findAll('.console-orders__btn').map((b) => b.text())
const selectedTab = (page: Page) => page().find('[data-test="list-tab"][aria-selected="true"]').text()

/** Answers a list request from rows per `status` value sent. */
const rowsBy = (byStatus: Record<number, unknown[]>) => (call: { query: Record<string, string> }) => ({
  status: 200,
  message: 'ok',
  data: { list: byStatus[Number(call.query.status)] ?? [] },
})

/**
 * The same right goes into the user's own service entry and into the staff record, so the page
 * sees one consistent member whichever it reads. With no list argument every status answers an
 * empty list, which is enough for cases that look only at the request.
 */
function staffServer(auth: number, list: (call: { query: Record<string, string> }) => unknown = rowsBy({})) {
  return fakeServer()
    .ok('GET', 'user', { uid: 602, service: { service_id: 502, mer_id: 6, order_view_auth: auth } })
    .ok('GET', 'service/get_info', { info: { service_id: 502, order_view_auth: auth } })
    .answer('GET', 'admin/order/lst', list)
    .install()
}

describe('the companion order list', () => {
  beforeEach(() => {
    // The clock must be faked before the page opens, otherwise timers started during mounting
    // would be real and advance() could not drive them.
    vi.useFakeTimers()
    signIn('t', 201)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('opens on the tab of `types`, asks the staff record first and sends the hall code of the tab', async () => {
    const server = consoleServer({ list: rowsBy({ 2: [orderRow(1, 2)] }) })
    const { page } = await openPage(WAITER_LIST + '?types=4&waiter_id=12')
    await advance(0)

    expect(selectedTab(page)).toBe('待评价')
    // Other requests may fall in between, so the log is cut down to these two paths. The filter
    // keeps the call order, which is what proves that the staff record is asked before the list.
    const paths = server.calls.map((c) => c.path).filter((p) => p === 'service/get_info' || p === 'waiter/order_lst')
    expect(paths).toEqual(['service/get_info', 'waiter/order_lst'])
    expect(server.callsTo('service/get_info')[0].query).toEqual({ service_id: '12' })
    // Compares the raw address rather than the parsed query, so the order of the parameters counts
    // too. The tab types=4 is sent as status=2.
    expect(server.callsTo('waiter/order_lst')[0].url).toContain('waiter/order_lst?page=1&limit=10&status=2')
    expect(buttons(page)).toEqual(['订单备注'])
    expect(cards(page)[0].find('[data-test="total-line"]').text()).toBe('共2件商品，已支付￥99.00')
  })

  it.each([
    [1, ['订单备注', '拒绝接单', '立即接单']],
    [2, ['订单备注', '拒绝接单', '立即核销']],
    [3, ['订单备注', '拒绝接单']],
    [4, ['订单备注', '立即发货']],
  ])('shows the "待服务" buttons of kind %i', async (kind, expected) => {
    // types=2 is sent as status 0 here, so the row is filed under 0. Filed under 2 it would never
    // be drawn.
    consoleServer({ list: rowsBy({ 0: [orderRow(1, kind)] }) })
    const { page } = await openPage(WAITER_LIST + '?types=2&waiter_id=301')
    await advance(0)
    expect(buttons(page)).toEqual(expected)
  })

  it('asks the next page at the bottom and ends at a short one, with the footer telling which', async () => {
    // Twelve rows at ten a page: page 1 is slice(0, 10) with ten rows, page 2 is slice(10, 20)
    // with two. The short second page is what ends the list.
    const rows = Array.from({ length: 12 }, (_, i) => orderRow(i + 1, 3))
    const server = consoleServer({ list: (call) => ({ status: 200, message: 'ok', data: { list: rows.slice((Number(call.query.page) - 1) * 10, Number(call.query.page) * 10) } }) })
    const { page } = await openPage(WAITER_LIST + '?types=2')
    await advance(0)
    expect(page().find('[data-test="list-end"]').text()).toBe('上拉加载更多')
    // Reaches the bottom twice on purpose. The first time asks page 2, the second must ask
    // nothing, so the logged pages stay at 1 and 2.
    for (let i = 0; i < 2; i++) {
      pageStack.fire(pageStack.current()!, 'reachBottom')
      await advance(0)
    }
    expect(server.callsTo('waiter/order_lst').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(cards(page)).toHaveLength(12)
    expect(page().find('[data-test="list-end"]').text()).toBe('没有更多内容啦~')
  })

  // The two failures differ: a reply with status 400 still lets the list load, while a request
  // that fails outright shows its text and leaves the list empty.
  it('goes on after a refused staff record, and shows the text of a failed one', async () => {
    const server = consoleServer({ list: rowsBy({ 0: [orderRow(1, 1)] }) })
    server.answer('GET', 'service/get_info', { status: 400, message: '员工不存在', data: null })
    const { page } = await openPage(WAITER_LIST + '?types=2')
    await advance(0)
    expect(cards(page)).toHaveLength(1)

    server.answer('GET', 'service/get_info', networkError)
    // Installed after the first page has run, so the toasts counted below belong to the second
    // opening alone.
    const fb = fakeFeedback()
    const again = await openPage(WAITER_LIST + '?types=2')
    await advance(0)
    expect(toastTexts(fb)).toEqual(['请求失败'])
    expect(cards(again.page)).toHaveLength(0)
  })

  it('refuses through the payment group with a full refund, then reloads page 1', async () => {
    // The row carries group_order_id 77, and that number, as a string, is what `ids` must hold in
    // the body below. The total 120.00 comes back unchanged as refund_price.
    const order = orderRow(900, 1, { group_order_id: 77, total_price: '120.00' })
    const server = consoleServer({ list: rowsBy({ 0: [order] }) }).ok('POST', 'refund/service_cancel/900', null, '已拒绝接单')
    const fb = fakeFeedback()
    const { page } = await openPage(WAITER_LIST + '?types=2')
    await advance(0)
    await cards(page)[0].find('[data-test="action-refuse"]').trigger('click')
    await advance(0)

    expect(fb.modals.map((m) => m.content)).toEqual(['确定拒绝该订单吗'])
    expect(server.callsTo('refund/service_cancel/900')[0].body).toEqual({
      ids: '77',
      mark: '',
      num: 1,
      refund_message: '其它原因',
      refund_price: '120.00',
      refund_type: '1',
      type: '1',
    })
    expect(toastTexts(fb)).toEqual(['已拒绝接单'])
    // One request from opening and one from the reload, both for page 1.
    expect(server.callsTo('waiter/order_lst').map((c) => c.query.page)).toEqual(['1', '1'])
  })

  it('checks a remark, keeps the dialog on a refusal and reloads after a saved one', async () => {
    const server = consoleServer({ list: rowsBy({ 0: [orderRow(5, 2)] }) })
    // Two replies are queued: the first save is refused, the second succeeds.
    server.answer('POST', 'admin/order/remark/5', { status: 400, message: '备注最多200字', data: null }, { status: 200, message: '备注成功', data: null })
    const fb = fakeFeedback()
    const { page } = await openPage(WAITER_LIST + '?types=2')
    await advance(0)
    await cards(page)[0].find('[data-test="action-remark"]').trigger('click')
    await advance(0)
    // The dialog is looked up in the whole document, not through the page wrapper. Both helpers
    // search at call time, since the dialog does not exist until the remark button has been
    // clicked.
    const save = () => document.querySelector<HTMLButtonElement>('[data-test="price-save"]')!.click()
    const input = () => document.querySelector<HTMLTextAreaElement>('[data-test="remark-input"]')!

    // Saving an empty remark must stop before the network: the hint appears and no request is
    // logged.
    save()
    await advance(0)
    expect(toastTexts(fb)).toEqual(['请输入备注'])
    expect(server.callsTo('admin/order/remark/5')).toHaveLength(0)

    input().value = '已电话联系'
    // Assigning `value` from script fires no event, so the input event is sent by hand to let the
    // component take over the text.
    input().dispatchEvent(new Event('input'))
    save()
    await advance(0)
    expect(toastTexts(fb).at(-1)).toBe('备注最多200字')
    expect(fb.toasts.at(-1)?.icon).not.toBe('success')
    // The typed text survives the refusal, so the next save sends the same remark without typing
    // it again.
    expect(input().value).toBe('已电话联系')

    save()
    await advance(0)
    expect(server.callsTo('admin/order/remark/5').map((c) => c.body)).toEqual([{ remark: '已电话联系' }, { remark: '已电话联系' }])
    expect(fb.toasts.at(-1)).toMatchObject({ title: '备注成功', icon: 'success' })
    // One request from opening and one after the saved remark. A third would mean that the refused
    // save had reloaded as well.
    expect(server.callsTo('waiter/order_lst')).toHaveLength(2)
  })

  it('opens the dispatch page to accept and reloads page 1 after a completion', async () => {
    const server = consoleServer({ list: rowsBy({ 0: [orderRow(3, 1)], 1: [orderRow(4, 1)] }) }).ok('POST', 'order/take/4', null)
    const fb = fakeFeedback()
    const { page } = await openPage(WAITER_LIST + '?types=3')
    await advance(0)
    await cards(page)[0].find('[data-test="action-complete"]').trigger('click')
    await advance(2000)
    expect(toastTexts(fb)).toEqual(['操作成功'])
    expect(server.callsTo('waiter/order_lst').map((c) => [c.query.page, c.query.status])).toEqual([
      ['1', '1'],
      ['1', '1'],
    ])

    // The page opened on types=3, status 1, where order 4 sits. The first tab is status 0, which
    // brings up order 3 with its accept button.
    await page().findAll('[data-test="list-tab"]')[0].trigger('click')
    await advance(0)
    // Spied on only after the page is open, because an earlier mock would affect the opening
    // itself.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined as never)
    await cards(page)[0].find('[data-test="action-accept"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/waiter/delivery/index?id=3')
    // The only dialog is the one of the completion, so accepting goes to the dispatch page without
    // asking.
    expect(fb.modals.map((m) => m.title)).toEqual(['确认完成'])
  })
})

describe('the merchant order list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 602)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it.each([
    ['an administrator lists the whole shop', 1, ''],
    ['an employee lists its own orders', 2, '502'],
  ])('%s', async (_name, auth, sent) => {
    const server = staffServer(auth)
    await openPage(ADMIN_LIST + '?types=2')
    await advance(0)
    // The address has no service_id, so 502 can only have come from the signed-in user's service
    // entry.
    expect(server.callsTo('service/get_info')[0].query).toEqual({ service_id: '502' })
    expect(server.callsTo('admin/order/lst')[0].url).toContain('admin/order/lst?page=1&limit=10&status=2&service_id=' + sent)
    // Needed beside the check above: for the administrator `sent` is empty, and "service_id="
    // would also be found inside "service_id=502". The end of the address tells the two apart.
    expect(server.callsTo('admin/order/lst')[0].url.endsWith('service_id=' + sent)).toBe(true)
  })

  it('draws a kind badge on every order and opens its own console pages', async () => {
    staffServer(1, rowsBy({ 2: [orderRow(1, 2), orderRow(2, 0)] }))
    const { page } = await openPage(ADMIN_LIST + '?types=2&service_id=502')
    await advance(0)
    // Kind 0 still draws the badge element, with empty text. If it were left out, find() would
    // have nothing to read.
    expect(cards(page).map((c) => c.find('[data-test="kind-badge"]').text())).toEqual(['到店', ''])
    // With open() mocked the list stays the current page, so the second click still lands on the
    // same card.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined as never)
    await cards(page)[0].find('[data-test="action-writeOff"]').trigger('click')
    await cards(page)[0].find('[data-test="order-line"]').trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/admin/order_cancellation/index', '/pages/admin/orderDetail/index?id=1'])
  })

  it('shows the message of a refused staff record and asks again at the next show', async () => {
    const server = staffServer(1)
    // The first reply refuses and the second succeeds, one for each time the page is shown. Unlike
    // the companion list, a refusal here also holds back the order list.
    server.answer('GET', 'service/get_info', { status: 400, message: '员工不存在', data: null }, { status: 200, message: 'ok', data: { info: { service_id: 502, order_view_auth: 1 } } })
    const fb = fakeFeedback()
    await openPage(ADMIN_LIST + '?types=2')
    await advance(0)
    expect(toastTexts(fb)).toEqual(['员工不存在'])
    expect(server.callsTo('admin/order/lst')).toHaveLength(0)

    await pageStack.open('/pages/admin/order_cancellation/index')
    await advance(0)
    // Going back shows the list page again, which triggers the second staff request. The counts
    // below run from the start of the case, so one list request in all means that it came after
    // the good record.
    await pageStack.back(1)
    await advance(0)
    expect(server.callsTo('service/get_info')).toHaveLength(2)
    expect(server.callsTo('admin/order/lst')).toHaveLength(1)
  })
})
