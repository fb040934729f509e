/*
 * Drives the storefront and the merchant profile against a fake server and checks what they draw,
 * which requests they send and which pages they open. A test first installs its answers with
 * storeServer and replaces the feedback, and signs in unless it is about a signed-out user; only
 * then does it open the page, because the page reads its data while opening. After a tap that
 * starts a request, promises are flushed before calls, labels or toasts are read. Coupons and
 * companions sit behind panel tabs, so their tests switch panel first.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { setContact, webContact } from '@/platform/contact'
import { useCouponTake } from '@/components/couponCard/useCouponTake'
import { fakeFeedback, fakeServer, openPage, settle, signIn, toastTexts, type RecordedCall } from '../harness'

const STORE = '/pages/store/home/index?id=5'
const DETAIL = '/pages/store/detail/index?id=5'

/**
 * Builds the merchant the detail request returns; fields in extra win because they are spread
 * last. The three scores give the rating the card shows: (5 + 4 + 4.5) / 3 = 4.5.
 */
function record(extra: Record<string, unknown> = {}) {
  return { mer_id: 5, mer_name: '洁净家政', type: 2, care: false, care_count: 10, product_score: 5, service_score: 4, postage_score: 4.5, mer_notice: '', ...extra }
}

/**
 * Installs the answers both pages need, with empty lists for what a test leaves out. The follow
 * option is a whole reply with its own status, so a test can make the server refuse; coupons,
 * staff and goods are just the lists. The two default goods differ on purpose in shape: one nests
 * its name, unit and image under product, the other carries them itself.
 */
function storeServer(opts: { follow?: unknown; coupons?: unknown[]; staff?: unknown[]; goods?: unknown[]; record?: Record<string, unknown> } = {}) {
  return fakeServer()
    .ok('GET', 'store/merchant/detail/5', record(opts.record))
    .ok('GET', 'store/merchant/category/lst/5', [{ store_category_id: 102, cate_name: '生活服务', children: [] }])
    .ok('GET', 'coupon/store/5', opts.coupons ?? [])
    .answer('GET', 'store/merchant/goods/5', (c: RecordedCall) => ({
      status: 200,
      message: '',
      data: {
        list: opts.goods ?? [
          { product_id: 12, price: '99.00', product: { image: 'p.png', store_name: '嵌套名', unit_name: '次' }, store_name: '外层名' },
          { product_id: 13, price: '149.00', store_name: '自己的名字', unit_name: '', image: 'q.png', cate: c.query.cate_id },
        ],
      },
    }))
    .ok('GET', 'service/sj_list', { list: opts.staff ?? [] })
    .answer('POST', 'store/merchant/follow/5', opts.follow ?? { status: 200, message: '关注成功', data: null })
    .answer('POST', 'coupon/receive/52', { status: 200, message: '领取成功', data: null })
    .install()
}

/**
 * Switches the storefront to the panel whose tab text equals the title exactly. A title that
 * matches no tab makes the click throw, so a renamed panel fails here and not in a later
 * expectation.
 */
async function showPanel(page: () => { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }, title: string) {
  const tab = page().findAll('[data-test="store-panel"]').find((p) => p.text() === title)!
  await tab.trigger('click')
  await flushPromises()
}

describe('the storefront', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Makes elements report no offset parent, as hidden ones do. It has to be configurable, or the
    // delete in afterEach would throw and the next test could not define it again.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => null })
  })
  afterEach(() => {
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })

  it('shows the card with its rating and an empty notice, and the service rows by their own or nested fields', async () => {
    const server = storeServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage(STORE)
    expect(page().find('[data-test="store-badge"]').text()).toBe('商家')
    expect(page().find('[data-test="store-score"]').text()).toBe('4.5')
    expect(page().find('[data-test="store-notice"]').text()).toBe('公告：暂无公告信息')
    // The first request carries no cate_id; the parameter appears once a category tab is tapped,
    // even if it is then empty.
    expect(server.callsTo('store/merchant/goods/5')[0].query).toEqual({ order: '', keyword: '', page: '1', limit: '100' })
    // The first row has both an outer and a nested name, and the nested one wins. The second has
    // no product object, so its own name is used.
    expect(page().findAll('[data-test="store-good-name"]').map((n) => n.text())).toEqual(['嵌套名', '自己的名字'])
    // The unit is added after a slash, and an empty unit leaves the slash out too.
    expect(page().findAll('[data-test="store-good-price"]').map((n) => n.text())).toEqual(['¥99.00/次', '¥149.00'])

    // A category tab narrows the services; "全部" sends an empty category.
    await page().findAll('[data-test="store-tab"]')[1].trigger('click')
    await flushPromises()
    // Tab 0 is the one for all services, so tab 1 is the single category the server returned, 102.
    expect(server.callsTo('store/merchant/goods/5').at(-1)!.query.cate_id).toBe('102')
    await page().findAll('[data-test="store-tab"]')[0].trigger('click')
    await flushPromises()
    expect(server.callsTo('store/merchant/goods/5').at(-1)!.query.cate_id).toBe('')
  })

  it('opens a service by its product through the visit record', async () => {
    const server = storeServer()
    // storeServer has no answer for the visit request, so it is added here, before the tap that
    // sends it.
    server.ok('POST', 'user/product_visit', null)
    fakeFeedback()
    signIn()
    const open = vi.spyOn(pageStack, 'open')
    const { page } = await openPage(STORE)
    await page().findAll('[data-test="store-good"]')[0].trigger('click')
    await flushPromises()
    expect(server.callsTo('user/product_visit')[0].body).toEqual({ product_id: 12 })
    // The pattern is anchored at the start but not at the end, so more parameters may follow the
    // id.
    expect(open.mock.calls.at(-1)![0]).toMatch(/^\/pages\/store\/goods_details\/index\?id=12/)
  })

  // The refusal's message says the shop is already followed, yet the label must stay 关注: the
  // button goes by the status and not by the wording.
  it.each([
    ['a 200', { status: 200, message: '关注成功', data: null }, '已关注'],
    ['a 400', { status: 400, message: '您已关注该店铺', data: null }, '关注'],
  ])('shows the message of %s and follows only on success', async (_name, reply, label) => {
    storeServer({ follow: reply })
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(STORE)
    await page().find('[data-test="follow"]').trigger('click')
    await flushPromises()
    expect(toastTexts(fb)).toContain(reply.message)
    expect(page().find('[data-test="follow"]').text()).toBe(label)
  })

  it('sends a signed-out follow or coupon to sign-in without a request', async () => {
    const server = storeServer()
    fakeFeedback()
    const open = vi.spyOn(pageStack, 'open')
    // Signed out the storefront's own reads are refused by the client; the buttons must still send nothing.
    const { page } = await openPage(STORE)
    // Those refusals have put the sign-in page above it: the user closes it first.
    await pageStack.back(1)
    await settle()
    // Forgets the sign-in page opened by the refused reads; otherwise that earlier call would
    // satisfy the expectation below even if the button did nothing.
    open.mockClear()
    await page().find('[data-test="follow"]').trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith('/pages/users/login/index')
    expect(server.callsTo('store/merchant/follow/5')).toHaveLength(0)

    open.mockClear()
    // Calls the coupon logic directly instead of through a card, since the list of coupons could
    // not be read while signed out. It resolves to false instead of rejecting.
    const taken = await useCouponTake().take({ coupon_id: 52 })
    expect(taken).toBe(false)
    expect(server.callsTo('coupon/receive/52')).toHaveLength(0)
  })

  it('shows each coupon by its kind and validity, and marks it taken only after a 200, one request at a time', async () => {
    // The two coupons differ in each respect checked. type picks the kind label, 0 for the shop
    // and 1 for a product. coupon_type picks the validity: 0 counts coupon_time days from the
    // taking, 1 uses fixed dates with the time of day cut off. issue tells whether the user
    // already has it.
    const server = storeServer({
      coupons: [
        { coupon_id: 52, title: '店铺券', type: 0, coupon_price: '5.00', use_min_price: '50.00', coupon_type: 0, coupon_time: 7, issue: false },
        { coupon_id: 53, title: '保洁券', type: 1, coupon_price: '10.00', use_min_price: '100.00', coupon_type: 1, use_start_time: '2027-01-01 00:00:00', use_end_time: '2027-02-01 00:00:00', issue: true },
      ],
    })
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(STORE)
    await showPanel(page, '优惠券')
    const cards = page().findAll('[data-test="coupon-card"]')
    expect(cards.map((c) => c.find('[data-test="coupon-kind"]').text())).toEqual(['商家券', '商品券'])
    expect(cards.map((c) => c.find('[data-test="coupon-time"]').text())).toEqual(['领取后7天内可用', '2027-01-01-2027-02-01'])
    expect(cards[1].find('[data-test="coupon-btn"]').text()).toBe('已领取')

    const take = cards[0].find('[data-test="coupon-btn"]')
    await take.trigger('click')
    // This tap comes before promises are flushed, so the first request may still be running. It
    // must not send a second one.
    await take.trigger('click')
    await flushPromises()
    expect(server.callsTo('coupon/receive/52')).toHaveLength(1)
    expect(toastTexts(fb)).toContain('领取成功')
    expect(page().findAll('[data-test="coupon-btn"]')[0].text()).toBe('已领取')
  })

  it('keeps "立即领取" and shows the message when taking is refused', async () => {
    const server = storeServer({ coupons: [{ coupon_id: 52, title: '店铺券', type: 0, coupon_price: '5.00', use_min_price: '50.00', coupon_type: 0, coupon_time: 7, issue: false }] })
    // Registered after the success answer storeServer gave for the same route, so this refusal has
    // to take its place before the button is tapped.
    server.answer('POST', 'coupon/receive/52', { status: 400, message: '您已领取过该优惠券', data: null })
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(STORE)
    await showPanel(page, '优惠券')
    await page().find('[data-test="coupon-btn"]').trigger('click')
    await flushPromises()
    expect(toastTexts(fb)).toContain('您已领取过该优惠券')
    expect(page().find('[data-test="coupon-btn"]').text()).toBe('立即领取')
  })

  it('lists the companions with five tags at most, "暂无标签" without any, and opens a companion', async () => {
    // Seven tags against none, and an empty description against a filled one, so one page shows
    // both the cut to five and the placeholders.
    const server = storeServer({
      staff: [
        { mer_id: 5, service_id: 511, nickname: '王阿姨', service_score: 4.6, stars: 92, tags_str: ['一', '二', '三', '四', '五', '六', '七'], describe: '' },
        { mer_id: 5, service_id: 512, nickname: '李师傅', service_score: 5, tags_str: [], describe: '细致' },
      ],
    })
    fakeFeedback()
    signIn()
    const open = vi.spyOn(pageStack, 'open')
    const { page } = await openPage(STORE)
    // The companions are requested while the page opens, before their panel is shown.
    expect(server.callsTo('service/sj_list')[0].query).toEqual({ page: '1', limit: '10', mer_id: '5' })
    await showPanel(page, '陪玩师')
    const rows = page().findAll('[data-test="staff-row"]')
    expect(rows[0].findAll('[data-test="staff-tag"]').map((t) => t.text())).toEqual(['一', '二', '三', '四', '五'])
    expect(rows[1].findAll('[data-test="staff-tag"]').map((t) => t.text())).toEqual(['暂无标签'])
    expect(rows.map((r) => r.find('[data-test="staff-describe"]').text())).toEqual(['暂无描述~', '细致'])
    await rows[0].trigger('click')
    // The id is the merchant's, taken from mer_id 5; the companion goes in service_id.
    expect(open).toHaveBeenCalledWith('/pages/coach/home/index?id=5&service_id=511')
  })

  it('shows "暂无数据~" for an empty panel', async () => {
    storeServer({ goods: [] })
    fakeFeedback()
    signIn()
    const { page } = await openPage(STORE)
    // Services are the panel drawn first, so their empty text is checked without tapping a tab.
    expect(page().find('[data-test="panel-empty"]').text()).toBe('暂无数据~')
    await showPanel(page, '陪玩师')
    expect(page().find('[data-test="panel-empty"]').text()).toBe('暂无数据~')
  })
})

describe('the merchant profile', () => {
  // Removes the contact stub of the dial cases so that it cannot reach a later test.
  afterEach(() => setContact(null))

  it('counts one more follower after a follow, and shows the notice placeholder and no "自营" badge', async () => {
    storeServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage(DETAIL)
    expect(page().find('[data-test="detail-notice"]').text()).toBe('暂无公告信息')
    expect(page().find('[data-test="detail-self"]').exists()).toBe(false)
    expect(page().find('[data-test="detail-care"]').text()).toBe('10人关注')
    await page().find('[data-test="follow"]').trigger('click')
    await flushPromises()
    // The server's record still says 10, so the 11 must come from the page's own count after the
    // successful follow.
    expect(page().find('[data-test="detail-care"]').text()).toBe('11人关注')
    expect(page().find('[data-test="follow"]').text()).toBe('已关注')
  })

  // An empty phone and the text 暂无 both count as no number, so the tap then makes no call.
  it.each([
    ['021-63210000', 1],
    ['暂无', 0],
    ['', 0],
  ])('dials %o only when it is a number', async (phone, calls) => {
    const call = vi.fn(async () => undefined)
    // Spreading webContact keeps the other contact functions and replaces just the call with a
    // spy.
    setContact({ ...webContact, call })
    storeServer({ record: { service_phone: phone } })
    fakeFeedback()
    signIn()
    const { page } = await openPage(DETAIL)
    await page().find('[data-test="detail-call"]').trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(calls)
  })
})
