// Where the buttons of a refund lead, shared by the refund list and detail.

import { routeUrl } from '@/router/url'
import type { RefundOrder } from '@/api/types'
import { applyAgainUrl, type RefundAction } from './rules'
import { go } from '@/platform/navigate'
import { REFUND_DETAIL, REFUND_GOODS, REFUND_LOGISTICS, STOREFRONT } from '@/router/paths'

export function goStore(r: RefundOrder): void {
  go(routeUrl(STOREFRONT, { id: String(r.merchant?.mer_id ?? r.mer_id ?? '') }))
}

export function goDetail(r: RefundOrder): void {
  go(routeUrl(REFUND_DETAIL, { id: String(r.refund_order_id) }))
}

export function goPage(refundOrderId: unknown): void {
  go(routeUrl(REFUND_GOODS, { id: String(refundOrderId ?? '') }))
}

export function goLogistics(r: RefundOrder): void {
  go(routeUrl(REFUND_LOGISTICS, { refund_order_id: String(r.refund_order_id) }))
}

export function applyAgain(r: RefundOrder): void {
  go(applyAgainUrl(r))
}

/** Runs a navigating action; "删除记录" is the list's own. */
export function runAction(a: RefundAction, r: RefundOrder): void {
  if (a === 'detail') goDetail(r)
  else if (a === 'again') applyAgain(r)
  else if (a === 'goods') goPage(r.refund_order_id)
  else if (a === 'logistics') goLogistics(r)
}
