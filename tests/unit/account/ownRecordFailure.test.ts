/*
 * Runs two failure checks over each page in PAGES, then follows the balance page in more detail.
 * Replies queued for GET user are used in order, one per load, so a network error followed by
 * RECORD plays a failed opening and a successful retry. A lost request must offer a retry, while a
 * refusal must show only the server's message.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { pageStack } from '@/platform/pageStack'
import { RETRY_TEXT } from '@/utils/failure'
import { fakeServer, networkError, openPage, signIn } from '../harness'

// Pages drawn from the signed-in user's own record: when it does not come,
// they say so instead of showing empty or zero figures.
const PAGES = [
  '/pages/users/user_money/index',
  '/pages/users/user_integral/index',
  '/pages/users/user_sgin/index',
  '/pages/users/consumption_level/index',
  '/pages/users/user_vip/index',
  '/pages/users/user_card/record?user_ci_card_id=3',
  '/pages/users/distributor/index',
  '/pages/users/promoter-order/index',
  '/pages/users/promoter-list/index1',
  '/pages/users/user_realName/index',
  '/pages/users/user_spread_total/index',
  '/pages/users/user_attract_user/index',
]

/**
 * Holds no recharge or consumption totals, which is why the balance page shows 0 for them later.
 */
const RECORD = { status: 200, message: '', data: { uid: 1, now_money: '12.30', integral: 5, phone: '138' } }

beforeEach(() => {
  // Turns redirects into no-ops, so a page that tries to move elsewhere stays open for the
  // assertions.
  vi.spyOn(pageStack, 'redirect').mockResolvedValue(undefined)
})
// Also undoes the spy on pageStack.open set inside the last test.
afterEach(() => vi.restoreAllMocks())

describe('a page whose own record fails', () => {
  it.each(PAGES)('%s: no reply shows the retry, which asks again and clears it', async (url) => {
    // The pages' other loads answer: the line is the own record's.
    const server = fakeServer().answer('GET', 'user', networkError, RECORD).ok('GET', 'user/spread_info', {}).install()
    signIn()
    const { page } = await openPage(url)
    const line = page().find('[data-test="load-failed"]')
    expect(line.exists()).toBe(true)
    expect(line.text()).toContain(RETRY_TEXT)
    await line.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // One request from opening the page and one from the retry; a page loading its record twice on
    // opening would break this count.
    expect(server.callsTo('user')).toHaveLength(2)
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
  })

  // A 400 reply is an answer, so asking again is not offered, unlike the case above where nothing
  // came back.
  it.each(PAGES)('%s: a refusal shows its message with no retry', async (url) => {
    fakeServer().answer('GET', 'user', { status: 400, message: '账号已冻结', data: null }).ok('GET', 'user/spread_info', {}).install()
    signIn()
    const { page } = await openPage(url)
    const line = page().find('[data-test="load-failed"]')
    expect(line.text()).toContain('账号已冻结')
    expect(line.find('[data-test="retry"]').exists()).toBe(false)
  })

  it('shows no figure on the balance page while no record came, and the figures once one does', async () => {
    fakeServer().answer('GET', 'user', networkError, RECORD).install()
    signIn()
    const { page } = await openPage('/pages/users/user_money/index')
    // A function, so that the three figures are read afresh after the retry.
    const figures = () => ['balance', 'total-recharge', 'total-consume'].map((k) => page().find(`[data-test="${k}"]`).text())
    // Dashes mean the record is unknown. They must differ from 0, which stands for a total absent
    // from a record that did arrive.
    expect(figures()).toEqual(['--', '--', '--'])
    await page().find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(figures()).toEqual(['12.30', '0', '0'])
  })

  it('keeps the figures already shown when a later load is refused', async () => {
    // Set before the page opens, for the sake of the recharge control clicked further down.
    globalData.recharge_switch = 1
    const server = fakeServer().answer('GET', 'user', RECORD, { status: 400, message: '账号已冻结', data: null }).install()
    signIn()
    const { page } = await openPage('/pages/users/user_money/index')
    expect(page().find('[data-test="balance"]').text()).toBe('12.30')
    // Back from the recharge page the balance page loads the record again.
    vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await page().find('[data-test="recharge"]').trigger('click')
    // With open() mocked, no recharge page covers this one, so the show event is fired by hand to
    // play the return and trigger the second load.
    pageStack.fire(pageStack.current()!, 'show')
    await flushPromises()
    expect(server.callsTo('user')).toHaveLength(2)
    expect(page().find('[data-test="load-failed"]').text()).toContain('账号已冻结')
    // The refusal appears next to the old balance; a failed reload must not turn known figures
    // back into dashes.
    expect(page().find('[data-test="balance"]').text()).toBe('12.30')
    globalData.recharge_switch = 0
  })
})
