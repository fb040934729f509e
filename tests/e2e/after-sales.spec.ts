/*
 * Covers what follows an order: a refund from request to money returned, and the list of parties a
 * user belongs to. The browser plays the customer, while the helper made by api plays the other
 * side through demo endpoints, approving the refund or handing out party orders under the same
 * token. The refund journey has to buy something first, and the review must come after the
 * request, because it needs the refund's id from the server's list. Balances are read from the
 * server before and after.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

const DETAIL = '/pages/store/goods_details/index'
const RESULT = '/pages/users/order_pay_status/index'
const ORDER = '/pages/order_details/index'

/**
 * Binds one token to a pair of calls, so the tests name just a path and its data. Paths start
 * without a slash and include their own prefix, since both api/ and __demo/ endpoints are used.
 */
function api(request: APIRequestContext, token: string) {
  const headers = { 'X-Token': 'Bearer ' + token }
  // The response type is derived from the request context's own get method; the same reader serves
  // post, whose response has the same type.
  const read = async (res: Awaited<ReturnType<APIRequestContext['get']>>) =>
    (await res.json()) as { status: number; message: string; data: Record<string, unknown> }
  return {
    // Without data an empty object is sent, which is how the party orders are requested below.
    post: async (path: string, data: unknown = {}) => read(await request.post(demoUrl + '/' + path, { headers, data })),
    get: async (path: string) => read(await request.get(demoUrl + '/' + path, { headers })),
  }
}

test.describe('after-sales', () => {
  test('a paid order is refunded: lines, form, the refund list, the merchant refunds, the detail, the balance back', async ({ page, request }) => {
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone, { now_money: '150.00' })
    await page.addInitScript((p) => localStorage.setItem('USER_PHONE', JSON.stringify(p)), phone)
    const call = api(request, token)
    await call.post('api/address/edit', { real_name: '测试用户', phone, province: '上海市', city: '上海市', district: '黄浦区', detail: '人民大道1号', is_default: 1 })

    await page.goto(`/#${DETAIL}?id=12`)
    const book = activePage(page).locator('[data-test="detail-book"]')
    // The first click opens the option window; the second is made once it is visible and leads on
    // to confirmation.
    await book.click()
    await expect(page.locator('.van-popup.product-window')).toBeVisible()
    await book.click()
    const confirm = activePage(page)
    await confirm.locator('[data-test="pay-row"][data-value="balance"]').click()
    await confirm.locator('[data-test="pay"]').click()
    await expectRoute(page, RESULT)
    // 150.00 less the 99.00 of the service leaves 51.00, the starting point for the refund check.
    expect((await call.get('api/user')).data.now_money).toBe('51.00')
    await activePage(page).locator('[data-test="view-order"]').click()

    await expectRoute(page, ORDER)
    await activePage(page).locator('[data-test="foot-refund"]').click()
    await expectRoute(page, '/pages/users/refund/index')
    const lines = activePage(page)
    // Confirming with no line ticked has to be refused with a message and stay on this page; the
    // same button works once a line is chosen.
    await lines.locator('[data-test="confirm"]').click()
    await expect(page.locator('.van-toast')).toContainText('请选择要退款的商品')
    await lines.locator('[data-test="refund-line"]').first().click()
    // The tick is drawn by an icon class, so the class is what tells a chosen line from an
    // unchosen one.
    await expect(lines.locator('[data-test="check"]').first()).toHaveClass(/icon-xuanzhong1/)
    await lines.locator('[data-test="confirm"]').click()

    await expectRoute(page, '/pages/users/refund/confirm')
    const form = activePage(page)
    await expect(form.locator('[data-test="amount"]')).toHaveValue('99.00')
    // One cent above the 99.00 paid is the closest amount that must be refused. The form stays
    // open, so the right amount can be entered after it.
    await form.locator('[data-test="amount"]').fill('99.01')
    await form.locator('[data-test="apply"]').click()
    await expect(page.locator('.van-toast')).toContainText('请输入正确的退款金额')
    await form.locator('[data-test="amount"]').fill('99.00')
    await form.locator('[data-test="apply"]').click()
    await expect(form.locator('[data-test="alert-msg"]')).toContainText('申请退款成功')
    await form.locator('[data-test="alert-close"]').click()

    await expectRoute(page, '/pages/users/refund/list')
    const list = activePage(page)
    const card = list.locator('[data-test="refund-card"]')
    // The account is new, so one card is expected, and the first entry of the server's list below
    // is the same refund.
    await expect(card).toHaveCount(1)
    await expect(card.locator('[data-test="stamp"]')).toHaveClass(/icon-shenhezhong1/)
    const refunds = await call.get('api/refund/list')
    const refundId = (refunds.data.list as { refund_order_id: number }[])[0].refund_order_id
    // The merchant's decision is made on the server while the browser still shows the list. The
    // detail page opened next therefore has to fetch the new state.
    expect((await call.post('__demo/refund/review', { refund_order_id: refundId, action: 'refund' })).status).toBe(200)

    await card.locator('[data-test="action-detail"]').click()
    await expectRoute(page, '/pages/users/refund/detail')
    await expect(activePage(page).locator('[data-test="heading"]')).toHaveText('退款成功，金额 ¥99.00')
    // 51.00 plus the refunded 99.00 gives the original 150.00 again.
    expect((await call.get('api/user')).data.now_money).toBe('150.00')

    // Back on the list, the refund shows its new state.
    await page.goBack()
    // A locator looks its elements up afresh at each use, so the one made before leaving the list
    // still serves after the return.
    await expect(list.locator('[data-test="refund-card"] [data-test="stamp"]')).toHaveClass(/icon-yituikuan/)
    await expect(list.locator('[data-test="action-delete"]')).toBeVisible()
  })

  test('party orders given to the user: messages, the party door, "组局成功", "订单详情" opens the order', async ({ page, request }) => {
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone)
    const call = api(request, token)
    // The orders are created before the messages page is opened, so the party list has them on its
    // first load.
    expect((await call.post('__demo/order/party')).status).toBe(200)

    await page.goto('/#/pages/user/index')
    await page.locator('.vx-tabbar__item', { hasText: '消息' }).click()
    await activePage(page).locator('[data-test="door-party"]').click()
    await expectRoute(page, '/pages/ping_order_list/index')
    const parties = activePage(page)
    await expect(parties.locator('[data-test="party-card"]')).toHaveCount(3)
    // Only the made party offers the order details.
    await expect(parties.locator('[data-test="order-detail"]')).toHaveCount(1)

    // The tab narrows three parties to the one that is complete, the same one that offers order
    // details.
    await parties.locator('[data-test="party-tab"]', { hasText: '组局成功' }).click()
    await expect(parties.locator('[data-test="party-card"]')).toHaveCount(1)
    await expect(parties.locator('[data-test="party-state"]')).toHaveText('组局成功')
    await parties.locator('[data-test="order-detail"]').click()
    await expectRoute(page, ORDER)
    await expect(activePage(page).locator('[data-test="order-block"]')).toContainText('订单编号')
  })
})
