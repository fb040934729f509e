/*
 * Tests the pages that list, bind, price and switch services, for a companion, the merchant
 * console and a staff member. The small rules are checked as plain functions first; the page tests
 * then run on a fake server, and move between pages through the shared pageStack. Much of what
 * they assert is how often a list is requested, because the pages differ in when they reload: on
 * show, after a switch, or just once. Fake timers make the delayed return after pricing measurable
 * to the millisecond.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { activePageWrapper, advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { nextStatus, priceHint, unbound } from '@/pages/waiter/coach_manage/relation/useRelation'

const LIST = '/pages/waiter/coach_manage/relation/index'
const BIND = '/pages/waiter/coach_manage/relation/bindProduct'
const EDIT = '/pages/waiter/coach_manage/relation/edit'
const COPY_LIST = '/pages/admin/waiter/relation/index'
const COPY_BIND = '/pages/admin/waiter/relation/bindProduct'
const STAFF_LIST = '/pages/admin/coach_manage/relation/index'

/**
 * The shown name comes from product_id, not from the binding's id: bound(7, 16, 1) reads 'S16'.
 * The two ids differ so that a request carrying the wrong one is noticed.
 */
const bound = (id: number, product_id: number, status: unknown) => ({ waiter_product_id: id, product_id, status, store_name: 'S' + product_id, price: '99.00', unit_name: '小时', image: 'p.png' })
const service = (product_id: number) => ({ product_id, store_name: 'S' + product_id, store_info: 'info', price: '10.00', unit_name: '次', image: 'p.png' })

/**
 * The user reply has both the companion flag and a service, so the same server admits the
 * companion, merchant and staff pages. Callers add their own routes after install.
 */
function companionServer() {
  return fakeServer().ok('GET', 'user', { uid: 201, is_waiter: 1, service: { service_id: 501 } }).install()
}

describe('bound-service rules', () => {
  // Status 1, as a number or as text, is the one state that asks for 0; everything else listed,
  // including 2 and null, asks for 1.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
    [null, 1],
    ['1', 0],
  ])('a switch on status %j asks for %j', (status, next) => {
    expect(nextStatus(status)).toBe(next)
  })

  it('lists every unbound service in catalogue order, also around neighbouring bound ones', () => {
    const catalogue = [1, 2, 3, 4, 5, 6].map(service)
    // Products 2 and 3 are adjacent: removing entries while walking the array forward would skip 3
    // after dropping 2. The '3' given as text must also match the numeric id.
    expect(unbound(catalogue, [{ product_id: 2 }, { product_id: '3' }, { product_id: 6 }]).map((s) => s.product_id)).toEqual([1, 4, 5])
  })

  it('hints the two price ends, nothing before the detail', () => {
    expect(priceHint({ price: '99.00', ot_price: '199.00' })).toBe('99.00 ~ 199.00')
    expect(priceHint(null)).toBe('')
  })
})

describe('the companion bound services', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
  })
  afterEach(() => vi.useRealTimers())

  it('shows only the button for an empty list, and the failure with a retry for a failed one', async () => {
    // The empty list answers the first request and the network error those after it, so the first
    // view succeeds and the return to the list fails.
    companionServer().answer('GET', 'waiter/products', { status: 200, message: 'ok', data: { list: [] } }, networkError)
    fakeFeedback()
    const { page } = await openPage(LIST)
    await advance(0)
    // Comparing the whole text proves that no empty-list message or failure line is drawn beside
    // the button.
    expect(page().find('.relation').text()).toBe('关联服务')
    await pageStack.open(BIND)
    await advance(0)
    // Coming back shows the list page again, which triggers the reload that fails.
    await pageStack.back()
    await advance(0)
    expect(page().find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page().find('[data-test="bind-page"]').exists()).toBe(true)
  })

  it('shows price lines, switches with the opposite state and lists again whatever the reply', async () => {
    const server = companionServer()
      .ok('GET', 'waiter/products', { list: [bound(7, 16, 1), bound(8, 15, 0)] })
      .answer('POST', 'waiter/set_product_status', { status: 400, message: '不可关闭', data: null })
    const fb = fakeFeedback()
    const { page } = await openPage(LIST)
    expect(page().findAll('[data-test="bound"]')[0].text()).toContain('￥99.00/小时')
    const switches = page().findAll('[data-test="switch"]')
    await switches[0].trigger('click')
    await advance(0)
    await switches[1].trigger('click')
    await advance(0)
    // Each switch sends the opposite of its row's status, keyed by the binding id (7, 8) and not
    // the product id (16, 15).
    expect(server.callsTo('waiter/set_product_status').map((c) => c.body)).toEqual([
      { waiter_product_id: 7, status: 0 },
      { waiter_product_id: 8, status: 1 },
    ])
    expect(toastTexts(fb)).toEqual(['不可关闭', '不可关闭'])
    // One load on opening and one after each of the two refused switches.
    expect(server.callsTo('waiter/products')).toHaveLength(3)
  })

  it('binds on the bind page, goes back and the list reloads on show', async () => {
    const server = companionServer()
      .answer('GET', 'waiter/products', { status: 200, message: '', data: { list: [bound(7, 2, 1)] } })
      .ok('GET', 'store/product/lst', { list: [1, 2, 3].map(service) })
      .answer('POST', 'waiter/bind_product', { status: 400, message: '该服务已关联', data: null })
    fakeFeedback()
    const { wrapper } = await openPage(LIST)
    await pageStack.open(BIND)
    await advance(0)
    const bindPage = activePageWrapper(wrapper)
    expect(server.callsTo('store/product/lst')[0].query).toEqual({ is_waiter: '1' })
    // Product 2 is already bound, so S1 and S3 remain and the button at index 1 belongs to product
    // 3.
    expect(bindPage.findAll('[data-test="bindable"]').map((r) => r.text())).toEqual([expect.stringContaining('S1'), expect.stringContaining('S3')])
    await bindPage.findAll('[data-test="bind"]')[1].trigger('click')
    await advance(0)
    expect(server.callsTo('waiter/bind_product')[0].body).toEqual({ product_id: 3, status: 1 })
    // The reply was a 400, yet the page goes back: on this page the return does not depend on
    // success.
    expect(pageStack.pages()).toHaveLength(1)
    await advance(0)
    // The three requests are the list on opening, the bind page finding out what is bound, and the
    // list again on show.
    expect(server.callsTo('waiter/products')).toHaveLength(3)
  })

  it('prices a binding: "操作成功" and back after 1000 ms; a refusal keeps the page with its message', async () => {
    const server = companionServer()
      .ok('GET', 'store/product/detail/16', { price: '99.00', ot_price: '199.00' })
      .answer('POST', 'waiter/set_product_price', { status: 400, message: '价格需在99.00 ~ 199.00之间', data: null }, { status: 200, message: 'ok', data: null })
    const fb = fakeFeedback()
    const { wrapper } = await openPage(LIST)
    server.ok('GET', 'waiter/products', { list: [] })
    // The two ids serve different ends: product_id fetches the price range for the hint,
    // waiter_product_id names the binding to be priced.
    await pageStack.open(EDIT + '?product_id=16&waiter_product_id=7')
    await advance(0)
    const edit = activePageWrapper(wrapper)
    expect(edit.find('[data-test="price"]').attributes('placeholder')).toBe('99.00 ~ 199.00')
    await edit.find('[data-test="price"]').setValue('500')
    await edit.find('[data-test="submit"]').trigger('click')
    // 2000 ms is longer than the 1000 ms return delay, so a return wrongly scheduled by the
    // refusal would show up here.
    await advance(2000)
    expect(pageStack.pages()).toHaveLength(2)
    await edit.find('[data-test="price"]').setValue('200')
    await edit.find('[data-test="submit"]').trigger('click')
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await advance(999)
    expect(pageStack.pages()).toHaveLength(2)
    await advance(1)
    expect(pageStack.pages()).toHaveLength(1)
    // Both values stay strings: the price as typed, the id as read from the address. The range is
    // left to the server, as 500 is sent although the hint ends at 199.00.
    expect(server.callsTo('waiter/set_product_price').map((c) => c.body)).toEqual([
      { product_price: '500', waiter_product_id: '7' },
      { product_price: '200', waiter_product_id: '7' },
    ])
    // A refusal shows the server's own message, but success shows the page's fixed text and not
    // the server's 'ok'.
    expect(toastTexts(fb)).toEqual(['价格需在99.00 ~ 199.00之间', '操作成功'])
  })

  it('opened without a product has an empty hint and still submits', async () => {
    const server = companionServer().ok('POST', 'waiter/set_product_price', null)
    fakeFeedback()
    const { page } = await openPage(EDIT + '?waiter_product_id=7')
    expect(page().find('[data-test="price"]').attributes('placeholder')).toBe('')
    await page().find('[data-test="submit"]').trigger('click')
    await advance(0)
    // Without a product id the detail path would end in "undefined"; the page must skip that
    // request.
    expect(server.callsTo('store/product/detail/undefined')).toHaveLength(0)
    // An empty price is not held back by the page either.
    expect(server.callsTo('waiter/set_product_price')[0].body).toEqual({ product_price: '', waiter_product_id: '7' })
  })
})

describe('the merchant console copies', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => vi.useRealTimers())

  it('list without prices, loads once; the bind page stays and lists again', async () => {
    const server = companionServer()
      .answer('GET', 'waiter/products', { status: 200, message: '', data: { list: [bound(7, 2, 1)] } })
      .ok('GET', 'store/product/lst', { list: [1, 2].map(service) })
      .ok('POST', 'waiter/bind_product', null, '关联成功')
    fakeFeedback()
    const { wrapper, page } = await openPage(COPY_LIST)
    expect(page().find('[data-test="bound"]').text()).not.toContain('￥')
    expect(page().find('[data-test="edit"]').exists()).toBe(false)
    // The spy still calls the real open. It is there to expose the promise the click handler
    // creates, which the test awaits below so that the bind page is fully open before it is
    // inspected.
    const opened = vi.spyOn(pageStack, 'open')
    await page().find('[data-test="bind-page"]').trigger('click')
    expect(opened).toHaveBeenCalledWith(COPY_BIND)
    await opened.mock.results[0].value
    await advance(0)
    expect(pageStack.current()?.path).toBe(COPY_BIND)
    const bindPage = activePageWrapper(wrapper)
    expect(bindPage.text()).not.toContain('￥')
    // From here the server reports both products as bound, which is what the bind page must find
    // when it lists again after binding.
    server.ok('GET', 'waiter/products', { list: [bound(7, 2, 1), bound(8, 1, 1)] })
    await bindPage.find('[data-test="bind"]').trigger('click')
    await advance(0)
    expect(pageStack.pages()).toHaveLength(2)
    // The page is still on the stack with nothing left to offer, as products 1 and 2 are both
    // bound now.
    expect(activePageWrapper(wrapper).findAll('[data-test="bindable"]')).toHaveLength(0)
    await pageStack.back()
    await advance(0)
    // The server would now return two rows; seeing one proves that this list does not reload on
    // show, unlike the companion's.
    expect(activePageWrapper(wrapper).findAll('[data-test="bound"]')).toHaveLength(1)
  })
})

describe('a staff member\'s services', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => vi.useRealTimers())

  // is_open alternates from 0, so the first row is closed and the second open, which gives a
  // switch of either kind.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ product_id: from + i, store_name: 'S' + (from + i), image: 'p.png', is_open: i % 2 }))

  it('opens a closed service, closes any other, says "操作成功" only on 200 and lists page 1 again', async () => {
    // The reply depends on the requested page: ten rows for page 1, none for any other.
    const server = companionServer()
      .answer('GET', 'service/sj_lst', (c: { query: Record<string, string> }) => ({ status: 200, message: '', data: { list: c.query.page === '1' ? rows(10) : [] } }))
      .answer('GET', 'service/sj_open', { status: 400, message: '无权操作该员工', data: null })
      .ok('GET', 'service/sj_close', null, 'ok')
    const fb = fakeFeedback()
    const { page } = await openPage(STAFF_LIST + '?service_id=502')
    expect(page().findAll('[data-test="staff-service"]')).toHaveLength(10)
    const switches = page().findAll('[data-test="switch"]')
    await switches[0].trigger('click')
    await advance(0)
    await switches[1].trigger('click')
    await advance(0)
    // Row 1 was closed, so it goes to sj_open; row 2 was open, so it goes to sj_close. Both carry
    // the service_id from the address.
    expect(server.callsTo('service/sj_open')[0].query).toEqual({ product_id: '1', service_id: '502' })
    expect(server.callsTo('service/sj_close')[0].query).toEqual({ product_id: '2', service_id: '502' })
    expect(toastTexts(fb)).toEqual(['无权操作该员工', '操作成功'])
    // The list starts over at page 1 after the refusal as well as after the success.
    expect(server.callsTo('service/sj_lst').map((c) => c.query.page)).toEqual(['1', '1', '1'])
    expect(server.callsTo('service/sj_lst')[0].query).toEqual({ page: '1', limit: '10', service_id: '502' })
  })

  it('asks the next page at the bottom; an empty page changes nothing', async () => {
    const server = companionServer().answer('GET', 'service/sj_lst', (c: { query: Record<string, string> }) => ({ status: 200, message: '', data: { list: c.query.page === '1' ? rows(10) : [] } }))
    fakeFeedback()
    const { page } = await openPage(STAFF_LIST + '?service_id=501')
    // Nothing scrolls in the test, so the event is fired by hand on the page at the top of the
    // stack.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    expect(server.callsTo('service/sj_lst').map((c) => c.query.page)).toEqual(['1', '2'])
    // The second page came back empty, and the ten rows already shown must survive it.
    expect(page().findAll('[data-test="staff-service"]')).toHaveLength(10)
  })
})

describe('a service switch the server takes', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Reads the one label marked is-on, so the result is the state drawn on screen, not the one in
  // the data.
  const onText = (sw: { find: (s: string) => { text: () => string } }) => sw.find('.is-on').text()

  // Both rows start with an open service followed by a closed one, so the same expected labels fit
  // either page.
  it.each([
    {
      name: 'a bound service of the companion',
      uid: 201,
      url: LIST,
      listPath: 'waiter/products',
      list: { list: [bound(7, 16, 1), bound(8, 15, 0)] },
      switchPath: 'waiter/set_product_status',
      switchMethod: 'POST',
    },
    {
      name: "a staff member's service",
      uid: 601,
      url: STAFF_LIST + '?service_id=502',
      listPath: 'service/sj_lst',
      list: { list: [{ product_id: 1, store_name: 'S1', image: 'p.png', is_open: 1 }, { product_id: 2, store_name: 'S2', image: 'p.png', is_open: 0 }] },
      switchPath: 'service/sj_close',
      switchMethod: 'GET',
    },
  ])('is drawn at once for $name, and stays when listing again fails', async ({ uid, url, listPath, list, switchPath, switchMethod }) => {
    // Signing in happens here and not in beforeEach because the user differs per row.
    signIn('t', uid)
    // Counts the listings: the first succeeds and the later ones fail, so a changed switch cannot
    // have come from fresh data.
    let lists = 0
    const server = companionServer()
      .answer('GET', listPath, () => (lists++ === 0 ? { status: 200, message: '', data: list } : { status: 400, message: '系统繁忙', data: null }))
      .answer(switchMethod, switchPath, { status: 200, message: '操作成功', data: null })
      .answer('GET', 'service/sj_open', { status: 200, message: '操作成功', data: null })
    fakeFeedback()
    const { page } = await openPage(url)
    // Looks the switches up anew on each call, so the second check reads what is drawn after the
    // click.
    const switches = () => page().findAll('[data-test="switch"]')
    expect(switches().map(onText)).toEqual(['开', '关'])

    await switches()[0].trigger('click')
    await advance(0)
    expect(server.callsTo(listPath)).toHaveLength(2)
    // The second listing was tried and refused, yet the first switch keeps its new state and its
    // neighbour is untouched.
    expect(switches().map(onText)).toEqual(['关', '关'])
  })
})
