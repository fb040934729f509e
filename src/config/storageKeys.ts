// Names of the keys the app keeps in the local key-value store, with the value
// each holds, who writes it and who reads it. Pages import names from here;
// nobody spells a key by hand.
//
// Values are stored as they are given (numbers stay numbers, records stay
// records); a missing key reads as empty. Sign-out clears the whole main
// store; only the keys of FIRST_LAUNCH_KEYS live in the small first-launch
// store, which survives it.
//
// USER_PHONE: every page that loads the signed-in user's own record writes
// the record's `phone` under USER_PHONE (empty while no phone is bound), so
// the phone-bound gates always see the latest number.

import type { UserInfo } from '@/api/types'

// ---------------------------------------------------------------------------
// Expiring cache (src/utils/cache.ts) and session
// ---------------------------------------------------------------------------

/** Suffix of the key beside an expiring value that holds its expiry moment (Unix seconds). Writer and reader: the expiring cache; reader: index.html's launch script (is a session stored?). */
export const EXPIRY_SUFFIX = '_expire_at'
/** Session token (kept by the expiring cache, with the sign-in lifetime). Value: string. Writer: session `LOGIN`; reader: the session store at start-up. */
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
/** Inside the phone shells, where the token lives in secure storage: a plain mark that a session is stored, without the token. Value: the session's expiry moment (Unix seconds), 0 when it does not expire. Writer: the shell's secret store, whenever the token or its expiry changes; reader: index.html's launch script (is a session stored?). */
export const SESSION_MARK = 'SESSION_MARK'
/** The signed-in user's id, a plain key that never expires. Value: number. Writer: session `SETUID`; readers: the session store at start-up, and feed, post detail and group-party pages (to recognise the user's own rows). */
export const UID = 'UID'
/** Inviter's user id, sent with the next sign-in. Value: number | string. Writer: the inviter binding; readers: the sign-in pages. */
export const SPREAD = 'spread'
/** A page to return to after sign-in. Value: string. Writer: none; the sign-in pages remove it after a sign-in. */
export const LOGIN_BACK_URL = 'login_back_url'

// ---------------------------------------------------------------------------
// Written at every return to the foreground and by the badge poll
// ---------------------------------------------------------------------------

/** The service-way labels (`teach_type` of the system data), as the server sends them. Writer: each foreground show; reader: none. */
export const SYSTEM_TEACHTYPE = 'SYSTEM_TEACHTYPE'
/** The membership levels (rows `vip_level`, `level_name`, `vip_img`, `border_img`). Writers: each foreground show, the me tab, the service search page; readers: the feed post list and feed tab (level badges). */
export const LEVEL_LST = 'levelLst'
/** App-update setting: iOS store address. Value: string. Writers: each foreground show, the home tab's update check; reader: the home tab's update check. */
export const UPDATE_IOS_URL = 'update_ios_url'
/** App-update setting: Android package address. Value: string. Writers and reader as UPDATE_IOS_URL. */
export const UPDATE_ANDROID_URL = 'update_android_url'
/** App-update setting: the newest version. Value: string. Writers and reader as UPDATE_IOS_URL. */
export const VERSION_APP = 'version_app'
/** App-update setting: the notes of the newest version. Value: string. Writers and reader as UPDATE_IOS_URL. */
export const APP_UPDATE_INFO = 'app_update_info'
/** Points that one daily sign-in gives. Value: number | string. Writer: each foreground show; reader: the daily sign-in page. */
export const SIGN_INTEGRAL_NUM = 'sign_integral_num'
/** Points-to-price ratio setting. Value: number | string. Writer: each foreground show; reader: none. */
export const PRODECT_INTEGRAL_RATIO = 'prodect_integral_ratio'
/** Balance-payment switch of the site settings. Value: number | string. Writer: each foreground show; reader: order confirmation (its balance row). */
export const YUE_PAY_STATUS = 'yue_pay_status'
/** Payout kinds withdrawals offer (`withdrawal_types`: 1 WeChat, 2 Alipay, 3 bank card; numbers or digit texts). Writer: each foreground show; reader: the merchant console's payout-account page. */
export const WITHDRAWALTYPES = 'WITHDRAWALTYPES'
/** Message-template ids (`tempid` of the site settings). Writers: each foreground show, the me tab, the authorisation page; reader: none. */
export const SUBSCRIBE_MESSAGE = 'SUBSCRIBE_MESSAGE'
/** Last unread count of reply, like and follow notices. Value: number. Writer: the badge poll (the messages tab and the notice page reset it to 0); reader: the badge poll. */
export const NOCITE_COUNT = 'nocite_count'
/** Last first page of the chat partner list (rows with `no_read`). Writer: the badge poll; reader: the badge poll. */
export const CHAT_USERS_LIST = 'chat_users_list'
/** Last article count of the message-centre category. Value: number. Writer and reader: the badge poll. */
export const ARCTILE_COUNT = 'arctileCount'
/** The rise of that article count at its last rise. Value: number. Writer: the badge poll (the notice page resets it to 0); reader: the messages tab (badge). */
export const ARCTILE_COUNT_NUM = 'arctileCountNum'
/** Last unread count of group-party notices. Value: number. Writer: the badge poll (the notice page and the group-party order list reset it to 0); readers: the badge poll, the messages tab and the group-party order list (badge). */
export const PING_COUNT = 'ping_count'

// ---------------------------------------------------------------------------
// Account pages and their neighbours
// ---------------------------------------------------------------------------

/** The user record's `phone`; empty while no phone is bound. Value: string. Writers: every page that loads the user's own record (me tab, profile, password change, and pages of discovery, orders, wallet and activities); readers: the phone-bound gates (me tab, service detail and companion pages, membership page, paid-article detail). A missing value counts as no bound phone. */
export const USER_PHONE = 'USER_PHONE'
/** The whole user record as the me tab last received it. Writer and reader: the me tab (shown at once on its next show). */
export const USERINFO = 'userinfo'
/** The user record's `service` (the user's merchant staff record). Writers: the me tab, wallet and membership pages; reader: none. */
export const USER_SERVICE_INFO = 'USER_SERVICE_INFO'
/** The user record's `is_waiter` flag (0 when the record lacks it). Value: number. Writer: the me tab; reader: none. */
export const IS_WAITER = 'is_waiter'
/** The user record's `is_promoter` flag. Value: number. Writer: the me tab; reader: none. */
export const IS_PROMOTER = 'is_promoter'
/** The user record's `is_recruit` flag. Value: number. Writer: the me tab; reader: none. */
export const IS_RECRUIT = 'is_recruit'
/** The user record's `is_vip` flag. Value: number. Writer: the me tab; reader: none. */
export const IS_VIP = 'is_vip'
/** The tab the user's order list opens on: -1 all, 0 to pay, 1 to be served, 2 in progress, 3 to review; "" for none. Writers: the me tab's order shortcuts, the order list (resets to -1 when hidden or closed), the paid-article order list; readers: the order list, the paid-article order list. */
export const ORDER_STATUS = 'ORDER_STATUS'

// ---------------------------------------------------------------------------
// Discovery pages
// ---------------------------------------------------------------------------

/** The user's last position fix, latitude in WGS-84 degrees. Value: number. Writers: the home and merchants tabs after a fix, the store-list page; readers: the pages that sort, filter or measure by distance. */
export const USER_LATITUDE = 'user_latitude'
/** The user's last position fix, longitude in WGS-84 degrees. Value: number. Writers and readers as USER_LATITUDE. */
export const USER_LONGITUDE = 'user_longitude'
/** The chosen city: a region row with its `name`. Writers: the home tab after reverse geocoding, the merchants tab, the city-selection page, the companion list; readers: the home tab, the merchants tab, the companion list. */
export const CITYINFO = 'CITYINFO'
/** The chosen city's `city_id`. Value: number. Writers: as CITYINFO; readers: the discovery lists, which send it with their requests. */
export const CITY_ID = 'CITY_ID'
/** The search page's history: texts, newest first, no repeats, 20 at most. Value: string[]. Writer and reader: the search page. */
export const SEARCH_HISTORY = 'SEARCH_HISTORY'
/** The first banner picture's address in the home tab's last index content ("" when it named none). Value: string. Writer: the home tab, whenever that content arrives; reader: index.html's launch script, which draws it in the first screen of a home-tab launch (only an http(s) address on a picture host the policy allows). */
export const HOME_BANNER = 'home_banner'
/** The server's region tree, kept once it is loaded. Writer and reader: the home tab. */
export const CITYLIST = 'CITYLIST'
/** Time in milliseconds of the last refused position permission. Value: number. Writer and reader: the home tab (asks again after 48 hours). */
export const LOCATION_FAIL = 'location_fail'
/** The chosen category id of a list. Value: number | string. Writers: the companion list by service, the merchants tab; reader: none. */
export const STORE_INDEX = 'storeIndex'
/** The recently chosen cities, newest first, each once. Writer and reader: the city-selection page. */
export const VISIT_KEY = 'Visit_key'

// ---------------------------------------------------------------------------
// Other areas
// ---------------------------------------------------------------------------

/** A position for the pickup-store list. Value: number. Writer: none; reader: the pickup-store list of order confirmation. */
export const CACHE_LATITUDE = 'CACHE_LATITUDE'
/** A position for the pickup-store list. Value: number. Writer: none; reader: as CACHE_LATITUDE. */
export const CACHE_LONGITUDE = 'CACHE_LONGITUDE'
/** The feed tab's current tab (written as 1). Value: number. Writer and reader: the feed tab. */
export const POSTCURRENT = 'POSTCURRENT'
/** The feed tab's shown post rows. Writer and reader: the feed tab (shown at once on its next load). */
export const POSTLIST = 'POSTLIST'
/** The uploaded hand-written signature of the merchant application. Value: string. Writer: the signature page; reader: the merchant application's agreement page; removed by the merchant and companion application pages. */
export const SIGN_IMG_URL = 'SIGN_IMG_URL'
/** The uploaded hand-written signature of the companion application. Value: string. Writer: the signature page; readers: the companion application pages and their agreement page; removed after a submission. */
export const COAH_IMG_URL = 'COAH_IMG_URL'
/** The inviting owner's uid of the last staff-join code. Value: number | string. Writer and reader: the staff-join page. */
export const BOSS_UID = 'BOSS_UID'

// ---------------------------------------------------------------------------
// First-launch store (survives sign-out)
// ---------------------------------------------------------------------------

/** "1" once the app has run; the home tab asks for the position permission on the first launch only. Lives in the first-launch store. */
export const FIRST_TIME = 'firstTime'

/** "1" once the phone shell has opened its secure store on this install. The store of the web view is removed with the app, the iOS keychain is not: without this mark the secure store is from an earlier install and is cleared before its first read. Writer and reader: the shell's secret store at start-up. Lives in the first-launch store. */
export const SECURE_STORE_INSTALLED = 'secureStoreInstalled'

/** Keys that live in the small first-launch store (platform.launchStore), not in the main store. */
export const FIRST_LAUNCH_KEYS = [FIRST_TIME, SECURE_STORE_INSTALLED] as const

// ---------------------------------------------------------------------------
// Value types
// ---------------------------------------------------------------------------

/** A membership level as kept under LEVEL_LST. */
export interface StoredLevel {
  vip_level: number
  level_name: string
  vip_img: string
  border_img: string
  [key: string]: unknown
}

/** A chat partner row as kept under CHAT_USERS_LIST. */
export interface StoredChatUser {
  no_read: number
  [key: string]: unknown
}

/** A region row (shipped table or server tree) as kept under CITYINFO, CITYLIST and VISIT_KEY. */
export interface StoredCity {
  city_id: number
  name?: string
  cityName?: string
  merger_name?: string
  parent_id?: number
  level?: number
  py?: string
  py_first?: string
  children?: StoredCity[]
  [key: string]: unknown
}

/** The tab values of ORDER_STATUS; "" means none. */
export type StoredOrderStatus = -1 | 0 | 1 | 2 | 3 | ''

/** Value type of every key of the main store. */
export interface StoredValues {
  [LOGIN_STATUS]: string
  [UID]: number
  [SPREAD]: number | string
  [LOGIN_BACK_URL]: string

  [SYSTEM_TEACHTYPE]: unknown
  [LEVEL_LST]: StoredLevel[]
  [UPDATE_IOS_URL]: string
  [UPDATE_ANDROID_URL]: string
  [VERSION_APP]: string
  [APP_UPDATE_INFO]: string
  [SIGN_INTEGRAL_NUM]: number | string
  [PRODECT_INTEGRAL_RATIO]: number | string
  [YUE_PAY_STATUS]: number | string
  [WITHDRAWALTYPES]: Array<number | string>
  [SUBSCRIBE_MESSAGE]: unknown
  [NOCITE_COUNT]: number
  [CHAT_USERS_LIST]: StoredChatUser[]
  [ARCTILE_COUNT]: number
  [ARCTILE_COUNT_NUM]: number
  [PING_COUNT]: number

  [USER_PHONE]: string
  [USERINFO]: UserInfo
  [USER_SERVICE_INFO]: Record<string, unknown> | null
  [IS_WAITER]: number
  [IS_PROMOTER]: number
  [IS_RECRUIT]: number
  [IS_VIP]: number
  [ORDER_STATUS]: StoredOrderStatus

  [USER_LATITUDE]: number
  [USER_LONGITUDE]: number
  [CITYINFO]: StoredCity
  [CITY_ID]: number
  [SEARCH_HISTORY]: string[]
  [HOME_BANNER]: string
  [CITYLIST]: StoredCity[]
  [LOCATION_FAIL]: number
  [STORE_INDEX]: number | string
  [VISIT_KEY]: StoredCity[]

  [CACHE_LATITUDE]: number
  [CACHE_LONGITUDE]: number
  [POSTCURRENT]: number
  [POSTLIST]: Array<Record<string, unknown>>
  [SIGN_IMG_URL]: string
  [COAH_IMG_URL]: string
  [BOSS_UID]: number | string
}

/** Value type of every key of the first-launch store. */
export interface LaunchStoredValues {
  [FIRST_TIME]: string
}

export type StorageKey = keyof StoredValues
export type LaunchStorageKey = keyof LaunchStoredValues
