/*
 * Runs the authorisation page on a fake server and a scripted WeChat account, and checks what it
 * stores, sends, shows and leaves on the page stack. A test first sets up the account's answers,
 * then opens the page over a staff page, then clicks; the order matters because the page calls the
 * account as soon as it opens. The length of the stack tells whether the page closed itself: two
 * entries mean it stayed, one means it went back. The account, the document viewer and the global
 * data are shared by the whole module, so they are put back after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setWechatAuth, type WechatAuth } from '@/platform/wechatAuth'
import { setDocumentViewer } from '@/platform/documents'
import { setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { globalData, initialGlobalData } from '@/app/globalData'
import { Cache } from '@/utils/cache'
import { LOGIN_STATUS, UID } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { lifetimeOf } from '@/pages/users/auth/useAuth'
import { fakeFeedback, fakeServer, networkError, openPage, toastTexts, signIn } from '../harness'
import { paths, stubPages } from './helpers'

const AUTH = '/pages/users/auth/index'
const STAFF = '/pages/users/user_staff_sys/info'

let server: ReturnType<typeof fakeServer>

/** A platform account that answers as told; the server answers its authorisation with `reply` and records what it got. */
function platformAccount(over: Partial<WechatAuth> = {}, reply: unknown = { status: 200, message: '', data: { token: 'wx-token', expires_time: Cache.time() + 7200 } }) {
  // Returned while still empty and filled by the handler below as requests arrive, so a test reads
  // it after the click.
  const sent: Array<Record<string, unknown>> = []
  server.answer('POST', 'wechat/app_auth', (call: { body: unknown }) => {
    sent.push(call.body as Record<string, unknown>)
    return reply
  })
  // By default the account is usable but not logged in, which keeps the page open for the tests
  // that click its button. Overrides are spread last, so they win over these answers.
  setWechatAuth({
    available: () => true,
    canUseGetUserProfile: () => true,
    authorize: async () => ({ islogin: false }),
    getUserProfile: async () => ({ userInfo: { nickName: '微信用户', avatarUrl: 'a.png' } }),
    getUserInfo: async () => ({ userInfo: { nickName: '微信用户' }, islogin: true }),
    getCode: async () => 'code-1',
    ...over,
  })
  return sent
}

async function openAuth(query = '') {
  // The staff page goes in first so that there is a page to return to when authorisation succeeds.
  await openPage(STAFF)
  await pageStack.open(AUTH + query)
  await flushPromises()
  // Gives back a lookup, not an element, so each call finds the page that is active at that
  // moment.
  return () => document.querySelector('.vx-page[data-active="true"]') as HTMLElement
}

beforeEach(() => {
  stubPages(STAFF)
  // The uid 42 here is the account that a successful sign-in is expected to end with.
  server = fakeServer().ok('GET', 'config', { site_name: '演示站', site_logo: 'https://x/l.png', tempid: [] }).ok('GET', 'user', { uid: 42, nickname: '新' }).install()
})
afterEach(() => {
  setWechatAuth(null)
  setDocumentViewer(null)
  Object.assign(globalData, initialGlobalData())
})

describe('authorisation page: opening', () => {
  // The page closes itself only when a session is stored and the platform has not answered islogin
  // false. An answer without islogin counts like true, and a true answer without a session is not
  // enough.
  it.each([
    ['islogin false', { islogin: false }, false, 2],
    ['islogin true but no stored session', { islogin: true }, false, 2],
    ['no islogin, no stored session', {}, false, 2],
    ['islogin true with a stored session', { islogin: true }, true, 1],
    ['no islogin with a stored session', {}, true, 1],
  ])('authorize() with %s leaves %i page(s)', async (_n, result, session, depth) => {
    // The session has to exist before the page opens, since the decision is made during opening.
    if (session) signIn()
    platformAccount({ authorize: async () => result })
    await openAuth()
    expect(paths()).toHaveLength(depth)
  })

  it('takes the inviter from the query and the site settings on show', async () => {
    const sent = platformAccount()
    const page = await openAuth('?spid=88')
    expect(globalData.spid).toBe('88')
    expect(page().textContent).toContain('欢迎来到演示站')
    page().querySelector<HTMLElement>('.auth__tick')!.click()
    page().querySelector<HTMLElement>('.auth__btn')!.click()
    // The request goes out only after several awaited platform calls, so the test polls for it
    // instead of flushing a fixed number of times.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0))
    // The inviter from the query travels as the string "88"; with no code in the query,
    // spread_code is 0. Other fields of the body are not checked.
    expect(sent[0]).toMatchObject({ nickName: '微信用户', code: 'code-1', spread_spid: '88', spread_code: 0 })
  })

  it('says that the platform sign-in is unavailable in a browser', async () => {
    const fb = fakeFeedback()
    // No account is set up here, which is what the page meets in a plain browser. The same
    // sentence serves as text on the page and as the toast.
    const page = await openAuth()
    expect(page().textContent).toContain('当前环境不支持微信授权登录')
    page().querySelector<HTMLElement>('.auth__tick')!.click()
    page().querySelector<HTMLElement>('.auth__btn')!.click()
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['当前环境不支持微信授权登录'])
    expect(fb.loading.active).toBe(false)
  })
})

describe('authorisation page: profile sign-in', () => {
  it('without the tick shows "请阅读并同意协议" and sends nothing; ticking twice clears it', async () => {
    const sent = platformAccount()
    const fb = fakeFeedback()
    const page = await openAuth()
    const tick = page().querySelector<HTMLElement>('.auth__tick')!
    // Two clicks tick the box and untick it again, so the button meets the same state as if it had
    // not been touched.
    tick.click()
    tick.click()
    await flushPromises()
    page().querySelector<HTMLElement>('.auth__btn')!.click()
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['请阅读并同意协议'])
    expect(sent).toHaveLength(0)
  })

  it('stores the token for expires_time minus now, then the uid and record of the new account, and goes back', async () => {
    // Freezing the clock makes the lifetime exact: 1,007,200 minus 1,000,000 gives 7200. With a
    // running clock the result could be a second short.
    vi.spyOn(Cache, 'time').mockReturnValue(1_000_000)
    // A uid left from an earlier account, so the test proves that 42 replaces it.
    Cache.set(UID, 7)
    platformAccount({}, { status: 200, message: '', data: { token: 'wx-token', expires_time: 1_007_200 } })
    // The spy only watches; the real set still runs, so the values can be read back below.
    const set = vi.spyOn(Cache, 'set')
    const page = await openAuth()
    page().querySelector<HTMLElement>('.auth__tick')!.click()
    page().querySelector<HTMLElement>('.auth__btn')!.click()
    await vi.waitFor(() => expect(paths()).toEqual([STAFF]))
    expect(set).toHaveBeenCalledWith(LOGIN_STATUS, 'wx-token', 7200)
    const store = useAppStore()
    expect([store.token, store.uid, store.userInfo?.uid]).toEqual(['wx-token', 42, 42])
    expect(Cache.get(UID)).toBe(42)
  })

  // The first reply has status 200 but carries a key in place of a token, so status alone must not
  // count as a sign-in. It shows no toast, while the refusal shows the server's message.
  it.each([
    ['asks for a phone first (key)', { status: 200, message: '', data: { key: 'k1' } }, []],
    ['refuses', { status: 400, message: '授权失败', data: null }, ['授权失败']],
  ])('a reply that %s stores no session and stays', async (_n, reply, toasts) => {
    platformAccount({}, reply)
    const fb = fakeFeedback()
    const page = await openAuth()
    page().querySelector<HTMLElement>('.auth__tick')!.click()
    page().querySelector<HTMLElement>('.auth__btn')!.click()
    // Nothing is expected to change, so there is no event to wait for; two flushes give the
    // chained promises time to settle before the checks.
    await flushPromises()
    await flushPromises()
    expect(useAppStore().isLogin).toBe(false)
    expect(paths()).toEqual([STAFF, AUTH])
    expect(toastTexts(fb)).toEqual(toasts)
    expect(fb.loading.active).toBe(false)
  })

  it('an authorisation that gets no reply shows "请求失败" for 2000 ms and stays', async () => {
    platformAccount({}, networkError)
    const fb = fakeFeedback()
    const page = await openAuth()
    page().querySelector<HTMLElement>('.auth__tick')!.click()
    page().querySelector<HTMLElement>('.auth__btn')!.click()
    await flushPromises()
    expect(fb.toasts.at(-1)).toMatchObject({ title: '请求失败', duration: 2000 })
    expect(paths()).toEqual([STAFF, AUTH])
  })

  it('computes the lifetime from the absolute expiry', () => {
    expect(lifetimeOf(1_007_200, 1_000_000)).toBe(7200)
  })
})

describe('authorisation page: agreement documents', () => {
  // A 404 resolves like a success and even carries a path, so the page has to look at statusCode
  // as well as at a rejected promise.
  it.each([
    ['a download that fails', async () => Promise.reject(new Error('x')), true],
    ['a download answered 404', async () => ({ statusCode: 404, blob: new Blob([]), path: 'blob:x' }), true],
    ['a download answered 200', async () => ({ statusCode: 200, blob: new Blob(['d']), path: 'blob:x' }), false],
  ])('%s hides the indicator; fails with "打开失败": %s', async (_n, download, fails) => {
    platformAccount()
    const opened: Array<[string, string]> = []
    setDocumentViewer({ open: async (p, t) => void opened.push([p, t]) })
    const page = await openAuth()
    // Replaced after the page has opened, so the toasts and the loading state belong to the
    // download alone.
    const fb = fakeFeedback()
    const s = fakeServer()
    // Only download is swapped; the other http methods still come from the fake server.
    setPlatform({ http: { ...s.http, download: download as never } })
    page().querySelectorAll<HTMLElement>('.auth__link')[0].click()
    await flushPromises()
    expect(fb.loading.active).toBe(false)
    expect(toastTexts(fb)).toEqual(fails ? ['打开失败'] : [])
    expect(opened).toEqual(fails ? [] : [['blob:x', 'doc']])
  })
})
