/*
 * Plays the booking of a service in the built app, from the detail page, the categories or the
 * home menu, up to the cart line it leaves. Each test signs in with a fresh phone, so a cart read
 * back holds only what that test put there. The detail page takes the service and the companion
 * from its query, and its booking button is pressed twice: once to open the choice sheet, once
 * more to add the line. The cart is judged by the demo server's own list, read with the session's
 * token, not by what the page shows.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, currentRoute, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

const DETAIL = '/pages/store/goods_details/index'
/** A demo companion who offers service 12. */
const COMPANION = 301

/** The phone key the detail page's gate reads, as the "me" tab writes it (JSON-encoded). */
async function storePhone(page: Page, phone: string) {
  // An init script runs at the start of each later page load, so this must be called before the
  // goto it is meant for.
  await page.addInitScript((p) => localStorage.setItem('USER_PHONE', JSON.stringify(p)), phone)
}

/** Messages of the page stack, to see which route was asked for even when it is refused. */
function stackMessages(page: Page): string[] {
  // The array is returned empty and fills as the page logs. Messages logged before the listener is
  // attached are lost, so call this ahead of goto.
  const seen: string[] = []
  page.on('console', (m) => seen.push(m.text()))
  return seen
}

test.describe('booking a service', () => {
  test('the two presses of "预约服务" make one cart line with the companion and ask for order confirmation', async ({ page, request }) => {
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone)
    await storePhone(page, phone)
    const messages = stackMessages(page)

    await page.goto(`/#${DETAIL}?id=12&waiter_id=${COMPANION}`)
    await expectRoute(page, DETAIL)
    const detail = activePage(page)
    await expect(detail.locator('[data-test="detail-name"]')).toHaveText('上门深度保洁服务套餐')
    // An array given to toHaveText fixes the number and order of the matches too: a third badge
    // would fail here.
    await expect(detail.locator('[data-test="activity-badge"]')).toHaveText(['参与组局', '参与秒杀'])
    await expect(detail.locator('[data-test="detail-waiter"]')).toContainText('小鹿')
    await expect(detail.locator('[data-test="detail-waiter"]')).toContainText('好评率96%')
    await expect(detail.locator('[data-test="detail-waiter"]')).toContainText('12人下单')

    const book = detail.locator('[data-test="detail-book"]')
    await book.click()
    const sheet = page.locator('.van-popup.product-window')
    await expect(sheet).toBeVisible()
    // The sheet opens with a choice already made, 红 and 小 at 99.00. Changing both chips must move
    // the price to 119.00, and the server must then report the variant as u12-bl.
    await expect(sheet.locator('[data-test="attr-chip"].is-chosen')).toHaveText(['红', '小'])
    await expect(sheet).toContainText('￥99.00')

    await sheet.locator('[data-test="attr-chip"]', { hasText: '蓝' }).click()
    await sheet.locator('[data-test="attr-chip"]', { hasText: '大' }).click()
    await expect(sheet).toContainText('￥119.00')
    await sheet.locator('[data-test="cart-plus"]').click()
    await expect(sheet.locator('[data-test="cart-num"]')).toHaveValue('2')

    // The same button of the detail page, pressed while the sheet is open. Playwright waits until
    // it can receive the press, so a sheet covering it would time the test out.
    await book.click()
    let cartId = 0
    // The press returns before the server has the line, hence the poll. An empty cart gives [] and
    // is asked again; a duplicate line fails the comparison. cartId holds the last answer's id, so
    // it may be read only after the poll has passed.
    await expect
      .poll(async () => {
        const res = await request.get(demoUrl + '/__demo/product/cart', { headers: { 'X-Token': 'Bearer ' + token } })
        const lines = (await res.json()).data as { cart_id: number; product_attr_unique: string; cart_num: number; waiter_id: number }[]
        cartId = lines[0]?.cart_id ?? 0
        return lines.map(({ product_attr_unique, cart_num, waiter_id }) => ({ product_attr_unique, cart_num, waiter_id }))
      })
      .toEqual([{ product_attr_unique: 'u12-bl', cart_num: 2, waiter_id: COMPANION }])

    // The confirmation page may not be built yet: then the stack refuses it and says so.
    const asked = `/pages/users/order_confirm/index?cartId=${cartId}&waiter_id=${COMPANION}`
    await expect
      .poll(async () => (await currentRoute(page)) === asked || messages.some((m) => m.includes('page not found: ' + asked)))
      .toBe(true)
  })

  test('the categories lead to the companions of a service and on to its detail with the companion bound', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/#/pages/goods_cate/goods_cate')
    const cate = activePage(page)
    await cate.locator('[data-test="cate-nav"]', { hasText: '生活服务' }).click()
    await expect(cate.locator('[data-test="cate-tile"]')).toHaveText(['家电清洗', '上门深度保洁服务套餐', '收纳整理'])
    await cate.locator('[data-test="cate-tile"]', { hasText: '上门深度保洁服务套餐' }).click()

    await expectRoute(page, '/pages/columnGoods/goods_list/index1')
    const rows = activePage(page).locator('[data-test="companion-row"]')
    await expect(rows.first()).toBeVisible()
    await rows.first().click()
    // Which companion comes first is left open, but the id must be digits: an empty or undefined
    // waiter_id does not match.
    await expectRoute(page, new RegExp('^' + DETAIL.replace(/\//g, '\\/') + '\\?id=12&waiter_id=\\d+$'))
    await expect(activePage(page).locator('[data-test="detail-name"]')).toHaveText('上门深度保洁服务套餐')
  })

  test('from the home menu through the companions of a service to its detail and the cart line', async ({ page, request }) => {
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone)
    await storePhone(page, phone)
    await page.goto('/')
    await activePage(page).locator('[data-test="menu-entry"]', { hasText: '上门深度保洁服务套餐' }).click()
    await expectRoute(page, '/pages/columnGoods/goods_list/index1')
    const rows = activePage(page).locator('[data-test="companion-row"]')
    // Waits for at least one row, since the list may still be loading when the route has already
    // changed.
    await expect(rows).not.toHaveCount(0)
    await rows.first().click()
    await expectRoute(page, DETAIL)
    const book = activePage(page).locator('[data-test="detail-book"]')
    await expect(activePage(page).locator('[data-test="detail-waiter"]')).toBeVisible()
    await book.click()
    await expect(page.locator('.van-popup.product-window')).toBeVisible()
    await book.click()
    await expect
      .poll(async () => {
        // No chip is touched in this journey, so the line must carry the variant chosen by
        // default, u12-rs.
        const res = await request.get(demoUrl + '/__demo/product/cart', { headers: { 'X-Token': 'Bearer ' + token } })
        return ((await res.json()).data as { product_id: number; product_attr_unique: string }[]).map((l) => [l.product_id, l.product_attr_unique])
      })
      .toEqual([[12, 'u12-rs']])
  })
})
