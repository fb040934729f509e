/*
 * Checks the companion list of one service and the service category page, with the ordering and
 * distance rules they use. The tests press buttons on a real page against a fake server, then
 * compare the queries sent and the addresses opened. Addresses are collected in `opened` by a spy
 * that still passes each call on to the real `pageStack.open`. The companion tests sign in and
 * store a position before the page opens, since its requests carry both coordinates.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import RightSliders from '@/components/rightSliders/index.vue'
import { bySort } from '@/pages/goods_cate/rules'
import { kmText } from '@/pages/columnGoods/goods_list/companionRules'
import { fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

let opened: string[] = []

beforeEach(() => {
  opened = []
  // Bound before the spy is set: afterwards `pageStack.open` is the spy itself, and calling it
  // from the stub would never end.
  const open = pageStack.open.bind(pageStack)
  vi.spyOn(pageStack, 'open').mockImplementation((url: string) => {
    opened.push(url)
    // The address is already recorded, so a target that fails to open must not fail the test.
    return open(url).catch(() => undefined)
  })
})

afterEach(() => vi.restoreAllMocks())

describe('companions of one service', () => {
  const PAGE = '/pages/columnGoods/goods_list/index1'
  // The gaps are deliberate: the first row has no `order_count` and an empty description, the
  // second a distance of 0.
  const rows = [
    { waiter_id: 7, uid: 70, nickname: '小林', sex: 2, service_score: 4.5, distance: 1234, describe: '' },
    { waiter_id: 8, uid: 80, nickname: '阿杰', sex: 1, service_score: 5, order_count: 3, distance: 0, describe: '会唱歌' },
  ]

  beforeEach(() => {
    signIn()
    platform.storage.set(USER_LATITUDE, 31.23)
    platform.storage.set(USER_LONGITUDE, 121.47)
  })

  function server() {
    return fakeServer().install().ok('GET', 'waiter/lst', { list: rows })
  }

  // Checks the stored position on each request and then takes it out, so the tests can compare the
  // rest of the query without repeating the coordinates.
  const sent = (s: ReturnType<typeof server>) =>
    s.callsTo('waiter/lst').map(({ query }) => {
      const { lat, lng, ...rest } = query
      expect([lat, lng]).toEqual(['31.23', '121.47'])
      return rest
    })

  it('titles the page with the service, shows the rows and opens the detail with the companion bound', async () => {
    fakeFeedback()
    const s = server()
    const { page } = await openPage(PAGE + '?product_id=12&title=上门保洁')
    expect(pageStack.current()?.title.value).toBe('上门保洁')
    expect(sent(s)).toEqual([{ product_id: '12', page: '1', limit: '10' }])
    const first = page().findAll('[data-test="companion-row"]')[0]
    // 4.5 of 5 is 90%, the missing order count reads as 0, and 1234 m is cut to 1.23 km.
    expect(first.text()).toContain('好评率90%')
    expect(first.text()).toContain('0人下单')
    expect(first.text()).toContain('1.23km')
    expect(first.text()).toContain('暂无描述~')
    await first.trigger('click')
    // The product id comes from the page address and the companion from the row, so the detail
    // opens already bound to companion 7.
    expect(opened).toEqual(['/pages/store/goods_details/index?id=12&waiter_id=7'])
  })

  it('orders by sales, turns it off on the second press, and keeps the sex filter across sorts until reset', async () => {
    fakeFeedback()
    const s = server()
    const { page, wrapper } = await openPage(PAGE + '?product_id=12&title=x')
    const press = async (test: string) => {
      await page().find(`[data-test="${test}"]`).trigger('click')
      await flushPromises()
    }
    await press('sort-sales')
    expect(page().find('[data-test="sort-sales"]').classes()).toContain('is-on')
    // Pressing the active sort again does not reverse it but returns to the default order.
    await press('sort-sales')
    expect(page().find('[data-test="sort-default"]').classes()).toContain('is-on')

    const drawer = async () => {
      // The drawer is gone from the tree after a choice, so it is opened and looked up anew each
      // time. Its events are emitted directly; its inner controls are not part of this test.
      await press('sort-filter')
      return wrapper.findComponent(RightSliders)
    }
    ;(await drawer()).vm.$emit('confirm', { text: '女', value: 2 })
    await flushPromises()
    expect(wrapper.findComponent(RightSliders).exists()).toBe(false)
    // This press comes between choosing the filter and resetting it, and shows that a change of
    // sort keeps `sex`.
    await press('sort-default')
    ;(await drawer()).vm.$emit('reset')
    await flushPromises()

    // Six requests in order: opening, sales on, sales off, filter chosen, default sort with the
    // filter kept, and reset. Each starts at page 1, as a new order or filter makes the earlier
    // pages useless.
    expect(sent(s)).toEqual([
      { product_id: '12', page: '1', limit: '10' },
      { product_id: '12', page: '1', limit: '10', order: 'order_count desc' },
      { product_id: '12', page: '1', limit: '10' },
      { product_id: '12', page: '1', limit: '10', sex: '2' },
      { product_id: '12', page: '1', limit: '10', sex: '2' },
      { product_id: '12', page: '1', limit: '10' },
    ])
  })

  it('keeps the rows and shows the message when a sort fails, and shows the empty text for no companions', async () => {
    const fb = fakeFeedback()
    const s = server()
    const { page } = await openPage(PAGE + '?product_id=12')
    s.answer('GET', 'waiter/lst', { status: 500, message: '系统繁忙', data: null })
    s.answer('GET', 'waiter/lst', networkError)
    await page().find('[data-test="sort-sales"]').trigger('click')
    await flushPromises()
    expect(toastTexts(fb).length).toBe(1)
    // A failed reload keeps the earlier rows; the empty text below needs an answer that really
    // holds no companions.
    expect(page().findAll('[data-test="companion-row"]')).toHaveLength(2)

    s.ok('GET', 'waiter/lst', { list: [] })
    await page().find('[data-test="sort-default"]').trigger('click')
    await flushPromises()
    expect(page().text()).toContain('暂无陪玩师数据~')
  })

  // A missing distance reads `0.00km` here, unlike `staffLocations`, which gives `0km` for it.
  it.each([
    [1234, '1.23km'],
    [0, '0.00km'],
    [undefined, '0.00km'],
  ])('writes %j metres as %j', (m, text) => {
    expect(kmText(m)).toBe(text)
  })
})

describe('service categories', () => {
  const PAGE = '/pages/goods_cate/goods_cate'
  const categories = [
    { store_category_id: 101, cate_name: '陪玩服务' },
    { store_category_id: 102, cate_name: '生活服务' },
  ]

  it('orders services by sort, highest first, equal ones in the server order', () => {
    const rows = [
      { product_id: 1, sort: 5 },
      { product_id: 2, sort: '20' },
      { product_id: 3, sort: '5.0' },
      { product_id: 4, sort: '7.5' },
    ]
    // The sort values are compared as numbers: as text, `'7.5'` would come before `'20'`, and
    // `'5.0'` would differ from 5. Products 1 and 3 are equal and keep their places.
    expect(bySort(rows).map((r) => r.product_id)).toEqual([2, 4, 1, 3])
  })

  it('asks for the self-operated categories, loads each tapped one again and opens the companions of a tile', async () => {
    fakeFeedback()
    signIn()
    const s = fakeServer()
      .install()
      .ok('GET', 'store/product/category/lst', categories)
      .answer('GET', 'store/product/lst', (c: { query: Record<string, string> }) => ({
        status: 200,
        message: 'ok',
        data: {
          list:
            c.query.cate_id === '101'
              ? [{ product_id: 1, store_name: '甲', sort: 5 }, { product_id: 2, store_name: '乙', sort: 20 }, { product_id: 3, store_name: '丙', sort: 5 }]
              : [{ product_id: 9, store_name: '上门保洁', sort: 1 }],
        },
      }))
    const { page } = await openPage(PAGE)
    expect(s.callsTo('store/product/category/lst')[0].query).toEqual({ is_trader: '1' })
    // Sorts of 5, 20 and 5 bring 乙 to the front and leave 甲 before 丙, as the server sent them.
    expect(page().findAll('[data-test="cate-tile"]').map((t) => t.text())).toEqual(['乙', '甲', '丙'])

    await page().findAll('[data-test="cate-nav"]')[1].trigger('click')
    await flushPromises()
    await page().findAll('[data-test="cate-nav"]')[0].trigger('click')
    await flushPromises()
    // The first category loads without a tap. Going back to 101 asks for it again, so its services
    // are not kept from the first visit.
    expect(s.callsTo('store/product/lst').map((c) => c.query)).toEqual(
      ['101', '102', '101'].map((cate_id) => ({ cate_id, page: '1', limit: '100', is_trader: '1' })),
    )
    // Category 102 has a single service, so the first tile found below is product 9.
    await page().findAll('[data-test="cate-nav"]')[1].trigger('click')
    await flushPromises()
    await page().find('[data-test="cate-tile"]').trigger('click')
    await page().find('[data-test="cate-search"]').trigger('click')
    // The service name goes into the address percent-encoded; it becomes the title of the
    // companion page.
    expect(opened).toEqual([
      '/pages/columnGoods/goods_list/index1?product_id=9&title=%E4%B8%8A%E9%97%A8%E4%BF%9D%E6%B4%81',
      '/pages/columnGoods/goods_search/index',
    ])
  })
})
