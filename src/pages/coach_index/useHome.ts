// State and loads of the home tab: site name, index content, service menu,
// the nearby companions page by page, the position checks and the update
// check. Every show refreshes it; a new position reloads the companions
// from page 1.

import { ref } from 'vue'
import { platform } from '@/platform'
import { appUpdater } from '@/platform/appUpdate'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/modules/app'
import { hasPosition } from '@/utils/distance'
import { Tips } from '@/utils/tips'
import { routeUrl } from '@/router/url'
import { getConfigs, getconfig } from '@/api/public'
import { getIndexData } from '@/api/content'
import { merchantProduct } from '@/api/product'
import { getWaiterLst } from '@/api/companion'
import { loadOwnRecord } from '@/composables/ownRecord'
import { openLink } from '@/utils/links'
import { prefetched } from '@/app/prefetch'
import { INDEX_CONTENT, SITE_CONFIG, keepFirstBanner } from './prefetch'
import {
  APP_UPDATE_INFO,
  CITYINFO,
  UPDATE_ANDROID_URL,
  UPDATE_IOS_URL,
  USER_LATITUDE,
  USER_LONGITUDE,
  VERSION_APP,
} from '@/config/storageKeys'
import type { Position } from '@/platform/location'
import { cityLabel } from './positionRules'
import { keepUserPhone, reportWaiterPosition, usePosition } from './usePosition'
import { MENU_LIMIT, MENU_MERCHANT_ID, indexContent, initialPrompt, menuEntries, menuRoute, updatePrompt, type Advert, type Banner, type HotLink, type MenuEntry, type UpdatePrompt } from './rules'
import { decorateWaiter, type ShownWaiter } from '@/utils/staff'
import { go } from '@/platform/navigate'
import { CITY_SELECT, COMPANION_APPLY, LOGIN, SEARCH, UCENTER } from '@/router/paths'

/**
 * Builds the refs the home tab draws and the functions that fill them. The loads run side by side
 * without waiting for one another: each writes its own refs when its reply comes, and a failed one
 * leaves them as they were. Coordinates travel through platform storage: usePosition stores a fix
 * before it calls onFix, and the companion fetch reads them back at request time. The update
 * settings take the same way, stored first and then read for the prompt.
 */
const UPDATE_NAMES = [UPDATE_IOS_URL, UPDATE_ANDROID_URL, VERSION_APP, APP_UPDATE_INFO] as const

/**
 * As the rejection handler of a load it turns a failure into undefined, so a finally behind it
 * still clears its pending flag and no unhandled rejection is left.
 */
const ignore = () => undefined

/** A stored coordinate as a number; missing or unreadable is 0. */
function storedCoordinate(key: typeof USER_LATITUDE | typeof USER_LONGITUDE): number {
  // Number(null) and Number('') are already 0; the check below catches the rest, so "31.2" gives
  // 31.2 and "abc", being NaN, gives 0.
  const n = Number(platform.storage.get(key))
  return Number.isFinite(n) ? n : 0
}

export function useHome(setTitle: (title: string) => void) {
  const store = useAppStore()
  const position = ref('')
  const siteName = ref('')
  const banners = ref<Banner[]>([])
  const hot = ref<HotLink[]>([])
  const ad = ref<Advert>({ home_ad_pic: '', home_ad_url: '' })
  const menu = ref<MenuEntry[]>([])
  // Until their first replies have come, the page keeps the space of the
  // banner and of the service menu, so that nothing below them jumps when they arrive.
  const indexPending = ref(true)
  const menuPending = ref(true)
  // Starts with is_update_app false; checkUpdate puts in a prompt with it true.
  const prompt = ref<UpdatePrompt>(initialPrompt())
  const lat = ref(0)
  const lng = ref(0)

  const waiters = usePagedList<ShownWaiter>({
    limit: 10,
    noEnd: true,
    async fetch(page, limit) {
      // Read anew for each request, so a reload started by onFix already asks with the new fix.
      const query = { page, limit, lat: storedCoordinate(USER_LATITUDE), lng: storedCoordinate(USER_LONGITUDE) }
      let res
      try {
        res = await getWaiterLst(query)
      } catch (err) {
        // The user sees the error here; it is thrown on so that the list does not take the failure
        // for a page of rows.
        Tips({ title: err })
        throw err
      }
      // A reply without rows (a refusal) keeps the list as it is.
      if (!Array.isArray(res?.data?.list)) throw new Error(res?.message || 'no rows')
      // Tests the raw stored values, not the query's, in which a missing coordinate has already
      // become 0.
      const located = hasPosition(platform.storage.get(USER_LATITUDE), platform.storage.get(USER_LONGITUDE))
      return res.data.list.map((row) => decorateWaiter(row, located))
    },
  })

  const positionWork = usePosition({
    onFix(p: Position) {
      // Must be compared before lat is overwritten, or it would never differ. With lat still at 0,
      // a first fix at 31.2 counts as moved and resets the list.
      const moved = p.latitude !== lat.value
      lat.value = p.latitude
      lng.value = p.longitude
      if (moved) void waiters.reset()
    },
    onCity(name) {
      position.value = name
    },
  })

  function loadSiteName() {
    prefetched(SITE_CONFIG, getconfig).then((res) => {
      const name = res?.data?.site_name
      if (res.status === 200 && typeof name === 'string') {
        siteName.value = name
        setTitle(name)
      }
    }, ignore)
  }

  function loadIndex() {
    prefetched(INDEX_CONTENT, getIndexData).then((res) => {
      if (res.status !== 200 || !res.data) return
      const c = indexContent(res.data)
      // Passes "" when no banner is left, which replaces the address kept for the next launch.
      keepFirstBanner(c.banners[0]?.pic ?? '')
      banners.value = c.banners
      hot.value = c.hot
      ad.value = c.ad
    }, ignore).finally(() => (indexPending.value = false))
  }

  function loadMenu() {
    merchantProduct(MENU_MERCHANT_ID, { page: 1, limit: MENU_LIMIT }).then((res) => {
      // menuEntries adds the "更多" entry itself, so even a reply without a list leaves that one
      // entry in the menu.
      if (res.status === 200) menu.value = menuEntries(res.data?.list)
    }, ignore).finally(() => (menuPending.value = false))
  }

  async function checkUpdate(): Promise<void> {
    let res
    try {
      res = await getConfigs({ name: UPDATE_NAMES.join(',') })
    } catch {
      return
    }
    if (res.status !== 200 || !res.data) return
    // A setting absent from the reply is stored as '', so an older value cannot linger and raise a
    // prompt below.
    for (const name of UPDATE_NAMES) platform.storage.set(name, res.data[name] ?? '')
    // An unreadable version becomes '', which isNewerVersion never takes as older, so no prompt
    // appears. With 1.6.7 installed and 1.10.0 on the server, 6 against 10 decides and the prompt
    // is made.
    const installed = await appUpdater.version().catch(() => '')
    const s = platform.storage
    const found = updatePrompt(
      installed,
      {
        update_ios_url: s.get(UPDATE_IOS_URL),
        update_android_url: s.get(UPDATE_ANDROID_URL),
        version_app: s.get(VERSION_APP),
        app_update_info: s.get(APP_UPDATE_INFO),
      },
      platform.system.platform(),
    )
    if (found) prompt.value = found
  }

  function loadUser(at: { lat: unknown; lng: unknown }) {
    if (!store.isLogin) return
    loadOwnRecord().then((res) => {
      if (res.status !== 200) return
      keepUserPhone(res.data)
      reportWaiterPosition(res.data, at.lat, at.lng)
    }, ignore)
  }

  /** Load with the query: an inviter's link opens the companion application and nothing else. */
  function load(query: Record<string, string>) {
    // Returns before the loads, as the application page is opened instead.
    if (query.spread_uid !== undefined && query.spread_uid !== '') {
      go(routeUrl(COMPANION_APPLY, { spread_uid: query.spread_uid }))
      return
    }
    loadSiteName()
    loadIndex()
  }

  function show() {
    // Not awaited: the stored city's label is shown at once, and onCity replaces it if a fix is
    // geocoded later.
    void positionWork.showChecks().catch(ignore)
    position.value = cityLabel(platform.storage.get(CITYINFO))
    loadSiteName()
    loadIndex()
    loadMenu()
    // The position as stored before this show's fix; usePosition reports a new fix on its own.
    const stored = { lat: platform.storage.get(USER_LATITUDE) ?? '', lng: platform.storage.get(USER_LONGITUDE) ?? '' }
    void waiters.refresh()
    loadUser(stored)
    void checkUpdate()
  }

  /** Pull-down: everything but the position work; the list restarts at page 1. */
  function pullDown(): Promise<void> {
    loadSiteName()
    const reload = waiters.refresh()
    loadIndex()
    loadMenu()
    void checkUpdate()
    // Only the companion list is handed back to wait for; the other loads finish on their own.
    return reload
  }

  return {
    position,
    siteName,
    banners,
    hot,
    ad,
    menu,
    indexPending,
    menuPending,
    prompt,
    waiters,
    lat,
    lng,
    load,
    show,
    pullDown,
    openLink,
    openCity: () => go(CITY_SELECT),
    openSearch: () => go(store.isLogin ? SEARCH : LOGIN),
    openMenu: (entry: MenuEntry) => go(menuRoute(entry)),
    openWaiter: (row: ShownWaiter) => go(routeUrl(UCENTER, { id: row.uid })),
    // Keeps the texts and link and only turns the flag off; a later checkUpdate that finds a newer
    // version turns it on again.
    closePrompt: () => (prompt.value = { ...prompt.value, is_update_app: false }),
  }
}
