/*
 * Walks a signed-in customer through the merchants: by category to a storefront, its profile and
 * its services, or by name through the search. Each test signs in, then calls openMerchantsTab,
 * with the location already granted and fixed. Routes are confirmed along the way, so a failure
 * shows at the step that caused it. The last group shrinks the screen to check how a storefront
 * behaves when scrolled.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

/**
 * Needs a session, because a launch without one lands on the sign-in page and the first route
 * check fails. It goes through the home tab to reach the tab bar, and takes the active page only
 * after the route has changed.
 */
async function openMerchantsTab(page: Page) {
  await page.goto('/')
  await expectRoute(page, '/pages/coach_index/index')
  await page.locator('.vx-tabbar__item', { hasText: '商家' }).click()
  await expectRoute(page, '/pages/index/index')
  return activePage(page)
}

test.describe('merchants', () => {
  // Also applies to the nested group below, and acts on the test's own context before any page is
  // opened.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
  })

  test('a category, the best rated first, a storefront followed, its profile, its services and one of them', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    // Read from the server so that the later check is relative and holds whatever follows the demo
    // data already has: 12 before must show as 13人关注 after.
    const before = (await (await request.get(demoUrl + '/api/store/merchant/detail/5')).json()).data.care_count as number

    const tab = await openMerchantsTab(page)
    await expect(tab.locator('[data-test="merchant-row"]').first()).toBeVisible()
    await tab.locator('[data-test="category"]', { hasText: '生活服务' }).click()
    await expectRoute(page, '/pages/index/storeLst?id=16')

    const list = activePage(page)
    await list.locator('[data-test="store-order"]', { hasText: '好评' }).click()
    // Finding the class on exactly one element with this text shows that the choice moved to it
    // and left the others.
    await expect(list.locator('[data-test="store-order"].is-on')).toHaveText('好评')
    await list.locator('[data-test="merchant-name"]', { hasText: '洁净家政' }).click()
    await expectRoute(page, '/pages/store/home/index?id=5')

    const store = activePage(page)
    await expect(store.locator('[data-test="store-name"]')).toContainText('洁净家政')
    await expect(store.locator('[data-test="store-good"]').first()).toBeVisible()
    const follow = store.locator('[data-test="follow"]')
    // A new user follows no shop yet. The comparison is on the whole text, which matters because
    // 已关注 contains 关注.
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(page.locator('.van-toast')).toContainText('关注成功')
    await expect(follow).toHaveText('已关注')

    await store.locator('[data-test="store-name"]').click()
    await expectRoute(page, '/pages/store/detail/index?id=5')
    const detail = activePage(page)
    // The follow was made on the storefront; this separate page must reflect it in both the count
    // and the button.
    await expect(detail.locator('[data-test="detail-care"]')).toHaveText(`${before + 1}人关注`)
    await expect(detail.locator('[data-test="follow"]')).toHaveText('已关注')

    await page.goBack()
    await expectRoute(page, '/pages/store/home/index?id=5')
    await activePage(page).locator('[data-test="store-search"]').click()
    await expectRoute(page, '/pages/store/list/index?mer_id=5')
    const goods = activePage(page)
    const tile = goods.locator('[data-test="goods-tile"]').first()
    await expect(tile).toBeVisible()
    // The first tile is awaited above, since the absence of these two elements says something only
    // once the list is on screen.
    await expect(goods.locator('[data-test="tile-self"]')).toHaveCount(0)
    await expect(goods.locator('[data-test="tile-earn"]')).toHaveCount(0)
    await tile.click()
    // A pattern, because the id depends on which service happens to come first.
    await expectRoute(page, /^\/pages\/store\/goods_details\/index\?id=\d+/)
  })

  test('a merchant found by name opens its storefront, and the search stays in the history', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    const tab = await openMerchantsTab(page)
    await tab.locator('[data-test="search"]').click()
    await expectRoute(page, '/pages/columnGoods/goods_search/index')

    const search = activePage(page)
    // Starting from an empty history is what gives the single entry expected at the end its
    // meaning.
    await expect(search.locator('[data-test="history-none"]')).toHaveText('暂无搜索历史~')
    await search.locator('[data-test="search-input"]').fill('密室逃脱')
    await search.locator('[data-test="search-go"]').click()
    // The pattern stops after searchValue=, leaving open how the searched text is encoded.
    await expectRoute(page, /^\/pages\/columnGoods\/goods_search_con\/index\?searchValue=/)

    const results = activePage(page)
    await results.locator('[data-test="results-tab"]', { hasText: '商家' }).click()
    // The placeholder changes with the tab, so waiting for it confirms the switch before the
    // results are counted.
    await expect(results.locator('[data-test="results-input"]')).toHaveAttribute('placeholder', '搜索商家名称')
    const found = results.locator('[data-test="found-merchant"]')
    await expect(found).toHaveCount(1)
    await expect(found.locator('[data-test="found-merchant-name"]')).toHaveText('密室逃脱·谜境')
    await found.locator('[data-test="enter-store"]').click()
    await expectRoute(page, '/pages/store/home/index?id=22')
    await expect(activePage(page).locator('[data-test="store-name"]')).toContainText('密室逃脱·谜境')

    await page.goBack()
    await expectRoute(page, /^\/pages\/columnGoods\/goods_search_con\/index/)
    await page.goBack()
    await expectRoute(page, '/pages/columnGoods/goods_search/index')
    // Given an array, toHaveText demands exactly one entry with this text; a search recorded twice
    // would fail.
    await expect(activePage(page).locator('[data-test="history-entry"]')).toHaveText(['密室逃脱'])
  })

  test.describe('on a short screen', () => {
    // At 420 pixels high, the screen is short enough for the storefront's category tabs to scroll
    // out of view.
    test.use({ viewport: { width: 390, height: 420 } })

    test('the category tabs of a storefront stay pinned under its header once scrolled away', async ({ page, request }) => {
      await signInAs(page, request, uniquePhone())
      const tab = await openMerchantsTab(page)
      await tab.locator('[data-test="merchant-name"]', { hasText: '洁净家政' }).click()
      const store = activePage(page)
      await store.locator('[data-test="store-good"]').first().waitFor()
      // Checked once the services are loaded, so the later appearance can be put down to the
      // scroll.
      await expect(store.locator('[data-test="pinned-tabs"]')).toHaveCount(0)
      // Wheel events go to whatever lies under the pointer, so it is first placed over the
      // content, inside the 390 by 420 screen.
      await page.mouse.move(200, 300)
      await page.mouse.wheel(0, 600)
      await expect(store.locator('[data-test="pinned-tabs"]')).toBeVisible()
    })
  })
})
