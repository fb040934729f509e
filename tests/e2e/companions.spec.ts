import { test, expect } from '@playwright/test'
import { activePage, expectRoute, signInAs, uniquePhone } from './fixtures'

// Browsing companions: the list narrowed to women, a companion's profile with
// its album and services, a service's detail; and the companion's poster,
// saved as a picture.

const LIST = '/pages/coach/list/index1'
const PROFILE = '/pages/coach/home/index'
const DETAIL = '/pages/store/goods_details/index'

test.describe('companion pages', () => {
  test('filters the list to women, opens a companion, sees the album and opens a service', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/#' + LIST)
    const list = activePage(page)
    await expect(list.locator('[data-test="staff-row"]').first()).toBeVisible()
    await list.locator('[data-test="header-tab"]', { hasText: '筛选' }).click()
    await list.locator('[data-test="filter-option"]', { hasText: '女' }).click()
    await list.locator('[data-test="filter-confirm"]').click()
    await expect(list.locator('[data-test="staff-name"]', { hasText: '阿泽' })).toHaveCount(0)
    await list.locator('[data-test="staff-row"]', { hasText: '小雨' }).click()

    await expectRoute(page, PROFILE)
    const profile = activePage(page)
    await expect(profile.locator('[data-test="coach-name"]')).toHaveText('小雨')
    await profile.locator('[data-test="profile-tab"]', { hasText: '相册' }).click()
    // Four pictures, one of which never loads: three on the wall.
    await expect(profile.locator('[data-test="panel-album"] img')).toHaveCount(3)
    await profile.locator('[data-test="profile-tab"]', { hasText: '服务' }).click()
    await profile.locator('[data-test="service-row"]').first().click()
    await expectRoute(page, DETAIL)
    expect(decodeURIComponent(page.url())).toContain('serviceId=521')
    await expect(activePage(page).locator('[data-test="detail-name"]')).toContainText('王者荣耀陪玩')
  })

  test('makes the poster of a companion and saves it as a PNG', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/#' + LIST)
    await activePage(page).locator('[data-test="staff-row"]').first().click()
    await expectRoute(page, PROFILE)
    const profile = activePage(page)
    await expect(profile.locator('[data-test="coach-name"]')).not.toBeEmpty()
    await profile.locator('[data-test="poster-make"]').click()
    await expect(profile.locator('[data-test="poster-picture"]')).toBeVisible()
    const save = profile.locator('[data-test="poster-save"]')
    await expect(save).toBeEnabled()
    const download = page.waitForEvent('download')
    await save.click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('保存成功')).toBeVisible()
  })
})
