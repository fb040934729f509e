import { test, expect, type Request } from '@playwright/test'
import { activePage, expectRoute, signInAs, uniquePhone } from './fixtures'

// People's Square, Shanghai: the demo companions sit around it.
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

test.describe('home tab', () => {
  test('lists the nearby companions with their distances and scrolls to page 2', async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
    await signInAs(page, request, uniquePhone())
    const asked: URL[] = []
    page.on('request', (r: Request) => {
      const u = new URL(r.url())
      if (u.pathname.endsWith('/api/waiter/lst')) asked.push(u)
    })

    await page.goto('/')
    await expectRoute(page, '/pages/coach_index/index')
    const home = activePage(page)
    await expect(home.locator('[data-test="city-label"]')).toHaveText('上海市')
    await expect.poll(() => asked.some((u) => u.searchParams.get('lat') === String(SHANGHAI.latitude))).toBe(true)

    const rows = home.locator('[data-test="waiter-row"]')
    await expect(rows.first().locator('[data-test="waiter-name"]')).toHaveText('小鹿')
    await expect(rows.first().locator('[data-test="waiter-distance"]')).toHaveText(/^0\.\d\dkm$/)
    await expect(rows.nth(2).locator('[data-test="waiter-orders"]')).toHaveText('0人下单')
    await expect(rows.nth(3).locator('[data-test="waiter-describe"]')).toHaveText('暂无描述~')

    await rows.nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(14)
    await expect(rows.last().locator('[data-test="waiter-name"]')).toHaveText('小满')
    expect(asked.some((u) => u.searchParams.get('page') === '2' && u.searchParams.get('lat') === String(SHANGHAI.latitude))).toBe(true)
    const names = await rows.locator('[data-test="waiter-name"]').allTextContents()
    expect(new Set(names).size).toBe(14)
  })

  test('the city label opens the city page, and a chosen city becomes the label', async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expect(activePage(page).locator('[data-test="city-label"]')).toHaveText('上海市')

    await activePage(page).locator('[data-test="city-label"]').click()
    await expectRoute(page, '/pages/activity/citySelect/index')
    const cities = activePage(page)
    await expect(cities.locator('[data-test="relocate"]')).toHaveText('重新定位')
    await cities.locator('.van-index-bar__index', { hasText: 'H' }).click()
    await cities.locator('[data-test="city-row"]', { hasText: '杭州市' }).click()

    await expectRoute(page, '/pages/coach_index/index')
    await expect(activePage(page).locator('[data-test="city-label"]')).toHaveText('杭州市')
  })
})
