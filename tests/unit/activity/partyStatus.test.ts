/*
 * Mounts the status page of party 77 against a fake server and checks what a visitor sees and may
 * do, given the party record and the signed-in user. Navigation is mocked before each test, so
 * requested routes pile up in the shared opened list while the page stays mounted. Session,
 * feedback and server have to be ready before the page opens, because opening it starts the load.
 * The closing block calls the poster rule directly, without a page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { partyPoster } from '@/pages/activity/combination_status/rules'
import { member, party } from './fixtures'

const PAGE = '/pages/activity/combination_status/index?id=77'
let opened: string[] = []

// A tab switch is stored with the prefix tab: and a step back as the word back, so one list shows
// both the kind and the order of moves.
beforeEach(() => {
  opened = []
  vi.spyOn(pageStack, 'open').mockImplementation(async (url: string) => void opened.push(url))
  vi.spyOn(pageStack, 'switchTab').mockImplementation(async (url: string) => void opened.push('tab:' + url))
  vi.spyOn(pageStack, 'back').mockImplementation(async () => void opened.push('back'))
})
afterEach(() => vi.restoreAllMocks())

function server(record: unknown) {
  return fakeServer()
    .install()
    .ok('GET', 'combination/detail/77', record)
    .ok('GET', 'combination/lst', { list: [{ product_group_id: 3101, buying_count_num: 12, price: '89.00', product: { store_name: '保洁' } }] })
    .ok('GET', 'store/product/qrcode/77', { url: 'https://pic.test/code.png' })
}

/**
 * Strips whitespace inside the text as well as at its ends, so line breaks in a template can't
 * break a comparison.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')

describe('party status', () => {
  // Open places are the party size less the joined members: 5 - 2 = 3, 14 - 2 = 12, and 4 - 2 = 2
  // for the failed party. The first two cases both sign in as 21, so it is the record, through
  // create_status and self, that tells a member from an outsider.
  it.each([
    {
      name: 'an outsider of an open party of 5 with 2',
      record: party(),
      state: '组局中，还差3人组局成功',
      avatars: 2,
      vacancies: 3,
      shows: ['status-join', 'status-countdown'],
      hides: ['status-leave', 'status-again', 'status-order', 'stamp-success'],
    },
    {
      name: 'its creator',
      record: party({ create_status: 1, self: { order_id: 501 } }),
      state: '组局中，还差3人组局成功',
      avatars: 2,
      vacancies: 3,
      leave: '取消创建组局',
      shows: ['status-leave'],
      hides: ['status-join', 'status-order'],
    },
    {
      name: 'its second member',
      uid: 22,
      record: party({ create_status: 1 }),
      state: '组局中，还差3人组局成功',
      avatars: 2,
      vacancies: 3,
      leave: '退出当前组局',
      shows: ['status-leave'],
      hides: ['status-join'],
    },
    {
      name: 'a member of a full party',
      record: party({ status: 10, create_status: 1, yet_buying_num: 5, groupUser: [21, 22, 23, 24, 25].map((u) => member(u)), self: { order_id: 601 } }),
      state: '恭喜您组局成功',
      avatars: 5,
      vacancies: 0,
      shows: ['stamp-success', 'status-again', 'status-order'],
      hides: ['status-join', 'status-leave', 'status-countdown'],
    },
    {
      name: 'a full party without an own order',
      record: party({ status: 10, yet_buying_num: 5, groupUser: [21, 22, 23, 24, 25].map((u) => member(u)) }),
      state: '恭喜您组局成功',
      avatars: 5,
      vacancies: 0,
      shows: ['status-again'],
      hides: ['status-order'],
    },
    {
      name: 'a failed party with 2 open places',
      record: party({ status: -1, buying_count_num: 4 }),
      state: '还差2人，组局失败',
      avatars: 2,
      vacancies: 2,
      shows: ['stamp-fail', 'status-again'],
      hides: ['status-countdown', 'status-join', 'status-leave'],
    },
    {
      name: 'an outsider of a party with twelve open places',
      record: party({ buying_count_num: 14 }),
      state: '组局中，还差12人组局成功',
      avatars: 2,
      vacancies: 12,
      shows: ['status-join', 'member-toggle'],
      hides: [],
    },
  ])('$name', async ({ record, uid, state, avatars, vacancies, leave, shows, hides }) => {
    signIn('t', uid ?? 21)
    fakeFeedback()
    server(record)
    const { page } = await openPage(PAGE)
    expect(text(page().find('[data-test="status-text"]'))).toBe(state)
    expect(page().findAll('[data-test="member-avatar"]')).toHaveLength(avatars)
    expect(page().findAll('[data-test="vacancy"]')).toHaveLength(vacancies)
    // The selector doubles as the assertion message, so a failing case names the element
    // concerned.
    for (const t of shows) expect(page().find(`[data-test="${t}"]`).exists(), t).toBe(true)
    for (const t of hides) expect(page().find(`[data-test="${t}"]`).exists(), t).toBe(false)
    if (leave) expect(text(page().find('[data-test="status-leave"]'))).toBe(leave)
  })

  // Avatars follow groupUser, so index 0 is user 21, the one signed in, and index 1 is user 22. A
  // tap on the own avatar must add nothing: a chat with oneself would be a third entry in opened
  // and break the exact match.
  it('opens the own order of a full party and chats with another member, not with oneself', async () => {
    signIn('t', 21)
    fakeFeedback()
    server(party({ status: 10, create_status: 1, yet_buying_num: 5, groupUser: [21, 22, 23, 24, 25].map((u) => member(u)), self: { order_id: 601 } }))
    const { page } = await openPage(PAGE)
    await page().find('[data-test="status-order"]').trigger('click')
    const avatars = page().findAll('[data-test="member-avatar"]')
    await avatars[0].trigger('click')
    await avatars[1].trigger('click')
    expect(opened).toEqual(['/pages/order_details/index?order_id=601', '/pages/chat/customer_list/chat?userId=22&waiter=true'])
  })

  // Columns are the dialog answer, the server's reply, the expected toasts and the expected moves.
  // A refusal also ends in a step back, with the server's message shown. Declining sends no
  // request, so that case registers no reply.
  it.each([
    ['confirmed and accepted', true, { status: 200, message: '已退出组局', data: null }, ['已退出组局'], ['back']],
    ['confirmed and refused', true, { status: 400, message: '组局已结束', data: null }, ['组局已结束'], ['back']],
    ['not confirmed', false, null, [], []],
  ])('cancelling, %s', async (_name, answer, reply, toasts, nav) => {
    // Faking setTimeout alone leaves promises running, so the request can settle while delayed
    // work waits for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signIn('t', 21)
    const fb = fakeFeedback({ modalAnswer: answer })
    const s = server(party({ create_status: 1 }))
    if (reply) s.answer('POST', 'combination/remove', reply)
    const { page } = await openPage(PAGE)
    await page().find('[data-test="status-leave"]').trigger('click')
    await flushPromises()
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '确定取消组局？' })
    expect(s.callsTo('combination/remove').map((c) => c.body)).toEqual(answer ? [{ group_buying_id: '77' }] : [])
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTexts(fb)).toEqual(toasts)
    expect(opened).toEqual(nav)
    // restoreAllMocks does not touch timers, so the real clock is put back here for the tests that
    // follow.
    vi.useRealTimers()
  })

  it('signed out opens the sign-in page and loads the party once signed in', async () => {
    fakeFeedback()
    const s = server(party())
    const { page } = await openPage(PAGE)
    expect(opened).toEqual(['/pages/users/login/index'])
    expect(s.callsTo('combination/detail/77')).toHaveLength(0)
    // Signing in while the page is still mounted must start the load by itself; the page is not
    // opened a second time.
    signIn('t', 30)
    await flushPromises()
    expect(text(page().find('[data-test="status-text"]'))).toBe('组局中，还差3人组局成功')
  })

  // A status of 200 with an empty array as data counts as no party and takes the same exit as a
  // refusal. The toast is whatever message came with the reply, here the bare word success.
  it.each([
    ['refused', { status: 400, message: '组局不存在', data: null }],
    ['answered without a party', { status: 200, message: 'success', data: [] }],
  ])('a party load %s leaves for the merchants tab with the message', async (_name, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signIn('t', 30)
    const fb = fakeFeedback()
    fakeServer().install().answer('GET', 'combination/detail/77', reply)
    await openPage(PAGE)
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTexts(fb)[0]).toBe(reply.message)
    expect(opened).toContain('tab:/pages/index/index')
    vi.useRealTimers()
  })
})

describe('party poster record', () => {
  // 29 characters become 28 plus three dots, while exactly 28 stay whole. The label gives the
  // party size, 5, and the message gives the open places passed as the second argument, 3.
  it('cuts a title over 28 characters and says how many places are open', () => {
    const long = '一'.repeat(29)
    const p = partyPoster(party({ product: { ...party().product, store_name: long } }) as never, 3, 'code')
    expect(p).toMatchObject({ title: '一'.repeat(28) + '...', label: '5人局', price: '68.00', codePic: 'code', msg: '原价：¥ 199.00 还差 3 人 组局成功' })
    expect(partyPoster(party({ product: { ...party().product, store_name: '二'.repeat(28) } }) as never, 3, '').title).toBe('二'.repeat(28))
  })
})
