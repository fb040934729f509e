// The routes that code opens by name, one name each. Every value is a path
// of the route table (`RoutePath`), so a mistyped one fails the type-check.
// A plain table of texts: it travels in the start-up chunk.

import type { RoutePath } from './routes'

// Tabs and start-up
export const HOME_TAB = '/pages/coach_index/index' satisfies RoutePath
/**
 * The first folder picks the area module in pageLoader. Here that is circle_index, so this tab
 * does not share a module with the feed's other pages, which are under circle. The satisfies check
 * leaves the constant its exact literal type instead of widening it to RoutePath.
 */
export const FEED_TAB = '/pages/circle_index/index' satisfies RoutePath
/**
 * Area index, shared with CATEGORY_MERCHANTS, whose page is another file in the same folder.
 */
export const MERCHANTS_TAB = '/pages/index/index' satisfies RoutePath
/**
 * Area chats, with an s; CHAT lies under chat, a separate area with its own module.
 */
export const MESSAGES_TAB = '/pages/chats/customer_list/index' satisfies RoutePath
/**
 * Area user, not users, where most of the account pages below are kept.
 */
export const ME_TAB = '/pages/user/index' satisfies RoutePath
/**
 * pageLoader looks a page up by the whole text, so these values carry no query; with "?id=1"
 * added, the lookup would find no page in the area.
 */
export const LOGIN = '/pages/users/login/index' satisfies RoutePath
export const NETWORK_LOST = '/pages/nowork/index' satisfies RoutePath
export const REQUEST_ERROR = '/pages/activity/error/index' satisfies RoutePath
export const WEB_VIEW = '/pages/users/webView/index' satisfies RoutePath
export const CITY_SELECT = '/pages/activity/citySelect/index' satisfies RoutePath

// Browsing: categories, search, merchants, companions
export const CATEGORY = '/pages/goods_cate/goods_cate' satisfies RoutePath
/**
 * SEARCH and SEARCH_RESULTS differ only in the folder ending _con. The type-check accepts either
 * one in place of the other, because both are valid routes.
 */
export const SEARCH = '/pages/columnGoods/goods_search/index' satisfies RoutePath
export const SEARCH_RESULTS = '/pages/columnGoods/goods_search_con/index' satisfies RoutePath
/**
 * The last part is the file name, so this is goods_list/index1.vue, not the folder's index.vue.
 */
export const SERVICE_COMPANIONS = '/pages/columnGoods/goods_list/index1' satisfies RoutePath
export const CATEGORY_MERCHANTS = '/pages/index/storeLst' satisfies RoutePath
export const STOREFRONT = '/pages/store/home/index' satisfies RoutePath
export const MERCHANT_PROFILE = '/pages/store/detail/index' satisfies RoutePath
export const MERCHANT_GOODS = '/pages/store/list/index' satisfies RoutePath
/**
 * One of three agreement pages, with COMPANION_AGREEMENT and USER_AGREEMENT; each is a file of its
 * own in a different area.
 */
export const MERCHANT_AGREEMENT = '/pages/store/settled/agreement' satisfies RoutePath
export const SIGNATURE = '/pages/store/settled/autograph' satisfies RoutePath
export const SERVICE_DETAIL = '/pages/store/goods_details/index' satisfies RoutePath
export const COMPANION_PROFILE = '/pages/coach/home/index' satisfies RoutePath
/**
 * Differs from COMPANION_PROFILE by the final 1 alone, and both pass the type-check, so a swap
 * shows up only when the page opens.
 */
export const COMPANION_STOREFRONT = '/pages/coach/home/index1' satisfies RoutePath
export const COMPANION_DETAILS = '/pages/coach/detail/index' satisfies RoutePath
/**
 * The folder is settlement1, while COMPANION_AGREEMENT is in settlement without the digit.
 */
export const COMPANION_APPLY = '/pages/coach/settlement1/index' satisfies RoutePath
export const COMPANION_AGREEMENT = '/pages/coach/settlement/agreement' satisfies RoutePath
export const REVIEW_LIST = '/pages/users/goods_comment_list/index' satisfies RoutePath
export const CHAT = '/pages/chat/customer_list/chat' satisfies RoutePath

// Activities
export const PARTY_LIST = '/pages/activity/combination/index' satisfies RoutePath
/**
 * The party constants point at combination folders, so a search for "party" among the page folders
 * will not lead to them.
 */
export const PARTY_PRODUCT = '/pages/activity/combination_details/index' satisfies RoutePath
export const PARTY_STATUS = '/pages/activity/combination_status/index' satisfies RoutePath
export const SECKILL_LIST = '/pages/activity/goods_seckill/index' satisfies RoutePath
export const SECKILL_DETAIL = '/pages/activity/goods_seckill_details/index' satisfies RoutePath
export const APPOINTMENT_RECORD = '/pages/subscribe/record' satisfies RoutePath

// Orders, payment, after-sales
export const ORDER_CONFIRM = '/pages/users/order_confirm/index' satisfies RoutePath
export const PAY_RESULT = '/pages/users/order_pay_status/index' satisfies RoutePath
export const ORDER_LIST = '/pages/order_list/index' satisfies RoutePath
/**
 * Shares the order_details folder with GROUP_ORDER, which is its stay.vue; ORDER_LIST is an area
 * of its own.
 */
export const ORDER_DETAILS = '/pages/order_details/index' satisfies RoutePath
export const GROUP_ORDER = '/pages/order_details/stay' satisfies RoutePath
export const REFUND_LINES = '/pages/users/refund/index' satisfies RoutePath
/**
 * The refund steps are sibling files in one folder, here refund/select.vue, whereas REFUND_GOODS
 * has a subfolder with an index.
 */
export const REFUND_SELECT = '/pages/users/refund/select' satisfies RoutePath
export const REFUND_FORM = '/pages/users/refund/confirm' satisfies RoutePath
export const REFUND_LIST = '/pages/users/refund/list' satisfies RoutePath
export const REFUND_DETAIL = '/pages/users/refund/detail' satisfies RoutePath
export const REFUND_GOODS = '/pages/users/refund/goods/index' satisfies RoutePath
export const REFUND_LOGISTICS = '/pages/users/refund/logistics' satisfies RoutePath
/**
 * Kept outside the refund folder, and distinct from REFUND_LIST.
 */
export const RETURN_LIST = '/pages/users/user_return_list/index' satisfies RoutePath

// The account
export const PROFILE_EDIT = '/pages/users/user_info/index' satisfies RoutePath
export const PHONE_BINDING = '/pages/users/user_phone/index' satisfies RoutePath
export const REAL_NAME = '/pages/users/user_realName/index' satisfies RoutePath
export const AUTH = '/pages/users/auth/index' satisfies RoutePath
export const ADDRESS_LIST = '/pages/users/user_address_list/index' satisfies RoutePath
export const ADDRESS_FORM = '/pages/users/user_address/index' satisfies RoutePath
export const USER_AGREEMENT = '/pages/users/user_system/agreement' satisfies RoutePath
export const REPORT = '/pages/users/user_report/index' satisfies RoutePath
/**
 * AGENT_MONEY also ends in money but is a file under user_agent, so the two are not
 * interchangeable.
 */
export const MONEY = '/pages/users/user_money/index' satisfies RoutePath
export const RECHARGE = '/pages/users/user_payment/index' satisfies RoutePath
export const BILL = '/pages/users/user_bill/index' satisfies RoutePath
export const COUNT_CARD = '/pages/users/user_card/index' satisfies RoutePath
/**
 * Second file of the user_card folder, next to the index that COUNT_CARD opens.
 */
export const COUNT_CARD_RECORD = '/pages/users/user_card/record' satisfies RoutePath
export const CHECK_IN = '/pages/users/user_sgin/index' satisfies RoutePath
export const COUPON_CENTRE = '/pages/users/user_get_coupon/index' satisfies RoutePath
export const FEEDBACK_LIST = '/pages/users/feedback/list' satisfies RoutePath

// Promotion
export const PROMOTER_APPLY = '/pages/users/distributor/index' satisfies RoutePath
/**
 * Unlike PROMOTER_APPLY, this opens a named file, recruit_apply.vue, rather than a folder's index.
 */
export const RECRUITER_APPLY = '/pages/users/user_settlement_list/recruit_apply' satisfies RoutePath
export const PROMOTER_CENTRE = '/pages/users/user_spread_user/index' satisfies RoutePath
export const COMMISSION_STATISTICS = '/pages/users/user_spread_total/index' satisfies RoutePath
export const AGENT_MONEY = '/pages/users/user_agent/money' satisfies RoutePath
export const STAFF_TEAM = '/pages/users/user_staff_sys/team' satisfies RoutePath

// The feed
export const POST_DETAIL = '/pages/circle/post_detail/index' satisfies RoutePath
/**
 * The pages of this group are all in area circle, so once that module is loaded, opening another
 * needs only the page's own chunk.
 */
export const VIDEO_DETAIL = '/pages/circle/video_detail/index' satisfies RoutePath
export const POST_RELEASE = '/pages/circle/release/index' satisfies RoutePath
export const UCENTER = '/pages/circle/ucenter/index' satisfies RoutePath
export const UCENTER_MORE = '/pages/circle/ucenter/more' satisfies RoutePath
