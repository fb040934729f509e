// The role check of the console pages that read money, figures and served
// orders: a user without the console's role is told so and taken back before
// the page asks anything; a member's page asks only once the check answered.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageStack } from '@/platform/pageStack'
import { NOT_COMPANION_TEXT, NOT_STAFF_TEXT } from '@/pages/waiter/components/consoles'
import { RETRY_TEXT } from '@/utils/failure'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

/**
 * Stands at the bottom of the stack, so a page that turns the user away has somewhere to return
 * to.
 */
const Base = defineComponent({ name: 'BasePage', render: () => h('div', 'base') })
const BASE = '/pages/users/user_info/index'

/** Each page, and whether it asks anything of its own (the wallet layout without data does not). */
const PAGES: [string, boolean][] = [
  ['/order/dateOrderList?mer_id=6&start_time=2027-01-01', true],
  ['/order/service_list?service_id=502', true],
  ['/statistics/index?type=price&time=today', true],
  ['/statistics/achievement', true],
  ['/shopWallet/index', true],
  ['/shopWallet/detail?type=detailed', true],
  ['/shopWallet/withdrawal', true],
  ['/wallet/index', false],
  ['/wallet/detail', false],
  ['/shopAccount/index', true],
  ['/orderList/index?types=2&waiter_id=301&service_id=501', true],
]

/**
 * The two roles are recognised differently: the companion by `is_waiter`, the staff member by a
 * `service` object, here with `is_waiter` at 0 so that the first mark cannot help.
 */
const CONSOLES = [
  { kind: 'waiter', member: { uid: 201, is_waiter: 1 }, text: NOT_COMPANION_TEXT },
  { kind: 'admin', member: { uid: 601, is_waiter: 0, service: { service_id: 501 } }, text: NOT_STAFF_TEXT },
]

/**
 * Both consoles serve the same set of pages: 2 consoles times 11 pages makes 22 cases.
 */
const CASES = CONSOLES.flatMap((c) => PAGES.map(([page, asks]) => ({ ...c, url: '/pages/' + c.kind + page, asks })))

/** A server whose `user` reply records how many requests had gone out when it was answered. */
function serve(user: unknown) {
  const sentBefore: number[] = []
  const s = fakeServer()
  s.answer('GET', 'user', () => {
    // The running `user` call is already in the log at this point, so a first value of 1 means
    // nothing else went out before it.
    sentBefore.push(s.calls.length)
    return { status: 200, message: 'ok', data: user }
  })
  return { server: s.install(), sentBefore }
}

describe('the role check of a console page', () => {
  beforeEach(() => {
    // Page delays, such as the one between the toast and the way back, pass only when a test
    // advances the clock.
    vi.useFakeTimers()
    signIn('t', 1)
  })
  afterEach(() => vi.useRealTimers())

  // The user has neither `is_waiter` nor `service`, so the same reply fails both checks.
  it.each(CASES)('$url turns a customer away with its text before asking anything', async ({ url, text }) => {
    const fb = fakeFeedback()
    const { server } = serve({ uid: 1, is_waiter: 0 })
    await openPage(BASE, Base)
    await pageStack.open(url)
    // Zero milliseconds settle the pending reply without letting a delayed return run, so the
    // toast is seen first.
    await advance(0)
    expect(toastTexts(fb)).toEqual([text])
    await advance(2000)
    // Read after the page has gone, so this also catches a request sent late, between the refusal
    // and the return.
    expect(server.calls.map((c) => c.path)).toEqual(['user'])
    expect(pageStack.pages().map((p) => p.path)).toEqual([BASE])
  })

  it.each(CASES)('$url lets its member in and asks its own requests only after the check', async ({ url, member, asks }) => {
    const fb = fakeFeedback()
    const { server, sentBefore } = serve(member)
    await openPage(url)
    await advance(0)
    expect(server.calls[0].path).toBe('user')
    expect(sentBefore[0]).toBe(1)
    // Compares all calls with the `user` calls, because the check may ask more than once. For the
    // wallet pages `asks` is false and the two numbers must be equal.
    expect(server.calls.length > server.callsTo('user').length).toBe(asks)
    expect(toastTexts(fb)).not.toContain(NOT_COMPANION_TEXT)
    expect(toastTexts(fb)).not.toContain(NOT_STAFF_TEXT)
    // The member stays: the page opened is still the only one on the stack.
    expect(pageStack.pages()).toHaveLength(1)
  })
})

/** Pages that show nothing of their own until the role check has answered. */
const WAITING_PAGES = [
  '/coach_manage/index/index',
  '/coach_manage/my/index',
  '/order/dateOrderList?mer_id=6&start_time=2027-01-01',
  '/order/index',
  '/order/service_list?service_id=502',
  '/order_cancellation/index',
  '/shopAccount/index',
  '/shopWallet/index',
  '/shopWallet/detail?type=detailed',
  '/shopWallet/withdrawal',
  '/statistics/achievement',
  '/wallet/index',
  '/wallet/detail',
]
/**
 * 13 shared pages on 2 consoles plus 2 pages checked on the companion side alone: 28 cases.
 */
const WAITING = [
  ...CONSOLES.flatMap((c) => WAITING_PAGES.map((page) => ({ ...c, url: '/pages/' + c.kind + page }))),
  { ...CONSOLES[0], url: '/pages/waiter/coach_manage/my/info?waiter_id=301' },
  { ...CONSOLES[0], url: '/pages/waiter/coach_manage/relation/edit?id=9' },
]
/**
 * Both count as no answer about the role, so neither may be taken for a refusal; the user must be
 * able to try again.
 */
const BROKEN = [
  { broken: 'no reply', reply: networkError as unknown },
  { broken: 'a server fault', reply: { status: 500, message: 'Internal Server Error', data: null } },
]

describe('a console page whose role check goes without an answer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 1)
  })
  afterEach(() => vi.useRealTimers())

  const cases = WAITING.flatMap((c) => BROKEN.map((b) => ({ ...c, ...b })))
  it.each(cases)('$url shows the failure on $broken, and a retry asks again', async ({ url, member, reply }) => {
    // The reply function reads this flag at each call, so clearing it later mends the same server
    // for the retry.
    let broken = true
    const server = fakeServer()
      .answer('GET', 'user', () => (broken ? reply : { status: 200, message: 'ok', data: member }))
      .install()
    const { page } = await openPage(url)
    await advance(0)
    // A function, so the cover is looked up afresh after each render; a wrapper kept from before
    // the retry would still point at the old element.
    const cover = () => page().find('[data-test="gate-failure"]')
    expect(cover().text()).toContain(RETRY_TEXT)
    // Counted before the click, since the number of first attempts is not fixed here; only a
    // further call matters.
    const asked = server.callsTo('user').length
    broken = false
    await cover().find('[data-test="retry"]').trigger('click')
    await advance(0)
    expect(server.callsTo('user').length).toBeGreaterThan(asked)
    expect(cover().exists()).toBe(false)
    // The stack stores paths without their query, hence the split. The page must recover in place,
    // neither reopened nor left.
    expect(pageStack.pages().map((p) => p.path)).toEqual([url.split('?')[0]])
  })

  // A 400 is a definite answer, so asking again is pointless: the cover holds exactly the server's
  // text, unlike the 500 above, which offers a retry.
  it.each(WAITING)('$url shows a refusal of the check as its message, with no retry', async ({ url }) => {
    fakeServer().answer('GET', 'user', { status: 400, message: '账号已冻结', data: null }).install()
    const { page } = await openPage(url)
    await advance(0)
    const cover = page().find('[data-test="gate-failure"]')
    expect(cover.text()).toBe('账号已冻结')
    expect(cover.find('[data-test="retry"]').exists()).toBe(false)
  })
})
