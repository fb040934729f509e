// The route sweep's table: every built route, the sample account it opens
// as, and the query its real opener passes. A row with a special need says
// so here (a title the page sets itself, a record made before it opens, a
// rule it is known to break and why); the sweep has no per-route code.

/** The sample accounts of the demo server (README), by the role they play. */
export const ACCOUNTS = {
  customer: '13800000001',
  /** The customer of the consoles' sample orders: it holds paid orders of every state. */
  orderCustomer: '13800001101',
  promoter: '13800009101',
  recruiter: '13800009310',
  agent: '13800009320',
  staffOwner: '13800009301',
  /** A user with no role yet (joins a staff system, applies as agent). */
  newcomer: '13800009304',
  companion: '13700000201',
  merchantAdmin: '13700000601',
  employee: '13700000602',
} as const

export type Role = keyof typeof ACCOUNTS | 'guest'

/** The rules the sweep judges every route by. */
export const RULES = ['errors', 'policy', 'route', 'covered', 'pictures', 'raw', 'spinner', 'a11y', 'offline', 'broken'] as const
export type Rule = (typeof RULES)[number]

/**
 * Records a row needs that the sample world holds only after a step of the
 * test (made through the demo's own API and test cashier); each gives the
 * query values the row's opener would pass.
 */
export type Prepared =
  /** A new cart entry of a bookable service, as the row's account: the booking's "立即预约" opens the confirmation with its id. */
  | 'cart'
  /** A new customer's paid order of a service (balance): `order_id`, and `ids`, its lines. */
  | 'paidOrder'
  /** That order's return (refund with the goods) the merchant has agreed to: `refund_order_id`. */
  | 'agreedReturn'
  /** That return sent back with its carrier and tracking number: `refund_order_id`. */
  | 'shippedReturn'
  /** A new customer's order left unpaid: its payment group's `group_order_id`. */
  | 'unpaidOrder'
  /** A new customer's orders of paid articles (the demo's sample article orders): `a_order_id`. */
  | 'articleOrder'
  /** A new customer's feedback: `feedback_id`. */
  | 'feedback'

export interface RouteRow {
  route: string
  as: Role
  query?: Record<string, string | number>
  /** A record made before the page opens (then the row opens as the account that made it). */
  prepare?: Prepared
  /** Query values taken from the prepared record: query key -> the record's field. */
  fromRecord?: Record<string, string>
  /** The document title when the page sets its own (default: the route's, else the app's name). */
  title?: string
  /** Where the page leads on by itself, when that is what its users see (default: it stays). */
  lands?: string
  /** Pictures the sample data leave unreadable on purpose (a part of their address). */
  unreadablePictures?: string[]
  /** Rules the page's own design sets aside, each with why: the sweep does not judge the row by them. */
  asDesigned?: Array<{ rule: Rule; why: string }>
  /**
   * Server calls of the page whose failure it rightly leaves unshown, and why: nothing it draws
   * comes from them. With every reply broken, a page that made no other call need show no failure.
   */
  quietCalls?: { calls: string[]; why: string }
  /** Rules the page breaks today, each with why; the row expects those failures and turns red once they are mended. */
  knownFaults?: Array<{ rule: Rule; why: string }>
}

export const ROUTE_TABLE: readonly RouteRow[] = [
  { route: '/pages/coach_index/index', as: 'customer' },
  // Signed out, every launch opens the sign-in page, and nothing in the app opens this second one.
  { route: '/pages/login/index', as: 'guest', lands: '/pages/users/login/index', title: '登录' },
  { route: '/pages/index/index', as: 'customer' },
  { route: '/pages/index/storeLst', as: 'customer', query: { id: 16, title: '家政保洁' } },
  { route: '/pages/coach_index/index1', as: 'customer' },
  { route: '/pages/store1/index', as: 'customer' },
  { route: '/pages/circle_index/index', as: 'customer' },
  { route: '/pages/ping_order_list/index', as: 'customer' },
  { route: '/pages/user/index', as: 'customer' },
  { route: '/pages/goods_cate/goods_cate', as: 'customer' },
  { route: '/pages/news_list/home', as: 'customer' },
  { route: '/pages/order_details/index', as: 'orderCustomer', query: { order_id: 6032 } },
  { route: '/pages/order_details/stay', as: 'customer', prepare: 'unpaidOrder', fromRecord: { order_id: 'group_order_id' } },
  { route: '/pages/order_details/article_details', as: 'customer', prepare: 'articleOrder', fromRecord: { order_id: 'a_order_id' } },
  { route: '/pages/order_list/index', as: 'customer' },
  { route: '/pages/chats/customer_list/index', as: 'customer' },
  { route: '/pages/chats/customer_list/msg', as: 'customer', query: { type: 0 }, title: '系统通知' },
  { route: '/pages/chats/customer_list/detail', as: 'customer', query: { id: 500 }, title: '金牌陪玩的三十个细节' },
  { route: '/pages/nowork/index', as: 'customer' },
  { route: '/pages/users/contact/index', as: 'customer' },
  { route: '/pages/users/user_realName/index', as: 'customer' },
  { route: '/pages/users/user_agent/index', as: 'agent' },
  { route: '/pages/users/user_agent/team', as: 'agent' },
  { route: '/pages/users/user_agent/money', as: 'agent' },
  { route: '/pages/users/auth/index1', as: 'customer' },
  { route: '/pages/users/order_pay_status/index', as: 'orderCustomer', query: { order_id: 6032 } },
  { route: '/pages/users/retrievePassword/index', as: 'customer' },
  { route: '/pages/users/user_vip/index', as: 'customer' },
  { route: '/pages/users/user_vip/index1', as: 'promoter' },
  { route: '/pages/users/user_vip/index2', as: 'recruiter' },
  { route: '/pages/users/my_service/index', as: 'customer' },
  { route: '/pages/users/about/index', as: 'customer' },
  { route: '/pages/users/users_partner/index', as: 'customer' },
  { route: '/pages/users/user_visit_record/index', as: 'customer' },
  { route: '/pages/users/user_staff_sys/index', as: 'staffOwner' },
  { route: '/pages/users/user_staff_sys/info', as: 'newcomer', query: { scene: 'uid=9301' } },
  { route: '/pages/users/user_staff_sys/team', as: 'staffOwner', query: { type: 1 }, title: '个人推广' },
  { route: '/pages/users/user_info/index', as: 'customer' },
  { route: '/pages/users/user_info/index1', as: 'companion', query: { uid: 1101, type: 1 } },
  { route: '/pages/users/user_get_coupon/index', as: 'customer' },
  { route: '/pages/users/user_goods_collection/index', as: 'customer' },
  { route: '/pages/users/user_fans/index', as: 'customer' },
  { route: '/pages/users/user_sgin/index', as: 'customer' },
  { route: '/pages/users/user_sgin_list/index', as: 'customer' },
  { route: '/pages/users/user_money/index', as: 'customer' },
  { route: '/pages/users/user_bill/index', as: 'customer', query: { type: 1 } },
  { route: '/pages/users/user_integral/index', as: 'customer' },
  { route: '/pages/users/user_coupon/index', as: 'customer' },
  { route: '/pages/users/user_coupon/list', as: 'customer' },
  { route: '/pages/users/user_card/index', as: 'customer' },
  { route: '/pages/users/user_card/record', as: 'customer', query: { user_ci_card_id: 801 } },
  { route: '/pages/users/user_attract_user/index', as: 'recruiter' },
  { route: '/pages/users/user_attract_user/team', as: 'recruiter' },
  { route: '/pages/users/user_attract_user/code', as: 'recruiter', query: { uid: 9310 } },
  { route: '/pages/users/user_spread_user/index', as: 'promoter' },
  { route: '/pages/users/user_spread_total/index', as: 'promoter' },
  { route: '/pages/users/user_spread_code/index', as: 'promoter' },
  { route: '/pages/users/user_spread_money/index', as: 'promoter', query: { type: 2, stype: 'agent' } },
  { route: '/pages/users/user_cash/index', as: 'promoter' },
  { route: '/pages/users/user_address_list/index', as: 'customer' },
  { route: '/pages/users/user_address/index', as: 'customer', query: { id: 101 }, title: '修改地址' },
  { route: '/pages/users/user_phone/index', as: 'customer' },
  { route: '/pages/users/user_payment/index', as: 'customer' },
  { route: '/pages/users/user_pwd_edit/index', as: 'customer' },
  { route: '/pages/users/order_confirm/index', as: 'customer', prepare: 'cart' },
  { route: '/pages/users/goods_details_store/index', as: 'customer' },
  { route: '/pages/users/promoter-list/index', as: 'promoter' },
  { route: '/pages/users/promoter-list/index1', as: 'promoter' },
  { route: '/pages/users/promoter-order/index', as: 'promoter' },
  { route: '/pages/users/promoter-order/index', as: 'recruiter', query: { stype: 'service' } },
  { route: '/pages/users/promoter_rank/index', as: 'promoter' },
  { route: '/pages/users/commission_rank/index', as: 'promoter' },
  { route: '/pages/users/goods_logistics/index', as: 'customer', prepare: 'paidOrder', fromRecord: { order_id: 'order_id' } },
  { route: '/pages/users/user_return_list/index', as: 'customer' },
  { route: '/pages/users/goods_return/index', as: 'customer', prepare: 'paidOrder', fromRecord: { order_id: 'order_id' } },
  { route: '/pages/users/login/index', as: 'guest' },
  { route: '/pages/users/goods_comment_list/index', as: 'customer', query: { waiter_id: 301 }, title: '客户评价' },
  { route: '/pages/users/goods_comment_con/index', as: 'orderCustomer', query: { uni: 9021, order_id: 6021 } },
  { route: '/pages/users/feedback/index', as: 'customer' },
  {
    route: '/pages/users/user_report/index',
    as: 'customer',
    query: { report_uid: 201 },
    quietCalls: { calls: ['user'], why: 'the own record only keeps the cached phone: the form shows nothing of it and works without it; a failed send says so' },
  },
  { route: '/pages/users/feedback/list', as: 'customer', prepare: 'feedback' },
  { route: '/pages/users/feedback/detail', as: 'customer', prepare: 'feedback', fromRecord: { id: 'feedback_id' } },
  { route: '/pages/users/refund/index', as: 'customer', prepare: 'paidOrder', query: { refund_type: 1, type: 2 }, fromRecord: { order_id: 'order_id' } },
  { route: '/pages/users/refund/confirm', as: 'customer', prepare: 'paidOrder', query: { refund_type: 2, type: 2 }, fromRecord: { order_id: 'order_id', ids: 'ids' } },
  { route: '/pages/users/refund/detail', as: 'customer', prepare: 'agreedReturn', fromRecord: { id: 'refund_order_id' } },
  { route: '/pages/users/refund/select', as: 'customer', prepare: 'paidOrder', query: { type: 2 }, fromRecord: { order_id: 'order_id' } },
  { route: '/pages/users/refund/goods/index', as: 'customer', prepare: 'agreedReturn', fromRecord: { id: 'refund_order_id' } },
  { route: '/pages/users/refund/list', as: 'customer', prepare: 'agreedReturn' },
  { route: '/pages/users/refund/logistics', as: 'customer', prepare: 'shippedReturn', fromRecord: { refund_order_id: 'refund_order_id' } },
  { route: '/pages/users/user_store_attention/index', as: 'customer' },
  { route: '/pages/users/browsingHistory/index', as: 'customer' },
  { route: '/pages/users/distributor/index', as: 'customer' },
  { route: '/pages/users/user_settlement_list/index', as: 'customer' },
  { route: '/pages/users/user_settlement_list/recruit_apply', as: 'recruiter' },
  // Opened without an address, so it shows its refusal "无法打开该页面". The built app frames only https addresses and the
  // test hosts are http on this machine, so no address here is one it allows; its openers pass outside addresses, which the
  // Firefox and WebKit sweep over this same table would fetch. The in-app browser path is the shell journey's.
  { route: '/pages/users/webView/index', as: 'customer' },
  { route: '/pages/users/user_system/index', as: 'customer' },
  { route: '/pages/users/user_system/agreement', as: 'customer' },
  { route: '/pages/users/user_system/black', as: 'customer' },
  { route: '/pages/users/auth/index', as: 'customer' },
  { route: '/pages/users/consumption_level/index', as: 'customer' },
  { route: '/pages/store/index', as: 'customer', asDesigned: [{ rule: 'spinner', why: 'the one end line under the tabs follows the list that answered last; the merchants list, loaded beside the services, may answer after them and leave its loading line under the services' }] },
  { route: '/pages/store/home/index', as: 'customer', query: { id: 6 } },
  { route: '/pages/store/detail/index', as: 'customer', query: { id: 6 } },
  { route: '/pages/store/list/index', as: 'customer', query: { mer_id: 6 } },
  { route: '/pages/store/settled/index', as: 'customer' },
  { route: '/pages/store/settled/agreement', as: 'customer' },
  { route: '/pages/store/settled/autograph', as: 'customer', query: { type: 1 } },
  { route: '/pages/store/goods_details/index', as: 'customer', query: { id: 12, waiter_id: 301 }, title: '上门深度保洁服...' },
  { route: '/pages/store/settled/index1', as: 'customer' },
  { route: '/pages/admin/bill/order_list', as: 'merchantAdmin', query: { id: 804 } },
  { route: '/pages/admin/bill/bill_list', as: 'merchantAdmin' },
  { route: '/pages/admin/shopAccount/index', as: 'merchantAdmin' },
  { route: '/pages/admin/shopWallet/index', as: 'merchantAdmin' },
  { route: '/pages/admin/shopWallet/detail', as: 'merchantAdmin', query: { type: 'detailed' } },
  { route: '/pages/admin/shopWallet/withdrawal', as: 'merchantAdmin' },
  { route: '/pages/admin/wallet/index', as: 'merchantAdmin' },
  { route: '/pages/admin/wallet/detail', as: 'merchantAdmin', asDesigned: [{ rule: 'spinner', why: 'a fixed mock-up of a bill list without data: its footer says "加载中..." for good, as the console draws it' }] },
  { route: '/pages/admin/order/index', as: 'merchantAdmin' },
  { route: '/pages/admin/order/index', as: 'employee' },
  { route: '/pages/admin/order/service_list', as: 'merchantAdmin' },
  { route: '/pages/admin/order/dateOrderList', as: 'merchantAdmin' },
  { route: '/pages/admin/orderList/index', as: 'merchantAdmin' },
  { route: '/pages/admin/orderList/index', as: 'employee' },
  { route: '/pages/admin/orderDetail/index', as: 'merchantAdmin', query: { id: 6014 } },
  { route: '/pages/admin/delivery/index', as: 'merchantAdmin', query: { id: 6014 } },
  { route: '/pages/admin/statistics/index', as: 'merchantAdmin' },
  { route: '/pages/admin/statistics/achievement', as: 'merchantAdmin' },
  { route: '/pages/admin/order_cancellation/index', as: 'merchantAdmin' },
  { route: '/pages/admin/curriculum/index', as: 'merchantAdmin' },
  { route: '/pages/admin/curriculum/add', as: 'merchantAdmin' },
  { route: '/pages/admin/coach_manage/relation/index', as: 'merchantAdmin' },
  { route: '/pages/admin/coach_manage/index/index', as: 'merchantAdmin' },
  { route: '/pages/admin/coach_manage/customer_list/chat', as: 'merchantAdmin' },
  { route: '/pages/admin/coach_manage/customer_list/index', as: 'merchantAdmin' },
  { route: '/pages/admin/coach_manage/my/index', as: 'merchantAdmin' },
  { route: '/pages/admin/shopInfo/list', as: 'merchantAdmin' },
  { route: '/pages/admin/shopInfo/index', as: 'merchantAdmin' },
  { route: '/pages/admin/coach_manage/date/index', as: 'merchantAdmin' },
  { route: '/pages/admin/coach_manage/my/system', as: 'merchantAdmin' },
  { route: '/pages/admin/coach_manage/staff/index', as: 'merchantAdmin' },
  { route: '/pages/admin/coach_manage/staff/edit', as: 'merchantAdmin', query: { service_id: 502 } },
  { route: '/pages/admin/coach_manage/my/info', as: 'merchantAdmin', query: { service_id: 501 } },
  { route: '/pages/admin/coach_manage/common/index', as: 'merchantAdmin' },
  { route: '/pages/admin/add_product/index', as: 'merchantAdmin' },
  { route: '/pages/admin/waiter/relation/index', as: 'merchantAdmin' },
  { route: '/pages/admin/waiter/relation/bindProduct', as: 'merchantAdmin' },
  { route: '/pages/waiter/bill/order_list', as: 'companion', query: { id: 808 } },
  { route: '/pages/waiter/bill/bill_list', as: 'companion' },
  { route: '/pages/waiter/shopAccount/index', as: 'companion' },
  { route: '/pages/waiter/shopWallet/index', as: 'companion' },
  { route: '/pages/waiter/shopWallet/detail', as: 'companion', query: { type: 'detailed' } },
  { route: '/pages/waiter/shopWallet/withdrawal', as: 'companion' },
  { route: '/pages/waiter/wallet/index', as: 'companion' },
  { route: '/pages/waiter/wallet/detail', as: 'companion', asDesigned: [{ rule: 'spinner', why: 'a fixed mock-up of a bill list without data: its footer says "加载中..." for good, as the console draws it' }] },
  { route: '/pages/waiter/order/index', as: 'companion' },
  { route: '/pages/waiter/order/service_list', as: 'companion' },
  { route: '/pages/waiter/order/dateOrderList', as: 'companion' },
  { route: '/pages/waiter/orderList/index', as: 'companion' },
  { route: '/pages/waiter/orderDetail/index', as: 'companion', query: { id: 6013 } },
  { route: '/pages/waiter/delivery/index', as: 'companion', query: { id: 6013 } },
  { route: '/pages/waiter/statistics/index', as: 'companion' },
  { route: '/pages/waiter/statistics/achievement', as: 'companion' },
  { route: '/pages/waiter/order_cancellation/index', as: 'companion' },
  { route: '/pages/waiter/curriculum/index', as: 'companion' },
  { route: '/pages/waiter/curriculum/add', as: 'companion' },
  { route: '/pages/waiter/coach_manage/relation/index', as: 'companion' },
  { route: '/pages/waiter/coach_manage/index/index', as: 'companion' },
  { route: '/pages/waiter/coach_manage/customer_list/chat', as: 'companion' },
  { route: '/pages/waiter/coach_manage/customer_list/index', as: 'companion' },
  { route: '/pages/waiter/coach_manage/my/index', as: 'companion' },
  { route: '/pages/waiter/shopInfo/list', as: 'companion' },
  { route: '/pages/waiter/shopInfo/index', as: 'companion' },
  { route: '/pages/waiter/coach_manage/date/index', as: 'companion', query: { id: 301 } },
  { route: '/pages/waiter/coach_manage/my/system', as: 'companion' },
  { route: '/pages/waiter/coach_manage/staff/index', as: 'companion' },
  { route: '/pages/waiter/coach_manage/staff/edit', as: 'companion', query: { service_id: 503 } },
  { route: '/pages/waiter/coach_manage/my/info', as: 'companion', query: { waiter_id: 301 } },
  { route: '/pages/waiter/coach_manage/common/index', as: 'companion' },
  { route: '/pages/waiter/add_product/index', as: 'companion' },
  { route: '/pages/waiter/coach_manage/relation/bindProduct', as: 'companion' },
  { route: '/pages/waiter/coach_manage/relation/edit', as: 'companion', query: { product_id: 12, waiter_product_id: 30112 } },
  { route: '/pages/columnGoods/HotNewGoods/index', as: 'customer' },
  { route: '/pages/columnGoods/goods_list/index', as: 'customer' },
  { route: '/pages/columnGoods/goods_list/index1', as: 'customer', query: { product_id: 12, title: '上门深度保洁服务套餐' }, title: '上门深度保洁服务套餐' },
  { route: '/pages/columnGoods/goods_search/index', as: 'customer' },
  { route: '/pages/columnGoods/goods_search_con/index', as: 'customer', query: { searchValue: '保洁' } },
  { route: '/pages/chat/customer_list/chat', as: 'customer' },
  { route: '/pages/activity/goods_seckill/index', as: 'customer' },
  { route: '/pages/activity/goods_seckill_details/index', as: 'customer', query: { id: 1201, time: 1798848000 }, title: '上门深度保洁服...' },
  { route: '/pages/activity/lessonBag/index', as: 'customer' },
  { route: '/pages/activity/citySelect/index', as: 'customer' },
  { route: '/pages/activity/error/index', as: 'customer' },
  { route: '/pages/activity/combination/index', as: 'customer', title: '组局列表' },
  { route: '/pages/activity/combination_details/index', as: 'customer', query: { id: 3101 } },
  { route: '/pages/activity/combination_status/index', as: 'customer', query: { id: 7701 } },
  { route: '/pages/coach/home/index', as: 'customer', query: { id: 301 } },
  { route: '/pages/coach/home/index1', as: 'customer', query: { id: 15 } },
  // Reached by its route alone, with a companion's staff record: 小雨 of Vexora自营, whose second picture never loads (left out of the wall).
  { route: '/pages/coach/album/index', as: 'customer', query: { service_id: 521 } },
  { route: '/pages/coach/list/index', as: 'customer' },
  { route: '/pages/coach/list/index1', as: 'customer' },
  { route: '/pages/coach/list/index2', as: 'customer' },
  { route: '/pages/coach/settlement/index', as: 'customer' },
  { route: '/pages/coach/settlement/agreement', as: 'customer' },
  { route: '/pages/coach/settlement1/index', as: 'customer' },
  { route: '/pages/coach/settlement1/agreement', as: 'customer' },
  { route: '/pages/coach/coach_details/index', as: 'customer' },
  { route: '/pages/coach/detail/index', as: 'customer', query: { id: 301 } },
  { route: '/pages/subscribe/index', as: 'customer', query: { id: 101 }, title: '陪玩入门咨询' },
  { route: '/pages/subscribe/record', as: 'customer' },
  { route: '/pages/subscribe/news_list/index', as: 'customer' },
  { route: '/pages/subscribe/news_list/index1', as: 'customer' },
  { route: '/pages/subscribe/news_details/index', as: 'customer', query: { id: 500 } },
  { route: '/pages/subscribe/order_list/article_list', as: 'customer', prepare: 'articleOrder' },
  { route: '/pages/circle/post_detail/index', as: 'customer', query: { id: 1003 } },
  // The seeded video post of 小鹿, as its waterfall card opens it.
  { route: '/pages/circle/video_detail/index', as: 'customer', query: { id: 1004 } },
  { route: '/pages/circle/ucenter/index', as: 'customer', query: { id: 201 } },
  { route: '/pages/circle/ucenter/more', as: 'customer', query: { id: 201 } },
  { route: '/pages/circle/settlement/index', as: 'customer' },
  { route: '/pages/circle/release/index', as: 'customer' },
]

/** The area of a route: the first folder below /pages/ (one page module each). */
export function areaOf(route: string): string {
  return /^\/pages\/([^/]+)\//.exec(route)?.[1] ?? ''
}

/** The URL a row opens (route and query, values encoded once). */
export function rowUrl(row: RouteRow, extra: Record<string, string | number> = {}): string {
  const q = { ...row.query, ...extra }
  const parts = Object.entries(q).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  return parts.length ? row.route + '?' + parts.join('&') : row.route
}
