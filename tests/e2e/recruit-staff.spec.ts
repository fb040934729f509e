/*
 * Drives the built app through three recruiting flows in a real browser: joining a staff system by
 * code, applying as agent, and saving a recruiting code by long press. Each test reaches the me
 * tab through one shared helper, then follows the entries a user would tap, checking the route
 * after the main moves. The staff test keeps two pages open at once, because the owner must
 * approve what the joiner submits. Toasts are looked up on the page, while form fields and rows
 * are scoped to the active page.
 */
import { expect, type Page } from '@playwright/test'
import { activePage, expectRoute, signInAs, test, uniquePhone } from './fixtures'

/**
 * Both values must belong to one account: the phone opens the owner's page, while the uid goes
 * into the joiner's link as `scene=uid%3D9301`, encoded so that the inner `=` stays part of the
 * value.
 */
const OWNER = { uid: 9301, phone: '13800009301' }
const STAFF_LIST = '/pages/users/user_staff_sys/index'
const JOIN = '/pages/users/user_staff_sys/info'
const PARTNER = '/pages/users/users_partner/index'

async function openMeTab(page: Page, phone: string) {
  // Registered before `goto`, so the phone is in storage when the app's own scripts first run; it
  // is written again on every later load, including the owner's reload. The value is stored as
  // JSON, quotes included.
  await page.addInitScript((p) => localStorage.setItem('USER_PHONE', JSON.stringify(p)), phone)
  await page.goto('/')
  await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
  await expectRoute(page, '/pages/user/index')
}

test.describe('staff system and agent application', () => {
  test('a user scans the owner’s join code, applies, and the owner approves and views them', async ({ newUser }) => {
    const { page: owner } = await newUser(OWNER.phone)
    await openMeTab(owner, OWNER.phone)
    await activePage(owner).locator('[data-test="service-entry"]', { hasText: '推广中心' }).click()
    await activePage(owner).locator('[data-test="tile"]', { hasText: '员工管理' }).click()
    await expectRoute(owner, STAFF_LIST)
    await activePage(owner).locator('[data-test="staff-add"]').click()
    await expect(owner.locator('[data-test="staff-code-img"]')).toHaveAttribute('src', /^data:image\/png/)
    // Starts listening before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const saved = owner.waitForEvent('download', { timeout: 10_000 })
    await owner.locator('[data-test="staff-code-save"]').click()
    expect((await saved).suggestedFilename()).toMatch(/\.png$/)
    await expect(owner.locator('.van-toast')).toContainText('保存成功')

    const { page: joiner, phone } = await newUser(uniquePhone())
    // The last four digits tell this applicant's row apart: a phone ending in 4821 gives `员工4821`.
    const name = '员工' + phone.slice(-4)
    // A fresh launch on the path the join code carries.
    await joiner.goto('/#' + JOIN + '?scene=' + encodeURIComponent('uid=' + OWNER.uid))
    await expectRoute(joiner, JOIN)
    const form = activePage(joiner)
    await form.locator('[data-test="join-name"]').fill(name)
    await form.locator('[data-test="join-phone"]').fill(phone)
    await form.locator('[data-test="join-submit"]').click()
    await expect(joiner.locator('.van-toast')).toContainText('申请成功')
    await expectRoute(joiner, '/pages/index/index')

    // The owner's page was loaded before the application existed, so it is loaded again to fetch
    // the list with the new applicant.
    await owner.reload()
    await expectRoute(owner, STAFF_LIST)
    const list = activePage(owner)
    await list.locator('[data-test="staff-tab"]', { hasText: '待审核' }).click()
    const row = list.locator('[data-test="staff-row"]', { hasText: name })
    await row.locator('[data-test="staff-pass"]').click()
    await expect(owner.locator('.van-toast')).toContainText('操作成功')
    // The locator is evaluated afresh here, so zero matches means the row has left the pending
    // tab. This must come before the tab switch, after which the same locator would match the
    // approved row.
    await expect(row).toHaveCount(0)
    await list.locator('[data-test="staff-tab"]', { hasText: '已审核' }).click()
    await list.locator('[data-test="staff-row"]', { hasText: name }).locator('[data-test="staff-view"]').click()
    // The staff id is assigned during the run, so only its numeric form is checked.
    await expectRoute(owner, /^\/pages\/users\/user_staff_sys\/team\?staff_id=\d+$/)
    await expect(activePage(owner).locator('.van-nav-bar__title')).toHaveText('推广明细')
  })

  test('a user applies as agent and finds the form filled and under review', async ({ page, request }) => {
    const phone = uniquePhone()
    await signInAs(page, request, phone)
    await openMeTab(page, phone)
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '分销申请' }).click()
    await expectRoute(page, PARTNER)
    const form = activePage(page)
    await form.locator('[data-test="partner-name"]').fill('赵代理')
    await form.locator('[data-test="partner-phone"]').fill(phone)
    await form.locator('[data-test="partner-city"]').click()
    await page.locator('.van-popup .van-picker__confirm').click()
    // Confirming the picker without scrolling takes whatever it preselects. `inputValue` reads
    // once without retrying, so this waits until the field is filled; the value is then compared
    // after reopening.
    await expect(form.locator('[data-test="partner-city"]')).not.toHaveValue('')
    const city = await form.locator('[data-test="partner-city"]').inputValue()
    await form.locator('[data-test="partner-submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('提交成功')
    await expectRoute(page, '/pages/user/index')

    await activePage(page).locator('[data-test="service-entry"]', { hasText: '分销申请' }).click()
    await expectRoute(page, PARTNER)
    const again = activePage(page)
    await expect(again.locator('[data-test="partner-name"]')).toHaveValue('赵代理')
    await expect(again.locator('[data-test="partner-phone"]')).toHaveValue(phone)
    await expect(again.locator('[data-test="partner-city"]')).toHaveValue(city)
    await expect(again.locator('[data-test="partner-submit"]')).toHaveText('审核中')
  })

  test('a recruiter keeps a finger on the recruiting code and it is saved', async ({ page, request }) => {
    // A fixed account, because the route expected below carries its uid, 9310.
    await signInAs(page, request, '13800009310')
    await openMeTab(page, '13800009310')
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '招募推广' }).click()
    await activePage(page).locator('[data-test="tile"]', { hasText: '招募推广名片' }).click()
    await expectRoute(page, /^\/pages\/users\/user_attract_user\/code\?uid=9310$/)
    const code = activePage(page).locator('[data-test="recruit-code"]')
    await expect(code).toBeVisible()
    const saved = page.waitForEvent('download', { timeout: 10_000 })
    // `mouse.down` presses wherever the pointer is, so it has to be moved over the code first.
    await code.hover()
    // The finger stays down until the picture is saved: a long press saves while it is held.
    await page.mouse.down()
    const file = await saved
    await page.mouse.up()
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    await expect(page.locator('.van-toast')).toContainText('保存成功')
  })
})
