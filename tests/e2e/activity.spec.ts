/*
 * Both journeys give a new account a known balance, pay through the same confirmation and result
 * pages, and prove the charge by reading the balance from the server rather than from the screen.
 * The party journey also needs a second account, which acts through the API alone and must have
 * opened its party before the browser loads the product page. Pages are reached by tapping through
 * the app, so the routes between them are tested too.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

// Group parties and flash sales, as a user walks them: joining an open party
// from the in-store service and leaving it again; buying in the running
// flash sale from the me tab.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
/**
 * Routes are written without the hash: page.goto puts "/#" in front of them, while expectRoute
 * takes them bare.
 */
const HOME = '/pages/coach_index/index'
const COMPANIONS = '/pages/columnGoods/goods_list/index1'
const DETAIL = '/pages/store/goods_details/index'
const PARTY_PRODUCT = '/pages/activity/combination_details/index'
const PARTY_STATUS = '/pages/activity/combination_status/index'
const CONFIRM = '/pages/users/order_confirm/index'
const RESULT = '/pages/users/order_pay_status/index'
const ORDER = '/pages/order_details/index'
const ME = '/pages/user/index'
const SECKILL = '/pages/activity/goods_seckill/index'

/**
 * The balance is text with two decimals, such as "132.00", so the tests compare strings and not
 * numbers.
 */
async function me(request: APIRequestContext, token: string) {
  const res = await request.get(demoUrl + '/api/user', { headers: { 'X-Token': 'Bearer ' + token } })
  return ((await res.json()) as { data: { now_money: string } }).data
}

/**
 * Another user opens a party of the in-store party service (3102) for 14:00 and pays it by
 * balance, as its "创建组局" does: the journey joins a party of its own, whatever parties the
 * journeys running beside it join or open.
 */
async function openPartyBy(request: APIRequestContext, nickname: string) {
  // The demo session creates the host with a nickname to find it by and 100.00 to pay the party
  // from.
  const res = await request.post(demoUrl + '/__demo/session', { data: { phone: uniquePhone(), fields: { nickname, now_money: '100.00' } } })
  const { token } = ((await res.json()) as { data: { token: string } }).data
  // Returns the body whatever its status. The callers pass the server's message to expect, so a
  // refused call shows its reason in the test report.
  const call = async (path: string, data: unknown) =>
    (await (await request.post(demoUrl + '/api/' + path, { headers: { 'X-Token': 'Bearer ' + token }, data })).json()) as { status: number; message: string; data: Record<string, unknown> }
  // An order is made from cart lines, so the line comes first and its id goes into the order as
  // text.
  const cart = await call('user/cart/create', { product_id: 3102, product_attr_unique: 'u17', cart_num: 1, product_type: 4, is_new: 1 })
  expect(cart.status, cart.message).toBe(200)
  // The time given here belongs to the party: the joining user meets 14:00 again on the
  // confirmation page without having picked it.
  const made = await call('order/create', { cart_id: [String(cart.data.cart_id)], pay_type: 'balance', address_id: 0, subscribe_str: '14:00' })
  expect(made.status, made.message).toBe(200)
}

test.describe('group parties and flash sales', () => {
  test('joins the open party of the in-store service at its time, pays, and leaves it again with the money back', async ({ page, context, request }) => {
    // Permission and position are set before the first load, so the app finds a location as soon
    // as it asks for one.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone, { now_money: '200.00' })
    await page.addInitScript((p) => localStorage.setItem('USER_PHONE', JSON.stringify(p)), phone)
    // The last six digits of the phone make the nickname distinct, for instance 001234 from
    // 13800001234, so the party can be found among those of parallel journeys.
    const host = '组局发起人' + phone.slice(-6)
    await openPartyBy(request, host)

    await page.goto('/#' + HOME)
    const home = activePage(page)
    await home.locator('[data-test="menu-entry"]', { hasText: '剧本杀组队' }).click()
    await expectRoute(page, COMPANIONS)
    await activePage(page).locator('[data-test="companion-row"]').first().click()
    await expectRoute(page, DETAIL)
    await activePage(page).locator('[data-test="activity-badge"]', { hasText: '参与组局' }).click()

    await expectRoute(page, PARTY_PRODUCT + '?id=3102')
    const product = activePage(page)
    // The party opened above, among the seeded ones and those of other journeys: the list shows
    // two until "查看更多" unfolds it.
    await expect(product.locator('[data-test="open-party"]').first()).toBeVisible()
    const more = product.locator('[data-test="parties-more"]')
    // count() answers at once without retrying, so the wait for a first party above is needed:
    // before the list is drawn, the unfolding would be skipped and the host's party could stay
    // hidden.
    if (await more.count()) await more.click()
    const open = product.locator('[data-test="open-party"]').filter({ hasText: host })
    // The nickname filter must leave exactly one party, otherwise the join below could enter
    // somebody else's.
    await expect(open).toHaveCount(1)
    // With the host in and four places missing, the party is one of five.
    await expect(open.locator('[data-test="open-party-missing"]')).toHaveText('还差4人成局')
    await open.locator('[data-test="open-party-join"]').click()

    await expectRoute(page, PARTY_STATUS)
    const status = activePage(page)
    await expect(status.locator('[data-test="status-text"]')).toHaveText('组局中，还差4人组局成功')
    // The drawn empty seats have to agree with the number in the text.
    await expect(status.locator('[data-test="vacancy"]')).toHaveCount(4)
    // Joining from the status page opens the option sheet first; the order begins with the button
    // inside that sheet.
    await status.locator('[data-test="status-join"]').click()
    const sheet = page.locator('.van-popup.product-window')
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="attr-buy"]', { hasText: '我要参与组局' }).click()

    await expectRoute(page, CONFIRM)
    const confirm = activePage(page)
    await expect(confirm.locator('[data-test="group"]')).toContainText('剧本杀组队')
    await expect(confirm.locator('[data-test="time-row"] input')).toHaveValue('14:00')
    // Zero coupon rows also means that the total below is the plain party price.
    await expect(confirm.locator('[data-test="coupon-row"]')).toHaveCount(0)
    await expect(confirm.locator('[data-test="total"]')).toContainText('68.00')
    await confirm.locator('[data-test="pay-row"][data-value="balance"]').click()
    await confirm.locator('[data-test="pay"]').click()

    await expectRoute(page, RESULT)
    await expect(activePage(page).locator('[data-test="headline"]')).toHaveText('支付成功')
    // 200.00 less the 68.00 shown on confirmation leaves 132.00.
    expect((await me(request, token)).now_money).toBe('132.00')
    await activePage(page).locator('[data-test="view-order"]').click()

    await expectRoute(page, ORDER)
    // Keeps the order's route with its query, less the leading "#" and decoded, because leaving
    // the party has to come back to this very order.
    const orderRoute = decodeURIComponent(new URL(page.url()).hash.slice(1))
    await activePage(page).locator('[data-test="foot-party"]').click()

    await expectRoute(page, PARTY_STATUS)
    const mine = activePage(page)
    // The user's own paid place takes the missing number from four to three, and a member is
    // offered leaving in place of joining.
    await expect(mine.locator('[data-test="status-text"]')).toHaveText('组局中，还差3人组局成功')
    await expect(mine.locator('[data-test="status-join"]')).toHaveCount(0)
    await expect(mine.locator('[data-test="status-leave"]')).toHaveText('退出当前组局')
    await mine.locator('[data-test="status-leave"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定取消组局？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toContainText('已退出组局')

    await expectRoute(page, orderRoute)
    // The whole 68.00 has come back: 132.00 plus 68.00 is the starting 200.00.
    expect((await me(request, token)).now_money).toBe('200.00')
  })

  test('buys in the running flash sale from the me tab, without coupons, by balance', async ({ page, request }) => {
    const phone = uniquePhone()
    const { token } = await signInAs(page, request, phone, { now_money: '300.00' })
    await page.addInitScript((p) => localStorage.setItem('USER_PHONE', JSON.stringify(p)), phone)
    // The address is saved through the API and marked as default before the purchase, so the
    // journey need not pass through the address form.
    const added = await request.post(demoUrl + '/api/address/edit', {
      headers: { 'X-Token': 'Bearer ' + token },
      data: { real_name: '测试用户', phone, province: '上海市', city: '上海市', district: '黄浦区', detail: '人民大道1号', is_default: 1 },
    })
    expect(((await added.json()) as { status: number }).status).toBe(200)

    await page.goto('/#' + ME)
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '限时秒杀' }).click()

    await expectRoute(page, SECKILL)
    const slots = activePage(page)
    const row = slots.locator('[data-test="seckill-row"]', { hasText: '上门深度保洁服务套餐' })
    // Counts the rows of the whole slot, not just those with the product's name, and in doing so
    // waits until the list has loaded.
    await expect(slots.locator('[data-test="seckill-row"]')).toHaveCount(8)
    await expect(row.first().locator('[data-test="seckill-button"]')).toHaveText('马上抢')
    await row.first().click()

    // The product id is fixed, but the time in the query depends on the sale that is running, so
    // any digits are accepted.
    await expectRoute(page, /^\/pages\/activity\/goods_seckill_details\/index\?id=1201&time=\d+$/)
    const detail = activePage(page)
    await expect(detail.locator('[data-test="sale-name"]')).toHaveText('上门深度保洁服务套餐')
    const buy = detail.locator('[data-test="sale-buy"]')
    await expect(buy).toHaveText('立即购买')
    // The same button is clicked twice: the first click opens the option window, and the second,
    // once the window is visible, goes on to confirmation.
    await buy.click()
    await expect(page.locator('.van-popup.product-window')).toBeVisible()
    await buy.click()

    await expectRoute(page, CONFIRM)
    const confirm = activePage(page)
    await expect(confirm.locator('[data-test="group"]')).toContainText('上门深度保洁服务套餐')
    await expect(confirm.locator('[data-test="coupon-row"]')).toHaveCount(0)
    await expect(confirm.locator('[data-test="total"]')).toContainText('59.00')
    await confirm.locator('[data-test="pay-row"][data-value="balance"]').click()
    await confirm.locator('[data-test="pay"]').click()

    await expectRoute(page, RESULT)
    await expect(activePage(page).locator('[data-test="headline"]')).toHaveText('支付成功')
    // 300.00 less the sale price of 59.00 leaves 241.00.
    expect((await me(request, token)).now_money).toBe('241.00')
  })
})
