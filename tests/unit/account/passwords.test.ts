/*
 * Drives the password reset and password change pages, each opened above a stub page so that going
 * back after success shows in the page stack. Timers are faked, so delayed navigation and the code
 * countdown run through advance() without real waiting. The reset form works on a phone number the
 * user types, while the change form takes the number from the signed-in user's record. Toasts,
 * request bodies and paths() carry the results.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { USER_PHONE } from '@/config/storageKeys'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts, activePageWrapper, mountShell } from '../harness'
import { paths, stubPages, tap, type } from './helpers'

const RESET = '/pages/users/retrievePassword/index'
const CHANGE = '/pages/users/user_pwd_edit/index'
const LOGIN = '/pages/users/login/index'
const BELOW = '/pages/users/about/index'

beforeEach(() => {
  // LOGIN is a stub here because the change page opens it when nobody is signed in.
  stubPages(BELOW, LOGIN)
  // Only these four functions are faked. Promise callbacks still run by themselves, so flushing
  // them needs no step of the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

/** Opens `url` above a stand-in page, so "back one page" has somewhere to go. */
async function openAbove(url: string) {
  // The stack becomes this page with `url` on top, so paths() gives [BELOW, url] while the form is
  // open and [BELOW] once it has gone back.
  await openPage(BELOW)
  await pageStack.open(url)
  await flushPromises()
  // Returns a lookup instead of a wrapper: each call finds the page that is active at that moment.
  return () => activePageWrapper(mountShell())
}

describe('password reset', () => {
  it('checks phone then code, and sends the two passwords unchecked (empty ones included)', async () => {
    const s = fakeServer().answer('POST', 'register/reset', { status: 200, message: '密码已重置', data: null }).install()
    const fb = fakeFeedback()
    const page = await openAbove(RESET)
    // Tapped with nothing filled in, then with the phone alone, to get the two messages in the
    // order the page checks them.
    await tap(page(), '确认')
    await type(page(), '输入手机号码', '13800000001')
    await tap(page(), '确认')
    expect(toastTexts(fb)).toEqual(['请填写手机号码', '请填写验证码'])
    expect(s.callsTo('register/reset')).toHaveLength(0)
    await type(page(), '填写验证码', '1234')
    await tap(page(), '确认')
    // The password fields were never touched, so both go out as empty strings and the server's
    // reply decides.
    expect(s.callsTo('register/reset')[0].body).toEqual({ phone: '13800000001', sms_code: '1234', pwd: '', confirm_pwd: '' })
    // Moves the clock on so that a delayed step back has run before the stack is read.
    await advance(1500)
    expect(paths()).toEqual([BELOW])
  })

  it.each([
    ['a refusal', { status: 400, message: '验证码不正确', data: null }, '验证码不正确'],
    ['a lost connection', networkError, '请求失败'],
  ])('%s shows its text and keeps the page with what was typed', async (_n, reply, message) => {
    fakeServer().answer('POST', 'register/reset', reply).install()
    const fb = fakeFeedback()
    const page = await openAbove(RESET)
    await type(page(), '输入手机号码', '13800000001')
    await type(page(), '填写您的新密码', 'newpass1')
    await type(page(), '填写验证码', '9999')
    await tap(page(), '确认')
    // Longer than the 1500 ms used for the success case, so a step back scheduled by mistake would
    // show in paths().
    await advance(2000)
    expect(toastTexts(fb)).toEqual([message])
    expect(paths()).toEqual([BELOW, RESET])
    expect((page().find('input[placeholder="填写您的新密码"]').element as HTMLInputElement).value).toBe('newpass1')
  })

  it('asks for a reset code and starts the countdown even when refused', async () => {
    const s = fakeServer().answer('POST', 'verify_code', { status: 400, message: '发送太频繁', data: null }).install()
    const fb = fakeFeedback()
    const page = await openAbove(RESET)
    await type(page(), '输入手机号码', '13800000001')
    await page().find('.pwd-form__code').trigger('click')
    await flushPromises()
    expect(s.callsTo('verify_code')[0].body).toEqual({ phone: '13800000001', type: 'reset', key: '', code: '' })
    expect(toastTexts(fb)).toEqual(['发送太频繁'])
    expect(page().find('.pwd-form__code').attributes('disabled')).toBeDefined()
    // Sixty seconds free this button, whereas the application countdown shows 0s and needs one
    // more tick.
    await advance(60_000)
    expect(page().find('.pwd-form__code').attributes('disabled')).toBeUndefined()
  })
})

describe('password change', () => {
  const user = { uid: 1, phone: '13812345678' }

  it('signed out: opens the sign-in page and calls nothing', async () => {
    const s = fakeServer().install()
    await openAbove(CHANGE)
    // Not even the user's record is requested, so the session check comes before the load.
    expect(s.calls).toHaveLength(0)
    expect(pageStack.current()?.path).toBe(LOGIN)
  })

  it('shows the masked number, keeps USER_PHONE and sends the code to the record\'s number', async () => {
    signIn()
    const s = fakeServer()
      .ok('GET', 'user', user)
      .answer('POST', 'user/change_pwd/verify', { status: 200, message: '已发送', data: null })
      .install()
    const page = await openAbove(CHANGE)
    // The mask keeps the first three and last four digits: 138, then four stars for 1234, then
    // 5678. It affects the display only; storage and the request below hold the full number.
    expect(page().text()).toContain('当前手机号：138****5678')
    expect(platform.storage.get(USER_PHONE)).toBe('13812345678')
    await page().find('.pwd-form__code').trigger('click')
    await flushPromises()
    expect(s.callsTo('user/change_pwd/verify')[0].body).toEqual({ phone: '13812345678' })
  })

  it('refuses a code request when the record has no phone', async () => {
    signIn()
    // This form has no phone field of its own, so an empty number in the record leaves nowhere to
    // send a code.
    const s = fakeServer().ok('GET', 'user', { uid: 1, phone: '' }).install()
    const fb = fakeFeedback()
    const page = await openAbove(CHANGE)
    await page().find('.pwd-form__code').trigger('click')
    expect(toastTexts(fb)).toEqual(['手机号码不存在,无法发送验证码！'])
    expect(s.callsTo('user/change_pwd/verify')).toHaveLength(0)
  })

  it('reports a mismatch before a missing code, then sends and goes back one page', async () => {
    signIn()
    const s = fakeServer()
      .ok('GET', 'user', user)
      .answer('POST', 'user/change_pwd', { status: 200, message: '密码修改成功', data: null })
      .install()
    const fb = fakeFeedback()
    const page = await openAbove(CHANGE)
    await type(page(), '设置新密码', 'abc123')
    // The code is still empty here, yet only the mismatch is reported. Once the passwords agree,
    // the next tap gets to the missing code.
    await type(page(), '确认新密码', 'abc124')
    await tap(page(), '确认修改')
    await type(page(), '确认新密码', 'abc123')
    await tap(page(), '确认修改')
    expect(toastTexts(fb)).toEqual(['两次输入的密码不一致！', '请输入验证码'])
    await type(page(), '填写验证码', '1234')
    await tap(page(), '确认修改')
    // The account is the record's phone, and the password is sent once: the confirmation is
    // compared on the page and not passed on.
    expect(s.callsTo('user/change_pwd')[0].body).toEqual({ account: '13812345678', captcha: '1234', password: 'abc123' })
    await advance(1500)
    expect(paths()).toEqual([BELOW])
  })

  it('stays with the typed fields after a refusal', async () => {
    signIn()
    fakeServer().ok('GET', 'user', user).answer('POST', 'user/change_pwd', { status: 400, message: '验证码不正确', data: null }).install()
    const fb = fakeFeedback()
    const page = await openAbove(CHANGE)
    await type(page(), '设置新密码', 'abc123')
    await type(page(), '确认新密码', 'abc123')
    await type(page(), '填写验证码', '0000')
    await tap(page(), '确认修改')
    // Gives a delayed step back time to run, so the unchanged stack below means that none was
    // scheduled.
    await advance(2000)
    expect(toastTexts(fb)).toEqual(['验证码不正确'])
    expect(paths()).toEqual([BELOW, CHANGE])
    expect((page().find('input[placeholder="填写验证码"]').element as HTMLInputElement).value).toBe('0000')
  })
})
