/*
 * Runs the companion console on a page stack against consoleServer and checks both what is drawn
 * and which requests were sent. A start chain fetches the user, then the companion id, then the
 * service record, and only then the order list; each tab change, and each accepted or completed
 * order, loads the list again from page 1. Tests steer the flow by replacing answers between
 * steps, since the server reads them at request time. Fake timers hold back what waits for a
 * toast: advance(0) lets replies settle, advance(1500) passes the toast.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { registerPage } from '@/router/pages'
import { NOT_COMPANION_TEXT } from '@/pages/waiter/components/consoles'
import { advance, fakeFeedback, networkError, openPage, signIn, toastTexts } from '../harness'
import { CONSOLE, consoleServer, listOf, orderRow } from './fixtures'

const HOME = '/pages/coach_index/index'
const Stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

type Page = Awaited<ReturnType<typeof openPage>>['page']

const cards = (page: Page) => page().findAll('[data-test="order-card"]')
/**
 * This is a substring match that takes the first hit: 订单号：SN1 also fits SN10 and SN11, so SN1 must
 * stand above them in the list. The "!" hides a missing card from the type checker; the test then
 * fails on the next access.
 */
const cardOf = (page: Page, sn: string) => cards(page).find((c) => c.text().includes('订单号：' + sn))!
const buttons = (page: Page, sn: string) => cardOf(page, sn).findAll('.order-hall__btn').map((b) => b.text())
/**
 * Compares the whole text, so a label with anything added, such as a count, would not be found.
 */
const tab = (page: Page, text: string) => page().findAll('[data-test="hall-tab"]').find((t) => t.text() === text)!

describe('the order hall', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
    registerPage(HOME, Stub('home'))
  })
  afterEach(() => vi.useRealTimers())

  it('runs its start chain one request after the other, then lists "待服务" from page 1', async () => {
    // The page sends other requests as well; only these four make up the chain, so the snapshots
    // are filtered down to them.
    const chainPaths = ['user', 'dynamic/user_info', 'service/get_info', 'waiter/order_lst']
    const seen: string[][] = []
    const server = consoleServer()
    // Each reply first copies the call log as it stands, its own request included. The user reply
    // therefore sees one path, the next one two, and the list reply all four.
    const snap = (reply: unknown) => () => {
      seen.push(server.calls.map((c) => c.path).filter((p) => chainPaths.includes(p)))
      return reply
    }
    server
      .answer('GET', 'user', snap({ status: 200, message: 'ok', data: { uid: 201, is_waiter: 1 } }))
      .answer('GET', 'dynamic/user_info', snap({ status: 200, message: 'ok', data: { waiter_id: 301 } }))
      .answer('GET', 'service/get_info', snap({ status: 200, message: 'ok', data: { info: {} } }))
      .answer('GET', 'waiter/order_lst', snap({ status: 200, message: 'ok', data: { list: [] } }))
    const { page } = await openPage(CONSOLE)
    await advance(0)

    expect(seen).toEqual([chainPaths.slice(0, 1), chainPaths.slice(0, 2), chainPaths.slice(0, 3), chainPaths])
    expect(server.callsTo('dynamic/user_info')[0].query).toEqual({ uid: '201' })
    // The 301 is the waiter_id of the dynamic/user_info reply. The two calls depend on each other,
    // which is why the chain cannot run in parallel.
    expect(server.callsTo('service/get_info')[0].query).toEqual({ service_id: '301' })
    expect(server.callsTo('waiter/order_lst')[0].url).toContain('waiter/order_lst?page=1&limit=10&status=0')
    expect(page().findAll('[data-test="hall-tab"]').map((t) => t.text())).toEqual(['待服务', '进行中', '待评价', '已完成', '退款'])
    expect(page().find('[data-test="console-title"]').text()).toBe('接单大厅')
    expect(page().text()).toContain('暂无订单~')
  })

  it('says "暂无订单~" only once the first page has answered, and drops the old tab\'s cards at a tab change', async () => {
    const server = consoleServer({ list: listOf({ 0: [orderRow(1, 1)] }) })
    // Requests parked until the test lets them go. Each entry keeps the resolver of the promise
    // its request waits on.
    const held: { path: string; open: () => void }[] = []
    // Entries stay in the array after release; resolving a promise a second time has no effect, so
    // repeated calls do no harm.
    const release = (path: string) => held.filter((h) => h.path === path).forEach((h) => h.open())
    // The real handler must be kept before it is replaced, or the wrapper would call itself.
    const request = server.http.request
    server.http.request = async (req) => {
      // 'status=1' picks out the list request of the second tab. The first tab asks with status=0
      // and passes straight through, as does any request that matches neither text.
      const path = ['service/get_info', 'status=1'].find((p) => req.url.includes(p))
      if (path) await new Promise<void>((open) => held.push({ path, open }))
      return request(req)
    }
    const { page } = await openPage(CONSOLE)
    await advance(0)
    // The start chain is on its way: nothing is known of the orders yet.
    expect(page().text()).not.toContain('暂无订单~')
    release('service/get_info')
    await advance(0)
    expect(cards(page)).toHaveLength(1)

    await tab(page, '进行中').trigger('click')
    await advance(0)
    // The status=1 request is still parked here, so the old card has to go at the tap, not when
    // the new list arrives.
    expect(cards(page)).toHaveLength(0)
    expect(page().text()).not.toContain('暂无订单~')
    release('status=1')
    await advance(0)
    expect(page().text()).toContain('暂无订单~')
  })

  it('shows the buttons of each service way on "待服务" and none on "待评价"', async () => {
    // The four rows differ in teach_type, 1 to 4. Only type 2 offers 立即核销, and type 4 has no 拒绝接单.
    const rows = [orderRow(1, 1), orderRow(2, 2), orderRow(3, 3), orderRow(4, 4)]
    consoleServer({ list: listOf({ 0: rows, 2: [orderRow(5, 2)], 3: [orderRow(6, 1)] }) })
    const { page } = await openPage(CONSOLE)
    await advance(0)

    expect(buttons(page, 'SN1')).toEqual(['拒绝接单', '立即接单'])
    expect(buttons(page, 'SN2')).toEqual(['拒绝接单', '立即核销', '立即接单'])
    expect(buttons(page, 'SN3')).toEqual(['拒绝接单', '立即接单'])
    expect(buttons(page, 'SN4')).toEqual(['立即接单'])

    await tab(page, '待评价').trigger('click')
    await advance(0)
    expect(cardOf(page, 'SN5').find('[data-test="action-row"]').exists()).toBe(false)
    // On this tab the total reads 已支付, while 待服务 and 进行中 say 应支付. The amount is pay_price, 99.00,
    // not total_price, 120.00.
    expect(cardOf(page, 'SN5').find('[data-test="total-line"]').text()).toBe('共2件商品，已支付￥99.00')

    await tab(page, '已完成').trigger('click')
    await advance(0)
    // Unlike 待评价, which has no action row at all, this tab draws the row and leaves it without
    // buttons.
    expect(cardOf(page, 'SN6').find('[data-test="action-row"]').exists()).toBe(true)
    expect(buttons(page, 'SN6')).toEqual([])
  })

  it('draws the time line, the lines and the total of a card', async () => {
    const noLines = orderRow(8, 4, { orderProduct: [] })
    const noKind = orderRow(9, 0)
    consoleServer({ list: listOf({ 0: [orderRow(7, 1), noLines, noKind] }) })
    const { page } = await openPage(CONSOLE)
    await advance(0)

    const card = cardOf(page, 'SN7')
    // 1767236405 counts seconds and is 03:00:05 UTC on 2026-01-01; the card shows it eight hours
    // ahead, as 11:00:05.
    expect(card.find('[data-test="time-line"]').text()).toBe('服务时间：2026-01-01 11:00:05')
    expect(card.text()).toContain('下单时间：2026-12-01 10:00:00')
    expect(card.find('[data-test="kind-badge"]').text()).toBe('上门')
    expect(card.find('[data-test="order-line"]').text()).toContain('￥49.50/小时')
    expect(card.find('[data-test="order-line"]').text()).toContain('x2')
    expect(card.find('[data-test="total-line"]').text()).toBe('共2件商品，应支付￥99.00')

    const bare = cardOf(page, 'SN8')
    expect(bare.find('img').exists()).toBe(false)
    // The row still has its subscribe_time, so a time stamp alone does not bring up the line.
    expect(bare.find('[data-test="time-line"]').exists()).toBe(false)
    expect(cardOf(page, 'SN9').find('[data-test="kind-badge"]').exists()).toBe(false)
  })

  it('accepts without confirmation and reloads the tab from page 1 once the toast is done', async () => {
    // Ten rows fill page 1 exactly, and the eleventh stays on the server until order 1 has left
    // the list.
    const first = Array.from({ length: 10 }, (_, i) => orderRow(i + 1, 1))
    const server = consoleServer({ list: listOf({ 0: [...first, orderRow(11, 1)] }) })
    const fb = fakeFeedback()
    server.answer('POST', 'waiter/delivery', { status: 200, message: 'ok', data: null })
    const { page } = await openPage(CONSOLE)
    await advance(0)
    await cardOf(page, 'SN1').find('[data-test="action-accept"]').trigger('click')
    await advance(0)

    expect(fb.modals).toHaveLength(0)
    expect(server.callsTo('waiter/delivery')[0].body).toEqual({ order_id: 1 })
    expect(toastTexts(fb)).toEqual(['接单成功'])
    // The new answer must be in place before the toast's 1500 ms run out, because the reload reads
    // it then. It holds SN2 to SN11, ten rows again.
    server.answer('GET', 'waiter/order_lst', listOf({ 0: [...first.slice(1), orderRow(11, 1)] }))
    const before = server.callsTo('waiter/order_lst').length
    await advance(1500)

    const after = server.callsTo('waiter/order_lst').slice(before)
    expect(after[0].query).toEqual({ page: '1', limit: '10', status: '0' })
    // Ten cards without SN1 and without repeats show that the reload replaced the old list rather
    // than adding to it.
    expect(cards(page).map((c) => c.text().match(/订单号：(SN\d+)/)![1])).toEqual([...first.slice(1).map((r) => r.order_sn), 'SN11'])
  })

  it('keeps the card and shows the message when the server refuses to accept', async () => {
    const server = consoleServer({ list: listOf({ 0: [orderRow(1, 1)] }) })
    const fb = fakeFeedback()
    server.answer('POST', 'waiter/delivery', { status: 400, message: '该订单无法接单', data: null })
    const { page } = await openPage(CONSOLE)
    await advance(0)
    await cardOf(page, 'SN1').find('[data-test="action-accept"]').trigger('click')
    await advance(1500)

    expect(toastTexts(fb)).toEqual(['该订单无法接单'])
    expect(cards(page)).toHaveLength(1)
    // The count is taken after 1500 ms, when a reload as after a success would already have gone
    // out. Only the first load is there.
    expect(server.callsTo('waiter/order_lst')).toHaveLength(1)
  })

  it('refuses after the confirm with a full refund through the first line', async () => {
    // A second line, 999, shows that the refund names the first line only: ids is '903'.
    const order = orderRow(3, 2, { orderProduct: [...orderRow(3, 2).orderProduct, { order_product_id: 999, cart_info: {} }] })
    const server = consoleServer({ list: listOf({ 0: [order] }) })
    const fb = fakeFeedback()
    server.ok('POST', 'refund/waiter_cancel/3', null, '已拒绝接单')
    const { page } = await openPage(CONSOLE)
    await advance(0)

    // The first round declines the dialog and must send nothing; the second accepts it. Both
    // dialogs are recorded, hence the two equal entries below.
    fb.modalAnswer = false
    await cardOf(page, 'SN3').find('[data-test="action-refuse"]').trigger('click')
    await advance(0)
    expect(server.callsTo('refund/waiter_cancel/3')).toHaveLength(0)

    fb.modalAnswer = true
    await cardOf(page, 'SN3').find('[data-test="action-refuse"]').trigger('click')
    await advance(0)
    expect(fb.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定拒绝该订单吗'],
      ['提示', '确定拒绝该订单吗'],
    ])
    // refund_price is the total_price of 120.00, not the pay_price of 99.00, and num is 1 although
    // the order counts 2.
    expect(server.callsTo('refund/waiter_cancel/3')[0].body).toEqual({
      ids: '903',
      mark: '',
      num: 1,
      refund_message: '其它原因',
      refund_price: '120.00',
      refund_type: '1',
      type: '1',
    })
    expect(toastTexts(fb)).toEqual(['已拒绝接单'])
    expect(server.callsTo('waiter/order_lst').at(-1)!.query.page).toBe('1')
  })

  it('confirms completion with the warning and reloads after "操作成功"', async () => {
    const server = consoleServer({ list: listOf({ 1: [orderRow(4, 1)] }) })
    const fb = fakeFeedback()
    server.ok('POST', 'order/take/4', null)
    const { page } = await openPage(CONSOLE)
    await advance(0)
    await tab(page, '进行中').trigger('click')
    await advance(0)
    expect(buttons(page, 'SN4')).toEqual(['确认完成'])
    expect(cardOf(page, 'SN4').find('[data-test="total-line"]').text()).toContain('应支付')

    // Swapped before the tap so that the reload finds no rows; the card then disappears through
    // the new list.
    server.answer('GET', 'waiter/order_lst', listOf({}))
    await cardOf(page, 'SN4').find('[data-test="action-complete"]').trigger('click')
    await advance(0)
    expect(fb.modals[0]).toMatchObject({ title: '确认完成', content: '为保障用户权益，请在服务结束后，再确认完成' })
    expect(fb.toasts[0]).toMatchObject({ title: '操作成功', icon: 'success' })
    await advance(1500)
    expect(cards(page)).toHaveLength(0)
    // The reload keeps the current tab, status 1, and does not fall back to the first one.
    expect(server.callsTo('waiter/order_lst').at(-1)!.query).toEqual({ page: '1', limit: '10', status: '1' })
  })

  it('shows a failed start chain and runs it again at the next show', async () => {
    const server = consoleServer({ list: listOf({ 0: [orderRow(1, 1)] }) })
    // The answers are used in the order given: the first request fails, the repeated one succeeds.
    server.answer('GET', 'dynamic/user_info', networkError, { status: 200, message: 'ok', data: { waiter_id: 301 } })
    const fb = fakeFeedback()
    const { page } = await openPage(CONSOLE)
    await advance(0)

    expect(toastTexts(fb)).toEqual(['请求失败'])
    // No list was ever fetched, so the page must not claim that there are no orders.
    expect(page().text()).not.toContain('暂无订单~')
    expect(server.callsTo('waiter/order_lst')).toHaveLength(0)

    registerPage('/pages/waiter/delivery/index', Stub('delivery'))
    // Opening a page on top and going back makes the console show again, which is what starts the
    // chain anew.
    await pageStack.open('/pages/waiter/delivery/index?id=1')
    await pageStack.back(1)
    await advance(0)
    expect(server.callsTo('waiter/order_lst')).toHaveLength(1)
    expect(cards(page)).toHaveLength(1)
  })

  it('toasts a failed page and asks for it again on the next reach-bottom', async () => {
    const first = Array.from({ length: 10 }, (_, i) => orderRow(i + 1, 1))
    const server = consoleServer()
    // Three answers for three requests: a full page 1, a failure for page 2, then page 2 with the
    // eleventh row.
    server.answer('GET', 'waiter/order_lst', listOf({ 0: first }), networkError, listOf({ 0: [...first, orderRow(11, 4)] }))
    const fb = fakeFeedback()
    const { page } = await openPage(CONSOLE)
    await advance(0)
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    expect(toastTexts(fb)).toEqual(['请求失败'])
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    // The failed page is asked for again, not skipped: 1, 2, 2. Had the page number moved on after
    // the failure, SN11 would be missing.
    expect(server.callsTo('waiter/order_lst').map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(cards(page)).toHaveLength(11)
  })

  it('turns a signed-in user who is not a companion back to the home tab', async () => {
    const server = consoleServer({ user: { is_waiter: 0 } })
    const fb = fakeFeedback()
    await openPage(CONSOLE)
    await advance(0)

    expect(toastTexts(fb)).toEqual([NOT_COMPANION_TEXT])
    expect(server.callsTo('dynamic/user_info')).toHaveLength(0)
    // The toast comes first and the page change later, so the stack is checked only after this
    // wait.
    await advance(1500)
    expect(pageStack.pages().map((p) => p.path)).toEqual([HOME])
  })

  it('takes a non-companion back to the page below when the console was opened above it', async () => {
    // The flag comes as text here. '0' is truthy in JavaScript, so a plain truth test would take
    // this user for a companion.
    consoleServer({ user: { is_waiter: '0' } })
    const fb = fakeFeedback()
    registerPage('/pages/user/index', Stub('me'))
    await openPage('/pages/user/index')
    await pageStack.open(CONSOLE)
    await advance(1500)
    expect(toastTexts(fb)).toEqual([NOT_COMPANION_TEXT])
    // With a page below, the console goes back to it; the home tab is the target only when nothing
    // lies below.
    expect(pageStack.pages().map((p) => p.path)).toEqual(['/pages/user/index'])
  })
})

describe('the console shell', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
    registerPage(HOME, Stub('home'))
    registerPage('/pages/user/index', Stub('me'))
  })
  afterEach(() => vi.useRealTimers())

  it('switches between the hall and the me tab, starting the hall afresh on "待服务"', async () => {
    const server = consoleServer({ list: listOf({ 1: [orderRow(4, 1)] }) })
    const { page } = await openPage(CONSOLE)
    await advance(0)
    // Leaving the first tab beforehand makes the later return to 待服务 visible.
    await tab(page, '进行中').trigger('click')
    await advance(0)

    await page().find('[data-test="console-tab-3"]').trigger('click')
    await advance(0)
    // Tapping the bar entry that is already active loads nothing: the two calls are the first load
    // and the change to 进行中.
    expect(server.callsTo('waiter/order_lst')).toHaveLength(2)

    await page().find('[data-test="console-tab-2"]').trigger('click')
    await advance(0)
    expect(page().find('[data-test="console-title"]').text()).toBe('陪玩师中心')
    expect(page().find('[data-test="my-nickname"]').text()).toBe('小鹿')
    expect(server.callsTo('waiter/info')[0].query).toEqual({ waiter_id: '301' })
    expect(server.callsTo('intention/agree')[0].query).toEqual({ type: '1' })

    await page().find('[data-test="console-tab-3"]').trigger('click')
    await advance(0)
    expect(page().find('[data-test="hall-tab"][aria-selected="true"]').text()).toBe('待服务')
    expect(server.callsTo('waiter/order_lst').at(-1)!.query.status).toBe('0')
  })

  it('"切换至用户中心" leaves the home tab alone on the stack', async () => {
    consoleServer()
    await openPage('/pages/user/index')
    await pageStack.open('/pages/waiter/coach_manage/my/index')
    await flushPromises()
    await advance(0)
    const top = () => pageStack.current()!
    expect(top().path).toBe('/pages/waiter/coach_manage/my/index')

    const { mountShell } = await import('../harness')
    // The selector is limited to the active page, as pages lower in the stack may be rendered too.
    await mountShell().find('.vx-page[data-active="true"] [data-test="to-user-side"]').trigger('click')
    await advance(0)
    expect(pageStack.pages().map((p) => p.path)).toEqual([HOME])
  })

  it('opens the menu entries with the companion id', async () => {
    consoleServer()
    const { page } = await openPage('/pages/waiter/coach_manage/my/index')
    await advance(0)
    // Replacing open keeps the tap from navigating, so only the address passed to it is checked.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined as never)
    const entry = page().findAll('[data-test="my-entry"]').find((e) => e.text() === '订单管理')!
    await entry.trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/waiter/orderList/index?types=2&waiter_id=301')
  })

  it('holds a tap on an entry made before the companion id is known, and opens it once with the id', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // The reply is a promise whose resolver goes into answer, so the companion id stays unknown
    // until the test calls it.
    consoleServer().answer('GET', 'waiter/info', () => new Promise((done) => (answer = done)))
    const { page } = await openPage('/pages/waiter/coach_manage/my/index')
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined as never)
    const entry = (title: string) => page().findAll('[data-test="my-entry"]').find((e) => e.text() === title)!
    await entry('订单管理').trigger('click')
    await entry('订单管理').trigger('click')
    await entry('账户信息').trigger('click')
    // 账户信息 needs no id and opens at once, ahead of the two earlier taps on 订单管理, which are still
    // held.
    expect(open.mock.calls).toEqual([['/pages/waiter/shopAccount/index']])
    answer({ status: 200, message: 'ok', data: { info: { waiter_id: 301 } } })
    await advance(0)
    // The two held taps end in a single opening, with the id that has now arrived.
    expect(open.mock.calls).toEqual([['/pages/waiter/shopAccount/index'], ['/pages/waiter/orderList/index?types=2&waiter_id=301']])
  })
})
