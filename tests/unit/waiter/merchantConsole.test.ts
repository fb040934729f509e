/*
 * Drives the merchant console and its write-off page against a fake server and checks the rendered
 * text, the toasts and the recorded requests. staffServer supplies the records of a signed-in
 * staff member, and each case overrides the part it is about. Timers are fake, so delayed effects
 * wait until a test calls advance. The scanner double is set for the whole platform, not for one
 * page, so the write-off tests set it before the tap and clear it afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/router/pages'
import adminWindows from '@/pages/admin/windows'
import waiterWindows from '@/pages/waiter/windows'
import { NOT_STAFF_TEXT } from '@/pages/waiter/components/consoles'
import { setScanner, scannerDouble } from '@/platform/scanner'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { orderRow } from './fixtures'

const SHELL = '/pages/admin/coach_manage/index/index'
const WRITE_OFF = '/pages/admin/order_cancellation/index'
const HOME = '/pages/coach_index/index'
const Stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

const SERVICE = { service_id: 501, mer_id: 6, uid: 601, avatar: 's.png', nickname: '店长阿杰', order_view_auth: 1 }

/**
 * user and info are spread last, so { service: null } takes away the staff record and { merchant:
 * undefined } the merchant, while the other fields stay as they are.
 */
function staffServer(info: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return fakeServer()
    .ok('GET', 'user', { uid: 601, nickname: '用户0601', avatar: 'u.png', service: SERVICE, ...user })
    .ok('GET', 'service/get_info', { info: { service_id: 501, order_view_auth: 1, merchant: { mer_name: 'Vexora自营' }, ...info } })
    .ok('GET', 'com_pdf/501', null, '/uploads/contract/service_501.pdf')
    .ok('GET', 'admin/system', { mer_id: 6, type: 2 })
    .ok('GET', 'intention/agree', null)
    .install()
}

describe('the merchant console shell and me tab', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
    registerPage(HOME, Stub('home'))
  })
  afterEach(() => vi.useRealTimers())

  it('shows the staff card and the one write-off entry under "商家中心", without a bottom bar', async () => {
    const server = staffServer()
    const { page } = await openPage(SHELL)
    await advance(0)

    expect(page().find('[data-test="console-title"]').text()).toBe('商家中心')
    expect(page().find('[role="tablist"]').exists()).toBe(false)
    // The companion console asks for white status-bar text; the merchant console keeps the dark default.
    expect([adminWindows[SHELL].lightTitle, waiterWindows['/pages/waiter/coach_manage/index/index'].lightTitle]).toEqual([undefined, true])
    // The name comes from the service record; the user's own nickname, 用户0601, must not show here.
    expect(page().find('[data-test="my-nickname"]').text()).toBe('店长阿杰')
    expect(page().find('[data-test="my-role"]').text()).toBe('Vexora自营| 管理员')
    expect(page().findAll('[data-test="my-entry"]').map((e) => e.text())).toEqual(['到店核销'])
    expect(page().find('[data-test="my-entry-icon"]').attributes('src')).toBe('/static/admin/images/my_code.png')
    // Both staff calls go out together once the user record has come, each once.
    expect(server.callsTo('service/get_info').map((c) => c.query)).toEqual([{ service_id: '501' }])
    expect(server.callsTo('com_pdf/501').map((c) => c.query)).toEqual([{ type: '2' }])
    // The staff calls carry 501, the service_id inside the user record, so they cannot go out
    // before that record has come. Comparing first positions in the call log checks this order.
    const order = server.calls.map((c) => c.path)
    expect(order.indexOf('user')).toBeLessThan(order.indexOf('service/get_info'))
  })

  // order_view_auth 1 reads as 管理员 and 2 as 员工. Without a merchant the name is empty but the bar
  // stays, which gives "| 员工".
  it.each([
    ['an administrator of a merchant', { order_view_auth: 1 }, 'Vexora自营| 管理员'],
    ['an employee of a merchant', { order_view_auth: 2 }, 'Vexora自营| 员工'],
    ['a record without a merchant', { order_view_auth: 2, merchant: undefined }, '| 员工'],
  ])('writes the role line of %s', async (_name, info, line) => {
    staffServer(info)
    const { page } = await openPage('/pages/admin/coach_manage/my/index')
    await advance(0)
    expect(page().find('[data-test="my-role"]').text()).toBe(line)
  })

  it('turns away a user who is no staff member, and sends no staff call', async () => {
    const server = staffServer({}, { service: null })
    const fb = fakeFeedback()
    await openPage(SHELL)
    // Two seconds leave room for delayed steps, so a staff call sent late would be counted too.
    await advance(2000)
    expect(toastTexts(fb)).toEqual([NOT_STAFF_TEXT])
    expect(server.callsTo('service/get_info')).toHaveLength(0)
  })
})

describe('the merchant write-off page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => {
    // The double would otherwise stay in place for the tests that follow.
    setScanner(null)
    vi.useRealTimers()
  })

  // The link has two "=" signs, and the code is what follows the last one: AB12. A text without
  // "=" is taken whole. ABCD still lands in the field, but as it has no digit it brings a toast in
  // place of a look-up.
  it.each([
    ['a link that carries the code last', 'https://x.cn/v?a=1&code=AB12', 'AB12', ['查询中'], 1],
    ['a text without "="', '20270101', '20270101', ['查询中'], 1],
    ['a code without a digit', 'ABCD', 'ABCD', ['请输入正确的核销码'], 0],
  ])('takes %s from the scanner', async (_name, scanned, code, toasts, lookUps) => {
    const server = staffServer().ok('GET', 'admin/order/verify/' + code, orderRow(1, 2))
    const fb = fakeFeedback()
    setScanner(scannerDouble([scanned]))
    const { page } = await openPage(WRITE_OFF)
    await page().find('[data-test="scan"]').trigger('click')
    await advance(800)

    expect((page().find('[data-test="code-input"]').element as HTMLInputElement).value).toBe(code)
    expect(toastTexts(fb)).toEqual(toasts)
    // Matching by prefix also counts a look-up made with a wrong code.
    expect(server.calls.filter((c) => c.path.startsWith('admin/order/verify/'))).toHaveLength(lookUps)
  })

  it('changes nothing when the scan is closed or fails', async () => {
    staffServer()
    const fb = fakeFeedback()
    // null stands for a scan that was closed, the Error for one that failed; the two taps in the
    // loop take one each.
    setScanner(scannerDouble([null, new Error('camera')]))
    const { page } = await openPage(WRITE_OFF)
    // A value typed beforehand shows whether a scan without a result clears or overwrites the
    // field.
    await page().find('[data-test="code-input"]').setValue('12')
    for (let i = 0; i < 2; i++) {
      await page().find('[data-test="scan"]').trigger('click')
      await advance(0)
    }
    expect((page().find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('12')
    expect(toastTexts(fb)).toEqual([])
  })

  it('offers no scanner in the companion console', async () => {
    fakeServer().ok('GET', 'user', { uid: 201, is_waiter: 1 }).install()
    signIn('t', 201)
    const { page } = await openPage('/pages/waiter/order_cancellation/index')
    expect(page().find('[data-test="scan"]').exists()).toBe(false)
    expect(page().find('[data-test="code-input"]').attributes('placeholder')).toBe('请输入核销码')
  })
})
