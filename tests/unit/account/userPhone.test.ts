/*
 * Checks the page that binds a phone number: input checks, the request for a code, and a binding
 * that takes one or two steps. A reply whose is_bind is true opens a confirmation, and a second
 * request follows if the user agrees; other successful replies finish at once. Both endings, and a
 * cancelled confirmation, leave for the profile page after a short delay, while refused requests
 * stay. Timers are faked throughout, so the tests have to advance the clock before they look at
 * the page stack.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { paths, stubPages, tap, type } from './helpers'

const PAGE = '/pages/users/user_phone/index'
const PROFILE = '/pages/users/user_info/index'
const LOGIN = '/pages/users/login/index'

beforeEach(() => {
  stubPages(PROFILE, LOGIN)
  // Timeouts and intervals are faked while Date stays real. This has to come before the page
  // opens, so that its timers are the fake ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

/**
 * Opens the page itself, so the session, the server and the feedback must be set up before the
 * call. It hands back the page accessor, not an element, and callers invoke it for each lookup.
 */
async function fill(phone = '13800000009', code = '1234') {
  const { page } = await openPage(PAGE)
  await type(page(), '填写手机号码', phone)
  await type(page(), '填写验证码', code)
  return page
}

describe('phone binding', () => {
  it('signed out: opens the sign-in page', async () => {
    fakeServer().install()
    await openPage(PAGE)
    expect(pageStack.current()?.path).toBe(LOGIN)
  })

  // Each row breaks one input and expects one message. The seven digits of the second row are not
  // empty but too short, which gets its own text.
  it.each([
    ['', '1234', '请填写手机号码！'],
    ['1380000', '1234', '请输入正确的手机号码！'],
    ['13800000009', '', '请填写验证码'],
  ])('phone %j, code %j: "%s" and nothing sent', async (phone, code, message) => {
    signIn()
    const s = fakeServer().install()
    const fb = fakeFeedback()
    const page = await fill(phone, code)
    await tap(page(), '确认绑定')
    expect(toastTexts(fb)).toEqual([message])
    expect(s.callsTo('user/binding')).toHaveLength(0)
  })

  it('asks for a binding code with whatever the code field holds', async () => {
    signIn()
    const s = fakeServer().answer('POST', 'verify_code', { status: 200, message: '已发送', data: null }).install()
    const page = await fill('13800000009', '')
    await page().find('.pwd-form__code').trigger('click')
    await flushPromises()
    // An exact comparison: with an empty field the request still goes out, carrying an empty code
    // and key, and it is marked as a binding request.
    expect(s.callsTo('verify_code')[0].body).toEqual({ phone: '13800000009', key: '', code: '', type: 'binding' })
  })

  // Missing data and an explicit false mean the same: the number is free and no confirmation is
  // needed.
  it.each([
    ['no data', null],
    ['is_bind false', { is_bind: false }],
  ])('a first reply with %s binds: "绑定成功！" then the profile page replaces this one', async (_n, data) => {
    signIn()
    const s = fakeServer().answer('POST', 'user/binding', { status: 200, message: 'ok', data }).install()
    const fb = fakeFeedback()
    const page = await fill()
    await tap(page(), '确认绑定')
    // The first step sends the code as sms_code and carries no step field.
    expect(s.callsTo('user/binding')[0].body).toEqual({ phone: '13800000009', sms_code: '1234' })
    expect(fb.toasts[0]).toMatchObject({ title: '绑定成功！', icon: 'success' })
    await advance(1500)
    // A single entry shows that the profile page took this page's place instead of being put on
    // top of it.
    expect(paths()).toEqual([PROFILE])
  })

  it.each([
    ['a refusal', { status: 400, message: '验证码不正确', data: null }, '验证码不正确'],
    ['a lost connection', networkError, '请求失败'],
  ])('%s of the first step shows its text and stays', async (_n, reply, message) => {
    signIn()
    fakeServer().answer('POST', 'user/binding', reply).install()
    const fb = fakeFeedback()
    const page = await fill()
    await tap(page(), '确认绑定')
    // Longer than the 1500 ms after which a successful binding leaves, so a delayed move would
    // have happened by now.
    await advance(2000)
    expect(toastTexts(fb)).toEqual([message])
    expect(paths()).toEqual([PAGE])
  })

  it('confirms a taken number in a second step that names the code "captcha"', async () => {
    signIn()
    // Two replies in order: the first reports the number as taken, the second answers the
    // confirmed step.
    const s = fakeServer()
      .answer(
        'POST',
        'user/binding',
        { status: 200, message: '该手机号已绑定其他账号', data: { is_bind: true } },
        { status: 200, message: '绑定成功', data: null },
      )
      .install()
    const fb = fakeFeedback({ modalAnswer: true })
    const page = await fill()
    await tap(page(), '确认绑定')
    await flushPromises()
    expect(fb.modals[0]).toMatchObject({ title: '是否绑定该账号', content: '该手机号已绑定其他账号', confirmText: '绑定' })
    // The exact comparison also shows that sms_code is gone in the second step: the same code now
    // travels as captcha, together with step 1.
    expect(s.callsTo('user/binding')[1].body).toEqual({ phone: '13800000009', captcha: '1234', step: 1 })
    // This text is the message of the second reply. The one-step binding shows its own wording,
    // with an exclamation mark.
    expect(toastTexts(fb)).toEqual(['绑定成功'])
    await advance(1500)
    expect(paths()).toEqual([PROFILE])
  })

  it('cancelling the confirmation sends nothing more and still leaves for the profile page', async () => {
    signIn()
    const s = fakeServer().answer('POST', 'user/binding', { status: 200, message: '已绑定其他账号', data: { is_bind: true } }).install()
    const fb = fakeFeedback({ modalAnswer: false })
    const page = await fill()
    await tap(page(), '确认绑定')
    await flushPromises()
    // Still the one call from the first step: declining must not reach the server again.
    expect(s.callsTo('user/binding')).toHaveLength(1)
    expect(toastTexts(fb)).toEqual(['您已取消绑定！'])
    await advance(1500)
    expect(paths()).toEqual([PROFILE])
  })

  it('a refused confirmed step shows its text and stays', async () => {
    signIn()
    fakeServer()
      .answer('POST', 'user/binding', { status: 200, message: '?', data: { is_bind: true } }, { status: 400, message: '验证码已过期', data: null })
      .install()
    const fb = fakeFeedback({ modalAnswer: true })
    const page = await fill()
    await tap(page(), '确认绑定')
    await advance(2000)
    // One toast in total: the message of the first reply belongs to the dialog and must not appear
    // as a toast too.
    expect(toastTexts(fb)).toEqual(['验证码已过期'])
    expect(paths()).toEqual([PAGE])
  })
})
