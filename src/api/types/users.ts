import type { Amount, Flag } from './common'
import type { ProductRow } from './products'

/** A membership level as embedded in user, post, companion and chat rows. */
export interface VipLevelInfo {
  vip_level?: number
  level_name?: string
  vip_img?: string
  border_img?: string
  /** 1: the nickname is drawn in the level colour. */
  nicheng?: Flag
  /** 1: the level may see its visitors. */
  visit_history?: Flag
  [key: string]: unknown
}

/** A row of the membership level list (`levelLst`). */
export interface UserLevel extends VipLevelInfo {
  vip_level: number
  level_name: string
}

/** The short staff record inside `userInfo.service`. */
export interface ServiceShort {
  service_id: number
  mer_id?: number
  uid?: number
  avatar?: string
  nickname?: string
  /** 1 all orders of the merchant, 2 own orders only. */
  order_view_auth?: number
  [key: string]: unknown
}

export interface UserInfo {
  uid: number
  nickname?: string
  avatar?: string
  phone?: string
  user_no?: string
  sex?: number
  is_vip?: number
  vip_overtime?: number
  vip_level?: number
  vip_level_info?: VipLevelInfo | null
  is_promoter?: number
  is_recruit?: number
  is_waiter?: number
  service?: ServiceShort | null
  service_id?: number
  agent_region?: unknown
  idcard?: string | null
  card_id?: string
  is_real?: number
  real_name?: string
  now_money?: Amount
  integral?: number
  total_coupon?: number
  total_recharge?: Amount
  total_consume?: Amount
  birthday?: string
  /** True when the user has done today's sign-in. */
  is_day_sgin?: boolean
  [key: string]: unknown
}

/** Reply of the sign-in calls and of the account switch. */
/** The platform authorisation's answer: a phone number is needed first (`key`), or a session. */
export interface AuthReplyData {
  key?: string
  token?: string
  /** Unix seconds on the clock of the cache's time(). */
  expires_time?: number
  [field: string]: unknown
}

export interface LoginReply {
  token: string
  /** Lifetime of the token in seconds. */
  exp: number
  user: UserInfo
  [key: string]: unknown
}

export interface CaptchaReply {
  captcha: string
  code?: string
  key?: string
  [key: string]: unknown
}

/** The profile attributes, read and saved whole. */
export interface UserAttr {
  avatar?: string
  nickname?: string
  sex?: number
  birthday?: string
  attr_height?: Amount
  attr_weight?: Amount
  attr_hobby?: string
  attr_job?: string
  attr_disease?: string
  attr_eating?: string
  attr_motion?: string
  attr_bwh?: string
  [key: string]: unknown
}

export interface AlbumItem {
  user_album_id: number
  type: string
  url: string
  [key: string]: unknown
}

export interface MenuItem {
  name: string
  pic: string
  url: string
  /** 0 "我的服务", 1 "推荐工具". */
  type: number
  [key: string]: unknown
}

export interface BannerItem {
  pic: string
  url: string
  [key: string]: unknown
}

export interface MenuReply {
  menu: MenuItem[]
  banner: BannerItem[]
  [key: string]: unknown
}

export interface SwitchAccount {
  uid: number
  avatar?: string
  nickname?: string
  [key: string]: unknown
}

export interface UserAddress {
  address_id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  /** The city's id in the server's region tree (0 when none). */
  city_id: number
  /** The place picked on the map, "-", and the house number. */
  detail: string
  is_default: Flag
  latitude?: Amount
  longitude?: Amount
  [key: string]: unknown
}

/** A row of the follow, fan, visitor and black lists. */
export interface SocialRow {
  uid?: number
  follow_uid?: number
  visitor_uid?: number
  black_uid?: number
  avatar?: string
  nickname?: string
  mutual_follow?: Flag
  add_time?: string
  [key: string]: unknown
}

export interface UserSearchRow {
  uid: number
  avatar?: string
  nickname?: string
  sex?: number
  user_no?: string
  vip_level?: number
  [key: string]: unknown
}

export interface HistoryRow {
  user_visit_id: number
  product: ProductRow & { is_show?: Flag; status?: number }
  [key: string]: unknown
}
