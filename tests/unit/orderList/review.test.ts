/*
 * Drives the review form and the review list through the page stack, with a fake server, a fake
 * image picker and a log of toasts. Both pages are opened on top of the home page, so that going
 * back and leaving the stack can be seen in the paths. The form tests follow a review from the
 * tapped stars and uploaded pictures to the body that is sent, and then to the order details that
 * take the form's place. The list tests watch which pages are asked for and how their rows add up.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { fakeServer, networkError, openPage, signIn } from '../harness'
import { line, ok, paths, reachBottom, recordFeedback, refused, settle, standIn, toasts, topUrl, type Log } from './fakes'

const FORM = '/pages/users/goods_comment_con/index'
const REVIEWS = '/pages/users/goods_comment_list/index'
const DETAILS = '/pages/order_details/index'
const HOME = '/pages/user/index'

let log: Log
let server: ReturnType<typeof fakeServer>
let restore: () => void
let picked = 0

beforeEach(() => {
  log = recordFeedback()
  server = fakeServer().install()
  restore = standIn([DETAILS, HOME, '/pages/users/login/index'])
  picked = 0
  setPlatform({
    media: {
      // Gives one new picture per call, named by the counter, so six taps bring six different
      // files. The picker for videos rejects, since these tests have no video to offer.
      chooseImage: async () => {
        picked++
        return [{ path: 'blob:p' + picked, file: new Blob(['x']), name: `p${picked}.png`, size: 1, type: 'image/png' }]
      },
      chooseVideo: async () => {
        throw new Error('no video')
      },
    },
  })
  // The counter lives inside beforeEach, so the upload paths start at r1 again in every test. It
  // counts uploads, not picks: the form shows and sends these server paths, never the blob paths
  // of the picker.
  let n = 0
  server.answer('UPLOAD', 'upload/image', () => ok({ path: `/uploads/r${++n}.png` }))
})

afterEach(() => restore())

/**
 * The home page goes below the form because the form needs something to go back to. By default
 * uni=80 names the product line to load and order_id=8 the order sent with the review. The
 * returned page function finds whatever page is on top at the time of the call.
 */
async function openForm(query = '?uni=80&order_id=8') {
  const { page } = await openPage(HOME)
  await pageStack.open(FORM + query)
  await settle()
  return page
}

describe('review form', () => {
  beforeEach(() => {
    signIn()
    server.ok('GET', 'reply/product/80', { cart_info: line(80).cart_info, product_num: 2 })
  })

  it('shows the line and fills the stars of a group up to the tapped one, up or down', async () => {
    const page = await openForm()
    expect(page().find('[data-test="review-line"]').text()).toContain('剧本杀组队')
    expect(page().find('[data-test="review-line"]').text()).toContain('￥88.00x2')
    const groups = () => page().findAll('[data-test="score-group"]')
    expect(groups().map((g) => g.find('.goods-comment__label').text())).toEqual(['体验', '专业', '服务'])
    expect(page().text()).toContain('服务评价')
    // Counts the filled stars by their icon class. It looks the groups up again on each call, so
    // it reads the state after the latest tap.
    const solid = (i: number) => groups()[i].findAll('.icon-shitixing').length

    // Index 2 is the third star, so three stars are filled and the text reads 3分. The tap on index
    // 0 afterwards must bring it down to one, which a form that only ever adds stars would fail.
    // The second group stays untouched and without text, as the groups are rated independently.
    await groups()[0].findAll('[data-test="star"]')[2].trigger('click')
    expect(solid(0)).toBe(3)
    expect(groups()[0].find('[data-test="score-text"]').text()).toBe('3分')
    await groups()[0].findAll('[data-test="star"]')[0].trigger('click')
    expect(solid(0)).toBe(1)
    expect(groups()[0].find('[data-test="score-text"]').text()).toBe('1分')
    expect(solid(1)).toBe(0)
    expect(groups()[1].find('[data-test="score-text"]').text()).toBe('')
  })

  it('refuses an empty text and sends "" for every unrated score; blanks count as text', async () => {
    server.ok('POST', 'reply/80', null)
    const page = await openForm()
    await page().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(toasts(log)).toEqual(['请填写你对宝贝的心得！|none'])
    expect(server.callsTo('reply/80')).toHaveLength(0)

    // Two blanks pass the check and are sent unchanged, so the text isn't trimmed. Unrated scores
    // go out as empty strings, not as 0 or as missing fields.
    await page().find('[data-test="comment"]').setValue('  ')
    await page().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(server.callsTo('reply/80')[0].body).toEqual({ comment: '  ', product_score: '', service_score: '', postage_score: '', pics: [], order_id: '8' })
  })

  it('sends the scores and pictures, thanks the user and opens the order details', async () => {
    server.ok('POST', 'reply/80', null)
    const page = await openForm()
    const groups = page().findAll('[data-test="score-group"]')
    // The three groups get different scores so that swapped fields are noticed: index 4 gives 5,
    // index 1 gives 2 and index 3 gives 4. In the body the second group is postage_score and the
    // third is service_score, which is not the order in which the fields are listed.
    await groups[0].findAll('[data-test="star"]')[4].trigger('click')
    await groups[1].findAll('[data-test="star"]')[1].trigger('click')
    await groups[2].findAll('[data-test="star"]')[3].trigger('click')
    await page().find('[data-test="pic-add"]').trigger('click')
    await settle()
    await page().find('[data-test="comment"]').setValue('很好')
    await page().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(server.callsTo('reply/80')[0].body).toEqual({
      comment: '很好',
      product_score: 5,
      service_score: 4,
      postage_score: 2,
      pics: ['/uploads/r1.png'],
      order_id: '8',
    })
    expect(log.loading).toContain('loading:正在发布评论……')
    expect(toasts(log)).toEqual(['感谢您的评价!|success'])
    // The details open only some time after the thanks, and this test runs on the real clock, so
    // the check is repeated until it holds or three seconds have passed.
    await vi.waitFor(() => expect(topUrl()).toBe(DETAILS + '?order_id=8'), { timeout: 3000 })
    // The sent form is gone: back cannot reach it to send the review again.
    expect(paths()).toEqual([HOME, DETAILS])
  })

  // With the details of order 8 already below, the form just leaves and two pages remain. With
  // order 9 below, those details are the wrong ones, so the details of order 8 take the form's
  // place and the stack has three pages.
  it.each([
    ["this order's details", DETAILS + '?order_id=8', [HOME, DETAILS]],
    ["another order's details", DETAILS + '?order_id=9', [HOME, DETAILS, DETAILS]],
  ])('after the thanks, a form opened from %s leaves the stack', async (_name, below, stack) => {
    server.ok('POST', 'reply/80', null)
    const { page } = await openPage(HOME)
    await pageStack.open(below)
    await pageStack.open(FORM + '?uni=80&order_id=8')
    await settle()
    await page().find('[data-test="comment"]').setValue('很好')
    await page().find('[data-test="submit"]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(paths()).toEqual(stack), { timeout: 3000 })
    // Both branches come to the details of order 8, since the two-page case has exactly that
    // address below the form.
    expect(topUrl()).toBe(stack.length === 2 ? below : DETAILS + '?order_id=8')
    expect(pageStack.pages().map((p) => p.url)).not.toContain(FORM + '?uni=80&order_id=8')
  })

  it('stays busy from a sent review until the form has left: a second tap during the thanks sends nothing', async () => {
    // Fake timers make the pause between the thanks and the leaving controllable: the second tap
    // has to fall inside it. They are set up before the form opens, so that the form's own timer
    // runs on the fake clock.
    vi.useFakeTimers()
    try {
      server.ok('POST', 'reply/80', null)
      const page = await openForm()
      await page().find('[data-test="comment"]').setValue('很好')
      await page().find('[data-test="submit"]').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      const button = page().find('[data-test="submit"]')
      expect(button.attributes('disabled')).toBeDefined()
      await vi.advanceTimersByTimeAsync(1000)
      // Even a tap that reaches the form (the button's mark aside) sends nothing.
      button.element.removeAttribute('disabled')
      // With the attribute gone, only the form's own busy state stands between this tap and a
      // second review.
      await button.trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(server.callsTo('reply/80')).toHaveLength(1)
      // Together with the 1000 ms before, 1600 ms have passed, enough for the form to leave. The
      // count is checked once more, in case the second tap was only put off.
      await vi.advanceTimersByTimeAsync(600)
      expect(topUrl()).toBe(DETAILS + '?order_id=8')
      expect(server.callsTo('reply/80')).toHaveLength(1)
    } finally {
      // Runs even when an expectation above throws. Otherwise the later tests, which wait in real
      // time, would inherit a clock that stands still.
      vi.useRealTimers()
    }
  })

  // A refusal shows the server's own words, a failed connection the general 请求失败. In both cases
  // the form stays on the stack with its text and picture, so the user can send again without
  // starting over.
  it.each([
    ['refused', refused('您已评价过了'), '您已评价过了'],
    ['failed', networkError, '请求失败'],
  ])('a %s review shows its text and keeps the form with the pictures', async (_kind, answer, text) => {
    server.answer('POST', 'reply/80', answer)
    const page = await openForm()
    await page().find('[data-test="pic-add"]').trigger('click')
    await settle()
    await page().find('[data-test="comment"]').setValue('很好')
    await page().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(toasts(log)).toEqual([text + '|none'])
    expect(paths()).toEqual([HOME, FORM])
    expect(page().findAll('[data-test="pic"]')).toHaveLength(1)
    expect((page().find('[data-test="comment"]').element as HTMLTextAreaElement).value).toBe('很好')
  })

  it('takes six pictures at most; removing one brings the add tile back', async () => {
    const page = await openForm()
    for (let i = 0; i < 6; i++) {
      await page().find('[data-test="pic-add"]').trigger('click')
      await settle()
    }
    expect(page().findAll('[data-test="pic"]')).toHaveLength(6)
    expect(page().find('[data-test="pic-add"]').exists()).toBe(false)
    // Index 1 removes r2 and leaves the others in their order. With five pictures the form is
    // below its limit again, so the add tile returns.
    await page().findAll('[data-test="pic-remove"]')[1].trigger('click')
    expect(page().findAll('[data-test="pic"] img').map((i) => i.attributes('src'))).toEqual(
      ['/uploads/r1.png', '/uploads/r3.png', '/uploads/r4.png', '/uploads/r5.png', '/uploads/r6.png'],
    )
    expect(page().find('[data-test="pic-add"]').exists()).toBe(true)
  })

  it('without "uni" says "缺少参数", loads nothing and goes back', async () => {
    await openForm('?order_id=8')
    // The toast is given although the page leaves at once, and the stack ends at the home page, so
    // the half-opened form doesn't stay behind.
    expect(toasts(log)).toEqual(['缺少参数|none'])
    expect(server.callsTo('reply/product/80')).toHaveLength(0)
    expect(paths()).toEqual([HOME])
  })
})

describe('review list', () => {
  beforeEach(() => {
    signIn()
  })

  const review = (n: number) => ({ nickname: '用户' + n, avatar: '', star: 5, rate: 5, comment: '好评' + n, create_time: '2027-01-01', pics: [] })
  // The reply carries the rows together with the rate and the counts for the header. The 16 in
  // stat is fixed and doesn't follow the rows given, so it can't serve to check how many are
  // shown.
  const pageOf = (rows: unknown[]) => ok({ list: rows, count: rows.length, rate: '98%', stat: { count: 16, best: 15, middle: 1, negative: 0 } })

  async function openList(query: string) {
    const { page } = await openPage(HOME)
    await pageStack.open(REVIEWS + query)
    await settle()
    return page
  }

  it('lists a companion\'s reviews 15 a page, with no end and "加载更多" always', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => review(i))
    // The second page has one row of a possible 15, and still the next reachBottom asks page 3.
    // This list doesn't take a short page as its end, unlike what the reader may expect, and the
    // 16 rows are 15 + 1 + 0.
    server.answer('GET', 'waiter/reply_lst/301', pageOf(fifteen), pageOf([review(15)]), pageOf([]))
    const page = await openList('?waiter_id=301')
    expect(pageStack.current()?.title.value).toBe('客户评价')
    expect(page().findAll('[data-test="review"]')).toHaveLength(15)
    await reachBottom()
    await reachBottom()
    expect(server.callsTo('waiter/reply_lst/301').map((c) => c.query)).toEqual([
      { page: '1', limit: '15' },
      { page: '2', limit: '15' },
      { page: '3', limit: '15' },
    ])
    expect(page().findAll('[data-test="review"]')).toHaveLength(16)
    expect(page().find('[data-test="end-line"]').text()).toBe('加载更多')
  })

  it('showing again starts at page 1 instead of appending the reached page twice', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => review(i))
    // Answers by the page asked instead of by turn, so that a repeated request for page 2 would
    // bring review 99 again and be seen as an extra row.
    server.answer('GET', 'waiter/reply_lst/301', (c: { query: Record<string, string> }) => pageOf(c.query.page === '1' ? fifteen : [review(99)]))
    const page = await openList('?waiter_id=301')
    await reachBottom()
    expect(page().findAll('[data-test="review"]')).toHaveLength(16)
    // Opening another page and coming back shows the list a second time without building it anew.
    // The pages asked are then 1, 2, 1 and the rows drop from 16 to 15, because page 1 replaces
    // what was there.
    await pageStack.open(DETAILS)
    await pageStack.back(1)
    await settle()
    expect(server.callsTo('waiter/reply_lst/301').map((c) => c.query.page)).toEqual(['1', '2', '1'])
    expect(page().findAll('[data-test="review"]')).toHaveLength(15)
  })

  it('shows the no-reviews picture and no end line for a companion without reviews', async () => {
    server.answer('GET', 'waiter/reply_lst/301', pageOf([]))
    const page = await openList('?waiter_id=301')
    expect(page().find('[data-test="no-reviews"]').exists()).toBe(true)
    expect(page().find('[data-test="end-line"]').exists()).toBe(false)
  })

  it('sends no request for companion 0 without a waiter_id', async () => {
    const page = await openList('')
    // Neither opening nor scrolling may send a request. The filter goes by the start of the path,
    // so it would catch a call with 0 or any other id at its end.
    await reachBottom()
    expect(server.calls.filter((c) => c.path.startsWith('waiter/reply_lst'))).toHaveLength(0)
    expect(page().find('[data-test="rate-header"]').exists()).toBe(true)
    expect(page().find('[data-test="no-reviews"]').exists()).toBe(true)
  })
})
