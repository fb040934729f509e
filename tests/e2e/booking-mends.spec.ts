/*
 * Three bookings share the same helpers: customer signs in an account with 500.00, bookFromDetail
 * goes from the service page to confirmation, and payByBalance goes from there to the result. What
 * differs is the obstacle in between, namely a missing address, a late hour or a coupon. Two of
 * the tests also record the order requests, since the screen alone does not show which address or
 * coupon was sent. The recorder and any clock change must be set up before the steps they are to
 * affect.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

// Booking roads that depend on the demo's one truth: an at-home service
// booked by a user with no address yet, the companion who works around the
// clock booked in the evening, and a product coupon picked on confirmation.

const DETAIL = '/pages/store/goods_details/index'
const CONFIRM = '/pages/users/order_confirm/index'
const RESULT = '/pages/users/order_pay_status/index'
const ADDRESS_LIST = '/pages/users/user_address_list/index'
const ADDRESS_FORM = '/pages/users/user_address/index'
/** 阿杰 (uid 202, companion 302) works every day from 00:00:00 to 23:59:59. */
const ALL_DAY_UID = 202
/**
 * The offset pins the instant whatever time zone the test machine is in: 21:30 at +08:00 is 13:30
 * UTC.
 */
const EVENING = new Date('2027-01-04T21:30:00+08:00')

/** The bodies of the order creations the app sends. */
function createBodies(page: Page): Record<string, unknown>[] {
  // The array is returned empty and filled by the listener as requests go out, so this must be
  // called before paying and read afterwards. Matching on method and path name leaves out
  // preflight requests and ignores a query string.
  const seen: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/api/order/create')) seen.push(req.postDataJSON())
  })
  return seen
}

/** Signs in a fresh customer with money and a bound phone (the booking asks for one). */
async function customer(page: Page, request: APIRequestContext) {
  const phone = uniquePhone()
  const session = await signInAs(page, request, phone, { now_money: '500.00' })
  // The init script takes effect on the next page.goto, so customer has to run before the first
  // navigation of a test.
  await page.addInitScript((p) => localStorage.setItem('USER_PHONE', JSON.stringify(p)), phone)
  return session
}

async function bookFromDetail(page: Page) {
  const book = activePage(page).locator('[data-test="detail-book"]')
  // One button does two jobs: it opens the option window, then confirms the choice. Clicking again
  // before the window is visible could lose the second step.
  await book.click()
  await expect(page.locator('.van-popup.product-window')).toBeVisible()
  await book.click()
  await expectRoute(page, CONFIRM)
}

async function payByBalance(page: Page, amount: string) {
  const confirm = activePage(page)
  await confirm.locator('[data-test="pay-row"][data-value="balance"]').click()
  await confirm.locator('[data-test="pay"]').click()
  await expectRoute(page, RESULT)
  const result = activePage(page)
  await expect(result.locator('[data-test="headline"]')).toHaveText('支付成功')
  // The row is compared as a whole, label and amount together, for instance "支付金额99.00", so a
  // longer or differently formatted amount does not pass.
  await expect(result.locator('[data-test="row"]', { hasText: '支付金额' })).toHaveText('支付金额' + amount)
}

test.describe('booking roads of the one truth', () => {
  test('a user with no address books an at-home service through the address row and the address book', async ({ page, request }) => {
    const { token } = await customer(page, request)
    const bodies = createBodies(page)
    await page.goto(`/#${DETAIL}?id=12`)
    await expect(activePage(page).locator('[data-test="detail-name"]')).toHaveText('上门深度保洁服务套餐')
    await bookFromDetail(page)

    const row = activePage(page).locator('[data-test="address-row"]')
    // The placeholder in the row proves the starting condition: this customer has no address yet.
    await expect(row).toHaveText(/请选择服务地址/)
    await row.click()
    // The question mark is escaped to match literally, and the end is left open so that more
    // parameters may follow the cart id.
    await expectRoute(page, new RegExp('^' + ADDRESS_LIST.replace(/\//g, '\\/') + '\\?cartId=\\d+'))
    await activePage(page).getByRole('button', { name: '添加新地址' }).click()
    await expectRoute(page, new RegExp('^' + ADDRESS_FORM.replace(/\//g, '\\/')))

    const form = activePage(page)
    await form.locator('[data-test="addr-name"] input').fill('王小明')
    await form.locator('[data-test="addr-phone"] input').fill('13912345678')
    await form.locator('[data-test="addr-region"]').click()
    // The region is confirmed as the picker proposes it, without scrolling to another one.
    await page.locator('.van-popup .van-picker__confirm').click()
    await form.locator('[data-test="addr-place"]').click()
    // The region picker above also uses a .van-popup, so this one is identified by the place
    // picker inside it.
    const picker = page.locator('.van-popup', { has: page.locator('.vx-place-picker') })
    await picker.locator('input').fill('广场')
    // Typing alone is not relied on: Enter submits the search before the result is clicked.
    await picker.locator('input').press('Enter')
    await picker.locator('.van-cell', { hasText: '人民广场' }).click()
    await form.locator('[data-test="addr-house"] input').fill('3号楼-502')
    await form.getByRole('button', { name: '立即保存' }).click()

    // Back on the confirmation with the new address in its row.
    await expectRoute(page, new RegExp('^' + CONFIRM.replace(/\//g, '\\/')))
    await expect(activePage(page).locator('[data-test="address-row"]')).toContainText('王小明')
    await payByBalance(page, '99.00')
    const book = await request.get(demoUrl + '/api/address/list?page=1&limit=10', { headers: { 'X-Token': 'Bearer ' + token } })
    // The customer started without addresses, so the first entry is the one just saved through the
    // form.
    const addressId = ((await book.json()) as { data: { list: { address_id: number }[] } }).data.list[0].address_id
    // Compares the last order sent with the server's own id for the address. toMatchObject leaves
    // the other fields of the body unchecked.
    expect(bodies.at(-1)).toMatchObject({ address_id: addressId })
  })

  test('at 21:30 Shanghai time the all-day companion is booked from the profile to the payment result', async ({ page, request }) => {
    // Fixed before anything loads, so the app sees the evening from its first reading of the date.
    // This changes the browser's clock, not the server's, and timers keep running.
    await page.clock.setFixedTime(EVENING)
    await customer(page, request)
    await page.goto('/#/pages/circle/ucenter/index?id=' + ALL_DAY_UID)
    const profile = activePage(page)
    await expect(profile.locator('.ucenter__name')).toHaveText('阿杰')
    await profile.locator('[data-test="service"]', { hasText: '王者荣耀陪玩' }).locator('[data-test="order"]').click()
    // The profile is opened by user id 202, but the booking carries companion id 302; mixing the
    // two up would fail here.
    await expectRoute(page, `${DETAIL}?id=15&waiter_id=302`)
    await bookFromDetail(page)
    await expect(activePage(page).locator('[data-test="group"]')).toContainText('王者荣耀陪玩')
    await payByBalance(page, '60.00')
  })

  test('a product coupon picked on confirmation is sent with the order and lowers what is paid', async ({ page, request }) => {
    await customer(page, request)
    const bodies = createBodies(page)
    await page.goto(`/#${DETAIL}?id=15&waiter_id=301`)
    await bookFromDetail(page)
    const confirm = activePage(page)
    await expect(confirm.locator('[data-test="total"]')).toHaveText('￥60.00')
    await confirm.locator('[data-test="coupon-row"]').click()
    // The confirmation page and the coupon window both use the name coupon-row, so the search for
    // the coupon has to stay inside the window.
    const win = page.locator('.coupon-list-window')
    await win.locator('[data-test="coupon-row"]', { hasText: '陪玩立减5元' }).click()
    await expect(win.locator('[data-test="coupon-summary"]')).toContainText('已选择1张')
    await win.locator('[data-test="coupon-confirm"]').click()
    // 60.00 less the coupon's 5 is 55. The reduced total is shown without decimals, while the
    // result page shows 55.00.
    await expect(confirm.locator('[data-test="total"]')).toHaveText('￥55')
    await payByBalance(page, '55.00')
    const coupon = (bodies.at(-1) as { coupon: Record<string, { product: number[]; store: unknown }> }).coupon
    // The coupon travels as one entry in the product list of its group, not as a store coupon.
    expect(coupon['6'].product).toHaveLength(1)
    expect(coupon['6'].store).toBe('')
  })
})
