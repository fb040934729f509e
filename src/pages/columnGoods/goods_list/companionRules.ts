// The companions of one service: the request, the sort and filter steps, the rows.

import type { WaiterRow } from '@/api/types'
import { routeUrl } from '@/router/url'
import { SERVICE_DETAIL } from '@/router/paths'

export interface WaiterForm {
  product_id: string
  page: number
  limit: number
  lat?: unknown
  lng?: unknown
  order?: string
  sex?: number
}

/** Which sort is on: '' at first, 0 after "默认", 3 while "销量" is on. */
export type SortKey = '' | 0 | 3

export const SALES_ORDER = 'order_count desc'
export const FILTER_OPTIONS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]

export function firstForm(productId: string | undefined): WaiterForm {
  return { product_id: productId ?? '', page: 1, limit: 10 }
}

/** "默认": no order; the sex filter stays. */
export function sortDefault(form: WaiterForm): { form: WaiterForm; key: SortKey } {
  const next = { ...form, page: 1 }
  delete next.order
  return { form: next, key: 0 }
}

/** "销量": on, or off again when it was on. */
export function sortSales(form: WaiterForm, key: SortKey): { form: WaiterForm; key: SortKey } {
  const next = { ...form, page: 1 }
  if (key === 3) {
    delete next.order
    return { form: next, key: '' }
  }
  return { form: { ...next, order: SALES_ORDER }, key: 3 }
}

/** The drawer's "确定": a chosen option sets the sex; nothing chosen changes nothing. */
export function filterSex(form: WaiterForm, option?: { value: unknown }): WaiterForm {
  const sex = Number(option?.value)
  return sex === 1 || sex === 2 ? { ...form, sex } : { ...form }
}

export function resetSex(form: WaiterForm): WaiterForm {
  const next = { ...form }
  delete next.sex
  return next
}

/** Distance in metres as kilometres with two decimals and "km". */
export function kmText(distance: unknown): string {
  const n = Number(distance)
  return (Number.isFinite(n) ? n / 1000 : 0).toFixed(2) + 'km'
}

export type CompanionRow = WaiterRow & { locations: string }

export function companionRows(list: unknown): CompanionRow[] {
  return Array.isArray(list) ? (list as WaiterRow[]).map((r) => ({ ...r, locations: kmText(r.distance) })) : []
}

export function detailWithCompanion(productId: string, waiterId: unknown): string {
  return routeUrl(SERVICE_DETAIL, { id: productId, waiter_id: String(waiterId ?? '') })
}
