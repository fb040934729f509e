/*
 * Checks the companion profile page, the album page and the useAlbum helper behind picture walls.
 * Page tests install a fake server, open a route and then drive it through clicks or page-stack
 * events such as reachBottom, show and pageScroll, flushing promises before they look at the
 * result. Assertions cover both the requests sent and what is drawn. The helper tests use no
 * server: they hold each picture's size back and answer in a chosen order, because arrival order
 * is what they examine.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { useAlbum } from '@/pages/coach/components/album'
import { RETRY_TEXT } from '@/utils/failure'
import { fakeFeedback, fakeServer, networkError, openPage, signIn, type RecordedCall } from '../harness'

/**
 * The two ids differ on purpose for the assertions: requests must carry 9 from service_id, not 3
 * from id.
 */
const PROFILE = '/pages/coach/home/index?id=3&service_id=9'

const review = (n: number) => ({ nickname: '用户' + n, comment: '评价' + n, rate: 5, pics: [] })

/**
 * Installs the replies a profile needs. Fields passed in info are spread last, so they override
 * the defaults of the companion record.
 */
function profileServer(info: Record<string, unknown> = {}) {
  fakeFeedback()
  return fakeServer()
    .ok('GET', 'service/get_info', { info: { nickname: '小雨', sex: 0, service_score: 4.5, order_count: 0, describe: '', images: [], ...info } })
    .ok('GET', 'service/sj_products', {
      list: [
        { product_id: 15, image: 'a.png', teach_type: 4, store_name: '王者荣耀陪玩', price: '30.00', unit_name: '局', issetCoupon: true },
        { product_id: 16, image: 'b.png', teach_type: 5, store_name: '语音聊天', price: '20.00', unit_name: '小时' },
      ],
    })
    .answer('GET', 'service/reply_list', (c: RecordedCall) => {
      // Query values arrive as strings, so the page number is converted before it is compared.
      const page = Number(c.query.pages)
      // Page 1 holds reviews 1 to 10 and any other page holds 11 and 12, which together make the
      // count of 12.
      return { status: 200, message: '', data: { count: 12, list: page === 1 ? Array.from({ length: 10 }, (_, i) => review(i + 1)) : [review(11), review(12)] } }
    })
    .install()
}

/**
 * Fires the event on the page now on top of the stack and waits for the request it may start.
 */
const reachBottom = async () => {
  pageStack.fire(pageStack.current()!, 'reachBottom')
  await flushPromises()
}

describe('the companion profile', () => {
  let opened: string[]
  beforeEach(() => {
    opened = []
    // Records the address instead of navigating, so the profile stays the current page after a tap
    // on a service.
    vi.spyOn(pageStack, 'open').mockImplementation(async (url: string) => void opened.push(url))
  })
  // Puts the real pageStack.open back, so the spy does not leak into the next test.
  afterEach(() => vi.restoreAllMocks())

  it('asks the record, the services and the first review page by service_id, and opens a service with this companion', async () => {
    const s = profileServer()
    signIn()
    const { page } = await openPage(PROFILE)
    expect(s.callsTo('service/get_info')[0].query).toEqual({ service_id: '9' })
    expect(s.callsTo('service/sj_products')[0].query).toEqual({ service_id: '9' })
    expect(s.callsTo('service/reply_list').map((c) => c.query)).toEqual([{ pages: '1', limit: '10', service_id: '9' }])

    expect(page().find('[data-test="coach-describe"]').text()).toBe('暂无描述~')
    expect(page().find('[data-test="coach-orders"]').text()).toBe('0')
    // Each label stands over its figure.
    expect(page().find('[data-test="coach-figures"]').findAll('div div div').map((d) => d.text())).toEqual(['服务次数', '0', '用户评分', '4.5'])
    // The record has sex 0, for which no mark is drawn.
    expect(page().find('[data-test="coach-sex"]').exists()).toBe(false)
    // The filled stars are a share of five: 4.5 / 5 = 90 %.
    expect(page().find('[data-test="star-fill"]').attributes('style')).toContain('width: 90.00%')
    const rows = page().findAll('[data-test="service-row"]')
    // Of the two services, teach_type 4 carries the badge and teach_type 5 does not.
    expect(rows.map((r) => r.find('[data-test="teach-badge"]').exists())).toEqual([true, false])
    expect(rows[0].find('[data-test="service-price"]').text()).toBe('¥30.00/局')
    expect(rows[0].find('[data-test="service-coupon"]').exists()).toBe(true)
    await rows[1].trigger('click')
    // The id is the product_id of the tapped row, 16, and serviceId is the companion whose profile
    // is open.
    expect(opened).toEqual(['/pages/store/goods_details/index?id=16&serviceId=9'])
  })

  it('pages the reviews at the bottom only on "评价", and a return starts again from page 1 without repeating a review', async () => {
    const s = profileServer()
    signIn()
    const { page } = await openPage(PROFILE)
    await reachBottom()
    // The single call is the one made on opening. While the first tab is chosen, reaching the
    // bottom must not ask for page 2.
    expect(s.callsTo('service/reply_list')).toHaveLength(1)

    await page().findAll('[data-test="profile-tab"]')[1].trigger('click')
    await reachBottom()
    expect(s.callsTo('service/reply_list').map((c) => c.query.pages)).toEqual(['1', '2'])
    expect(page().findAll('[data-test="review"]')).toHaveLength(12)

    // Another page above, then back: page 1 again, and the list holds each review once.
    pageStack.fire(pageStack.current()!, 'show')
    await flushPromises()
    expect(s.callsTo('service/reply_list').map((c) => c.query.pages)).toEqual(['1', '2', '1'])
    // Ten, not 22: the fresh page 1 replaces the 12 reviews already held instead of being appended
    // to them.
    expect(page().findAll('[data-test="review"]')).toHaveLength(10)
    // The bottom goes on from page 2 again.
    await reachBottom()
    expect(s.callsTo('service/reply_list').map((c) => c.query.pages)).toEqual(['1', '2', '1', '2'])
    expect(page().findAll('[data-test="review"]')).toHaveLength(12)
  })

  it('floats the tab strip only past 295 px of scroll', async () => {
    profileServer()
    signIn()
    const { page } = await openPage(PROFILE)
    const scroll = async (top: number) => {
      pageStack.fire(pageStack.current()!, 'pageScroll', { scrollTop: top })
      await flushPromises()
      return page().find('[data-test="floating-tabs"]').exists()
    }
    // The array elements are awaited from left to right, so the page sees 295, 296 and 10 in that
    // order. Exactly 295 does not float the strip, and scrolling back up hides it again.
    expect([await scroll(295), await scroll(296), await scroll(10)]).toEqual([false, true, false])
  })
})

describe('the album', () => {
  // A size reader under the test's control: read returns a promise that stays open until answer is
  // called with the same src.
  function reader() {
    // Keyed by src, so each list in these tests uses distinct names; a repeated name would
    // overwrite the earlier resolver.
    const pending = new Map<string, (size: [number, number] | null) => void>()
    const read = (src: string) => new Promise<[number, number] | null>((resolve) => pending.set(src, resolve))
    return { read, answer: (src: string, size: [number, number] | null) => pending.get(src)!(size) }
  }

  // The expected ids are positions in the images list, given in the order the sizes arrived. For
  // answers c, a, b that is 2, 0, 1. An unreadable picture (null) leaves a gap, so a, c, d keep 0,
  // 2, 3 and are not renumbered.
  it.each([
    { name: 'sizes arriving third, first, second', images: ['a', 'b', 'c'], answers: [['c', [3, 3]], ['a', [1, 1]], ['b', [2, 2]]], ids: [2, 0, 1] },
    { name: 'the second of four unreadable', images: ['a', 'b', 'c', 'd'], answers: [['a', [1, 1]], ['b', null], ['c', [3, 3]], ['d', [4, 4]]], ids: [0, 2, 3] },
  ] as const)('keeps the answer order and each picture’s place: $name', async ({ images, answers, ids }) => {
    const r = reader()
    const album = useAlbum(r.read)
    album.build(images)
    for (const [src, size] of answers) {
      r.answer(src, size as [number, number] | null)
      // Flushing after every answer makes the helper handle them one at a time, so the order of
      // entries reflects the order of answers.
      await flushPromises()
    }
    expect(album.entries.value.map((e) => e.id)).toEqual(ids)
    // The size pair must agree with the separate width and height of the same entry.
    expect(album.entries.value[0]).toMatchObject({ size: [album.entries.value[0].width, album.entries.value[0].height] })
  })

  it('drops the answers of an earlier list', async () => {
    const r = reader()
    const album = useAlbum(r.read)
    album.build(['old'])
    album.build(['new'])
    // This answer belongs to the replaced list. It comes first, so it would appear ahead of the
    // new picture if it were not dropped.
    r.answer('old', [1, 1])
    r.answer('new', [2, 2])
    await flushPromises()
    expect(album.entries.value.map((e) => e.src)).toEqual(['new'])
  })

  it('the album page shows the empty state for a companion without pictures', async () => {
    fakeFeedback()
    fakeServer().ok('GET', 'service/get_info', { info: { images: [] } }).install()
    const { page } = await openPage('/pages/coach/album/index?service_id=9')
    expect(page().text()).toContain('暂无数据~')
  })

  // The last column says whether a retry is offered: a network error can be tried again, while a
  // refusal with a server message shows that message without a retry button.
  it.each([
    [networkError, RETRY_TEXT, true],
    [{ status: 400, message: '员工不存在', data: null }, '员工不存在', false],
  ])('the album page shows a staff record that did not come (%#) instead of an empty wall', async (reply, text, retries) => {
    fakeFeedback()
    // The replies are used in turn: the first load gets the failure and the retry gets a record
    // with no pictures.
    const server = fakeServer().answer('GET', 'service/get_info', reply, { status: 200, message: '', data: { info: { images: [] } } }).install()
    const { page } = await openPage('/pages/coach/album/index?service_id=9')
    expect(page().find('[data-test="load-failed"]').text()).toContain(text)
    expect(page().text()).not.toContain('暂无数据~')
    expect(page().find('[data-test="retry"]').exists()).toBe(retries)
    // The refusal case ends here, because there is no button to tap and the second reply stays
    // unused.
    if (!retries) return
    await page().find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(server.callsTo('service/get_info').map((c) => c.query.service_id)).toEqual(['9', '9'])
    // The empty state is right only now, since the record has come and really has no pictures.
    expect(page().text()).toContain('暂无数据~')
  })
})
