/*
 * Drives the list and storefront pages through a fake server and compares the queries they send
 * with the rows, labels and end lines they show. Builders make numbered rows, so a test can tell
 * from the text which page a row came from. Paging goes through the page stack's reachBottom
 * event, while navigation is cut off: pageStack.open is replaced and its URLs land in a list that
 * is emptied before each test. Each test starts signed in, and those that have to control the
 * delay of a panel or skeleton switch to fake timers before they open the page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { platform } from '@/platform'
import { CITYINFO, CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { staffTags } from '@/utils/staff'
import { fakeFeedback, fakeServer, networkError, openPage, signIn, type RecordedCall } from '../harness'

/**
 * extra is spread last and can override a default. The number goes into both service_id and the
 * nickname, so it can be checked in a URL or in the text.
 */
const staffRow = (n: number, extra: Record<string, unknown> = {}) => ({
  mer_id: 6, service_id: n, nickname: '陪玩' + n, status: 1, service_score: 4, is_worker: 1, tags_str: '', describe: '', lat: 31.2, lng: 121.4, ...extra,
})
/**
 * extra receives the zero-based index, not the number of the row: rows(10, 21) makes 21 to 30 but
 * calls extra with 0 to 9.
 */
const rows = (n: number, from = 1, extra: (i: number) => Record<string, unknown> = () => ({})) => Array.from({ length: n }, (_, i) => staffRow(from + i, extra(i)))
const list = (data: unknown[]) => ({ status: 200, message: '', data: { list: data } })

const reachBottom = async () => {
  pageStack.fire(pageStack.current()!, 'reachBottom')
  await flushPromises()
}
const endLine = (page: () => { find(s: string): { text(): string } }) => page().find('[data-test="end-line"]').text()
/**
 * The trimmed text has to match in full, so '服务' cannot hit a longer label. Throwing names the
 * missing label, where a bare undefined would not.
 */
const click = async (page: () => { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }, selector: string, text: string) => {
  const el = page().findAll(selector).find((e) => e.text().trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await flushPromises()
}

let opened: string[]
beforeEach(() => {
  opened = []
  // The page under test stays on top of the stack, because the URL is noted and nothing opens;
  // void turns the length returned by push into undefined.
  vi.spyOn(pageStack, 'open').mockImplementation(async (url: string) => void opened.push(url))
  fakeFeedback()
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the companion list', () => {
  it('keeps only listed rows, counts them for the end line, and still asks the next page at the bottom', async () => {
    // Indexes 0 and 1 get status 0, so rows 1 and 2 are left out, eight remain, and the first one
    // shown is service 3.
    const s = fakeServer().install().answer('GET', 'service/sj_list', list(rows(10, 1, (i) => ({ status: i < 2 ? 0 : 1 }))), list([]))
    const { page } = await openPage('/pages/coach/list/index1')
    expect(s.callsTo('service/sj_list')[0].query).toEqual({ page: '1', limit: '10', sex: '', service_score: '', lat: '', lng: '', order: '', is_trader: '1' })
    expect(page().findAll('[data-test="staff-row"]')).toHaveLength(8)
    // The reply was a full page of 10, yet the end line goes by the eight rows left after
    // filtering.
    expect(endLine(page)).toBe('我也是有底线的')
    await reachBottom()
    // Page 2 came back empty, and page 3 is asked for all the same.
    await reachBottom()
    expect(s.callsTo('service/sj_list').map((c) => c.query.page)).toEqual(['1', '2', '3'])
    await page().findAll('[data-test="staff-row"]')[0].trigger('click')
    expect(opened).toEqual(['/pages/coach/home/index?id=6&service_id=3'])
  })

  it('"距离最近" twice: first the stored position and "distance", then nothing and "按排序"', async () => {
    platform.storage.set(USER_LATITUDE, 31.23)
    platform.storage.set(USER_LONGITUDE, 121.47)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = fakeServer().install().answer('GET', 'service/sj_list', list(rows(3)))
    const { page } = await openPage('/pages/coach/list/index1')
    for (let i = 0; i < 2; i++) {
      // The panel closes 300 ms after a choice.
      if (i) await vi.advanceTimersByTimeAsync(300)
      // The tab takes the name of the chosen order, so in the second round it has to be found as
      // '距离最近'.
      await click(page, '[data-test="header-tab"]', i === 0 ? '按排序' : '距离最近')
      await click(page, '[data-test="sort-entry"]', '距离最近')
    }
    const sent = s.callsTo('service/sj_list').map((c) => [c.query.order, c.query.lat, c.query.lng])
    expect(sent).toEqual([['', '', ''], ['distance', '31.23', '121.47'], ['', '', '']])
    expect(page().findAll('[data-test="header-tab"]')[0].text()).toBe('按排序')
  })

  it('a filter after page 3 asks page 1 again, and the rows of the old list are replaced', async () => {
    // Page 3 answers with rows 21 to 30, as (3 - 1) * 10 + 1 is 21. With sex '2' the numbers start
    // at 100, so a leftover from the old list would stand out.
    const s = fakeServer()
      .install()
      .answer('GET', 'service/sj_list', (c: RecordedCall) => list(c.query.sex === '2' ? rows(2, 100) : rows(10, (Number(c.query.page) - 1) * 10 + 1)))
    const { page } = await openPage('/pages/coach/list/index1')
    await reachBottom()
    await reachBottom()
    expect(page().findAll('[data-test="staff-row"]')).toHaveLength(30)
    await click(page, '[data-test="header-tab"]', '筛选')
    await click(page, '[data-test="filter-option"]', '女')
    await click(page, '[data-test="filter-confirm"]', '确定')
    expect(s.callsTo('service/sj_list').at(-1)!.query).toMatchObject({ page: '1', sex: '2', service_score: '' })
    expect(page().findAll('[data-test="staff-name"]').map((n) => n.text())).toEqual(['陪玩100', '陪玩101'])
  })

  // Both comma forms and spaces separate tags, empty pieces fall away, at most five remain, and an
  // empty text yields the placeholder.
  it.each([
    ['a, b，c', ['a', 'b', 'c']],
    ['a,,b', ['a', 'b']],
    ['1 2 3 4 5 6 7', ['1', '2', '3', '4', '5']],
    ['', ['暂无标签']],
  ])('tags of "%s"', (text, tags) => {
    expect(staffTags(text)).toEqual(tags)
  })
})

describe('the companion merchant list', () => {
  it('sends the star of "确定"; "重置" only clears; sex and sort send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = fakeServer()
      .install()
      .ok('GET', 'intention/cate', [{ merchant_category_id: 11, category_name: '休闲娱乐' }])
      .ok('GET', 'store/merchant/lst', { list: [{ mer_id: 15, mer_name: '官方陪玩馆', star: 4.5, location: [31.2, 121.4], mer_info: '介绍' }] })
    const { page } = await openPage('/pages/coach/list/index')
    // A function, because the recorded calls grow and each check needs the current list.
    const sent = () => s.callsTo('store/merchant/lst').map((c) => c.query)
    expect(sent()).toEqual([{ page: '1', limit: '10', type: '1', category_id: '', star: '' }])
    await click(page, '[data-test="header-tab"]', '筛选')
    await click(page, '[data-test="filter-option"]', '三星')
    await click(page, '[data-test="filter-confirm"]', '确定')
    expect(sent().at(-1)!.star).toBe('3')
    // The panel closes 300 ms after a choice.
    await vi.advanceTimersByTimeAsync(300)
    await click(page, '[data-test="header-tab"]', '筛选')
    await click(page, '[data-test="filter-reset"]', '重置')
    // Still two: the reset changes the choice in the panel without asking the server.
    expect(sent()).toHaveLength(2)
    await click(page, '[data-test="filter-option"]', '男')
    await click(page, '[data-test="filter-confirm"]', '确定')
    // The empty star shows that the reset took effect, and the missing sex that choosing '男' does
    // not reach the query.
    expect(sent().at(-1)).toEqual({ page: '1', limit: '10', type: '1', category_id: '', star: '' })
    await reachBottom()
    // After a reply of a single row the bottom asks for nothing more, unlike the companion list
    // above.
    expect(sent()).toHaveLength(3)
    expect(page().find('[data-test="merchant-star"]').text()).toBe('4.5')
    await page().find('[data-test="merchant-row"]').trigger('click')
    expect(opened).toEqual(['/pages/coach/home/index1?id=15'])
  })
})

describe('the services and companions page', () => {
  it('a round trip of the tabs shows page 1 of the services again without repeated tiles', async () => {
    // Ids start at page * 100, so page 1 has 100 to 109 and page 2 has 200 to 209; equal tiles
    // could come only from adding a page twice.
    const tiles = (page: number) => Array.from({ length: 10 }, (_, i) => ({ product_id: page * 100 + i, store_name: '服务' + (page * 100 + i), price: '1.00', unit_name: '' }))
    const s = fakeServer()
      .install()
      .answer('GET', 'store/product/lst', (c: RecordedCall) => list(tiles(Number(c.query.page))))
      .answer('GET', 'service/sj_list', list(rows(3)))
    const { page } = await openPage('/pages/coach/list/index2')
    await reachBottom()
    expect(page().findAll('[data-test="service-tile"]')).toHaveLength(20)
    await click(page, '[data-test="list-tab"]', '陪玩师')
    await click(page, '[data-test="list-tab"]', '服务')
    // Coming back starts over at page 1 instead of continuing with page 3.
    expect(s.callsTo('store/product/lst').map((c) => c.query.page)).toEqual(['1', '2', '1'])
    const names = page().findAll('[data-test="service-tile"]').map((t) => t.text())
    expect(names).toHaveLength(10)
    expect(new Set(names).size).toBe(10)
    expect(page().find('[data-test="tile-price"]').text()).toBe('￥1.00')
    expect(s.callsTo('service/sj_list')[0].query).toMatchObject({ order: 'distance', is_trader: '1' })
  })
})

describe('the companions of the chosen city', () => {
  it('sends an empty city and reads "定位中..." without a stored city; a new city after page 3 lists page 1 alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Every row has status 0, which the companion list would leave out; here all ten must appear.
    const s = fakeServer()
      .install()
      .answer('GET', 'service/sj_list', (c: RecordedCall) => list(rows(10, (Number(c.query.page) - 1) * 10 + 1, () => ({ status: 0 }))))
    const { page } = await openPage('/pages/coach_index/index1')
    expect(s.callsTo('service/sj_list')[0].query).toMatchObject({ page: '1', city_id: '', order: 'distance', is_trader: '1', category_id: '', sex: '' })
    expect(page().find('[data-test="city-label"]').text()).toBe('定位中...')
    expect(page().find('[data-test="skeleton"]').exists()).toBe(true)
    // The skeleton is still up once the page has opened; 800 ms on the fake clock are enough to
    // bring out the rows.
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    // Every status is listed; a full page keeps "加载中...".
    expect(page().findAll('[data-test="staff-row"]')).toHaveLength(10)
    expect(endLine(page)).toBe('加载中...')
    await reachBottom()
    await reachBottom()
    expect(page().findAll('[data-test="staff-row"]')).toHaveLength(30)

    platform.storage.set(CITYINFO, { name: '杭州市' })
    platform.storage.set(CITY_ID, 330100)
    // The city is written to storage first, since the page picks it up when it is shown again.
    pageStack.fire(pageStack.current()!, 'show')
    await flushPromises()
    expect(s.callsTo('service/sj_list').at(-1)!.query).toMatchObject({ page: '1', city_id: '330100' })
    expect(page().findAll('[data-test="staff-row"]')).toHaveLength(10)
    expect(page().find('[data-test="city-label"]').text()).toBe('杭州市')
  })

  it('a failed first page lifts the skeleton at once and offers a retry', async () => {
    // The fake clock is never advanced here, so the skeleton cannot have gone by its delay; the
    // failure itself must remove it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The answers are used in turn: the opening request fails and the retry gets two rows.
    const s = fakeServer().install().answer('GET', 'service/sj_list', networkError, list(rows(2)))
    const { page } = await openPage('/pages/coach_index/index1')
    await flushPromises()
    expect(page().find('[data-test="skeleton"]').exists()).toBe(false)
    expect(page().find('[data-test="load-failed"]').text()).toContain('加载失败，点击重试')
    await page().find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(s.callsTo('service/sj_list')).toHaveLength(2)
    expect(page().findAll('[data-test="staff-row"]')).toHaveLength(2)
  })

  it('a refused first page shows its message with no retry', async () => {
    fakeServer().install().answer('GET', 'service/sj_list', { status: 400, message: '服务繁忙', data: null })
    const { page } = await openPage('/pages/coach_index/index1')
    await flushPromises()
    expect(page().find('[data-test="skeleton"]').exists()).toBe(false)
    expect(page().find('[data-test="load-failed"]').text()).toBe('服务繁忙')
    expect(page().find('[data-test="retry"]').exists()).toBe(false)
  })
})

describe('the care and merchant services pages', () => {
  // Product ids are id * 10 + i, so merchant 1 offers 10, 11 and 12, and the id in a goods URL
  // leads back to its merchant.
  const merchant = (id: number, recommend: number, type = 2) => ({
    mer_id: id, mer_name: '商家' + id, type, recommend: Array.from({ length: recommend }, (_, i) => ({ product_id: id * 10 + i, image: 'r.png', price: '9.90' })),
  })

  it.each([
    ['/pages/store1/index', '金牌护理员', 0],
    ['/pages/store/index', '陪玩师', 0],
  ] as const)('%s: cards with three or four thumbnails, the end line of the last reply, and the carers with is_trader %s', async (route, carerTab, trader) => {
    // Ten merchants fill page 1, and the server returns nine for later pages.
    const merchants = [merchant(1, 3, 1), merchant(2, 4), ...Array.from({ length: 8 }, (_, i) => merchant(3 + i, 0))]
    const s = fakeServer()
      .install()
      .ok('GET', 'config', { hide_mer_status: 0 })
      .answer('GET', 'store/merchant/lst', (c: RecordedCall) => list(c.query.page === '1' ? merchants : merchants.slice(0, 9)))
      .answer('GET', 'store/product/lst', list([]))
      .answer('GET', 'service/sj_list', list([staffRow(7, { service_score: 3 })]))
    const { page } = await openPage(route)
    // This route opens on another tab, so the merchants have to be chosen first.
    if (route === '/pages/store/index') await click(page, '[data-test="list-tab"]', '商家')
    const cards = page().findAll('[data-test="merchant-card"]')
    expect(cards).toHaveLength(10)
    expect(cards.slice(0, 2).map((c) => c.findAll('[data-test="recommend-thumb"]').length)).toEqual([3, 0])
    expect(cards.slice(0, 2).map((c) => c.find('[data-test="merchant-kind"]').text())).toEqual(['陪玩师', '商家'])
    expect(endLine(page)).toBe('加载中...')
    await reachBottom()
    // Nine rows fall short of a full page of ten, so the end line changes by the size of the last
    // reply, although 19 have come in all.
    expect(endLine(page)).toBe('我也是有底线的')
    await cards[0].find('[data-test="recommend-thumb"]').trigger('click')
    await cards[1].find('[data-test="merchant-head"]').trigger('click')
    // Exactly two entries: a tap on the thumbnail opens product 10 and does not open the
    // merchant's home as well.
    expect(opened).toEqual(['/pages/store/goods_details/index?id=10', '/pages/store/home/index?id=2'])

    await click(page, '[data-test="list-tab"]', carerTab)
    expect(s.callsTo('service/sj_list')[0].query).toMatchObject({ page: '1', limit: '10', order: 'distance', is_trader: String(trader) })
    // A score of 3 out of 5 fills 60 percent of the stars.
    expect(page().find('[data-test="star-fill"]').attributes('style')).toContain('width: 60.00%')
    expect(endLine(page)).toBe('我也是有底线的')
  })

  it('hide_mer_status 1 hides every merchant card but keeps the end line', async () => {
    fakeServer()
      .install()
      .ok('GET', 'config', { hide_mer_status: 1 })
      .answer('GET', 'store/merchant/lst', list([merchant(1, 1)]))
    const { page } = await openPage('/pages/store1/index')
    expect(page().findAll('[data-test="merchant-card"]')).toHaveLength(0)
    expect(endLine(page)).toBe('我也是有底线的')
  })
})

describe('the companion storefront and details', () => {
  // The three scores average (4 + 5 + 4.5) / 3 = 4.5, and 4.5 of 5 gives the width of 90.00%.
  const record = (type: number) => ({ mer_id: 15, mer_name: '官方陪玩馆', type, product_score: 4, service_score: 5, postage_score: 4.5, care: false, care_count: 3, create_time: '2024-01-12 10:00:00' })

  it.each([
    [2, '商家'],
    [3, null],
  ])('kind %s reads %s; the rating of 4, 5, 4.5 is 4.5 and 90.00%', async (type, badge) => {
    const s = fakeServer()
      .install()
      .ok('GET', 'store/merchant/detail/15', record(type))
      .ok('GET', 'store/merchant/goods/15', { list: [{ product_id: 15, store_name: '王者', price: '30.00', rate: 4.9, reply_count: 12, teach_type: 4 }] })
    // Signing in again replaces the user of beforeEach, as the chat URL has to carry a known uid,
    // 77.
    signIn('t', 77)
    const { page } = await openPage('/pages/coach/home/index1?id=15')
    const kind = page().find('[data-test="store-kind"]')
    // Kind 3 has no badge element; mapping that to null lets one comparison serve both rows.
    expect(kind.exists() ? kind.text() : null).toBe(badge)
    expect(page().find('[data-test="store-score"]').text()).toBe('4.5')
    expect(page().find('[data-test="star-fill"]').attributes('style')).toContain('width: 90.00%')
    expect(s.callsTo('store/merchant/goods/15')[0].query).toEqual({ order: '', keyword: '', page: '1', limit: '100' })
    expect(page().find('[data-test="service-rate"]').text()).toBe('4.9评分 12条评论')
    await click(page, '[data-test="store-tab"]', '联系客服')
    await page().find('[data-test="store-name-line"]').trigger('click')
    expect(opened).toEqual(['/pages/chat/customer_list/chat?mer_id=15&uid=77', '/pages/coach/detail/index?id=15'])
  })

  it('the details page opens the share card and closes it on the mask; "联系客服" opens the chat with the own uid', async () => {
    fakeServer().install().ok('GET', 'store/merchant/detail/15', record(1))
    signIn('t', 77)
    const { page } = await openPage('/pages/coach/detail/index?id=15')
    expect(page().find('[data-test="care-count"]').text()).toBe('3人关注')
    expect(page().find('[data-test="detail-score"]').text()).toBe('4.5')
    expect(page().text()).toContain('2024-01-12')
    await page().find('[data-test="share-open"]').trigger('click')
    expect(page().find('[data-test="share-card"]').text()).toContain('保存二维码可分享陪玩师给好友哦~')
    await page().find('[data-test="share-mask"]').trigger('click')
    // The card has to be gone from the DOM, not just hidden.
    expect(page().find('[data-test="share-card"]').exists()).toBe(false)
    await page().find('[data-test="chat-open"]').trigger('click')
    expect(opened).toEqual(['/pages/chat/customer_list/chat?mer_id=15&uid=77'])
  })
})
