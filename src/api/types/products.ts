import type { Amount, Flag } from './common'
import type { Evaluation } from './orders'
import type { Merchant } from './providers'

export interface ActivityEntry {
  /** "1" flash sale, "2" bargain, "3" group party. */
  type: string | number
  id?: number
  time?: number | string
  [key: string]: unknown
}

export interface ProductRow {
  product_id: number
  image?: string
  store_name?: string
  price?: Amount
  ot_price?: Amount
  vip_price?: Amount
  sales?: number
  stock?: number
  unit_name?: string
  teach_type?: number
  activity?: ActivityEntry | ActivityEntry[] | null
  issetCoupon?: unknown
  [key: string]: unknown
}

/** One attribute row of a service (`productAttr`). */
export interface ProductAttr {
  attr_name: string
  attr_value: { attr: string; [key: string]: unknown }[]
  attr_values: string[]
  /** The chosen value, added by the page. */
  index?: string
  [key: string]: unknown
}

/** One entry of the attribute-combination map (`productValue`). */
export interface ProductValue {
  image: string
  price: Amount
  stock: number
  unique: string
  [key: string]: unknown
}

/** The current choice of the attribute sheet. */
export interface ProductSelect {
  store_name: string
  image: string
  price: Amount
  stock: number
  unique: string
  cart_num: number
  [key: string]: unknown
}

/** A service detail (`data` of the product detail calls). */
export interface StoreInfo extends ProductRow {
  slider_image?: string[]
  video_link?: string
  content?: { content?: string; [key: string]: unknown }
  unique?: string
  mer_id?: number
  merchant?: Merchant
  merInfo?: Record<string, unknown>
  isRelation?: boolean | Flag
  topReply?: Evaluation | null
  replayData?: { count?: number; rate?: Amount; [key: string]: unknown }
  attr?: ProductAttr[]
  /** Keyed by the chosen values joined with ",". */
  sku?: Record<string, ProductValue>
  priceName?: unknown
  max_extension?: Amount
  min_extension?: Amount
  system_store?: Record<string, unknown>
  store_self_mention?: unknown
  code_base?: string
  /** Flash-sale details only: 1 on sale, 0 not started, -1 ended. */
  seckill_status?: number
  old_product_id?: number
  old_status?: number
}

/** A cart line as snapshot in confirmations, orders and chat (`cart_info`). */
export interface CartInfo {
  product?: { product_id?: number; image?: string; store_name?: string; unit_name?: string; [key: string]: unknown }
  productAttr?: { image?: string; price?: Amount; sku?: string; [key: string]: unknown }
  cart_num?: number
  [key: string]: unknown
}

export interface CartAddReply {
  cart_id: number | string
  [key: string]: unknown
}

export interface Brand {
  brand_id: number
  brand_name?: string
  [key: string]: unknown
}

/** A physical store for pick-up (`system_store`). */
export interface SystemStore {
  id?: number
  name?: string
  address?: string
  detailed_address?: string
  phone?: string
  latitude?: Amount
  longitude?: Amount
  [key: string]: unknown
}
