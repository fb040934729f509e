// Companion API: finding companions and their reviews, the companion
// application and identity checks, bound services, and the companion's
// orders and wallet. Every call needs a session.

import request from '@/utils/request'
import { guarded, id } from './path'
import type {
  BillEntry,
  Data,
  OrderInfo,
  PagedList,
  PathId,
  PayoutAccount,
  ReviewList,
  WaiterInfo,
  WaiterProduct,
  WaiterRow,
  WithdrawalRecord,
} from './types'

// ---------------------------------------------------------------- finding companions

/** {page, limit, lat, lng} and the page's filters. */
export function getWaiterLst(data: Data) {
  return request.get<PagedList<WaiterRow>>('waiter/lst', data)
}

export function getWaiterInfo(data: { waiter_id: PathId }) {
  return request.get<{ info: WaiterInfo }>('waiter/info', data)
}

export const getWaiterReplyLst = guarded((waiterId: PathId, data?: Data) =>
  request.get<ReviewList>('waiter/reply_lst/' + id(waiterId), data),
)

export function getWaiterQrcode() {
  return request.get('waiter/qrcode')
}

/** {lat, lng}: the signed-in companion's position. */
export function getWaiterLocation(data: { lat: unknown; lng: unknown }) {
  return request.get('waiter/set_location', data)
}

// ---------------------------------------------------------------- application and identity

export function waiterApply(data: Data) {
  return request.post('waiter/apply', data)
}

export function getWaiterApplyInfo() {
  return request.get<{ info: Record<string, unknown> | null }>('waiter/apply_info')
}

/** {img_path}: reads the front of an ID card. */
export function getWaiterIdcardOCR(data: { img_path: string }) {
  return request.get<{ info: { name?: string; num?: string; [key: string]: unknown } | null }>('waiter/idcard_ocr', data)
}

/** {name, idcard}. */
export function getWaiterIdCard(data: { name: string; idcard: string }) {
  return request.get<{ info: { success?: number; [key: string]: unknown } }>('waiter/idcard_true', data)
}

// ---------------------------------------------------------------- bound services

export function getWaiterProducts() {
  return request.get<PagedList<WaiterProduct>>('waiter/products')
}

/** {product_id, status: 1}. */
export function getWaiterBindProduct(data: { product_id: PathId; status: number }) {
  return request.post('waiter/bind_product', data)
}

/** {waiter_product_id, status}. */
export function getProductStatus(data: { waiter_product_id: PathId; status: number }) {
  return request.post('waiter/set_product_status', data)
}

/** {product_price, waiter_product_id}. */
export function waiterSetProductPice(data: { product_price: unknown; waiter_product_id: PathId }) {
  return request.post('waiter/set_product_price', data)
}

/** The whole companion record as edited. */
export function updateWaiter(data: Data) {
  return request.post('waiter/update', data)
}

// ---------------------------------------------------------------- orders and wallet

/** {page, limit, status}. */
export function getWaiterOrderLst(data: Data) {
  return request.get<PagedList<OrderInfo>>('waiter/order_lst', data)
}

export const waiterOrderDetail = guarded((orderId: PathId) => request.get<OrderInfo>('waiter/order/' + id(orderId)))

/** {order_id}: accepts the order. */
export function getWaiterDelivery(data: { order_id: PathId }) {
  return request.post('waiter/delivery', data)
}

/** Refuses an order with a refund: (order_id, the refusal record). */
export const getWaiterCancel = guarded((orderId: PathId, data: Data) =>
  request.post('refund/waiter_cancel/' + id(orderId), data),
)

/** {page, limit} and optionally {type}. */
export function getWaiterMoenyLog(data: Data) {
  return request.get<PagedList<BillEntry>>('waiter/money_log', data)
}

export function waiterWithdrwaList(data?: Data) {
  return request.get<PagedList<WithdrawalRecord>>('waiter/withdraw_list', data)
}

export function waiterStatistics(data?: Data) {
  return request.get<{ now_money?: unknown; sum_money?: unknown; sum_withdraw?: unknown; [key: string]: unknown }>(
    'waiter/statistics',
    data,
  )
}

export function waiterMoneyInfo() {
  return request.get<PayoutAccount>('waiter/money_info')
}

export function waiterMoneyUpdate(data: PayoutAccount) {
  return request.post('waiter/money_update', data)
}

/** The payout-account record plus {type, money} and, for type 1, {phone}. */
export function waiterWithdrwaApply(data: Data) {
  return request.post('waiter/withdraw_apply', data)
}

export function getWaiterRobOrder(data: Data) {
  return request.post('waiter/rob_order', data)
}
