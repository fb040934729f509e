import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as vant from 'vant'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { CITYINFO, CITY_ID, USER_PHONE } from '@/config/storageKeys'
import { fakeFeedback, fakeServer, openPage, signIn, type RecordedCall } from '../harness'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: vi.fn() }))

const TAB = '/pages/index/index'

function merchant(n: number, extra: Record<string, unknown> = {}) {
  return { mer_id: n, mer_name: '商家' + n, mer_avatar: 'a.png', product_score: 5, service_score: 4, postage_score: 4.5, location: ['31.23', '121.47'], tags: [], qualification_img: '', ...extra }
}

function merchantPages(call: RecordedCall) {
  const page = Number(call.query.page)
  return { status: 200, message: '', data: { list: Array.from({ length: 10 }, (_, i) => merchant((page - 1) * 10 + i + 1)) } }
}

function tabServer(opts: { merchants?: (c: RecordedCall) => unknown; config?: Record<string, unknown>; parties?: unknown[] } = {}) {
  return fakeServer()
    .ok('GET', 'config', { hide_mer_status: 0, ...opts.config })
    .ok('GET', 'home', {
      banner: [
        { pic: 'home.png', url: '/pages/user/index', mer_type: 1 },
        { pic: 'web.png', url: 'https://x.example/a?b=1&c=2#d', mer_type: 2 },
        { pic: 'bad.png', url: 'javascript:alert(1)', mer_type: '2' },
      ],
      hot: [],
    })
    .answer('GET', 'store/merchant/lst', opts.merchants ?? merchantPages)
    .ok('GET', 'seckill/select', { seckillTime: [], seckillTimeIndex: 0, seckillEndTime: 0 })
    .ok('GET', 'store/product/seckill/lst', {
      list: [
        { product_id: 1, store_name: '秒杀一', price: '9.90', ot_price: '19.90', sales: 3, stock: 8, stop: 100 },
        { product_id: 2, store_name: '秒杀二', price: '9.90', ot_price: '19.90', sales: 0, stock: 0, stop: 100 },
      ],
    })
    .ok('GET', 'combination/lst', { list: opts.parties ?? [] })
    .ok('GET', 'intention/cate', Array.from({ length: 8 }, (_, i) => ({ merchant_category_id: i + 1, category_name: '分类' + (i + 1), image: '' })))
    .ok('GET', 'user', { uid: 1, phone: '13800000001' })
    .ok('POST', 'user/binding', null)
    .install()
}

const names = (page: () => { findAll(s: string): { text(): string }[] }) => page().findAll('[data-test="merchant-name"]').map((r) => r.text())

describe('the merchants tab', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // No layout here: the list loads only when the page reaches its bottom.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => null })
  })
  afterEach(() => {
    vi.clearAllMocks()
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })

  it('asks the recommended merchants of the city, shows "定位中..." without one, and keeps the signed-in phone', async () => {
    const server = tabServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage(TAB)
    expect(page().find('[data-test="city-label"]').text()).toBe('定位中...')
    expect(server.callsTo('store/merchant/lst').at(-1)!.query).toEqual({ page: '1', limit: '10', is_best: '1', type: '2', city_id: '' })
    expect(server.callsTo('intention/cate')[0].query).toEqual({ is_trader: '0' })
    expect(page().findAll('[data-test="category"]')).toHaveLength(5)
    expect(platform.storage.get(USER_PHONE)).toBe('13800000001')
    // Scores 5, 4 and 4.5: the bar at 90 % and the mean 4.5.
    const first = page().find('[data-test="merchant-row"]')
    expect(first.find('[data-test="star-fill"]').attributes('style')).toContain('width: 90.00%')
    expect(first.find('[data-test="merchant-score"]').text()).toBe('4.5')
  })

  it('reads the stored city at every show', async () => {
    const server = tabServer()
    fakeFeedback()
    signIn()
    platform.storage.set(CITYINFO, { city_id: 161793, name: '上海市' } as never)
    platform.storage.set(CITY_ID, 161793)
    const { page } = await openPage(TAB)
    expect(page().find('[data-test="city-label"]').text()).toBe('上海市')
    expect(server.callsTo('store/merchant/lst').at(-1)!.query.city_id).toBe('161793')
  })

  it('shows the sold share of each flash-sale row', async () => {
    tabServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage(TAB)
    expect(page().findAll('[data-test="seckill-share"]').map((s) => s.text())).toEqual(['37.50%', '0%'])
  })

  it.each([
    [1, ['a', 'a', 'a']],
    [2, ['a', 'b', 'b']],
    [3, ['a', 'b', 'c']],
  ])('draws %s parties in three cells', async (count, cells) => {
    const parties = ['a', 'b', 'c'].slice(0, count).map((n, i) => ({ product_group_id: i + 1, price: '1.00', product: { store_name: n, image: '' } }))
    tabServer({ parties })
    fakeFeedback()
    signIn()
    const { page } = await openPage(TAB)
    expect(page().findAll('[data-test="party-name"]').map((c) => c.text())).toEqual(cells)
  })

  it('hides the merchant block, heading and rows, when the site says so', async () => {
    tabServer({ config: { hide_mer_status: '1' } })
    fakeFeedback()
    signIn()
    const { page } = await openPage(TAB)
    expect(page().find('[data-test="merchant-heading"]').exists()).toBe(false)
    expect(page().findAll('[data-test="merchant-row"]')).toHaveLength(0)
  })

  it('shows four of six qualification pictures and previews all six from the tapped one', async () => {
    const six = Array.from({ length: 6 }, (_, i) => `q${i + 1}.png`)
    tabServer({ merchants: () => ({ status: 200, message: '', data: { list: [merchant(1, { qualification_img: six.join(',') }), merchant(2)] } }) })
    fakeFeedback()
    signIn()
    const { page } = await openPage(TAB)
    const rows = page().findAll('[data-test="merchant-row"]')
    const pictures = rows[0].findAll('[data-test="merchant-picture"]')
    expect(pictures).toHaveLength(4)
    expect(rows[1].findAll('[data-test="merchant-picture"]')).toHaveLength(0)
    await pictures[1].trigger('click')
    expect(vant.showImagePreview).toHaveBeenCalledWith({ images: six, startPosition: 1 })
  })

  it('shows page 1 alone after scrolling to page 3, another tab and back', async () => {
    const server = tabServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage(TAB)
    for (const p of ['2', '3']) {
      pageStack.fire(pageStack.current()!, 'reachBottom')
      await flushPromises()
      expect(server.callsTo('store/merchant/lst').at(-1)!.query.page).toBe(p)
    }
    expect(names(page)).toHaveLength(30)
    pageStack.fire(pageStack.current()!, 'hide')
    pageStack.fire(pageStack.current()!, 'show')
    await flushPromises()
    expect(names(page)).toEqual(Array.from({ length: 10 }, (_, i) => '商家' + (i + 1)))
  })

  it('opens only merchant banners, a web address in the web view and a script link nowhere', async () => {
    tabServer()
    fakeFeedback()
    signIn()
    const open = vi.spyOn(pageStack, 'open')
    const { page } = await openPage(TAB)
    const banners = page().findAll('[data-test="banner"]')
    expect(banners).toHaveLength(2)
    await banners[0].trigger('click')
    const url = new URL('http://app' + open.mock.calls.at(-1)![0])
    expect(url.pathname).toBe('/pages/users/webView/index')
    expect(url.searchParams.get('url')).toBe('https://x.example/a?b=1&c=2#d')
    open.mockClear()
    await banners[1].trigger('click')
    expect(open).not.toHaveBeenCalled()
  })
})
