// The route table's two halves: the paths in the start-up chunk and the
// window settings kept with each area's pages.
import { describe, expect, it } from 'vitest'
import { ROUTE_PATHS, TAB_BAR, findRoute } from '@/router/routes'
import { routeWindow } from '@/router/pages'
import { h } from 'vue'
import { pageStack } from '@/platform/pageStack'
import { routeUrl } from '@/router/url'
import { ORDER_DETAILS } from '@/router/paths'
import { openPage } from './harness'

/**
 * Loads every area's settings up front, keyed by file path, so a new area folder joins the checks
 * without a change here.
 */
const tables = import.meta.glob<{ default: Record<string, unknown> }>('../../src/pages/*/windows.ts', { eager: true })

describe('the route table', () => {
  it('gives every path window settings in its own area, and no area settings for a path it lacks', () => {
    const settled = new Map<string, string>()
    for (const [file, mod] of Object.entries(tables)) {
      // For ../../src/pages/users/windows.ts this captures "users", and each path set in that
      // module must then begin with /pages/users/.
      const area = /pages\/([^/]+)\/windows\.ts$/.exec(file)![1]
      for (const path of Object.keys(mod.default)) {
        expect(path.startsWith(`/pages/${area}/`), `${path} in ${area}`).toBe(true)
        settled.set(path, area)
      }
    }
    expect(ROUTE_PATHS).toHaveLength(217)
    expect(new Set(ROUTE_PATHS).size).toBe(217)
    // Comparing the sorted lists works both ways: a route without settings and settings without a
    // route each fail.
    expect([...settled.keys()].sort()).toEqual([...ROUTE_PATHS].sort())
    // arrayContaining only proves that the tab bar's paths are among the flagged routes; the count
    // after it limits how many are flagged.
    expect(ROUTE_PATHS.filter((p) => findRoute(p)!.tab)).toEqual(expect.arrayContaining(TAB_BAR.list.map((t) => t.path)))
    expect(ROUTE_PATHS.filter((p) => findRoute(p)!.tab)).toHaveLength(5)
  })

  it.each([
    ['/pages/users/login/index', { title: '登录', ownTopBar: true, lightTitle: true }],
    ['/pages/user/index', { title: '个人中心', ownTopBar: true, navBg: '#EB3C3C' }],
    ['/pages/users/refund/list', { title: expect.any(String), windowBg: '#FFFFFF' }],
  ])('loads the window settings of %s with its area', async (path, settings) => {
    // The settings come back without path or tab. Those are joined in only when a page opens, as
    // the next test shows.
    expect(await routeWindow(path)).toEqual(settings)
  })

  it('opens a page with its route flags and its window settings together', async () => {
    const bare = { render: () => h('div') }
    await openPage('/pages/users/user_spread_user/index', bare)
    // An ordinary page has no tab flag on its route, while the tab page below carries tab: true.
    expect(pageStack.current()!.route).toEqual({ path: '/pages/users/user_spread_user/index', title: expect.any(String), navBg: '#3775F6' })
    await openPage('/pages/user/index', bare)
    expect(pageStack.current()!.route).toEqual({ path: '/pages/user/index', tab: true, title: '个人中心', ownTopBar: true, navBg: '#EB3C3C' })
    expect(pageStack.current()!.title.value).toBe('个人中心')
  })

  it('builds addresses only from paths of the table', () => {
    // An undefined field is left out and the space is encoded, but the comma in ids stays as it
    // is, unlike in the request query, where it becomes %2C.
    expect(routeUrl(ORDER_DETAILS, { order_id: 'a b', ids: '1,2', gone: undefined })).toBe('/pages/order_details/index?order_id=a%20b&ids=1,2')
    // @ts-expect-error a path the table lacks fails the type-check
    expect(routeUrl('/pages/order_detail/index')).toBe('/pages/order_detail/index')
  })
})
