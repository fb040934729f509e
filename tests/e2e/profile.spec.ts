import { test, expect } from '@playwright/test'
import { activePage, expectRoute, signInAs, uniquePhone } from './fixtures'

test.describe('account pages', () => {
  test('a signed-in user adds an address from the me tab and sees it listed', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/')
    await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
    await expectRoute(page, '/pages/user/index')

    await activePage(page).locator('[data-test="service-entry"]', { hasText: '地址管理' }).click()
    await expectRoute(page, '/pages/users/user_address_list/index')
    await expect(activePage(page).locator('[data-test="address-row"]')).toHaveCount(0)
    await activePage(page).getByRole('button', { name: '添加新地址' }).click()
    await expectRoute(page, '/pages/users/user_address/index')

    const form = activePage(page)
    await form.locator('[data-test="addr-name"] input').fill('王小明')
    await form.locator('[data-test="addr-phone"] input').fill('13912345678')
    await form.locator('[data-test="addr-region"]').click()
    await page.locator('.van-popup .van-picker__confirm').click()
    await expect(form.locator('[data-test="addr-region"]')).toContainText('北京市，北京市，东城区')

    await form.locator('[data-test="addr-place"]').click()
    const picker = page.locator('.van-popup', { has: page.locator('.vx-place-picker') })
    await picker.locator('input').fill('广场')
    await picker.locator('input').press('Enter')
    await picker.locator('.van-cell', { hasText: '人民广场' }).click()
    await expect(form.locator('[data-test="addr-place"] input')).toHaveValue('人民广场')
    await form.locator('[data-test="addr-house"] input').fill('3号楼-502')
    await form.getByRole('button', { name: '立即保存' }).click()

    await expectRoute(page, '/pages/users/user_address_list/index')
    const row = activePage(page).locator('[data-test="address-row"]')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('姓名：王小明')
    await expect(row).toContainText('地址：北京市北京市东城区人民广场-3号楼-502')
  })
})
