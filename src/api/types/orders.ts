import type { Amount, Flag, PagedList } from './common'
import type { Coupon } from './content'
import type { CartInfo } from './products'
import type { Merchant, ServiceInfo } from './providers'
import type { ServiceShort } from './users'

export interface OrderLine {
  order_product_id: number
  product_id?: number
  /** The attribute-combination key of the line. */
  product_sku?: string
  product_num?: number
  cart_num?: number
  product_price?: Amount
  refund_num?: number
  activity_id?: number
  cart_info?: CartInfo
  [key: string]: unknown
}

export interface OrderTake {
  mer_take_name?: string
  mer_take_phone?: string
  mer_take_address?: string
  mer_take_location?: string[]
  /** Weekday numbers 1 (Monday) to 7 (Sunday). */
  mer_take_day?: number[]
  /** First and last hour. */
  mer_take_time?: number[]
  [key: string]: unknown
}

export interface OrderInfo {
  order_id: number
  order_sn?: string
  mer_id?: number
  merchant?: Merchant
  status?: number
  paid?: Flag
  order_type?: number
  teach_type?: number
  pay_type?: number | string
  create_time?: string
  pay_time?: string
  /** Unix seconds. */
  subscribe_time?: number
  subscribe_str?: string
  total_price?: Amount
  total_num?: number
  pay_postage?: Amount
  coupon_id?: number
  coupon_price?: Amount
  pay_price?: Amount
  mark?: string
  verify_code?: string
  delivery_type?: number
  delivery_name?: string
  delivery_id?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  take?: OrderTake | null
  service_info?: ServiceInfo
  service?: { nickname?: string; phone?: string; [key: string]: unknown }
  orderProduct?: OrderLine[]
  [key: string]: unknown
}

/** An unpaid payment group: one order per merchant. */
export interface GroupOrder {
  group_order_id: number
  group_order_sn?: string
  create_time?: string
  add_time_y?: string
  cancel_time?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  total_price?: Amount
  pay_postage?: Amount
  coupon_price?: Amount
  pay_price?: Amount
  teach_type?: number
  subscribe_time?: number
  orderList?: OrderInfo[]
  [key: string]: unknown
}

export interface OrderCounters {
  noPay?: number
  noPostage?: number
  noDeliver?: number
  noComment?: number
  refund?: number
  all?: number
  orderCount?: number
  orderPrice?: Amount
  unpaid_count?: number
  [key: string]: unknown
}

/** A coupon a user owns. */
export interface UserCoupon {
  coupon_user_id: number
  status?: number
  checked?: boolean
  coupon?: { type?: number; [key: string]: unknown }
  coupon_price?: Amount
  use_min_price?: Amount
  coupon_title?: string
  start_time?: string
  end_time?: string
  /** 1 for a category coupon. */
  applicable_type?: number
  [key: string]: unknown
}

/** One merchant group of the pricing reply. */
export interface ConfirmGroup {
  mer_id: number
  mer_name?: string
  list?: Record<string, unknown>[]
  order?: { coupon_price?: Amount; pay_price?: Amount; org_price?: Amount; total_num?: number; [key: string]: unknown }
  coupon?: UserCoupon[]
  take?: OrderTake
  [key: string]: unknown
}

export interface OrderConfirmReply {
  order: ConfirmGroup[]
  order_price?: Amount
  total_price?: Amount
  status?: unknown
  service_list?: (ServiceShort & { phone?: string; reserved_times?: string[] })[]
  [key: string]: unknown
}

/** Reply of order creation and payment. */
export interface OrderPayReply {
  status: string
  result?: { order_id?: number; config?: Record<string, unknown>; [key: string]: unknown }
  [key: string]: unknown
}

export interface RefundOrder {
  refund_order_id: number
  refund_order_sn?: string
  status?: number
  status_time?: string
  create_time?: string
  refund_price?: Amount
  refund_num?: number
  mark?: string
  fail_message?: string
  merchant?: Merchant
  order_id?: number
  /** 1 money only, 2 goods back and money. */
  refund_type?: number
  /** State 2: the end of the merchant's time to receive the goods, Unix seconds. */
  auto_refund_time?: number
  mer_delivery_user?: string
  phone?: string
  mer_delivery_address?: string
  refundProduct?: { order_product_id?: number; refund_num?: number; product?: OrderLine; [key: string]: unknown }[]
  [key: string]: unknown
}

/** The refundable lines of an order and what they may ask. */
export interface RefundProductReply {
  product: OrderLine[]
  total_refund_price?: Amount
  [key: string]: unknown
}

/** A shipment and its tracking entries, newest first. */
export interface ExpressReply {
  product?: OrderLine | null
  delivery_name?: string
  delivery_id?: string
  express?: { status?: string; time?: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** An order in the returns' layout. */
export interface ReturnOrder {
  order_id: number | string
  pay_price?: Amount
  total_num?: number
  _status?: { _type?: number; [key: string]: unknown }
  cartInfo?: {
    cart_num?: number
    productInfo?: { image?: string; store_name?: string; price?: Amount; attrInfo?: { price?: Amount; suk?: string; [key: string]: unknown }; [key: string]: unknown }
    [key: string]: unknown
  }[]
  [key: string]: unknown
}

export interface Evaluation {
  avatar?: string
  nickname?: string
  star?: number
  rate?: number
  create_time?: string
  sku?: string
  comment?: string
  pics?: string[]
  merchant_reply_content?: string
  [key: string]: unknown
}

export interface ReviewList extends PagedList<Evaluation> {
  rate?: Amount
  stat?: { count?: number; best?: number; middle?: number; negative?: number; [key: string]: unknown }
}

export interface PayOrderReply {
  paid?: Flag
  pay_type?: number | string
  pay_price?: Amount
  create_time?: string
  give_coupon?: Coupon[]
  order?: { order_id: number; [key: string]: unknown }
  [key: string]: unknown
}

export interface Courier {
  label: string
  value: string
  [key: string]: unknown
}
