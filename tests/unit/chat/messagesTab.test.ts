/*
 * Opens the messages tab against a fake server and a fake clock, then checks what it draws,
 * requests and writes to storage. The setup before each test signs a user in and gives default
 * replies for the unread count and the conversation list; a test that needs other rows replaces
 * the list reply before opening the page. Time moves only through advance(), which drives the
 * one-second refresh. Scrolling is simulated by firing reachBottom on the current page of the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { registerPage } from '@/router/pages'
import { ARCTILE_COUNT_NUM, NOCITE_COUNT, PING_COUNT } from '@/config/storageKeys'
import { advance, fakeServer, openPage, signIn } from '../harness'
import { defineComponent, h } from 'vue'

const TAB = '/pages/chats/customer_list/index'
let server: ReturnType<typeof fakeServer>

/**
 * extra is spread last, so a test can override no_read or any other default. Without last,
 * last_msn is undefined, like a conversation with no message yet.
 */
const partner = (t_uid: number, last?: { msn_type: number; msn: string }, extra: Record<string, unknown> = {}) => ({
  t_uid,
  user: { nickname: 'P' + t_uid, avatar: '' },
  last_msn: last ? { ...last, create_time: '2026-12-31 10:00' } : undefined,
  no_read: 0,
  ...extra,
})

// The clock is faked before a test opens the page, so the refresh timer is created on it and runs
// only when a test advances time.
beforeEach(() => {
  vi.useFakeTimers()
  server = fakeServer().install()
  signIn('tok', 7)
  server.ok('GET', 'dynamic/notice_noread_count', { count: 3 })
  server.ok('GET', 'user/chat_users', { list: [] })
})
afterEach(() => vi.useRealTimers())

const rowsOf = (page: () => { findAll: (s: string) => { text: () => string }[] }) =>
  page().findAll('[data-test=partner-row]').map((r) => r.text())

describe('messages tab', () => {
  it('previews each kind of last message and names a removed account', async () => {
    // Each row carries a different msn_type. The seventh has neither user nor last_msn, which must
    // give an empty preview and the reset-account name instead of an error. Only the first has
    // no_read above 0, so exactly one unread badge is expected.
    server.ok('GET', 'user/chat_users', {
      list: [
        partner(1, { msn_type: 1, msn: '在吗' }, { no_read: 2 }),
        partner(2, { msn_type: 2, msn: 'em-smile' }),
        partner(3, { msn_type: 3, msn: 'https://x/a.png' }),
        partner(4, { msn_type: 4, msn: '9' }),
        partner(5, { msn_type: 6, msn: '9' }),
        partner(6, { msn_type: 7, msn: 'https://x/v.mp4' }),
        { t_uid: 7, no_read: 0 },
      ],
    })
    const { page } = await openPage(TAB)
    const previews = page().findAll('[data-test=partner-preview]').map((p) => p.text())
    expect(previews).toEqual(['在吗', '[表情]', '[图片]', '[商品]', '[订单]', '[视频]', ''])
    expect(page().findAll('[data-test=partner-name]').at(-1)?.text()).toBe('账号已重置')
    expect(page().findAll('[data-test=partner-unread]').map((b) => b.text())).toEqual(['2'])
  })

  // The stored 9 must not reach the comment badge: it is reset to 0, and the badge shows the 3
  // from the server reply. The system badge takes its 2 from storage, and the stored 0 for the
  // party badge means no element at all.
  it('sets nocite_count to 0 on load and draws the door badges above 0', async () => {
    platform.storage.set(NOCITE_COUNT, 9)
    platform.storage.set(ARCTILE_COUNT_NUM, 2)
    platform.storage.set(PING_COUNT, 0)
    const { page } = await openPage(TAB)
    expect(platform.storage.get(NOCITE_COUNT)).toBe(0)
    expect(server.callsTo('dynamic/notice_noread_count')[0].query).toEqual({ type: 'reply,like,follow' })
    expect(page().find('[data-test=badge-system]').text()).toBe('2')
    expect(page().find('[data-test=badge-comment]').text()).toBe('3')
    expect(page().find('[data-test=badge-party]').exists()).toBe(false)
  })

  it('refreshes page 1 every 1000 ms while shown and stops on hide', async () => {
    // The page that will cover the tab needs a component registered for its path before
    // pageStack.open can show it.
    registerPage('/pages/users/about/index', defineComponent({ setup: () => () => h('div', 'above') }))
    await openPage(TAB)
    const calls = () => server.callsTo('user/chat_users').length
    expect(calls()).toBe(1)
    await advance(3000)
    // One request at opening plus one for each of the three elapsed seconds makes 4. The unread
    // count is checked at the end against the same 4, so it is asked for in step with the list.
    expect(calls()).toBe(4)
    expect(server.callsTo('user/chat_users').every((c) => c.query.page === '1' && c.query.limit === '15')).toBe(true)
    await pageStack.open('/pages/users/about/index')
    await flushPromises()
    // The count is taken once the other page is on top. Five more seconds would add five requests
    // if hiding had left the timer running.
    const atHide = calls()
    await advance(5000)
    expect(calls()).toBe(atHide)
    expect(server.callsTo('dynamic/notice_noread_count').length).toBe(4)
  })

  it('loads further pages only on reaching the bottom and merges the refreshed page 1 by partner', async () => {
    // Fifteen rows, partners 100 down to 86, fill page 1 exactly. The reply function reads this
    // array at call time, so changing it in place later changes what the next refresh receives.
    const first = Array.from({ length: 15 }, (_, i) => partner(100 - i, { msn_type: 1, msn: 'm' + (100 - i) }))
    server.answer('GET', 'user/chat_users', (call: { query: Record<string, string> }) => ({
      status: 200,
      message: '',
      data: { list: call.query.page === '1' ? first : [partner(80, { msn_type: 1, msn: 'm80' })] },
    }))
    const { page } = await openPage(TAB)
    expect(rowsOf(page)).toHaveLength(15)
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await flushPromises()
    expect(rowsOf(page)).toHaveLength(16)
    // Partner 80 writes again: the server moves it to the top of page 1.
    first.unshift(partner(80, { msn_type: 1, msn: '新消息' }, { no_read: 1 }))
    // Dropping the last entry, partner 86, keeps page 1 at 15. The refresh then brings 80 and 100
    // to 87, while 86 survives only from the earlier load. Merging by t_uid gives 15 + 1 = 16
    // rows, with 80 once and on top; plain appending would show it twice.
    first.pop()
    await advance(1000)
    const rows = rowsOf(page)
    expect(rows).toHaveLength(16)
    expect(rows[0]).toContain('新消息')
    expect(rows.filter((r) => r.includes('P80'))).toHaveLength(1)
    // The timer asks for page 1 alone; page 2 was requested by the scroll and is not repeated.
    expect(server.callsTo('user/chat_users').map((c) => c.query.page)).toEqual(['1', '2', '1'])
  })

  it('opens the user chat of a row', async () => {
    server.ok('GET', 'user/chat_users', { list: [{ t_uid: 42, no_read: 0 }] })
    const { page } = await openPage(TAB)
    // The spy goes in after the tab is open and replaces the navigation, so the chat page is not
    // needed and only the URL built from t_uid is checked.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined as never)
    await page().find('[data-test=partner-row]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/chat/customer_list/chat?userId=42&waiter=true')
  })
})
