/*
 * Checks the paged party list, its category tabs and the participant summary above it. Page
 * opening is replaced by a recorder, so tapping a row leaves its route in opened while the list
 * stays mounted. The list grows by bottom events fired on the page stack, and each test compares
 * the queries the server received with the rows drawn. The tab test also delays one reply to see
 * what happens when answers arrive out of order.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import TabNav from '@/components/tabNav/index.vue'
import { fakeFeedback, fakeServer, openPage, type RecordedCall } from '../harness'

const PAGE = '/pages/activity/combination/index'
let opened: string[] = []

// Each test starts with an empty array and a fresh spy. The spy reads the variable when it is
// called, so it writes to the current array.
beforeEach(() => {
  opened = []
  vi.spyOn(pageStack, 'open').mockImplementation(async (url: string) => void opened.push(url))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Ids and names count up from the second argument: rows(2, 50) gives ids 50 and 51, so rows of
 * different replies can be told apart.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ product_group_id: from + i, buying_count_num: 5, price: '68.00', product: { store_name: '组局' + (from + i), unit_name: '场' } }))

const reachBottom = async () => {
  // Fires the event directly on the current page, without any scrolling, then waits for the
  // replies.
  pageStack.fire(pageStack.current()!, 'reachBottom')
  await flushPromises()
}

describe('party list', () => {
  it('asks eight rows per page, the next page at the bottom, and nothing after a short page', async () => {
    fakeFeedback()
    const s = fakeServer()
      .install()
      .answer('GET', 'combination/lst', { status: 200, message: '', data: { list: rows(8) } }, { status: 200, message: '', data: { list: [] } })
    const { page } = await openPage(PAGE)
    await reachBottom()
    // The second page came back empty, which is fewer than eight rows, so this further event must
    // not send a request.
    await reachBottom()
    expect(s.callsTo('combination/lst').map((c) => c.query)).toEqual([
      { page: '1', limit: '8', cate_id: '' },
      { page: '2', limit: '8', cate_id: '' },
    ])
    expect(page().findAll('[data-test="party-row"]')).toHaveLength(8)
    // The rows carry no count of joined parties, so it must read as zero and not as undefined.
    expect(page().findAll('[data-test="party-row"]')[0].text()).toContain('已拼0场')
    await page().findAll('[data-test="party-row"]')[2].trigger('click')
    expect(opened).toEqual(['/pages/activity/combination_details/index?id=3'])
  })

  it('a new tab asks its category; the chosen tab asks nothing; a late reply of the left tab is dropped', async () => {
    fakeFeedback()
    // Starts as a function that does nothing and is replaced once a request is really held back.
    let release: () => void = () => undefined
    const s = fakeServer()
      .install()
      .ok('GET', 'store/product/category/lst', [{ cate_name: '休闲娱乐', store_category_id: 103 }])
      .answer('GET', 'combination/lst', (c: RecordedCall) => ({ status: 200, message: '', data: { list: c.query.cate_id === '103' ? rows(2, 50) : rows(3) } }))
    // The first page of "精选" is held back until the user has moved on.
    const http = s.http
    // A copy of the fake's http object in which just the list requests without category 103 wait.
    // Everything else passes straight through.
    const slow = { ...http, request: async (r: Parameters<typeof http.request>[0]) => {
      if (r.url.includes('combination/lst') && !r.url.includes('cate_id=103')) await new Promise<void>((res) => (release = res))
      return http.request(r)
    } }
    const { setPlatform } = await import('@/platform')
    // Has to happen before the page opens, since the request to be held back is the page's first
    // one.
    setPlatform({ http: slow })
    const { page, wrapper } = await openPage(PAGE)
    const tabs = wrapper.findComponent(TabNav)
    expect(tabs.findAll('[data-test="tab-nav-item"]').map((t) => t.text())).toEqual(['精选', '休闲娱乐'])
    await tabs.findAll('[data-test="tab-nav-item"]')[1].trigger('click')
    await flushPromises()
    // The category's rows are already in place, so the older reply arrives last. If it were not
    // dropped, its three rows would replace them.
    release()
    await flushPromises()
    expect(page().findAll('[data-test="party-row"]').map((r) => r.text().slice(0, 4))).toEqual(['组局50', '组局51'])
    // The count is taken before the tab already chosen is tapped again; it must not change.
    const asked = s.callsTo('combination/lst').length
    await tabs.findAll('[data-test="tab-nav-item"]')[1].trigger('click')
    await flushPromises()
    expect(s.callsTo('combination/lst')).toHaveLength(asked)
  })

  // Nine avatars at most, and dots as soon as one is left out: ten participants give nine avatars
  // and dots, four give four and none.
  it.each([
    [12, 9, true],
    [10, 9, true],
    [4, 4, false],
  ])('%s participants show %s avatars, the dots: %s', async (n, avatars, dots) => {
    fakeFeedback()
    fakeServer()
      .install()
      .ok('GET', 'combination/lst', { list: [] })
      .ok('GET', 'combination/count', { count: 120, list: Array.from({ length: n }, (_, i) => ({ avatar: 'a' + i })) })
    const { page } = await openPage(PAGE)
    // The number is the count field of the reply, not the length of the avatar list, which is
    // shorter.
    expect(page().find('[data-test="party-count"]').text()).toBe('120人已参与组局')
    expect(page().findAll('[data-test="party-avatar"]')).toHaveLength(avatars)
    expect(page().find('[data-test="party-more"]').exists()).toBe(dots)
  })
})
