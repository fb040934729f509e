// Order API: pricing, creation and payment, the user's orders, unpaid
// payment groups, completion, reviews, write-off codes, refunds, the payment
// result, the cart count and the couriers.

import request from '@/utils/request'
import { guarded, id, key } from './path'
import type {
  CartInfo,
  Coupon,
  Courier,
  Data,
  GroupOrder,
  OrderConfirmReply,
  OrderCounters,
  OrderInfo,
  OrderPayReply,
  PagedList,
  PathId,
  PayOrderReply,
  RefundOrder,
} from './types'

/** Prices a cart selection: {cart_id: the ids, address_id, type: "pin" for a group party}. */
export function orderConfirm(data: Data) {
  return request.post<OrderConfirmReply>('order/check', data)
}

export function orderCreate(data: Data) {
  return request.post<OrderPayReply>('order/create', data)
}

/** Pays an unpaid payment group: (group_order_id, {type: "" WeChat or "balance"}). */
export const orderPay = guarded((groupOrderId: PathId, data: { type: string }) =>
  request.post<OrderPayReply>('order/pay/' + id(String(groupOrderId)), data),
)

/** The user's orders: {status, page, limit} and, for group parties, {activity_type: 4}. */
export function getOrderList(data: Data) {
  return request.get<PagedList<OrderInfo>>('order/list', data)
}

export function orderData() {
  return request.get<OrderCounters>('order/number')
}

export const getOrderDetail = guarded((orderId: PathId) => request.get<OrderInfo>('order/detail/' + id(orderId)))

export function groupOrderList(data: Data) {
  return request.get<PagedList<GroupOrder>>('order/group_order_list', data)
}

export const groupOrderDetail = guarded((groupOrderId: PathId) =>
  request.get<GroupOrder>('order/group_order_detail/' + id(groupOrderId)),
)

/** The user confirms the order is complete. */
export const orderTake = guarded((orderId: PathId) => request.post('order/take/' + id(orderId)))

/** Cancels an unpaid payment group. */
export const unOrderCancel = guarded((groupOrderId: PathId) =>
  request.post('order/group_order/cancel/' + id(groupOrderId)),
)

export const orderCancel = guarded((orderId: PathId) => request.post('order/cancel/' + id(orderId)))

export const orderDel = guarded((orderId: PathId) => request.post('order/del/' + id(orderId)))

/** Buys the lines again: {data: [{product_id, product_attr_unique, cart_num}]}. */
export function orderAgain(data: { data: Data[] }) {
  return request.post<{ cart_id: (number | string)[] }>('user/cart/again', data)
}

/** The line to review, by its `unique`. */
export const orderProduct = guarded((unique: string) =>
  request.get<{ cart_info: CartInfo; product_num?: number; [key: string]: unknown }>('reply/product/' + key(unique)),
)

/** (unique, {comment, product_score, service_score, postage_score, pics, order_id}). */
export const orderComment = guarded((unique: string, data: Data) => request.post('reply/' + key(unique), data))

/** The write-off code picture of an order. */
export const verifyCode = guarded((orderId: PathId) =>
  request.get<{ qrcode: string }>('order/verify_code/' + id(orderId)),
)

export const refundDetail = guarded((refundOrderId: PathId) =>
  request.get<RefundOrder>('refund/detail/' + id(refundOrderId)),
)

/** The payment result of an order. */
export const getPayOrder = guarded((orderId: PathId) => request.get<PayOrderReply>('order/status/' + id(orderId)))

export function getCartCounts() {
  return request.get<{ count: number }[]>('user/cart/count')
}

export function expressList() {
  return request.get<Courier[]>('common/express')
}

/** Coupons usable for an order total: (total, {cartId}). */
export function getCouponsOrderPrice(price: number | string, data: { cartId: string }) {
  return request.get<Coupon[]>('coupons/order', { ...data, price })
}
