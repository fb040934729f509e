/*
 * Checks the service detail page: what it draws from its record, when it leaves again, and what
 * the booking button requires. Most tests choose a record with `server`, open the page with
 * `openDetail` and press through `book`. Booking goes through a sign-in check, then a bound phone,
 * then the choice sheet, and only after that makes a cart line. The confirmation, sign-in and
 * phone pages are stubs, yet they really open, so the stack itself can be compared. Time is faked,
 * and `advance` runs the delays between a toast and the move after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { registerPage } from '@/router/pages'
import { USER_LATITUDE, USER_LONGITUDE, USER_PHONE } from '@/config/storageKeys'
import { advance, fakeFeedback, fakeServer, networkError, openPage, settle, signIn, toastTexts } from '../harness'
import { serviceDetail as detail, serviceServer } from './serviceFixtures'

const DETAIL = '/pages/store/goods_details/index'
const CONFIRM = '/pages/users/order_confirm/index'
const LOGIN = '/pages/users/login/index'
const PHONE = '/pages/users/user_phone/index'

/**
 * A page that draws nothing but its name, so opening it loads no data of its own.
 */
const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })

let opened: string[] = []

/**
 * The default record is built at each call. The cart answer registered here is the successful one;
 * a test that needs another adds it afterwards.
 */
function server(data = detail()) {
  return serviceServer(data).ok('POST', 'user/cart/create', { cart_id: 321 })
}

beforeEach(() => {
  vi.useFakeTimers()
  opened = []
  // The three targets are replaced before any page opens, so a move to them brings up the stub.
  registerPage(CONFIRM, stub('confirm'))
  registerPage(LOGIN, stub('login'))
  registerPage(PHONE, stub('phone'))
  // The real method is kept before the spy replaces it, and the stub calls it: the move is both
  // recorded and carried out. Calling `pageStack.open` inside the stub would call the stub again.
  const open = pageStack.open.bind(pageStack)
  vi.spyOn(pageStack, 'open').mockImplementation((url: string) => {
    opened.push(url)
    return open(url)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function openDetail(query: string) {
  const { page, wrapper } = await openPage(DETAIL + query)
  // Waits for the service record, without which there is no button to press.
  await flushPromises()
  return { page, wrapper }
}

/**
 * Waits for the redraw, not for a reply; a caller that needs the reply flushes afterwards. `page`
 * is passed as a function, so the button is looked up afresh at each press.
 */
function book(page: () => ReturnType<Awaited<ReturnType<typeof openPage>>['page']>) {
  return page().find('[data-test="detail-book"]').trigger('click')
}

describe('what the detail shows', () => {
  beforeEach(() => signIn())

  it.each([
    ['上门深度保洁服务套餐', '上门深度保洁服...'],
    ['保洁', '保洁...'],
  ])('titles %j as %j', async (name, title) => {
    // The title keeps at most seven characters, so 上门深度保洁服务套餐 loses its last three. The dots are
    // added to a short name too.
    fakeFeedback()
    server(detail({ store_name: name }))
    await openDetail('?id=12')
    expect(pageStack.current()?.title.value).toBe(title)
  })

  it('draws the badges of the text types in list order after the label, and none for a number type', async () => {
    fakeFeedback()
    // The second entry has the number 1 as its type, not the string, and gets no badge; the entry
    // with `'1'` does.
    server(detail({ activity: [{ type: '3', id: 31 }, { type: 1, id: 9 }, { type: '1', id: 11, time: 8 }, { type: '2', id: 21 }] }))
    const { page } = await openDetail('?id=12')
    const row = page().find('[data-test="detail-activity"]')
    expect(row.text().startsWith('活\u00a0\u00a0\u00a0动：')).toBe(true)
    const badges = row.findAll('[data-test="activity-badge"]')
    expect(badges.map((b) => b.text())).toEqual(['参与组局', '参与秒杀', '参与砍价'])
    // The class number follows the place in the row, not the type: types 3, 1 and 2 get the
    // classes 1, 2 and 3.
    expect(badges.map((b) => b.classes().find((c) => /--\d$/.test(c)))).toEqual([
      'goods-detail__badge--1',
      'goods-detail__badge--2',
      'goods-detail__badge--3',
    ])

    // Three badges are pressed but two addresses follow: the one of type `'2'` opens nothing. The
    // flash sale address also takes the entry's `time`.
    for (const b of badges) await b.trigger('click')
    await flushPromises()
    expect(opened).toEqual([
      '/pages/activity/combination_details/index?id=31',
      '/pages/activity/goods_seckill_details/index?id=11&time=8&status=1',
    ])
  })

  it('asks for the storefront of the merchant on "进店" and keeps out the line breaks of the description', async () => {
    fakeFeedback()
    server()
    const { page } = await openDetail('?id=12')
    expect(page().find('[data-test="detail-content"]').html()).not.toMatch(/<br/i)
    await page().find('[data-test="merchant-shop"]').trigger('click')
    expect(opened).toEqual(['/pages/store/home/index?id=5'])
  })

  it.each([
    ['no member price for vip_price 0 and no "/" for an empty unit', { vip_price: 0, unit_name: '' }, (t: string) => expect(t).toBe('￥99.00')],
    ['the member price and the unit', { vip_price: '89.00' }, (t: string) => expect(t).toBe('￥99.00￥89.00/次')],
  ])('writes the price with %s', async (_case, fields, check) => {
    fakeFeedback()
    server(detail(fields))
    const { page } = await openDetail('?id=12')
    // Whitespace is removed first, so the layout between the parts of the price does not matter.
    check(page().find('[data-test="detail-price"]').text().replace(/\s/g, ''))
  })

  it('leaves out the merchant header of a self-operated service but keeps its pickup card, and an empty description', async () => {
    fakeFeedback()
    server(
      detail({
        merchant: { mer_id: 6, mer_name: '自营', is_trader: 1 },
        merInfo: { mer_take_name: '人民广场店', mer_take_time: ['09:00', '21:00'], mer_take_address: '人民大道100号' },
        content: { content: '' },
      }),
    )
    const { page } = await openDetail('?id=12')
    // The merchant header depends on `is_trader`, the pickup card on `merInfo`, so one can be
    // missing while the other is shown.
    expect(page().find('[data-test="detail-merchant"]').exists()).toBe(false)
    expect(page().find('[data-test="detail-pickup"]').text()).toContain('09:00 - 21:00')
    expect(page().find('[data-test="detail-content"]').exists()).toBe(false)
  })

  it('shows the bound companion with its good rate, 0 orders when none and the empty description text', async () => {
    fakeFeedback()
    server()
    const { page } = await openDetail('?id=12&waiter_id=7')
    const card = page().find('[data-test="detail-waiter"]')
    // The score comes from the companion's own record: 4.5 of 5 gives 90%.
    expect(card.find('[data-test="waiter-rate"]').text()).toBe('好评率90%')
    expect(card.find('[data-test="waiter-orders"]').text()).toBe('0人下单')
    expect(card.text()).toContain('暂无描述~')
  })

  it.each([
    ['no stored position: no distance, whatever the companion\'s position', null, null],
    ['a stored position: the distance to the companion', [31.2304, 121.4737], '0.20km'],
  ])('with %s', async (_name, fix, shown) => {
    fakeFeedback()
    // The position has to be stored before the page opens, as the distance is worked out from it.
    if (fix) {
      platform.storage.set(USER_LATITUDE, fix[0])
      platform.storage.set(USER_LONGITUDE, fix[1])
    }
    // This companion has a position in both cases, so the user's stored one decides. The two
    // points lie about 133 m apart north to south and 143 m east to west, roughly 195 m in a
    // straight line, shown as 0.20km.
    server().ok('GET', 'waiter/info', { info: { waiter_id: 7, uid: 70, nickname: '小林', service_score: 4.5, sex: 2, lat: 31.2316, lng: 121.4752 } })
    const { page } = await openDetail('?id=12&waiter_id=7')
    const distance = page().find('[data-test="detail-waiter"] [data-test="waiter-distance"]')
    if (shown === null) {
      expect(distance.exists()).toBe(false)
      // The card as a whole may not mention `km`, which also rules out a distance of zero drawn
      // somewhere else.
      expect(page().find('[data-test="detail-waiter"]').text()).not.toMatch(/km/)
    } else expect(distance.text()).toBe(shown)
  })

  it('goes back when the reply lacks the review summary', async () => {
    const fb = fakeFeedback()
    // The loose type is needed for the `delete` below: TypeScript refuses to delete a property
    // that is not optional.
    const data: Record<string, unknown> = detail()
    delete data.replayData
    server(data as ReturnType<typeof detail>)
    // A page is opened underneath first, so there is one to return to when the detail leaves.
    await openPage('/pages/users/about/index')
    await pageStack.open(DETAIL + '?id=12')
    await settle()
    expect(toastTexts(fb)).toHaveLength(1)
    // The page leaves some time after its toast, so the clock is moved on before the stack is
    // checked.
    await advance(2000)
    expect(pageStack.current()?.path).toBe('/pages/users/about/index')
  })

  it('goes back with the message when the server refuses the service', async () => {
    const fb = fakeFeedback()
    signIn()
    fakeServer().install().answer('GET', 'store/product/detail/12', { status: 400, message: '商品已下架', data: null })
    await openPage('/pages/users/about/index')
    await pageStack.open(DETAIL + '?id=12')
    await settle()
    // The server's own message is shown unchanged, and no second toast is added to it.
    expect(toastTexts(fb)).toEqual(['商品已下架'])
    await advance(2000)
    expect(pageStack.current()?.path).toBe('/pages/users/about/index')
  })
})

describe('booking gates', () => {
  it('opened signed out, leaves the sign-in page in place and loads the service on the return', async () => {
    const fb = fakeFeedback()
    const s = server()
    const { page } = await openPage('/pages/users/about/index')
    await pageStack.open(DETAIL + '?id=12')
    await settle()
    expect(pageStack.pages().map((p) => p.path)).toEqual(['/pages/users/about/index', DETAIL, LOGIN])
    // Time enough for a delayed step back to run. The detail below must not take its missing
    // record for a failure, which would show a toast and close the sign-in page.
    await advance(2000)
    expect(toastTexts(fb)).toEqual([])
    expect(pageStack.current()?.path).toBe(LOGIN)

    signIn()
    await pageStack.back(1)
    await settle()
    // One request in all: the signed-out opening sent none, and the return from the sign-in page
    // sent this one.
    expect(s.callsTo('store/product/detail/12')).toHaveLength(1)
    expect(page().find('[data-test="detail-name"]').text()).toBe('上门深度保洁服务套餐')
  })

  it('sends a user whose session has ended to sign in, with no cart request', async () => {
    fakeFeedback()
    const store = signIn()
    // With a phone stored, the missing session is the only gate left to stop the booking.
    platform.storage.set(USER_PHONE, '13800000001')
    const s = server()
    const { page } = await openDetail('?id=12')
    // The session ends after the page has loaded, so the check has to be made at the press, not
    // just on opening.
    store.LOGOUT()
    await book(page)
    await flushPromises()
    expect(opened).toEqual([LOGIN])
    expect(s.callsTo('user/cart/create')).toHaveLength(0)
  })

  it('asks for a bound phone first, then opens the binding page above', async () => {
    const fb = fakeFeedback()
    signIn()
    const s = server()
    const { page } = await openDetail('?id=12')
    await book(page)
    // At this moment the toast is up and the binding page has not opened; it follows after a
    // delay, which the next step runs.
    expect(toastTexts(fb)).toEqual(['请绑定手机号'])
    expect(fb.toasts[0].icon).toBe('none')
    await advance(2000)
    expect(opened).toEqual([PHONE])
    // The detail stays below the binding page, so the user comes back to the service after
    // binding.
    expect(pageStack.pages().map((p) => p.path)).toEqual([DETAIL, PHONE])
    expect(s.callsTo('user/cart/create')).toHaveLength(0)
  })
})

describe('the two presses of "预约服务"', () => {
  beforeEach(() => {
    // Session and phone are both in place, so the presses below get through to the choice sheet.
    signIn()
    platform.storage.set(USER_PHONE, '13800000001')
  })

  it.each([
    ['companion 7', '&waiter_id=7', true],
    ['companion 0', '&waiter_id=0', false],
  ])('with %s: asks for the companion once and shows its block only for a real one', async (_case, query, shown) => {
    fakeFeedback()
    const s = server()
    const { page } = await openDetail('?id=12' + query)
    // Even `waiter_id=0` is sent to the server once; the block is left out because of the answer
    // or the id, not because nothing was asked.
    expect(s.callsTo('waiter/info')).toHaveLength(1)
    expect(page().find('[data-test="detail-waiter"]').exists()).toBe(shown)
  })

  it('keeps the sheet flags on a refusal and lets the user press again after a failed request', async () => {
    const fb = fakeFeedback()
    const s = server()
    s.answer('POST', 'user/cart/create', { status: 400, message: '库存不足', data: null }, networkError, { status: 200, message: 'ok', data: { cart_id: 9 } })
    const { page } = await openDetail('?id=12')
    // Two presses before the first reply: one opens the choice, the next sends the line.
    await book(page)
    await book(page)
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['库存不足'])
    await book(page)
    await flushPromises()
    expect(toastTexts(fb).length).toBe(2)
    await book(page)
    await flushPromises()
    await book(page)
    await flushPromises()
    // Five presses make three requests, one for each prepared answer, and the confirmation opens
    // once, for the line that was really made.
    expect(s.callsTo('user/cart/create')).toHaveLength(3)
    expect(opened).toEqual([`${CONFIRM}?cartId=9`])
  })

  it('disables the button when nothing is in stock', async () => {
    fakeFeedback()
    server(detail({ sku: { '红,大': { stock: 0, unique: 'x', price: 1, image: '' } } }))
    const { page } = await openDetail('?id=12')
    // A disabled button has the attribute with an empty value, and a missing attribute reads as
    // undefined, so the test asks whether it is defined rather than whether it is true.
    expect(page().find('[data-test="detail-book"]').attributes('disabled')).toBeDefined()
  })
})
