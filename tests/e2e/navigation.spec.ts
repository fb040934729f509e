/*
 * Follows routes, titles and an open sheet through reloads, changed hashes and browser back, and
 * cuts the connection to look at the network-lost page. Each test signs in before the app is
 * opened. The order test fills its cart through demoCall, so the browser part begins at the
 * confirm page instead of at the shop.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { activePage, demoUrl, expectRoute, networkWatchStarted, noteNetworkWatch, signInAs, uniquePhone } from './fixtures'

// The web build navigates as users expect: no page is a dead end, an
// address typed into the tab opens its page, the back key closes a sheet
// before its page, and the network-lost page shows offline.

const HOME = '/pages/coach_index/index'
const ABOUT = '/pages/users/about/index'
const DETAIL = '/pages/store/goods_details/index'
const CONFIRM = '/pages/users/order_confirm/index'
const ORDER = '/pages/order_details/index'

/**
 * Posts as the holder of the token and returns the parsed body. The fields of data are typed as
 * unknown, so a caller gets no check on names such as cart_id.
 */
async function demoCall(request: APIRequestContext, token: string, path: string, data: unknown) {
  const res = await request.post(demoUrl + path, { headers: { 'X-Token': 'Bearer ' + token }, data })
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

test.describe('web navigation', () => {
  test('a reload on the order details leaves a back arrow that reaches the home tab', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone(), { now_money: '100.00' })
    const cart = await demoCall(request, token, '/api/user/cart/create', { product_id: 16, product_attr_unique: 'u16', cart_num: 1, is_new: 1 })
    await page.goto('/')
    // The next goto loads a new document; leaving before this entry is stored could open the
    // confirm page without it.
    await page.waitForFunction(() => localStorage.getItem('yue_pay_status') !== null)
    // The added ?v=1 alters the address before the #, which makes the browser load the document
    // anew. A change of hash alone would keep the running app.
    await page.goto(`/?v=1#${CONFIRM}?cartId=${cart.data.cart_id}`)
    const confirm = activePage(page)
    await confirm.locator('[data-test="pay-row"][data-value="balance"]').click()
    await confirm.locator('[data-test="pay"]').click()
    await activePage(page).locator('[data-test="view-order"]').click()
    await expectRoute(page, ORDER)

    // A reload discards the running scripts and their memory of how the user got here, yet the
    // arrow must still show and lead home.
    await page.reload()
    await expectRoute(page, ORDER)
    await expect(page).toHaveTitle('订单详情')
    const arrow = activePage(page).locator('.van-nav-bar__arrow')
    await expect(arrow).toBeVisible()
    await arrow.click()
    await expectRoute(page, HOME)
    await expect(page.locator('.vx-tabbar__item--on')).toContainText('首页')
  })

  test('an address typed into the tab opens its page as a launch would, and back then leads home', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expectRoute(page, HOME)
    // Assigning location.hash changes the address without a load, as editing the hash in the
    // address bar does.
    await page.evaluate((route) => (location.hash = route), ABOUT)
    await expectRoute(page, ABOUT)
    await expect(page).toHaveTitle('关于我们')
    // Length 1 shows that the page replaced the stack instead of lying over the home tab; back
    // must reach home all the same.
    expect(await page.evaluate(() => (window as unknown as { __vexora: { pageStack: { pages(): unknown[] } } }).__vexora.pageStack.pages().length)).toBe(1)
    await page.goBack()
    await expectRoute(page, HOME)
  })

  test('the back key closes the attribute sheet first, then the page', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expectRoute(page, HOME)
    await page.evaluate((route) => (location.hash = route), `${DETAIL}?id=12&waiter_id=301`)
    await expectRoute(page, DETAIL)
    await activePage(page).locator('[data-test="detail-book"]').click()
    const sheet = page.locator('.van-popup.product-window')
    await expect(sheet).toBeVisible()
    // The first back must use itself up on the sheet. Checking the route before the second one
    // catches a back that closes the sheet and the page together.
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expectRoute(page, DETAIL)
    await page.goBack()
    await expectRoute(page, HOME)
  })

  test('the network-lost page shows its picture offline', async ({ page, context, request }) => {
    await noteNetworkWatch(page)
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await expectRoute(page, HOME)
    await networkWatchStarted(page)
    await context.setOffline(true)
    await expectRoute(page, '/pages/nowork/index')
    const picture = activePage(page).locator('img.nowork__pic')
    // The connection is already cut, so the picture has to come from what the browser holds. The
    // width check rules out a broken image, which also reports complete.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await context.setOffline(false)
  })
})
