/*
 * Drives the write-off page and the dispatch page against a fake server, with fake timers standing
 * in for their delays. On the write-off page a code passes a local check, is looked up 800 ms
 * later and, if an order is found, can be redeemed from a confirmation. On the dispatch page the
 * order and the couriers are loaded, and an accepted submit leads back to the previous page after
 * 2000 ms. Requests, toasts and the page stack are the evidence in both groups. Each test must set
 * up its replies before it opens the page, since loading begins with the opening.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageStack } from '@/platform/pageStack'
import { registerPage } from '@/router/pages'
import { setContact, webContact } from '@/platform/contact'
import { advance, fakeFeedback, networkError, openPage, signIn, toastTexts } from '../harness'
import { consoleServer, orderRow } from './fixtures'

const WRITE_OFF = '/pages/waiter/order_cancellation/index'
const DELIVERY = '/pages/waiter/delivery/index'
const LIST = '/pages/waiter/orderList/index'
/**
 * Takes the place of the order list, so the page under the dispatch page needs no replies of its
 * own.
 */
const Stub = defineComponent({ render: () => h('div', 'list') })

/**
 * Taken from what openPage returns, so the helpers below follow the harness if its page function
 * changes type.
 */
type Page = Awaited<ReturnType<typeof openPage>>['page']

/**
 * Replaces the whole content of the field; it does not add to what was typed before.
 */
async function typeCode(page: Page, code: string) {
  await page().find('[data-test="code-input"]').setValue(code)
}
/**
 * Resolves once the tap has been rendered, not when the look-up is done. The caller still has to
 * advance the clock by 800 ms.
 */
async function check(page: Page) {
  await page().find('[data-test="check"]').trigger('click')
}

describe('write-off by code', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
  })
  afterEach(() => vi.useRealTimers())

  // One row for a missing code and one for a malformed one, each with its own text.
  it.each([
    ['', '请输入核销码'],
    ['abc', '请输入正确的核销码'],
  ])('refuses the code %j locally with %j', async (code, text) => {
    const server = consoleServer()
    const fb = fakeFeedback()
    const { page } = await openPage(WRITE_OFF)
    await typeCode(page, code)
    await check(page)
    // More than the 800 ms after which a look-up would go out, so an empty request list really
    // means that none was started.
    await advance(1000)
    expect(toastTexts(fb)).toEqual([text])
    expect(server.calls.filter((c) => c.path.startsWith('admin/order/verify'))).toHaveLength(0)
  })

  it('says "查询中" and looks the code up 800 ms later with the code held then', async () => {
    // Just "b2" has a reply, the code typed during the wait; "a1", with which the check began, is
    // not meant to be asked for.
    const server = consoleServer().ok('GET', 'admin/order/verify/b2', orderRow(5, 2))
    const fb = fakeFeedback()
    const { page } = await openPage(WRITE_OFF)
    await typeCode(page, 'a1')
    await check(page)
    expect(toastTexts(fb)).toEqual(['查询中'])
    // One millisecond before the look-up is due. The code is changed in this gap, and the request
    // sent at 800 ms carries the new one.
    await advance(799)
    expect(server.calls.filter((c) => c.path.startsWith('admin/order/verify'))).toHaveLength(0)
    await typeCode(page, 'b2')
    await advance(1)
    expect(server.callsTo('admin/order/verify/b2')).toHaveLength(1)
    expect(page().find('[data-test="confirm"]').isVisible()).toBe(true)
  })

  // The timeline: a check at 0 ms and another at 400 ms. At 800 ms the first timer fires and asks
  // for "a2", at 1200 ms the second fires and asks for "a1". The confirmation must then show order
  // 1.
  it('ignores a superseded look-up and redeems the code whose order it shows', async () => {
    const server = consoleServer()
      .ok('GET', 'admin/order/verify/a1', orderRow(1, 2))
      .ok('GET', 'admin/order/verify/a2', orderRow(2, 2))
      .ok('POST', 'admin/order/verify/a1', null, '核销成功')
    const fb = fakeFeedback()
    const { page } = await openPage(WRITE_OFF)
    await typeCode(page, 'a1')
    await check(page)
    await advance(400)
    await typeCode(page, 'a2')
    await check(page)
    await advance(400)
    // The first look-up went out with "a2" already typed; the second one decides.
    await typeCode(page, 'a1')
    await advance(400)
    expect(server.calls.filter((c) => c.method === 'GET' && c.path.startsWith('admin/order/verify')).map((c) => c.path)).toEqual([
      'admin/order/verify/a2',
      'admin/order/verify/a1',
    ])
    expect(document.body.textContent).toContain('订单号：SN1')

    // Changes the field after the order is shown. Redeeming must still post "a1", the code that
    // was looked up; reading the field at that moment would redeem an order the waiter has not
    // seen.
    await typeCode(page, 'zz9')
    await page().find('[data-test="redeem"]').trigger('click')
    await advance(0)
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['admin/order/verify/a1'])
    expect((page().find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('')
    expect(toastTexts(fb).at(-1)).toBe('核销成功')
    // The confirmation stays in the DOM and is merely hidden, so visibility is tested and not
    // existence.
    expect(page().find('[data-test="confirm"]').isVisible()).toBe(false)
  })

  it('empties the code after a refused look-up and keeps it after a cancel', async () => {
    const server = consoleServer()
      .answer('GET', 'admin/order/verify/x9', { status: 400, message: '该订单已核销', data: null })
      .ok('GET', 'admin/order/verify/ok1', orderRow(1, 2))
    const fb = fakeFeedback()
    // A code in the address starts the look-up by itself: "查询中" appears without a tap on the check
    // button.
    const { page } = await openPage(WRITE_OFF + '?verify_code=x9')
    await advance(800)
    expect(toastTexts(fb)).toEqual(['查询中', '该订单已核销'])
    // A refused code is removed, so the next one can be typed into an empty field.
    expect((page().find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('')

    await typeCode(page, 'ok1')
    await check(page)
    await advance(800)
    // Cancelling closes nothing on the server: the code stays in the field and no further look-up
    // is sent.
    await page().find('[data-test="cancel"]').trigger('click')
    expect((page().find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('ok1')
    expect(server.callsTo('admin/order/verify/ok1')).toHaveLength(1)
  })

  it('keeps the code and the confirmation when the redeem fails', async () => {
    // The look-up succeeds and the redeem breaks on the connection, so the message is the general
    // one and not a text from the server.
    consoleServer().ok('GET', 'admin/order/verify/c3', orderRow(1, 2)).answer('POST', 'admin/order/verify/c3', networkError)
    const fb = fakeFeedback()
    const { page } = await openPage(WRITE_OFF + '?verify_code=c3')
    await advance(800)
    await page().find('[data-test="redeem"]').trigger('click')
    await advance(0)
    expect(toastTexts(fb).at(-1)).toBe('请求失败')
    // With code and confirmation both kept, the waiter can tap redeem again without a new look-up.
    expect((page().find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('c3')
    expect(page().find('[data-test="confirm"]').isVisible()).toBe(true)
  })
})

describe('the dispatch page', () => {
  // Province and city are both "上海市", so the joined address shows the name twice. The phone number
  // and the coordinates are what the contact test expects to find again.
  const detail = {
    order_id: 7,
    order_sn: 'SN7',
    user: { nickname: '王女士' },
    real_name: '王女士',
    user_phone: '13800001101',
    address: { province: '上海市', city: '上海市', district: '黄浦区', detail: '人民大道200号', latitude: 31.23, longitude: 121.47 },
  }

  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
    registerPage(LIST, Stub)
  })
  // The contact object is shared by the whole module. Without putting webContact back, later tests
  // would go on writing to the list of an earlier one.
  afterEach(() => {
    vi.useRealTimers()
    setContact(webContact)
  })

  it('shows the order and sends exactly {order_id, delivery_type: 3}, going back 2000 ms later', async () => {
    const server = consoleServer().ok('GET', 'admin/order/detail/7', detail).ok('GET', 'common/express', []).ok('POST', 'admin/order/delivery/7', null)
    const fb = fakeFeedback()
    await openPage(LIST)
    await pageStack.open(DELIVERY + '?id=7')
    await advance(0)
    // Looks for the active page in the document at each call, because the list beneath it is also
    // in the stack.
    const page = () => document.querySelector('.vx-page[data-active="true"]')!
    expect(page().textContent).toContain('订单号：SN7')
    expect(page().querySelector('[data-test="address"]')!.textContent).toBe('上海市上海市黄浦区人民大道200号')

    ;(page().querySelector('[data-test="submit"]') as HTMLElement).click()
    await advance(0)
    // order_id is the string "7" from the address, not the number 7 of the loaded record; toEqual
    // tells the two apart.
    expect(server.callsTo('admin/order/delivery/7')[0].body).toEqual({ order_id: '7', delivery_type: 3 })
    expect(fb.toasts[0]).toMatchObject({ title: '接单成功', icon: 'success', mask: true })
    // Checks both sides of the limit: at 1999 ms the page is still there, one millisecond later
    // the list is back.
    await advance(1999)
    expect(pageStack.current()!.path).toBe(DELIVERY)
    await advance(1)
    expect(pageStack.current()!.path).toBe(LIST)
  })

  it('stays with the message when the submit is refused, and calls and maps from the address card', async () => {
    consoleServer()
      .ok('GET', 'admin/order/detail/7', detail)
      .ok('GET', 'common/express', [])
      .answer('POST', 'admin/order/delivery/7', { status: 400, message: '该订单无法接单', data: null })
    const calls: string[] = []
    // Only calling and opening a link are replaced, the rest stays as in webContact. The "tel:"
    // prefix is added here to mark calls in the shared list; it does not come from the page.
    setContact({ ...webContact, call: async (p) => void calls.push('tel:' + p), openUrl: async (u) => void calls.push(u) })
    const fb = fakeFeedback()
    const { page } = await openPage(DELIVERY + '?id=7')
    await advance(0)
    await page().find('[data-test="submit"]').trigger('click')
    // Beyond the 2000 ms after which an accepted submit goes back, so staying here is a result of
    // the refusal.
    await advance(3000)
    expect(toastTexts(fb)).toEqual(['该订单无法接单'])
    expect(pageStack.current()!.path).toBe(DELIVERY)

    await page().find('[data-test="contact"]').trigger('click')
    await page().find('[data-test="pin"]').trigger('click')
    expect(calls[0]).toBe('tel:13800001101')
    // The map link takes longitude before latitude, the reverse of their order in the address
    // record.
    expect(calls[1]).toContain('position=121.47,31.23')
  })

  it('submits even when the order and the couriers failed to load', async () => {
    const server = consoleServer()
      .answer('GET', 'admin/order/detail/7', { status: 400, message: '订单不存在', data: null })
      .answer('GET', 'common/express', networkError)
      .ok('POST', 'admin/order/delivery/7', null)
    const fb = fakeFeedback()
    const { page } = await openPage(DELIVERY + '?id=7')
    await advance(0)
    // The two loads may fail in either order, so both lists are sorted before they are compared.
    expect(toastTexts(fb).sort()).toEqual(['请求失败', '订单不存在'].sort())
    await page().find('[data-test="submit"]').trigger('click')
    await advance(0)
    // The submit needs no loaded order, as the id it sends is already in the page's address.
    expect(server.callsTo('admin/order/delivery/7')).toHaveLength(1)
  })
})
