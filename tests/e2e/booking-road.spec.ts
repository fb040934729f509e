/*
 * Follows an order through its life in one browser session, from sign-in to review, and in a
 * second test through a payment that is broken off and made later. The long test is a chain: the
 * order id read from the route after paying is needed to advance the order and to recognise its
 * pages later. Steps that belong to the companion are made through demoCall with the customer's
 * token, between two looks at the order list. The status text is checked at the stages on the way,
 * as it decides which tab and which buttons show the order.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, currentRoute, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

// The whole booking road, as a newcomer would walk it, and the road of an
// order left unpaid.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const LOGIN = '/pages/users/login/index'
const HOME = '/pages/coach_index/index'
const COMPANIONS = '/pages/columnGoods/goods_list/index1'
const DETAIL = '/pages/store/goods_details/index'
const CONFIRM = '/pages/users/order_confirm/index'
const RESULT = '/pages/users/order_pay_status/index'
const ORDER = '/pages/order_details/index'
const STAY = '/pages/order_details/stay'
const ME = '/pages/user/index'
const LIST = '/pages/order_list/index'
const REVIEW = '/pages/users/goods_comment_con/index'

/** The sample service booked with a companion: offered by companion 301, given at the merchant's store. */
const SERVICE = '剧本杀组队'
/** The service of the unpaid road: 20.00 a unit, delivered as a virtual service. */
const UNPAID_SERVICE = '语音聊天'

/**
 * The app stores the token as JSON text, so it has to be parsed to lose its quotes. Before sign-in
 * the result is null in spite of the declared type, so call this once the user is signed in.
 */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') ?? 'null') as string)
}

/**
 * The route is a path with a query and no host. The dummy host in front makes it a full URL that
 * can be parsed: a route ending in ?order_id=57 gives "57", and one without the parameter gives an
 * empty text.
 */
async function orderIdOf(page: Page): Promise<string> {
  return new URL('http://x' + (await currentRoute(page))).searchParams.get('order_id') ?? ''
}

/**
 * Posts as the given user and returns the body unjudged; the callers check its status. The path
 * needs its leading slash, as it is joined directly to the demo address.
 */
async function demoCall(request: APIRequestContext, token: string, path: string, data: unknown) {
  const res = await request.post(demoUrl + path, { headers: { 'X-Token': 'Bearer ' + token }, data })
  return (await res.json()) as { status: number; message: string; data: Record<string, unknown> }
}

/**
 * Returns a lazy locator within the given page, so tabs on pages lower in the stack are not picked
 * up.
 */
function tab(list: ReturnType<typeof activePage>, text: string) {
  return list.locator('[data-test="order-tab"]', { hasText: text })
}

test.describe('the booking road', () => {
  test('from signing in by SMS code through booking, paying, completing and reviewing an order', async ({ page, context, request }) => {
    // The location is granted before the app first loads, as the home page and the companion list
    // come right after sign-in.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
    const phone = uniquePhone()
    // The customer's account exists with money on it; the browser starts signed out.
    await request.post(demoUrl + '/__demo/session', { data: { phone, fields: { now_money: '200.00' } } })

    await page.goto('/')
    await expectRoute(page, LOGIN)
    const login = activePage(page)
    await login.getByPlaceholder('输入手机号码').fill(phone)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await login.getByPlaceholder('填写验证码').fill('1234')
    // Without exact, the name would match any button that merely contains these characters.
    await login.getByRole('button', { name: '登录', exact: true }).click()

    await expectRoute(page, HOME)
    const home = activePage(page)
    await expect(home.locator('[data-test="waiter-row"]').first()).toBeVisible()
    await home.locator('[data-test="menu-entry"]', { hasText: SERVICE }).click()

    await expectRoute(page, COMPANIONS)
    const companions = activePage(page).locator('[data-test="companion-row"]')
    await expect(companions.first()).toBeVisible()
    await companions.first().click()

    // The service is fixed as 17, but the companion is whoever stands first in the list, so any
    // numeric waiter_id is accepted.
    await expectRoute(page, new RegExp('^' + DETAIL.replace(/\//g, '\\/') + '\\?id=17&waiter_id=\\d+$'))
    const detail = activePage(page)
    await expect(detail.locator('[data-test="detail-name"]')).toHaveText(SERVICE)
    await expect(detail.locator('[data-test="detail-waiter"]')).toBeVisible()
    const book = detail.locator('[data-test="detail-book"]')
    // The first click opens the option window, and the second, made when it is visible, moves on
    // to confirmation.
    await book.click()
    await expect(page.locator('.van-popup.product-window')).toBeVisible()
    await book.click()

    await expectRoute(page, CONFIRM)
    const confirm = activePage(page)
    await expect(confirm.locator('[data-test="group"]')).toContainText(SERVICE)
    await confirm.locator('[data-test="pay-row"][data-value="balance"]').click()
    await confirm.locator('[data-test="pay"]').click()

    await expectRoute(page, RESULT)
    const result = activePage(page)
    await expect(result.locator('[data-test="headline"]')).toHaveText('支付成功')
    await result.locator('[data-test="view-order"]').click()

    await expectRoute(page, ORDER)
    // Read while the order page is on top, because the id comes from the current route. It is used
    // again for the companion's step and for both returns to this order.
    const orderId = await orderIdOf(page)
    const details = activePage(page)
    await expect(details.locator('[data-test="status-text"]')).toHaveText('待核销')
    await expect(details.locator('[data-test="verify-code"]')).toHaveText(/^\d+$/)
    await expect(details.locator('[data-test="store"]')).toContainText('Vexora体验店')
    await expect(details.locator('[data-test="order-line"]')).toContainText(SERVICE)
    await expect(details.locator('[data-test="pay-type"]')).toHaveText('余额支付')

    // Back through the service pages to the home tab, then "我的".
    await page.goBack()
    // One step back from the order lands on the service page, so confirmation and payment result
    // must not remain in the history. Otherwise the user could return to a form already paid.
    await expectRoute(page, DETAIL)
    await page.goBack()
    await expectRoute(page, COMPANIONS)
    await page.goBack()
    await expectRoute(page, HOME)
    await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
    await expectRoute(page, ME)
    await activePage(page).locator('[data-test="order-shortcut"]', { hasText: '待服务' }).click()

    await expectRoute(page, LIST)
    const list = activePage(page)
    // The shortcut has to open the list with its matching tab already selected.
    await expect(list.locator('.order-list__tab--on')).toContainText('待服务')
    const row = list.locator('[data-test="order-row"]')
    // The account is new, so its one order is the only row to expect. The row locator is looked up
    // afresh at each use and serves for the other tabs as well.
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-test="row-status"]')).toHaveText('待服务')

    // The companion accepts the order, as the companion console does.
    const token = await tokenOf(page)
    // The route gives the id as text, while this call sends a number. The order moves on the
    // server alone, so the open list learns of it when the next tab is chosen.
    expect((await demoCall(request, token, '/__demo/order/advance', { order_id: Number(orderId) })).status).toBe(200)

    await tab(list, '进行中').click()
    await expect(list.locator('.order-list__tab--on')).toContainText('进行中')
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-test="row-status"]')).toHaveText('进行中')
    await row.locator('[data-test="row-take"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('为保障权益，请在服务结束后，再确认完成')
    // A styled dialog: a rounded box with two equal buttons side by side. It grows in from
    // 70 % while it opens, so it is measured once its opening transition has ended.
    await expect
      .poll(() => dialog.evaluate((el) => !/-enter-/.test(el.className) && el.getAnimations({ subtree: true }).length === 0))
      .toBe(true)
    // A radius of zero would mean the dialog's style sheet is missing, which the text checks would
    // not notice.
    expect(await dialog.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))).toBeGreaterThan(0)
    const [cancelBox, okBox] = await Promise.all(['取消', '确定'].map((name) => dialog.getByRole('button', { name }).boundingBox()))
    // boundingBox gives null for a button that is not visible, hence the two guards first. Widths
    // may differ by less than a pixel through rounding, while equal y values put the buttons on
    // one line.
    expect(cancelBox && okBox && Math.abs(cancelBox.width - okBox.width) < 1 && cancelBox.y === okBox.y).toBe(true)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toContainText('操作成功')
    // Completing the order takes it out of this tab. Waiting for the empty list also makes sure
    // that the row found under the next tab is not a leftover.
    await expect(row).toHaveCount(0)

    await tab(list, '待评价').click()
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-test="row-status"]')).toHaveText('待评价')
    await row.locator('[data-test="row-review"]').click()

    // The review button in the list leads to the order page first; the review form is opened from
    // there.
    await expectRoute(page, ORDER + '?order_id=' + orderId)
    await activePage(page).locator('[data-test="order-review"]').click()

    await expectRoute(page, REVIEW)
    const form = activePage(page)
    await expect(form.locator('[data-test="review-line"]')).toContainText(SERVICE)
    const groups = form.locator('[data-test="score-group"]')
    // nth counts from zero, so the fifth star of the first group gives "5分", and the fourth star
    // of the third group gives four. The second group is left untouched, so the form is submitted
    // with whatever score it holds by itself.
    await groups.nth(0).locator('[data-test="star"]').nth(4).click()
    await groups.nth(2).locator('[data-test="star"]').nth(3).click()
    await expect(groups.nth(0).locator('[data-test="score-text"]')).toHaveText('5分')
    await form.locator('[data-test="comment"]').fill('主持很用心，玩得很开心')
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('感谢您的评价!')

    await expectRoute(page, ORDER + '?order_id=' + orderId)
    // The review closes the order's life: the status moves from awaiting review to completed, and
    // deletion is offered.
    await expect(activePage(page).locator('[data-test="status-text"]')).toHaveText('已完成')
    await expect(activePage(page).locator('[data-test="foot-delete"]')).toBeVisible()
  })

  test('an order left unpaid is paid later from its group page through the payment sheet', async ({ page, request }) => {
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone, { now_money: '100.00' })
    // Fills the cart through the API and opens confirmation by the returned id, since the way
    // through the service page is covered by the test above.
    const cart = await demoCall(request, token, '/api/user/cart/create', { product_id: 16, product_attr_unique: 'u16', cart_num: 1, is_new: 1 })
    expect(cart.status).toBe(200)

    await page.goto(`/#${CONFIRM}?cartId=${cart.data.cart_id}`)
    const confirm = activePage(page)
    await expect(confirm.locator('[data-test="group"]')).toContainText(UNPAID_SERVICE)
    // No payment row is picked here, so the order goes out with the method the page has
    // preselected.
    await confirm.locator('[data-test="pay"]').click()
    // The test cashier of WeChat Pay: the user walks away.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

    await expectRoute(page, RESULT)
    // The result page is reached even though the payment was broken off: the order exists by then
    // and waits for its money.
    await expect(activePage(page).locator('[data-test="headline"]')).toHaveText('订单未支付')
    await activePage(page).locator('[data-test="view-order"]').click()

    // While unpaid, the view button leads to the group page; after payment the same button opens
    // the order page, as the end of this test shows.
    await expectRoute(page, STAY)
    const stay = activePage(page)
    await expect(stay.locator('[data-test="deadline"]')).toContainText('前完成支付!')
    await expect(stay.locator('[data-test="group-line"]')).toContainText(UNPAID_SERVICE)
    await expect(stay.locator('[data-test="group-block"]')).toContainText('未支付')
    await stay.locator('[data-test="pay"]').click()

    const sheet = page.locator('.van-popup.payment')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.payment__amount')).toHaveText('￥20.00')
    // Tapping a payment row in this sheet pays at once, without a further button, unlike the
    // confirmation page.
    await sheet.locator('[data-test="pay-row"]', { hasText: '余额支付' }).click()
    await expect(page.locator('.van-toast')).toContainText('支付成功')

    await expectRoute(page, RESULT)
    await expect(activePage(page).locator('[data-test="headline"]')).toHaveText('支付成功')
    const me = await (await request.get(demoUrl + '/api/user', { headers: { 'X-Token': 'Bearer ' + token } })).json()
    // 100.00 less 20.00 leaves 80.00, so the cancelled attempt cost nothing and the later one was
    // charged once.
    expect(me.data.now_money).toBe('80.00')
    await activePage(page).locator('[data-test="view-order"]').click()
    await expectRoute(page, ORDER)
  })
})
