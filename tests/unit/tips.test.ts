/*
 * Checks which page stack operation Tips starts for each form of its second argument, and at what
 * moment. The stack is stubbed and the clock is faked, so a case can look at both sides of the
 * wait: no navigation while the toast is up, the expected call once it is over. A path given alone
 * skips the toast and the wait. The last table covers the text that tipsText makes of strings,
 * records and null.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { Tips, tipsText } from '@/utils/tips'
import { pageStack } from '@/platform/pageStack'
import { fakeFeedback } from './harness'

beforeEach(() => {
  vi.useFakeTimers()
  // The stubs resolve without moving anywhere, so a case judges only the operation and its
  // arguments.
  for (const op of ['open', 'redirect', 'back', 'switchTab', 'relaunch'] as const) vi.spyOn(pageStack, op).mockResolvedValue()
})
afterEach(() => vi.useRealTimers())

describe('Tips', () => {
  it.each([
    ['code 1 switches to the tab', { tab: 1, url: '/pages/user/index' }, 'switchTab', ['/pages/user/index']],
    ['code 2 opens above', { tab: 2, url: '/pages/users/user_phone/index' }, 'open', ['/pages/users/user_phone/index']],
    ['code 3 without url goes back one page', { tab: 3 }, 'back', [1]],
    ['code 3 with url 2 goes back two', { tab: 3, url: 2 }, 'back', [2]],
    ['code 4 replaces the current page, as 5 does', { tab: 4, url: '/pages/order_list/index' }, 'redirect', ['/pages/order_list/index']],
    ['code 5 replaces the current page', { tab: 5, url: '/pages/users/order_pay_status/index?order_id=1' }, 'redirect', ['/pages/users/order_pay_status/index?order_id=1']],
    ['a path opens above', '/pages/order_list/index', 'open', ['/pages/order_list/index']],
  ] as const)('%s once the toast is done', (_n, after, op, args) => {
    const fb = fakeFeedback()
    Tips({ title: '删除成功', icon: 'success' }, after as never)
    expect(fb.toasts[0]).toMatchObject({ title: '删除成功', icon: 'success' })
    // This must stand before the clock moves: it is what proves that the navigation waits for the
    // toast.
    expect(pageStack[op]).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(pageStack[op]).toHaveBeenCalledWith(...args)
  })

  it('calls a function after the toast and shows the text of a rejected record', () => {
    const fb = fakeFeedback()
    const after = vi.fn()
    // The title is a record here, so its msg becomes the text, and with no icon given the toast
    // gets 'none'.
    Tips({ title: { msg: '未登录' } }, after)
    vi.advanceTimersByTime(1500)
    expect(after).toHaveBeenCalledOnce()
    expect(fb.toasts[0]).toMatchObject({ title: '未登录', icon: 'none' })
  })

  it('opens a page at once, with no toast, when given a path alone', () => {
    const fb = fakeFeedback()
    Tips('/pages/users/user_sgin_list/index')
    // No timer is advanced, so the call must have happened inside Tips itself.
    expect(pageStack.open).toHaveBeenCalledWith('/pages/users/user_sgin_list/index')
    expect(fb.toasts).toHaveLength(0)
  })

  it.each([
    ['请求失败', '请求失败'],
    [{ status: 400, message: '余额不足' }, '余额不足'],
    [{ msg: '未登录' }, '未登录'],
    [null, ''],
  ])('shows %j as %j', (title, text) => {
    expect(tipsText(title)).toBe(text)
  })
})
