// Pure rules of the payment result: what the page shows for the loaded
// payment state (or for a load that failed), the coupons the order gave,
// and which order page "查看订单" opens.

import { routeUrl } from '@/router/url'
import { isBalancePay, isOfflinePay, payTypeResultText } from '@/config/orders'
import type { Coupon, PayOrderReply } from '@/api/types'
import { GROUP_ORDER, ORDER_DETAILS } from '@/router/paths'
import { textOf } from '@/utils/filters'

/** The window title while the outcome is not known (loading, or a load that failed). */
export const NEUTRAL_TITLE = '支付结果'
/** How many given coupons show while the block is collapsed. */
export const COLLAPSED_COUPONS = 2

export type PayResultState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'done'; info: PayOrderReply }
  | { status: 'error'; message: string; retry: boolean }

export function isPaid(info: PayOrderReply | null | undefined): boolean {
  const paid = Number(info?.paid)
  return Number.isFinite(paid) && paid !== 0
}

export function titleOf(state: PayResultState): string {
  if (state.status !== 'done') return NEUTRAL_TITLE
  return isPaid(state.info) ? '支付成功' : '支付失败'
}

export interface PayResultView {
  /** "success" (check mark), "fail" (cross) or none while loading. */
  icon: 'success' | 'fail' | null
  headline: string
  /** The rows 下单时间, 支付方式, 支付金额 (none unless loaded). */
  rows: { label: string; value: string }[]
  /** The "失败原因" value, or null when the row is not shown. */
  reason: string | null
  /** A retry is offered (the load failed, not by a refusal). */
  retry: boolean
}

/** What the page draws; `msg` is the create reply's message carried by the route. */
export function viewOf(state: PayResultState, msg: string): PayResultView {
  if (state.status === 'idle' || state.status === 'loading') return { icon: null, headline: '', rows: [], reason: null, retry: false }
  if (state.status === 'error') return { icon: 'fail', headline: state.message, rows: [], reason: null, retry: state.retry }
  const info = state.info
  const paid = isPaid(info)
  const rows = [
    { label: '下单时间', value: textOf(info.create_time) },
    { label: '支付方式', value: payTypeResultText(info.pay_type) },
    { label: '支付金额', value: textOf(info.pay_price) },
  ]
  let reason: string | null = null
  if (!paid && !isOfflinePay(info.pay_type)) reason = isBalancePay(info.pay_type) ? '余额不足' : msg
  return { icon: paid ? 'success' : 'fail', headline: paid ? '支付成功' : '订单未支付', rows, reason, retry: false }
}

/**
 * The page "查看订单" opens in place of this one: an unpaid order's payment
 * group, else the order details; the order is the reply's `order.order_id`,
 * or the route's `order_id` when the reply did not name one.
 */
export function orderPageUrl(state: PayResultState, queryOrderId: string): string {
  const info = state.status === 'done' ? state.info : null
  const named = textOf(info?.order?.order_id)
  const orderId = named !== '' && named !== '0' ? named : queryOrderId
  const unpaid = info !== null && !isPaid(info)
  return routeUrl(unpaid ? GROUP_ORDER : ORDER_DETAILS, { order_id: orderId })
}

/** The given coupons shown: none unless paid; the first two while collapsed. */
export function shownCoupons(state: PayResultState, expanded: boolean): Coupon[] {
  if (state.status !== 'done' || !isPaid(state.info)) return []
  const list = Array.isArray(state.info.give_coupon) ? state.info.give_coupon : []
  return expanded ? list : list.slice(0, COLLAPSED_COUPONS)
}

/** Whether the "展开更多" / "收起" control is offered. */
export function canExpand(state: PayResultState): boolean {
  if (state.status !== 'done' || !isPaid(state.info)) return false
  return Array.isArray(state.info.give_coupon) && state.info.give_coupon.length > COLLAPSED_COUPONS
}

const YMD = /(\d{4})\D(\d{1,2})\D(\d{1,2})/

/** The first year-month-day part of a date text, joined by "-"; "" when there is none. */
export function datePart(value: unknown): string {
  const m = YMD.exec(textOf(value))
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

/** A given coupon's validity line. */
export function couponValidity(coupon: Coupon): string {
  const kind = Number(coupon.coupon_type)
  if (kind === 1) return '有效期:' + datePart(coupon.use_start_time) + '-' + datePart(coupon.use_end_time)
  if (kind === 0 && coupon.coupon_type !== null && coupon.coupon_type !== undefined) {
    return '领取后' + textOf(coupon.coupon_time) + '天内可用'
  }
  return ''
}

export function couponMinText(coupon: Coupon): string {
  return '满' + textOf(coupon.use_min_price) + '元可用'
}
