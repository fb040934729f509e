/*
 * Follows a paid article from its price to its purchase, its attachment and its place in the
 * lists. The pure rules for price, points and file kinds are checked in tables first; the page
 * tests then show the same results arriving in the payment sheet, the download or the list. A page
 * test scripts the server, signs in, opens the page and moves it with scroll, show and hide
 * events. The points rate, the balance status and the document viewer are global, so they are
 * reset after each test. Network failures and refusals by the server are kept apart, because only
 * the former offer a retry.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { globalData } from '@/app/globalData'
import Payment from '@/components/payment/index.vue'
import { ORDER_STATUS, USER_PHONE } from '@/config/storageKeys'
import { platform, setPlatform } from '@/platform'
import { setDocumentViewer } from '@/platform/documents'
import type { DownloadRequest } from '@/platform/http'
import { pageStack } from '@/platform/pageStack'
import { documentKind, downloadAttachment, isPictureAttachment } from '@/pages/subscribe/news_details/attachment'
import { pointsOffer, priceDecision, videoIdOf } from '@/pages/subscribe/news_details/pricing'
import { RETRY_TEXT } from '@/utils/failure'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { holdReplies } from './hold'

const LIST = '/pages/subscribe/news_list/index'
const DETAIL = '/pages/subscribe/news_details/index'
const ORDERS = '/pages/subscribe/order_list/article_list'

/**
 * Ids and titles start at from + 1, so rows(2, 100) yields 101 and 102. Separate ranges let a test
 * tell from the titles which reply is on screen.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ article_id: from + i + 1, title: '第' + (from + i + 1) + '篇', image_input: ['a.png'], create_time: '2024-01-01' }))
/**
 * Sends the event to whatever page is on top, so a page must be open already, and then lets the
 * resulting load settle.
 */
const fire = async (event: 'reachBottom' | 'show' | 'hide') => {
  pageStack.fire(pageStack.current()!, event)
  await advance(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  globalData.integral_rate = ''
  globalData.yue_pay_status = 0
  setDocumentViewer(null)
})

describe('article pricing', () => {
  // The rows fix the precedence. A bought article costs '0' even for a member with a member price;
  // then vip_free beats vip_price, and vip_price beats the list price. Without membership only the
  // article's own price counts, and both '0.00' and the number 0 are free.
  it.each([
    ['bought', { is_pay: 1, price: '9.90', vip_free: 0, vip_price: '5.00' }, { is_vip: 1 }, false, '0'],
    ['member pays the member price', { is_pay: 0, price: '9.90', vip_free: 0, vip_price: '5.00' }, { is_vip: 1 }, true, '5.00'],
    ['member reads free', { is_pay: 0, price: '9.90', vip_free: 1, vip_price: '5.00' }, { is_vip: 1 }, false, '0'],
    ['free "0.00"', { is_pay: 0, price: '0.00' }, { is_vip: 0 }, false, '0'],
    ['free 0', { is_pay: 0, price: 0 }, { is_vip: 0 }, false, '0'],
    ['list price', { is_pay: 0, price: '9.90' }, { is_vip: 0 }, true, '9.90'],
  ])('%s', (_name, article, user, payBtn, totalPrice) => {
    expect(priceDecision(article, user)).toEqual({ payBtn, totalPrice })
  })

  // Points are offered only when they are worth more than the price, and the offer is the price
  // divided by the rate, rounded up: 0.30 / 0.1 gives 3, and 0.31 / 0.1 is 3.1 and gives 4.
  // Exactly 3 points for 0.30 gives no offer. That row also guards the arithmetic, since in
  // floating point 3 * 0.1 is 0.30000000000000004 and a bare comparison would let it through. An
  // empty, zero or undefined rate yields null.
  it.each([
    ['0.30', 3, '0.1', null],
    ['0.30', 4, '0.1', '3'],
    ['0.30', 3.1, '0.1', '3'],
    ['30.00', 4000, '0.01', '3000'],
    ['0.31', 400, '0.1', '4'],
    ['30.00', 4000, '', null],
    ['30.00', 4000, '0', null],
    ['30.00', 4000, undefined, null],
  ])('price %s with %s points at rate %s offers %s points', (price, points, rate, offer) => {
    expect(pointsOffer(price, points, rate)).toBe(offer)
  })

  it('takes the video id before ".html" only', () => {
    // An address without the ".html" ending has no id and gives undefined, even though its last
    // segment looks the same.
    expect([videoIdOf('https://v.example/x/page/abc123.html'), videoIdOf('https://v.example/abc123')]).toEqual(['abc123', undefined])
  })
})

describe('article detail', () => {
  // The article argument is spread last, so a test can override any default field. By default the
  // user has 4 points; at rate 0.1 they are worth 0.40 against a price of 0.30, just enough for
  // the points row to be offered.
  function server(article: Record<string, unknown>, user: Record<string, unknown> = { uid: 1, integral: 4, now_money: '10.00', phone: '13800000001', is_vip: 0 }) {
    return fakeServer()
      .ok('GET', 'user', user)
      .ok('GET', 'article/detail/7', { article_id: 7, title: '指南', price: '0.30', is_pay: 0, content: { content: '<p>a<br>b</p>' }, ...article })
      .ok('POST', 'article/order/create/7', { payInfo: { msg: '支付成功' } })
      .install()
  }

  it('adds the points row once over three shows, and each row sends its own body', async () => {
    // Set before the page opens, because the points offer is worked out while the article loads.
    globalData.integral_rate = '0.1'
    globalData.yue_pay_status = 1
    const s = server({})
    fakeFeedback()
    signIn()
    const { page } = await openPage(DETAIL + '?id=7')
    await fire('show')
    await fire('show')
    const sheet = () => page().findComponent(Payment)
    // The payment rows must not pile up: if each show added the points row again, 'integral' would
    // be listed more than once.
    expect((sheet().props('payMode') ?? []).map((r: { value: string }) => r.value)).toEqual(['wechat', 'balance', 'integral'])
    expect(sheet().props()).toMatchObject({ type: 9, order_id: '7', totalPrice: '0.30', totalIntegral: '3' })

    await page().find('[data-test="article-buy"]').trigger('click')
    await advance(0)
    expect(sheet().props('pay_close')).toBe(true)
    // Row 0 is wechat and is left out; rows 1 and 2 are balance and points.
    for (const i of [1, 2]) {
      await sheet().findAll('[data-test="pay-row"]')[i].trigger('click')
      await advance(0)
    }
    // Paying with points is also sent as pay_type 'balance'. Only integral_num tells the two
    // apart: empty for plain balance, '3' for points.
    expect(s.callsTo('article/order/create/7').map((c) => c.body)).toEqual([
      { pay_type: 'balance', integral_num: '' },
      { pay_type: 'balance', integral_num: '3' },
    ])
  })

  it('offers no points row when the points are worth exactly the price', async () => {
    globalData.integral_rate = '0.1'
    // 3 points at 0.1 are worth 0.30, exactly the default price, so this is the edge of the rule
    // seen through the whole page.
    server({}, { uid: 1, integral: 3, phone: '138', is_vip: 0 })
    signIn()
    const { page } = await openPage(DETAIL + '?id=7')
    expect(page().findComponent(Payment).props('payMode') ?? []).toHaveLength(2)
    expect(page().findComponent(Payment).props('totalIntegral')).toBe('')
  })

  it('shows a user record that did not come with a retry, which loads the record and the article', async () => {
    fakeFeedback()
    const s = fakeServer()
      .answer('GET', 'user', networkError, { status: 200, message: '', data: { uid: 1, phone: '138' } })
      .ok('GET', 'article/detail/7', { article_id: 7, title: '入门', price: '0.00', is_pay: 1 })
      .install()
    signIn()
    const { page } = await openPage(DETAIL + '?id=7')
    expect(page().find('[data-test="load-failed"]').text()).toContain(RETRY_TEXT)
    // The article is requested only once the user record is there, because the price depends on
    // it.
    expect(s.callsTo('article/detail/7')).toHaveLength(0)
    // One tap has to run the whole chain again, user first and then article; reloading the user
    // alone would leave the page without a title.
    await page().find('[data-test="retry"]').trigger('click')
    await advance(0)
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page().find('[data-test="article-title"]').text()).toBe('入门')
  })

  it('hides the loading and shows the refusal when the article cannot be loaded, and sends a user without a phone to bind one', async () => {
    const fb = fakeFeedback()
    fakeServer().ok('GET', 'user', { uid: 1, phone: '' }).answer('GET', 'article/detail/7', { status: 400, message: '文章不存在', data: null }).install()
    signIn()
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    const { page } = await openPage(DETAIL + '?id=7')
    expect(fb.loading.active).toBe(false)
    expect(page().find('[data-test="article-buy"]').exists()).toBe(false)
    // A 400 shows the server's own message and no retry button, unlike a network failure, which
    // shows the retry text.
    expect(page().find('[data-test="load-failed"]').text()).toContain('文章不存在')
    expect(page().find('[data-test="retry"]').exists()).toBe(false)
    // The stored phone is now blank, and so is the one in the user record, so whichever of them
    // the gate reads, it finds no number.
    platform.storage.set(USER_PHONE, '')
    const vm = page().findComponent(Payment)
    expect(vm.props('pay_close')).toBe(false)
    // The bar shows only once an article is there; the gate itself is the same for both controls.
    fakeServer().ok('GET', 'user', { uid: 1, phone: '' }).ok('GET', 'article/detail/7', { article_id: 7, title: 't', price: '1.00', is_pay: 0 }).install()
    // The new server replaces the refusing one, and a plain show is enough to load the article and
    // clear the failure.
    await fire('show')
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    await page().find('[data-test="article-download"]').trigger('click')
    // The wait leaves room for the toast to be followed by the jump to the phone page.
    await advance(2000)
    expect(toastTexts(fb)).toContain('请绑定手机号')
    expect(open).toHaveBeenCalledWith('/pages/users/user_phone/index')
  })
})

describe('attachment download', () => {
  // Only endings wholly in lower or upper case count: 'a.Png' is no picture, and a query after the
  // ending hides it. Such files take the document path instead.
  it.each([
    ['a.PNG', true], ['a.png', true], ['a.JPEG', true], ['a.Png', false], ['a.png?v=1', false], ['a.pdf', false],
  ])('%s is a picture: %s', (attach, picture) => {
    expect(isPictureAttachment(attach)).toBe(picture)
  })

  // Here case is ignored and the query or fragment is cut off first, so 'b.PDF#p2' is a pdf. The
  // ending must belong to the last path segment, which is why 'dir.pdf/file' gives null. Web
  // pages, SVG, scripts and packages have no document kind.
  it.each([
    ['https://h/a.Png', 'png'], ['https://h/a.png?v=1', 'png'], ['https://h/b.PDF#p2', 'pdf'], ['https://h/c.docx', 'docx'],
    ['https://h/a.html', null], ['https://h/a.htm', null], ['https://h/a.svg', null], ['https://h/a.apk', null], ['https://h/a.js', null], ['https://h/dir.pdf/file', null],
  ])('%s opens as %s', (attach, kind) => {
    expect(documentKind(attach)).toBe(kind)
  })

  // Installs a platform whose download answers with the given status, or throws for 'fail', and
  // records what was fetched, saved and opened. It replaces the HTTP and album parts as well as
  // the viewer, so it must run before the download under test.
  function platformWith(status: number | 'fail') {
    const downloads: DownloadRequest[] = []
    const saved: string[] = []
    const opened: string[] = []
    setPlatform({
      http: {
        request: vi.fn(),
        upload: vi.fn(),
        async download(req) {
          // Recorded before the throw, so a failed transfer still counts as one attempt.
          downloads.push(req)
          if (status === 'fail') throw new Error('network')
          return { statusCode: status, blob: new Blob(['x']), path: 'blob:dl' }
        },
      },
      album: { permission: vi.fn(), requestPermission: vi.fn(), openSettings: vi.fn(), save: async (p: string) => void saved.push(p) },
    })
    // Writes type and path into one string, so a single check covers both.
    setDocumentViewer({ open: async (path: string, type: string) => void opened.push(type + ' ' + path) })
    return { downloads, saved, opened }
  }

  it('saves a picture to the album and opens a document in the viewer', async () => {
    const fb = fakeFeedback()
    const p = platformWith(200)
    await downloadAttachment(7, 'https://h/a.PNG')
    // The query makes this not a picture by its ending, yet its document kind is png, so the same
    // sort of file opens in the viewer and is not saved to the album.
    await downloadAttachment(7, 'https://h/a.png?v=1')
    expect(p.saved).toEqual(['blob:dl'])
    expect(p.opened).toHaveLength(1)
    expect(p.opened[0]).toMatch(/^png blob:/)
    expect(toastTexts(fb)).toEqual(['保存成功', '保存成功'])
    expect(fb.loading.active).toBe(false)
  })

  // The last column counts downloads. A web page or an SVG is turned down before anything is
  // fetched (0), while a 404 is noticed only after the request (1). A transfer that throws has its
  // own message, different from that of a bad status.
  it.each([
    ['a 404', 404, 'https://h/a.pdf', '保存失败，请稍后重试', 1],
    ['a web page', 200, 'https://h/a.html', '保存失败，请稍后重试', 0],
    ['an SVG', 200, 'https://h/a.svg', '保存失败，请稍后重试', 0],
    ['a failed transfer', 'fail' as const, 'https://h/a.pdf', '失败请重新下载', 1],
    ['no attachment', 200, '', '暂未设置下载资源', 0],
  ])('%s: "%s", nothing opened', async (_name, status, attach, text, downloads) => {
    const fb = fakeFeedback()
    const p = platformWith(status)
    await downloadAttachment(7, attach)
    expect(toastTexts(fb)).toEqual([text])
    expect([p.downloads.length, p.opened.length, p.saved.length]).toEqual([downloads, 0, 0])
    // The loading sign must be gone on every one of these exits, including the one where the
    // download throws.
    expect(fb.loading.active).toBe(false)
  })
})

describe('article list', () => {
  it('pages a category of 18, ends at 17, and reloads page 1 when the chosen category is tapped again', async () => {
    // Category 1 gives a full page of 18 and then an empty one; category 2 gives 17, one short of
    // a full page.
    const s = fakeServer()
      .ok('GET', 'article/category/lst', [{ article_category_id: 1, title: '入门' }, { article_category_id: 2, title: '技巧' }])
      .answer('GET', 'article/lst/1', { status: 200, message: '', data: { list: rows(18) } }, { status: 200, message: '', data: { list: rows(0) } })
      .ok('GET', 'article/lst/2', { list: rows(17) })
      .install()
    fakeFeedback()
    signIn()
    const { page } = await openPage(LIST)
    // The first scroll fetches the empty page 2, which ends the list, so the second scroll must
    // ask for nothing.
    await fire('reachBottom')
    await fire('reachBottom')
    expect(s.callsTo('article/lst/1').map((c) => c.query)).toEqual([{ page: '1', limit: '18' }, { page: '2', limit: '18' }])
    // Coming back from an article lets the list ask once more.
    await fire('show')
    await fire('reachBottom')
    // The page number carries on from where it stopped: the request allowed by the show is for
    // page 3, not for page 1 or 2 again.
    expect(s.callsTo('article/lst/1').map((c) => c.query.page)).toEqual(['1', '2', '3'])
    await page().findAll('[data-test="article-cat"]')[1].trigger('click')
    await advance(0)
    await fire('reachBottom')
    // 17 rows are fewer than 18, so the list ended with its first page and the scroll sent
    // nothing.
    expect(s.callsTo('article/lst/2')).toHaveLength(1)
    await page().findAll('[data-test="article-cat"]')[1].trigger('click')
    await advance(0)
    expect(s.callsTo('article/lst/2').map((c) => c.query.page)).toEqual(['1', '1'])
    // The reload replaces the rows; appending them would give 34.
    expect(page().findAll('[data-test="article-row"]')).toHaveLength(17)
  })

  // Category 0 is served by the hot list, whose reply is a bare array and not an object with a
  // list field.
  it('drops the late reply of a category the user has left, and a first category 0 loads the hot list', async () => {
    const s = fakeServer()
      .ok('GET', 'article/category/lst', [{ article_category_id: 0, title: '热门' }, { article_category_id: 1, title: '入门' }, { article_category_id: 2, title: '技巧' }])
      .ok('GET', 'article/hot/lst', rows(2, 100))
      .ok('GET', 'article/lst/1', { list: rows(18) })
      .ok('GET', 'article/lst/2', { list: rows(3, 200) })
      .install()
    fakeFeedback()
    signIn()
    const { page } = await openPage(LIST)
    expect(s.callsTo('article/hot/lst')).toHaveLength(1)
    expect(page().findAll('[data-test="article-row"]').map((r) => r.text())).toEqual(['第101篇2024-01-01', '第102篇2024-01-01'])
    // Installed only now, after the page has loaded, so that just the coming request for category
    // 1 is held back.
    const release = holdReplies(s.http, 'article/lst/1')
    const cats = page().findAll('[data-test="article-cat"]')
    await cats[1].trigger('click')
    await advance(0)
    // Category 2 is chosen and answered while category 1 is still waiting, so on release the older
    // request finishes last.
    await cats[2].trigger('click')
    await advance(0)
    release()
    await advance(0)
    // The hold waits before it passes the request on, so the server sees this call only after the
    // release. One call therefore proves that the late reply did come and was dropped, not that it
    // was never sent.
    expect(s.callsTo('article/lst/1')).toHaveLength(1)
    // The first five characters are the title without the date. Ids from 201 belong to category 2
    // alone.
    expect(page().findAll('[data-test="article-row"]').map((r) => r.text().slice(0, 5))).toEqual(['第201篇', '第202篇', '第203篇'])
  })
  // In the first row the category request itself fails; in the second it succeeds with category 0
  // and the hot list behind it fails. Either way the page must offer a retry.
  it.each([
    ['the categories', networkError, { status: 200, message: '', data: [] }],
    ['the hot list', { status: 200, message: '', data: [{ article_category_id: 0, title: '热门' }] }, { status: 200, message: '', data: [{ article_category_id: 0, title: '热门' }] }],
  ])('shows %s that did not come as a failure with a retry, not as no articles', async (what, first, second) => {
    const s = fakeServer()
      .answer('GET', 'article/category/lst', first, second)
      .answer('GET', 'article/hot/lst', networkError, { status: 200, message: '', data: rows(2, 100) })
      .install()
    fakeFeedback()
    signIn()
    const { page } = await openPage(LIST)
    expect(page().find('[data-test="load-failed"]').text()).toContain(RETRY_TEXT)
    // A failed load leaves no rows either, so the empty message has to depend on a reply having
    // come, not on the row count alone.
    expect(page().find('[data-test="article-empty"]').exists()).toBe(false)
    await page().find('[data-test="retry"]').trigger('click')
    await advance(0)
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    // Whichever request failed has been sent twice, once on opening and once by the retry.
    expect(s.callsTo(what === 'the categories' ? 'article/category/lst' : 'article/hot/lst')).toHaveLength(2)
  })
})

describe('article orders', () => {
  // Order ids count up from 900 while the article id stays 7, so an address built from the wrong
  // id would show.
  const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ a_order_id: 900 + i, article_id: 7, add_time: 1709600823, total: '9.90', article: { title: '指南', image_input: ['a.png'] } }))

  it('shows "加载更多" over five orders, opens the order from its total and the article from its picture, and leaves ORDER_STATUS at -1', async () => {
    fakeServer().ok('GET', 'article/order/lst', { list: orders(6) }).ok('GET', 'user', { uid: 1, phone: '138' }).install()
    signIn()
    const { page } = await openPage(ORDERS)
    // Six is the smallest count over the limit of five; the next test covers five itself.
    expect(page().find('[data-test="orders-more"]').exists()).toBe(true)
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await page().find('[data-test="order-total"]').trigger('click')
    await page().find('[data-test="order-article"]').trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/order_details/article_details?order_id=900', '/pages/subscribe/news_details/index?id=7'])
    // Leaving the page is what the check below relies on: after the hide the stored status must be
    // -1.
    await fire('hide')
    expect(platform.storage.get(ORDER_STATUS)).toBe(-1)
  })

  it('shows five orders without "加载更多", and no orders as "暂无订单~"', async () => {
    // Five is the edge where the "more" link must still be missing, and zero is the only count
    // that may show the empty text. Each pass installs a fresh server and opens the page anew.
    for (const [n, more] of [[5, false], [0, false]] as const) {
      fakeServer().ok('GET', 'article/order/lst', { list: orders(n) }).ok('GET', 'user', { uid: 1 }).install()
      signIn()
      const { page } = await openPage(ORDERS)
      expect(page().find('[data-test="orders-more"]').exists()).toBe(more)
      expect(page().text().includes('暂无订单~')).toBe(n === 0)
    }
  })
})
