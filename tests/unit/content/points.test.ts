/*
 * Drives the points, sign-in, sign-in record and level pages against a fake server, checking both
 * what each shows and which requests it sends; the level helpers are called directly. The replies
 * are installed before a page opens, because opening it already sends the first requests. Several
 * replies given for one path are used in turn, which is how a test plays page 1 and page 2, or the
 * state before and after an action. Time stands still under fake timers, so a test lets pending
 * replies arrive with advance(0) before it reads the page again.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { SIGN_INTEGRAL_NUM } from '@/config/storageKeys'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { levelPercent, progressText, privilegeRows, isUnlocked } from '@/pages/users/consumption_level/levels'
import { RETRY_TEXT } from '@/utils/failure'
import { advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'

const POINTS = '/pages/users/user_integral/index'
const SIGN = '/pages/users/user_sgin/index'
const SIGN_LIST = '/pages/users/user_sgin_list/index'
const LEVEL = '/pages/users/consumption_level/index'

/**
 * Directions alternate from an incoming first row: index 0 has pm 1, index 1 has pm 0. The time is
 * in Unix seconds; 1709600823 is 01:07:03 UTC on 5 March 2024, so the 09:07:03 expected below is
 * the UTC+8 reading.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ title: '签到奖励', add_time: 1709600823, pm: i % 2 ? 0 : 1, number: 10 }))
/**
 * The remainder keeps the month to one digit, 2024-01 to 2024-09, so the fixed "0" before it stays
 * valid; the tenth item starts again at 2024-01.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => ({ month: `2024-0${(i % 9) + 1}`, list: [{ title: '签到奖励', add_time: '2024-01-05 09:00:00', number: 10 }] }))
/**
 * Fires the scroll event on the page on top of the stack, so a page must be open. The wait lets
 * the request it causes finish.
 */
const bottom = async () => {
  pageStack.fire(pageStack.current()!, 'reachBottom')
  await advance(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('points detail', () => {
  it('signs the ledger by direction, formats the time, and ends a short page with its own end line', async () => {
    // Ten rows leave the foot offering more, while the nine of the second page end the list.
    const server = fakeServer()
      .ok('GET', 'user', { uid: 1, integral: 120, phone: '138' })
      .ok('GET', 'integral/statistics', { totle_in: 150, totle_out: 30, today_in: 0 })
      .answer('GET', 'integral/lst', { status: 200, message: '', data: { list: entries(10) } }, { status: 200, message: '', data: { list: entries(9) } })
      .install()
    signIn()
    const { page } = await openPage(POINTS)
    expect(page().find('[data-test="points-now"]').text()).toBe('120')
    const amounts = page().findAll('[data-test="points-amount"]')
    // The server's number is a positive 10 in both rows; the sign and the is-in class come from pm
    // alone.
    expect([amounts[0].text(), amounts[0].classes('is-in'), amounts[1].text(), amounts[1].classes('is-in')]).toEqual(['+10', true, '-10', false])
    expect(page().find('[data-test="points-time"]').text()).toBe('2024-03-05 09:07:03')
    expect(page().find('[data-test="points-foot"]').text()).toBe('加载更多')

    // The earning tab is shown; reaching the bottom still loads the ledger.
    await page().findAll('[data-test="points-tab"]')[1].trigger('click')
    await bottom()
    expect(server.callsTo('integral/lst').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(page().find('[data-test="points-foot"]').text()).toBe('哼~😕我也是有底线的~')
    // A third scroll after the short page must send nothing, so the count stays at two.
    await bottom()
    expect(server.callsTo('integral/lst')).toHaveLength(2)
  })

  it('shows the empty block without a loading line', async () => {
    // The statistics reply is empty too, so the page has to open without any of its totals.
    fakeServer().ok('GET', 'user', { uid: 1 }).ok('GET', 'integral/statistics', {}).ok('GET', 'integral/lst', { list: [] }).install()
    signIn()
    const { page } = await openPage(POINTS)
    expect(page().text()).toContain('暂无积分记录哦～')
    expect(page().find('[data-test="points-foot"]').exists()).toBe(false)
  })

  it('loads nothing for a signed-out user', async () => {
    const server = fakeServer().install()
    // Stubbed so that the move to the login page is recorded without opening that page.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await openPage(POINTS)
    expect(open).toHaveBeenCalledWith('/pages/users/login/index')
    expect(server.calls).toEqual([])
  })
})

describe('daily sign-in', () => {
  it('shows seven cells with the stored reward ("+0" without it)', async () => {
    // The second round removes the key instead of storing undefined, so it tests a reward that was
    // never saved.
    for (const [stored, shown] of [[5, '+5'], [undefined, '+0']] as const) {
      if (stored === undefined) platform.storage.remove(SIGN_INTEGRAL_NUM)
      else platform.storage.set(SIGN_INTEGRAL_NUM, stored)
      fakeServer().ok('GET', 'user', { uid: 1, integral: 10, is_day_sgin: false }).install()
      signIn()
      const { page } = await openPage(SIGN)
      const days = page().findAll('[data-test="sign-day"]')
      // Day and reward run together in the cell's text: with 5 stored, the first reads "第1天积+5".
      expect(days.map((d) => d.text())).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `第${n}天积${shown}`))
    }
  })

  it('posts the sign-in without a body, shows the reply (a refusal too) and asks for the user record again', async () => {
    const fb = fakeFeedback()
    // The sign-in itself is refused, so the button can only turn to "已签到" through the second user
    // reply, where is_day_sgin is true.
    const server = fakeServer()
      .answer('GET', 'user', { status: 200, message: '', data: { uid: 1, integral: 10, is_day_sgin: false } }, { status: 200, message: '', data: { uid: 1, integral: 10, is_day_sgin: true } })
      .answer('POST', 'user/sign', { status: 400, message: '今日已签到', data: null })
      .install()
    signIn()
    const { page } = await openPage(SIGN)
    await page().find('[data-test="sign-btn"]').trigger('click')
    await advance(0)
    // A missing body and an empty object both count as no body.
    expect(server.callsTo('user/sign')[0].body ?? {}).toEqual({})
    expect(toastTexts(fb)).toEqual(['今日已签到'])
    expect(server.callsTo('user')).toHaveLength(2)
    expect(page().find('[data-test="sign-btn"]').text()).toBe('已签到')
    // Once the day is marked as signed, another tap must not post again.
    await page().find('[data-test="sign-btn"]').trigger('click')
    await advance(0)
    expect(server.callsTo('user/sign')).toHaveLength(1)
  })
})

describe('sign-in record', () => {
  it('asks pages 1, 2 in turn and ends a short page with its end line', async () => {
    // The page asks for 8 months at a time, so 8 is a full page and 7 a short one. The second
    // scroll below therefore adds no third request.
    const server = fakeServer()
      .answer('GET', 'sign/month', { status: 200, message: '', data: months(8) }, { status: 200, message: '', data: months(7) })
      .install()
    signIn()
    const { page } = await openPage(SIGN_LIST)
    expect(page().find('[data-test="sign-foot"]').text()).toBe('加载更多')
    await bottom()
    await bottom()
    expect(server.callsTo('sign/month').map((c) => c.query)).toEqual([{ page: '1', limit: '8' }, { page: '2', limit: '8' }])
    // The second page is added to the first: 8 + 7 = 15.
    expect(page().findAll('[data-test="sign-month"]')).toHaveLength(15)
    expect(page().find('[data-test="sign-foot"]').text()).toBe('哼😕~我也是有底线的~')
  })

  it('says a page that did not come on its foot, asks again on a tap, and shows a refusal without asking again', async () => {
    const server = fakeServer()
      .answer('GET', 'sign/month', networkError, { status: 200, message: '', data: months(3) })
      .install()
    signIn()
    const { page } = await openPage(SIGN_LIST)
    // Looked up anew at each call, so it reads the foot as last rendered.
    const foot = () => page().find('[data-test="sign-foot"]')
    expect(foot().text()).toBe(RETRY_TEXT)
    await foot().trigger('click')
    await advance(0)
    // The page number moves on only after a reply has come, so the retry asks for page 1 again.
    expect(server.callsTo('sign/month').map((c) => c.query.page)).toEqual(['1', '1'])
    expect(page().findAll('[data-test="sign-month"]')).toHaveLength(3)

    // This time the server does answer, with a refusal. The foot then carries the server's message
    // instead of the retry text, and tapping it sends nothing.
    const refusing = fakeServer().answer('GET', 'sign/month', { status: 400, message: '请稍后再试', data: null }).install()
    const { page: refused } = await openPage(SIGN_LIST)
    expect(refused().find('[data-test="sign-foot"]').text()).toBe('请稍后再试')
    await refused().find('[data-test="sign-foot"]').trigger('click')
    await advance(0)
    expect(refusing.callsTo('sign/month')).toHaveLength(1)
  })
})

describe('consumption level', () => {
  // integral_require holds the points owned, then the points needed. With 30 of 100 the bar is 30
  // and 70 are missing; 130 of 100 is capped at 100 with 0 missing, and -5 is raised to 0. A need
  // of 0 fills the bar instead of dividing by zero. Without next_level the text says the top level
  // is reached, whatever the points.
  it.each([
    [{ integral_require: [30, 100], next_level: { level_name: '白银会员' } }, 30, '还差70点经验升级至白银会员'],
    [{ integral_require: [130, 100], next_level: { level_name: '白银会员' } }, 100, '还差0点经验升级至白银会员'],
    [{ integral_require: [30, 0], next_level: { level_name: '白银会员' } }, 100, '还差0点经验升级至白银会员'],
    [{ integral_require: [30], next_level: { level_name: '白银会员' } }, 0, '还差0点经验升级至白银会员'],
    [{ integral_require: [-5, 100] }, 0, '您已是最高等级'],
    [{}, 100, '您已是最高等级'],
  ])('%j → bar %s, "%s"', (standing, bar, text) => {
    expect(levelPercent(standing)).toBe(bar)
    expect(progressText(standing)).toBe(text)
  })

  it('fills the six privileges from the setting: unknown keys passed over, names from the level list, unlock at equal levels', () => {
    // Two levels share vip_level 2 and the later one gives the name, so the row unlocked at 2
    // reads "白银Plus".
    const levels = [{ vip_level: 1, level_name: '青铜' }, { vip_level: 2, level_name: '白银' }, { vip_level: 2, level_name: '白银Plus' }]
    const rows = privilegeRows(
      [
        { user_level_icon: 'huizhang', name: '徽章', unlock_level: 1 },
        { user_level_icon: 'kefu', name: '客服', unlock_level: 2 },
        { user_level_icon: 'zhiding', name: '置顶', unlock_level: 9, unlock_level_name: '传说' },
        { user_level_icon: 'mystery', name: '未知', unlock_level: 1 },
      ],
      levels,
    )
    // The six places keep their own order, not the setting's: "kefu" comes second in the setting
    // but last here. A name given by the setting itself, "传说", is kept, and places without a
    // setting keep their default title with no level name.
    expect(rows.map((r) => [r.title, r.unlock_level_name])).toEqual([
      ['徽章', '青铜'], ['VIP头像框', ''], ['置顶', '传说'], ['最近来访', ''], ['昵称变色', ''], ['客服', '白银Plus'],
    ])
    // At level 2 the rows for levels 1 and 2 are open, and the one for 9 is locked. A row the
    // setting did not fill stays locked as well.
    expect(rows.map((r) => isUnlocked({ vip_level: 2 }, r))).toEqual([true, false, false, false, false, true])
    expect(rows.map((r) => isUnlocked(null, r)).some(Boolean)).toBe(false)
  })

  it('shows a user without a level "暂无会员等级" and six locked tiles, and opens the window on the tapped tile', async () => {
    const server = fakeServer()
      .ok('GET', 'user', { uid: 1 })
      .ok('GET', 'user_levels', { list: [{ vip_level: 1, level_name: '青铜会员' }] })
      .ok('GET', 'user/my_user_level', { integral_require: [0, 100], next_level: { level_name: '青铜会员' } })
      .ok('GET', 'common/sys_data', { user_level_icon: [{ user_level_icon: 'laifang', name: '谁看过我', unlock_level: 1 }] })
      .install()
    signIn()
    const { page } = await openPage(LEVEL)
    await advance(0)
    expect(server.callsTo('common/sys_data')[0].query).toEqual({ name: 'user_level_icon' })
    expect(page().find('[data-test="level-name"]').text()).toBe('暂无会员等级')
    expect(page().find('[data-test="level-need"]').text()).toBe('还差100点经验升级至青铜会员')
    expect(page().findAll('[data-test="privilege-state"]').map((s) => s.text())).toEqual(Array(6).fill('未解锁'))
    // The fourth tile is the one the "laifang" setting fills, so its name must turn up in the
    // window.
    await page().findAll('[data-test="privilege"]')[3].trigger('click')
    await advance(0)
    // Searched from the document body, so the window is found even when it is rendered outside the
    // page's own element.
    expect(document.body.querySelector('[data-test="privilege-slide"]')).not.toBeNull()
    expect(document.body.textContent).toContain('谁看过我')
  })
})
