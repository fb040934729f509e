import { textOf } from '@/utils/filters'
// The code tables of the user's orders, shared by order confirmation, the
// payment result, the order list and the order pages: order states, the list
// tabs and what each requests, service ways, order kinds, how an order was
// paid as the server stores it, and the two tables of order creation (what
// the app sends as `pay_type`, and the `data.status` values of the reply).
//
// Values arrive from the server as numbers or digit texts; every mapper
// accepts both and gives "" (or null) for anything it does not know.

/** A code as the tables key it: a trimmed digit text, the text itself, or "" when empty. */
function codeOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  const text = String(value).trim()
  return /^[-+]?\d+$/.test(text) ? String(Number(text)) : text
}

// ---------------------------------------------------------------- order states

/** `status` of an order. Unpaid orders have no status of their own: they are listed as payment groups. */
export const ORDER_STATUS = {
  /** Paid, waiting for the service. */
  WAITING: 0,
  IN_PROGRESS: 1,
  TO_REVIEW: 2,
  COMPLETED: 3,
  REFUNDED: -1,
  /** A group-party order whose party is still open. */
  PARTY_OPEN: 9,
} as const

export type OrderStatusCode = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

const LIST_STATUS_TEXT: Record<string, string> = {
  '0': '待服务',
  '1': '进行中',
  '2': '待评价',
  '3': '已完成',
  '-1': '已退款',
}

/** The status text of an order row in the order list; "" for an open party or an unknown status. */
export function orderListStatusText(status: unknown): string {
  return LIST_STATUS_TEXT[codeOf(status)] ?? ''
}

/** `order_type`: 0 an ordinary order, 1 a write-off order. */
export const ORDER_TYPE = { ORDINARY: 0, WRITE_OFF: 1 } as const

export function isWriteOffOrder(orderType: unknown): boolean {
  return codeOf(orderType) === String(ORDER_TYPE.WRITE_OFF)
}

/** Whether the order details show the status header (in-store orders) rather than the progress line. */
export function showsStatusHeader(teachType: unknown): boolean {
  return codeOf(teachType) === String(TEACH_TYPE.IN_STORE)
}

/** The status header text of the order details; status 0 reads "待核销" for a write-off order. */
export function orderHeaderText(status: unknown, orderType: unknown): string {
  const code = codeOf(status)
  if (code === '0') return isWriteOffOrder(orderType) ? '待核销' : '待服务'
  if (code === '-1') return '已为您退款,感谢您的支持'
  return LIST_STATUS_TEXT[code] ?? ''
}

export interface ProgressStep {
  text: string
  /** The order status this step stands for; null for "待付款", which no order status reaches. */
  status: number | null
}

const PROGRESS_STEPS: readonly ProgressStep[] = [
  { text: '待付款', status: null },
  { text: '待服务', status: 0 },
  { text: '进行中', status: 1 },
  { text: '待评价', status: 2 },
  { text: '已完成', status: 3 },
]

/** The steps of the progress line; a write-off order has no step for status 1. */
export function progressSteps(orderType: unknown): ProgressStep[] {
  return isWriteOffOrder(orderType) ? PROGRESS_STEPS.filter((s) => s.status !== 1) : [...PROGRESS_STEPS]
}

/** Index of the marked step for a status in `steps`; -1 when the status has no step. */
export function progressIndex(steps: readonly ProgressStep[], status: unknown): number {
  const code = codeOf(status)
  return code === '' ? -1 : steps.findIndex((s) => s.status !== null && String(s.status) === code)
}

// ---------------------------------------------------------------- list tabs

export type OrderCounterKey = 'all' | 'noPay' | 'noPostage' | 'noDeliver' | 'noComment' | 'refund'

/** What a tab loads: the user's orders of one status (-2 for all), or the unpaid payment groups. */
export type OrderListRequest = { api: 'getOrderList'; status: number } | { api: 'groupOrderList' }

export interface OrderListTab {
  /** The page value `orderStatus`, also stored under the local key ORDER_STATUS. */
  tab: number
  text: string
  counter: OrderCounterKey
  request: OrderListRequest
}

export const ORDER_LIST_TABS: readonly OrderListTab[] = [
  { tab: -1, text: '全部', counter: 'all', request: { api: 'getOrderList', status: -2 } },
  { tab: 0, text: '待付款', counter: 'noPay', request: { api: 'groupOrderList' } },
  { tab: 1, text: '待服务', counter: 'noPostage', request: { api: 'getOrderList', status: 0 } },
  { tab: 2, text: '进行中', counter: 'noDeliver', request: { api: 'getOrderList', status: 1 } },
  { tab: 3, text: '待评价', counter: 'noComment', request: { api: 'getOrderList', status: 2 } },
]

/** The tab of a tab value (number or digit text), or null when there is no such tab. */
export function orderListTab(value: unknown): OrderListTab | null {
  const code = codeOf(value)
  if (code === '') return null
  return ORDER_LIST_TABS.find((t) => String(t.tab) === code) ?? null
}

/** A counter of the order counters reply; a missing or unreadable counter is 0. */
export function orderCounter(counters: Record<string, unknown> | null | undefined, key: OrderCounterKey): number {
  const n = Number(counters?.[key])
  return Number.isFinite(n) ? n : 0
}

// ---------------------------------------------------------------- service ways

/** `teach_type`, the way a service is delivered. */
export const TEACH_TYPE = {
  /** The provider comes to the user's address. */
  AT_HOME: 1,
  /** The user goes to the store. */
  IN_STORE: 2,
  GOODS: 3,
  VIRTUAL: 4,
} as const

const TEACH_TYPE_TEXT: Record<string, string> = { '1': '上门', '2': '到店', '3': '实物', '4': '虚拟' }

/** "上门", "到店", "实物" or "虚拟"; "" for any other value. */
export function teachTypeText(teachType: unknown): string {
  return TEACH_TYPE_TEXT[codeOf(teachType)] ?? ''
}

/** Whether the provider comes to the user (no pickup point is taken, no "确认完成" is offered). */
export function isAtHome(teachType: unknown): boolean {
  return codeOf(teachType) === String(TEACH_TYPE.AT_HOME)
}

// ---------------------------------------------------------------- delivery

/** `delivery_type` 2: a named person was sent to the user. */
export function showsDeliveryPerson(deliveryType: unknown): boolean {
  return codeOf(deliveryType) === '2'
}

// ---------------------------------------------------------------- stored pay type

/** `pay_type` "offline": unpaid, waiting for payment outside the app. */
export const PAY_TYPE_OFFLINE = 'offline'

const PAY_RESULT_TEXT: Record<string, string> = {
  '0': '余额',
  '2': '微信',
  '3': 'H5',
  '4': '次卡',
  '5': '微信',
  '6': '支付宝',
}

const PAY_DETAIL_TEXT: Record<string, string> = {
  '0': '余额支付',
  '4': '次卡支付',
  '6': '支付宝支付',
}

/** The "支付方式" text of the payment result page; "" for any other value. */
export function payTypeResultText(payType: unknown): string {
  return PAY_RESULT_TEXT[codeOf(payType)] ?? ''
}

/** The "支付方式：" text of the order details; every value not listed reads "微信支付". */
export function payTypeDetailText(payType: unknown): string {
  return PAY_DETAIL_TEXT[codeOf(payType)] ?? '微信支付'
}

export function isOfflinePay(payType: unknown): boolean {
  return codeOf(payType) === PAY_TYPE_OFFLINE
}

/** Whether the stored pay type is the balance (0; an empty value is not). */
export function isBalancePay(payType: unknown): boolean {
  return codeOf(payType) === '0'
}

// ---------------------------------------------------------------- order lines

interface LineSnapshot {
  product?: { image?: unknown; unit_name?: unknown; [key: string]: unknown } | null
  productAttr?: { image?: unknown; price?: unknown; [key: string]: unknown } | null
  [key: string]: unknown
}

/** A line's picture: the attribute's, else the product's. */
export function lineImage(cartInfo: LineSnapshot | null | undefined): string {
  return textOf(cartInfo?.productAttr?.image) || textOf(cartInfo?.product?.image)
}

/** "￥" + the attribute price, then "/" + the unit name when there is one. */
export function linePriceLabel(cartInfo: LineSnapshot | null | undefined): string {
  const unit = textOf(cartInfo?.product?.unit_name)
  return '￥' + textOf(cartInfo?.productAttr?.price) + (unit ? '/' + unit : '')
}

// ---------------------------------------------------------------- order creation

/** `payMethod`: what order creation sends as `pay_type`. */
export const PAY_METHODS = ['wxapp', 'alipay', 'balance', 'ci'] as const
export type PayMethod = (typeof PAY_METHODS)[number]

/** What the app sends for a chosen row value: the WeChat row "weixin" is sent as "wxapp". */
export function payMethodOf(rowValue: unknown): string {
  const value = textOf(rowValue)
  return value === 'weixin' ? 'wxapp' : value
}

/** `orderPayStatus`: the `data.status` values of a create or pay reply. */
export const ORDER_PAY_STATUSES = [
  'ORDER_EXIST',
  'EXTEND_ORDER',
  'PAY_ERROR',
  'error',
  'success',
  'balance',
  'wxapp',
  'alipay',
  'wechat',
  'weixin',
] as const
export type OrderPayStatus = (typeof ORDER_PAY_STATUSES)[number]

/**
 * What the page does with a reply status:
 *   refused   the order was not paid; message, then the result page
 *   paid      "success"; message with the success icon, then the result page
 *   balance   message, then the result page
 *   wxapp     WeChat Pay on the device
 *   alipay    Alipay on the device
 *   webWechat the WeChat payment of a web page ("wechat", "weixin")
 *   unknown   a status not in the table
 */
export type PayStatusAction = 'refused' | 'paid' | 'balance' | 'wxapp' | 'alipay' | 'webWechat' | 'unknown'

const PAY_STATUS_ACTION: Record<OrderPayStatus, PayStatusAction> = {
  ORDER_EXIST: 'refused',
  EXTEND_ORDER: 'refused',
  PAY_ERROR: 'refused',
  error: 'refused',
  success: 'paid',
  balance: 'balance',
  wxapp: 'wxapp',
  alipay: 'alipay',
  wechat: 'webWechat',
  weixin: 'webWechat',
}

export function payStatusAction(status: unknown): PayStatusAction {
  const value = textOf(status)
  return (ORDER_PAY_STATUSES as readonly string[]).includes(value) ? PAY_STATUS_ACTION[value as OrderPayStatus] : 'unknown'
}
