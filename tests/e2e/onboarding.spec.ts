/*
 * Takes a new user through the merchant application to its success view, and checks that a
 * signature drawn on a pad is uploaded and its address kept. The application test runs on a
 * controlled clock, so the 60-second countdown and the pause after submitting need no real
 * waiting. It fills the form in stages, with a detour to the agreement that must not lose what was
 * entered. Both tests end by checking what was kept, one after a reload, the other by fetching the
 * uploaded picture.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectRoute, signInAs, uniquePhone } from './fixtures'

/**
 * Read once as the module loads, from a path relative to the directory the run starts in.
 */
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/logo.png') }

/**
 * group is the zero-based place of the photo group. The closing count of 1 means the group must be
 * empty beforehand, and makes the helper return only when the photo is shown.
 */
async function upload(page: Page, group: number) {
  // Not awaited yet: the event comes from the click on the next line, so awaiting it here would
  // block before that click is made.
  const chooser = page.waitForEvent('filechooser')
  await activePage(page).locator('[data-test="photo-group"]').nth(group).locator('[data-test="photo-add"]').click()
  await (await chooser).setFiles(PICTURE)
  await expect(activePage(page).locator('[data-test="photo-group"]').nth(group).locator('[data-test="photo"]')).toHaveCount(1)
}

test.describe('merchant application', () => {
  test('a new user applies from the me tab: code, captcha, choices, photos, agreement, success', async ({ page, request }) => {
    // Installed before the app loads, so the timers it sets follow this clock and runFor can fire
    // them.
    await page.clock.install()
    const phone = uniquePhone()
    await signInAs(page, request, phone)
    await page.goto('/')
    await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
    await activePage(page).locator('[data-test="service-entry"]', { hasText: '商家入驻' }).click()
    await expectRoute(page, '/pages/store/settled/index')

    const form = activePage(page)
    await form.getByPlaceholder('请输入商家名称').fill('星光电竞馆')
    await form.getByPlaceholder('请输入姓名').fill('李四')
    await form.getByPlaceholder('请输入手机号').fill(phone)
    const getCode = form.locator('[data-test="get-code"]')
    await getCode.click()
    await expect(page.locator('.van-toast')).toContainText('发送成功')
    await expect(getCode).toHaveText('剩余 60s')
    await expect(getCode).toBeDisabled()

    // One second more than the countdown, so that it runs past its end; timers due on the way fire
    // too.
    await page.clock.runFor(61_000)
    await expect(getCode).toHaveText('重新获取')
    await getCode.click()
    // The second request is held back for the captcha. This click brings the notice, and the next
    // one, with an answer in the field, restarts the countdown.
    await expect(page.locator('.van-toast')).toContainText('请先完成图片验证')
    const answer = form.locator('[data-test="captcha-row"] input')
    // The test types no answer; it waits for four digits to appear so that the next click does not
    // go out with an empty field.
    await expect(answer).toHaveValue(/^\d{4}$/)
    await getCode.click()
    await expect(getCode).toHaveText('剩余 60s')
    await form.getByPlaceholder('填写验证码').fill('1234')

    await form.locator('[data-test="category-field"]').click()
    // Confirming without scrolling takes the entries the picker has preselected, hence the fixed
    // texts expected. :visible picks the open popup, as hidden ones may remain in the DOM.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.getByPlaceholder('请选择分类')).toHaveValue('休闲娱乐')
    await form.getByPlaceholder('请选择所在地区').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('北京市北京市东城区')

    await upload(page, 0)
    await upload(page, 1)

    await form.locator('[data-test="agreement-link"]').click()
    await expectRoute(page, '/pages/store/settled/agreement?id=279')
    await expect(activePage(page).locator('[data-test="agreement"]')).toContainText('商家入驻协议')
    // The article's script and its picture's error handler never run.
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__agreement')))).toEqual([])
    await page.goBack()
    await expectRoute(page, '/pages/store/settled/index')
    // A form page built anew would come back empty, so the name and the photo show that the
    // earlier one was kept.
    await expect(form.getByPlaceholder('请输入商家名称')).toHaveValue('星光电竞馆')
    await expect(form.locator('[data-test="photo-group"]').nth(0).locator('[data-test="photo"]')).toHaveCount(1)

    await form.locator('[data-test="agree"]').click()
    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('提交成功')
    // Moves the clock past the pause between the toast and the success view.
    await page.clock.runFor(1_000)
    await expect(form.locator('[data-test="apply-success"]')).toContainText('恭喜，您的资料提交成功！')

    // After a reload the form's memory is gone, so the success view must come from what was saved,
    // and the form must not be offered again.
    await page.reload()
    await expectRoute(page, '/pages/store/settled/index')
    await expect(activePage(page).locator('[data-test="apply-success"]')).toBeVisible()
    await expect(activePage(page).locator('[data-test="merchant-form"]')).toHaveCount(0)
  })
})

test.describe('hand-written signature', () => {
  test('a drawn signature is uploaded and its path kept under the merchant key', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/#/pages/store/settled/autograph?type=0')
    const pad = activePage(page).locator('[data-test="pad"]')
    // The box is in the viewport coordinates that the mouse calls take. It is null for an element
    // that is not visible, which the ! rules out.
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 80)
    await page.mouse.down()
    // Draws a wave in twenty short moves: x ends 280 from the pad's left edge, and y swings 30
    // around 80. At i = 5 the sine is about 1, so the pointer is near 110.
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 40 + i * 12, box.y + 80 + Math.sin(i / 3) * 30)
    await page.mouse.up()
    await activePage(page).locator('[data-test="save"]').click()
    const stored = () => page.evaluate(() => localStorage.getItem('SIGN_IMG_URL'))
    // The value is stored as JSON text, so it ends in a quotation mark, which the pattern
    // includes. Polled because the upload finishes some time after the click.
    await expect.poll(stored).toMatch(/\/api\/upload\/file\/\w+"$/)
    const path = JSON.parse((await stored())!) as string
    const picture = await request.get(path)
    // Fetching the address shows that the server really holds a PNG, beyond a path having been
    // stored.
    expect(picture.headers()['content-type']).toBe('image/png')
  })
})
