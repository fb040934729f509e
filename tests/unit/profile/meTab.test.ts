/*
 * Pins down the personal tab in two layers. The first calls the menu and balance rules as plain
 * functions, using a menu list that the page tests share. The second opens the real page on a fake
 * server and reads what it draws, what it stores and which page it asks pageStack to open. Time is
 * faked there, so replies are let in with advance(0) and delayed jumps with a longer advance.
 * Set-up order matters: the server, and the sign-in where there is one, come before openPage,
 * because the page loads its data as it opens.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { ORDER_STATUS, USER_PHONE } from '@/config/storageKeys'
import type { MenuItem } from '@/api/types'
import { DOOR, balanceText, drawnServices, splitMenus } from '@/pages/user/rules'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

/**
 * The type picks the grid: 0 lands in myMenus, 1 in menus and 2 in neither, which is why 隐藏 turns
 * up in no expected list below.
 */
const entry = (name: string, url: string, type = 0): MenuItem => ({ name, url, type, pic: '' })

// Two adjacent merchant-console entries, every other door once, "#" in both grids.
const MENU: MenuItem[] = [
  entry('地址', '/pages/users/user_address_list/index'),
  entry('商家后台A', DOOR.merchantConsole),
  entry('商家后台B', DOOR.merchantConsole),
  entry('商家入驻', DOOR.merchantApply),
  entry('陪玩后台', DOOR.companionConsole),
  entry('陪玩申请', DOOR.companionApply),
  entry('代理', DOOR.agent),
  entry('占位', '#'),
  entry('工具后台', DOOR.merchantConsole, 1),
  entry('工具占位', '#', 1),
  entry('隐藏', '/pages/users/about/index', 2),
]

const names = (rows: MenuItem[]) => rows.map((m) => m.name)

describe('menu filter by role', () => {
  // Holding a role swaps doors: a service record trades 商家入驻 for the console entries, and
  // is_waiter trades 陪玩申请 for 陪玩后台. A filled agent_region only adds 代理. In the last row the empty
  // string and the null count as no role, so the result equals that of the first row. Both entries
  // with the same address survive, and the order of MENU is kept.
  it.each([
    ['neither role', {}, ['地址', '商家入驻', '陪玩申请', '占位'], ['工具占位']],
    [
      'a staff member who is also a companion',
      { service: { service_id: 3 }, is_waiter: 1 },
      ['地址', '商家后台A', '商家后台B', '陪玩后台', '占位'],
      ['工具后台', '工具占位'],
    ],
    ['a companion only', { is_waiter: 1 }, ['地址', '商家入驻', '陪玩后台', '占位'], ['工具占位']],
    ['a regional agent', { agent_region: '上海市' }, ['地址', '商家入驻', '陪玩申请', '代理', '占位'], ['工具占位']],
    ['an empty agent region and an empty staff record', { agent_region: '', service: null }, ['地址', '商家入驻', '陪玩申请', '占位'], ['工具占位']],
  ])('%s', (_who, user, mine, tools) => {
    const { myMenus, menus } = splitMenus(MENU, user)
    expect(names(myMenus)).toEqual(mine)
    expect(names(menus)).toEqual(tools)
  })

  it('drops "#" from the drawn "我的服务" grid only', () => {
    const { myMenus, menus } = splitMenus(MENU, {})
    // splitMenus leaves "#" in myMenus, as the table above expects; drawnServices takes it out
    // afterwards.
    expect(names(drawnServices(myMenus))).not.toContain('占位')
    expect(names(menus)).toContain('工具占位')
  })

  // Cents are cut, not rounded, so '12.99' gives 12. A missing or non-numeric amount falls back to
  // 0 instead of showing NaN.
  it.each([
    ['12.99', '12'],
    [500, '500'],
    [undefined, '0'],
    ['abc', '0'],
    ['0.50', '0'],
  ])('shows a balance of %j as %s', (money, shown) => {
    expect(balanceText(money)).toBe(shown)
  })
})

/**
 * The caller's user fields are spread last and win over the defaults: { phone: '' } keeps uid 1
 * and the balance of 12.99 but leaves the phone empty.
 */
function meTabServer(user: Record<string, unknown>, menu: MenuItem[] = MENU) {
  const server = fakeServer()
  const count = { count: 0, list: [] }
  server
    .ok('GET', 'get_config', { AppStoreVerify: 0 })
    .ok('GET', 'order/number', { noPay: 2, noPostage: 0, noDeliver: 1, noComment: 0, refund: 3 })
    .ok('GET', 'config', { tempid: [] })
    .ok('GET', 'user/my_fans', { count: 4, list: [] })
    .ok('GET', 'user/my_follow', count)
    .ok('GET', 'user/visitor_lst', count)
    .ok('GET', 'user/to_visitor_lst', count)
    .ok('GET', 'user', { uid: 1, nickname: '演示', user_no: 'VX1', now_money: '12.99', ...user })
    .ok('GET', 'user_levels', { list: [] })
    .ok('GET', 'menus', { menu, banner: [] })
  return server.install()
}

describe('the me tab', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A bare spy records calls and still runs the real open. Tests that tap a door swap in a
    // mocked result first, so the target page is not really opened.
    vi.spyOn(pageStack, 'open')
  })
  afterEach(() => vi.useRealTimers())

  async function openTab(user: Record<string, unknown>) {
    meTabServer(user)
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage('/pages/user/index')
    await advance(0)
    return { page, fb }
  }

  it('sends a signed-out user to the sign-in page and asks the server nothing', async () => {
    const server = meTabServer({})
    // Mocked before openPage, since the redirect happens while the page loads. No signIn runs
    // here, and the empty call list shows that the page stops before its first request.
    vi.mocked(pageStack.open).mockResolvedValue()
    const { page } = await openPage('/pages/user/index')
    await advance(0)
    expect(pageStack.open).toHaveBeenCalledWith('/pages/users/login/index')
    expect(server.calls).toHaveLength(0)
    expect(page().text()).toContain('登录/注册')
  })

  it('draws the filtered grids, the badges above 0 and the integer part of the balance', async () => {
    const { page } = await openTab({ phone: '13800000001' })
    const services = page().findAll('[data-test="service-entry"]').map((w) => w.text())
    // Of the eight entries of type 0 the role filter leaves four, and 占位 then drops out as "#".
    expect(services).toEqual(['地址', '商家入驻', '陪玩申请'])
    expect(page().findAll('[data-test="tool-entry"]').map((w) => w.text())).toEqual(['工具占位'])
    expect(page().find('[data-test="wallet-money"]').text()).toContain('12')
    expect(page().find('[data-test="wallet-money"]').text()).not.toContain('12.99')
    // The order/number reply holds 2, 0, 1, 0 and 3; the two zeros draw no badge.
    expect(page().findAll('.van-badge').map((b) => b.text())).toEqual(['2', '1', '3'])
    expect(platform.storage.get(USER_PHONE)).toBe('13800000001')
  })

  // The refund shortcut, index 4, has its own page and stores an empty status rather than its
  // index.
  it.each([
    [0, 0, '/pages/order_list/index'],
    [3, 3, '/pages/order_list/index'],
    [4, '', '/pages/users/refund/list'],
  ])('shortcut %i writes ORDER_STATUS %j before it opens %s', async (index, status, route) => {
    const { page } = await openTab({ phone: '13800000001' })
    const seen: unknown[] = []
    // Storage is read inside open, at the moment of the jump. A read after the click would also
    // pass if the status were written too late.
    vi.mocked(pageStack.open).mockImplementation(async () => {
      seen.push(platform.storage.get(ORDER_STATUS))
    })
    await page().findAll('[data-test="order-shortcut"]')[index].trigger('click')
    expect(pageStack.open).toHaveBeenLastCalledWith(route)
    expect(seen).toEqual([status])
  })

  it('writes -1 for "全部订单"', async () => {
    const { page } = await openTab({ phone: '13800000001' })
    vi.mocked(pageStack.open).mockResolvedValue()
    await page().find('[data-test="all-orders"]').trigger('click')
    expect(platform.storage.get(ORDER_STATUS)).toBe(-1)
    expect(pageStack.open).toHaveBeenLastCalledWith('/pages/order_list/index')
  })

  it('without a phone: an order shortcut says "请绑定手机号" and then opens the binding page, a wallet item only says it', async () => {
    const { page, fb } = await openTab({ phone: '' })
    vi.mocked(pageStack.open).mockResolvedValue()
    await page().findAll('[data-test="order-shortcut"]')[1].trigger('click')
    // The status is stored even though the missing phone keeps the order list from opening.
    expect(platform.storage.get(ORDER_STATUS)).toBe(1)
    expect(toastTexts(fb)).toEqual(['请绑定手机号'])
    // Straight after the tap only the toast is out; the jump hangs on a timer that has fired by
    // 1500 ms.
    expect(pageStack.open).not.toHaveBeenCalledWith('/pages/users/user_phone/index')
    await advance(1500)
    expect(pageStack.open).toHaveBeenLastCalledWith('/pages/users/user_phone/index')

    // Forgets the earlier jump so that the last assertion speaks for the wallet tap alone. The
    // same 1500 ms pass again, which would expose a late jump.
    vi.mocked(pageStack.open).mockClear()
    await page().find('[data-test="wallet-points"]').trigger('click')
    await advance(1500)
    expect(toastTexts(fb)).toEqual(['请绑定手机号', '请绑定手机号'])
    expect(pageStack.open).not.toHaveBeenCalled()
  })

  it('relaunches on the merchant console from "推荐工具" and opens it above the tab from "我的服务"', async () => {
    const { page } = await openTab({ phone: '13800000001', service: { service_id: 3 } })
    const relaunch = vi.spyOn(pageStack, 'relaunch').mockResolvedValue()
    vi.mocked(pageStack.open).mockResolvedValue()
    await page().findAll('[data-test="tool-entry"]')[0].trigger('click')
    expect(relaunch).toHaveBeenCalledWith(DOOR.merchantConsole)
    // With a service record the grid starts 地址, 商家后台A, 商家后台B, so index 1 is a console entry with
    // the same address as the tool tapped above.
    await page().findAll('[data-test="service-entry"]')[1].trigger('click')
    expect(pageStack.open).toHaveBeenLastCalledWith(DOOR.merchantConsole)
  })

  it('sends a user without an ID card to real-name verification before the companion application', async () => {
    const { page, fb } = await openTab({ phone: '13800000001', idcard: null })
    vi.mocked(pageStack.open).mockResolvedValue()
    // This user is no companion, so the third drawn entry is 陪玩申请.
    await page().findAll('[data-test="service-entry"]')[2].trigger('click')
    expect(toastTexts(fb)).toEqual(['请先前往实名认证'])
    // The jump is due at exactly 600 ms: nothing has opened at 599, and one more millisecond
    // brings the verification page.
    await advance(599)
    expect(pageStack.open).not.toHaveBeenCalled()
    await advance(1)
    expect(pageStack.open).toHaveBeenCalledWith('/pages/users/user_realName/index')
  })
})
