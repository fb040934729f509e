/*
 * Follows one paid booking through both of its sides, with the customer's page and the companion's
 * page open together until the end. The order number, read through the API, ties them together:
 * the companion's cards are found by it. The hall's tabs are visited in the order the booking
 * passes through them, so each step depends on the one before. A second test covers the refusal,
 * where a user who is not a companion is turned away from the console.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, test, uniquePhone } from './fixtures'

const DETAIL = '/pages/store/goods_details/index'
const CONFIRM = '/pages/users/order_confirm/index'
const RESULT = '/pages/users/order_pay_status/index'
const ME = '/pages/user/index'
const CONSOLE = '/pages/waiter/coach_manage/index/index'
const ORDER_LIST = '/pages/order_list/index'
/** The sample companion of the demo (home, profile and service modules), and its phone. */
const COMPANION = { waiter_id: 301, phone: '13700000201' }
/** A virtual service the sample companion offers. */
const SERVICE = { id: 16, name: '语音聊天' }

/**
 * Binds a user's token to the requests, so get reads the API as that user. It returns the parsed
 * body whatever the HTTP status, and the type is only a cast, so callers have to assert on what
 * they use.
 */
function api(request: APIRequestContext, token: string) {
  const headers = { 'X-Token': 'Bearer ' + token }
  return {
    async get(path: string) {
      const res = await request.get(demoUrl + '/api/' + path, { headers })
      return (await res.json()) as { status: number; message: string; data: Record<string, unknown> }
    },
  }
}

/** Taps the confirm button of the platform's modal. */
async function confirmModal(page: Page, text: string) {
  // Matching on the text makes sure that the dialog confirmed is the expected one and not another
  // that happens to be open.
  const dialog = page.locator('.van-dialog', { hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
}

test.describe('the two-sided booking', () => {
  test('a customer books and pays, the companion accepts and completes it, the customer reviews it', async ({ newUser, request }) => {
    // -- the customer books a service of the sample companion and pays by balance
    const customer = await newUser(uniquePhone(), { fields: { now_money: '100.00' }, phoneStored: true })
    const c = customer.page
    await c.goto(`/#${DETAIL}?id=${SERVICE.id}&waiter_id=${COMPANION.waiter_id}`)
    const detail = activePage(c)
    await expect(detail.locator('[data-test="detail-name"]')).toHaveText(SERVICE.name)
    const book = detail.locator('[data-test="detail-book"]')
    await book.click()
    // The same button is tapped twice: the first tap opens this window, the second goes on to the
    // confirmation page. Without the wait between them, the second tap could come before the
    // window is open.
    await expect(c.locator('.van-popup.product-window')).toBeVisible()
    await book.click()
    await expectRoute(c, CONFIRM)
    const confirm = activePage(c)
    await confirm.locator('[data-test="pay-row"][data-value="balance"]').click()
    await confirm.locator('[data-test="pay"]').click()
    await expectRoute(c, RESULT)
    await expect(activePage(c).locator('[data-test="headline"]')).toHaveText('支付成功')

    // -- the companion signs in, opens "我的" → "管理中心" and finds the order under "待服务"
    const companion = await newUser(COMPANION.phone, { phoneStored: true })
    const w = companion.page
    // The companion is a fixed demo account, so its list may hold other customers' orders too.
    // Only the first ten are asked for, and the new order must be among them.
    const waiting = await api(request, companion.token).get('waiter/order_lst?page=1&limit=10&status=0')
    // The customer's account was made for this test, so its uid singles out the order just paid.
    const mine = (waiting.data.list as { order_sn: string; uid: number }[]).find((o) => o.uid === customer.uid)
    expect(mine, 'the paid order reaches the companion').toBeTruthy()
    // expect has already failed the test if nothing was found, but it does not narrow the type,
    // hence the "!".
    const sn = mine!.order_sn

    await w.goto(`/#${ME}`)
    await activePage(w).locator('[data-test="service-entry"]', { hasText: '管理中心' }).click()
    await expectRoute(w, CONSOLE)
    const hall = activePage(w)
    await expect(hall.locator('[data-test="console-title"]')).toHaveText('接单大厅')
    await expect(hall.locator('[data-test="hall-tab"][aria-selected="true"]')).toHaveText('待服务')
    // A locator is looked up again at each use, so this one means the card on whichever tab is
    // selected at that moment.
    const card = hall.locator('[data-test="order-card"]', { hasText: '订单号：' + sn })
    await expect(card).toBeVisible()
    // The one-element array also says that accepting is the only button offered at this stage.
    await expect(card.locator('.order-hall__btn')).toHaveText(['立即接单'])
    await card.locator('[data-test="action-accept"]').click()
    await expect(w.locator('.van-toast', { hasText: '接单成功' })).toBeVisible()
    // The accepted order has to leave "待服务" before the next tab is opened; otherwise the old card
    // could be taken for the new one.
    await expect(card).toHaveCount(0)

    // -- "进行中", then "确认完成"
    await hall.locator('[data-test="hall-tab"]', { hasText: '进行中' }).click()
    const running = hall.locator('[data-test="order-card"]', { hasText: '订单号：' + sn })
    await expect(running).toBeVisible()
    await running.locator('[data-test="action-complete"]').click()
    await confirmModal(w, '为保障用户权益，请在服务结束后，再确认完成')
    await expect(w.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
    await expect(running).toHaveCount(0)
    await hall.locator('[data-test="hall-tab"]', { hasText: '待评价' }).click()
    await expect(hall.locator('[data-test="order-card"]', { hasText: '订单号：' + sn })).toBeVisible()

    // -- the customer's "我的订单" shows it under "待评价", and the customer reviews it
    await c.goto(`/?v=2#${ORDER_LIST}`)
    // The "?v=2" in the address makes the browser load the app afresh; a change of the hash alone
    // would stay within the same document.
    const orders = activePage(c)
    await orders.locator('[data-test="order-tab"]', { hasText: '待评价' }).click()
    const row = orders.locator('[data-test="order-row"]', { hasText: SERVICE.name }).first()
    await expect(row.locator('[data-test="row-status"]')).toHaveText('待评价')
    await row.locator('[data-test="row-review"]').click()
    await expectRoute(c, '/pages/order_details/index')
    await activePage(c).locator('[data-test="order-review"]').first().click()
    await expectRoute(c, '/pages/users/goods_comment_con/index')
    const form = activePage(c)
    await form.locator('[data-test="comment"]').fill('声音好听，很耐心。')
    await form.locator('[data-test="submit"]').click()
    await expect(c.locator('.van-toast', { hasText: '感谢您的评价!' })).toBeVisible()
    await expectRoute(c, '/pages/order_details/index')
    // Once the review is in, the order no longer offers one.
    await expect(activePage(c).locator('[data-test="order-review"]')).toHaveCount(0)

    // -- and the companion's hall has it under "已完成"
    await hall.locator('[data-test="hall-tab"]', { hasText: '已完成' }).click()
    // The companion's page has not been reloaded since the review, so tapping the tab must bring
    // in the order's new state.
    await expect(hall.locator('[data-test="order-card"]', { hasText: '订单号：' + sn })).toBeVisible()

  })

  test('a signed-in user who is not a companion is told so and taken back to the home tab', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto(`/#${CONSOLE}`)
    // The message is checked before the route, while the toast is still on screen.
    await expect(page.locator('.van-toast', { hasText: '您还不是陪玩师，无法进入管理中心' })).toBeVisible()
    await expectRoute(page, '/pages/coach_index/index')
  })
})
