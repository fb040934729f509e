// Where the buttons of a refund lead, shared by the refund list and detail.

import { pageStack } from '@/platform/pageStack'
import { routeUrl } from '@/router/url'
import type { RefundOrder } from '@/api/types'
import { REFUND_DETAIL_PAGE, REFUND_GOODS_PAGE, REFUND_LOGISTICS_PAGE, STOREFRONT_PAGE, applyAgainUrl, type RefundAction } from './rules'

function open(url: string): void {
  pageStack.open(url).catch(() => undefined)
}

export function goStore(r: RefundOrder): void {
  open(routeUrl(STOREFRONT_PAGE, { id: String(r.merchant?.mer_id ?? r.mer_id ?? '') }))
}

export function goDetail(r: RefundOrder): void {
  open(routeUrl(REFUND_DETAIL_PAGE, { id: String(r.refund_order_id) }))
}

export function goPage(refundOrderId: unknown): void {
  open(routeUrl(REFUND_GOODS_PAGE, { id: String(refundOrderId ?? '') }))
}

export function goLogistics(r: RefundOrder): void {
  open(routeUrl(REFUND_LOGISTICS_PAGE, { refund_order_id: String(r.refund_order_id) }))
}

export function applyAgain(r: RefundOrder): void {
  open(applyAgainUrl(r))
}

/** Runs a navigating action; "删除记录" is the list's own. */
export function runAction(a: RefundAction, r: RefundOrder): void {
  if (a === 'detail') goDetail(r)
  else if (a === 'again') applyAgain(r)
  else if (a === 'goods') goPage(r.refund_order_id)
  else if (a === 'logistics') goLogistics(r)
}
