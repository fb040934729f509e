/*
 * Opens the home tab on the real page stack against a fake server and checks the companion list,
 * banners, links, position handling and update prompt. homeServer installs replies for the tab's
 * requests, and a test changes single ones through its options or a later answer call. Tests
 * prepare storage, sign-in and location before openPage, since the tab sends its first requests
 * while it opens. Later loads are started by firing page or app events by hand, and the recorded
 * calls show which page and position were asked for.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform, setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { setLocation } from '@/platform/location'
import {
  CITYINFO,
  CITYLIST,
  CITY_ID,
  FIRST_TIME,
  HOME_BANNER,
  USER_LATITUDE,
  USER_LONGITUDE,
  USER_PHONE,
  VERSION_APP,
} from '@/config/storageKeys'
import { fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts, type RecordedCall } from '../harness'
import { SHANGHAI_TREE, fakeLocation, forcePlatform, homeTabSetting } from './fakes'

const HOME = '/pages/coach_index/index'

/**
 * The uid is kept apart from the waiter_id (waiter 1 has uid 201), so a link built from the wrong
 * id shows up.
 */
function waiter(n: number, extra: Record<string, unknown> = {}) {
  return { waiter_id: n, uid: 200 + n, nickname: '陪玩' + n, sex: 1, service_score: 5, order_count: 3, distance: 1000 * n, describe: '你好', ...extra }
}

/** 10 rows a page for `pages` pages, then empty pages. */
function waiterPages(pages: number, last = 10) {
  // With pages = 2 and last = 3, page 1 gives waiters 1 to 10, page 2 gives 11 to 13 and page 3
  // gives none. Names never repeat across pages, so a duplicate in the list means that a page was
  // kept or loaded twice.
  return (call: RecordedCall) => {
    // The recorded query holds strings, so the page must become a number before it is compared.
    const page = Number(call.query.page)
    const count = page < pages ? 10 : page === pages ? last : 0
    const list = Array.from({ length: count }, (_, i) => waiter((page - 1) * 10 + i + 1))
    return { status: 200, message: 'ok', data: { list } }
  }
}

/**
 * The defaults describe a user who is no companion and a list of 13 rows on two pages. The server
 * is already installed when it is returned, but answers are looked up at each call, so a test can
 * still replace one before opening the page.
 */
function homeServer(opts: { version?: string; user?: Record<string, unknown>; waiters?: (c: RecordedCall) => unknown } = {}) {
  return fakeServer()
    .ok('GET', 'config', { site_name: '演示站' })
    .ok('GET', 'home', {
      banner: [
        { pic: 'b1.png', url: 'https://a.example/x?y=1', mer_type: 1 },
        { pic: 'b2.png', url: '/pages/user/index', mer_type: 1 },
      ],
      hot: [{ title: '新人专区', s_title: '立减', color: '#f00', pic: 'h.png', url: '/pages/nowhere/index', is_trader: 0 }],
      ad: { home_ad_pic: '', home_ad_url: '' },
    })
    .ok('GET', 'store/merchant/product/lst/15', { list: [{ product_id: 7, store_name: '陪玩', image: 'm.png' }] })
    .answer('GET', 'waiter/lst', opts.waiters ?? waiterPages(2, 3))
    .ok('GET', 'user', { uid: 1, phone: '13800000001', is_waiter: 0, ...opts.user })
    .ok('GET', 'get_config', { version_app: opts.version ?? '1.6.7', update_ios_url: 'https://ios', update_android_url: 'https://apk', app_update_info: '修复问题' })
    .ok('GET', 'service/set_location', null)
    .ok('GET', 'waiter/set_location', null)
    .ok('GET', 'common/city_lst', SHANGHAI_TREE)
    .install()
}

/**
 * Takes the page getter rather than an element, so each call reads the names as drawn at that
 * moment.
 */
const rows = (page: () => { findAll(s: string): { text(): string }[] }) => page().findAll('[data-test="waiter-name"]').map((r) => r.text())

describe('the home tab', () => {
  // These hooks mark the launch as a later one, so the tab takes no fix by itself. Tests that want
  // one remove FIRST_TIME first.
  homeTabSetting()

  it('shows a companion row with its distance, good rate, order count and description', async () => {
    platform.storage.set(USER_LATITUDE, 31.2304)
    platform.storage.set(USER_LONGITUDE, 121.4737)
    // 1234 m is shown as 1.23km, a score of 4.8 out of 5 as 96%, and the missing order_count as 0.
    homeServer({ waiters: () => ({ status: 200, message: '', data: { list: [{ waiter_id: 1, uid: 9, nickname: '小鹿', distance: 1234, service_score: 4.8, describe: '' }] } }) })
    fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    const row = page().find('[data-test="waiter-row"]')
    expect(row.find('[data-test="waiter-distance"]').text()).toBe('1.23km')
    expect(row.find('[data-test="waiter-rate"]').text()).toBe('好评率96%')
    expect(row.find('[data-test="waiter-orders"]').text()).toBe('0人下单')
    expect(row.find('[data-test="waiter-describe"]').text()).toBe('暂无描述~')
    expect(page().text()).toContain('游戏大神')
  })

  it('shows no distance, icon or text, while no position is stored, whatever the server measured', async () => {
    // The distance sent here would be drawn as thousands of kilometres; with no stored position
    // there is no point it could have been measured from.
    homeServer({ waiters: () => ({ status: 200, message: '', data: { list: [{ waiter_id: 1, uid: 9, nickname: '小鹿', distance: 12970680, service_score: 4.8 }] } }) })
    fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    const row = page().find('[data-test="waiter-row"]')
    expect(row.find('[data-test="waiter-rate"]').text()).toBe('好评率96%')
    expect(row.find('[data-test="waiter-distance"]').exists()).toBe(false)
    expect(row.text()).not.toMatch(/km/)
  })

  it('asks page 1 of 10 at the stored position (0 without one), the next page at the bottom, and page 1 again at a show', async () => {
    const server = homeServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    const first = server.callsTo('waiter/lst')[0].query
    // toEqual compares the whole query, so an extra or missing parameter fails as well.
    expect(first).toEqual({ page: '1', limit: '10', lat: '0', lng: '0' })
    expect(rows(page)).toHaveLength(10)

    // There is no layout in which to scroll, so the event is fired by hand.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await flushPromises()
    expect(server.callsTo('waiter/lst').at(-1)!.query.page).toBe('2')
    expect(rows(page)).toHaveLength(13)

    // No end state: a reach after the last page asks again and changes nothing.
    pageStack.fire(pageStack.current()!, 'reachBottom')
    // Page 3 is requested and comes back empty, which leaves the 13 rows as they were.
    await flushPromises()
    expect(server.callsTo('waiter/lst').at(-1)!.query.page).toBe('3')
    expect(rows(page)).toHaveLength(13)

    platform.storage.set(USER_LATITUDE, 31.5)
    platform.storage.set(USER_LONGITUDE, 121.25)
    // Hiding and showing the app stands for a return to the tab. The list then starts over at the
    // position stored just before.
    pageStack.appVisibility(false)
    pageStack.appVisibility(true)
    await flushPromises()
    expect(server.callsTo('waiter/lst').at(-1)!.query).toEqual({ page: '1', limit: '10', lat: '31.5', lng: '121.25' })
    const names = rows(page)
    expect(names).toHaveLength(10)
    // Ten different names prove that page 1 replaced the 13 rows instead of being mixed with them.
    expect(new Set(names).size).toBe(10)
  })

  it('keeps the list and shows the message when a page fails', async () => {
    // The reply function reads this flag at each call, so page 1 loads normally and only the
    // request after the switch fails.
    let fail = false
    const pages = waiterPages(3)
    homeServer({ waiters: (c) => (fail ? { status: 500, message: '服务繁忙', data: null } : pages(c)) })
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    fail = true
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await flushPromises()
    expect(toastTexts(fb)).toContain('服务繁忙')
    expect(rows(page)).toHaveLength(10)
  })

  it('opens the companion application for an inviter link, with the same inviter', async () => {
    homeServer()
    fakeFeedback()
    signIn()
    // The spy has to be in place before openPage, because the tab opens the application during its
    // own load.
    const open = vi.spyOn(pageStack, 'open')
    await openPage(HOME + '?spread_uid=42')
    expect(open).toHaveBeenCalledWith('/pages/coach/settlement1/index?spread_uid=42')
  })

  it('opens the feed profile of a tapped companion', async () => {
    homeServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    const open = vi.spyOn(pageStack, 'open')
    await page().find('[data-test="waiter-row"]').trigger('click')
    // 201 is the uid of the first row, not its waiter_id 1.
    expect(open).toHaveBeenCalledWith('/pages/circle/ucenter/index?id=201')
  })

  it.each([
    ['another picture', 'https://img.example/old.jpg', false],
    ['the same picture', 'b1.png', true],
  ])('keeps the first banner for the next launch; a boot-screen copy of %s goes or stays', async (_name, drawn, stays) => {
    // Stands in for the picture a boot screen has already drawn. The tab must find the box by this
    // id, so it has to be in the document before the page opens.
    const box = document.createElement('div')
    box.id = 'boot-home-banner'
    const img = document.createElement('img')
    // Resolved against the page address, b1.png becomes the same full URL as the server's first
    // banner, while the other picture is already absolute.
    img.src = new URL(drawn, location.href).href
    box.appendChild(img)
    document.body.appendChild(box)
    try {
      homeServer()
      fakeFeedback()
      signIn()
      await openPage(HOME)
      // The banner is stored as the server sent it, not as a resolved URL.
      expect(platform.storage.get(HOME_BANNER)).toBe('b1.png')
      expect(box.contains(img)).toBe(stays)
    } finally {
      // Runs even when an expectation fails, so that the box of one row cannot be found by the
      // next.
      box.remove()
    }
  })

  it('keeps the banner’s and the menu’s space until their replies come', async () => {
    homeServer()
    fakeFeedback()
    signIn()
    // The index content and the menu are held back until the test lets them through.
    const held: Record<string, (() => void)[]> = { home: [], 'product/lst': [] }
    // splice(0) empties the list before the waiting requests continue, so a later request for the
    // same path would be held again.
    const release = (path: string) => held[path].splice(0).forEach((go) => go())
    // Keeps the fake server's transport, to which the holding one below passes each request on.
    const http = platform.http
    setPlatform({
      http: {
        ...http,
        request: async (req) => {
          // The index content is matched by the end of its path, the menu by a segment inside it,
          // since its path goes on with /15.
          const path = ['home', 'product/lst'].find((p) => req.url.split('?')[0].endsWith('/' + p) || req.url.includes('/' + p + '/'))
          // Requests for other paths pass at once. A held one reaches the fake server, and is
          // recorded there, only after its release.
          if (path) await new Promise<void>((go) => held[path].push(go))
          return http.request(req)
        },
      },
    })
    const { page } = await openPage(HOME)
    const spaces = () => ['banner-space', 'menu-space'].filter((t) => page().find(`[data-test="${t}"]`).exists())
    // openPage returns although two replies are still missing, so the placeholders can be seen
    // here. Each must then vanish with its own reply, not with the first one to arrive.
    expect(spaces()).toEqual(['banner-space', 'menu-space'])
    release('product/lst')
    await flushPromises()
    expect(spaces()).toEqual(['banner-space'])
    expect(page().findAll('[data-test="menu-entry"]').length).toBeGreaterThan(0)
    release('home')
    await flushPromises()
    expect(spaces()).toEqual([])
    expect(page().findAll('[data-test="banner"]')).toHaveLength(2)
  })

  it('sends banner and hot links through the link rules', async () => {
    homeServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    // Only the requested routes matter here.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue()
    // Both navigations are mocked, so the home tab stays active and the next tap still lands on
    // it. A web address goes to the web view with its URL encoded, while a tab route needs
    // switchTab instead of open.
    const switchTab = vi.spyOn(pageStack, 'switchTab').mockResolvedValue()
    const banners = page().findAll('[data-test="banner"]')
    await banners[0].trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/users/webView/index?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1')
    await banners[1].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/user/index')
    // Forgets the banner's call, so that the check after the hot link sees only what that tap did.
    open.mockClear()
    await page().find('[data-test="hot-link"]').trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(page().find('[data-test="advert"]').exists()).toBe(false)
    expect(page().findAll('[data-test="menu-entry"]').map((m) => m.text())).toEqual(['陪玩', '更多'])
  })

  it('opens search when signed in; the sign-in page otherwise', async () => {
    homeServer()
    fakeFeedback()
    const open = vi.spyOn(pageStack, 'open')
    const { wrapper } = await openPage(HOME)
    // Signed out, the tab's load has opened the sign-in page above it (again at every show):
    // the tab's own search is tapped.
    open.mockClear()
    // The sign-in page is now the active one, so page() would search there; the route attribute
    // picks out the home tab beneath it.
    await wrapper.find(`.vx-page[data-route="${HOME}"] [data-test="search"]`).trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/users/login/index')
    expect(open).not.toHaveBeenCalledWith('/pages/columnGoods/goods_search/index')
  })

  it('keeps the bound phone of the loaded record and reports a companion\'s stored position', async () => {
    const server = homeServer({ user: { phone: '13900000009', is_waiter: 1 } })
    fakeFeedback()
    signIn()
    platform.storage.set(USER_LATITUDE, 30.1)
    platform.storage.set(USER_LONGITUDE, 120.2)
    await openPage(HOME)
    expect(platform.storage.get(USER_PHONE)).toBe('13900000009')
    // Only the user record with is_waiter 1 leads to this report; it uses the stored position, as
    // no fix is taken in this test.
    expect(server.callsTo('waiter/set_location')[0].query).toEqual({ lat: '30.1', lng: '120.2' })
  })

  it('takes a fix on the first show: stores it, reports it, reloads the list there and stores the city of the tree', async () => {
    // Undoes the marker set by homeTabSetting, so this opening counts as the first show and takes
    // the scripted fix.
    platform.launchStore.remove(FIRST_TIME)
    const server = homeServer()
    fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    expect(platform.storage.get(USER_LATITUDE)).toBe(31.2304)
    expect(server.callsTo('service/set_location')[0].query).toEqual({ lat: '31.2304', lng: '121.4737' })
    // The last list request is the one that matters, since it has to carry the position of the
    // fix.
    expect(server.callsTo('waiter/lst').at(-1)!.query).toMatchObject({ page: '1', lat: '31.2304', lng: '121.4737' })
    // The province and its city share the name 上海市. The city entry with id 10 must be stored, not
    // the province with id 9.
    expect(platform.storage.get(CITYINFO)).toEqual(SHANGHAI_TREE[1].children[0])
    expect(platform.storage.get(CITY_ID)).toBe(10)
    expect(platform.storage.get(CITYLIST)).toEqual(SHANGHAI_TREE)
    expect(page().find('[data-test="city-label"]').text()).toBe('上海市')
    expect(rows(page)).toHaveLength(10)
  })

  it('uses a stored tree without asking for it, and keeps the stored city when the name matches no city', async () => {
    platform.launchStore.remove(FIRST_TIME)
    const server = homeServer()
    fakeFeedback()
    signIn()
    platform.storage.set(CITYLIST, SHANGHAI_TREE)
    platform.storage.set(CITYINFO, { cityName: '杭州市', city_id: 5 })
    platform.storage.set(CITY_ID, 5)
    // 黄浦区 stands in the tree as a district, one level below the cities, so the lookup finds no
    // city and the stored id 5 stays.
    fakeLocation({ city: '黄浦区' })
    const { page } = await openPage(HOME)
    expect(server.callsTo('common/city_lst')).toHaveLength(0)
    expect(platform.storage.get(CITY_ID)).toBe(5)
    expect(page().find('[data-test="city-label"]').text()).toBe('黄浦区')
    // The label shows the geocoded name until the next show, which takes it from the stored city
    // again.
    pageStack.appVisibility(false)
    pageStack.appVisibility(true)
    await flushPromises()
    expect(page().find('[data-test="city-label"]').text()).toBe('杭州市')
  })

  it('stores and geocodes a signed-out fix without reporting it', async () => {
    platform.launchStore.remove(FIRST_TIME)
    const server = homeServer()
    fakeFeedback()
    const loc = fakeLocation()
    await openPage(HOME)
    expect(platform.storage.get(USER_LATITUDE)).toBe(31.2304)
    expect(loc.service.reverseGeocode).toHaveBeenCalled()
    // Without a sign-in the fix stays on the device: neither the position report nor the user
    // record is requested.
    expect(server.callsTo('service/set_location')).toHaveLength(0)
    expect(server.callsTo('user')).toHaveLength(0)
  })

  it('raises the forced update prompt only for a newer server version', async () => {
    // Compared as text, 1.10.0 would sort before 1.6.7. As this version raises the prompt and
    // 1.6.7 below does not, the parts must be compared as numbers.
    homeServer({ version: '1.10.0' })
    fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    expect(platform.storage.get(VERSION_APP)).toBe('1.10.0')
    const prompt = page().find('.update-tip')
    expect(prompt.exists()).toBe(true)
    expect(prompt.text()).toContain('发现新的版本，请点击升级')
    expect(prompt.text()).toContain('修复问题')
  })

  it.each([['1.6.7'], ['']])('offers no update when the server says %j', async (version) => {
    homeServer({ version })
    fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    expect(page().find('.update-tip').exists()).toBe(false)
  })

  it('ignores failed side loads', async () => {
    // These calls replace two of the installed replies, so both requests end in a transport error
    // while the list still loads.
    homeServer().answer('GET', 'home', networkError).answer('GET', 'get_config', networkError)
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(HOME)
    expect(rows(page)).toHaveLength(10)
    expect(fb.toasts).toEqual([])
  })
})

describe('the home tab when the position or the pull-down restarts the list', () => {
  // homeTabSetting is not used here, since it would mark the launch as a later one; each test sets
  // the marker and the location service itself.
  beforeEach(() => {
    forcePlatform('ios')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // configurable lets afterEach delete the property again.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => null })
  })
  afterEach(() => {
    setLocation(null)
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })

  it('replaces the list with page 1 at a new position, after pages were appended', async () => {
    const server = homeServer()
    fakeFeedback()
    signIn()
    const loc = fakeLocation()
    // Assigned when the tab asks for the position during openPage, so it may only be called after
    // that.
    let deliver!: () => void
    // The fix stays pending until deliver runs, which leaves time to append page 2 at the old
    // position first.
    loc.service.getPosition.mockImplementation(() => new Promise((resolve) => (deliver = () => resolve({ latitude: 30.27, longitude: 120.15 }))))
    const { page } = await openPage(HOME)
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await flushPromises()
    expect(rows(page)).toHaveLength(13)

    deliver()
    await flushPromises()
    expect(server.callsTo('waiter/lst').at(-1)!.query).toEqual({ page: '1', limit: '10', lat: '30.27', lng: '120.15' })
    const names = rows(page)
    // Had the new page been appended, there would be 23 rows.
    expect(names).toHaveLength(10)
    expect(new Set(names).size).toBe(10)
  })

  it('reloads page 1, the content and the update check on a pull-down, without position work', async () => {
    // Marks a later show, so the opening takes no fix either and the checks on the location
    // service at the end cover the whole test.
    platform.launchStore.set(FIRST_TIME, '1')
    const server = homeServer()
    fakeFeedback()
    signIn()
    const loc = fakeLocation()
    const { page, wrapper } = await openPage(HOME)
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await flushPromises()
    // Opening the tab has already sent these requests, so the pull-down is measured as one more of
    // each.
    const before = { list: server.callsTo('waiter/lst').length, update: server.callsTo('get_config').length, home: server.callsTo('home').length }
    // Only the home tab's own pull-to-refresh list is on the page.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(server.callsTo('waiter/lst')).toHaveLength(before.list + 1)
    expect(server.callsTo('waiter/lst').at(-1)!.query.page).toBe('1')
    expect(server.callsTo('get_config')).toHaveLength(before.update + 1)
    expect(server.callsTo('home')).toHaveLength(before.home + 1)
    // The 13 rows loaded before shrink to the 10 of page 1, so the pull-down replaces the list
    // too.
    expect(rows(page)).toHaveLength(10)
    expect(loc.service.getPosition).not.toHaveBeenCalled()
    expect(loc.service.gpsEnabled).not.toHaveBeenCalled()
  })
})
