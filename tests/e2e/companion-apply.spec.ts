/*
 * Fills in two application forms, both reached from the "我的" tab, up to their success screens. The
 * first test then reloads to see that the success screen comes back. The second is sent from the
 * form to an agreement page, draws a signature there and returns to a form that must have kept its
 * values. pick handles the uploads in both, and each upload is seen to land before the next step
 * begins.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectRoute, signInAs, uniquePhone } from './fixtures'

/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start from the project root.
 */
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/logo.png') }

/** Taps what opens the picture chooser and hands it one picture. */
async function pick(page: Page, open: () => Promise<void>) {
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens during the tap.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(PICTURE)
}

async function openFromMeTab(page: Page, entry: string) {
  await page.goto('/')
  await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
  await activePage(page).locator('[data-test="service-entry"]', { hasText: entry }).click()
}

test.describe('companion applications', () => {
  test('a verified user applies through the configurable form, and finds the success screen when back', async ({ page, request }) => {
    // Installed before the first page loads so that the app's timers run on the controllable
    // clock, which runFor pushes forward further down.
    await page.clock.install()
    await signInAs(page, request, uniquePhone(), { is_real: 1, idcard: '11010519491231002X', card_id: '11010519491231002X', nickname: '小王' })
    await openFromMeTab(page, '陪玩师申请')
    await expectRoute(page, '/pages/store/settled/index1')

    const form = activePage(page)
    await form.getByPlaceholder('请输入姓名').fill('王五')
    await pick(page, () => form.locator('[data-test="avatar-row"]').click())
    // The src turns to an upload address once the picture has been stored, so this also keeps the
    // next pick from overlapping with this upload.
    await expect(form.locator('[data-test="avatar-row"] img')).toHaveAttribute('src', /\/api\/upload\/file\//)
    await pick(page, () => form.locator('[data-test="idcard-front"]').click())
    await expect(form.locator('[data-test="idcard-front"]')).toHaveAttribute('src', /\/api\/upload\/file\//)
    // The test does not type this number; it expects the one the account was given at sign-in.
    await expect(form.locator('[data-test="idcard-no"] input')).toHaveValue('11010519491231002X')
    await form.locator('[data-test="birthday"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The picker was confirmed without being scrolled, so this is the date it opens on.
    await expect(form.getByPlaceholder('请选择出生年月')).toHaveValue('2000-01-01')
    await form.getByPlaceholder('请选择所在地区').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.getByPlaceholder('请选择所在地区')).not.toHaveValue('')

    await form.locator('[data-test="submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('提交成功')
    // Fires the timers due within the next 1,000 ms, so the test need not sit out the delay after
    // the toast.
    await page.clock.runFor(1_000)
    await expect(form.locator('[data-test="apply-success"]')).toContainText('恭喜，您的资料提交成功！')

    await page.reload()
    await expectRoute(page, '/pages/store/settled/index1')
    // The reload drops what the page held in memory, so the success screen has to come from
    // something stored.
    await expect(activePage(page).locator('[data-test="apply-success"]')).toBeVisible()
  })

  test('a user fills the settle-in form, signs the agreement by hand and applies', async ({ page, request }) => {
    const phone = uniquePhone()
    await signInAs(page, request, phone)
    await openFromMeTab(page, '陪玩师入驻')
    await expectRoute(page, '/pages/coach/settlement/index')

    const form = activePage(page)
    await form.getByPlaceholder('请输入企业名称').fill('星光陪玩')
    await form.getByPlaceholder('请输入姓名').fill('王五')
    await form.getByPlaceholder('请输入手机号').fill(phone)
    await form.locator('[data-test="get-code"]').click()
    await expect(page.locator('.van-toast')).toContainText('发送成功')
    await form.getByPlaceholder('填写验证码').fill('1234')
    await form.locator('[data-test="category-field"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.getByPlaceholder('请选择商户分类')).toHaveValue('游戏陪玩')
    const groups = form.locator('[data-test="photo-group"]')
    // One picture goes into each of the four groups, and the count of 1 is awaited before moving
    // on to the next group.
    for (const n of [0, 1, 2, 3]) {
      await pick(page, () => groups.nth(n).locator('[data-test="photo-add"]').click())
      await expect(groups.nth(n).locator('[data-test="photo"]')).toHaveCount(1)
    }
    await form.locator('[data-test="agree"]').click()

    await form.locator('[data-test="submit"]').click()
    // With the fields filled and the box ticked, the first submit still does not apply: it asks
    // for a signature and moves on to the agreement.
    await expect(page.locator('.van-toast')).toContainText('请阅读并签署协议')
    await expectRoute(page, /^\/pages\/coach\/settlement\/agreement\?item=/)
    const agreement = activePage(page)
    // This is the name typed into the form, so it shows that the form's data travelled along to
    // the agreement.
    await expect(agreement.locator('[data-test="party-name"]')).toHaveText('王五')
    await expect(agreement).toContainText('陪玩师协议（演示）')
    await agreement.locator('[data-test="sign"]').click()
    await expectRoute(page, '/pages/store/settled/autograph?type=1')

    const pad = activePage(page).locator('[data-test="pad"]')
    // The mouse works in page coordinates, so the stroke is placed relative to the pad's box.
    // boundingBox gives null for an element that is not visible, which the "!" rules out for the
    // compiler only.
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 80)
    await page.mouse.down()
    // Twenty moves take x from 52 to 280 px inside the pad while y swings between about 50 and 110
    // px, so the pad must be larger than that for the whole stroke to land on it.
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 40 + i * 12, box.y + 80 + Math.sin(i / 3) * 30)
    await page.mouse.up()
    await activePage(page).locator('[data-test="save"]').click()
    await expectRoute(page, /^\/pages\/coach\/settlement\/agreement\?item=/)
    const done = activePage(page).locator('[data-test="confirm-sign"]')
    // The signed class shows that the signature has reached the agreement; the confirming tap
    // waits for it.
    await expect(done).toHaveClass(/coach-agree__done--signed/)
    await done.click()

    await expectRoute(page, '/pages/coach/settlement/index')
    // The name and the last photo group stand for the whole form: both were filled before the
    // detour and must survive it.
    await expect(form.getByPlaceholder('请输入企业名称')).toHaveValue('星光陪玩')
    await expect(groups.nth(3).locator('[data-test="photo"]')).toHaveCount(1)
    await form.locator('[data-test="submit"]').click()
    await expect(form.locator('[data-test="apply-success"]')).toContainText('恭喜，您的资料提交成功！')
    // Checked after the success screen, because this stored entry must not outlast a completed
    // application.
    expect(await page.evaluate(() => localStorage.getItem('COAH_IMG_URL'))).toBeNull()
  })
})
