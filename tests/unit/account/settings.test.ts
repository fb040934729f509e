/*
 * Checks the settings page and the agreement page it links to: sign-out, cache clearing, the
 * version line and article loading. The tests fill the local stores, open the page against a faked
 * server, tap an entry by its label, and then compare what is left in storage, in the app store
 * and on the page stack. Sign-out and cache clearing share one seed, so the two can be compared in
 * what they remove and what they keep.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { Cache } from '@/utils/cache'
import { setAppUpdater } from '@/platform/appUpdate'
import { CITYINFO, CITYLIST, FIRST_TIME, POSTLIST, SPREAD, USER_PHONE } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { pageStack } from '@/platform/pageStack'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { paths, stubPages, tap } from './helpers'

const PAGE = '/pages/users/user_system/index'
const LOGIN = '/pages/users/login/index'
const AGREEMENT = '/pages/users/user_system/agreement'

beforeEach(() => stubPages(LOGIN, '/pages/users/about/index'))
// The updater is shared module state, so the one set by the version test is taken out again before
// another test runs.
afterEach(() => setAppUpdater(null))

/**
 * Puts data behind each way of storing it: the session, two plain storage keys, one Cache entry
 * and the launch flag. The flag goes to launchStore, not storage, which is why sign-out can leave
 * storage without keys and still keep it.
 */
function seedLocalStore() {
  signIn('tok', 1)
  platform.storage.set(USER_PHONE, '13800000001')
  platform.storage.set(CITYINFO, { city_id: 1, name: '上海' })
  Cache.set(SPREAD, 7)
  platform.launchStore.set(FIRST_TIME, '1')
}

describe('sign-out', () => {
  it('on 200 empties the local store (the first-launch flag stays) and leaves the sign-in page alone', async () => {
    seedLocalStore()
    fakeServer().ok('GET', 'logout', null).install()
    fakeFeedback({ modalAnswer: true })
    // Two pages are opened so that the later [LOGIN] proves the whole stack was replaced, not just
    // the top page.
    const { page } = await openPage('/pages/users/about/index')
    await pageStack.open(PAGE)
    await flushPromises()
    await tap(page(), '退出登录')
    await vi.waitFor(() => expect(paths()).toEqual([LOGIN]))
    // Comparing the full key list, not single keys, makes this fail for any key that survives the
    // sign-out.
    expect(platform.storage.keys()).toEqual([])
    expect(platform.launchStore.get(FIRST_TIME)).toBe('1')
    const store = useAppStore()
    expect([store.isLogin, store.uid]).toEqual([false, null])
  })

  it('cancelling the dialog sends nothing', async () => {
    seedLocalStore()
    const s = fakeServer().install()
    const fb = fakeFeedback({ modalAnswer: false })
    const { page } = await openPage(PAGE)
    await tap(page(), '退出登录')
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '确认退出登录?' })
    // The seeded session makes sign-out possible here, so the missing call is due to the cancelled
    // dialog.
    expect(s.callsTo('logout')).toHaveLength(0)
  })

  // A refusal shows the server's own message, while a lost connection has none and falls back to a
  // general text. In both cases the local data must outlive the failed call.
  it.each([
    ['refused', { status: 400, message: '退出失败，请稍后再试', data: null }, '退出失败，请稍后再试'],
    ['unreachable', networkError, '请求失败'],
  ])('%s: says why and keeps the session and the local store', async (_n, reply, message) => {
    seedLocalStore()
    fakeServer().answer('GET', 'logout', reply).install()
    const fb = fakeFeedback({ modalAnswer: true })
    const { page } = await openPage(PAGE)
    await tap(page(), '退出登录')
    expect(toastTexts(fb)).toEqual([message])
    expect(useAppStore().isLogin).toBe(true)
    expect(platform.storage.get(USER_PHONE)).toBe('13800000001')
    expect(paths()).toEqual([PAGE])
  })
})

describe('settings entries', () => {
  it('clears the kept server copies, not the session, then says "清除成功" after the indicator', async () => {
    // Timeouts are faked before the page opens, so the delay behind the indicator can be stepped
    // through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    seedLocalStore()
    platform.storage.set(CITYLIST, [{ city_id: 1 }])
    platform.storage.set(POSTLIST, [{ id: 1 }])
    fakeServer().install()
    const fb = fakeFeedback()
    const { page } = await openPage(PAGE)
    await tap(page(), '清除缓存')
    // The indicator is still showing although both lists are already gone: the removal does not
    // wait for the delay, only the closing toast does.
    expect(fb.loading.active).toBe(true)
    expect(platform.storage.get(CITYLIST)).toBeUndefined()
    expect(platform.storage.get(POSTLIST)).toBeUndefined()
    // The phone number was stored by the same means as the two lists, so this shows that clearing
    // picks keys instead of emptying the storage.
    expect(platform.storage.get(USER_PHONE)).toBe('13800000001')
    await advance(1500)
    expect(fb.loading.active).toBe(false)
    expect(toastTexts(fb)).toEqual(['清除成功'])
    expect(useAppStore().isLogin).toBe(true)
    vi.useRealTimers()
  })

  // A reported version gets a "v" in front, so 2.0.1 reads v2.0.1. An empty one falls back to
  // v1.0.0 instead of showing a bare "v".
  it.each([
    ['2.0.1', 'v2.0.1'],
    ['', 'v1.0.0'],
  ])('a runtime version %j reads %s', async (version, line) => {
    setAppUpdater({ version: async () => version })
    fakeServer().install()
    const { page } = await openPage(PAGE)
    expect(page().find('.settings__version').text()).toBe(line)
  })

  it('opens the two agreements by id', async () => {
    fakeServer().install()
    // Opening is replaced by a stub, so the settings page stays in place and the second entry can
    // be tapped right after the first.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue()
    const { page } = await openPage(PAGE)
    await tap(page(), '用户协议')
    await tap(page(), '隐私协议')
    // The order follows the taps: the user agreement carries id 278, the privacy agreement 274.
    expect(open.mock.calls.map((c) => c[0])).toEqual([AGREEMENT + '?id=278', AGREEMENT + '?id=274'])
  })
})

describe('agreement page', () => {
  it('shows the article under its own title, without a session', async () => {
    const s = fakeServer()
      .ok('GET', 'article/detail/274', { title: '隐私协议', content: { content: '<p>我们保护你的隐私</p>' } })
      .install()
    const { page } = await openPage(AGREEMENT + '?id=274')
    await vi.waitFor(() => expect(page().text()).toContain('我们保护你的隐私'))
    expect(pageStack.current()?.title.value).toBe('隐私协议')
    // No session was set up, so the request must go out without a token header and still deliver
    // the article.
    expect(s.callsTo('article/detail/274')[0].headers['X-Token']).toBeUndefined()
  })

  it('says the load failed under "协议", and its retry shows the article', async () => {
    // The first load takes the network error; the second reply is left for the retry button.
    const s = fakeServer()
      .answer('GET', 'article/detail/278', networkError, { status: 200, message: '', data: { title: '用户协议', content: { content: '<p>条款</p>' } } })
      .install()
    const { page } = await openPage(AGREEMENT + '?id=278')
    await vi.waitFor(() => expect(page().find('[data-test=load-failed]').exists()).toBe(true))
    // With no article loaded there is no title to take over, so the page keeps its general one.
    expect(pageStack.current()?.title.value).toBe('协议')
    // The failure block has to say more than the label of its retry button.
    expect(page().find('[data-test=load-failed]').text()).not.toBe('重新加载')
    await page().find('[data-test=retry]').trigger('click')
    await vi.waitFor(() => expect(page().text()).toContain('条款'))
    expect(page().find('[data-test=load-failed]').exists()).toBe(false)
    // Exactly two calls: the failed load and the one retry, with no automatic repeat in between.
    expect(s.callsTo('article/detail/278')).toHaveLength(2)
  })
})
