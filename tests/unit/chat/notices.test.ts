/*
 * Checks the notice lists, the notice detail page and the console's customer chat list through the
 * real page stack, with a fake server giving the replies. The type in the list page's URL chooses
 * the title, the endpoint's filter and the stored counter that is cleared. Replies queued for one
 * path are used in order, which is how a failure followed by a successful retry is played. Only
 * the console list depends on passing time, so its polling test alone turns on fake timers and the
 * rest run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { registerPage } from '@/router/pages'
import { ARCTILE_COUNT_NUM, NOCITE_COUNT, PING_COUNT } from '@/config/storageKeys'
import { advance, fakeServer, openPage, signIn } from '../harness'
import { RETRY_TEXT } from '@/utils/failure'

let server: ReturnType<typeof fakeServer>
/**
 * i becomes both from_id and part of the title, so the id expected in an opened URL can be read
 * from the call that built the row.
 */
const notice = (i: number, type = 'like') => ({ type, from_id: i, avatar: '', title: '通知' + i, add_time: '' })
/**
 * Fires the scroll event on whichever page is on top, then waits for the request it may cause.
 * Without the flush, the assertions that follow would run before the reply is drawn.
 */
const reachBottom = async () => {
  pageStack.fire(pageStack.current()!, 'reachBottom')
  await flushPromises()
}

beforeEach(() => {
  server = fakeServer().install()
  signIn('tok', 7)
})

describe('notice list', () => {
  it('lists comments and likes under "评论和赞" with their load-more states', async () => {
    platform.storage.set(NOCITE_COUNT, 4)
    // The limit is 15, so a full first reply leaves the list at loadmore, while the 14 rows of the
    // second mean there is no further page. The ids 0 to 14 and 20 to 33 do not overlap, hence 29
    // rows.
    server.answer(
      'GET',
      'dynamic/notice',
      { status: 200, message: '', data: { list: Array.from({ length: 15 }, (_, i) => notice(i)) } },
      { status: 200, message: '', data: { list: Array.from({ length: 14 }, (_, i) => notice(20 + i)) } },
    )
    const { page } = await openPage('/pages/chats/customer_list/msg?type=1')
    expect(pageStack.current()?.title.value).toBe('评论和赞')
    expect(server.callsTo('dynamic/notice')[0].query).toEqual({ page: '1', limit: '15', type: 'reply,like,follow' })
    expect(platform.storage.get(NOCITE_COUNT)).toBe(0)
    expect(page().find('[data-test=notice-load]').attributes('data-status')).toBe('loadmore')
    await reachBottom()
    expect(server.callsTo('dynamic/notice')[1].query.page).toBe('2')
    expect(page().findAll('[data-test=notice-row]')).toHaveLength(29)
    expect(page().find('[data-test=notice-load]').attributes('data-status')).toBe('nomore')
    // Once the list is at nomore, another reach of the bottom must not send anything; the request
    // count stays at 2.
    await reachBottom()
    expect(server.callsTo('dynamic/notice')).toHaveLength(2)
  })

  it('keeps nocite_count when the request fails and offers a retry', async () => {
    platform.storage.set(NOCITE_COUNT, 4)
    // The first reply is a refusal and the second succeeds. The counter is cleared only on a
    // successful load: while the list has failed it still holds 4, so the unread badge is not lost
    // for notices the user could not see.
    server.answer('GET', 'dynamic/notice', { status: 400, message: 'x', data: null }, { status: 200, message: '', data: { list: [notice(1)] } })
    const { page } = await openPage('/pages/chats/customer_list/msg?type=1')
    expect(platform.storage.get(NOCITE_COUNT)).toBe(4)
    await page().find('[data-test=notice-retry]').trigger('click')
    await flushPromises()
    expect(page().findAll('[data-test=notice-row]')).toHaveLength(1)
  })

  it('opens the fans list for a follow and the post for any other notice', async () => {
    // One row of each kind: the follow leads to the fans list, which takes no id, while the other
    // type puts its from_id, 6, into the post URL.
    server.ok('GET', 'dynamic/notice', { list: [notice(5, 'follow'), notice(6, 'join_ping')] })
    const { page } = await openPage('/pages/chats/customer_list/msg?type=2')
    expect(pageStack.current()?.title.value).toBe('邀请我玩')
    expect(server.callsTo('dynamic/notice')[0].query.type).toBe('ping,un_ping,create_ping,join_ping')
    // Nothing set this key in the test, so reading 0 shows that the page wrote it after loading.
    expect(platform.storage.get(PING_COUNT)).toBe(0)
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined as never)
    const rows = page().findAll('[data-test=notice-row]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/users/user_fans/index', '/pages/circle/post_detail/index?id=6'])
  })

  // Unlike the typed lists, this one does not stop after a short page: two articles are far below
  // a full page, yet each of the two scrolls asks for the next number, giving pages 1, 2 and 3.
  it('shows the system notices without a type, asking for a page at every reach of the bottom', async () => {
    platform.storage.set(ARCTILE_COUNT_NUM, 3)
    // The first article has image_input and is drawn as a card; the second has no picture or
    // synopsis and falls to the plain layout. One of each is expected.
    server.ok('GET', 'article/lst/33', {
      list: [
        { article_id: 1, title: '带图', synopsis: 's', image_input: ['https://x/a.png'], create_time: 't' },
        { article_id: 2, title: '纯文字', create_time: 't' },
      ],
    })
    const { page } = await openPage('/pages/chats/customer_list/msg')
    expect(pageStack.current()?.title.value).toBe('系统通知')
    expect(platform.storage.get(ARCTILE_COUNT_NUM)).toBe(0)
    expect(page().findAll('[data-test=article-card]')).toHaveLength(1)
    expect(page().findAll('[data-test=article-plain]')).toHaveLength(1)
    await reachBottom()
    await reachBottom()
    expect(server.callsTo('article/lst/33').map((c) => c.query.page)).toEqual(['1', '2', '3'])
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined as never)
    await page().find('[data-test=article-card]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/chats/customer_list/detail?id=1')
  })
})

describe('notice detail', () => {
  it('draws the article through the sanitiser and takes its title', async () => {
    // The body mixes a paragraph with a script element and an inline event handler. The paragraph
    // must reach the page while the other two are gone from its HTML.
    server.ok('GET', 'article/detail/3', { title: '维护通知', content: { content: '<p>正文</p><script>alert(1)</script><img src="x" onerror="alert(1)">' } })
    const { page } = await openPage('/pages/chats/customer_list/detail?id=3')
    // The text is polled for, since it may be drawn later than openPage resolves. The title and
    // HTML checks come after it, so they do not pass merely because nothing has been drawn yet.
    await vi.waitFor(() => expect(page().text()).toContain('正文'))
    expect(pageStack.current()?.title.value).toBe('维护通知')
    expect(page().html()).not.toContain('<script')
    expect(page().html()).not.toContain('onerror')
  })

  // A status 200 without data counts as a failed load just like a 500: both offer the retry. The
  // status 400 in the next test is an answer about this article, so asking again is not offered.
  it.each([
    ['an unreadable reply', { status: 200, message: '', data: null }],
    ['a server fault', { status: 500, message: '服务器错误', data: null }],
  ])('offers a retry on %s, which loads the notice', async (_name, fault) => {
    // The fault is used up by the opening and the good reply by the tap on retry, so the text
    // "补上了" can only come from the second request.
    server.answer('GET', 'article/detail/4', fault, { status: 200, message: '', data: { title: '通知', content: { content: '<p>补上了</p>' } } })
    const { page } = await openPage('/pages/chats/customer_list/detail?id=4')
    await vi.waitFor(() => expect(page().find('[data-test=load-failed]').text()).toContain(RETRY_TEXT))
    await page().find('[data-test=retry]').trigger('click')
    await vi.waitFor(() => expect(page().text()).toContain('补上了'))
    expect(page().find('[data-test=load-failed]').exists()).toBe(false)
  })

  it('shows a refusal\'s message with no retry', async () => {
    server.answer('GET', 'article/detail/4', { status: 400, message: '文章不存在', data: null })
    const { page } = await openPage('/pages/chats/customer_list/detail?id=4')
    // toBe compares the whole text, so the server's message must stand alone, without RETRY_TEXT
    // beside it.
    await vi.waitFor(() => expect(page().find('[data-test=load-failed]').text()).toBe('文章不存在'))
    expect(page().find('[data-test=retry]').exists()).toBe(false)
  })
})

describe('console customer chat list', () => {
  // Restores the clock even when an assertion in the polling test fails, so later tests do not
  // inherit the fake one.
  afterEach(() => vi.useRealTimers())

  it('refreshes every 5000 ms, stops while covered and starts again on every show', async () => {
    vi.useFakeTimers()
    registerPage('/pages/users/about/index', defineComponent({ setup: () => () => h('div', 'above') }))
    // In this list a msn_type of 7 gives an empty preview, whereas the messages tab labels the
    // same type. num supplies the unread badge.
    server.ok('GET', 'service/user_lst', {
      list: [{ mer_id: 5, user: { uid: 42, nickname: '客户', avatar: '' }, last: { msn_type: 7, msn: 'v', create_time: 't' }, num: 2 }],
    })
    const { page } = await openPage('/pages/admin/coach_manage/customer_list/index')
    const calls = () => server.callsTo('service/user_lst').length
    expect(calls()).toBe(1)
    expect(page().find('[data-test=console-chat-preview]').text()).toBe('')
    expect(page().find('[data-test=console-chat-unread]').text()).toBe('2')
    await advance(10000)
    // One request at opening and two in the 10 seconds, at 5000 and 10000 ms, make 3. The 20
    // seconds spent covered must leave that number alone.
    expect(calls()).toBe(3)
    await pageStack.open('/pages/users/about/index')
    await advance(20000)
    expect(calls()).toBe(3)
    await pageStack.back(1)
    await flushPromises()
    // Coming back asks at once instead of waiting for the interval, so 3 becomes 4. The next 5000
    // ms add exactly one more; a second timer left over from before would push it past 5.
    expect(calls()).toBe(4)
    await advance(5000)
    expect(calls()).toBe(5)
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined as never)
    await page().find('[data-test=console-chat-row]').trigger('click')
    // userId comes from the nested user's uid, while mer_id is taken from the row itself.
    expect(open).toHaveBeenCalledWith('/pages/chat/customer_list/chat?userId=42&mer_id=5')
  })

  it('shows "暂无数据~" without conversations', async () => {
    server.ok('GET', 'service/user_lst', { list: [] })
    const { page } = await openPage('/pages/waiter/coach_manage/customer_list/index')
    expect(page().text()).toContain('暂无数据~')
  })
})
