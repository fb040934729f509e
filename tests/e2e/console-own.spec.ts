/*
 * Checks that what a provider saves in its console is kept and shows up elsewhere. In the first
 * test a companion changes three settings in turn, returning to the console after each, and a new
 * customer then reads the result on the profile. In the second an administrator uploads a cover,
 * fills in the product form and finds the product in a list by its name. The first test expects
 * the service switched on and Friday checked at the start, so it cannot pass again on data it has
 * already changed.
 */
import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { activePage, expectRoute, test, uniquePhone } from './fixtures'

const ME = '/pages/user/index'
/**
 * A sample companion of its own here (糖糖, uid 203, companion 303, who offers
 * "王者荣耀陪玩" and "语音聊天" on weekdays): the booking journeys rely on the
 * first sample companion's services and days, and they run at the same time.
 */
const COMPANION = { uid: 203, waiter_id: 303, phone: '13700000203' }
const ADMIN = { phone: '13700000601' }

function toast(page: Page, text: string) {
  return page.locator('.van-toast', { hasText: text })
}

test.describe('what providers keep in the consoles', () => {
  test('a companion switches a service off, edits the introduction and the days; a customer sees it on the profile', async ({ newUser }) => {
    const { page: w } = await newUser(COMPANION.phone)
    await w.goto(`/#${ME}`)
    await activePage(w).locator('[data-test="service-entry"]', { hasText: '管理中心' }).click()
    await expectRoute(w, '/pages/waiter/coach_manage/index/index')
    await activePage(w).locator('[data-test="console-tab-2"]').click()
    // Hides the global console for the rest of this test, so console.log does not work in here. A
    // locator is looked up anew at each use, which is why this one still serves after every return
    // to the console.
    const console = activePage(w)

    // -- "关联服务": "语音聊天" off
    await console.locator('[data-test="my-entry"]', { hasText: '关联服务' }).click()
    await expectRoute(w, '/pages/waiter/coach_manage/relation/index')
    const voice = activePage(w).locator('[data-test="bound"]', { hasText: '语音聊天' })
    // The click below is a toggle, so the starting state is checked first: from "关" it would
    // switch the service on.
    await expect(voice.locator('.is-on')).toHaveText('开')
    await voice.locator('[data-test="switch"]').click()
    await expect(voice.locator('.is-on')).toHaveText('关')
    await w.goBack()
    await expectRoute(w, '/pages/waiter/coach_manage/index/index')

    // -- "个人简介"
    const text = '周末也能约，声音甜' + String(Date.now() % 1000)
    await console.locator('[data-test="my-entry"]', { hasText: '个人简介' }).click()
    await expectRoute(w, `/pages/waiter/coach_manage/my/info?waiter_id=${COMPANION.waiter_id}`)
    await activePage(w).locator('[data-test="describe"]').fill(text)
    await activePage(w).locator('[data-test="save"]').click()
    await expect(toast(w, '编辑成功')).toBeVisible()
    await expectRoute(w, '/pages/waiter/coach_manage/index/index')

    // -- "作息设置": "周五" off, and the next opening shows the same boxes
    await console.locator('[data-test="my-entry"]', { hasText: '作息设置' }).click()
    await expectRoute(w, `/pages/waiter/coach_manage/date/index?id=${COMPANION.waiter_id}`)
    const checked = (p: Page) => activePage(p).locator('[data-test="days"] [role="checkbox"][aria-checked="true"]')
    const friday = activePage(w).locator('[data-test="day-周五"]')
    await expect(friday).toBeChecked()
    await friday.uncheck()
    await activePage(w).locator('[data-test="save"]').click()
    await expect(toast(w, '编辑成功')).toBeVisible()
    // Saving the introduction leads back to the console by itself, but saving the days stays on
    // its page, so the test has to go back.
    await w.goBack()
    await console.locator('[data-test="my-entry"]', { hasText: '作息设置' }).click()
    // Thursday is checked before Friday on purpose: an unchecked Friday would also be seen while
    // the saved days are still loading.
    await expect(activePage(w).locator('[data-test="day-周四"]')).toBeChecked()
    await expect(activePage(w).locator('[data-test="day-周五"]')).not.toBeChecked()
    // The five weekdays without Friday leave four, so a lost day or an added weekend day fails
    // here.
    await expect(checked(w)).toHaveCount(4)

    // -- the customer's view of the profile
    const { page: c } = await newUser(uniquePhone())
    // The profile is addressed by uid (203), while the console pages above take waiter_id (303).
    await c.goto('/#/pages/circle/ucenter/index?id=' + COMPANION.uid)
    const profile = activePage(c)
    await expect(profile.locator('[data-test="describe"]')).toHaveText(text)
    await expect(profile.locator('.ucenter__tab--on')).toHaveText('技能')
    await expect(profile.locator('[data-test="service"]')).toHaveCount(1)
    await expect(profile.locator('[data-test="service"]')).toContainText('王者荣耀陪玩')
    await expect(profile.locator('[data-test="service"]', { hasText: '语音聊天' })).toHaveCount(0)
  })

  test('a merchant administrator creates a product and finds it waiting for review', async ({ newUser }) => {
    const { page: a } = await newUser(ADMIN.phone)
    await a.goto(`/#${ME}`)
    await activePage(a).locator('[data-test="service-entry"]', { hasText: '课程管理' }).click()
    await expectRoute(a, '/pages/admin/curriculum/index')
    await activePage(a).locator('[data-test="add-product"]').click()
    await expectRoute(a, '/pages/admin/add_product/index')
    const form = activePage(a)
    // The suffix is the clock's last three digits without leading zeros: 1700000000042 gives "42".
    // Two runs can draw the same one.
    const name = '新品体验课' + String(Date.now() % 1000)
    // The wait starts before the click, or the event could pass unseen. It is not awaited here,
    // since the chooser opens only after the click on the next line.
    const chooser = a.waitForEvent('filechooser')
    await form.locator('[data-test="cover"]').click()
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/logo.png') })
    // The cover points to the upload address once the server has taken the picture; submitting
    // earlier could send the form without it.
    await expect(form.locator('[data-test="cover"]')).toHaveAttribute('src', /\/api\/upload\/file\//)
    await form.locator('[data-test="title"]').fill(name)
    await form.locator('[data-test="price"]').fill('39.9')
    await form.locator('[data-test="cate"]').click()
    // Confirms the picker without touching its columns, so the category expected next is the one
    // it opens with.
    await a.locator('[data-test="linkage-confirm"]').first().click()
    await expect(form.locator('[data-test="cate"]')).toContainText('陪玩服务-游戏陪玩-王者荣耀')
    await form.locator('[data-test="submit"]').click()
    await expect(toast(a, '提交成功，等待审核')).toBeVisible()
    await expectRoute(a, '/pages/admin/curriculum/index')
    const list = activePage(a)
    await list.locator('[data-test="tab-2"]').click()
    await expect(list.locator('[data-test="course"]', { hasText: name })).toContainText('￥39.90')
  })
})
