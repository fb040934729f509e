// The route table. The start-up chunk holds what opening a page needs to
// know at once: every route's path, in table order, and which are the five
// tab pages. The window settings of a route (title, own top bar, colours)
// sit with its area's pages (src/pages/<area>/windows.ts) and arrive with
// them: no page is drawn before its chunk has loaded. A page opens another
// only by a path of this table: `routeUrl` takes a `RoutePath`, and the
// paths code names live in ./paths.ts.

/** Window settings of one route; each overrides the window default for that page only. */
export interface RouteWindow {
  /**
   * The one setting a route must give; the others may be left out. RouteDef inherits this, so an
   * open page's definition always carries a title even when it draws its own top bar.
   */
  title: string
  /** The page draws its own top bar under the status bar; no platform bar. */
  ownTopBar?: boolean
  /** White title and status-bar text. */
  lightTitle?: boolean
  /** Background of the platform top bar. */
  navBg?: string
  /** Colour behind the page. */
  windowBg?: string
}

/** The window settings of one area's routes, by path. */
export type WindowTable = Record<string, RouteWindow>

/** A route of the table as the start-up chunk knows it. */
export interface RouteEntry {
  /**
   * Starts with "/" and carries no query, exactly as written in ROUTE_PATHS, because the same
   * string is the lookup key in `byPath`. The type is plain string, so a path read back from an
   * entry does not satisfy the `RoutePath` that `routeUrl` asks for without narrowing.
   */
  path: string
  /** One of the five tab pages (opened with the tab switch; the back key leaves the app). */
  tab?: boolean
}

/** A route with its window settings, as an open page carries it. */
export interface RouteDef extends RouteEntry, RouteWindow {}

/**
 * Fallbacks for what a route leaves open. `navBg` and `windowBg` carry the same names as the
 * optional fields of RouteWindow, and those names have to stay in step. `titleColor` has no
 * counterpart there: a route can't name a title colour of its own, it can only ask for white
 * through `lightTitle`.
 */
export const WINDOW_DEFAULTS = {
  titleColor: '#000000',
  navBg: '#FFFFFF',
  windowBg: '#F8F8F8',
} as const

/**
 * The list does two jobs: it describes the bar's items in order, and its paths decide which routes
 * are marked as tabs further down. Each path must therefore also stand in ROUTE_PATHS, spelled the
 * same; one listed only here would not be found by `findRoute`, and `isTabRoute` would answer
 * false for it. The numbers in the icon names don't follow the position: the third item uses the
 * 5- pair, the fourth the 3- pair and the fifth the 4- pair. Within a pair, 001 is the plain icon
 * and 002 the selected one.
 */
export const TAB_BAR = {
  color: '#888888',
  selectedColor: '#3775F6',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(255, 255, 255, 0.4)',
  height: 50,
  list: [
    { path: '/pages/coach_index/index', text: '首页', icon: 'static/images/1-001.png', selectedIcon: 'static/images/1-002.png' },
    { path: '/pages/circle_index/index', text: '动态', icon: 'static/images/2-001.png', selectedIcon: 'static/images/2-002.png' },
    { path: '/pages/index/index', text: '商家', icon: 'static/images/5-001.png', selectedIcon: 'static/images/5-002.png' },
    { path: '/pages/chats/customer_list/index', text: '消息', icon: 'static/images/3-001.png', selectedIcon: 'static/images/3-002.png' },
    { path: '/pages/user/index', text: '我的', icon: 'static/images/4-001.png', selectedIcon: 'static/images/4-002.png' },
  ],
} as const

/**
 * `as const` keeps each path as a literal type, and `RoutePath` is the union of those literals.
 * Without it the union would widen to string and `routeUrl` would accept any text. Removing or
 * renaming a path here thus turns code that passes the old literal to `routeUrl` into a compile
 * error, while a lookup through `findRoute`, which takes any string, just starts to return
 * undefined. Write entries with the leading "/" and without a query, since lookup compares the
 * whole string, upper and lower case included. Neighbours can differ by one character:
 * '/pages/coach_index/index' is a tab, '/pages/coach_index/index1' is not.
 */
export const ROUTE_PATHS = [
  '/pages/coach_index/index',
  '/pages/login/index',
  '/pages/index/index',
  '/pages/index/storeLst',
  '/pages/coach_index/index1',
  '/pages/store1/index',
  '/pages/circle_index/index',
  '/pages/ping_order_list/index',
  '/pages/user/index',
  '/pages/goods_cate/goods_cate',
  '/pages/news_list/home',
  '/pages/order_details/index',
  '/pages/order_details/stay',
  '/pages/order_details/article_details',
  '/pages/order_list/index',
  '/pages/chats/customer_list/index',
  '/pages/chats/customer_list/msg',
  '/pages/chats/customer_list/detail',
  '/pages/nowork/index',
  '/pages/users/contact/index',
  '/pages/users/user_realName/index',
  '/pages/users/user_agent/index',
  '/pages/users/user_agent/team',
  '/pages/users/user_agent/money',
  '/pages/users/auth/index1',
  '/pages/users/order_pay_status/index',
  '/pages/users/retrievePassword/index',
  '/pages/users/user_vip/index',
  '/pages/users/user_vip/index1',
  '/pages/users/user_vip/index2',
  '/pages/users/my_service/index',
  '/pages/users/about/index',
  '/pages/users/users_partner/index',
  '/pages/users/user_visit_record/index',
  '/pages/users/user_staff_sys/index',
  '/pages/users/user_staff_sys/info',
  '/pages/users/user_staff_sys/team',
  '/pages/users/user_info/index',
  '/pages/users/user_info/index1',
  '/pages/users/user_get_coupon/index',
  '/pages/users/user_goods_collection/index',
  '/pages/users/user_fans/index',
  '/pages/users/user_sgin/index',
  '/pages/users/user_sgin_list/index',
  '/pages/users/user_money/index',
  '/pages/users/user_bill/index',
  '/pages/users/user_integral/index',
  '/pages/users/user_coupon/index',
  '/pages/users/user_coupon/list',
  '/pages/users/user_card/index',
  '/pages/users/user_card/record',
  '/pages/users/user_attract_user/index',
  '/pages/users/user_attract_user/team',
  '/pages/users/user_attract_user/code',
  '/pages/users/user_spread_user/index',
  '/pages/users/user_spread_total/index',
  '/pages/users/user_spread_code/index',
  '/pages/users/user_spread_money/index',
  '/pages/users/user_cash/index',
  '/pages/users/user_address_list/index',
  '/pages/users/user_address/index',
  '/pages/users/user_phone/index',
  '/pages/users/user_payment/index',
  '/pages/users/user_pwd_edit/index',
  '/pages/users/order_confirm/index',
  '/pages/users/goods_details_store/index',
  '/pages/users/promoter-list/index',
  '/pages/users/promoter-list/index1',
  '/pages/users/promoter-order/index',
  '/pages/users/promoter_rank/index',
  '/pages/users/commission_rank/index',
  '/pages/users/goods_logistics/index',
  '/pages/users/user_return_list/index',
  '/pages/users/goods_return/index',
  '/pages/users/login/index',
  '/pages/users/goods_comment_list/index',
  '/pages/users/goods_comment_con/index',
  '/pages/users/feedback/index',
  '/pages/users/user_report/index',
  '/pages/users/feedback/list',
  '/pages/users/feedback/detail',
  '/pages/users/refund/index',
  '/pages/users/refund/confirm',
  '/pages/users/refund/detail',
  '/pages/users/refund/select',
  '/pages/users/refund/goods/index',
  '/pages/users/refund/list',
  '/pages/users/refund/logistics',
  '/pages/users/user_store_attention/index',
  '/pages/users/browsingHistory/index',
  '/pages/users/distributor/index',
  '/pages/users/user_settlement_list/index',
  '/pages/users/user_settlement_list/recruit_apply',
  '/pages/users/webView/index',
  '/pages/users/user_system/index',
  '/pages/users/user_system/agreement',
  '/pages/users/user_system/black',
  '/pages/users/auth/index',
  '/pages/users/consumption_level/index',
  '/pages/store/index',
  '/pages/store/home/index',
  '/pages/store/detail/index',
  '/pages/store/list/index',
  '/pages/store/settled/index',
  '/pages/store/settled/agreement',
  '/pages/store/settled/autograph',
  '/pages/store/goods_details/index',
  '/pages/store/settled/index1',
  '/pages/admin/bill/order_list',
  '/pages/admin/bill/bill_list',
  '/pages/admin/shopAccount/index',
  '/pages/admin/shopWallet/index',
  '/pages/admin/shopWallet/detail',
  '/pages/admin/shopWallet/withdrawal',
  '/pages/admin/wallet/index',
  '/pages/admin/wallet/detail',
  '/pages/admin/order/index',
  '/pages/admin/order/service_list',
  '/pages/admin/order/dateOrderList',
  '/pages/admin/orderList/index',
  '/pages/admin/orderDetail/index',
  '/pages/admin/delivery/index',
  '/pages/admin/statistics/index',
  '/pages/admin/statistics/achievement',
  '/pages/admin/order_cancellation/index',
  '/pages/admin/curriculum/index',
  '/pages/admin/curriculum/add',
  '/pages/admin/coach_manage/relation/index',
  '/pages/admin/coach_manage/index/index',
  '/pages/admin/coach_manage/customer_list/chat',
  '/pages/admin/coach_manage/customer_list/index',
  '/pages/admin/coach_manage/my/index',
  '/pages/admin/shopInfo/list',
  '/pages/admin/shopInfo/index',
  '/pages/admin/coach_manage/date/index',
  '/pages/admin/coach_manage/my/system',
  '/pages/admin/coach_manage/staff/index',
  '/pages/admin/coach_manage/staff/edit',
  '/pages/admin/coach_manage/my/info',
  '/pages/admin/coach_manage/common/index',
  '/pages/admin/add_product/index',
  '/pages/admin/waiter/relation/index',
  '/pages/admin/waiter/relation/bindProduct',
  '/pages/waiter/bill/order_list',
  '/pages/waiter/bill/bill_list',
  '/pages/waiter/shopAccount/index',
  '/pages/waiter/shopWallet/index',
  '/pages/waiter/shopWallet/detail',
  '/pages/waiter/shopWallet/withdrawal',
  '/pages/waiter/wallet/index',
  '/pages/waiter/wallet/detail',
  '/pages/waiter/order/index',
  '/pages/waiter/order/service_list',
  '/pages/waiter/order/dateOrderList',
  '/pages/waiter/orderList/index',
  '/pages/waiter/orderDetail/index',
  '/pages/waiter/delivery/index',
  '/pages/waiter/statistics/index',
  '/pages/waiter/statistics/achievement',
  '/pages/waiter/order_cancellation/index',
  '/pages/waiter/curriculum/index',
  '/pages/waiter/curriculum/add',
  '/pages/waiter/coach_manage/relation/index',
  '/pages/waiter/coach_manage/index/index',
  '/pages/waiter/coach_manage/customer_list/chat',
  '/pages/waiter/coach_manage/customer_list/index',
  '/pages/waiter/coach_manage/my/index',
  '/pages/waiter/shopInfo/list',
  '/pages/waiter/shopInfo/index',
  '/pages/waiter/coach_manage/date/index',
  '/pages/waiter/coach_manage/my/system',
  '/pages/waiter/coach_manage/staff/index',
  '/pages/waiter/coach_manage/staff/edit',
  '/pages/waiter/coach_manage/my/info',
  '/pages/waiter/coach_manage/common/index',
  '/pages/waiter/add_product/index',
  '/pages/waiter/coach_manage/relation/bindProduct',
  '/pages/waiter/coach_manage/relation/edit',
  '/pages/columnGoods/HotNewGoods/index',
  '/pages/columnGoods/goods_list/index',
  '/pages/columnGoods/goods_list/index1',
  '/pages/columnGoods/goods_search/index',
  '/pages/columnGoods/goods_search_con/index',
  '/pages/chat/customer_list/chat',
  '/pages/activity/goods_seckill/index',
  '/pages/activity/goods_seckill_details/index',
  '/pages/activity/liveBroadcast/index',
  '/pages/activity/lessonBag/index',
  '/pages/activity/citySelect/index',
  '/pages/activity/error/index',
  '/pages/activity/combination/index',
  '/pages/activity/combination_details/index',
  '/pages/activity/combination_status/index',
  '/pages/coach/home/index',
  '/pages/coach/home/index1',
  '/pages/coach/album/index',
  '/pages/coach/list/index',
  '/pages/coach/list/index1',
  '/pages/coach/list/index2',
  '/pages/coach/settlement/index',
  '/pages/coach/settlement/agreement',
  '/pages/coach/settlement1/index',
  '/pages/coach/settlement1/agreement',
  '/pages/coach/coach_details/index',
  '/pages/coach/detail/index',
  '/pages/subscribe/index',
  '/pages/subscribe/record',
  '/pages/subscribe/news_list/index',
  '/pages/subscribe/news_list/index1',
  '/pages/subscribe/news_details/index',
  '/pages/subscribe/order_list/article_list',
  '/pages/circle/post_detail/index',
  '/pages/circle/video_detail/index',
  '/pages/circle/ucenter/index',
  '/pages/circle/ucenter/more',
  '/pages/circle/settlement/index',
  '/pages/circle/release/index',
] as const

/** A path of the route table. */
export type RoutePath = (typeof ROUTE_PATHS)[number]

/**
 * Taken from TAB_BAR so that the bar and the tab flags can't drift apart. The explicit `string`
 * matters: inferred, the set would hold just the five tab literals, and asking it about any other
 * route path would not compile. It has to stand above `byPath`, whose initializer reads it while
 * the module loads.
 */
const tabPaths = new Set<string>(TAB_BAR.list.map((t) => t.path))
/**
 * Built once at load, so a lookup costs no scan of the table. '/pages/user/index' becomes { path,
 * tab: true }, while '/pages/login/index' becomes { path } with no `tab` key at all, so test the
 * flag for truth rather than comparing it with false. The entries are shared: each lookup of a
 * path hands out the same object, and a change made to it would show up for every later caller. A
 * path listed twice would simply overwrite its own equal entry.
 */
const byPath = new Map<string, RouteEntry>(ROUTE_PATHS.map((path) => [path, tabPaths.has(path) ? { path, tab: true } : { path }]))

/** The route of a path ("/" optional), or undefined when the table lacks it. */
export function findRoute(path: string): RouteEntry | undefined {
  // 'pages/user/index' is looked up as '/pages/user/index'. Nothing else is normalised: a path
  // with "?id=1" still attached finds no route, so split a full URL with `parseRouteUrl` first and
  // pass its `path`.
  const p = path.startsWith('/') ? path : '/' + path
  return byPath.get(p)
}

/**
 * Accepts the same spellings as `findRoute`. False covers two cases, a route that is no tab and a
 * path the table lacks; call `findRoute` when the difference matters.
 */
export function isTabRoute(path: string): boolean {
  return !!findRoute(path)?.tab
}
