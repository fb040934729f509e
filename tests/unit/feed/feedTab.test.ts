/*
 * Opens the feed page against a fake server and checks the requests it sends, the rows it draws
 * and what it keeps in storage. Opening the page already sends the first list request, so a test
 * sets its reply, and any stored rows, before openPage. Taps and bottom events then cause further
 * requests, which the server records in order for the counts and queries checked at the end.
 * POSTLIST and POSTCURRENT carry the rows from one opening to the next, which lets a page draw
 * before its reply has come.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { platform, setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { POSTCURRENT, POSTLIST, UID } from '@/config/storageKeys'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts, type RecordedCall } from '../harness'

const FEED = '/pages/circle_index/index'

/**
 * The uid is 100 plus the id, so post 1 belongs to uid 101, the account the row sheet test signs
 * in as. The extra fields are spread last and so override the defaults, such as like_num 3.
 */
function post(id: number, extra: Record<string, unknown> = {}) {
  return { dynamic_id: id, uid: 100 + id, nickname: '作者' + id, content: '内容' + id, type: 1, urls: [], lat: 0, lng: 0, add_time: '', is_like: 0, like_num: 3, reply_num: 0, ...extra }
}
/**
 * Makes posts with consecutive ids: page(16, 15) gives 16 to 30.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i))
const ok = (list: unknown[]) => ({ status: 200, message: 'ok', data: { list } })

/**
 * Gives the raw query without its question mark, so that the order of the fields and an empty
 * value can be compared too.
 */
function queryText(call: RecordedCall) {
  return new URL(call.url).search.slice(1)
}

/**
 * Flushing after the click lets the request it causes and the redraw settle before the test looks
 * at the page.
 */
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}

describe('feed tab', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    // A new server for each test, so counts of recorded calls start from zero. Tests that read
    // toasts or modals call fakeFeedback again to get a handle of their own.
    server = fakeServer().install()
    fakeFeedback()
  })

  it('asks "最新" with an empty follow first, then exactly the fields of each tab, and nothing for the current tab', async () => {
    server.answer('GET', 'dynamic/lst', ok(page(1, 2)))
    const { page: view } = await openPage(FEED)
    expect(queryText(server.callsTo('dynamic/lst')[0])).toBe('page=1&limit=15&is_recommend=0&follow=')

    // Looked up anew on each use, so that classes and elements are those of the latest drawing.
    const tabs = () => view().findAll('.feed-tab__tab')
    expect(tabs().map((t) => t.text())).toEqual(['关注', '最新', '推荐'])
    expect(tabs()[1].classes()).toContain('feed-tab__tab--on')

    await tap(tabs()[0])
    await tap(tabs()[2])
    // This tab is already the current one, so the tap must send nothing; a request would turn up
    // in rest below.
    await tap(tabs()[2])
    await tap(tabs()[1])
    // The first call was checked above and is skipped. Returning to "最新" sends no follow field at
    // all, unlike the first request with its empty one.
    const [, follow, recommend, latest, ...rest] = server.callsTo('dynamic/lst').map((c) => c.query)
    expect(follow).toEqual({ page: '1', limit: '15', follow: '1' })
    expect(recommend).toEqual({ page: '1', limit: '15', is_recommend: '1' })
    expect(latest).toEqual({ page: '1', limit: '15', is_recommend: '0' })
    expect(rest).toEqual([])
  })

  it('keeps every page it shows and draws the stored rows before the next reply', async () => {
    server.answer('GET', 'dynamic/lst', ok(page(1, 2)))
    await openPage(FEED)
    expect(platform.storage.get(POSTCURRENT)).toBe(1)
    expect((platform.storage.get(POSTLIST) as { dynamic_id: number }[]).map((r) => r.dynamic_id)).toEqual([1, 2])

    // A new run: the stored rows are drawn at once, the reply replaces them.
    let release: () => void = () => undefined
    // Holds back the reply until release() is called, so the rows seen before that can only be the
    // stored ones.
    const held = new Promise<void>((r) => (release = r))
    server.answer('GET', 'dynamic/lst', ok([post(9)]))
    // Only request is replaced; it waits for the promise and then passes the call on to the fake
    // server, which answers with post 9.
    setPlatform({ http: { ...server.http, request: async (req) => (await held, server.http.request(req)) } })
    const { page: view } = await openPage(FEED)
    expect(view().findAll('.vx-post').map((r) => r.attributes('data-id'))).toEqual(['1', '2'])
    release()
    await flushPromises()
    expect(view().findAll('.vx-post').map((r) => r.attributes('data-id'))).toEqual(['9'])
  })

  it('leaves list and store as they were when a page is refused, with the message', async () => {
    // Filled before the page opens, as a previous run would have left it. The refusal carries no
    // list, so the row with id 5 can only come from here.
    platform.storage.set(POSTCURRENT, 1)
    platform.storage.set(POSTLIST, [post(5)])
    const fb = fakeFeedback()
    server.answer('GET', 'dynamic/lst', { status: 500, message: '服务繁忙', data: null })
    const { page: view } = await openPage(FEED)
    expect(view().findAll('.vx-post').map((r) => r.attributes('data-id'))).toEqual(['5'])
    expect(toastTexts(fb)).toContain('服务繁忙')
    expect((platform.storage.get(POSTLIST) as unknown[]).length).toBe(1)
  })

  it('still draws a page when the store is full', async () => {
    const store = platform.storage
    // Only writes of POSTLIST throw, as a full browser storage does; other keys still reach the
    // real store. The error must not stop the three rows from being drawn.
    const full = { ...store, set: (k: string, v: unknown) => (k === POSTLIST ? (() => { throw new Error('QuotaExceededError') })() : store.set(k, v)) }
    setPlatform({ storage: full })
    server.answer('GET', 'dynamic/lst', ok(page(1, 3)))
    const { page: view } = await openPage(FEED)
    expect(view().findAll('.vx-post')).toHaveLength(3)
  })

  it('pages on reaching the bottom and reloads the first page alone after a like', async () => {
    signIn()
    // Page 1 gives ids 1 to 15, page 2 gives 16 to 30, and any later page is empty. A page of 15
    // rows fills the limit, so the page still reports more to load.
    server.answer('GET', 'dynamic/lst', (c: RecordedCall) => ok(c.query.page === '1' ? page(1, 15) : c.query.page === '2' ? page(16, 15) : []))
    server.answer('POST', 'dynamic/like', { status: 200, message: '点赞成功', data: null })
    const fb = fakeFeedback()
    const { page: view } = await openPage(FEED)
    expect(view().find('.vx-load-more').attributes('data-status')).toBe('loadmore')
    const top = pageStack.current()!
    // The event is fired on the page's entry in the stack, in place of real scrolling.
    pageStack.fire(top, 'reachBottom')
    await flushPromises()
    expect(view().findAll('.vx-post')).toHaveLength(30)

    // Index 20 is the post with id 21, which came with page 2. The reload after the like must
    // therefore drop the liked row itself and leave ids 1 to 15.
    const row = view().findAll('.vx-post')[20]
    await tap(row.find('.vx-post__like'))
    expect(server.callsTo('dynamic/like')[0].body).toEqual({ dynamic_id: 21 })
    expect(toastTexts(fb)).toContain('点赞成功')
    const ids = view().findAll('.vx-post').map((r) => Number(r.attributes('data-id')))
    expect(ids).toEqual(page(1, 15).map((p) => p.dynamic_id))
    expect(server.callsTo('dynamic/lst').map((c) => c.query.page)).toEqual(['1', '2', '1'])

    pageStack.fire(top, 'reachBottom')
    await flushPromises()
    // Paging starts over after the reload: the first event brings page 2 and 30 rows again, the
    // second meets the empty page 3, which adds nothing and sets the status to "nomore".
    pageStack.fire(top, 'reachBottom')
    await flushPromises()
    expect(view().findAll('.vx-post')).toHaveLength(30)
    expect(view().find('.vx-load-more').attributes('data-status')).toBe('nomore')
  })

  it('raises the count of an unliked post at once and keeps it when the like is refused', async () => {
    signIn()
    server.answer('GET', 'dynamic/lst', ok([post(1), post(2, { is_like: 1, like_num: 8 })]))
    server.answer('POST', 'dynamic/like', { status: 400, message: '操作太频繁', data: null })
    const fb = fakeFeedback()
    const { page: view } = await openPage(FEED)
    const [first, second] = view().findAll('.vx-post')
    await tap(first.find('.vx-post__like'))
    await tap(second.find('.vx-post__like'))
    // Post 1 was not liked and goes from 3 to 4 although the server refuses; post 2 was already
    // liked and stays at 8. A refused like does not load the list again, so one list request
    // remains.
    expect(view().findAll('.vx-post__like-num').map((n) => n.text())).toEqual(['4', '8'])
    expect(toastTexts(fb)).toEqual(['操作太频繁', '操作太频繁'])
    expect(server.callsTo('dynamic/lst')).toHaveLength(1)
  })

  it('offers the own-post and other-post entries in the row sheet, and deletes without asking', async () => {
    signIn('t', 101)
    platform.storage.set(UID, 101)
    // Post 1 has uid 101, the signed-in account, and is pinned, so its sheet offers to unpin. Post
    // 2 belongs to uid 102 and is followed, so its sheet offers to unfollow.
    server.answer('GET', 'dynamic/lst', ok([post(1, { vip_level_info: { dynamic_top: 1 }, is_top: 1 }), post(2, { is_follow: 1 })]))
    server.answer('DELETE', 'dynamic/remove', { status: 200, message: 'ok', data: null })
    const fb = fakeFeedback()
    const { page: view } = await openPage(FEED)
    const sheetNames = () => view().findAll('.van-action-sheet__name').map((n) => n.text())

    await tap(view().findAll('.vx-post__more')[1])
    expect(sheetNames()).toEqual(['取消关注', '举报'])
    await tap(view().findAll('.vx-post__more')[0])
    expect(sheetNames()).toEqual(['取消置顶', '删除'])
    // The second entry of the own-post sheet is the delete. No modal may appear, unlike on the
    // post detail page, and the list is loaded a second time afterwards.
    await tap(view().findAll('.van-action-sheet__item')[1])
    expect(server.callsTo('dynamic/remove')[0].body).toEqual({ dynamic_id: 1 })
    expect(fb.modals).toEqual([])
    expect(toastTexts(fb)).toContain('删除成功')
    expect(server.callsTo('dynamic/lst')).toHaveLength(2)
    expect(pageStack.current()?.path).toBe(FEED)
  })

  it('ends the pull-down 1200 ms after it began, whatever the reply', async () => {
    // Faked before the page opens, so that the 1200 ms can be stepped through exactly.
    vi.useFakeTimers()
    server.answer('GET', 'dynamic/lst', ok(page(1, 2)))
    const { wrapper } = await openPage(FEED)
    const pull = wrapper.findComponent(PullRefresh)
    // Both events are emitted by hand, since no touch gesture is simulated: the first puts the
    // component in its loading state, the second starts the reload.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(server.callsTo('dynamic/lst').map((c) => c.query.page)).toEqual(['1', '1'])
    // The reply has already come by now, so an indicator still showing at 1199 ms proves that the
    // timer ends it and not the reply.
    await advance(1199)
    expect(pull.props('modelValue')).toBe(true)
    await advance(1)
    expect(pull.props('modelValue')).toBe(false)
    vi.useRealTimers()
  })

  it('opens the sign-in page first when publishing signed out, with the publishing page above it', async () => {
    server.answer('GET', 'dynamic/lst', ok([]))
    const { page: view } = await openPage(FEED)
    expect(view().text()).toContain('暂无内容')
    await tap(view().find('.feed-fab__main'))
    await tap(view().findAll('.feed-fab__item')[1])
    // The stack is listed from the bottom up, so the sign-in page lies under the publishing page.
    // It is polled for up to five seconds because the flush in tap() need not be enough for both
    // pages to open.
    await vi.waitFor(() => expect(pageStack.pages().map((p) => p.url)).toEqual([FEED, '/pages/users/login/index', '/pages/circle/release/index?index=1']), { timeout: 5000 })
  })
})
