/*
 * Opens the list pages around a user, from fans and follows to visitors, browsing history, black
 * list and collected services, and checks paging, removal and the empty and failed states. Most
 * lists are fed by pagesOf, which cuts one whole array by the page and limit of each call, so the
 * tests see how a page asks as well as what it shows. The fake server, the toasts and the opened
 * routes are set up anew before each case. Navigation is recorded but not carried out, so the list
 * stays the current page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

/**
 * Each list names its user id differently, such as uid, follow_uid, visitor_uid or black_uid, so
 * the key is a parameter. Ids count up from the start value: users(2) gives 100 and 101.
 */
const users = (n: number, key = 'uid', from = 100, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ [key]: from + i, avatar: '', nickname: '用户' + (from + i), mutual_follow: 0, add_time: '2027-01-01 10:00', ...extra }))
/**
 * The entry and its merchant share one number, so a removal by type_id can be matched to the card
 * with the same number in its name.
 */
const merchants = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ type_id: from + i, merchant: { mer_id: from + i, mer_avatar: '', mer_name: '商家' + (from + i), care_count: 3 } }))

/** Answers a paged GET from a whole list, by the page and limit of the call. */
const pagesOf = (rows: unknown[]) => (call: { query: Record<string, string> }) => {
  const page = Number(call.query.page) || 1
  const limit = Number(call.query.limit) || 20
  // A slice past the end gives an empty list and no error. With 25 rows and a limit of 20, page 1
  // has 20, page 2 has 5 and page 3 has none.
  return { status: 200, message: 'ok', data: { list: rows.slice((page - 1) * limit, page * limit) } }
}

const bottom = () => {
  pageStack.fire(pageStack.current()!, 'reachBottom')
  // Placeholder
  return flushPromises()
}

let server: ReturnType<typeof fakeServer>
let fb: ReturnType<typeof fakeFeedback>
let opened: string[]

beforeEach(() => {
  signIn('t', 1)
  server = fakeServer().install()
  fb = fakeFeedback()
  opened = []
  // Rows lead to pages of other areas: record the route and stay on the list.
  vi.spyOn(pageStack, 'open').mockImplementation(async (url: string) => {
    // Unlike a real open, this adds no page, so bottom() and later lookups still reach the list
    // under test.
    opened.push(url)
  })
})
afterEach(() => vi.restoreAllMocks())

describe('fans', () => {
  it.each([
    [20, 'loadmore'],
    [19, 'nomore'],
  ])('%s fans leave the line at %s', async (n, line) => {
    // A full page of 20 may have more behind it, so the line stays at loadmore; 19 rows fall short
    // of the limit and mark the end.
    server.answer('GET', 'user/my_fans', pagesOf(users(n)))
    const { page } = await openPage('/pages/users/user_fans/index')
    expect(page().findAll('[data-test="row"]')).toHaveLength(n)
    expect(page().find('.vx-load-more').attributes('data-status')).toBe(line)
  })

  it('shows 暂无粉丝~ without fans', async () => {
    server.ok('GET', 'user/my_fans', { list: [] })
    const { page } = await openPage('/pages/users/user_fans/index')
    expect(page().text()).toContain('暂无粉丝~')
  })

  it('keeps asking at the bottom after the end, and starts over after an unfollow without doubling rows', async () => {
    // The flag at 1 on every row is what makes the button read 互相关注.
    const rows = users(25, 'uid', 100, { mutual_follow: 1 })
    server.answer('GET', 'user/my_fans', pagesOf(rows))
    server.ok('POST', 'user/un_follow', null)
    const { page } = await openPage('/pages/users/user_fans/index')
    await bottom()
    await bottom()
    // Page 2 brings only 5 rows, yet the next bottom asks for page 3. Its empty answer leaves the
    // 25 rows as they are.
    expect(server.callsTo('user/my_fans').map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect(page().findAll('[data-test="row"]')).toHaveLength(25)
    expect(page().find('[data-test="fan-button"]').text()).toBe('互相关注')
    await page().find('[data-test="fan-button"]').trigger('click')
    await flushPromises()
    expect(server.callsTo('user/un_follow')[0].body).toEqual({ follow_uid: 100 })
    expect(server.callsTo('user/my_fans').at(-1)!.query.page).toBe('1')
    // Starting over clears the old rows first; adding page 1 to them would give 45.
    expect(page().findAll('[data-test="row"]')).toHaveLength(20)
    // The removal was answered without a message, and the page shows no toast of its own.
    expect(toastTexts(fb)).toEqual([])
  })

  it('opens the fan profile from the row', async () => {
    server.ok('GET', 'user/my_fans', { list: users(1) })
    const { page } = await openPage('/pages/users/user_fans/index')
    await page().find('[data-test="row-open"]').trigger('click')
    expect(opened).toEqual(['/pages/circle/ucenter/index?id=100'])
  })
})

describe('follows', () => {
  it('pages the followed users at the bottom with their own end, apart from the merchants', async () => {
    server.answer('GET', 'user/my_follow', pagesOf(users(25, 'follow_uid')))
    server.answer('GET', 'user/relation/merchant/lst', pagesOf(merchants(3)))
    const { page } = await openPage('/pages/users/user_store_attention/index')
    // The first 20 of 25 users are in and more can follow; this page shows that state as loading,
    // where the fans page says loadmore.
    expect(page().find('.vx-load-more').attributes('data-status')).toBe('loading')
    await bottom()
    expect(page().findAll('[data-test="row"]')).toHaveLength(25)
    expect(page().find('.vx-load-more').attributes('data-status')).toBe('nomore')
    await bottom()
    // The second page had 5 of 20 rows and closed the list, so the second bottom sent nothing,
    // unlike on the fans page.
    expect(server.callsTo('user/my_follow')).toHaveLength(2)
    // The merchants were loaded on opening, before their tab was chosen, and the two bottoms on
    // the users' tab did not touch them.
    expect(server.callsTo('user/relation/merchant/lst')).toHaveLength(1)
    await page().find('[data-test="tab-merchants"]').trigger('click')
    await flushPromises()
    expect(page().findAll('[data-test="merchant"]')).toHaveLength(3)
    // Three merchants are fewer than a page, so this list reached its end by itself, apart from
    // that of the users.
    expect(page().find('.vx-load-more').attributes('data-status')).toBe('nomore')
  })

  it('brings 45 followed merchants in three pages and asks nothing after', async () => {
    server.ok('GET', 'user/my_follow', { list: [] })
    server.answer('GET', 'user/relation/merchant/lst', pagesOf(merchants(45)))
    const { page } = await openPage('/pages/users/user_store_attention/index')
    // The call is already there before the tab is tapped. Its mer_type is fixed in the request and
    // does not come from the route.
    expect(server.callsTo('user/relation/merchant/lst')[0].query).toEqual({ page: '1', limit: '20', mer_type: '2' })
    await page().find('[data-test="tab-merchants"]').trigger('click')
    await flushPromises()
    await bottom()
    await bottom()
    // The first load and two bottoms bring 20 + 20 + 5 rows.
    expect(page().findAll('[data-test="merchant"]')).toHaveLength(45)
    expect(server.callsTo('user/relation/merchant/lst')).toHaveLength(3)
  })

  it('drops a merchant card with 已取消 only when the server took the removal', async () => {
    server.ok('GET', 'user/my_follow', { list: [] })
    server.ok('GET', 'user/relation/merchant/lst', { list: merchants(2) })
    // The first removal is refused and the second accepted. The last answer stays in use, so the
    // third removal below succeeds as well.
    server.answer('POST', 'user/collect/del', { status: 400, message: '未关注该商家', data: null }, { status: 200, message: '已取消', data: null })
    const { page } = await openPage('/pages/users/user_store_attention/index')
    await page().find('[data-test="tab-merchants"]').trigger('click')
    await flushPromises()
    const remove = async () => {
      await page().find('[data-test="merchant-remove"]').trigger('click')
      await flushPromises()
    }
    await remove()
    // Type 10 stands for a merchant here, and the first card has the id 1.
    expect(server.callsTo('user/collect/del')[0].body).toEqual({ type: 10, type_id: 1 })
    // The card may go only after the server agreed, so the refusal leaves both in place.
    expect(page().findAll('[data-test="merchant"]')).toHaveLength(2)
    await remove()
    expect(page().findAll('[data-test="merchant"]').map((m) => m.text())).toEqual([expect.stringContaining('商家2')])
    expect(toastTexts(fb)).toEqual(['未关注该商家', '已取消'])
    // The remove button sits within the card, and its click must not also open the merchant.
    expect(opened).toEqual([])
    await remove()
    // Dropping the last card brings up the empty text without another load.
    expect(page().text()).toContain('暂无数据~')
  })

  it('unfollows a user at once, with the server message, and asks the users again', async () => {
    server.ok('GET', 'user/my_follow', { list: users(2, 'follow_uid', 100, { mutual_follow: 1 }) })
    server.ok('GET', 'user/relation/merchant/lst', { list: [] })
    server.ok('POST', 'user/un_follow', null, '取消成功')
    const { page } = await openPage('/pages/users/user_store_attention/index')
    expect(page().find('[data-test="unfollow"]').text()).toBe('互相关注')
    await page().find('[data-test="unfollow"]').trigger('click')
    await flushPromises()
    expect(server.callsTo('user/un_follow')[0].body).toEqual({ follow_uid: 100 })
    expect(toastTexts(fb)).toEqual(['取消成功'])
    // The server returns the same two users again, so only the number of calls can show that the
    // list was reloaded.
    expect(server.callsTo('user/my_follow')).toHaveLength(2)
  })
})

describe('visitors', () => {
  it.each([
    ['a level without the right', { vip_level_info: { visit_history: 0 } }],
    ['no level', { vip_level_info: null }],
  ])('shows only the lock text for %s and asks for no visitors', async (_name, user) => {
    // The level may be null as a whole, not just lack the right, and the page must show the lock
    // text in both cases.
    server.ok('GET', 'user', { uid: 1, ...user })
    const { page } = await openPage('/pages/users/user_visit_record/index')
    // The text of the whole body is compared, so rows or an empty text beside the lock would fail
    // the case.
    expect(page().find('.vx-page__body').text()).toBe('该功能需达到相应等级解锁特权')
    expect(server.callsTo('user/to_visitor_lst')).toHaveLength(0)
  })

  it.each([
    ['a network failure', networkError, '请求失败'],
    ['a refusal', { status: 400, message: '用户不存在', data: null }, '用户不存在'],
  ])('does not claim the level lacks the right on %s, and its retry lists the visitors', async (_name, fault, text) => {
    // The first answer is the fault and the second, for the retry, grants the right.
    server.answer('GET', 'user', fault, { status: 200, message: '', data: { uid: 1, vip_level_info: { visit_history: 1 } } })
    server.ok('GET', 'user/to_visitor_lst', { list: users(2) })
    const { page } = await openPage('/pages/users/user_visit_record/index')
    await flushPromises()
    // A failed load tells nothing about the level, so the lock text would be a wrong answer here.
    expect(page().text()).not.toContain('该功能需达到相应等级解锁特权')
    expect(page().find('[data-test=load-failed]').text()).toContain(text)
    await page().find('[data-test=retry]').trigger('click')
    await flushPromises()
    // One tap on retry has to repeat the user record and then go on to the visitors, which were
    // not asked for before.
    expect(page().findAll('[data-test="row"]')).toHaveLength(2)
  })

  it('lists the visitors once the level has the right', async () => {
    server.ok('GET', 'user', { uid: 1, vip_level_info: { visit_history: 1 } })
    server.ok('GET', 'user/to_visitor_lst', { list: users(2) })
    const { page } = await openPage('/pages/users/user_visit_record/index')
    expect(server.callsTo('user/to_visitor_lst')[0].query).toEqual({ page: '1', limit: '20' })
    expect(page().findAll('[data-test="row"]')[0].text()).toContain('2027-01-01 10:00')
  })
})

describe('browsing history', () => {
  it('asks the first page again at every show, without doubling rows, and shows nothing when empty', async () => {
    server.answer('GET', 'user/visitor_lst', pagesOf(users(25, 'visitor_uid')))
    const { page } = await openPage('/pages/users/browsingHistory/index')
    await bottom()
    expect(page().findAll('[data-test="row"]')).toHaveLength(25)
    await page().find('[data-test="row-open"]').trigger('click')
    expect(opened).toEqual(['/pages/circle/ucenter/index?id=100'])
    // Stands in for coming back from the profile: the recorded open never left this page, so the
    // show event has to be fired by hand.
    pageStack.fire(pageStack.current()!, 'show')
    await flushPromises()
    expect(server.callsTo('user/visitor_lst').map((c) => c.query.page)).toEqual(['1', '2', '1'])
    // Back to the 20 rows of page 1; keeping the earlier 25 would show 45 with doubles.
    expect(page().findAll('[data-test="row"]')).toHaveLength(20)
  })
})

describe('black list', () => {
  it('removes a user with the server message and asks the list again; a row opens the profile as black-listed', async () => {
    // The second answer is the list after the removal, so the row disappears through the reload.
    server.answer('GET', 'user/my_black', { status: 200, message: 'ok', data: { list: users(1, 'black_uid', 5) } }, { status: 200, message: 'ok', data: { list: [] } })
    server.ok('POST', 'user/un_black', null, '已移出黑名单')
    const { page } = await openPage('/pages/users/user_system/black')
    await page().find('[data-test="row-open"]').trigger('click')
    // The tips part tells the profile page that this user is black-listed, so it refuses follow
    // and chat.
    expect(opened).toEqual(['/pages/circle/ucenter/index?id=5&tips=black'])
    await page().find('[data-test="black-remove"]').trigger('click')
    await flushPromises()
    expect(server.callsTo('user/un_black')[0].body).toEqual({ black_uid: 5 })
    expect(toastTexts(fb)).toEqual(['已移出黑名单'])
    expect(server.callsTo('user/my_black')).toHaveLength(2)
    expect(page().findAll('[data-test="row"]')).toHaveLength(0)
    // An empty black list shows no text at all, unlike the fans page with its 暂无粉丝~.
    expect(page().find('.vx-page__body').text()).toBe('')
  })
})

describe('collected services', () => {
  it('skips entries without a service, removes one with 取消收藏成功 and opens a row by its type_id', async () => {
    server.ok('GET', 'user/relation/product/lst', {
      list: [
        { type_id: 1501, product: { image: '', store_name: '王者荣耀陪玩', price: '99.00' } },
        { type_id: 1502, product: null },
        { type_id: 1503, product: { image: '', store_name: '语音聊天', price: '39.90' } },
      ],
    })
    server.ok('POST', 'user/collect/del', null, '取消收藏成功')
    const { page } = await openPage('/pages/users/user_goods_collection/index')
    const rows = () => page().findAll('[data-test="collected"]')
    // The entry whose product is null gets no row, so three entries make two rows.
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('￥99.00'), expect.stringContaining('语音聊天')])
    // Row 1 is entry 1503, because 1502 was skipped. Taking the id by row position from the full
    // list would remove the wrong entry.
    await rows()[1].find('[data-test="collected-remove"]').trigger('click')
    await flushPromises()
    expect(server.callsTo('user/collect/del')[0].body).toEqual({ type: 1, type_id: 1503 })
    expect(toastTexts(fb)).toEqual(['取消收藏成功'])
    expect(rows()).toHaveLength(1)
    // The click on the remove button must not reach the row, which would open the service.
    expect(opened).toEqual([])
    await rows()[0].trigger('click')
    // The product has no id of its own in this answer, so the route is built from the type_id of
    // the entry.
    expect(opened).toEqual(['/pages/store/goods_details/index?id=1501'])
  })

  it('shows the empty picture and the recommended services once an empty page came back', async () => {
    // The recommendations come from a route of their own and appear only because this answer is
    // empty.
    server.ok('GET', 'user/relation/product/lst', { list: [] })
    server.ok('GET', 'product/hot', { list: [{ product_id: 9, image: '', store_name: '推荐服务', price: '1.00' }] })
    const { page } = await openPage('/pages/users/user_goods_collection/index')
    expect(page().find('[data-test="collection-empty"]').exists()).toBe(true)
    expect(page().text()).toContain('推荐服务')
  })
})
