/*
 * Walks three sample accounts through the money pages: a companion withdraws its full balance,
 * then a merchant administrator and an employee each open the order home. Each account comes from
 * newUser with a phone number and starts at the same user page, and the pages behind it are
 * reached by tapping. Figures read as text on the wallet are carried along and compared on the
 * withdrawal form, the wallet again and the bill list. The first test uses up the balance it
 * finds, so the account must hold more than zero when it starts.
 */
import { expect } from '@playwright/test'
import { activePage, expectRoute, test } from './fixtures'

const ME = '/pages/user/index'
const COMPANION = '13700000201'
const ADMIN = '13700000601'
const EMPLOYEE = '13700000602'

/**
 * Amounts are added as whole cents, because decimal fractions do not add exactly in floating
 * point. The rounding is needed too: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 * Text that is no plain number, such as "1,280.00", gives NaN.
 */
const cents = (text: string) => Math.round(Number(text) * 100)

test.describe('console dashboards and wallets', () => {
  test('a companion keeps a WeChat account, withdraws the whole balance and sees the application under review', async ({ newUser }) => {
    const { page } = await newUser(COMPANION)
    await page.goto(`/#${ME}`)
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '管理中心' }).click()
    await expectRoute(page, '/pages/waiter/coach_manage/index/index')
    await activePage(page).locator('[data-test="console-tab-2"]').click()
    await activePage(page).locator('[data-test="my-entry"]', { hasText: '账户信息' }).click()
    await expectRoute(page, '/pages/waiter/shopAccount/index')

    const account = activePage(page)
    // An array makes toHaveText check the number and the order of the tabs as well as their texts.
    await expect(account.locator('[data-test="payout-tab"]')).toHaveText(['微信', '支付宝', '银行卡'])
    await account.locator('[data-test="field-wechat_account"]').fill('13911112222')
    await account.locator('[data-test="field-wechat_nickname"]').fill('小陪')
    await account.locator('[data-test="save"]').click()
    await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()

    await page.goBack()
    await expectRoute(page, '/pages/waiter/coach_manage/index/index')
    await activePage(page).locator('[data-test="my-entry"]', { hasText: '我的钱包' }).click()
    await expectRoute(page, '/pages/waiter/shopWallet/index')
    const wallet = activePage(page)
    // innerText reads once without retrying for a value, so this waits until the figure has moved
    // on from "0". A loaded "0.00" passes here, as the whole text is compared, and is stopped by
    // the greater-than check below.
    await expect(wallet.locator('[data-test="balance"]')).not.toHaveText('0')
    const balance = (await wallet.locator('[data-test="balance"]').innerText()).trim()
    const withdrawn = (await wallet.locator('[data-test="withdrawn"]').innerText()).trim()
    expect(cents(balance)).toBeGreaterThan(0)

    await wallet.locator('[data-test="apply"]').click()
    await expectRoute(page, '/pages/waiter/shopWallet/withdrawal')
    const form = activePage(page)
    await expect(form).toContainText(`当前账户余额${balance}元`)
    await form.locator('[data-test="all"]').click()
    await expect(form.locator('[data-test="amount"]')).toHaveValue(balance)
    await form.locator('[data-test="apply"]').click()
    await expect(page.locator('.van-toast', { hasText: '提现申请已提交' })).toBeVisible()

    await expectRoute(page, '/pages/waiter/shopWallet/index')
    const after = activePage(page)
    await expect(after.locator('[data-test="balance"]')).toHaveText('0.00')
    // The sum is made in cents and turned back into text with two decimals: 50.00 withdrawn and a
    // balance of 128.50 give 5000 + 12850 = 17850, so "178.50".
    await expect(after.locator('[data-test="withdrawn"]')).toHaveText(((cents(withdrawn) + cents(balance)) / 100).toFixed(2))

    await after.locator('[data-test="entry-withdrawal"]').click()
    await expectRoute(page, '/pages/waiter/shopWallet/detail?type=withdrawal')
    // The top row is taken for the application just sent, so the list has to put the newest one
    // first.
    const first = activePage(page).locator('[data-test="bill"]').first()
    await expect(first.locator('[data-test="bill-type"]')).toHaveText('微信提现')
    await expect(first.locator('[data-test="bill-status"]')).toHaveText('审核中')
    await expect(first.locator('[data-test="bill-amount"]')).toHaveText('-￥' + balance)
  })

  test('the merchant administrator opens the order home, its statistics chart and the wallet; an employee sees only its own', async ({ newUser }) => {
    const admin = await newUser(ADMIN)
    const a = admin.page
    await a.goto(`/#${ME}`)
    await activePage(a).locator('[data-test="service-entry"]', { hasText: '订单首页' }).click()
    await expectRoute(a, '/pages/admin/order/index')
    const home = activePage(a)
    await expect(home.locator('[data-test="shop-tool"]')).toHaveText(['我的商家', '订单管理', '员工管理', '商家钱包'])
    await expect(home.locator('[data-test="day-row"]').first()).toBeVisible()
    await home.locator('[data-test="figure"]', { hasText: '今日成交额' }).click()
    await expectRoute(a, '/pages/admin/statistics/index?type=price&time=today&auth=501')
    const stats = activePage(a)
    await expect(stats.locator('[data-test="period-tab"][aria-selected="true"]')).toHaveText('今天')
    await expect(stats.locator('[data-test="heading"]')).toHaveText('今日营业额（元）')
    await expect(stats.locator('[data-test="line-chart"] canvas')).toBeVisible()
    // getAttribute does not wait for a certain value, so the poll reads it again until the chart's
    // labels are there.
    await expect.poll(() => stats.locator('[data-test="line-chart"]').getAttribute('data-categories')).toContain('00:00')
    await stats.locator('[data-test="period-tab"]', { hasText: '最近7天' }).click()
    await expect(stats.locator('[data-test="heading"]')).toHaveText('七日营业额（元）')

    await a.goBack()
    await expectRoute(a, '/pages/admin/order/index')
    await activePage(a).locator('[data-test="shop-tool"]', { hasText: '商家钱包' }).click()
    await expectRoute(a, '/pages/admin/shopWallet/index')
    // Checks the form only, not the sum: "1280.00" passes, "1,280.00" and "-5.00" do not.
    await expect(activePage(a).locator('[data-test="balance"]')).toHaveText(/^\d+\.\d{2}$/)
    await admin.context.close()

    const employee = await newUser(EMPLOYEE)
    const e = employee.page
    await e.goto(`/#${ME}`)
    await activePage(e).locator('[data-test="service-entry"]', { hasText: '订单首页' }).click()
    await expectRoute(e, '/pages/admin/order/index')
    const own = activePage(e)
    await expect(own.locator('[data-test="census"]').first()).toBeVisible()
    await expect(own.locator('[data-test="figures"]')).toBeVisible()
    // A count of 0 also holds on a page that is still loading, so the two checks above first wait
    // for the employee's own figures.
    await expect(own.locator('[data-test="shop-tools"]')).toHaveCount(0)
    await own.locator('[data-test="census"]', { hasText: '待服务' }).click()
    await expectRoute(e, '/pages/admin/orderList/index?types=2&service_id=502')
  })
})
