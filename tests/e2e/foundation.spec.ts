/*
 * Drives the app in a browser to check start-up, the handling of reply statuses, the network
 * watch, and how the URL hash and browser back follow the page stack. Cases that need a session
 * call signInAs before the first page.goto, so the app launches with the token in place. Where the
 * screen alone cannot prove the point, a test reads the app's own page stack through
 * window.__vexora, or uses hooks installed before the app's scripts run. One case opens no page
 * and asks the demo server directly.
 */
import { test, expect } from '@playwright/test'
import { activePage, demoUrl, expectRoute, injectFault, networkWatchStarted, noteNetworkWatch, signInAs, uniquePhone } from './fixtures'

test.describe('start-up and the reply rules', () => {
  test('launch without a session shows the sign-in page', async ({ page }) => {
    await page.goto('/')
    await expectRoute(page, '/pages/users/login/index')
    // A count of 0 asks for the splash to be gone from the DOM; a splash that was merely hidden
    // would still fail.
    await expect(page.locator('#boot-splash')).toHaveCount(0)
  })

  test('launch with a live token opens the home tab with 首页 selected', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expectRoute(page, '/pages/coach_index/index')
    await expect(page.locator('.vx-tabbar__item--on')).toHaveText('首页')
    await expect(page.locator('#boot-splash')).toHaveCount(0)
  })

  test('three calls answered with a session status open exactly one sign-in page', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone())
    // The home tab asks for the user record as it shows: the faults are set once that call is
    // answered, so the three calls below take all three, and the home tab is reached first.
    const ownRecord = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user')
    // The wait for the user record is registered before this navigation. Started afterwards, it
    // could miss a reply that had already come and hang until the timeout.
    await page.goto('/')
    await expectRoute(page, '/pages/coach_index/index')
    await ownRecord
    await injectFault(request, { path: 'user', status: 410000, count: 3, token, delay: 100 })
    // All three calls are answered before the stack is read.
    const statuses = await page.evaluate(async () => {
      const r = (window as unknown as { __vexora: { request: { get(p: string): Promise<unknown> } } }).__vexora.request
      // allSettled rather than all: all would reject at the first failure, and the stack could be
      // read before the other two replies were handled.
      const replies = await Promise.allSettled([0, 1, 2].map(() => r.get('user')))
      // A fulfilled call maps to 'answered', so a reply that slipped past the fault shows plainly
      // in the comparison.
      return replies.map((x) => (x.status === 'rejected' ? (x.reason as { status?: number }).status : 'answered'))
    })
    expect(statuses).toEqual([410000, 410000, 410000])
    await expectRoute(page, '/pages/users/login/index')
    const routes = await page.evaluate(() =>
      (window as unknown as { __vexora: { pageStack: { pages(): Array<{ path: string }> } } }).__vexora.pageStack.pages().map((p) => p.path),
    )
    // Filtered by path instead of measuring the whole depth, because other pages may lie beneath;
    // three failures that each opened a page would give 3 here.
    expect(routes.filter((r) => r === '/pages/users/login/index')).toHaveLength(1)
  })

  test('a 501 reply leaves only the request-error page', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone())
    // Set before the navigation, since the call it must hit goes out as a result of that load.
    await injectFault(request, { path: 'config', status: 501, token })
    await page.goto('/#/pages/users/about/index')
    await expectRoute(page, '/pages/activity/error/index')
    await expect(activePage(page)).toContainText('请求出错')
    const depth = await page.evaluate(
      () => (window as unknown as { __vexora: { pageStack: { pages(): unknown[] } } }).__vexora.pageStack.pages().length,
    )
    // Depth 1 proves that the error page took the place of the about page; had it been laid on
    // top, the depth would be 2.
    expect(depth).toBe(1)
  })
})

test.describe('network watch', () => {
  test('losing the connection opens the network-lost page, whose retry waits for a network', async ({ page, context, request }) => {
    // Must precede page.goto and pairs with networkWatchStarted below. The connection is cut only
    // after that wait, because a loss before the watch runs might go unnoticed.
    await noteNetworkWatch(page)
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expectRoute(page, '/pages/coach_index/index')
    await networkWatchStarted(page)
    await context.setOffline(true)
    await expectRoute(page, '/pages/nowork/index')
    // Still offline at this press, so the retry may only show its message and must leave the route
    // alone. The same button succeeds once the network is back.
    await activePage(page).getByRole('button', { name: '重 试' }).click()
    await expect(page.getByText('网络异常，请检查网络设置！')).toBeVisible()
    await expectRoute(page, '/pages/nowork/index')
    await context.setOffline(false)
    await activePage(page).getByRole('button', { name: '重 试' }).click()
    await expectRoute(page, '/pages/coach_index/index')
  })

  test('ten returns to the foreground leave one network-watch timer', async ({ page, request }) => {
    // Runs before the page's own scripts, so intervals the app creates are recorded. live maps an
    // interval's id to its period: setInterval adds an entry and clearInterval removes it, which
    // leaves the timers still running.
    await page.addInitScript(() => {
      const live = new Map<number, number>()
      // The originals are kept before being replaced; without these references the wrappers would
      // call themselves.
      const set = window.setInterval.bind(window)
      const clear = window.clearInterval.bind(window)
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = set(fn, ms, ...rest)
        live.set(id as unknown as number, ms ?? 0)
        return id
      }) as typeof window.setInterval
      window.clearInterval = ((id?: number) => {
        live.delete(id as number)
        clear(id)
      }) as typeof window.clearInterval
      ;(window as unknown as { __intervals: () => number[] }).__intervals = () => Array.from(live.values())
      let hidden = false
      // An own property on the document shadows the browser's read-only getter, so code that reads
      // visibilityState sees the value set by __flip.
      Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') })
      ;(window as unknown as { __flip: (h: boolean) => void }).__flip = (h: boolean) => {
        // The state changes before the event goes out; listeners run during the dispatch and would
        // otherwise read the old value.
        hidden = h
        document.dispatchEvent(new Event('visibilitychange'))
      }
    })
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expectRoute(page, '/pages/coach_index/index')
    // Each round hides the page and shows it again. A watch started on every return without
    // clearing the last would leave 11 timers: one from launch and ten from the returns.
    for (let i = 0; i < 10; i++) {
      await page.evaluate(() => (window as unknown as { __flip: (h: boolean) => void }).__flip(true))
      await page.evaluate(() => (window as unknown as { __flip: (h: boolean) => void }).__flip(false))
    }
    // The watch is recognised by its period of 4000 ms alone. If the app's period changes, this
    // filter must change with it, or it finds none.
    const watches = await page.evaluate(() =>
      (window as unknown as { __intervals: () => number[] }).__intervals().filter((ms) => ms === 4000),
    )
    expect(watches).toHaveLength(1)
  })
})

test('the demo server answers unknown endpoints honestly', async ({ request }) => {
  const res = await request.get(demoUrl + '/api/no/such/endpoint')
  // The status compared here is a field of the JSON body, not the HTTP status, and toMatchObject
  // ignores further fields.
  expect(await res.json()).toMatchObject({ status: 404, message: '接口不存在' })
})

test.describe('the URL and the back key', () => {
  test('the hash mirrors the top page; browser back closes it; on a tab page back only asks to leave', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/#/pages/users/about/index')
    await expectRoute(page, '/pages/users/about/index')
    // The app keeps a history entry of its own only once the user has touched the page.
    await activePage(page).getByText('版权所有').click()
    // Opened through the page stack so that the about page stays beneath and goBack has a page to
    // return to. The query goes in percent-encoded, while the route is compared in its decoded
    // form.
    await page.evaluate(() =>
      (window as unknown as { __vexora: { pageStack: { open(u: string): Promise<void> } } }).__vexora.pageStack.open(
        '/pages/news_list/home?from=%E5%85%B3%E4%BA%8E',
      ),
    )
    await expectRoute(page, '/pages/news_list/home?from=关于')
    await page.goBack()
    await expectRoute(page, '/pages/users/about/index')
    await expect(activePage(page)).toContainText('版权所有')

    await page.evaluate(() =>
      (window as unknown as { __vexora: { pageStack: { switchTab(u: string): Promise<void> } } }).__vexora.pageStack.switchTab(
        '/pages/coach_index/index',
      ),
    )
    await expectRoute(page, '/pages/coach_index/index')
    await page.goBack()
    // A browser cannot leave the app: the tab page stays.
    await expectRoute(page, '/pages/coach_index/index')
    await expect(page.locator('.vx-tabbar__item--on')).toHaveText('首页')
  })
})
