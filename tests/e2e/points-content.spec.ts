/*
 * Follows points through the app: earning them by the daily sign-in and spending them on a paid
 * article. Both tests give a new user a known number of points, enter from the me tab as a user
 * would, and compare the figure shown afterwards. The expected totals therefore depend on the
 * reward and the exchange rate of the demo server.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectRoute, signInAs, uniquePhone } from './fixtures'

/**
 * Goes through the tab bar instead of opening the route directly, so the me tab is reached the way
 * a user reaches it.
 */
async function openMeTab(page: Page) {
  await page.goto('/')
  await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
  await expectRoute(page, '/pages/user/index')
}

test.describe('points and paid content', () => {
  test('a user signs in from the points page and the points go up', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone(), { integral: 50 })
    await openMeTab(page)
    await activePage(page).locator('[data-test="wallet-points"]').click()

    await expectRoute(page, '/pages/users/user_integral/index')
    const points = activePage(page)
    await expect(points.locator('[data-test="points-now"]')).toHaveText('50')
    await points.locator('[data-test="points-tab"]', { hasText: '分值提升' }).click()
    await points.locator('.points__earn', { hasText: '每日签到可获得积分奖励' }).getByRole('button', { name: '赚积分' }).click()

    await expectRoute(page, '/pages/users/user_sgin/index')
    const sign = activePage(page)
    await expect(sign.locator('[data-test="sign-points"]')).toHaveText('积分: 50')
    await sign.locator('[data-test="sign-btn"]', { hasText: '立即签到' }).click()
    await expect(page.locator('.van-toast')).toContainText('签到成功')
    await expect(sign.locator('[data-test="sign-btn"]')).toHaveText('已签到')
    // The sign-in adds 10 points to the 50 the user started with.
    await expect(sign.locator('[data-test="sign-points"]')).toHaveText('积分: 60')
  })

  test('a user with 4000 points buys a 30.00 article with points and finds the order', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone(), { integral: 4000, now_money: '0.00' })
    await openMeTab(page)
    // The anchored pattern is needed because hasText matches parts of a text: the plain word would
    // also match the entry for article orders, and a click on two matches fails.
    await activePage(page).locator('[data-test="service-entry"]', { hasText: /^知识$/ }).click()

    await expectRoute(page, '/pages/news_list/home')
    await activePage(page).getByRole('button', { name: '知识培训' }).click()
    await expectRoute(page, '/pages/subscribe/news_list/index')
    await activePage(page).locator('[data-test="article-row"]', { hasText: '金牌陪玩的三十个细节' }).click()

    await expectRoute(page, /\/pages\/subscribe\/news_details\/index\?id=500$/)
    const detail = activePage(page)
    await detail.locator('[data-test="article-buy"]', { hasText: '立即购买￥30.00' }).click()
    await page.locator('[data-test="pay-row"]', { hasText: '积分抵扣' }).click()
    await expect(page.locator('.van-toast')).toContainText('支付成功')
    // The buy button disappears from the open article once it is paid, without a reload.
    await expect(detail.locator('[data-test="article-buy"]')).toHaveCount(0)

    // Walks back through the pages in the reverse order of opening. Waiting for each route before
    // the next step keeps two back presses from running into each other.
    for (const back of ['/pages/subscribe/news_list/index', '/pages/news_list/home', '/pages/user/index']) {
      await page.goBack()
      await expectRoute(page, back)
    }
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '知识订单' }).click()
    await expectRoute(page, '/pages/subscribe/order_list/article_list')
    await expect(activePage(page).locator('[data-test="article-order"]')).toHaveCount(1)
    await expect(activePage(page).locator('[data-test="article-order"]')).toContainText('金牌陪玩的三十个细节')
    await page.goBack()
    await expectRoute(page, '/pages/user/index')
    // The article cost 3000 points (4000 - 1000), which is 100 points for each 1.00 of its price
    // of 30.00. With a balance of 0.00 the points are the only money the user has.
    await expect(activePage(page).locator('[data-test="wallet-points"] b')).toHaveText('1000')
  })
})
