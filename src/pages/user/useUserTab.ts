// State and taps of the me tab: reloads everything at each show, keeps
// copies of the user record and the role flags in the local store, and sends
// every tap through its gate (sign-in, bound phone, roles).

import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { Tips } from '@/utils/tips'
import { toLogin } from '@/utils/auth'
import { formatDateTime } from '@/utils/time'
import { routeUrl } from '@/router/url'
import { getConfigs, getconfig } from '@/api/public'
import { orderData } from '@/api/order'
import {
  getMenuList,
  getUserInfo,
  getUserLevelLst,
  userMyFollow,
  userMyfans,
  userToVisitorLst,
  userVisitorLst,
} from '@/api/user'
import type { BannerItem, MenuItem, UserInfo } from '@/api/types'
import {
  IS_PROMOTER,
  IS_RECRUIT,
  IS_VIP,
  IS_WAITER,
  LEVEL_LST,
  ORDER_STATUS,
  SUBSCRIBE_MESSAGE,
  USERINFO,
  USER_PHONE,
  USER_SERVICE_INFO,
  type StoredOrderStatus,
} from '@/config/storageKeys'
import { Cache } from '@/utils/cache'
import { DOOR, ORDER_SHORTCUTS, orderRoute, serviceAction, showsMembership, splitMenus } from './rules'
import { PHONE_BINDING, PROFILE_EDIT } from '@/router/paths'
import { go } from '@/platform/navigate'

/**
 * Loads the me tab and guards its taps. show starts its requests side by side and puts the stored
 * user record on screen until the fresh one arrives; takeUser then replaces it, renews the stored
 * copies and asks for the menu, which depends on the user's roles. The gates read the store's
 * sign-in state and the phone that takeUser cached. Most failed requests are silent and leave the
 * earlier values, while the counters report theirs. dispose cancels page openings that are still
 * waiting.
 */
const PHONE_TEXT = '请绑定手机号'

export function useUserTab() {
  const store = useAppStore()
  const userInfo = ref<Partial<UserInfo>>({})
  const flags = reactive({ is_promoter: 0 as unknown, is_recruit: 0 as unknown })
  const counters = reactive({ fans_count: 0, follow_count: 0, to_visitor_count: 0, visitor_count: 0 })
  // Each shortcut is copied before num is added, so the badge counts never write into the shared
  // ORDER_SHORTCUTS.
  const orderMenu = ref(ORDER_SHORTCUTS.map((s) => ({ ...s, num: 0 })))
  const imgUrls = ref<BannerItem[]>([])
  const myMenus = ref<MenuItem[]>([])
  const menus = ref<MenuItem[]>([])
  const appStoreVerify = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Reads the cached phone, not userInfo. takeUser caches '' for a user without a phone, so an
  // empty string has to count as unbound.
  const phoneBound = () => {
    const phone = Cache.get(USER_PHONE)
    return phone !== undefined && phone !== null && String(phone) !== ''
  }
  const open = (url: string) => go(url)

  // A missing or non-numeric count becomes 0; a failed request shows its error and leaves the
  // previous count.
  function counter(call: Promise<{ data: { count?: number } }>, key: keyof typeof counters) {
    call.then(
      (res) => (counters[key] = Number(res.data?.count) || 0),
      (err) => Tips({ title: err }),
    )
  }

  // Works on a shallow copy, so the is_waiter default doesn't change the reply object itself.
  function takeUser(record: UserInfo) {
    const user: UserInfo = { ...record }
    if (user.service) platform.storage.set(USER_SERVICE_INFO, user.service)
    if (user.is_waiter === undefined) {
      user.is_waiter = 0
      platform.storage.set(IS_WAITER, 0)
    }
    // The expiry is formatted before the record is stored, so the copy show reads back is ready to
    // display. The cast covers the changed field type.
    const shown = { ...user, vip_overtime: formatDateTime(user.vip_overtime) } as unknown as UserInfo
    userInfo.value = shown
    flags.is_promoter = user.is_promoter
    flags.is_recruit = user.is_recruit
    platform.storage.set(USERINFO, shown)
    Cache.set(USER_PHONE, user.phone ?? '')
    platform.storage.set(IS_PROMOTER, user.is_promoter)
    platform.storage.set(IS_RECRUIT, user.is_recruit)
    platform.storage.set(IS_VIP, user.is_vip)
    getUserLevelLst().then(
      (res) => platform.storage.set(LEVEL_LST, res.data?.list ?? []),
      () => undefined,
    )
    // userInfo is already set at this point, and splitMenus reads it when the reply arrives to
    // decide which entries to hide.
    getMenuList().then(
      (res) => {
        const split = splitMenus(res.data?.menu, userInfo.value)
        myMenus.value = split.myMenus
        menus.value = split.menus
        imgUrls.value = Array.isArray(res.data?.banner) ? res.data.banner : []
      },
      () => undefined,
    )
  }

  function show() {
    // Badges go back to 0 before the sign-in check, so a signed-out user doesn't see the previous
    // counts.
    for (const item of orderMenu.value) item.num = 0
    if (!store.isLogin) {
      userInfo.value = {}
      toLogin()
      return
    }
    getConfigs({ name: 'AppStoreVerify' }).then(
      (res) => (appStoreVerify.value = showsMembership(res.data?.AppStoreVerify)),
      () => undefined,
    )
    orderData().then(
      (res) => {
        // Counts are matched by field name: a reply of { noPay: 3 } gives the first shortcut 3 and
        // the others 0.
        for (const item of orderMenu.value) item.num = Number(res.data?.[item.field]) || 0
      },
      () => undefined,
    )
    getconfig().then(
      (res) => {
        // The rejection handler below covers only the request, so an error thrown by this write
        // needs its own catch.
        try {
          platform.storage.set(SUBSCRIBE_MESSAGE, res.data?.tempid)
        } catch {
          /* a failing write is ignored */
        }
      },
      () => undefined,
    )
    const page = { page: 1, limit: 10 }
    counter(userMyfans(page), 'fans_count')
    // Shows the last stored record while the request below runs; takeUser overwrites it on
    // success.
    const cached = platform.storage.get<UserInfo>(USERINFO)
    if (cached && typeof cached === 'object') {
      userInfo.value = cached
      flags.is_promoter = cached.is_promoter
    }
    getUserInfo().then(
      (res) => {
        // A reply with another status or without data leaves the stored record on screen.
        if (res.status === 200 && res.data) takeUser(res.data)
      },
      () => undefined,
    )
    counter(userMyFollow(page), 'follow_count')
    counter(userVisitorLst(page), 'visitor_count')
    counter(userToVisitorLst(page), 'to_visitor_count')
  }

  /** Sign-in gate. */
  function goMenuPage(url: string) {
    if (store.isLogin) open(url)
    else toLogin()
  }

  /** Edit gate. */
  function goEdit() {
    if (store.isLogin) open(PROFILE_EDIT)
    else toLogin()
  }

  /** Phone gate: wallet, membership and "推荐工具". */
  function to(url: string) {
    // Sign-in is checked before the phone. Unlike menusClick, a missing phone here only shows the
    // message and passes no binding page.
    if (!store.isLogin) return toLogin()
    if (!phoneBound()) return Tips({ title: PHONE_TEXT })
    if (url === DOOR.merchantConsole) go(url, 'relaunch')
    else open(url)
  }

  /** Menu gate: "我的服务". */
  function menusClick(item: MenuItem) {
    if (!store.isLogin) return toLogin()
    if (!phoneBound()) return Tips({ title: PHONE_TEXT }, { tab: 2, url: PHONE_BINDING })
    // The entry's own url may be replaced: tapping the promoter door with is_promoter 0 opens
    // PROMOTER_APPLY instead.
    const action = serviceAction(item.url, userInfo.value, flags)
    if (action.kind === 'realName') {
      Tips({ title: action.toast })
      // The page opens after action.delay, 600 ms for the real-name case, leaving the message on
      // screen first. The timer removes itself from the set when it fires, so dispose clears only
      // those still pending.
      const t = setTimeout(() => {
        timers.delete(t)
        open(action.url)
      }, action.delay)
      timers.add(t)
      return
    }
    open(action.url)
  }

  /** Order gate: writes the tab first, then opens the list. */
  function toOrder(status: StoredOrderStatus, index: number) {
    // Written ahead of both gates, so the chosen status stays stored even when the tap ends at
    // sign-in or phone binding.
    platform.storage.set(ORDER_STATUS, status)
    if (!store.isLogin) return toLogin()
    if (!phoneBound()) return Tips({ title: PHONE_TEXT }, { tab: 2, url: PHONE_BINDING })
    // Only the position picks the page: index 4 opens the refund list, while 0 or ALL_ORDERS opens
    // the order list.
    open(orderRoute(index))
  }

  function openProfile() {
    // The address is built before the gate runs; a signed-out user goes to sign-in and the address
    // is dropped.
    goMenuPage(routeUrl('/pages/circle/ucenter/index', { id: userInfo.value.uid }))
  }

  // Call it when the page goes away, otherwise a pending real-name timer would still open its
  // page.
  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    dispose,
    userInfo,
    flags,
    counters,
    orderMenu,
    imgUrls,
    myMenus,
    menus,
    appStoreVerify,
    show,
    goMenuPage,
    goEdit,
    to,
    menusClick,
    toOrder,
    openProfile,
    open,
  }
}
