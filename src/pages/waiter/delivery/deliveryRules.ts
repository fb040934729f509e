import { textOf } from '@/utils/filters'
// Rules of the dispatch page: what "确认提交" sends, the address text, and
// the map position of the service address.

export const DELIVERY_TYPE = { SHIP: 1, SEND: 2, NONE: 3 } as const

/** The dispatch record: always "无需发货" (3), whatever the order's kind. */
export function deliveryBody(orderId: string): { order_id: string; delivery_type: number } {
  return { order_id: orderId, delivery_type: DELIVERY_TYPE.NONE }
}

export interface OrderAddress {
  province?: unknown
  city?: unknown
  district?: unknown
  detail?: unknown
  latitude?: unknown
  longitude?: unknown
}

/** Province, city, district and detail written one after another. */
export function addressText(a: OrderAddress | null | undefined): string {
  if (!a) return ''
  return textOf(a.province) + textOf(a.city) + textOf(a.district) + textOf(a.detail)
}

/** The address position as numbers, or null when it has none. */
export function addressPosition(a: OrderAddress | null | undefined): { latitude: number; longitude: number } | null {
  if (!a || a.latitude === '' || a.longitude === '' || a.latitude == null || a.longitude == null) return null
  const latitude = Number(a.latitude)
  const longitude = Number(a.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}
