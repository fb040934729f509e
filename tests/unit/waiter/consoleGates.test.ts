// The role check of the console pages that read money, figures and served
// orders: a user without the console's role is told so and taken back before
// the page asks anything; a member's page asks only once the check answered.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageStack } from '@/platform/pageStack'
import { NOT_COMPANION_TEXT, NOT_STAFF_TEXT } from '@/pages/waiter/components/consoles'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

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

const CONSOLES = [
  { kind: 'waiter', member: { uid: 201, is_waiter: 1 }, text: NOT_COMPANION_TEXT },
  { kind: 'admin', member: { uid: 601, is_waiter: 0, service: { service_id: 501 } }, text: NOT_STAFF_TEXT },
]

const CASES = CONSOLES.flatMap((c) => PAGES.map(([page, asks]) => ({ ...c, url: '/pages/' + c.kind + page, asks })))

/** A server whose `user` reply records how many requests had gone out when it was answered. */
function serve(user: unknown) {
  const sentBefore: number[] = []
  const s = fakeServer()
  s.answer('GET', 'user', () => {
    sentBefore.push(s.calls.length)
    return { status: 200, message: 'ok', data: user }
  })
  return { server: s.install(), sentBefore }
}

describe('the role check of a console page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 1)
  })
  afterEach(() => vi.useRealTimers())

  it.each(CASES)('$url turns a customer away with its text before asking anything', async ({ url, text }) => {
    const fb = fakeFeedback()
    const { server } = serve({ uid: 1, is_waiter: 0 })
    await openPage(BASE, Base)
    await pageStack.open(url)
    await advance(0)
    expect(toastTexts(fb)).toEqual([text])
    await advance(2000)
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
    expect(server.calls.length > server.callsTo('user').length).toBe(asks)
    expect(toastTexts(fb)).not.toContain(NOT_COMPANION_TEXT)
    expect(toastTexts(fb)).not.toContain(NOT_STAFF_TEXT)
    expect(pageStack.pages()).toHaveLength(1)
  })
})
