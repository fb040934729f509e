/*
 * Drives the service list and the recommended services as whole pages against a fake server. Each
 * test sets up the replies, opens a route, presses elements and then reads the drawn page, the
 * requests the server received, or the addresses collected in opened. Replies have to be
 * registered before the page that asks for them is opened. The sign-in and the spy on
 * pageStack.open are renewed before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import RightSlider from '@/components/rightSlider/index.vue'
import { PICTURE_HOST } from '@/config/app'
import { fakeFeedback, fakeServer, openPage, signIn } from '../harness'

const LIST = '/pages/columnGoods/goods_list/index'
const HOT = '/pages/columnGoods/HotNewGoods/index'

const rows = [
  { product_id: 14, store_name: '收纳整理', price: '199.00', rate: 4.2, reply_count: 2, activity: { type: '2' }, merchant: { mer_id: 6, is_trader: 1, mer_name: '自营店' } },
  { product_id: 12, store_name: '上门保洁', price: '99.00', rate: 4.9, reply_count: 32, activity: null, merchant: { mer_id: 5, is_trader: 0, mer_name: '洁净家政' }, max_extension: '9.90' },
]

/**
 * Addresses in the order they were opened; replaced with a new array before each test, so an index
 * such as opened[1] counts from that test's own start.
 */
let opened: string[] = []

beforeEach(() => {
  opened = []
  signIn()
  // Bound before the spy replaces the method. Calling pageStack.open from inside the mock would
  // call the mock again without end.
  const open = pageStack.open.bind(pageStack)
  // The address is recorded before the real call, and a rejected open is swallowed, so a page that
  // fails to open still leaves its address to check.
  vi.spyOn(pageStack, 'open').mockImplementation((url: string) => {
    opened.push(url)
    return open(url).catch(() => undefined)
  })
})

// Puts the real open back; otherwise the next beforeEach would bind the old spy and wrap it once
// more.
afterEach(() => vi.restoreAllMocks())

function server() {
  return fakeServer()
    .install()
    .ok('GET', 'store/product/lst', { list: rows })
    .ok('GET', 'store/product/brand/lst', { list: [{ brand_id: 1, brand_name: '洁净家' }, { brand_id: 2, brand_name: '乐玩' }] })
    .ok('POST', 'user/product_visit', null)
    .ok('GET', 'product/hot', { list: [{ product_id: 16, store_name: '语音聊天', price: '20.00' }] })
}

describe('the service list', () => {
  it('draws the activity tag, the self-operated badge and the earning bar only where the row has them', async () => {
    fakeFeedback()
    server()
    const { page } = await openPage(LIST + '?id=102&title=生活服务')
    expect(pageStack.current()?.title.value).toBe('生活服务')
    // The tiles follow the order of rows: first is product 14, with an activity and is_trader 1,
    // and second is product 12, with max_extension 9.90 and no activity.
    const [first, second] = page().findAll('[data-test="goods-tile"]')
    expect(first.find('[data-test="tile-badge"]').text()).toBe('砍价')
    expect(first.find('[data-test="tile-self"]').text()).toBe('自营')
    expect(first.find('[data-test="tile-earn"]').exists()).toBe(false)
    expect(second.find('[data-test="tile-self"]').exists()).toBe(false)
    expect(second.find('[data-test="tile-earn"]').text()).toContain('最高赚 ¥9.90')
  })

  it('opens the storefront from "进店" without the detail, and the detail from the tile after the visit record', async () => {
    fakeFeedback()
    const s = server()
    const { page } = await openPage(LIST)
    // find takes the first match, the shop link of product 14, whose merchant is 6. The exact list
    // below also shows that the press did not reach the tile around it, which would have added a
    // detail address and a visit.
    await page().find('[data-test="tile-shop"]').trigger('click')
    await flushPromises()
    expect(opened).toEqual(['/pages/store/home/index?id=6'])
    expect(s.callsTo('user/product_visit')).toHaveLength(0)

    await page().findAll('[data-test="goods-tile"]')[1].trigger('click')
    await flushPromises()
    expect(s.callsTo('user/product_visit').map((c) => c.body)).toEqual([{ product_id: 12 }])
    expect(opened[1]).toBe('/pages/store/goods_details/index?id=12')
  })

  it('sends the category, the keyword and the order codes: price rising, falling, off; sales; the sort menu; the filter', async () => {
    fakeFeedback()
    const s = server()
    const { page, wrapper } = await openPage(LIST + '?id=102')
    // Looks the element up afresh on each press, since the page may have redrawn, and waits for
    // pending promises so that the requests are recorded in the order of the presses.
    const press = async (test: string, index = 0) => {
      await page().findAll(`[data-test="${test}"]`)[index].trigger('click')
      await flushPromises()
    }
    // The price button cycles through three states: the first press sends price_asc, the second
    // price_desc, and the third drops the order again.
    await press('sort-price')
    expect(page().find('[data-test="price-arrow"]').attributes('src')).toBe('/static/images/up.png')
    await press('sort-price')
    await press('sort-price')
    await press('sort-sales')
    // The menu is opened anew before each choice. Opening it sends no list request, so only the
    // two entries, rate and is_new, appear in the expected calls.
    await press('sort-menu')
    await press('menu-entry', 1)
    await press('sort-menu')
    await press('menu-entry', 2)
    const search = page().find('[data-test="list-search"]')
    ;(search.element as HTMLInputElement).value = '保洁'
    // The text was set on the element without an input event, so the Enter key alone has to carry
    // the keyword into the request.
    await search.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await press('sort-filter')
    // Emits the panel's result directly instead of filling in its fields. The two brands become
    // the text 1,2 in the query, and the empty price_off is left out.
    wrapper.findComponent(RightSlider).vm.$emit('confirm', { brandList: [{ brand_id: 1 }, { brand_id: 2 }], status: false, price_on: '50', price_off: '' })
    await flushPromises()
    expect(page().find('[data-test="sort-filter"]').classes()).toContain('is-on')

    const base = { cate_id: '102', page: '1', limit: '10' }
    // The first entry is the load on opening; the other eight are one per change. All ask for page
    // 1, so a change of order, keyword or filter starts the list over, while the category stays.
    expect(s.callsTo('store/product/lst').map((c) => c.query)).toEqual([
      base,
      { ...base, order: 'price_asc' },
      { ...base, order: 'price_desc' },
      base,
      { ...base, order: 'sales' },
      { ...base, order: 'rate' },
      { ...base, order: 'is_new' },
      { ...base, keyword: '保洁', order: 'is_new' },
      { ...base, keyword: '保洁', order: 'is_new', price_on: '50', brand_id: '1,2' },
    ])
    expect(s.callsTo('store/product/brand/lst')[0].query).toEqual({ cate_id: '102', keyword: '保洁' })
  })

  // The two lists ask different addresses, so both get an empty reply here; the same server setup
  // then serves either route.
  it.each([
    ['a category list', LIST + '?searchValue=无此服务', '/static/images/noGood.png'],
    ['a merchant service list', '/pages/store/list/index?mer_id=6', PICTURE_HOST + '/static/default-images/noShopper.png'],
  ])('%s with no results shows its own picture', async (_, route, picture) => {
    fakeFeedback()
    server().ok('GET', 'store/merchant/goods/6', { list: [] }).ok('GET', 'store/product/lst', { list: [] })
    const { page } = await openPage(route)
    expect(page().find('[data-test="list-none-pic"]').attributes('src')).toBe(picture)
  })

  it('shows the recommendations when nothing matches', async () => {
    fakeFeedback()
    const s = server()
    s.ok('GET', 'store/product/lst', { list: [] })
    const { page } = await openPage(LIST + '?searchValue=无此服务')
    expect(s.callsTo('store/product/lst')[0].query.keyword).toBe('无此服务')
    expect(page().find('[data-test="list-none"]').text()).toContain('语音聊天')
  })
})

describe('recommended services', () => {
  it('shows "暂无数据~" and no end line for an empty list, the end line under a short one', async () => {
    fakeFeedback()
    const s = server()
    s.ok('GET', 'product/hot', { list: [] })
    const { page } = await openPage(HOT)
    expect(page().text()).toContain('暂无数据~')
    expect(page().text()).not.toContain('我是有底线的~')

    s.ok('GET', 'product/hot', { list: [{ product_id: 16, store_name: '语音聊天', price: '20.00' }] })
    // page was taken from the first opening, yet it has to show the second one's content, so it
    // must be called again after each opening rather than its result being kept.
    await openPage(HOT)
    expect(page().text()).toContain('语音聊天')
    expect(page().text()).toContain('我是有底线的~')
  })
})
