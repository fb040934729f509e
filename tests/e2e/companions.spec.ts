/*
 * Checks the browsing pages against the demo's sample companions, some of them by name, so the
 * expectations hold only as long as that data does. Each test signs in a new account, enters by
 * address and from there moves on by taps, taking activePage again after each change of route. The
 * last test also records the list requests, because it is about which page of a list is asked for
 * and not just what is drawn.
 */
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
    // The choice is applied by the confirm tap. Waiting for "阿泽" to disappear means that the row
    // tapped next belongs to the narrowed list.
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
    // The address is decoded first because its query may be percent-encoded, which would hide the
    // plain "serviceId=521".
    expect(decodeURIComponent(page.url())).toContain('serviceId=521')
    await expect(activePage(page).locator('[data-test="detail-name"]')).toContainText('王者荣耀陪玩')
  })

  test('makes the poster of a companion and saves it as a PNG', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/#' + LIST)
    await activePage(page).locator('[data-test="staff-row"]').first().click()
    await expectRoute(page, PROFILE)
    const profile = activePage(page)
    // The first row may be any companion, so the name only has to be there; the wait also holds
    // back the poster until the profile has loaded.
    await expect(profile.locator('[data-test="coach-name"]')).not.toBeEmpty()
    await profile.locator('[data-test="poster-make"]').click()
    await expect(profile.locator('[data-test="poster-picture"]')).toBeVisible()
    const save = profile.locator('[data-test="poster-save"]')
    // Saving makes sense only once the picture is drawn, so both the picture and the enabled
    // button are awaited.
    await expect(save).toBeEnabled()
    // Listening starts before the click, since the download may begin while the click is still
    // being handled.
    const download = page.waitForEvent('download')
    await save.click()
    // This looks at the file's name, not at its contents.
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('保存成功')).toBeVisible()
  })

  test('on the care page a tap on each tab loads its list from the first page', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    // Filled by the listener below, which is attached before the page opens so that the very first
    // list request is counted too.
    const asked: URL[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // Comparing the path alone ignores the query, while the whole URL is kept so that its
      // parameters can be read later. Other requests are left out, as they would upset the exact
      // counts.
      if (/\/api\/(service\/sj_list|store\/merchant\/lst)$/.test(url.pathname)) asked.push(url)
    })
    await page.goto('/#/pages/store1/index')
    const care = activePage(page)
    await expect(care.locator('[data-test="merchant-card"]').first()).toBeVisible()
    // Opening the page asks for the merchants once and not yet for the carers, whose list waits
    // for its tab.
    expect(asked.map((u) => u.pathname)).toEqual(['/api/store/merchant/lst'])

    await care.locator('[data-test="list-tab"]', { hasText: '金牌护理员' }).click()
    await expect(care.locator('[data-test="staff-row"]').first()).toBeVisible()
    await expect(care.locator('[data-test="staff-online"]').first()).toHaveText('在线')
    const carers = asked.filter((u) => u.pathname === '/api/service/sj_list')
    // One tap must cause one request; a second would mean the list was loaded twice or had already
    // run on to another page.
    expect(carers).toHaveLength(1)
    // Query values are strings, hence '1' and not 1. A parameter that was not sent reads as null
    // and fails the comparison.
    expect(Object.fromEntries(['page', 'limit', 'order', 'is_trader'].map((k) => [k, carers[0].searchParams.get(k)]))).toEqual({
      page: '1',
      limit: '10',
      order: 'distance',
      is_trader: '0',
    })
    await expect(care.locator('[data-test="merchant-card"]')).toHaveCount(0)

    await care.locator('[data-test="list-tab"]', { hasText: '康养商家' }).click()
    await expect(care.locator('[data-test="merchant-card"]').first()).toBeVisible()
    const merchants = asked.filter((u) => u.pathname === '/api/store/merchant/lst')
    // The first '1' is from opening the page, the second from tapping back to the tab. Had the
    // list carried on where it stopped, the second would be '2'.
    expect(merchants.map((u) => u.searchParams.get('page'))).toEqual(['1', '1'])
  })
})
