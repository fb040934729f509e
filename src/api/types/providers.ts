/*
 * Models the people and shops that provide services: companions, merchant staff, merchants and
 * their categories. The types build on each other by extension: a companion's profile adds to its
 * list row, the staff record adds to `ServiceShort`, and the shop record adds to the payout
 * details. A staff record can also embed its merchant. Nothing here runs, so mixed forms such as
 * list or string have to be told apart by the code that reads them.
 */
import type { Amount, Flag } from './common'
import type { ProductRow } from './products'
import type { ServiceShort } from './users'

/** A companion as a list row (`waiterList`). */
export interface WaiterRow {
  waiter_id: number
  uid: number
  avatar?: string
  nickname?: string
  sex?: number
  /** 0 to 5. */
  service_score?: number
  order_count?: number
  /** In metres. */
  distance?: number
  /**
   * Test with `Array.isArray` before looping: iterating over the string form would yield single
   * characters.
   */
  tags?: string[] | string
  products?: ProductRow[]
  [key: string]: unknown
}

/** A companion's profile (`waiter_info`). */
export interface WaiterInfo extends WaiterRow {
  describe?: string
  is_work?: Flag
  server_day?: string[] | string
  server_start_time?: string
  server_end_time?: string
  lat?: Amount
  lng?: Amount
  idcard_no?: string
  waiter_avatar?: string
}

export interface WaiterProduct {
  /**
   * This id and `product_id` are both plain numbers, so the compiler does not notice when one is
   * passed for the other.
   */
  waiter_product_id: number
  product_id: number
  /** 1 on, 0 off. */
  status: number
  price?: Amount
  product_price?: Amount
  [key: string]: unknown
}

/** A merchant's staff member (`service_info`). */
export interface ServiceInfo extends ServiceShort {
  phone?: string
  sex?: number
  status?: number
  customer?: Flag
  is_verify?: Flag
  /** 1 on duty. */
  is_worker?: Flag
  describe?: string
  tags_str?: string
  business_day?: string[]
  business_time?: string[]
  images?: string[]
  service_score?: number
  order_count?: number
  lat?: Amount
  lng?: Amount
  merchant?: Merchant
}

/** WeChat, Alipay and bank details that money is paid out to. */
export interface PayoutAccount {
  /**
   * Each payout field is optional, so a record may hold one channel's details and lack the others.
   */
  alipay_account?: string
  alipay_nickname?: string
  alipay_qrcode?: string
  wechat_account?: string
  wechat_nickname?: string
  wechat_qrcode?: string
  bank_name?: string
  bank_username?: string
  bank_fullname?: string
  bank_account?: string
  [key: string]: unknown
}

/** The console's shop record (`getSystem`). */
export interface ShopRecord extends PayoutAccount {
  mer_id: number
  type?: number
  /** 1 open, 0 closed. */
  mer_state?: number
  mer_avatar?: string
  mer_name?: string
  service_phone?: string
  mer_banner?: string
  mer_info?: string
  tags_str?: string
}

export interface Merchant {
  mer_id: number
  mer_name?: string
  mer_avatar?: string
  mer_address?: string
  mer_banner?: string
  /** Latitude, longitude. */
  location?: [Amount, Amount] | Amount[]
  star?: number
  postage_score?: Amount
  product_score?: Amount
  service_score?: Amount
  /**
   * May be a boolean or a flag, so a strict comparison with `true` does not cover both forms.
   */
  care?: boolean | Flag
  care_count?: number
  is_trader?: Flag
  /** Picture addresses joined by "," (or already a list). */
  qualification_img?: string | string[]
  [key: string]: unknown
}

export interface MerchantCategory {
  merchant_category_id: number
  category_name: string
  image?: string
  [key: string]: unknown
}

export interface CategoryNode {
  store_category_id: number
  cate_name?: string
  /**
   * Makes the type a tree of any depth; a recursive walk must accept a node without `children`.
   */
  children?: CategoryNode[]
  [key: string]: unknown
}
