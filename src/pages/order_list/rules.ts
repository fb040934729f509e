// Pure rules of the order list: the stored tab, what each tab asks for, the
// row texts and buttons and the loading line.

import { routeUrl } from '@/router/url'
import { isAtHome, orderListTab, ORDER_LIST_TABS, type OrderListTab } from '@/config/orders'
import type { GroupOrder, OrderInfo } from '@/api/types'
import { GROUP_ORDER, ORDER_DETAILS } from '@/router/paths'

/** Rows per page of the order list. */
export const ORDER_PAGE_SIZE = 20
/** The loading line shows only under more rows than this. */
export const LOAD_LINE_AFTER = 5
/** The tab a fresh list opens on, and what the list stores when it is left. */
export const ALL_TAB = -1
/** The tab of the unpaid payment groups. */
export const UNPAID_TAB = 0

export const NO_ID_TEXT = '缺少订单号无法查看订单详情'
export const NO_ID_REVIEW_TEXT = '缺少订单号无法查看订单详情和评价'

/** The tab that a value stored under ORDER_STATUS selects; null leaves the tab as it is. */
export function storedTab(value: unknown): number | null {
  return orderListTab(value)?.tab ?? null
}

export type TabRequest =
  | { api: 'groupOrderList'; query: { page: number; limit: number } }
  | { api: 'getOrderList'; query: { status: number; page: number; limit: number } }

/** The request of one page of a tab: the unpaid groups on tab 0, else the orders of status tab - 1. */
export function tabRequest(tab: number, page: number, limit = ORDER_PAGE_SIZE): TabRequest {
  const def: OrderListTab = orderListTab(tab) ?? ORDER_LIST_TABS[0]
  if (def.request.api === 'groupOrderList') return { api: 'groupOrderList', query: { page, limit } }
  return { api: 'getOrderList', query: { status: def.request.status, page, limit } }
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** `orderNum`: the sum of `product_num` over the order's lines. */
export function orderNum(order: Pick<OrderInfo, 'orderProduct'>): number {
  return (order.orderProduct ?? []).reduce((sum, line) => sum + num(line?.product_num), 0)
}

/** The lines of every order of a payment group, in order. */
export function groupLines(group: GroupOrder) {
  return (group.orderList ?? []).flatMap((order) => order?.orderProduct ?? [])
}

export type RowButton = 'details' | 'take' | 'again' | 'review'

export const ROW_BUTTON_TEXT: Record<RowButton, string> = {
  details: '查看详情',
  take: '确认完成',
  again: '再次购买',
  review: '去评价',
}

/** The foot buttons of an order row by its status (and, in progress, its service way). */
export function rowButtons(order: Pick<OrderInfo, 'status' | 'teach_type'>): RowButton[] {
  switch (String(order.status ?? '')) {
    case '0':
      return ['details']
    case '1':
      return isAtHome(order.teach_type) ? [] : ['take']
    case '2':
    case '3':
      return ['again', 'review']
    default:
      return []
  }
}

function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '' && String(value) !== '0'
}

/**
 * Where a tap on a row leads: the unpaid group page for a payment group (the
 * rows of tab 0), else the order details; the toast instead when the row has no id.
 */
export function rowTarget(
  unpaid: boolean,
  row: { order_id?: unknown; group_order_id?: unknown },
  fromReview = false,
): { url: string } | { toast: string } {
  const id = unpaid ? row.group_order_id : row.order_id
  if (!hasId(id)) return { toast: fromReview ? NO_ID_REVIEW_TEXT : NO_ID_TEXT }
  return { url: routeUrl(unpaid ? GROUP_ORDER : ORDER_DETAILS, { order_id: String(id) }) }
}

export const LOAD_MORE_TEXT = '加载更多'
export const END_TEXT = '我也是有底线的'

export function loadTitle(finished: boolean): string {
  return finished ? END_TEXT : LOAD_MORE_TEXT
}
