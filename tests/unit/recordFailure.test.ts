/*
 * Runs one table of pages through two kinds of failed load: no reply at all, and a refusal with a
 * message. Each row names the load that fails and supplies good answers for the page's other
 * loads, so the failure line can only come from the load under test. A separate group covers
 * product pages, which leave instead of drawing the failure. Sign-in and a muted redirect are set
 * up before each test, since pages may look at the user while they open.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { RETRY_TEXT } from '@/utils/failure'
import { advance, fakeFeedback, fakeServer, networkError, openPage, settle, signIn, toastTexts } from './harness'

// Pages that draw one record (or one list standing for it): when its load
// fails they say so, with a retry for no reply and the message alone for a
// refusal, instead of an empty frame or zero figures.
interface Row {
  /**
   * May carry a query string, and the ids in it must match those in the failing path, as id=5 does
   * for store/merchant/detail/5.
   */
  url: string
  /** The load that fails. */
  path: string
  /** What it answers once asked again. */
  data: unknown
  /** The page's other loads, answered. */
  others?: Record<string, unknown>
}

const ok = (data: unknown) => ({ status: 200, message: '', data })
const ORDER = { a_order_id: 8001, a_order_no: 'wx8001', total: '9.90', article: { title: '文章', price: '9.90' } }

/**
 * A page with several loads appears once for each load that can fail, with the roles of path and
 * others swapped. user_vip/index1, for example, is tested with its level failing and again with
 * its list of levels failing. The data has to be good enough for the page to draw after a retry.
 */
const ROWS: Row[] = [
  { url: '/pages/coach/detail/index?id=5', path: 'store/merchant/detail/5', data: { mer_id: 5, mer_name: '小店' } },
  { url: '/pages/users/user_agent/index', path: 'user/spread_region_info', data: { agent_region_total: '3.00' } },
  { url: '/pages/users/user_vip/index1', path: 'user/my_agent_level', data: { level: 1 }, others: { agent_levels: { list: [] } } },
  { url: '/pages/users/user_vip/index2', path: 'user/my_recruit_level', data: { level: 1 }, others: { recruit_levels: { list: [] } } },
  { url: '/pages/users/user_vip/index1', path: 'agent_levels', data: { list: [] }, others: { 'user/my_agent_level': { level: 1 } } },
  { url: '/pages/users/user_card/index', path: 'ci/my', data: { list: [] } },
  { url: '/pages/users/user_pwd_edit/index', path: 'user', data: { uid: 1, phone: '13800000001' } },
  {
    url: '/pages/users/users_partner/index',
    path: 'agent/level_lst',
    data: { list: [{ level: 1 }] },
    others: { 'common/city_lst': [], 'agent/apply_info': { info: null } },
  },
  {
    url: '/pages/users/users_partner/index',
    path: 'common/city_lst',
    data: [],
    others: { 'agent/level_lst': { list: [{ level: 1 }] }, 'agent/apply_info': { info: null } },
  },
  { url: '/pages/users/user_staff_sys/index', path: 'staff/lst', data: { list: [] } },
  { url: '/pages/activity/lessonBag/index', path: 'ci/category', data: { list: [] } },
  { url: '/pages/activity/combination/index', path: 'combination/lst', data: { list: [] } },
  { url: '/pages/order_details/article_details?order_id=8001', path: 'article/order/detail/8001', data: { info: ORDER }, others: { user: { uid: 1 } } },
  { url: '/pages/users/refund/detail?id=9', path: 'refund/detail/9', data: { refund_order_id: 9, status: 0, refundProduct: [] } },
  { url: '/pages/users/goods_logistics/index?order_id=61', path: 'order/express/61', data: { delivery_id: 'SF1', express: [] } },
  { url: '/pages/users/goods_return/index?order_id=61', path: 'refund/return_order/61', data: { cartInfo: [] } },
  { url: '/pages/circle/post_detail/index?id=5', path: 'dynamic/info', data: { info: { dynamic_id: 5, uid: 2, content: '动态', urls: [] } } },
  { url: '/pages/circle/ucenter/index?id=7', path: 'dynamic/user_info', data: { uid: 7, nickname: '小雨' } },
  { url: '/pages/users/user_coupon/list', path: 'coupon/store/15', data: [] },
  { url: '/pages/users/feedback/detail?id=5', path: 'feedback/detail/5', data: { category: '建议', content: '好' } },
  { url: '/pages/order_details/article_details?order_id=8001', path: 'user', data: { uid: 1 }, others: { 'article/order/detail/8001': { info: ORDER } } },
  { url: '/pages/users/user_info/index', path: 'user', data: { uid: 1 }, others: { 'user/attr_get/1': {}, 'user/album_lst': { list: [] } } },
  { url: '/pages/users/user_info/index', path: 'user/attr_get/1', data: {}, others: { user: { uid: 1 }, 'user/album_lst': { list: [] } } },
  { url: '/pages/users/user_info/index1', path: 'user', data: { uid: 1 }, others: { 'user/attr_get/1': {} } },
  { url: '/pages/users/user_info/index1', path: 'user/attr_get/1', data: {}, others: { user: { uid: 1 } } },
  { url: '/pages/users/user_info/index1?uid=7&type=1', path: 'user/attr_get/7', data: { nickname: '客户' } },
  { url: '/pages/waiter/coach_manage/date/index?id=301', path: 'waiter/info', data: { info: { waiter_id: 301 } }, others: { user: { uid: 1, is_waiter: 1 } } },
  {
    url: '/pages/admin/coach_manage/date/index',
    path: 'service/get_info',
    data: { info: { service_id: 501, business_day: ['周二'] } },
    others: { user: { uid: 601, service: { service_id: 501, mer_id: 6 } } },
  },
]

/**
 * Queues the given answers ahead of the good one on the failing path. With networkError passed in,
 * the first request fails and the second succeeds. The other loads succeed from the start, and a
 * row without others adds none.
 */
function serve(row: Row, ...first: unknown[]) {
  const server = fakeServer()
  for (const [path, data] of Object.entries(row.others ?? {})) server.answer('GET', path, ok(data))
  return server.answer('GET', row.path, ...(first as []), ok(row.data)).install()
}

beforeEach(() => {
  // A page that decides to send the user elsewhere stays on screen, so its failure line can still
  // be examined.
  vi.spyOn(pageStack, 'redirect').mockResolvedValue(undefined)
  signIn()
})
// Restores the spied redirect, so that the next beforeEach starts from the real method.
afterEach(() => vi.restoreAllMocks())

describe('a page whose record does not load', () => {
  it.each(ROWS)('$url, $path: no reply shows the retry, which asks again and clears it', async (row) => {
    const server = serve(row, networkError)
    const { page } = await openPage(row.url)
    const line = page().find('[data-test="load-failed"]')
    expect(line.text()).toContain(RETRY_TEXT)
    await line.find('[data-test="retry"]').trigger('click')
    // Timers are real in this group, so flushing promises is enough to let the second request
    // finish.
    await flushPromises()
    // One call on opening and one from the retry; a page that also asked again by itself would
    // give more.
    expect(server.callsTo(row.path)).toHaveLength(2)
    // Searched for again from the page, because the element held in line belongs to the state
    // before the retry.
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it.each(ROWS)('$url, $path: a refusal shows its message with no retry', async (row) => {
    serve(row, { status: 400, message: '暂不可用', data: null })
    const { page } = await openPage(row.url)
    const line = page().find('[data-test="load-failed"]')
    expect(line.text()).toContain('暂不可用')
    // The same request would only be refused again, so offering a retry would not help the user.
    expect(line.find('[data-test="retry"]').exists()).toBe(false)
  })

  it('keeps the cards shown when a later load is refused', async () => {
    const card = { user_ci_card_id: 3, ci_card_name: '十次卡', number: 4, over_time: 4102444800 }
    // The first load gives one card and the next is refused. The failure line must then appear
    // beside the card already drawn, not in its place.
    fakeServer().answer('GET', 'ci/my', ok({ list: [card] }), { status: 400, message: '暂不可用', data: null }).install()
    const { page } = await openPage('/pages/users/user_card/index')
    expect(page().findAll('[data-test="card-row"]')).toHaveLength(1)
    await page().findAll('[data-test="card-tab"]')[0].trigger('click')
    await flushPromises()
    expect(page().find('[data-test="load-failed"]').text()).toContain('暂不可用')
    expect(page().findAll('[data-test="card-row"]')).toHaveLength(1)
  })
})

// Pages that cannot be shown without their record: a failed load tells why
// in a toast and goes back to the page below.
describe('a product page whose record does not load', () => {
  const LEAVING = [
    { url: '/pages/store/goods_details/index?id=12', path: 'store/product/detail/12' },
    { url: '/pages/activity/combination_details/index?id=31', path: 'combination/product/31' },
  ]
  // Opened first, so that the product page has a page beneath it to return to.
  const BELOW = '/pages/users/about/index'

  // The return happens after a delay, which fake timers let the test pass through at once.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Two pages times three answers give six cases. An ok reply with an empty record also counts as
  // a failed load. Its told is null, so that case requires a single toast but leaves its wording
  // open.
  it.each(
    LEAVING.flatMap((row) => [
      { ...row, answer: { status: 400, message: '商品已下架', data: null } as unknown, told: '商品已下架' },
      { ...row, answer: networkError as unknown, told: '请求失败' },
      { ...row, answer: ok({}) as unknown, told: null },
    ]),
  )('$url answered $told: tells it and goes back', async ({ url, path, answer, told }) => {
    // Set up before the page opens, so that toasts and the loading state are recorded from the
    // first request on.
    const fb = fakeFeedback()
    fakeServer().answer('GET', path, answer as never).install()
    await openPage(BELOW)
    await pageStack.open(url)
    await settle()
    // A failed load must also take down its loading indicator, or it would stay on over the page
    // returned to.
    expect(fb.loading.active).toBe(false)
    // Exactly one toast: a failure reported both by the request and by the page would be counted
    // twice.
    expect(toastTexts(fb)).toHaveLength(1)
    if (told) expect(toastTexts(fb)[0]).toBe(told)
    // Two seconds must be enough for the delayed return. Only then is the top of the stack
    // checked.
    await advance(2000)
    expect(pageStack.current()?.path).toBe(BELOW)
  })
})
