/*
 * Walks two new users through paid flows in the browser, with the demo server keeping the money.
 * The first tops up and then moves commission into the balance; the second buys a membership term
 * from the balance and a lesson pack by WeChat. The steps within a test build on each other: each
 * expected amount is the sum of the steps before it, so changing a starting amount or a step
 * shifts the figures that follow. Payments that go through the test cashier are confirmed by a
 * shared helper.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

const MONEY = '/pages/users/user_money/index'
const RECHARGE = '/pages/users/user_payment/index'
const VIP = '/pages/users/user_vip/index'
const LESSONS = '/pages/activity/lessonBag/index'
const CARDS = '/pages/users/user_card/index'
const RECORD = '/pages/users/user_card/record'

/** Confirms the demo build's test cashier. */
async function payAtCashier(page: Page) {
  // Picked by its text, so another dialog on the page is not confirmed by mistake.
  const cashier = page.locator('.van-dialog', { hasText: '测试收银台' })
  await expect(cashier).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
}

/**
 * Enters through the tab bar instead of the page's address, so the flow starts the way a user
 * starts it.
 */
async function openMeTab(page: Page) {
  await page.goto('/')
  await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
  await expectRoute(page, '/pages/user/index')
}

test.describe('wallet and membership', () => {
  test('a user with commission tops up through the cashier and moves commission into the balance', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone(), { now_money: '20.50' })
    // Seeds the commission after sign-in, because the request needs the token, and before the tab
    // opens, so the pages load with 30.00 to transfer.
    await request.post(demoUrl + '/__demo/wallet/spread', { headers: { 'X-Token': 'Bearer ' + token }, data: { brokerage_price: '30.00' } })
    await openMeTab(page)
    await activePage(page).locator('[data-test="wallet-money"]').click()

    await expectRoute(page, MONEY)
    const money = activePage(page)
    await expect(money.locator('[data-test="balance"]')).toHaveText('20.50')
    await money.locator('[data-test="recharge"]').click()

    await expectRoute(page, RECHARGE)
    const recharge = activePage(page)
    // The first offer is selected without a click, which is why the test has to switch to the free
    // amount before it can type.
    await expect(recharge.locator('[data-test="offer"]').first()).toHaveClass(/recharge__box--on/)
    await expect(recharge.locator('[data-test="recharge-balance"]')).toHaveText('￥20.50')
    // Typed text that is no amount reaches the page as typed, and is refused.
    await recharge.locator('[data-test="offer-other"]').click()
    await recharge.locator('[data-test="other-amount"]').fill('12a')
    await recharge.getByRole('button', { name: '立即充值' }).click()
    await expect(page.locator('.van-toast')).toContainText('请填写正确的金额！')
    // Going back to the offer drops the refused text from the payment: the top-up that follows is
    // for the offer's price.
    await recharge.locator('[data-test="offer"]').first().click()
    await recharge.getByRole('button', { name: '立即充值' }).click()
    await payAtCashier(page)
    await expect(page.locator('.van-toast')).toContainText('支付成功')

    // Back on the balance page with the offer's price and its gift added (100.00 + 10.00).
    await expectRoute(page, MONEY)
    // 20.50 to start with, plus 100.00 paid and 10.00 as a gift, makes 130.50. The recharge total
    // counts the gift too, hence 110.00.
    await expect(activePage(page).locator('[data-test="balance"]')).toHaveText('130.50')
    await expect(activePage(page).locator('[data-test="total-recharge"]')).toHaveText('110.00')

    await activePage(page).locator('[data-test="recharge"]').click()
    await expectRoute(page, RECHARGE)
    await activePage(page).locator('[data-test="tab-transfer"]').click()
    await expect(activePage(page)).toContainText('当前佣金为￥30.00')
    // Unlike "12a" in the top-up, this text is accepted: the trailing unit is dropped and 12.50 is
    // moved, as the balance and the bill show further down.
    await activePage(page).locator('[data-test="transfer-amount"]').fill('12.5元')
    await activePage(page).getByRole('button', { name: '立即转入' }).click()
    // The transfer cannot be undone, so it goes through only after this dialog is confirmed.
    const confirm = page.locator('.van-dialog', { hasText: '转入余额后无法再次转出' })
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toContainText('转入成功')

    // A fresh balance page in place of the recharge page.
    await expectRoute(page, MONEY)
    // 130.50 plus the 12.50 moved from commission. The commission was 30.00, so this is a partial
    // transfer.
    await expect(activePage(page).locator('[data-test="balance"]')).toHaveText('143.00')
    await activePage(page).locator('[data-test="bill-tile"]', { hasText: '账单记录' }).click()
    await expectRoute(page, '/pages/users/user_bill/index')
    // Newest first, and exactly two rows: the top-up and its gift share one row of 110.00, and
    // neither the starting balance nor the seeded commission appears as a bill.
    await expect(activePage(page).locator('[data-test="bill-amount"]')).toHaveText(['+12.50', '+110.00'])
    await expect(activePage(page).locator('[data-test="bill-foot"]')).toHaveText('我也是有底线的')
  })

  test('a user with balance buys a term, then a lesson pack by WeChat, and finds the card in the wallet', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone(), { now_money: '100.00' })
    await openMeTab(page)
    await activePage(page).locator('.me-tab__banner .van-swipe-item').first().click()

    await expectRoute(page, VIP)
    const vip = activePage(page)
    await expect(vip.locator('[data-test="vip-state"]')).toHaveText('您还不是会员')
    await vip.getByRole('button', { name: '立即开通' }).click()
    const term = page.locator('[data-test="vip-term"]', { hasText: '月卡' })
    await term.getByRole('button', { name: '购买' }).click()
    // Paying from the balance completes at once; no cashier dialog comes up as it does for WeChat
    // below.
    await page.locator('[data-test="pay-row"]', { hasText: '余额支付' }).click()
    await expect(page.locator('.van-toast')).toContainText('支付成功')
    await expect(vip.locator('[data-test="vip-buy"]')).toHaveText('续费会员')
    // Only the shape of the expiry is checked, because its value depends on when the test runs.
    await expect(vip.locator('[data-test="vip-state"]')).toContainText(/到期时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // The list of terms must be gone before going back, so that it is not left open over the page
    // after a purchase.
    await expect(page.locator('[data-test="vip-term"]').first()).toBeHidden()

    await page.goBack()
    await expectRoute(page, '/pages/user/index')
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '课包购买' }).click()
    await expectRoute(page, LESSONS)
    const lessons = activePage(page)
    await lessons.locator('[data-test="lesson-category"]', { hasText: '陪玩娱乐' }).click()
    await lessons.locator('[data-test="lesson-card"]', { hasText: '陪玩十次卡' }).click()
    await expect(lessons.locator('[data-test="lesson-total"]')).toHaveText('￥450.00')
    await lessons.getByRole('button', { name: '立即购买' }).click()
    // This row hands over to the test cashier, so the success toast appears only after the payment
    // is confirmed there.
    await page.locator('[data-test="pay-row"]', { hasText: '微信支付' }).click()
    await payAtCashier(page)
    await expect(page.locator('.van-toast')).toContainText('支付成功')

    await expectRoute(page, CARDS)
    const card = activePage(page).locator('[data-test="card-row"]', { hasText: '陪玩十次卡' })
    // One purchase must give one card; a second row would mean the pack was granted twice.
    await expect(card).toHaveCount(1)
    await expect(card.locator('[data-test="card-count"]')).toHaveText('10次')
    await card.click()
    await expectRoute(page, RECORD)
    // A new card has all its 10 uses left, so its record page starts without rows.
    await expect(activePage(page).locator('[data-test="used-row"]')).toHaveCount(0)
  })
})
