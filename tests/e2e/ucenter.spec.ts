/*
 * Drives the built app in a browser against the demo server, following one sample companion from
 * the home tab to a service, then through closed hours and the black list. Tests that depend on
 * working hours freeze the page's clock before the first load. Each test signs in with a fresh
 * phone number, so black-listing in one test does not touch the user of another. Routes are
 * checked after each navigation, so the next lookup runs on the page that was meant.
 */
import { test, expect } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

// People's Square, Shanghai: the demo companions sit around it.
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
// The sample companion 小鹿 (uid 201, companion 301) works from 09:00:00 to 18:00:00.
const COMPANION_UID = 201
const INSIDE_HOURS = new Date('2027-01-04T10:30:00+08:00')
/**
 * One minute before the 09:00:00 start, so the refusal is checked close to the boundary. The
 * explicit offset fixes the instant whatever zone the test machine uses.
 */
const BEFORE_HOURS = new Date('2027-01-04T08:59:00+08:00')

test.describe('feed profile, the door of a booking', () => {
  test('from the home tab companion row to the profile, 技能, 下单 and the service detail with the companion', async ({ page, context, request }) => {
    // Set before the first navigation, so the page's code sees this time from its first read. Only
    // the date is frozen: timers keep running, so toasts and transitions still work.
    await page.clock.setFixedTime(INSIDE_HOURS)
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expectRoute(page, '/pages/coach_index/index')

    const row = activePage(page).locator('[data-test="waiter-row"]').first()
    await expect(row.locator('[data-test="waiter-name"]')).toHaveText('小鹿')
    await row.click()
    await expectRoute(page, '/pages/circle/ucenter/index?id=' + COMPANION_UID)

    const profile = activePage(page)
    await expect(profile.locator('.ucenter__name')).toHaveText('小鹿')
    // An array makes this check the number of tabs and their order as well as their texts.
    await expect(profile.locator('[data-test="tabs"] [data-test="tab"]')).toHaveText(['技能', '动态', '评论'])
    await expect(profile.locator('.ucenter__tab--on')).toHaveText('技能')
    const service = profile.locator('[data-test="service"]').first()
    await expect(service).toContainText('99.00/次')
    await service.locator('[data-test="order"]').click()

    // The link carries the companion id 301, not the uid 201 that opened the profile.
    await expectRoute(page, '/pages/store/goods_details/index?id=12&waiter_id=301')
  })

  test('outside the working hours "下单" stays on the profile with the toast', async ({ page, request }) => {
    await page.clock.setFixedTime(BEFORE_HOURS)
    await signInAs(page, request, uniquePhone())
    await page.goto('/#/pages/circle/ucenter/index?id=' + COMPANION_UID)
    const profile = activePage(page)
    await profile.locator('[data-test="service"] [data-test="order"]').first().click()
    await expect(page.locator('.van-toast')).toContainText('当前非工作时间，请选择工作时间预约！')
    await expectRoute(page, '/pages/circle/ucenter/index?id=' + COMPANION_UID)
  })

  test('a black-listed user opens from the black list in its black-listed state, and is removed from the list', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone())
    // Black-lists through the API with the signed-in user's own token, so the row is there when
    // the black list page loads.
    const res = await request.post(demoUrl + '/api/user/black', { data: { black_uid: COMPANION_UID }, headers: { 'X-Token': 'Bearer ' + token } })
    expect((await res.json()).status).toBe(200)

    await page.goto('/#/pages/users/user_system/black')
    const list = activePage(page)
    await list.locator('[data-test="row-open"]', { hasText: '小鹿' }).click()
    await expectRoute(page, `/pages/circle/ucenter/index?id=${COMPANION_UID}&tips=black`)
    await expect(page.locator('.van-toast')).toContainText('你已拉黑对方')
    // Listening starts after the profile has opened, so only requests sent from here on are noted.
    const follows: string[] = []
    page.on('request', (r) => r.url().includes('/api/user/follow') && follows.push(r.url()))
    await activePage(page).locator('[data-test="follow"]').click()
    expect(follows).toEqual([])

    await page.goBack()
    await expectRoute(page, '/pages/users/user_system/black')
    await activePage(page).locator('[data-test="black-remove"]').click()
    await expect(page.locator('.van-toast')).toContainText('已移出黑名单')
    await expect(activePage(page).locator('[data-test="row"]')).toHaveCount(0)
  })
})
