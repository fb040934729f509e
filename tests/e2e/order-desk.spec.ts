/*
 * Runs the staff side of an order in the browser: accepting it, redeeming its code by typing or
 * scanning, and keeping other users out of the console. The first two tests use two signed-in
 * sessions. The customer's side creates and pays the order, then hands its order number or
 * verification code to the staff member's pages, which look it up. The scanning test needs no
 * customer, only a fake camera that has to be installed before the page loads. Most steps wait for
 * a toast or a route before going on, since the next page exists only after that.
 */
import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { activePage, currentRoute, demoUrl, expectRoute, signInAs, test, uniquePhone } from './fixtures'

const ME = '/pages/user/index'
const DETAIL = '/pages/store/goods_details/index'
const CONFIRM = '/pages/users/order_confirm/index'
const RESULT = '/pages/users/order_pay_status/index'
const ORDER = '/pages/order_details/index'
const ORDER_LIST = '/pages/order_list/index'
const COMPANION = { phone: '13700000201' }
/**
 * The waiter_id has to match the companion who signs in below: the order list is expected at a
 * route ending in waiter_id=301, and an order booked for someone else would not be looked for
 * there.
 */
const AT_HOME = { id: 12, unique: 'u12-rs', waiter_id: 301 }
/** The administrator of merchant 6 ("Vexora自营"). */
const ADMIN = { phone: '13700000601' }
/** The in-store service of merchant 6, which the sample companion offers. */
const IN_STORE = { id: 17, name: '剧本杀组队', waiter_id: 301 }

/**
 * Matching on the text matters because several toasts can follow one another in a journey. A bare
 * toast selector could be satisfied by an earlier message.
 */
function toast(page: Page, text: string) {
  return page.locator('.van-toast', { hasText: text })
}

/** A QR code picture (SVG) of a text. */
async function qrSvg(text: string): Promise<string> {
  // The path is relative, so the tests must be started from the project root. Handing over the
  // binary spares the library from fetching it.
  prepareZXingModule({ overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm') } })
  const r = await writeBarcode(text, { format: 'QRCode', scale: 8 })
  // The writer reports an encoding failure in its result. Unchecked, it would show up much later
  // as a scanner that never finds a code.
  if (r.error) throw new Error(r.error)
  return r.svg
}

/** Stands a camera in that films a picture: a canvas with it drawn on white, as a media stream. */
async function cameraShowing(page: Page, svg: string) {
  // Init scripts apply to later page loads only, so this must be called before goto. The function
  // runs inside the browser and cannot see variables of the test, which is why the picture is
  // passed as an argument.
  await page.addInitScript((src) => {
    // Browsers leave mediaDevices undefined outside a secure context, hence the empty object to
    // hang getUserMedia on.
    const media = navigator.mediaDevices ?? ({} as MediaDevices)
    // navigator.mediaDevices is a getter without a setter, so a plain assignment would not replace
    // it.
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true })
    media.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 480
      const g = canvas.getContext('2d')!
      g.fillStyle = '#fff'
      g.fillRect(0, 0, 480, 480)
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(src)
      // Drawing before the image is decoded would put nothing on the canvas, and the first frames
      // would be blank.
      await img.decode()
      const paint = () => {
        g.fillRect(0, 0, 480, 480)
        // The code fills 360 of the 480 pixels from offset 60, which leaves 60 white pixels on
        // each side (60 + 360 + 60). QR readers need such a light margin to find the code.
        g.drawImage(img, 60, 60, 360, 360)
      }
      paint()
      // A captured canvas stream delivers a new frame only when the canvas is painted. Repainting
      // every 100 ms keeps up with the 10 frames a second asked for below, so a scanner that
      // starts late still gets pictures.
      setInterval(paint, 100)
      return canvas.captureStream(10)
    }
  }, svg)
}

test.describe('the order desk', () => {
  test('a companion accepts an on-site order from the order list, then writes a remark on its detail', async ({ newUser, request }) => {
    // A new customer books the companion's at-home cleaning and pays by balance: the journey accepts
    // an order of its own, whichever orders the journeys beside it accept from the same list.
    const customer = await newUser(uniquePhone(), { fields: { now_money: '200.00' } })
    // Sends a GET when no data is given and a POST otherwise, with the customer's token. It
    // returns the parsed body without checking its status, so a failed step shows only where a
    // caller asserts on it.
    const call = async (path: string, data?: unknown) =>
      (await (await request.fetch(demoUrl + '/api/' + path, { method: data === undefined ? 'GET' : 'POST', headers: { 'X-Token': 'Bearer ' + customer.token }, data })).json()) as {
        status: number
        message: string
        data: Record<string, unknown>
      }
    const address = await call('address/edit', { real_name: '测试用户', phone: '13800000001', province: '上海市', city: '上海市', district: '黄浦区', detail: '人民大道1号', is_default: 1 })
    const cart = await call('user/cart/create', { product_id: AT_HOME.id, product_attr_unique: AT_HOME.unique, cart_num: 1, is_new: 1, waiter_id: AT_HOME.waiter_id })
    const made = await call('order/create', { cart_id: [String(cart.data.cart_id)], pay_type: 'balance', waiter_id: AT_HOME.waiter_id, address_id: address.data.address_id })
    // Passing the server's message as the second argument prints its reason when the order is
    // refused, which also helps when the address or cart call before it went wrong.
    expect(made.status, made.message).toBe(200)
    // The staff pages show the order number, not the id that order/create returns, so the number
    // is read from the order's detail.
    const ordered = await call('order/detail/' + (made.data.result as { order_id: number }).order_id)
    const sn = String(ordered.data.order_sn)

    const companion = await newUser(COMPANION.phone, { phoneStored: true })
    const w = companion.page
    await w.goto(`/#${ME}`)
    await activePage(w).locator('[data-test="service-entry"]', { hasText: '管理中心' }).click()
    await expectRoute(w, '/pages/waiter/coach_manage/index/index')
    await activePage(w).locator('[data-test="console-tab-2"]').click()
    await activePage(w).locator('[data-test="my-entry"]', { hasText: '订单管理' }).click()
    await expectRoute(w, '/pages/waiter/orderList/index?types=2&waiter_id=301')

    const list = activePage(w)
    await expect(list.locator('[data-test="list-tab"][aria-selected="true"]')).toHaveText('待服务')
    // The card is found by order number and not by position, because other tests may add or take
    // orders in the same list at the same time.
    const card = list.locator('[data-test="order-card"]', { hasText: '订单号：' + sn })
    await expect(card).toBeVisible()
    // An array in toHaveText checks the number and the order of the buttons as well as their
    // labels, so an extra button fails here too.
    await expect(card.locator('.console-orders__btn')).toHaveText(['订单备注', '拒绝接单', '立即接单'])
    await card.locator('[data-test="action-accept"]').click()
    await expectRoute(w, '/pages/waiter/delivery/index')
    await expect(activePage(w).locator('[data-test="order-sn"]')).toHaveText('订单号：' + sn)
    await activePage(w).locator('[data-test="submit"]').click()
    await expect(toast(w, '接单成功')).toBeVisible()
    await expectRoute(w, '/pages/waiter/orderList/index')

    await list.locator('[data-test="list-tab"]', { hasText: '进行中' }).click()
    // The same order number is looked up again under the running tab. Its buttons have changed:
    // accepting and refusing are gone and completing is offered.
    const running = list.locator('[data-test="order-card"]', { hasText: '订单号：' + sn })
    await expect(running.locator('.console-orders__btn')).toHaveText(['订单备注', '确认完成'])
    await running.locator('[data-test="order-line"]').first().click()
    await expectRoute(w, '/pages/waiter/orderDetail/index')
    const detail = activePage(w)
    await expect(detail.locator('[data-test="state-line"]')).toHaveText('进行中')
    const bar = detail.locator('[data-test="remark-bar"]')
    await expect(bar).toHaveText('订单未备注，点击添加备注信息')
    await bar.click()
    await w.locator('[data-test="remark-input"]').fill('已电话联系')
    // The remark is confirmed with the element marked price-save, and the hidden price-change
    // checked at the end shows that its dialog has closed.
    await w.locator('[data-test="price-save"]').click()
    await expect(toast(w, '备注成功')).toBeVisible()
    await expect(bar).toHaveText('已电话联系')
    await expect(w.locator('[data-test="price-change"]')).toBeHidden()
  })

  test('a customer pays an in-store service, the shop\'s administrator redeems its code, the customer sees it to review', async ({ newUser }) => {
    // -- the customer books and pays, and reads the code on the order page
    const customer = await newUser(uniquePhone(), { fields: { now_money: '500.00' }, phoneStored: true })
    const c = customer.page
    await c.goto(`/#${DETAIL}?id=${IN_STORE.id}&waiter_id=${IN_STORE.waiter_id}`)
    // This button is pressed twice: the first press opens the options window, the second goes on
    // to the confirmation page. Waiting for the window in between keeps the second press from
    // coming too early.
    const book = activePage(c).locator('[data-test="detail-book"]')
    await expect(activePage(c).locator('[data-test="detail-name"]')).toHaveText(IN_STORE.name)
    await book.click()
    await expect(c.locator('.van-popup.product-window')).toBeVisible()
    await book.click()
    await expectRoute(c, CONFIRM)
    await activePage(c).locator('[data-test="pay-row"][data-value="balance"]').click()
    await activePage(c).locator('[data-test="pay"]').click()
    await expectRoute(c, RESULT)
    await activePage(c).locator('[data-test="view-order"]').click()
    await expectRoute(c, ORDER)
    // The order id is taken from the query of the current route, after the question mark. It is
    // needed later to check that the administrator's link opens this very order.
    const orderId = new URLSearchParams((await currentRoute(c)).split('?')[1]).get('order_id')
    const code = (await activePage(c).locator('[data-test="verify-code"]').innerText()).trim()
    // Stops the test here if the page shows an empty or unfinished code, rather than letting the
    // administrator's lookup fail for an unclear reason.
    expect(code).toMatch(/^\d+$/)

    // -- the administrator opens the merchant console and its write-off page
    const admin = await newUser(ADMIN.phone, { phoneStored: true })
    const a = admin.page
    await a.goto(`/#${ME}`)
    await activePage(a).locator('[data-test="service-entry"]', { hasText: '管理中心' }).click()
    await expectRoute(a, '/pages/admin/coach_manage/index/index')
    const shell = activePage(a)
    await expect(shell.locator('[data-test="console-title"]')).toHaveText('商家中心')
    await expect(shell.locator('[data-test="my-role"]')).toHaveText('Vexora自营| 管理员')
    await shell.locator('[data-test="my-entry"]', { hasText: '到店核销' }).click()
    await expectRoute(a, '/pages/admin/order_cancellation/index')
    const writeOff = activePage(a)
    await expect(writeOff.locator('[data-test="scan"]')).toBeVisible()
    await writeOff.locator('[data-test="code-input"]').fill(code)
    await writeOff.locator('[data-test="check"]').click()
    // The lookup toast is awaited before the dialog, as it belongs to the time while the code is
    // being checked.
    await expect(toast(a, '查询中')).toBeVisible()
    const confirm = a.locator('[data-test="confirm"]')
    await expect(confirm).toContainText('确定要核销此订单吗？')

    // -- "查看" opens the order, and back
    await confirm.locator('[data-test="detail-link"]').click()
    await expectRoute(a, `/pages/admin/orderDetail/index?id=${orderId}`)
    await expect(activePage(a).locator('[data-test="state-line"]')).toHaveText('待服务')
    await a.goBack()
    await expectRoute(a, '/pages/admin/order_cancellation/index')

    // Nothing has been redeemed yet: the customer's order still waits.
    await c.reload()
    await expect(activePage(c).locator('[data-test="status-text"]')).toHaveText('待核销')

    // The dialog is expected to have outlived the visit to the order detail: the code is neither
    // typed nor checked a second time before redeeming.
    await a.locator('[data-test="confirm"] [data-test="redeem"]').click()
    await expect(toast(a, '核销成功')).toBeVisible()
    // A successful redemption empties the field, while the scan test below shows that a lookup
    // alone leaves the code in it.
    await expect(writeOff.locator('[data-test="code-input"]')).toHaveValue('')

    // -- the customer now finds it under "待评价"
    await c.goto(`/?v=2#${ORDER_LIST}`)
    const orders = activePage(c)
    await orders.locator('[data-test="order-tab"]', { hasText: '待评价' }).click()
    await expect(orders.locator('[data-test="order-row"]', { hasText: IN_STORE.name }).first().locator('[data-test="row-status"]')).toHaveText('待评价')

  })

  test('the administrator scans a customer\'s code: the code after the last "=" is looked up', async ({ newUser }) => {
    const admin = await newUser(ADMIN.phone, { phoneStored: true })
    const a = admin.page
    // The text holds two equals signs. Cutting at the first would give "1&code=20270101", cutting
    // at the last gives "20270101", so the field value checked below tells the two apart.
    await cameraShowing(a, await qrSvg('https://x.cn/v?a=1&code=20270101'))
    await a.goto('/#/pages/admin/order_cancellation/index')
    const writeOff = activePage(a)
    await writeOff.locator('[data-test="scan"]').click()
    await expect(a.locator('[data-test="code-scanner"]')).toBeVisible()
    // Waiting for the scanner to vanish means it has read a code. The visibility check before it
    // is essential, as a count of 0 would also hold before the scanner opened. The longer limit
    // leaves time for decoding.
    await expect(a.locator('[data-test="code-scanner"]')).toHaveCount(0, { timeout: 20_000 })
    await expect(writeOff.locator('[data-test="code-input"]')).toHaveValue('20270101')
    const confirm = a.locator('[data-test="confirm"]')
    await expect(confirm).toContainText('确定要核销此订单吗？')
    // Cancelling ends the test without redeeming, so the same code can be looked up again in a
    // later run.
    await confirm.locator('[data-test="cancel"]').click()
    await expect(confirm).toBeHidden()
  })

  test('a signed-in user who is no staff member is turned away from the merchant console', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    // The console route is opened directly, not through a menu, so it is the page's own entry
    // check that has to turn the user away.
    await page.goto('/#/pages/admin/orderList/index?types=2')
    await expect(toast(page, '您还不是商家员工，无法进入管理中心')).toBeVisible()
    await expectRoute(page, '/pages/coach_index/index')
  })
})
