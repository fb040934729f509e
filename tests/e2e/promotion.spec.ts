/*
 * Covers what a promoter does in the app: becoming one by buying a gift pack, withdrawing
 * commission, saving a poster and reading the commission ledger. The first test uses a new user,
 * the others a sample account whose figures come from the demo data. Each test signs in, stores
 * the phone number for the app and only then opens the me tab, because the stored number must be
 * there when the app first loads.
 */
import { readFile } from 'node:fs/promises'
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectRoute, signInAs, uniquePhone } from './fixtures'

const CENTRE = '/pages/users/user_spread_user/index'
const DISTRIBUTOR = '/pages/users/distributor/index'
const CONFIRM = '/pages/users/order_confirm/index'
const RESULT = '/pages/users/order_pay_status/index'
const STATISTICS = '/pages/users/user_spread_total/index'
const CASH = '/pages/users/user_cash/index'
const RECORDS = '/pages/users/user_spread_money/index'

async function openMeTab(page: Page) {
  await page.goto('/')
  await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
  await expectRoute(page, '/pages/user/index')
}

/**
 * Writes to the browser's storage only, JSON-encoded, and does so again on every page load,
 * including reloads. It has no effect on a page that is already open, so it has to come before the
 * first goto.
 */
async function bindPhone(page: Page, phone: string) {
  await page.addInitScript((p) => localStorage.setItem('USER_PHONE', JSON.stringify(p)), phone)
}

test.describe('promoter tools', () => {
  test('a non-promoter buys a gift pack from the balance and comes back a promoter', async ({ page, request }) => {
    const phone = uniquePhone()
    await signInAs(page, request, phone, { now_money: '500.00' })
    await bindPhone(page, phone)
    await openMeTab(page)
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '推广中心' }).click()

    await expectRoute(page, DISTRIBUTOR)
    const distributor = activePage(page)
    // The exact counts of 3 and 10 depend on the packs in the demo data and change with them.
    await expect(distributor.locator('[data-test="fast-pack"]')).toHaveCount(3)
    await expect(distributor.locator('[data-test="gift-pack"]')).toHaveCount(10)
    await distributor.locator('[data-test="gift-pack"]').first().locator('[data-test="open-pack"]').click()
    await expect(page.locator('.van-popup.product-window')).toBeVisible()
    // "立即开通" opens only the sheet, never the detail.
    await expectRoute(page, DISTRIBUTOR)
    // The search is limited to the open window so that a button with the same marker on the page
    // behind it cannot be pressed.
    await page.locator('.van-popup.product-window [data-test="attr-buy"]', { hasText: '立即购买' }).click()

    await expectRoute(page, CONFIRM)
    const confirm = activePage(page)
    await expect(confirm.locator('[data-test="group"]')).toContainText('分销入门礼包')
    await confirm.locator('[data-test="pay-row"][data-value="balance"]').click()
    await confirm.locator('[data-test="pay"]').click()

    await expectRoute(page, RESULT)
    await expect(activePage(page).locator('[data-test="headline"]')).toHaveText('支付成功')
    await page.goBack()
    // Going back skips the confirmation page and shows the promoter centre where the distributor
    // page was before. The purchase has changed what this user gets to see there.
    await expectRoute(page, CENTRE)
    await expect(activePage(page).locator('[data-test="tile"]')).toHaveCount(4)
  })

  test('the sample promoter withdraws 50 of 88.50 and finds it under review', async ({ page, request }) => {
    await signInAs(page, request, '13800009101')
    await bindPhone(page, '13800009101')
    await openMeTab(page)
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '佣金统计' }).click()

    await expectRoute(page, STATISTICS)
    // The amounts in this test hold only while the sample account starts with 88.50 to withdraw.
    await expect(activePage(page).locator('[data-test="withdrawable"]')).toHaveText('88.50')
    await activePage(page).locator('[data-test="to-cash"]').click()

    await expectRoute(page, CASH)
    const cash = activePage(page)
    await expect(cash.locator('[data-test="bank-row"]')).toContainText('中国工商银行')
    const form = cash.locator('[data-test="cash-form-0"]')
    await form.locator('[data-test="real-name"]').fill('王小明')
    await form.locator('[data-test="bank-code"]').fill('6222020200112233')
    // 100 is more than the 88.50 available, so the request is refused and the form stays open with
    // its other fields filled in for the second try.
    await form.locator('[data-test="extract-price"]').fill('100')
    await form.locator('[data-test="cash-submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('提现金额不能大于可提现金额')
    await expectRoute(page, CASH)

    await form.locator('[data-test="extract-price"]').fill('50')
    await form.locator('[data-test="cash-submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('提现申请已提交')

    await expectRoute(page, STATISTICS)
    const statistics = activePage(page)
    // The 50 is taken off as soon as the request is made, not when it is approved: 88.50 - 50.00 =
    // 38.50, while the ledger below still shows it under review.
    await expect(statistics.locator('[data-test="withdrawable"]')).toHaveText('38.50')
    await expect(statistics.locator('[data-test="total-extract"]')).toHaveText('100.00')
    await statistics.locator('[data-test="extract-records"]').click()

    await expectRoute(page, RECORDS)
    // The newest entry is expected on top, which is why the first row must be this withdrawal.
    const first = activePage(page).locator('[data-test="ledger-row"]').first()
    await expect(first.locator('[data-test="ledger-title"]')).toHaveText('银行卡提现(审核中)')
    await expect(first.locator('[data-test="ledger-amount"]')).toHaveText('-50.00')
  })

  test('the sample promoter saves the poster in view into the album', async ({ page, request }) => {
    await signInAs(page, request, '13800009101')
    await bindPhone(page, '13800009101')
    await openMeTab(page)
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '推广中心' }).click()
    await expectRoute(page, CENTRE)
    await activePage(page).locator('[data-test="tile"]', { hasText: '邀请好友' }).click()

    await expectRoute(page, '/pages/users/user_spread_code/index')
    const posters = activePage(page)
    await expect(posters.locator('[data-test="poster"]')).toHaveCount(3)
    // Listening starts before the click, otherwise a quick download could be over before anyone
    // waits for it.
    const saved = page.waitForEvent('download', { timeout: 10_000 })
    await posters.locator('[data-test="save-poster"]').click()
    const file = await saved
    expect(file.suggestedFilename()).toMatch(/^vexora-\d+\.png$/)
    // The saved bytes are the poster's (a PNG), read without a request to a blob: address.
    const bytes = await readFile((await file.path()) as string)
    // A PNG file begins with the byte 0x89 followed by the letters PNG, so they sit at positions 1
    // to 3; the end index 4 is not included.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    await expect(page.locator('.van-toast')).toContainText('保存成功')
  })

  test('the sample promoter opens the commission ledger from the centre, after a return and a reload too', async ({ page, request }) => {
    await signInAs(page, request, '13800009101')
    await bindPhone(page, '13800009101')
    await openMeTab(page)
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '推广中心' }).click()
    await expectRoute(page, CENTRE)
    // Read from the page instead of written into the test, because the withdrawal test uses the
    // same account. The ledger only has to agree with the centre, whatever the sum is.
    const total = (await activePage(page).locator('[data-test="total-agent"]').textContent())?.trim()

    // Used three times: after the first press, after returning to a reloaded centre, and after
    // reloading the ledger itself. Checking the full query each time shows that type and stype are
    // still in the route after a reload, and the title and figure show that the page still acts on
    // them.
    const ledger = async () => {
      await expectRoute(page, RECORDS + '?type=2&stype=agent')
      const records = activePage(page)
      // The title is looked up from the page through the active page's own marker, so the title
      // bar of a page kept in the background is not matched.
      await expect(page.locator('.vx-page[data-active="true"] .van-nav-bar__title')).toHaveText('佣金明细')
      await expect(records.locator('[data-test="records-label"]')).toHaveText('佣金明细')
      await expect(records.locator('[data-test="records-figure"]')).toHaveText('￥' + total)
      await expect(records.locator('[data-test="ledger-row"]').first()).toBeVisible()
    }
    // A function, so that the active page is determined anew at each press, the second of which
    // comes after a return and a reload.
    const tile = () => activePage(page).locator('[data-test="tile"]', { hasText: '佣金明细' })
    await tile().click()
    await ledger()
    await page.goBack()
    await expectRoute(page, CENTRE)
    await page.reload()
    await expectRoute(page, CENTRE)
    await tile().click()
    await ledger()
    await page.reload()
    await ledger()
  })
})
