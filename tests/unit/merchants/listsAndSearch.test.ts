/*
 * Opens the merchant lists and the search pages on a fake server and checks both what they show
 * and what they ask for. A case installs its replies, signs in and opens a page by its address,
 * then clicks and compares the recorded queries with the rendered rows. Requests settle only at
 * flushPromises, so an assertion placed before it sees the page while a reply is still due. Values
 * in a recorded query are text, whatever their type was in the page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { LEVEL_LST, SEARCH_HISTORY } from '@/config/storageKeys'
import { fakeFeedback, fakeServer, openPage, signIn, toastTexts, type RecordedCall } from '../harness'

function merchant(n: number) {
  // Number 1 is of type 1 and the rest of type 2, so the first two rows of a list carry different
  // badges.
  return { mer_id: n, mer_name: '商家' + n, product_score: 5, service_score: 4.5, postage_score: 4.5, rate: '4.7', type: n === 1 ? 1 : 2 }
}

/**
 * Builds the whole reply with status and message, since answer passes on what its function
 * returns, while ok is given the data alone.
 */
const rowsOf = (count: number) => ({ status: 200, message: '', data: { list: Array.from({ length: count }, (_, i) => merchant(i + 1)) } })

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // A browser reports a null offsetParent for an element that is not rendered. The property is
  // configurable so that the delete after each case can remove it.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => null })
})
afterEach(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
})

describe('the merchants of a category', () => {
  it('sends the category and order, empties at once on a new order, and shows only the placeholder without rows', async () => {
    // The server's function reads this variable at each request, so assigning it changes the next
    // reply without a new server.
    let reply = rowsOf(3)
    const server = fakeServer()
      .answer('GET', 'store/merchant/lst', () => reply)
      .install()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/index/storeLst?id=4')
    // toEqual also proves that no order is sent at first. The category comes from the id in the
    // address.
    expect(server.callsTo('store/merchant/lst')[0].query).toEqual({ page: '1', limit: '10', is_best: '1', type: '2', lat: '', lng: '', city_id: '', category_id: '4' })
    expect(page().findAll('[data-test="merchant-row"]')).toHaveLength(3)

    // The buttons are looked up again at each use, so a re-render cannot leave the test with a
    // stale one.
    const order = (title: string) => page().findAll('[data-test="store-order"]').find((o) => o.text() === title)!
    await order('好评').trigger('click')
    await flushPromises()
    expect(server.callsTo('store/merchant/lst').at(-1)!.query.order).toBe('rate')
    await order('默认').trigger('click')
    await flushPromises()
    // The default order drops the parameter; the search results page sends an empty one instead.
    expect(server.callsTo('store/merchant/lst').at(-1)!.query).not.toHaveProperty('order')

    // Must be set before the click, which sends the request.
    reply = rowsOf(0)
    // Awaiting the trigger waits for Vue's DOM update, not for the reply.
    await order('销量').trigger('click')
    // Emptied before the reply comes.
    expect(page().findAll('[data-test="merchant-row"]')).toHaveLength(0)
    await flushPromises()
    expect(server.callsTo('store/merchant/lst').at(-1)!.query.order).toBe('sales')
    expect(page().find('[data-test="store-empty"]').text()).toContain('暂无商家数据~')
    // The order buttons vanish with the rows, so order() would find nothing from here on.
    expect(page().findAll('[data-test="store-order"]')).toHaveLength(0)
  })
})

describe('the merchant service list', () => {
  it('searches the merchant goods with the category it was opened with, without the self-run badge or earnings', async () => {
    // The row has is_trader 1 and a max_extension, so the missing badge and earnings below are the
    // page's doing and not a lack of data.
    const server = fakeServer()
      .ok('GET', 'store/merchant/goods/5', {
        list: [{ product_id: 12, store_name: '保洁', price: '99.00', rate: 4.9, reply_count: 3, max_extension: '9.90', activity: { type: '2' }, merchant: { mer_id: 5, mer_name: '洁净家政', is_trader: 1 } }],
      })
      .install()
    fakeFeedback()
    signIn()
    // The spy only records and lets the real open run. The list compared at the end has one entry,
    // the shop page.
    const open = vi.spyOn(pageStack, 'open')
    const { page } = await openPage('/pages/store/list/index?mer_id=5&cate_id=102')
    expect(server.callsTo('store/merchant/goods/5')[0].query).toMatchObject({ cate_id: '102', page: '1', limit: '10' })
    expect(page().find('[data-test="tile-badge"]').text()).toBe('砍价')
    expect(page().find('[data-test="tile-self"]').exists()).toBe(false)
    expect(page().find('[data-test="tile-earn"]').exists()).toBe(false)
    await page().find('[data-test="tile-shop"]').trigger('click')
    await flushPromises()
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/store/home/index?id=5'])
  })
})

describe('search', () => {
  it('keeps the history newest first, searches an entry at once, refuses an empty text and clears', async () => {
    fakeServer().ok('GET', 'get_config', { hot_search: '保洁,陪玩' }).install()
    const fb = fakeFeedback()
    signIn()
    // Here open does nothing, so the search page stays in front and the later lookups still find
    // it.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue()
    platform.storage.set(SEARCH_HISTORY, ['旧词'])
    const { page } = await openPage('/pages/columnGoods/goods_search/index')
    expect(page().findAll('[data-test="hot-entry"]').map((h) => h.text())).toEqual(['保洁', '陪玩'])

    // The field is still empty, so the click must end in the toast and not in a navigation.
    await page().find('[data-test="search-go"]').trigger('click')
    expect(toastTexts(fb)).toContain('请输入要搜索的内容')
    expect(open).not.toHaveBeenCalled()

    await page().find('[data-test="hot-entry"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/columnGoods/goods_search_con/index?searchValue=' + encodeURIComponent('保洁'))
    // The first entry is now 保洁, put there by the hot keyword just clicked. Searching it again
    // leaves it once at the front; a click on 旧词 would have reversed the two.
    await page().find('[data-test="history-entry"]').trigger('click')
    await flushPromises()
    expect(page().findAll('[data-test="history-entry"]').map((h) => h.text())).toEqual(['保洁', '旧词'])
    expect(platform.storage.get(SEARCH_HISTORY)).toEqual(['保洁', '旧词'])

    await page().find('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(page().find('[data-test="history-none"]').text()).toBe('暂无搜索历史~')
  })

  it('shows the heading "热门搜索" also when there are no hot keywords', async () => {
    // Splitting an empty string at commas yields one empty piece, which must not become an entry.
    fakeServer().ok('GET', 'get_config', { hot_search: '' }).install()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/columnGoods/goods_search/index')
    expect(page().find('[data-test="hot-heading"]').text()).toBe('热门搜索')
    expect(page().findAll('[data-test="hot-entry"]')).toHaveLength(0)
  })

  // Sex is told by both the label and the colour, so each row checks the two together.
  it.each([
    [1, '男', '#2bb673'],
    [2, '女', '#ff5c8a'],
  ])('a companion result of sex %s shows the %s sign in its colour and the shipped booking badge', async (sex, label, colour) => {
    fakeServer()
      .ok('GET', 'waiter/lst', { list: [{ waiter_id: 1, uid: 9, nickname: '小鹿', sex }] })
      .ok('GET', 'user/user_list', { list: [] })
      .ok('GET', 'store/merchant/lst', { list: [] })
      .ok('GET', 'user_levels', { list: [] })
      .install()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/columnGoods/goods_search_con/index')
    const sign = page().find('[data-test="waiter-sex"]')
    expect(sign.attributes('aria-label')).toBe(label)
    expect((sign.element as SVGElement).style.color).toBe(colour)
    expect(page().find('[data-test="waiter-book"]').attributes('src')).toBe('/static/images/yuyue_btn.png')
  })

  // Nine merchants are one fewer than the page size of 10, which marks the page as the last. A
  // case can pass its own function to answer from the recorded call.
  function resultsServer(merchants: (c: RecordedCall) => unknown = () => rowsOf(9)) {
    return fakeServer()
      .ok('GET', 'waiter/lst', { list: [{ waiter_id: 1, uid: 9, nickname: '小鹿', distance: 1234 }] })
      .ok('GET', 'user/user_list', { list: [{ uid: 3, nickname: '用户三', sex: 0, user_no: '100003', vip_level: 1 }] })
      .answer('GET', 'store/merchant/lst', merchants)
      .ok('GET', 'user_levels', { list: [{ vip_level: 1, level_name: '白银会员', vip_img: 'v1.png' }] })
      .install()
  }

  // Finds the tab by its title and waits for the list that a first showing loads.
  const showTab = async (page: () => { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }, title: string) => {
    await page().findAll('[data-test="results-tab"]').find((t) => t.text() === title)!.trigger('click')
    await flushPromises()
  }

  it('lists companions for an empty text and keeps the level list', async () => {
    const server = resultsServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/columnGoods/goods_search_con/index')
    // An empty text is no reason to skip the request: product_name is sent empty.
    expect(server.callsTo('waiter/lst')[0].query).toEqual({ page: '1', limit: '10', lat: '', lng: '', product_name: '' })
    // The distance comes in metres: 1234 becomes 1.23km.
    expect(page().find('[data-test="waiter-distance"]').text()).toBe('1.23km')
    expect(platform.storage.get(LEVEL_LST)).toEqual([{ vip_level: 1, level_name: '白银会员', vip_img: 'v1.png' }])
    await showTab(page, '用户')
    // The user's vip_level 1 finds its entry in the level list, which is what lets the level show.
    expect(page().find('[data-test="user-level"]').exists()).toBe(true)
    // A user of sex 0 is labelled 男, the label that companions get for 1.
    expect(page().find('[data-test="user-sex"]').attributes('aria-label')).toBe('男')
  })

  it('stops asking merchants after a short page, and a sort asks again from page 1', async () => {
    const server = resultsServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/columnGoods/goods_search_con/index?searchValue=' + encodeURIComponent('密室'))
    await showTab(page, '商家')
    expect(server.callsTo('store/merchant/lst')[0].query).toEqual({ keyword: '密室', page: '1', limit: '10', order: '' })
    const badges = page().findAll('[data-test="found-merchant-badge"]').map((b) => b.text())
    expect(badges.slice(0, 2)).toEqual(['陪玩师', '商家'])
    // The test page does not scroll, so the event is fired by hand. After 9 rows of 10 no second
    // request may follow.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await flushPromises()
    expect(server.callsTo('store/merchant/lst')).toHaveLength(1)

    await page().findAll('[data-test="merchant-sort"]')[2].trigger('click')
    await flushPromises()
    expect(server.callsTo('store/merchant/lst').at(-1)!.query).toEqual({ keyword: '密室', page: '1', limit: '10', order: 'rate' })
    // The sorted rows replace the old ones; appended they would be 18.
    expect(page().findAll('[data-test="found-merchant"]')).toHaveLength(9)
  })

  it('reloads a tab shown again from page 1 with a keyword searched since, and keeps its rows otherwise', async () => {
    const server = resultsServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/columnGoods/goods_search_con/index?searchValue=a')
    await showTab(page, '用户')
    const input = page().find('[data-test="results-input"]')
    expect(input.attributes('placeholder')).toBe('搜索用户名称或ID')
    ;(input.element as HTMLInputElement).value = 'b'
    // No input event was fired, so the new text has to be read from the field when Enter is
    // pressed.
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // Users are asked for 15 at a time, companions and merchants for 10.
    expect(server.callsTo('user/user_list').at(-1)!.query).toEqual({ page: '1', limit: '15', keyword: 'b' })
    // The search reloads only the tab in view; the hidden companions still hold the rows for "a".
    expect(server.callsTo('waiter/lst')).toHaveLength(1)

    await showTab(page, '陪玩师')
    // Their rows belong to "a" while the keyword is now "b", so showing the tab asks again.
    expect(server.callsTo('waiter/lst')).toHaveLength(2)
    expect(server.callsTo('waiter/lst').at(-1)!.query).toMatchObject({ page: '1', product_name: 'b' })
    // The placeholder of the tab before stays.
    expect(page().find('[data-test="results-input"]').attributes('placeholder')).toBe('搜索用户名称或ID')

    await showTab(page, '用户')
    // The two requests are the first showing with "a" and the search for "b". The rows already fit
    // the keyword, so coming back sends no third.
    expect(server.callsTo('user/user_list')).toHaveLength(2)
    expect(page().findAll('[data-test="user-row"]')).toHaveLength(1)
  })
})
