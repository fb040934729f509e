/*
 * Drives the sign-in page through its own form: the tabs it offers, sign-in by SMS code or by
 * password, and the button that requests a code. Tests set up the server replies, and any cached
 * values, before opening the page, then type and tap and compare toasts, request bodies, the app
 * store and the page stack. The home page is registered as a stub before each test so that a
 * successful sign-in has somewhere to land.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Cache } from '@/utils/cache'
import { LOGIN_BACK_URL, SPREAD } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { pageStack } from '@/platform/pageStack'
import { fakeFeedback, fakeServer, networkError, openPage, toastTexts } from '../harness'
import { holdReplies, sessionReply, stubPages, tap, type } from './helpers'

const LOGIN = '/pages/users/login/index'
const HOME = '/pages/coach_index/index'

beforeEach(() => stubPages(HOME))

/**
 * The default of 1 keeps both tabs, which the password tests need.
 */
function server(appStoreVerify: unknown = 1) {
  return fakeServer().ok('GET', 'get_config', { AppStoreVerify: appStoreVerify }).install()
}

describe('sign-in page tabs', () => {
  // When only the SMS way is left, no row is drawn at all, so the count is 0 and not 1. The code
  // panel is there in each case.
  it.each([
    [0, 0],
    ['0', 0],
    ['', 0],
    [1, 2],
  ])('AppStoreVerify %j draws a tab row of %i entries', async (value, entries) => {
    server(value)
    const { page } = await openPage(LOGIN)
    expect(page().findAll('.login__tab')).toHaveLength(entries)
    expect(page().find('[data-panel="sms"]').exists()).toBe(true)
  })

  it('shows the code panel again when the setting takes the password tab away after the user chose it', async () => {
    const s = server(0)
    // Must wrap the installed transport before the page opens; the setting then stays unanswered
    // while the user picks the password tab.
    const held = holdReplies(s.http, 'get_config')
    const { page } = await openPage(LOGIN)
    await tap(page(), '账号登录')
    expect(page().find('[data-panel="password"]').exists()).toBe(true)
    held.release()
    await flushPromises()
    // Without this switch back, the user would be stuck on the password panel with no tab row to
    // leave it.
    expect(page().find('[data-panel="sms"]').exists()).toBe(true)
    expect(page().find('.login__tabs').exists()).toBe(false)
  })

  it('keeps the typed account across a tab switch and limits the code to 4 characters', async () => {
    server()
    const { page } = await openPage(LOGIN)
    await type(page(), '输入手机号码', '13800000001')
    expect(page().find('input[placeholder="填写验证码"]').attributes('maxlength')).toBe('4')
    await tap(page(), '账号登录')
    // Both panels use the same placeholder, and the value typed as a phone number on the first
    // appears as the account on the second.
    expect((page().find('input[placeholder="输入手机号码"]').element as HTMLInputElement).value).toBe('13800000001')
  })
})

describe('sign-in by SMS code', () => {
  // The rows follow the order of the checks: phone empty, phone shape, code empty, code shape. In
  // the first row both fields are empty, yet only the phone is reported.
  it.each([
    ['', '', '请填写手机号码'],
    ['12800000000', '1234', '请输入正确的手机号码'],
    ['13800000001', '', '请填写验证码'],
    ['13800000001', '12-4', '请输入正确的验证码'],
  ])('phone %j and code %j: "%s" and nothing sent', async (phone, code, message) => {
    const s = server()
    const fb = fakeFeedback()
    const { page } = await openPage(LOGIN)
    await type(page(), '输入手机号码', phone)
    await type(page(), '填写验证码', code)
    await tap(page(), '登录')
    expect(toastTexts(fb)).toEqual([message])
    expect(s.callsTo('login/mobile')).toHaveLength(0)
  })

  it('stores the session, sends the cached inviter, drops login_back_url and lands on the home tab', async () => {
    const s = server().answer('POST', 'login/mobile', sessionReply(5))
    Cache.set(SPREAD, 7)
    // A return address is cached to show that this sign-in ignores it: the key is removed and the
    // user still lands on the home page.
    Cache.set(LOGIN_BACK_URL, '/pages/users/user_info/index')
    const { page } = await openPage(LOGIN)
    await type(page(), '输入手机号码', '13800000005')
    await type(page(), '填写验证码', '1234')
    await tap(page(), '登录')
    await flushPromises()
    expect(s.callsTo('login/mobile')[0].body).toEqual({ phone: '13800000005', sms_code: '1234', spread: 7 })
    const store = useAppStore()
    expect([store.token, store.uid, store.userInfo?.uid]).toEqual(['tok-5', 5, 5])
    expect(Cache.has(LOGIN_BACK_URL)).toBe(false)
    // Polls because the move to the home page may finish after the flush. The list must hold the
    // home page alone, so the sign-in page is no longer beneath it.
    await vi.waitFor(() => expect(pageStack.pages().map((p) => p.path)).toEqual([HOME]), { timeout: 5000 })
  })

  it('signs in with no inviter field when none is cached', async () => {
    const s = server().answer('POST', 'login/mobile', sessionReply(5))
    const { page } = await openPage(LOGIN)
    await type(page(), '输入手机号码', '13800000005')
    await type(page(), '填写验证码', '1234')
    await tap(page(), '登录')
    // The key itself must be missing, not sent with an empty value.
    expect(s.callsTo('login/mobile')[0].body).not.toHaveProperty('spread')
  })

  // A refusal shows the server's own text, while a lost connection has none and falls back to a
  // general one. Either way the typed code stays in its field.
  it.each([
    ['a refusal', { status: 400, message: '验证码不正确', data: null }, '验证码不正确'],
    ['a lost connection', networkError, '请求失败'],
  ])('%s shows its text, stores no session and stays', async (_name, reply, message) => {
    server().answer('POST', 'login/mobile', reply)
    const fb = fakeFeedback()
    const { page } = await openPage(LOGIN)
    await type(page(), '输入手机号码', '13800000005')
    await type(page(), '填写验证码', '9999')
    await tap(page(), '登录')
    expect(toastTexts(fb)).toEqual([message])
    expect(useAppStore().isLogin).toBe(false)
    expect(pageStack.current()?.path).toBe(LOGIN)
    expect((page().find('input[placeholder="填写验证码"]').element as HTMLInputElement).value).toBe('9999')
  })
})

describe('code request', () => {
  // Any answer from the server starts the countdown, even a refusal. Only a lost request leaves
  // the button free, so the user can try again at once.
  it.each([
    ['accepted', { status: 200, message: '验证码已发送', data: null }, '验证码已发送', true],
    ['refused', { status: 400, message: '请勿频繁发送', data: null }, '请勿频繁发送', true],
    ['lost', networkError, '请求失败', false],
  ])('%s: shows "%s"; countdown started: %s', async (_name, reply, message, counting) => {
    const s = server().answer('POST', 'verify_code', reply)
    const fb = fakeFeedback()
    const { page } = await openPage(LOGIN)
    await type(page(), '输入手机号码', '13800000001')
    await page().find('.login__code').trigger('click')
    await flushPromises()
    expect(s.callsTo('verify_code')[0].body).toEqual({ phone: '13800000001', type: 'login', key: '', code: '' })
    expect(toastTexts(fb)).toEqual([message])
    // A set disabled attribute reads as an empty string, which is falsy, so presence is tested
    // against undefined.
    expect(page().find('.login__code').attributes('disabled') !== undefined).toBe(counting)
  })

  it('sends nothing for a wrong phone number', async () => {
    const s = server()
    const fb = fakeFeedback()
    const { page } = await openPage(LOGIN)
    await type(page(), '输入手机号码', '1380000')
    await page().find('.login__code').trigger('click')
    expect(toastTexts(fb)).toEqual(['请输入正确的手机号码'])
    expect(s.callsTo('verify_code')).toHaveLength(0)
  })
})

describe('sign-in by account and password', () => {
  it('checks account then password and signs in with loginH5', async () => {
    const s = server().answer('POST', 'login', sessionReply(9))
    const fb = fakeFeedback()
    const { page } = await openPage(LOGIN)
    await tap(page(), '账号登录')
    // Four characters are too few for an account. With 'abcde' the account passes, and the second
    // tap gets as far as the missing password.
    await type(page(), '输入手机号码', 'abcd')
    await tap(page(), '登录')
    await type(page(), '输入手机号码', 'abcde')
    await tap(page(), '登录')
    expect(toastTexts(fb)).toEqual(['请输入正确的账号', '请填写密码'])
    // Read after two failed attempts, so the request found at index 0 below is the one sent with
    // both fields filled.
    expect(s.callsTo('login')).toHaveLength(0)
    await type(page(), '填写登录密码', 'secret')
    await tap(page(), '登录')
    expect(s.callsTo('login')[0].body).toEqual({ account: 'abcde', password: 'secret' })
    expect(useAppStore().uid).toBe(9)
  })
})
