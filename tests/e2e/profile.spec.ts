/*
 * Fills in the account forms and checks that what was entered comes back from the app: an address,
 * the profile with its picture, the real name and a feedback message. Each test signs in with a
 * fresh phone number, so lists start empty and exact counts can be used. Forms are filled through
 * the input inside each marked field, while pickers and dialogs are looked up on the whole page
 * because they open outside the form.
 */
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
    // The region picker is confirmed without being moved, so the expected region is simply its
    // starting position.
    await page.locator('.van-popup .van-picker__confirm').click()
    await expect(form.locator('[data-test="addr-region"]')).toContainText('北京市，北京市，东城区')

    await form.locator('[data-test="addr-place"]').click()
    // Region and place pickers both open in a van-popup, so the popup is singled out by the place
    // picker inside it.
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
    // The list joins the parts differently from the form: the region loses its commas, and the
    // place and house number follow with a hyphen between them, giving 人民广场-3号楼-502.
    await expect(row).toContainText('地址：北京市北京市东城区人民广场-3号楼-502')
  })
})

test.describe('profile, real name and feedback', () => {
  test('the profile saves edited body fields and goes back to the me tab', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone(), { birthday: '1998-03-02', attr_height: '170', attr_weight: '60', attr_hobby: '跑步', attr_job: '教师' })
    await page.goto('/#/pages/user/index')
    await activePage(page).locator('[data-test="avatar"]').click()
    await expectRoute(page, '/pages/users/user_info/index')
    const form = activePage(page)
    // Waiting for the stored height shows that the profile has arrived in the form. Typing earlier
    // could have the hobby overwritten by the loaded value.
    await expect(form.locator('[data-test="height"] input')).toHaveValue('170')
    await form.locator('[data-test="hobby"] input').fill('游泳')
    await form.getByRole('button', { name: '保存修改' }).click()
    await expect(page.locator('.van-toast')).toContainText('修改成功')
    await expectRoute(page, '/pages/user/index')

    // Opening the profile again and reading the hobby there proves that the change was kept beyond
    // the form it was typed into.
    await activePage(page).locator('[data-test="avatar"]').click()
    const profile = activePage(page)
    await expect(profile.locator('[data-test="hobby"] input')).toHaveValue('游泳')

    // A new avatar: pick a picture, crop it square, and it is stored.
    const chooser = page.waitForEvent('filechooser')
    await profile.locator('[data-test="avatar"]').click()
    await (await chooser).setFiles('demo/static/order_1.png')
    await page.locator('.vx-crop cropper-selection').waitFor()
    await page.locator('.vx-crop button', { hasText: '确定' }).click()
    await expect(page.locator('.vx-crop')).toHaveCount(0)
    const avatar = profile.locator('[data-test="avatar"] img')
    // The address must be that of an uploaded file, a 32-digit hexadecimal id, so a local preview
    // of the picture would not pass.
    await expect(avatar).toHaveAttribute('src', /\/api\/upload\/file\/[0-9a-f]{32}$/)
    // naturalWidth stays 0 until the picture has loaded, so the size is polled. Equal sides of 375
    // pixels show that the square crop was stored and not the picture as chosen.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([375, 375])
  })

  test('real-name verification shows the masked number once the server confirms it', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/#/pages/users/user_realName/index')
    const form = activePage(page)
    await form.locator('[data-test="real-name"] input').fill('李四')
    // This number differs from the accepted one only in its last character. The weighted sum of
    // the first 17 digits is 167, which leaves 2 when divided by 11, and 2 stands for the check
    // character X. Ending in 1 is therefore invalid.
    await form.locator('[data-test="real-idcard"] input').fill('110105194912310021')
    await form.getByRole('button', { name: '立即认证' }).click()
    await expect(page.locator('.van-toast')).toContainText('认证失败')
    await form.locator('[data-test="real-idcard"] input').fill('11010519491231002X')
    await form.getByRole('button', { name: '立即认证' }).click()
    // The mask keeps the first four and last four characters and puts six stars between them,
    // although ten characters are hidden.
    await expect(activePage(page).locator('[data-test="real-card"]')).toContainText('1101******002X')
  })

  test('a sent feedback is listed and opens with its text', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/#/pages/users/feedback/index')
    const form = activePage(page)
    await form.locator('[data-test="kind-tab"]', { hasText: '产品建议' }).click()
    await form.locator('[data-test="fb-content"] textarea').fill('希望增加夜间模式')
    await form.locator('[data-test="fb-name"] input').fill('王')
    await form.locator('[data-test="fb-contact"] input').fill('13912345678')
    await form.getByRole('button', { name: '提交反馈' }).click()
    // The notice has to be dismissed first, since it covers the form with the link to the list.
    await page.getByRole('button', { name: '我知道了' }).click()
    await form.locator('[data-test="fb-list"]').click()
    await expectRoute(page, '/pages/users/feedback/list')
    await activePage(page).locator('[data-test="fb-row"]', { hasText: '希望增加夜间模式' }).click()
    // The id is given out by the server, so only its form is checked. The anchors make sure
    // nothing else follows in the route.
    await expectRoute(page, /^\/pages\/users\/feedback\/detail\?id=\d+$/)
    await expect(activePage(page).locator('[data-test="fb-text"]')).toHaveText('希望增加夜间模式')
  })
})
