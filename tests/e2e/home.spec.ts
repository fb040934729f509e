/*
 * Checks the home tab: companions listed by position, the choice of a city, and the banner drawn
 * at launch. The first group fixes the browser's location before the app opens and, for the list,
 * watches outgoing requests to confirm that position and page number are sent. The second group
 * works through the home_banner entry in localStorage. A first visit fills it, a reload draws from
 * it while a route holds back the tab's code, and releasing that route lets the tab take over.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { activePage, expectRoute, signInAs, uniquePhone } from './fixtures'

// People's Square, Shanghai: the demo companions sit around it.
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

test.describe('home tab', () => {
  test('lists the nearby companions with their distances and scrolls to page 2', async ({ page, context, request }) => {
    // Permission and position are set before the first page opens, so the app's first location
    // query can already be answered.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
    await signInAs(page, request, uniquePhone())
    const asked: URL[] = []
    // Attached before page.goto, so the first list request is caught as well as the later ones.
    page.on('request', (r: Request) => {
      const u = new URL(r.url())
      if (u.pathname.endsWith('/api/waiter/lst')) asked.push(u)
    })

    await page.goto('/')
    await expectRoute(page, '/pages/coach_index/index')
    const home = activePage(page)
    await expect(home.locator('[data-test="city-label"]')).toHaveText('上海市')
    // Polled because a request without the position may go out first; it is enough that one
    // carries it. String is needed since searchParams returns text, here '31.2304'.
    await expect.poll(() => asked.some((u) => u.searchParams.get('lat') === String(SHANGHAI.latitude))).toBe(true)

    const rows = home.locator('[data-test="waiter-row"]')
    await expect(rows.first().locator('[data-test="waiter-name"]')).toHaveText('小鹿')
    // Accepts two decimals under one kilometre: 0.35km passes, 1.20km does not.
    await expect(rows.first().locator('[data-test="waiter-distance"]')).toHaveText(/^0\.\d\dkm$/)
    // The third and fourth rows cover the empty cases, a companion without orders and one without
    // a description.
    await expect(rows.nth(2).locator('[data-test="waiter-orders"]')).toHaveText('0人下单')
    await expect(rows.nth(3).locator('[data-test="waiter-describe"]')).toHaveText('暂无描述~')

    // The tenth row is brought into view first, then the wheel pushes past it so that the list
    // asks for page 2.
    await rows.nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(14)
    await expect(rows.last().locator('[data-test="waiter-name"]')).toHaveText('小满')
    expect(asked.some((u) => u.searchParams.get('page') === '2' && u.searchParams.get('lat') === String(SHANGHAI.latitude))).toBe(true)
    const names = await rows.locator('[data-test="waiter-name"]').allTextContents()
    // A Set drops repeats, so 14 distinct names show that page 2 did not bring back rows of page
    // 1.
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
    // The index letter brings the group holding 杭州市 into view before its row is tapped.
    await cities.locator('.van-index-bar__index', { hasText: 'H' }).click()
    await cities.locator('[data-test="city-row"]', { hasText: '杭州市' }).click()

    await expectRoute(page, '/pages/coach_index/index')
    await expect(activePage(page).locator('[data-test="city-label"]')).toHaveText('杭州市')
  })
})

test.describe('home-tab launch', () => {
  const HOME = '/pages/coach_index/index'
  // Parses the entry back from JSON; an absent entry reads as null.
  const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('home_banner') ?? 'null') as unknown)
  // Written as JSON text, the same form that stored parses.
  const store = (page: Page, address: string) => page.evaluate((a) => localStorage.setItem('home_banner', JSON.stringify(a)), address)

  /** Holds the home tab's code back until the returned call: the splash stays up meanwhile. */
  async function holdTabCode(page: Page): Promise<() => void> {
    // The Promise constructor runs its callback at once, so release is assigned before the
    // function returns; the ! tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Matches the tab's script whatever suffix its name carries, for example
    // /assets/coach_index-Ab12.js. Requests wait on held, and one made after the release passes
    // straight through.
    await page.route(/\/assets\/coach_index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    return release
  }

  test('draws the last first banner in its first screen, under the policy, until the tab takes over', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expectRoute(page, HOME)
    const banner = activePage(page).locator('[data-test="banner"] img').first()
    await expect(banner).toBeVisible()
    const first = await stored(page)
    expect(first).toBe(await banner.getAttribute('src'))

    // The hold is in place before the reload; set later, the script could arrive first and the
    // splash be gone before it is examined.
    const release = await holdTabCode(page)
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('data-launch', 'home')
    const boot = page.locator('#boot-home-banner img')
    await expect(boot).toHaveAttribute('src', String(first))
    // complete is also true for a picture that failed to load, so a natural width above 0 is
    // needed to show that it was really decoded.
    await expect.poll(() => boot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    release()
    await expect(page.locator('#boot-splash')).toHaveCount(0)
    await expect(banner).toHaveAttribute('src', String(first))
  })

  test('takes down a stored banner the content no longer names, and draws none from a host the policy refuses', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expectRoute(page, HOME)
    await expect(activePage(page).locator('[data-test="banner"] img').first()).toBeVisible()
    const first = String(await stored(page))

    // Another picture of the allowed host: drawn, then taken down once the content arrives, with the splash still up.
    const release = await holdTabCode(page)
    // Swapping only the file name keeps the host allowed. The address must contain banner-1, or
    // replace would change nothing and the stored entry would already be the expected one.
    await store(page, first.replace('banner-1', 'banner-2'))
    await page.reload()
    // The entry returning to its first value is the sign that the content has arrived; only then
    // does a missing boot picture mean that it was taken down.
    await expect.poll(() => stored(page)).toBe(first)
    await expect(page.locator('#boot-home-banner img')).toHaveCount(0)
    await expect(page.locator('#boot-splash')).toBeVisible()
    release()
    await expect(page.locator('#boot-splash')).toHaveCount(0)

    // A host the policy does not allow: no picture, no mark (and no policy report: the run fails on any).
    await page.unrouteAll()
    await store(page, 'https://elsewhere.example/banner.png')
    await page.reload()
    await expectRoute(page, HOME)
    await expect(page.locator('#boot-home-banner img')).toHaveCount(0)
    expect(await page.locator('html').getAttribute('data-launch')).toBeNull()
  })
})
