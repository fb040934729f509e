/*
 * Walks the sign-in, sign-out and phone-binding screens in a browser and compares what the user
 * sees with what the demo server and local storage hold afterwards. A journey gets its session
 * from the SMS form or from signInAs, acts through the active page of the stack, and then reads
 * the user back with the token in hand. Local storage is seeded by init scripts, which have to be
 * registered before the page.goto they are meant for. Phones come from uniquePhone, and the
 * accounts are made during the run.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

/**
 * The part of the app's window global that these tests touch; redirect is listed because one test
 * wraps it.
 */
type Vexora = { __vexora: { pageStack: { pages(): Array<{ path: string }>; redirect(url: string): Promise<void> } } }

/**
 * The callback runs inside the browser and its result is serialised on the way back, so the pages
 * are reduced to plain path strings there. A result with one entry means that nothing lies beneath
 * the shown page.
 */
const stackPaths = (page: Page) => page.evaluate(() => (window as unknown as Vexora).__vexora.pageStack.pages().map((p) => p.path))

/**
 * Reads the account behind a token straight from the server, past the app. The outcome is in the
 * status field of the JSON body, which the callers check; the sign-out test expects 410000 there
 * once the session has ended.
 */
async function userOf(request: import('@playwright/test').APIRequestContext, token: string) {
  const res = await request.get(demoUrl + '/api/user', { headers: { 'X-Token': 'Bearer ' + token } })
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

test.describe('account journeys', () => {
  test('SMS sign-in from the launch gate lands on the home tab, credits the cached inviter and drops login_back_url', async ({ page, request }) => {
    // The inviter has to exist on the server first: its uid is cached below and expected back as
    // spread_uid at the end.
    const inviter = (await (await request.post(demoUrl + '/__demo/session', { data: { phone: uniquePhone() } })).json()).data.uid as number
    await page.addInitScript(
      ([uid]) => {
        // An init script runs again on each document load. The flag lets the seed through once per
        // tab, so a later load cannot put back keys that the app has removed in the meantime.
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('spread', JSON.stringify(uid))
        localStorage.setItem('login_back_url', JSON.stringify('/pages/users/user_info/index'))
      },
      [inviter] as const,
    )
    await page.goto('/')
    await expectRoute(page, '/pages/users/login/index')

    const phone = uniquePhone()
    const view = activePage(page)
    await view.getByPlaceholder('输入手机号码').fill(phone)
    await view.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await expect(view.locator('.login__code')).toBeDisabled()
    await view.getByPlaceholder('填写验证码').fill('1234')
    // The wait starts before the click, since a request sent at once would otherwise pass
    // unobserved; its promise is awaited only after the click.
    const signIn = page.waitForRequest((r) => r.url().includes('/api/login/mobile'))
    await view.getByRole('button', { name: '登录', exact: true }).click()
    // toEqual tolerates no further fields with a value. The inviter is compared as a number, which
    // the JSON round trip through local storage preserves.
    expect((await signIn).postDataJSON()).toEqual({ phone, sms_code: '1234', spread: inviter })

    await expectRoute(page, '/pages/coach_index/index')
    // A single entry shows that the sign-in page was replaced, and that the cached return page was
    // not opened on top of the home tab.
    expect(await stackPaths(page)).toEqual(['/pages/coach_index/index'])
    const stored = await page.evaluate(() => ({
      back: localStorage.getItem('login_back_url'),
      token: JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') ?? 'null') as string,
    }))
    // getItem gives null for a missing key, so this tells a removed entry from one that was merely
    // emptied.
    expect(stored.back).toBeNull()
    const me = await userOf(request, stored.token)
    expect(me.data).toMatchObject({ phone, spread_uid: inviter })
  })

  test('sign-out from the settings page empties the local store, keeps the first-launch flag and leaves the sign-in page alone', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone())
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('USER_PHONE', JSON.stringify('13800000001'))
      localStorage.setItem('CITYINFO', JSON.stringify({ city_id: 1, name: '上海' }))
      localStorage.setItem('__launch__:firstTime', JSON.stringify('1'))
    })
    await page.goto('/#/pages/users/user_system/index')
    await expectRoute(page, '/pages/users/user_system/index')
    await activePage(page).getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认退出登录?')
    await dialog.getByRole('button', { name: '确定' }).click()

    await expectRoute(page, '/pages/users/login/index')
    expect(await stackPaths(page)).toEqual(['/pages/users/login/index'])
    const keys = await page.evaluate(() => Object.keys(localStorage).sort())
    // The list is exact: the cached phone and city seeded above must be gone, and any other key
    // left behind, a token included, fails the test.
    expect(keys).toEqual(['__launch__:firstTime'])
    // The old token is sent on purpose. Its refusal shows that sign-out ended the session on the
    // server as well as in the browser.
    expect((await userOf(request, token)).status).toBe(410000)
  })

  test('binding a number held by another account asks "是否绑定该账号", moves the number and requests the profile page', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone())
    const taken = uniquePhone()
    await request.post(demoUrl + '/__demo/session', { data: { phone: taken } })
    await page.goto('/#/pages/users/user_phone/index')
    await expectRoute(page, '/pages/users/user_phone/index')
    // Wraps redirect to record the requested routes, and must be in place before the binding is
    // confirmed. The original is bound to its stack and its promise handed back, so navigation
    // goes on as before. The record lives on window and would not survive a document load.
    await page.evaluate(() => {
      const w = window as unknown as Vexora & { __redirects: string[] }
      const stack = w.__vexora.pageStack
      const redirect = stack.redirect.bind(stack)
      w.__redirects = []
      stack.redirect = (url: string) => {
        w.__redirects.push(url)
        return redirect(url)
      }
    })

    const view = activePage(page)
    await view.getByPlaceholder('填写手机号码').fill(taken)
    await view.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await view.getByPlaceholder('填写验证码').fill('1234')
    await view.getByRole('button', { name: '确认绑定' }).click()

    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否绑定该账号')
    await expect(dialog).toContainText('已绑定其他账号')
    await dialog.getByRole('button', { name: '绑定' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()

    // Polled because the redirect may follow the success message with a delay. One entry in the
    // array also rules out a repeated redirect.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __redirects: string[] }).__redirects)).toEqual([
      '/pages/users/user_info/index',
    ])
    // The profile page lands with its own issue; until then the stack refuses it and this page stays.
    await expectRoute(page, /^\/pages\/users\/(user_info|user_phone)\/index/)
    // The token issued for the first phone now reads the taken number, so the session outlives the
    // move.
    expect((await userOf(request, token)).data.phone).toBe(taken)
  })

  test('signed in, "我的" → "设置" → "退出登录" ends the session on the sign-in page', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
    await expectRoute(page, '/pages/user/index')
    await activePage(page).locator('[data-test="tool-entry"]', { hasText: '设置' }).click()
    await expectRoute(page, '/pages/users/user_system/index')
    await activePage(page).getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认退出登录?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, '/pages/users/login/index')
    expect((await userOf(request, token)).status).not.toBe(200)
  })
})
