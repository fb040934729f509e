// Journeys of the built app inside the (stand-in) Android shell, under the
// app's real content policy: what the plugins are handed, and that no save
// needs a request the policy refuses.
import { test, expect, type Page } from '@playwright/test'
import { activePage, currentRoute, demoUrl, expectRoute, signInAs } from './fixtures'
import { inAndroidShell, inIosShell, notePolicyViolations, policyViolations, shellCalls, type ShellAnswers } from './shell'

const SPREAD_CODE = '/pages/users/user_spread_code/index'

/**
 * Waits for all three posters, so that a save pressed afterwards has a picture to work on.
 */
async function openSpreadCode(page: Page) {
  await page.goto('/#' + SPREAD_CODE)
  await expectRoute(page, SPREAD_CODE)
  await expect(activePage(page).locator('[data-test="poster"]')).toHaveCount(3)
}

/**
 * Sets up everything that must be in place before the app starts, so callers navigate only
 * afterwards. The phone is written to the plain store again at each page load; finding it gone
 * later means the app removed it during that load.
 */
async function promoterInShell(page: Page, request: Parameters<typeof signInAs>[1], answers?: ShellAnswers) {
  await notePolicyViolations(page)
  await inAndroidShell(page, answers)
  await signInAs(page, request, '13800009101')
  await page.addInitScript(() => localStorage.setItem('USER_PHONE', JSON.stringify('13800009101')))
}

test.describe('inside the Android shell', () => {
  test('a poster is handed to the album as its PNG bytes, with no request the policy refuses', async ({ page, request }) => {
    await promoterInShell(page, request)
    await openSpreadCode(page)
    // The first page is up: both the shell's splash and the page's own boot element are gone.
    await expect(page.locator('#boot-splash')).toHaveCount(0)
    // The whole list is compared: a second hide, or any other call to the splash plugin, would
    // fail.
    expect((await shellCalls(page, 'SplashScreen')).map((c) => c.method)).toEqual(['hide'])
    await activePage(page).locator('[data-test="save-poster"]').click()
    await expect(page.locator('.van-toast')).toContainText('保存成功')

    // The album plugin's permission calls are recorded as well, so only the saves are kept. The
    // toast awaited above makes sure the save is over by now.
    const saves = (await shellCalls(page, 'PhotoAlbum')).filter((c) => c.method === 'savePicture')
    expect(saves).toHaveLength(1)
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3. A
    // "data:" prefix left on the string would decode to other bytes and fail here.
    const bytes = Buffer.from(String(saves[0].options.data), 'base64')
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    expect(saves[0].options.mimeType).toBe('image/png')
    // Read after the save, so that the list covers the page load and the save alike.
    expect(await policyViolations(page)).toEqual([])

    // The session moved into secure storage: the plain store keeps neither the token nor the phone.
    const plain = await page.evaluate(() => Object.keys(localStorage))
    expect(plain).not.toContain('LOGIN_STATUS_TOKEN')
    expect(plain).not.toContain('USER_PHONE')
    // What the launch script reads instead: a plain mark that a session is stored.
    expect(plain).toContain('SESSION_MARK')
  })

  test('with the album refused, the save offers the app settings', async ({ page, request }) => {
    // Both the check and the request answer "denied", so the app cannot obtain the permission by
    // asking again.
    await promoterInShell(page, request, { PhotoAlbum: { checkPermissions: { album: 'denied' }, requestPermissions: { album: 'denied' } } })
    await openSpreadCode(page)
    await activePage(page).locator('[data-test="save-poster"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您已拒绝获取相册权限')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await shellCalls(page, 'DeviceSettings')).map((c) => c.method)).toContain('openAppSettings')
    // Looked at last, once the settings have been opened, so a save attempted anywhere along the
    // way would be in the list.
    expect((await shellCalls(page, 'PhotoAlbum')).map((c) => c.method)).not.toContain('savePicture')
  })

  test('an outside page opens in the in-app browser, never in a frame of the web view', async ({ page, request }) => {
    await promoterInShell(page, request)
    await page.goto('/#/pages/user/index')
    await expectRoute(page, '/pages/user/index')
    const target = 'https://example.com/notice?a=1'
    // Changing only the hash keeps the running app and its recorded calls. The address is encoded
    // so that its own ?a=1 is not taken for part of the route's query.
    await page.evaluate((url) => {
      location.hash = '/pages/users/webView/index?url=' + encodeURIComponent(url)
    }, target)
    // The plugin must receive the address decoded and whole, and exactly one open call.
    await expect.poll(async () => (await shellCalls(page, 'Browser')).filter((c) => c.method === 'open').map((c) => c.options.url)).toEqual([target])
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('the back key closes the crop editor before the page under it', async ({ page, request }) => {
    await promoterInShell(page, request)
    await page.goto('/#/pages/users/user_info/index')
    const profile = activePage(page)
    await profile.locator('[data-test="avatar"]').click()
    // The back key may be fired only once the editor is up; earlier it would act on the profile
    // page instead.
    await page.locator('.vx-crop cropper-selection').waitFor()
    await page.evaluate(() => (window as unknown as { __shell: { fire(p: string, e: string): void } }).__shell.fire('App', 'backButton'))
    await expect(page.locator('.vx-crop')).toHaveCount(0)
    await expectRoute(page, '/pages/users/user_info/index')
    // The next back key leaves the page.
    await page.evaluate(() => (window as unknown as { __shell: { fire(p: string, e: string): void } }).__shell.fire('App', 'backButton'))
    // Only leaving the profile is required. The page was opened directly by its address, so the
    // test does not fix which page comes next.
    await expect.poll(async () => (await currentRoute(page)).startsWith('/pages/users/user_info/')).toBe(false)
  })

  // Needs three loads in this order: one to reach the app's origin, one that finds the token in
  // the plain store and moves it, and one that has secure storage alone to go by.
  test('a restart with the session in secure storage launches the home tab, not the sign-in screen', async ({ page, request }) => {
    await inAndroidShell(page)
    // What index.html's launch script decided, read once it has run.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        ;(window as unknown as { __launch: string | null }).__launch = document.documentElement.getAttribute('data-launch')
      }),
    )
    // The session is made by a direct call to the server, which leaves it to the test to decide
    // when and where the token is stored.
    const res = await request.post(demoUrl + '/__demo/session', { data: { phone: '13800000001' } })
    const { token } = (await res.json()).data as { token: string }
    await page.goto('/')
    // An older build left the token in the plain store; this launch moves it into secure storage.
    await page.evaluate((t) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t)), token)
    // The token was written once with evaluate, not by an init script, which would put it back at
    // the next reload and hide whether secure storage was used.
    await page.reload()
    await expectRoute(page, '/pages/coach_index/index')
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()

    await page.reload()
    // Each load has a fresh window, so this is the decision of the last restart. reload returns
    // after DOMContentLoaded, so the value has been recorded by then.
    expect(await page.evaluate(() => (window as unknown as { __launch: string | null }).__launch)).not.toBe('sign-in')
    await expectRoute(page, '/pages/coach_index/index')
  })
})

test.describe('inside the iOS shell', () => {
  /** A finger from (x0, y) to (x1, y) in a few steps, as touch events on the page. */
  function swipe(page: Page, x0: number, x1: number, y = 420) {
    return page.evaluate(
      async ([from, to, at]) => {
        // The element under the starting point receives all the events, as with a real finger,
        // whose touches stay with the element they began on. Outside the viewport elementFromPoint
        // gives null, and the body stands in.
        const target = document.elementFromPoint(from, at) ?? document.body
        const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: at })
        // On touchend the finger is already up: touches is empty and only changedTouches tells
        // where it left.
        const send = (type: string, x: number, down: boolean) =>
          target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: down ? [touch(x)] : [], changedTouches: [touch(x)] }))
        send('touchstart', from, true)
        for (let i = 1; i <= 4; i++) {
          await new Promise((r) => setTimeout(r, 16))
          // Four equal steps: from 6 to 200 the moves are at 54.5, 103, 151.5 and 200, with a
          // pause of about one frame before each.
          send('touchmove', from + ((to - from) * i) / 4, true)
        }
        send('touchend', to, false)
      },
      [x0, x1, y] as const,
    )
  }

  test('a swipe from the left edge goes back a page; one from inside the page does not', async ({ page, request }) => {
    await inIosShell(page)
    await signInAs(page, request, '13800009101')
    await page.goto('/')
    // Goes by taps rather than by address, so that there is a page underneath to go back to.
    await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
    await expectRoute(page, '/pages/user/index')
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '推广中心' }).click()
    await expectRoute(page, '/pages/users/user_spread_user/index')

    // Both swipes run right over a similar distance, 180 and 194 pixels, so the starting point is
    // what tells them apart. The inner one comes first, while the page it must leave in place is
    // still shown.
    await swipe(page, 120, 300)
    await expectRoute(page, '/pages/users/user_spread_user/index')
    await swipe(page, 6, 200)
    await expectRoute(page, '/pages/user/index')
  })
})
