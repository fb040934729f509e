/*
 * Checks the lesson pack page by opening it against a fake server and reading what it draws, plus
 * one direct check of the tab filter. The server answers a category list and then the cards of the
 * category asked for, and the tests click categories, tabs and cards and compare the names, the
 * choice and the total. Timers are faked, so after an action the tests call advance to let replies
 * and redraws settle. The card table is shared by the module and read anew at each request.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import { pageStack } from '@/platform/pageStack'
import { resetPayment, setPayment } from '@/platform/payment'
import { cardsOfTab } from '@/pages/activity/lessonBag/useLessonBag'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

const LESSONS = '/pages/activity/lessonBag/index'
/**
 * The name and the default price both come from the id, so one number identifies a card in any
 * expectation: card(13, 1, 1) is named 卡13 and costs 13.00.
 */
const card = (id: number, is_private: number, is_venue: number, price = `${id}.00`) => ({ ci_card_id: id, ci_card_name: `卡${id}`, price, number: 5, over_day: 30, is_private, is_venue })
// Category 1: both kinds; category 2: companions' packs only, one with both marks.
const CARDS: Record<string, unknown[]> = {
  '1': [card(11, 1, 0), card(12, 0, 1), card(13, 1, 1), card(14, 0, 0)],
  '2': [card(21, 1, 0), card(22, 1, 1), card(23, 1, 0)],
}

/**
 * Returns the server without installing it, so a caller can either install it or wrap its http
 * first. The card answer looks up CARDS when the request arrives, and a category with no entry
 * gets an empty list.
 */
function serve() {
  return fakeServer()
    .ok('GET', 'ci/category', { list: [{ ci_card_category_id: 1, cate_name: '保洁' }, { ci_card_category_id: 2, cate_name: '陪玩' }] })
    .answer('GET', 'ci/lst', (call: { query: Record<string, string> }) => ({ status: 200, message: '', data: { list: CARDS[call.query.ci_card_category_id] ?? [] } }))
}

/** The card names listed, the chosen one's name and the bottom bar's price. */
function shown(page: () => ReturnType<Awaited<ReturnType<typeof openPage>>['page']>) {
  const cards = page().findAll('[data-test="lesson-card"]')
  // The chosen names are kept as a list, so a comparison fails both when no card is marked and
  // when two are.
  return {
    names: cards.map((c) => c.find('.lesson__card-name').text()),
    chosen: cards.filter((c) => c.classes('lesson__card--on')).map((c) => c.find('.lesson__card-name').text()),
    total: page().find('[data-test="lesson-total"]').text(),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  setPayment({ request: () => Promise.resolve({ errMsg: 'requestPayment:ok' }) })
})
afterEach(() => {
  resetPayment()
  vi.useRealTimers()
})

describe('lesson packs', () => {
  // Tab 0 goes by is_private and tab 1 by is_venue. Card 13 carries both marks and appears in both
  // tabs, while card 14 carries neither and appears in none.
  it.each([
    [0, [11, 13]],
    [1, [12, 13]],
  ])('tab %s lists the cards of its mark only', (tab, ids) => {
    expect(cardsOfTab(CARDS['1'] as never, tab).map((c) => c.ci_card_id)).toEqual(ids)
  })

  it('writes a card line as validity then uses, with no separator between', async () => {
    serve().install()
    signIn()
    const { page } = await openPage(LESSONS)
    await advance(0)
    expect(page().find('[data-test="lesson-card-sub"]').text()).toBe('有效期30天可使用5次')
  })

  it('keeps the category across a tab change, and every change chooses the first card', async () => {
    serve().install()
    signIn()
    const { page } = await openPage(LESSONS)
    expect(shown(page)).toEqual({ names: ['卡11', '卡13'], chosen: ['卡11'], total: '￥11.00' })

    await page().findAll('[data-test="lesson-category"]')[1].trigger('click')
    await advance(0)
    // Picks the third card, so that the tab change below starts from a choice other than the
    // first.
    await page().findAll('[data-test="lesson-card"]')[2].trigger('click')
    expect(shown(page)).toEqual({ names: ['卡21', '卡22', '卡23'], chosen: ['卡23'], total: '￥23.00' })

    await page().findAll('[data-test="lesson-tab"]')[1].trigger('click')
    await advance(0)
    expect(page().findAll('[data-test="lesson-category"]')[1].classes()).toContain('lesson__chip--on')
    // In category 2 just card 22 has the venue mark. Had the tab change gone back to category 1,
    // the names would be 卡12 and 卡13.
    expect(shown(page)).toEqual({ names: ['卡22'], chosen: ['卡22'], total: '￥22.00' })
  })

  it('hands the sheet the chosen card; an empty list leaves no card and "￥0", and the sheet refuses', async () => {
    const server = serve().install()
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(LESSONS)
    // Tab 0 of category 1 lists 11 and 13, so index 1 is card 13, not card 12.
    await page().findAll('[data-test="lesson-card"]')[1].trigger('click')
    await page().find('[data-test="lesson-buy"]').trigger('click')
    await advance(0)
    expect(page().find('.payment__amount').text()).toBe('￥13.00')
    server.ok('POST', 'ci/pay', { ...{ appid: 'wx' } })
    page().find('[data-test="pay-row"]').trigger('click')
    await advance(0)
    // The id is a number in the card list but goes out as a string.
    expect(server.callsTo('ci/pay')[0].body).toEqual({ ci_card_id: '13' })

    // The page is already open, so the new category reaches it through the show event fired below,
    // which makes it ask for categories and cards again.
    CARDS['3'] = []
    server.ok('GET', 'ci/category', { list: [{ ci_card_category_id: 3, cate_name: '空' }] })
    pageStack.fire(pageStack.current()!, 'show')
    await advance(0)
    expect(shown(page)).toEqual({ names: [], chosen: [], total: '￥0' })
    expect(page().find('[data-test="lesson-none"]').exists()).toBe(true)
    await page().find('[data-test="lesson-buy"]').trigger('click')
    await advance(0)
    page().find('[data-test="pay-row"]').trigger('click')
    await advance(0)
    expect(toastTexts(fb).at(-1)).toBe('请选择要支付的订单')
    // Still the one call of the first purchase: with no card chosen, the tap ends in the toast and
    // sends no request.
    expect(server.callsTo('ci/pay')).toHaveLength(1)
  })

  it('drops a late reply for a category the user has left, and reloads at every show with the tab kept', async () => {
    const server = serve()
    // Category 1's cards answer only when released.
    const held: (() => void)[] = []
    setPlatform({
      http: {
        ...server.http,
        // Holds back the first request for category 1. It is passed on to the fake server when
        // released, so its reply arrives after that of category 2.
        request: (req: HttpRequest) =>
          req.url.includes('ci_card_category_id=1') && held.length === 0 && !released
            ? new Promise((resolve) => held.push(() => resolve(server.http.request(req))))
            : server.http.request(req),
      },
    })
    // The request function above reads this variable when called, so it must be initialised before
    // openPage sends the first request. Reading it earlier would throw a ReferenceError.
    let released = false
    signIn()
    const { page } = await openPage(LESSONS)
    await page().findAll('[data-test="lesson-category"]')[1].trigger('click')
    await advance(0)
    released = true
    held[0]()
    await advance(0)
    // The released reply carries cards 11 to 14. Seeing category 2's names shows that it did not
    // overwrite the newer list.
    expect(shown(page).names).toEqual(['卡21', '卡22', '卡23'])

    await page().findAll('[data-test="lesson-tab"]')[1].trigger('click')
    await advance(0)
    pageStack.fire(pageStack.current()!, 'show')
    await advance(0)
    expect(server.callsTo('ci/category')).toHaveLength(2)
    expect(page().findAll('[data-test="lesson-tab"]')[1].classes()).toContain('lesson__tab--on')
    // A show keeps the tab but returns to the first category, hence cards 12 and 13 below rather
    // than 22.
    expect(page().findAll('[data-test="lesson-category"]')[0].classes()).toContain('lesson__chip--on')
    expect(shown(page)).toEqual({ names: ['卡12', '卡13'], chosen: ['卡12'], total: '￥12.00' })
  })
})
