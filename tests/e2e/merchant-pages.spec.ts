/*
 * Checks which merchant pages each role can reach, how the statistics chart scrolls, and how a
 * refund card in a chat leads staff to the refunded order. The tests open signed-in pages through
 * newUser, and the phone number given decides the role. The last test prepares its data over the
 * API with the token of each party, then uses two sessions in turn: the customer's sends the card
 * and the administrator's opens it.
 */
import { expect } from '@playwright/test'
import { activePage, demoUrl, expectRoute, test, uniquePhone } from './fixtures'

// Where the merchant pages begin: the me tab's entries, and the order home's
// "商家应用" tiles for the shop's administrator.
const ME = '/pages/user/index'
const ADMIN = '13700000601'
const EMPLOYEE = '13700000602'
const HOME = '/pages/admin/order/index'

test.describe('where the merchant pages begin', () => {
  test('the administrator reaches the shop tools from the order home, and the bills from the me tab', async ({ newUser }) => {
    const { page } = await newUser(ADMIN)
    await page.goto(`/#${ME}`)
    // Asks for activePage at each call, so the helper still works after leaving the me tab and
    // coming back.
    const entry = (name: string) => activePage(page).locator('[data-test="service-entry"]', { hasText: name })
    await entry('订单首页').click()
    await expectRoute(page, HOME)

    // Each entry holds a tile's label, the route it must open, and an element that proves the page
    // got its content.
    const tools: [string, string, string][] = [
      ['订单管理', '/pages/admin/orderList/index?types=2', '[data-test="order-card"]'],
      ['商家钱包', '/pages/admin/shopWallet/index', '[data-test="balance"]'],
      ['员工管理', '/pages/admin/coach_manage/staff/index?mer_id=6', '[data-test="staff-row"]'],
      ['我的商家', '/pages/admin/shopInfo/list', '[data-test="shop-info"]'],
    ]
    // Each round must end on the order home, because the next tile is looked up there.
    for (const [label, route, shows] of tools) {
      await activePage(page).locator('[data-test="shop-tool"]', { hasText: label }).click()
      await expectRoute(page, route)
      // A visibility check on a locator with several matches fails, and lists such as the order
      // cards can hold many; hence first().
      await expect(activePage(page).locator(shows).first()).toBeVisible()
      await page.goBack()
      await expectRoute(page, HOME)
    }

    await page.goBack()
    await expectRoute(page, ME)
    await entry('账单列表').click()
    await expectRoute(page, '/pages/admin/bill/bill_list')
    await expect(activePage(page).locator('[data-test="bill"]').first()).toBeVisible()
  })

  test('an employee reaches its order home without the shop tools, and has no bill entry', async ({ newUser }) => {
    const { page } = await newUser(EMPLOYEE)
    await page.goto(`/#${ME}`)
    const entries = activePage(page).locator('[data-test="service-entry"]')
    // Checked before the missing bill entry: it shows that the entries are drawn, whereas a count
    // of 0 would also pass on a page still loading.
    await expect(entries.filter({ hasText: '订单首页' })).toHaveCount(1)
    await expect(entries.filter({ hasText: '账单列表' })).toHaveCount(0)
    await entries.filter({ hasText: '订单首页' }).click()
    await expectRoute(page, HOME)
    const home = activePage(page)
    // Visible figures show that the order home has its content before the shop tools are declared
    // absent.
    await expect(home.locator('[data-test="figures"]')).toBeVisible()
    await expect(home.locator('[data-test="shop-tools"]')).toHaveCount(0)
    await expect(home).not.toContainText('商家应用')
  })
})

test('the statistics chart keeps its y axis in view while the days scroll', async ({ newUser }) => {
  const { page } = await newUser(ADMIN)
  await page.goto(`/#${ME}`)
  // This address differs from the one before only after the #, so the browser keeps the document
  // and the app changes page in place.
  await page.goto('/#/pages/admin/statistics/index?type=price&time=seven')
  const box = activePage(page).locator('[data-test="line-chart"]')
  // The attribute reads '[]' while there are no days to draw; the axis is worth inspecting only
  // after that.
  await expect.poll(() => box.getAttribute('data-categories')).not.toBe('[]')
  const axis = activePage(page).locator('[data-test="line-chart-axis"]')
  // The labels are drawn on the strip once the chart has rendered.
  const inked = () =>
    axis.evaluate((c: HTMLCanvasElement) => {
      // getImageData throws on a zero width, so a canvas not yet sized counts as no ink and the
      // poll tries again.
      if (!c.width) return 0
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let dark = 0
      // A pixel takes four bytes, red, green, blue and alpha, hence the step of 4. It counts as
      // dark when it is not fully transparent and its red is below 160: a grey of 102 counts,
      // white at 255 does not.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && d[i] < 160) dark++
      return dark
    })
  await expect.poll(inked).toBeGreaterThan(20)
  const scrolled = await box.evaluate((el) => {
    // The browser clamps this to the furthest scroll position. A strip 690 wide in a box of 390
    // reads back 300; one that fits reads back 0 and fails the check below.
    el.scrollLeft = el.scrollWidth
    return el.scrollLeft
  })
  expect(scrolled).toBeGreaterThan(0)
  // Measured after the scroll: an equal x means the axis still sits at the box's left edge, where
  // labels moving with the days would have gone off to the left.
  const [b, a] = [await box.boundingBox(), await axis.boundingBox()]
  expect(a!.x).toBe(b!.x)
  expect(a!.width).toBeGreaterThan(10)
  // Counted again, since a strip that kept its place could still have lost its labels.
  expect(await inked()).toBeGreaterThan(20)
})

test("the staff chat's refund card opens the refunded order in the merchant console", async ({ newUser, request }) => {
  // Gets a token by phone number alone, for a party that acts only over the API and needs no
  // browser.
  const session = async (phone: string) => ((await (await request.post(demoUrl + '/__demo/session', { data: { phone } })).json()).data.token as string)
  // Returns the parsed body, whose own status field the caller can check. The declared type fits
  // list replies, so other shapes are cast through unknown.
  const api = async (token: string, method: string, path: string, data?: unknown) =>
    (await (await request.fetch(demoUrl + '/api/' + path, { method, headers: { 'X-Token': 'Bearer ' + token }, data })).json()) as { status: number; data: { list?: Record<string, unknown>[] } }
  // A new customer books the sample companion's voice chat (a service of merchant 6); the companion refuses it with a refund.
  const customer = await newUser(uniquePhone(), { fields: { now_money: '100.00' } })
  const { page: c, token, uid } = customer
  const cart = (await api(token, 'POST', 'user/cart/create', { product_id: 16, product_attr_unique: 'u16', cart_num: 1, is_new: 1, waiter_id: 301 })).data as unknown as { cart_id: number }
  // Paying by balance draws on the 100.00 given to newUser, so the booking needs no payment
  // screen.
  const made = (await api(token, 'POST', 'order/create', { cart_id: [String(cart.cart_id)], pay_type: 'balance', waiter_id: 301, address_id: 0 })).data as unknown as { result: { order_id: number } }
  const orderId = made.result.order_id
  const companion = await session('13700000201')
  expect((await api(companion, 'POST', 'refund/waiter_cancel/' + orderId, { ids: '', refund_price: '1.00' })).status).toBe(200)
  // The refund has an id of its own, found through the order it belongs to. The chat and order
  // addresses below carry refund_order_id, not the order's id.
  const refund = ((await api(token, 'GET', 'refund/list?page=1&limit=10')).data.list ?? []).find((r) => r.order_id === orderId)!
  const orderSn = String(((await api(token, 'GET', 'order/detail/' + orderId)).data as unknown as { order_sn: string }).order_sn)
  // String would turn a missing number into the text 'undefined', so its shape is checked before
  // the last step looks for it.
  expect(orderSn).toMatch(/^wx[\d-]+$/)

  // The customer sends the refund card to the shop's chat.
  await c.goto(`/#/pages/chat/customer_list/chat?mer_id=6&refund_order_id=${refund.refund_order_id}`)
  // The card is sent only once the room reports its connection, as it has to travel through the
  // chat.
  await expect(activePage(c).locator('[data-test=chat-room]')).toHaveAttribute('data-connected', 'true')
  await activePage(c).locator('[data-test=chat-offer-refund] button').click()
  await expect(activePage(c).locator('[data-test=chat-refund]')).toHaveCount(1)

  // The administrator opens the conversation and taps the card.
  const admin = await newUser(ADMIN)
  const a = admin.page
  await a.goto(`/#${ME}`)
  // From the shop's side the conversation is named by the customer's uid together with the
  // merchant's id.
  await a.goto(`/#/pages/chat/customer_list/chat?userId=${uid}&mer_id=6`)
  await activePage(a).locator('[data-test=chat-refund]').last().click()
  // The route carries the refund's id, so the order number on the page is what proves that it
  // shows the right order.
  await expectRoute(a, `/pages/admin/orderDetail/index?id=${refund.refund_order_id}`)
  await expect(activePage(a)).toContainText(orderSn)
})
