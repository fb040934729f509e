/*
 * Changes shop, staff and bill data through the consoles and checks the effect where another page
 * or account meets it. In the first test the administrator's part has to come first, because the
 * employee's refusal rests on the right taken away there. The second test lets a companion confirm
 * a bill, reloads to see that the answer was kept, and then narrows the review list. Both leave
 * their changes behind: they expect the switch on and the bill unconfirmed when they start.
 */
import { expect, type Page } from '@playwright/test'
import { activePage, expectRoute, test } from './fixtures'

const ME = '/pages/user/index'
const COMPANION = '13700000201'
const ADMIN = '13700000601'
const EMPLOYEE = '13700000602'
/** A waiting in-store order of merchant 6. */
const WRITE_OFF_CODE = '20270101'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('shop, staff, bills and reviews in the consoles', () => {
  test('the administrator edits the shop and takes the write-off right from the employee, who is then refused', async ({ newUser }) => {
    const admin = await newUser(ADMIN)
    const a = admin.page
    await a.goto(`/#${ME}`)
    await activePage(a).locator('[data-test="service-entry"]', { hasText: '订单首页' }).click()
    await expectRoute(a, '/pages/admin/order/index')
    await activePage(a).locator('[data-test="shop-tool"]', { hasText: '我的商家' }).click()
    await expectRoute(a, '/pages/admin/shopInfo/list')
    await activePage(a).locator('[data-test="shop-info"]').click()
    await expectRoute(a, '/pages/admin/shopInfo/index')
    const form = activePage(a)
    const intro = form.locator('[data-test="shop-info"] textarea')
    // inputValue below reads once, so the textarea must be filled by then; read too early, the
    // shop's introduction would be replaced by the added sentence alone.
    await expect(intro).not.toHaveValue('')
    await intro.fill((await intro.inputValue()) + '欢迎到店体验。')
    await form.locator('[data-test="shop-submit"]').click()
    await expect(toast(a, '修改成功')).toBeVisible()
    await expectRoute(a, '/pages/admin/shopInfo/list')
    await a.goBack()
    await expectRoute(a, '/pages/admin/order/index')

    await activePage(a).locator('[data-test="shop-tool"]', { hasText: '员工管理' }).click()
    await expectRoute(a, '/pages/admin/coach_manage/staff/index?mer_id=6')
    const employeeRow = activePage(a).locator('[data-test="staff-row"]', { hasText: '店员小美' })
    await expect(employeeRow.locator('[data-test="staff-role"]')).toHaveText('角色：员工')
    await employeeRow.locator('[data-test="staff-edit"]').click()
    await expectRoute(a, '/pages/admin/coach_manage/staff/edit?service_id=502')
    const editor = activePage(a)
    await expect(editor.locator('[data-test="staff-name"] input')).toHaveValue('店员小美')
    const verify = editor.locator('[data-test="right-is_verify"] .van-switch')
    // The switch is a toggle, so it must be on before the click; otherwise the test would grant
    // the right instead of taking it.
    await expect(verify).toHaveClass(/van-switch--on/)
    await verify.click()
    await expect(verify).not.toHaveClass(/van-switch--on/)
    await editor.locator('[data-test="staff-save"]').click()
    await expect(toast(a, '修改成功')).toBeVisible()
    // Looks again after the save, so a switch that falls back to its old state once the server has
    // answered is noticed.
    await expect(verify).not.toHaveClass(/van-switch--on/)
    await admin.context.close()

    const employee = await newUser(EMPLOYEE)
    const e = employee.page
    await e.goto(`/#${ME}`)
    await activePage(e).locator('[data-test="service-entry"]', { hasText: '管理中心' }).click()
    await expectRoute(e, '/pages/admin/coach_manage/index/index')
    await activePage(e).locator('[data-test="my-entry"]', { hasText: '到店核销' }).click()
    await expectRoute(e, '/pages/admin/order_cancellation/index')
    // The code belongs to an order that still waits, so the refusal comes from the missing right
    // and not from the state of the order.
    await activePage(e).locator('[data-test="code-input"]').fill(WRITE_OFF_CODE)
    await activePage(e).locator('[data-test="check"]').click()
    await expect(toast(e, '暂无核销权限')).toBeVisible()
  })

  test('the companion confirms a bill of its shop and filters its good reviews', async ({ newUser }) => {
    const { page } = await newUser(COMPANION)
    await page.goto(`/#${ME}`)
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '账单列表' }).click()
    await expectRoute(page, '/pages/waiter/bill/bill_list')
    // The bill is picked by its amount, so no other bill of this companion may show 1280.00: a
    // locator that matches two elements fails on click.
    const open = activePage(page).locator('[data-test="bill"]', { hasText: '1280.00' })
    await expect(open.locator('[data-test="bill-status"]')).toHaveText('未确认')
    await open.click()
    await expect(open.locator('[data-test="bill-detail"]')).toContainText('转账时间：-')
    await open.locator('[data-test="bill-answer"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '确认对账' }).click()
    await expect(toast(page, '确认成功')).toBeVisible()
    // After the reload the status comes from newly loaded data, not from what the page remembered
    // of the tap.
    await page.reload()
    await expect(activePage(page).locator('[data-test="bill"]', { hasText: '1280.00' }).locator('[data-test="bill-status"]')).toHaveText('已确认')

    // The query before the hash makes this a full load. With the same path and only another hash,
    // the browser would stay in the running document.
    await page.goto(`/?v=2#${ME}`)
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '评价管理' }).click()
    await expectRoute(page, '/pages/waiter/coach_manage/common/index')
    const reviews = activePage(page)
    await expect(reviews.locator('[data-test="review-filter"]').first()).toHaveText(/^全部\(\d+\)$/)
    // This review must be seen before the filter is used, or its absence afterwards would prove
    // nothing.
    await expect(reviews).toContainText('准时，态度好。')
    await reviews.locator('[data-test="review-filter"]', { hasText: '好评' }).click()
    // Waiting for the good review first keeps the check below from passing on a list that is empty
    // for a moment.
    await expect(reviews).toContainText('技术很好，带我上了王者！')
    await expect(reviews).not.toContainText('准时，态度好。')
  })
})
