// Contracts of the console widgets shared by the companion and merchant consoles.

import type { ConsoleKind } from './consoleRules'

/** One line of a console order row, with its cart snapshot. */
export interface ConsoleOrderLine {
  order_product_id?: number | string
  cart_info?: {
    product?: { image?: string; store_name?: string; price?: number | string; unit_name?: string; [key: string]: unknown } | null
    productAttr?: { suk?: string; sku?: string; cost?: number | string; price?: number | string; image?: string; [key: string]: unknown } | null
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

/** An order as the console lists read it. */
export interface ConsoleOrderRow {
  order_id: number | string
  order_sn?: string
  create_time?: string
  /** Unix seconds. */
  subscribe_time?: number | string
  /** `subscribe_time` as local date and time, added by the list when the page arrives. */
  subscribe_times?: string
  teach_type?: number | string
  total_num?: number | string
  pay_price?: number | string
  total_price?: number | string
  group_order_id?: number | string
  orderProduct?: ConsoleOrderLine[] | null
  [key: string]: unknown
}

export interface OrderCardProps {
  order: ConsoleOrderRow
  /** The total line reads "已支付" (else "应支付"). */
  paid?: boolean
  /** Which console's order detail a tap on a line opens. */
  console?: ConsoleKind
}

/** "0" changes the order's price, "1" writes a remark. */
export type PriceChangeMode = '0' | '1'

export interface PriceChangeProps {
  change: boolean
  orderInfo?: Partial<ConsoleOrderRow> & { refund_status?: number | string; remark?: string }
  status: PriceChangeMode
}

export interface PriceChangeSave {
  price: string
  refund_price: string
  remark: string
  type: number
}

export interface PriceChangeEmits {
  closechange: [shown: false]
  savePrice: [value: PriceChangeSave]
}
