/** One line of an order. */
export interface OrderLine {
  order_product_id?: number | string
  product_id?: number | string
  product_sku?: string
  product_num?: number | string
  cart_num?: number | string
  cart_info?: {
    product?: { product_id?: number | string; image?: string; store_name?: string; unit_name?: string; [key: string]: unknown } | null
    productAttr?: { image?: string; price?: number | string; sku?: string; [key: string]: unknown } | null
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

export interface OrderGoodsProps {
  cartInfo?: OrderLine[] | null
  orderId?: string | number
  /** The order's status; 2 is "待评价". */
  evaluate?: number | string
  /** The order's service kind `teach_type`. */
  orderType?: string | number
  /** A tap on a line opens the service. */
  jump?: boolean
}
