/*
 * Takes purchases through confirmation and payment to the result page, covering address choice,
 * balance payment, too little balance, and WeChat Pay both confirmed and cancelled. Each test
 * signs in a new user, then uses the same token for direct API calls that prepare addresses and
 * carts, so the browser finds them under that account. The same calls read the user's money
 * afterwards, which checks the server's state and not just the page. Pricing requests are recorded
 * from the browser to see which address was really sent.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

const DETAIL = '/pages/store/goods_details/index'
const CONFIRM = '/pages/users/order_confirm/index'
const RESULT = '/pages/users/order_pay_status/index'
const ADDRESS_LIST = '/pages/users/user_address_list/index'

/**
 * Binds the token once, so that calls in a test act for the signed-in user. Bodies are returned as
 * parsed, with the outcome in their own status field; nothing is thrown for a refused request, so
 * callers have to check it.
 */
function api(request: APIRequestContext, token: string) {
  const headers = { 'X-Token': 'Bearer ' + token }
  return {
    async post(path: string, data: unknown) {
      const res = await request.post(demoUrl + '/api/' + path, { headers, data })
      return (await res.json()) as { status: number; message: string; data: Record<string, unknown> }
    },
    async get(path: string) {
      const res = await request.get(demoUrl + '/api/' + path, { headers })
      return (await res.json()) as { status: number; message: string; data: Record<string, unknown> }
    },
  }
}

/**
 * The address is not the default one unless 1 is passed. The id is turned into a number because a
 * test compares it strictly with the address_id in a request body, where "7" and 7 would differ.
 */
async function addAddress(call: ReturnType<typeof api>, phone: string, detail: string, is_default = 0): Promise<number> {
  const r = await call.post('address/edit', { real_name: '测试用户', phone, province: '上海市', city: '上海市', district: '黄浦区', detail, is_default })
  expect(r.status).toBe(200)
  return Number(r.data.address_id)
}

/**
 * Only has to differ from the value in the page's current address. The first visit loads
 * /?v=1#..., the next /?v=2#..., and so on through all tests that share this module instance.
 */
let visits = 0
/** Starts the app on a route (a new search part, so a hash-only change still loads the app). */
async function visit(page: Page, route: string) {
  await page.goto(`/?v=${++visits}#${route}`)
}

/** Opens a route once the app has stored the site settings (the balance switch). */
async function openWarm(page: Page, route: string) {
  await page.goto('/')
  // Waits for the key to exist, whatever its value. The second load then starts with the setting
  // already in storage instead of racing the request that brings it.
  await page.waitForFunction(() => localStorage.getItem('yue_pay_status') !== null)
  await visit(page, route)
}

/** The bodies of the pricing requests the app sends. */
function confirmBodies(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/api/order/check')) seen.push(req.postDataJSON())
  })
  return seen
}

test.describe('order confirmation and payment', () => {
  test('the address picked on the address list prices the order with that address', async ({ page, request }) => {
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone)
    const call = api(request, token)
    await addAddress(call, phone, '人民大道1号', 1)
    // Left as not the default, while the first address is. If the app ignored the choice and fell
    // back to the default, the address_id checked at the end would give it away.
    const second = await addAddress(call, phone, '南京西路1686号')
    const cart = await call.post('user/cart/create', { product_id: 12, product_attr_unique: 'u12-rs', cart_num: 1, is_new: 1 })
    const cartId = String(cart.data.cart_id)
    const bodies = confirmBodies(page)

    await page.goto(`/#${ADDRESS_LIST}?cartId=${cartId}&pinkId=0&couponId=5`)
    const rows = activePage(page).locator('[data-test="address-row"]')
    await expect(rows).toHaveCount(2)
    // Index 1 is the second row, expected to be the address added last. The request body checked
    // below confirms that the right one was picked.
    await rows.nth(1).locator('[data-test="address-pick"]').click()

    await expectRoute(page, CONFIRM)
    const confirm = activePage(page)
    await expect(confirm.locator('[data-test="group"]')).toHaveCount(1)
    await expect(confirm.locator('[data-test="subtotal"]')).toHaveText('共1件 小计￥99.00')
    // Demands exactly one pricing request with exactly these two fields. An earlier request priced
    // with the default address would fail the test, and so would a coupon field taken from
    // couponId=5 in the route.
    expect(bodies).toEqual([{ cart_id: [cartId], address_id: second }])
  })

  test('from the service detail through the two presses to a balance payment and its result', async ({ page, request }) => {
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone, { now_money: '150.00' })
    // The value is stored JSON-encoded, quotes included. It is registered before the first goto so
    // that the app finds it when it starts.
    await page.addInitScript((p) => localStorage.setItem('USER_PHONE', JSON.stringify(p)), phone)
    const call = api(request, token)
    const addressId = await addAddress(call, phone, '人民大道1号', 1)
    const bodies = confirmBodies(page)

    await page.goto(`/#${DETAIL}?id=12`)
    const detail = activePage(page)
    await expect(detail.locator('[data-test="detail-name"]')).toHaveText('上门深度保洁服务套餐')
    const book = detail.locator('[data-test="detail-book"]')
    // The first press opens the options window and the second, made once it is visible, moves on
    // to confirmation.
    await book.click()
    await expect(page.locator('.van-popup.product-window')).toBeVisible()
    await book.click()

    await expectRoute(page, CONFIRM)
    const confirm = activePage(page)
    await expect(confirm.locator('[data-test="group"]')).toContainText('上门深度保洁服务套餐')
    await expect(confirm.locator('[data-test="total"]')).toHaveText('￥99.00')
    // No address was picked on the way, so the first pricing request has to carry the default one.
    // toMatchObject tolerates further fields in the body.
    expect(bodies[0]).toMatchObject({ address_id: addressId })
    const balanceRow = confirm.locator('[data-test="pay-row"][data-value="balance"]')
    await expect(balanceRow).toContainText('可用余额:150.00')
    await balanceRow.click()
    await confirm.locator('[data-test="pay"]').click()

    await expectRoute(page, RESULT)
    const result = activePage(page)
    await expect(result.locator('[data-test="headline"]')).toHaveText('支付成功')
    await expect(result.locator('[data-test="icon-success"]')).toBeVisible()
    await expect(result.locator('[data-test="row"]', { hasText: '支付方式' })).toHaveText('支付方式余额')
    await expect(result.locator('[data-test="row"]', { hasText: '支付金额' })).toHaveText('支付金额99.00')
    // 150.00 less the price of 99.00 leaves 51.00, read from the server so that a wrong charge
    // cannot hide behind a correct result page.
    expect((await call.get('user')).data.now_money).toBe('51.00')

    // The confirmation page was replaced: going back lands on the service detail.
    await page.goBack()
    await expectRoute(page, DETAIL)
    await expect(activePage(page).locator('[data-test="detail-name"]')).toHaveText('上门深度保洁服务套餐')
  })

  test('a balance above the user\'s money is refused on the page and nothing is created', async ({ page, request }) => {
    const phone = uniquePhone()
    // One cent below the price of 99.00, the closest amount that must still be refused.
    const { token } = await signInAs(page, request, phone, { now_money: '98.99' })
    const call = api(request, token)
    await addAddress(call, phone, '人民大道1号', 1)
    const cart = await call.post('user/cart/create', { product_id: 12, product_attr_unique: 'u12-rs', cart_num: 1, is_new: 1 })

    // The page is opened warm because the test goes straight to the balance row, which depends on
    // the stored site setting.
    await openWarm(page, `${CONFIRM}?cartId=${cart.data.cart_id}`)
    const confirm = activePage(page)
    await confirm.locator('[data-test="pay-row"][data-value="balance"]').click()
    await confirm.locator('[data-test="pay"]').click()
    await expect(page.locator('.van-toast')).toContainText('余额不足！')
    await expectRoute(page, CONFIRM)
    // The unchanged amount shows that the refused payment took no money.
    expect((await call.get('user')).data.now_money).toBe('98.99')
  })

  test('WeChat Pay through the test cashier ends paid; a cancelled one ends unpaid with its group', async ({ page, request }) => {
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone)
    const call = api(request, token)
    await addAddress(call, phone, '人民大道1号', 1)
    // Makes a new cart on each call, because the first payment turns its cart into an order and
    // the cancelled one needs a cart of its own.
    const cart = async () => (await call.post('user/cart/create', { product_id: 16, product_attr_unique: 'u16', cart_num: 1, is_new: 1 })).data.cart_id

    await visit(page, `${CONFIRM}?cartId=${await cart()}`)
    await activePage(page).locator('[data-test="pay"]').click()
    const cashier = page.locator('.van-dialog')
    await expect(cashier).toContainText('微信支付')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expectRoute(page, RESULT)
    await expect(activePage(page).locator('[data-test="headline"]')).toHaveText('支付成功')
    await expect(activePage(page).locator('[data-test="row"]', { hasText: '支付方式' })).toHaveText('支付方式微信')

    await visit(page, `${CONFIRM}?cartId=${await cart()}`)
    await activePage(page).locator('[data-test="pay"]').click()
    // Cancelling still leads to the result page: the order exists by then and is shown as waiting
    // for payment, unlike the balance refusal above, which stays on confirmation.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expectRoute(page, RESULT)
    const result = activePage(page)
    await expect(result.locator('[data-test="headline"]')).toHaveText('订单未支付')
    await expect(result.locator('[data-test="reason"]')).toHaveText('失败原因订单待支付')
  })
})
