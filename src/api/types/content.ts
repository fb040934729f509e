import type { Amount, Flag } from './common'
import type { Evaluation } from './orders'
import type { ProductRow, StoreInfo } from './products'
import type { VipLevelInfo } from './users'

export interface Article {
  article_id?: number
  title?: string
  content?: { content?: string; [key: string]: unknown }
  author?: string
  create_time?: string
  price?: Amount
  vip_price?: Amount
  vip_free?: Flag
  is_pay?: Flag
  video?: string
  attach?: string
  images?: string
  image_input?: string[]
  synopsis?: string
  [key: string]: unknown
}

export interface ArticleCategory {
  article_category_id: number
  title: string
  [key: string]: unknown
}

export interface ArticleOrder {
  a_order_id: number
  article_id?: number
  /** Unix seconds. */
  add_time?: number
  total?: Amount
  article?: { image_input?: string[]; title?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface HomeContent {
  ad?: { home_ad_pic?: string; home_ad_url?: string; [key: string]: unknown }
  hot?: { title?: string; s_title?: string; color?: string; pic?: string; url?: string; is_trader?: Flag; [key: string]: unknown }[]
  menu?: { url?: string; is_home?: Flag; is_tabbar?: Flag; [key: string]: unknown }[]
  banner?: { pic?: string; url?: string; mer_type?: number; [key: string]: unknown }[]
  [key: string]: unknown
}

/** A coupon as offered. */
export interface Coupon {
  coupon_id: number
  /** 1 once the user holds it. */
  issue?: Flag | boolean
  coupon_price?: Amount
  use_min_price?: Amount
  type?: number
  title?: string
  coupon_type?: number
  use_start_time?: string
  use_end_time?: string
  coupon_time?: number
  [key: string]: unknown
}

/** A coupon of the coupon centre. */
export interface CentreCoupon {
  id: number
  title?: string
  /** 0 general, 1 category, any other a product coupon. */
  type?: number
  coupon_price?: Amount
  use_min_price?: Amount
  start_time?: string
  end_time?: string
  /** 1 taken by the user, 2 none left, 0 or missing takeable; a text of the number counts the same. */
  is_use?: number | string
  [key: string]: unknown
}

/** A count card for sale. */
export interface CiCard {
  ci_card_id: number
  ci_card_name?: string
  price?: Amount
  number?: number
  over_day?: number
  is_private?: Flag
  is_venue?: Flag
  [key: string]: unknown
}

/** A count card the user holds. */
export interface UserCiCard {
  user_ci_card_id: number
  ci_card_name?: string
  /** Uses left. */
  number?: number
  add_time?: number
  over_time?: number
  [key: string]: unknown
}

export interface CiCategory {
  ci_card_category_id: number
  cate_name?: string
  [key: string]: unknown
}

/** A vip card for sale. */
export interface VipCard {
  vip_card_id: number
  title?: string
  money?: Amount
  [key: string]: unknown
}

export interface AppointmentCategory {
  appointment_category_id: number
  pic?: string
  cate_name?: string
  money?: Amount
  content?: string
  [key: string]: unknown
}

export interface PointsEntry {
  title?: string
  add_time?: number | string
  number?: Amount
  pm?: boolean | number
  [key: string]: unknown
}

export interface SeckillSlot {
  /** Hour of the day. */
  start_time: number
  end_time?: number
  /** 1 running, 2 not started, other: ended. */
  status?: number
  state?: string
  pic?: string
  [key: string]: unknown
}

export interface SeckillRow extends ProductRow {
  /** End of the sale, Unix seconds. */
  stop?: number
}

export interface GroupPartyRow {
  product_group_id: number
  product?: ProductRow
  buying_count_num?: number
  sales?: number
  price?: Amount
  [key: string]: unknown
}

/** An open party as a party product lists it. */
export interface OpenParty {
  group_buying_id: number
  buying_count_num?: number
  yet_buying_num?: number
  /** Unix seconds. */
  end_time?: number
  initiator?: { avatar?: string; nickname?: string; orderInfo?: { subscribe_str?: string; [key: string]: unknown } | null; [key: string]: unknown }
  [key: string]: unknown
}

/** A party product (`getCombinationDetail`). */
export interface CombinationDetail {
  storeInfo?: StoreInfo
  combinationInfo?: { price?: Amount; buying_count_num?: number; sales?: number; [key: string]: unknown }
  pink?: OpenParty[]
  itemNew?: { nickname?: string; [key: string]: unknown }[]
  replyCount?: number
  replyChance?: Amount
  reply?: Evaluation[]
  description?: { content?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface GroupParty {
  group_buying_id?: number
  product_group_id?: number
  /** The deadline, Unix seconds. */
  end_time?: number
  product?: StoreInfo
  groupUser?: { uid: number; avatar?: string; subscribe_str?: string; [key: string]: unknown }[]
  buying_count_num?: number
  yet_buying_num?: number
  create_status?: number
  /** 0 open, 10 succeeded, -1 failed. */
  status?: number
  self?: { order_id?: number; [key: string]: unknown }
  initiator?: unknown
  [key: string]: unknown
}

export interface FeedNotice {
  type: string
  from_id?: number
  avatar?: string
  title?: string
  add_time?: string
  [key: string]: unknown
}

/** A feed post (`postDetail`). */
export interface PostDetail {
  dynamic_id: number
  uid: number
  user?: { avatar?: string; nickname?: string; sex?: number; [key: string]: unknown }
  avatar?: string
  nickname?: string
  sex?: number
  content?: string
  /** 1 pictures, 2 video. */
  type?: number
  urls?: string[] | string
  lat?: Amount
  lng?: Amount
  address?: string
  add_time?: string
  is_like?: Flag | boolean
  like_num?: number
  reply_num?: number
  is_top?: Flag
  is_follow?: Flag | boolean
  vip_level?: number
  vip_level_info?: VipLevelInfo
  [key: string]: unknown
}

export interface PostComment {
  uid?: number
  avatar?: string
  nickname?: string
  user_level_info?: VipLevelInfo
  content?: string
  add_time?: string
  [key: string]: unknown
}

/** A user's feed profile (`dynamicInfo`). */
export interface DynamicInfo {
  uid: number
  nickname?: string
  avatar?: string
  sex?: number
  birthday?: string
  user_no?: string
  like_num?: number
  fans_num?: number
  is_follow?: Flag | boolean
  vip_img?: string
  vip_level_info?: VipLevelInfo
  is_waiter?: Flag
  /** 0 or missing when the user is no companion. */
  waiter_id?: number
  products?: ProductRow[]
  [key: string]: unknown
}
