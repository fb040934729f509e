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
  RefundProductReply,
  ExpressReply,
  ReturnOrder,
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

// ---------------------------------------------------------------- after-sales

/** The refundable lines of an order: (order_id, {ids: line ids joined by ",", "" for all}). */
export const refundProduct = guarded((orderId: PathId, data: { ids: string }) =>
  request.get<RefundProductReply>('refund/product/' + id(orderId), data),
)

/** (order_id, {ids, refund_type, type, num, refund_price, refund_message, mark}). */
export const refundApply = guarded((orderId: PathId, data: Data) =>
  request.post<{ refund_order_id?: number }>('refund/apply/' + id(orderId), data),
)

/** {page, limit, type: 0 all, 1 being handled, 2 handled}. */
export function refundList(data: Data) {
  return request.get<PagedList<RefundOrder>>('refund/list', data)
}

export const refundDel = guarded((refundOrderId: PathId) => request.post('refund/del/' + id(refundOrderId)))

/** The return shipment: (refund_order_id, {delivery_name, delivery_id, delivery_phone, mark}). */
export const refundBackGoods = guarded((refundOrderId: PathId, data: Data) =>
  request.post('refund/back_goods/' + id(refundOrderId), data),
)

export const refundExpress = guarded((refundOrderId: PathId) =>
  request.get<ExpressReply>('refund/express/' + id(refundOrderId)),
)

export const orderExpress = guarded((orderId: PathId) => request.get<ExpressReply>('order/express/' + id(orderId)))

/** An order in the returns' layout. */
export const returnOrder = guarded((orderId: PathId) => request.get<ReturnOrder>('refund/return_order/' + id(orderId)))

/** (order_id, {text, refund_reason_wap_explain, refund_reason_wap_img: addresses joined by ","}). */
export const returnApply = guarded((orderId: PathId, data: Data) => request.post('refund/return/' + id(orderId), data))

/** {page, limit}. */
export function returnList(data: Data) {
  return request.get<PagedList<ReturnOrder>>('refund/return_list', data)
}
