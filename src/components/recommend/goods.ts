// Labels and the detail route shared by the service tiles and rows.
import { routeUrl } from '@/router/url'
import { SERVICE_DETAIL } from '@/router/paths'

/** A service row of the recommendation grid and the goods list. */
export interface ServiceRow {
  product_id: number | string
  image?: string
  store_name?: string
  price?: number | string
  unit_name?: string
  teach_type?: number | string
  activity?: { type?: number | string } | null
  issetCoupon?: unknown
  vip_price?: number | string
  sales?: number | string
  [key: string]: unknown
}

const ACTIVITY: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '组局' }

/** The activity badge, compared as text; "" for any other or no activity. */
export function activityBadge(row: Pick<ServiceRow, 'activity'>): string {
  const t = row.activity?.type
  return t === undefined || t === null ? '' : (ACTIVITY[String(t)] ?? '')
}

/** "￥" + price, then "/" + unit when the unit is not empty. */
export function priceLabel(row: Pick<ServiceRow, 'price' | 'unit_name'>): string {
  return `￥${row.price ?? ''}` + (row.unit_name ? `/${row.unit_name}` : '')
}

export function goodsDetailUrl(productId: unknown): string {
  return routeUrl(SERVICE_DETAIL, { id: productId === undefined || productId === null ? '' : String(productId) })
}
