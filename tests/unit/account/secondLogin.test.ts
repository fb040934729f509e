/*
 * Drives the sign-in page at PAGE through a faked server and checks which requests it sends, which
 * toasts it shows and where the page stack ends. Each test prepares the server, and the session if
 * it needs one, before the page opens, because the page may act on them as soon as it mounts. The
 * typed fields then feed the request bodies recorded by the fake, and the results are read from
 * the app store and the page stack.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/store/modules/app'
import { pageStack } from '@/platform/pageStack'
import { fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { paths, sessionReply, stubPages, tap, type } from './helpers'

const PAGE = '/pages/login/index'
const HOME = '/pages/coach_index/index'
const ABOUT = '/pages/users/about/index'

beforeEach(() => stubPages(HOME, ABOUT))

describe('second sign-in page', () => {
  it('goes straight to the home tab when a session exists', async () => {
    fakeServer().install()
    signIn()
    await openPage(PAGE)
    // The move home happens on the page's own schedule, so the stack is polled for up to five
    // seconds instead of being read after one flush.
    await vi.waitFor(() => expect(pageStack.current()?.path).toBe(HOME), { timeout: 5000 })
  })

  it('shows the captcha row after a failed code request; the next request carries the typed captcha', async () => {
    // Replies are used up in order: the first code request fails, the second succeeds.
    const s = fakeServer()
      .answer('POST', 'verify_code', networkError, { status: 200, message: '验证码已发送', data: null })
      .ok('GET', 'captcha', { captcha: 'data:image/png;base64,AAAA', key: 'k' })
      .install()
    const fb = fakeFeedback()
    const { page } = await openPage(PAGE)
    await type(page(), '输入手机号码', '13800000001')
    // The row must be absent first; otherwise finding it later would not show that the failure
    // brought it in.
    expect(page().find('[data-row="captcha"]').exists()).toBe(false)
    await page().find('.login2__code').trigger('click')
    await flushPromises()
    expect(s.callsTo('verify_code')[0].body).toMatchObject({ type: 'login', key: '', code: '' })
    expect(toastTexts(fb)).toEqual(['请求失败'])
    expect(page().find('.login2__captcha').attributes('src')).toBe('data:image/png;base64,AAAA')
    // An absent attribute means the button is enabled, so a failed request leaves the user free to
    // ask again.
    expect(page().find('.login2__code').attributes('disabled')).toBeUndefined()

    await page().find('[data-field="captcha"]').setValue('x7k2')
    await page().find('.login2__captcha').trigger('click')
    await flushPromises()
    // One captcha load followed the failed request and one came from tapping the picture. The tap
    // must not wipe what was already typed.
    expect(s.callsTo('captcha')).toHaveLength(2)
    expect((page().find('[data-field="captcha"]').element as HTMLInputElement).value).toBe('x7k2')
    await page().find('.login2__code').trigger('click')
    await flushPromises()
    expect(s.callsTo('verify_code')[1].body).toMatchObject({ code: 'x7k2' })
    expect(page().find('.login2__code').attributes('disabled')).toBeDefined()
  })

  it('relaunches at the home tab after a sign-in, leaving nothing behind it', async () => {
    fakeServer().answer('POST', 'login/mobile', sessionReply(3)).install()
    // Another page is opened first so that the stack has something to lose. With PAGE alone, the
    // final check could not tell a relaunch from a plain replacement.
    await openPage(ABOUT)
    await pageStack.open(PAGE)
    await flushPromises()
    const page = () => document.querySelector('.vx-page[data-active="true"]')!
    const inputs = page().querySelectorAll('input')
    ;(inputs[0] as HTMLInputElement).value = '13800000003'
    // Assigning value from script fires no event, so the input event is dispatched by hand for the
    // page's binding to pick up the text.
    inputs[0].dispatchEvent(new Event('input'))
    ;(inputs[1] as HTMLInputElement).value = 'ab_1'
    inputs[1].dispatchEvent(new Event('input'))
    ;(page().querySelector('.login2__submit') as HTMLElement).click()
    await vi.waitFor(() => expect(paths()).toEqual([HOME]))
    expect(useAppStore().uid).toBe(3)
  })

  it('keeps the page and stores nothing on a refused sign-in', async () => {
    fakeServer().answer('POST', 'login/mobile', { status: 400, message: '验证码错误', data: null }).install()
    const fb = fakeFeedback()
    const { page } = await openPage(PAGE)
    await type(page(), '输入手机号码', '13800000003')
    await type(page(), '填写验证码', '0000', 0)
    await tap(page(), '登录')
    expect(toastTexts(fb)).toEqual(['验证码错误'])
    expect(useAppStore().isLogin).toBe(false)
    // The refused reply must neither navigate nor mark the user as signed in; the typed page stays
    // for another try.
    expect(paths()).toEqual([PAGE])
  })
})
