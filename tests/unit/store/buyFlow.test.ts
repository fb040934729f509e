// The buy buttons of the product pages: each makes one cart line and opens
// that line's order confirmation. One table of the pages, the same cases for
// each: the choice first, one line per tap, and every answer that is not a
// line keeps the page with its message.

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { USER_PHONE } from '@/config/storageKeys'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { party } from '../activity/fixtures'
import { serviceServer } from './serviceFixtures'

/**
 * The types are taken from the harness functions themselves, so they follow any change there.
 */
type Server = ReturnType<typeof fakeServer>
type Opened = Awaited<ReturnType<typeof openPage>>
type Answer = Parameters<Server['answer']>[2]

const CONFIRM = '/pages/users/order_confirm/index'
const CART = 'user/cart/create'

interface BuyPage {
  name: string
  url: string
  /**
   * The signed-in user; 1 when left out.
   */
  uid?: number
  /**
   * Runs after the sign-in and before the page opens, for stored values the page needs from the
   * start.
   */
  before?(): void
  /** The page's records; the cart line's answer is added by each case. */
  server(): Server
  /** The button that opens the choice. */
  choose: string
  /** The button that sends the line: the page's own, or the choice's "attr-buy". */
  send: string
  /**
   * The exact request body. Value types count: ids read from the page address are strings
   * (`'12'`), ids read from a record are numbers (`61`).
   */
  line: Record<string, unknown>
  /** The confirmation of cart line 5101. */
  confirm: string
  /** The choice stays open under the confirmation. */
  sheetStays: boolean
}

/** A tap, with no time for the reply. */
async function tap(o: Opened, test: string): Promise<void> {
  // The choice's button sits in its popup, outside the page's own tree.
  if (test === 'attr-buy') document.querySelector<HTMLButtonElement>('[data-test="attr-buy"]')!.click()
  else await o.page().find(`[data-test="${test}"]`).trigger('click')
}
/** A tap, and the reply. */
async function press(o: Opened, test: string): Promise<void> {
  await tap(o, test)
  // The reply arrives in this step. `tap` leaves it out, which lets the repeated-tap cases press
  // again while the request is pending.
  await advance(0)
}

// ---------------------------------------------------------------- the pages' records

const SALE = {
  store_name: '限时保洁',
  image: 'https://pic.test/p.png',
  price: '59.00',
  stock: 10,
  sales: 4,
  mer_id: 5,
  seckill_status: 1,
  old_status: 1,
  attr: [{ attr_name: '尺寸', attr_values: ['大', '小'], attr_value: [{ attr: '大' }, { attr: '小' }] }],
  sku: { 大: { stock: 0, unique: 'a', price: '59.00', image: '' }, 小: { stock: 3, unique: 'c', price: '59.00', image: '' } },
  replayData: { count: 0, rate: '100%' },
  content: { content: '' },
}

/**
 * There are no attributes to pick from, so the single sku supplies `u17` for the expected line.
 * Its 68.00 is the party price, against 88.00 for the product itself.
 */
const PARTY_PRODUCT = {
  storeInfo: {
    product_id: 17,
    store_name: '剧本杀组队',
    image: 'https://pic.test/p.png',
    price: '88.00',
    slider_image: [],
    attr: [],
    sku: { '': { stock: 4, unique: 'u17', price: '68.00', image: '', quota: 4 } },
  },
  combinationInfo: { price: '68.00', buying_count_num: 4, sales: 3 },
  pink: [],
  replyCount: 0,
  description: { content: '' },
}

/**
 * The full record of the pack that the distributor page lists as product 61. The list row has no
 * sku; `g61` in the expected line comes from here.
 */
const GIFT_PACK = { product_id: 61, store_name: '礼包0', image: '', price: '99.00', stock: 5, unique: 'g61', attr: [], sku: { '': { stock: 5, unique: 'g61', price: '99.00', image: '' } } }

// ---------------------------------------------------------------- the table

const PAGES: BuyPage[] = [
  {
    name: 'a service with its companion ("预约服务")',
    url: '/pages/store/goods_details/index?id=12&waiter_id=7',
    // The detail page asks for a bound phone before it opens the choice; without this number the
    // first press would lead to the binding page.
    before: () => platform.storage.set(USER_PHONE, '13800000001'),
    server: () => serviceServer(),
    choose: 'detail-book',
    send: 'detail-book',
    line: { is_new: 1, product_id: '12', cart_num: 1, product_attr_unique: 'u-rs', waiter_id: '7' },
    confirm: `${CONFIRM}?cartId=5101&waiter_id=7`,
    sheetStays: false,
  },
  {
    name: 'a service without a companion (waiter_id 0)',
    url: '/pages/store/goods_details/index?id=12&waiter_id=0',
    before: () => platform.storage.set(USER_PHONE, '13800000001'),
    // The companion id 0 counts as none, so `waiter_id` is missing from both the expected line and
    // the confirmation address, although the page address has it.
    server: () => serviceServer(),
    choose: 'detail-book',
    send: 'detail-book',
    line: { is_new: 1, product_id: '12', cart_num: 1, product_attr_unique: 'u-rs' },
    confirm: `${CONFIRM}?cartId=5101`,
    sheetStays: false,
  },
  {
    name: 'a flash sale ("立即购买")',
    url: '/pages/activity/goods_seckill_details/index?id=1201&time=1798790400',
    // In `SALE` the size 大 has no stock, so the expected line carries `c`, the unique of 小. The
    // product id goes into the confirmation as `seckillId`.
    server: () => fakeServer().install().ok('GET', 'store/product/seckill/1201', SALE).ok('GET', 'store/product/qrcode/1201', { url: 'https://pic.test/c.png' }),
    choose: 'sale-buy',
    send: 'sale-buy',
    line: { is_new: 1, product_id: '1201', cart_num: 1, product_attr_unique: 'c' },
    confirm: `${CONFIRM}?cartId=5101&seckillId=1201`,
    sheetStays: false,
  },
  {
    name: 'a new party ("创建组局")',
    url: '/pages/activity/combination_details/index?id=3101',
    // The product id in the line is the string from the address. The confirmation has no group id,
    // as the party does not exist yet; `is_creatPinOrder=1` marks it as a new one.
    server: () =>
      fakeServer()
        .install()
        .ok('GET', 'combination/product/3101', PARTY_PRODUCT)
        .ok('GET', 'config', { hide_mer_status: 0 })
        .ok('GET', 'store/product/qrcode/3101', { url: 'https://pic.test/c.png' }),
    choose: 'product-buy',
    send: 'product-buy',
    line: { product_id: '3101', product_attr_unique: 'u17', cart_num: 1, product_type: 4, is_new: 1 },
    confirm: `${CONFIRM}?new=1&cartId=5101&orderType=pin&is_creatPinOrder=1`,
    sheetStays: false,
  },
  {
    name: 'joining a party ("我要参与组局")',
    url: '/pages/activity/combination_status/index?id=77',
    uid: 30,
    // The address names the party, 77, which goes out as `group_buying_id`. The product id 3102 is
    // not in the address and has to come from the party's record. The chosen date travels encoded,
    // as it holds a space and Chinese text.
    server: () =>
      fakeServer()
        .install()
        .ok('GET', 'combination/detail/77', party())
        .ok('GET', 'combination/lst', { list: [] })
        .ok('GET', 'store/product/qrcode/77', { url: 'https://pic.test/code.png' }),
    choose: 'status-join',
    send: 'attr-buy',
    line: { product_id: 3102, product_attr_unique: 'u17', cart_num: 1, product_type: 4, is_new: 1, group_buying_id: 77 },
    confirm: `${CONFIRM}?new=1&cartId=5101&orderType=pin&selected_date=` + encodeURIComponent('周六 14:00'),
    sheetStays: true,
  },
  {
    name: 'a gift pack ("立即开通")',
    url: '/pages/users/distributor/index',
    // The list gives the pack to press, the detail its sku. The choice is opened by `open-pack` on
    // the page and confirmed by the button in the popup.
    server: () =>
      fakeServer()
        .install()
        .ok('GET', 'user', { uid: 1, is_promoter: 0, nickname: '小明', avatar: '' })
        .ok('GET', 'store/product/lst', { list: [{ product_id: 61, store_name: '礼包0', image: '', price: '99.00' }] })
        .ok('GET', 'store/product/detail/61', GIFT_PACK),
    choose: 'open-pack',
    send: 'attr-buy',
    line: { is_new: 1, product_id: 61, cart_num: 1, product_attr_unique: 'g61' },
    confirm: `${CONFIRM}?cartId=5101`,
    sheetStays: false,
  },
]

let opened: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  opened = []
  // Opening is recorded but not carried out, so the product page stays on top and its sheet and
  // path can still be checked. `void` drops the number `push` returns, as the stub resolves to
  // nothing.
  vi.spyOn(pageStack, 'open').mockImplementation(async (url: string) => void opened.push(url))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Signs in, applies the stored values, registers the answers and only then opens the page, because
 * the page reads all of them while loading. The cart answers are what sets one case apart from
 * another; the page's own records stay the same.
 */
async function openBuyPage(p: BuyPage, ...cart: Answer[]) {
  signIn('t', p.uid ?? 1)
  p.before?.()
  const fb = fakeFeedback()
  const server = p.server().answer('POST', CART, ...cart)
  const o = await openPage(p.url)
  // Lets the page's records arrive before the first tap, since the choice is built from them.
  await advance(0)
  return { fb, server, o }
}

describe('buying through the order confirmation', () => {
  it.each(PAGES)('$name: the choice opens first, then the line goes out and its confirmation opens', async (p) => {
    const { server, o } = await openBuyPage(p, { status: 200, message: 'ok', data: { cart_id: 5101 } })
    await press(o, p.choose)
    // The first press must only open the choice. This count matters most where `choose` and `send`
    // name the same button and just the order of presses tells them apart.
    expect(server.callsTo(CART)).toHaveLength(0)
    expect(o.wrapper.find('.product-window').isVisible()).toBe(true)
    await press(o, p.send)
    // The strict comparison also fails on an extra key whose value is undefined, so a line without
    // a companion may not carry an empty `waiter_id`.
    expect(server.callsTo(CART).map((c) => c.body)).toStrictEqual([p.line])
    expect(opened).toEqual([p.confirm])
    // The closed sheet stays in the page and is merely hidden: `isVisible` would throw on an
    // element that is gone.
    expect(o.wrapper.find('.product-window').isVisible()).toBe(p.sheetStays)
  })

  it.each(PAGES)('$name: taps while the line is on its way make no second line', async (p) => {
    const { server, o } = await openBuyPage(p, { status: 200, message: 'ok', data: { cart_id: 5101 } })
    await press(o, p.choose)
    // No time passes between the three taps, so the second and third meet a request that is still
    // unanswered. One line and one confirmation must come of them.
    await tap(o, p.send)
    await tap(o, p.send)
    await tap(o, p.send)
    await advance(0)
    expect(server.callsTo(CART)).toHaveLength(1)
    expect(opened).toEqual([p.confirm])
  })

  // A status of 200 is not enough: without a `cart_id` there is nothing to confirm, so the reply
  // is handled like a refusal and its message is shown.
  const ANSWERS: [string, Answer, string][] = [
    ['a refusal', { status: 400, message: '库存不足', data: null }, '库存不足'],
    ['a reply without a line', { status: 200, message: '系统繁忙', data: {} }, '系统繁忙'],
    ['no reply', networkError, '请求失败'],
  ]
  // Pairs each page with each answer: six pages and three answers make 18 cases.
  it.each(PAGES.flatMap((p) => ANSWERS.map(([what, answer, text]) => ({ ...p, what, answer, text }))))(
    '$name: a line answered by $what stays on the page with "$text"',
    async ({ what: _what, answer, text, ...p }) => {
      const { fb, server, o } = await openBuyPage(p, answer)
      await press(o, p.choose)
      await press(o, p.send)
      expect(server.callsTo(CART)).toHaveLength(1)
      // Just the last toast is compared, and by part of its text, so an earlier toast or words
      // around the message do not matter.
      expect(toastTexts(fb).at(-1)).toContain(text)
      expect(opened).toEqual([])
      // The stack keeps the path without its query, so the query is cut off before comparing.
      expect(pageStack.current()?.path).toBe(p.url.split('?')[0])
    },
  )
})
