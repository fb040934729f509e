// Merchant and service API: the consoles' order desk and statistics, the
// shop and its products, staff members and their schedules, wallet, payout
// accounts, reconciliation bills, and the object-storage upload policy.

import request from '@/utils/request'
import { guarded, id, key } from './path'
import type {
  BillEntry,
  ChartReply,
  Data,
  DayTurnover,
  OrderInfo,
  PagedList,
  PathId,
  PayoutAccount,
  ProductRow,
  ReconciliationBill,
  ReviewList,
  ServiceInfo,
  ShopRecord,
  StatisticsCounters,
  UploadPolicy,
  WithdrawalRecord,
} from './types'

const noAuth = { noAuth: true }

// ---------------------------------------------------------------- order desk and statistics

export function getStatisticsInfo() {
  return request.get<StatisticsCounters>('admin/statistics_info')
}

/** {service_id}: "" for all orders the staff member may see. */
export function orderStatistics(data: { service_id: PathId }) {
  return request.get<{ order: StatisticsCounters; data: Record<string, unknown>; [key: string]: unknown }>(
    'admin/order/statistics',
    data,
  )
}

/** Turnover per day: {page, limit, service_id} and optionally {start, stop}. */
export function orderPrice(data: Data) {
  return request.get<DayTurnover[]>('admin/order/price', data)
}

/** {start, stop, type: 1, service_id}. */
export function turnoverStatistics(data: Data) {
  return request.get<ChartReply>('admin/statistics/turnover', data)
}

/** {start, stop, type: 2, service_id}. */
export function orderNumberStatistics(data: Data) {
  return request.get<ChartReply>('admin/statistics/order_number', data)
}

export function getServiceScoreRankApi() {
  return request.get<PagedList<ServiceInfo>>('admin/serviceScoreRank')
}

/** Orders of one day of a shop, or of one staff member. */
export function getUserServoceOrderApi(data: Data) {
  return request.get<PagedList<Record<string, unknown>>>('user/service_order', data)
}

/** The console's order list: {page, limit, status, service_id}. */
export function getOrderList(data: Data) {
  return request.get<PagedList<OrderInfo>>('admin/order/lst', data)
}

/** (order_id, {pay_price}) for an unpaid order. */
export const setAdminOrderPrice = guarded((orderId: PathId, data: { pay_price: unknown }) =>
  request.post('admin/order/price/' + id(orderId), data),
)

/** (order_id, {remark}). */
export const setAdminOrderRemark = guarded((orderId: PathId, data: { remark: string }) =>
  request.post('admin/order/remark/' + id(orderId), data),
)

export const getAdminOrderDetail = guarded((orderId: PathId) =>
  request.get<OrderInfo>('admin/order/detail/' + id(orderId)),
)

/** (order_id, {order_id, delivery_type, delivery_name, delivery_id}). */
export const setAdminOrderDelivery = guarded((orderId: PathId, data: Data) =>
  request.post('admin/order/delivery/' + id(orderId), data),
)

/** {order_id}: an order awaiting offline payment has been paid. */
export function setOfflinePay(data: { order_id: PathId }) {
  return request.post('admin/order/offline_pay', data)
}

/** {order_id, price, type}. */
export function setOrderRefund(data: Data) {
  return request.post('admin/order/refund', data)
}

/** The order a write-off code belongs to. */
export const verifierOrder = guarded((code: string) => request.get<OrderInfo>('admin/order/verify/' + key(code)))

/** Redeems the order of a write-off code. */
export const orderVerific = guarded((code: string) => request.post('admin/order/verify/' + key(code)))

/** Refuses an order with a refund: (order_id, the refusal record). */
export const orderServiceCancel = guarded((orderId: PathId, data: Data) =>
  request.post('refund/service_cancel/' + id(orderId), data),
)

export function getOrderMonthDataApi(data: Data) {
  return request.get<Record<string, unknown>>('admin/order_month_data', data)
}

/** Turnover per month: {page, limit, service_id}. */
export function getStatisticsMonth(data: Data) {
  return request.get<DayTurnover[]>('admin/statistics/month', data)
}

/** Counters of a time span: {start, stop (seconds), service_id}. */
export function getStatisticsTime(data: Data) {
  return request.get<Record<string, unknown>>('admin/statistics/time', data)
}

/** Every order of the shop, whoever serves it: {page, limit, status, keyword}. */
export function getAdminOrderList(data: Data) {
  return request.get<PagedList<OrderInfo>>('admin/orders', data)
}

/** What was recorded when an order was handed over (carrier, deliverer). */
export const getAdminOrderDelivery = guarded((orderId: PathId) =>
  request.get<Record<string, unknown>>('admin/order/delivery/' + id(orderId)),
)

/** The courier's tracking of a shipped order. */
export const getLogistics = guarded((orderId: PathId) =>
  request.get<Record<string, unknown>>('admin/order/logistics/' + id(orderId)),
)

// ---------------------------------------------------------------- shop and products

export function getSystem() {
  return request.get<ShopRecord>('admin/system')
}

export function getSystemUpdate(data: Data) {
  return request.post('admin/system_update', data)
}

/** {type}: the shop record's type. */
export function getIntentionAgree(data: { type: unknown }) {
  return request.get('intention/agree', data)
}

/** The signed contract: (mer_id) or (service_id, {type: 2}); its path comes in `message`. */
export const getComPdf = guarded((ownerId: PathId, data?: Data) => request.get('com_pdf/' + id(ownerId), data))

/** With {status, page, limit}: `my_products`; with nothing: `target_products`. */
export function getUserProduct(data?: Data) {
  return request.get<{ my_products?: ProductRow[]; target_products?: ProductRow[]; [key: string]: unknown }>(
    'admin/my_product',
    data,
  )
}

export function getOpenProduct(data: { t_product_id: PathId }) {
  return request.get('admin/open_product', data)
}

export function getCloseProduct(data: { product_id: PathId }) {
  return request.get('admin/close_product', data)
}

export function setShowProductApi(data: { product_id: PathId; is_show: number }) {
  return request.post('admin/show_product', data)
}

export function getProductClass() {
  return request.get<{ class_list: unknown[]; mer_class_list: unknown[]; [key: string]: unknown }>(
    'admin/product_class',
  )
}

export function getAdminTeachType() {
  return request.get<{ teach_type: { teach_type: number; name: string }[]; [key: string]: unknown }>(
    'admin/teach_type',
  )
}

export function setSaveProduct(data: Data) {
  return request.post('admin/save_product', data)
}

// ---------------------------------------------------------------- staff members and schedules

export function getsjList(data: Data) {
  return request.get<PagedList<ServiceInfo>>('service/sj_list', data, noAuth)
}

export function getserviceinfo(data: { service_id: PathId }) {
  return request.get<{ info: ServiceInfo }>('service/get_info', data, noAuth)
}

/** (service_id, the staff record with `uid` as {id, src}). */
export const setServiceUpdate = guarded((serviceId: PathId, data: Data) =>
  request.post('service/save/' + id(serviceId), data),
)

/** {business_day, business_time}: each one text joined by ",". */
export function getSetWorktime(data: { business_day: string; business_time: string }) {
  return request.get('service/set_worktime', data)
}

/** {is_worker: 1 on duty, 0 off}. */
export function getSetWork(data: { is_worker: number }) {
  return request.get('service/set_work', data)
}

export const getServiceQrcode = guarded((uid: PathId) => request.get<{ url: string }>('service/qrcode/' + id(uid)))

/** {pages, limit, service_id} and optionally the kind `type`: this list pages with `pages`. */
export function getServiceReplyList(data: { pages: number; limit: number; service_id: PathId; type?: string }) {
  return request.get<ReviewList>('service/reply_list', data)
}

export function serviceSjList(data: Data) {
  return request.get<PagedList<ProductRow & { is_open?: number }>>('service/sj_lst', data)
}

export function serviceSjOpen(data: { product_id: PathId; service_id: PathId }) {
  return request.get('service/sj_open', data)
}

export function serviceSjClose(data: { product_id: PathId; service_id: PathId }) {
  return request.get('service/sj_close', data)
}

// ---------------------------------------------------------------- wallet, payout accounts and reconciliation

export function getOrderStatistics() {
  return request.get<{ merchant_money?: unknown; merchant_sum?: unknown; withdrawal_sum?: unknown; [key: string]: unknown }>(
    'admin/order_statistics',
  )
}

export function getmerchantInfo() {
  return request.get<PayoutAccount>('admin/merchant_info')
}

/** Saves the shop record with its payout fields edited. */
export function moneyUpdate(data: Data) {
  return request.post('admin/money_update', data)
}

export function getAdminLog(data: Data) {
  return request.get<PagedList<BillEntry>>('admin/log', data)
}

export function getWithdrawalListApi(data: Data) {
  return request.get<PagedList<WithdrawalRecord>>('admin/withdrawal_list', data)
}

/** The payout-account record plus {type, money} and, for type 1, {phone}. */
export function setWithdrawalApplyApi(data: Data) {
  return request.post('admin/withdrawal_apply', data)
}

export function getReconciliationListApi() {
  return request.get<PagedList<ReconciliationBill>>('admin/order/reconciliation/lst')
}

/** (reconciliation_id, {status: 0 confirm, 1 reject}). */
export const getReconciliationStatusApi = guarded((billId: PathId, data: { status: number }) =>
  request.post('admin/order/reconciliation/status/' + id(billId), data),
)

/** (reconciliation_id, {mark}). */
export const getReconciliationMarkFormApi = guarded((billId: PathId, data: { mark: string }) =>
  request.get('admin/order/reconciliation/mark/' + id(billId) + '/form', data),
)

export const getReconciliationMarkApi = guarded((billId: PathId) =>
  request.post('admin/order/reconciliation/mark/' + id(billId)),
)

export const getReconciliationOrderApi = guarded((billId: PathId, data?: Data) =>
  request.get<PagedList<OrderInfo>>('admin/order/reconciliation/' + id(billId) + '/order', data),
)

export const getReconciliationRefundApi = guarded((billId: PathId, data?: Data) =>
  request.get<PagedList<Record<string, unknown>>>('admin/order/reconciliation/' + id(billId) + '/refund', data),
)

// ---------------------------------------------------------------- upload policy

/** A one-time policy for one object-storage form upload. */
export function getKey() {
  return request.get<UploadPolicy>('upload/get_key')
}
