/*
 * Checks the product page of a party offer: the list of open parties, the optional blocks, the buy
 * button and a product the server refuses. Page moves are recorded instead of carried out, so
 * opened holds routes and "back" entries in order. The detail and server helpers build the
 * replies, and a test overrides just the part it is about. Server, session and feedback have to be
 * ready before openPage, which loads the product.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { NOW_S, recordMoves } from './fixtures'

const PAGE = '/pages/activity/combination_details/index?id=3101'
let opened: string[] = []

beforeEach(() => {
  // The recorder returns the array its spies write to, so it is taken anew for each test.
  opened = recordMoves()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Passing false for withOrder leaves orderInfo out altogether, which describes a party without a
 * known time.
 */
const openParty = (id: number, size: number, joined: number, withOrder = true) => ({
  group_buying_id: id,
  buying_count_num: size,
  yet_buying_num: joined,
  end_time: NOW_S + 3600,
  initiator: { avatar: '', nickname: '发起人' + id, ...(withOrder ? { orderInfo: { subscribe_str: '周六 14:00' } } : {}) },
})

/**
 * The overrides replace whole top-level entries. The sku has its own parameter because it sits
 * inside storeInfo and could not be changed alone that way.
 */
function detail(over: Record<string, unknown> = {}, sku: Record<string, unknown> = { '': { stock: 4, unique: 'u17', price: '68.00', image: '', quota: 4 } }) {
  return {
    storeInfo: {
      product_id: 17,
      store_name: '剧本杀组队',
      image: 'https://pic.test/p.png',
      price: '88.00',
      unit_name: '场',
      slider_image: [],
      attr: [],
      sku,
      merchant: { mer_id: 6, mer_name: 'Vexora自营', is_trader: 1, care_count: 9, recommend: [] },
    },
    combinationInfo: { price: '68.00', buying_count_num: 4, sales: 3 },
    pink: [openParty(71, 4, 1), openParty(72, 5, 2, false), openParty(73, 5, 4)],
    itemNew: [{ nickname: '小王' }],
    replyCount: 0,
    description: { content: '<p>组队说明</p>' },
    ...over,
  }
}

/**
 * Sets up the three replies the page may ask for: product, configuration and code picture. It
 * returns the fake, so a test can add answers or look at the calls.
 */
function server(data: unknown, config: Record<string, unknown> = { hide_mer_status: 0 }) {
  return fakeServer().install().ok('GET', 'combination/product/3101', data).ok('GET', 'config', config).ok('GET', 'store/product/qrcode/3101', { url: 'https://pic.test/c.png' })
}

/**
 * Drops all white space, so line breaks and indentation in the template do not affect the
 * comparison.
 */
const texts = (els: { text(): string }[]) => els.map((e) => e.text().replace(/\s+/g, ''))

describe('party product', () => {
  it('lists two open parties with their missing places, unfolds all three and folds them again', async () => {
    fakeFeedback()
    server(detail())
    const { page } = await openPage(PAGE)
    // Places missing are size minus joined: 4 - 1 and 5 - 2 both give 3. The third party, 5 - 4,
    // is still folded away.
    expect(texts(page().findAll('[data-test="open-party-missing"]'))).toEqual(['还差3人成局', '还差3人成局'])
    // Two parties are visible but just one time, because party 72 has no order information.
    expect(page().findAll('[data-test="open-party-time"]')).toHaveLength(1)
    await page().find('[data-test="parties-more"]').trigger('click')
    expect(page().findAll('[data-test="open-party"]')).toHaveLength(3)
    await page().find('[data-test="parties-fold"]').trigger('click')
    expect(page().findAll('[data-test="open-party"]')).toHaveLength(2)
    expect(page().find('[data-test="parties-fold"]').exists()).toBe(false)
    // After folding, index 1 is party 72 again, and its own id has to end up in the route.
    await page().findAll('[data-test="open-party-join"]')[1].trigger('click')
    expect(opened).toEqual(['/pages/activity/combination_status/index?id=72'])
  })

  // The second row has exactly two parties, which fit without folding, so neither the unfold nor
  // the fold control may appear.
  it.each([
    ['no open parties, no reviews, merchant hidden', { pink: [] }, { hide_mer_status: 1 }, ['open-parties', 'product-reviews', 'product-merchant']],
    ['two open parties', { pink: [openParty(71, 4, 1), openParty(72, 4, 1)] }, { hide_mer_status: 0 }, ['parties-more', 'parties-fold']],
  ])('%s: draws none of its blocks', async (_name, over, config, absent) => {
    fakeFeedback()
    server(detail(over), config)
    const { page } = await openPage(PAGE)
    // The second argument of expect puts the block's name into the failure message, since one loop
    // checks several.
    for (const t of absent) expect(page().find(`[data-test="${t}"]`).exists(), t).toBe(false)
  })

  it('a sold-out choice reads "已售罄" and sends nothing', async () => {
    // Signed in on purpose: without a session the missing cart request could be explained by the
    // sign-in check.
    signIn()
    fakeFeedback()
    const s = server(detail({}, { '': { stock: 0, unique: 'u17', price: '68.00', image: '' } }))
    const { page } = await openPage(PAGE)
    const buy = page().find('[data-test="product-buy"]')
    expect(buy.text()).toBe('已售罄')
    await buy.trigger('click')
    await buy.trigger('click')
    expect(s.callsTo('user/cart/create')).toHaveLength(0)
  })

  it('signed out, "创建组局" opens sign-in and sends nothing', async () => {
    fakeFeedback()
    // The choice is in stock and no session is set, so it is the missing session that stops the
    // request.
    const s = server(detail())
    const { page } = await openPage(PAGE)
    await page().find('[data-test="product-buy"]').trigger('click')
    await flushPromises()
    expect(opened).toEqual(['/pages/users/login/index'])
    expect(s.callsTo('user/cart/create')).toHaveLength(0)
  })

  it('a refused product goes back with the message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const fb = fakeFeedback()
    // The later answer for the product route is the one the page receives, as the toast text below
    // shows.
    server({ status: 400 }).answer('GET', 'combination/product/3101', { status: 400, message: '商品已下架', data: null })
    await openPage(PAGE)
    // The page goes back after a delay, so the clock is moved on; the async variant also lets
    // pending promises run between timers.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTexts(fb)).toEqual(['商品已下架'])
    expect(opened).toEqual(['back'])
    vi.useRealTimers()
  })
})
