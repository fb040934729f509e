// Rules of the consoles' order screens: the routes each console opens, the
// kind labels of an order, the booked-time text, the total line, the order
// hall's status tabs with their buttons, the refusal record and the
// write-off code check. Pure: pages and widgets wire them up.

import dayjs from 'dayjs'
import type { RoutePath } from '@/router/routes'
import { textOf } from '@/utils/filters'

/** Which console a shared widget or page serves: the companion's (`pages/waiter`) or the merchant's (`pages/admin`). */
export type ConsoleKind = 'waiter' | 'admin'

/** The route folder of each console; the two hold the same pages. */
export type ConsolePrefix = '/pages/waiter' | '/pages/admin'

type Below<P extends string> = RoutePath extends infer R ? (R extends `${P}${infer S}` ? S : never) : never

/** A page both consoles have, by its path below the console's folder ("/orderList/index"). */
export type ConsolePage = Below<'/pages/waiter'> & Below<'/pages/admin'>

/** The route of a console page in one console's folder. */
export function consolePath(prefix: ConsolePrefix, page: ConsolePage): RoutePath {
  return (prefix + page) as RoutePath
}

export interface ConsoleRoutes {
  orderDetail: RoutePath
  writeOff: RoutePath
  delivery: RoutePath
}

const PREFIX: Record<ConsoleKind, ConsolePrefix> = { waiter: '/pages/waiter', admin: '/pages/admin' }

export function consoleRoutes(kind: ConsoleKind = 'waiter'): ConsoleRoutes {
  const prefix = PREFIX[kind] ?? PREFIX.waiter
  return {
    orderDetail: consolePath(prefix, '/orderDetail/index'),
    writeOff: consolePath(prefix, '/order_cancellation/index'),
    delivery: consolePath(prefix, '/delivery/index'),
  }
}

// ---------------------------------------------------------------- kind labels

function codeOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  return /^\d+$/.test(text) ? String(Number(text)) : text
}

const KIND: Record<string, { badge: string; timeLabel: string }> = {
  '1': { badge: '上门', timeLabel: '服务时间：' },
  '2': { badge: '到店', timeLabel: '到店时间：' },
  '3': { badge: '实物', timeLabel: '' },
  '4': { badge: '虚拟', timeLabel: '' },
}

/** The kind badge of `teach_type`; "" for any other value. */
export function formatTeachType(teachType: unknown): string {
  return KIND[codeOf(teachType)]?.badge ?? ''
}

/** The label of the booked-time line ("服务时间：", "到店时间："), or "" when the kind has no time line. */
export function timeLineLabel(teachType: unknown): string {
  return KIND[codeOf(teachType)]?.timeLabel ?? ''
}

/**
 * `subscribe_time` (Unix seconds) as local "YYYY-MM-DD HH:mm:ss"; "" when it is
 * not a number, or 0 (an order without a booked time).
 */
export function subscribeTimes(subscribeTime: unknown): string {
  if (subscribeTime === null || subscribeTime === undefined || subscribeTime === '') return ''
  const seconds = Math.trunc(Number(subscribeTime))
  return Number.isFinite(seconds) && seconds > 0 ? dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** "共2件商品，应支付￥99.00": the total line of a card; `paid` chooses "已" over "应". */
export function cardTotalText(totalNum: unknown, payPrice: unknown, paid: boolean): string {
  return '共' + textOf(totalNum) + '件商品，' + (paid ? '已' : '应') + '支付￥' + textOf(payPrice)
}

/** "￥99.00/小时": the unit price of a line, with the unit when there is one. */
export function unitPriceText(price: unknown, unitName: unknown): string {
  const unit = unitName === null || unitName === undefined ? '' : String(unitName)
  return '￥' + (price === null || price === undefined ? '' : String(price)) + (unit ? '/' + unit : '')
}

// ---------------------------------------------------------------- order hall

/** The hall's status codes, as `waiter/order_lst` takes them. */
export const HALL_STATUS = { WAITING: 0, IN_PROGRESS: 1, TO_REVIEW: 2, COMPLETED: 3, REFUND: 6 } as const
export type HallStatus = (typeof HALL_STATUS)[keyof typeof HALL_STATUS]

export interface HallTab {
  status: HallStatus
  text: string
  /** The total line reads "已支付" (else "应支付"). */
  paid: boolean
  /** The card has an action row (it may be empty). */
  actionRow: boolean
}

export const HALL_TABS: readonly HallTab[] = [
  { status: 0, text: '待服务', paid: false, actionRow: true },
  { status: 1, text: '进行中', paid: false, actionRow: true },
  { status: 2, text: '待评价', paid: true, actionRow: false },
  { status: 3, text: '已完成', paid: true, actionRow: true },
  { status: 6, text: '退款', paid: true, actionRow: true },
]

export function hallTab(status: number): HallTab {
  return HALL_TABS.find((t) => t.status === status) ?? HALL_TABS[0]
}

export type HallAction = 'refuse' | 'writeOff' | 'accept' | 'complete'

export const HALL_ACTION_TEXT: Record<HallAction, string> = {
  refuse: '拒绝接单',
  writeOff: '立即核销',
  accept: '立即接单',
  complete: '确认完成',
}

/** The buttons of an order on a hall tab, in screen order. */
export function hallActions(status: number, teachType: unknown): HallAction[] {
  const kind = codeOf(teachType)
  if (status === HALL_STATUS.WAITING) {
    const actions: HallAction[] = []
    if (kind !== '4') actions.push('refuse')
    if (kind === '2') actions.push('writeOff')
    actions.push('accept')
    return actions
  }
  if (status === HALL_STATUS.IN_PROGRESS) return ['complete']
  return []
}

export interface RefusalOrder {
  total_price?: unknown
  orderProduct?: readonly { order_product_id?: unknown }[] | null
}

export interface RefusalBody {
  ids: string
  mark: string
  num: number
  refund_message: string
  refund_price: unknown
  refund_type: string
  type: string
}

/** The refusal record of the hall: a full refund through the first line ("" when the order has no lines). */
export function refusalBody(order: RefusalOrder): RefusalBody {
  const first = Array.isArray(order.orderProduct) ? order.orderProduct[0] : undefined
  const id = first?.order_product_id
  return {
    ids: id === null || id === undefined ? '' : String(id),
    mark: '',
    num: 1,
    refund_message: '其它原因',
    refund_price: order.total_price,
    refund_type: '1',
    type: '1',
  }
}

// ---------------------------------------------------------------- write-off

export type CodeCheck = 'empty' | 'noDigit' | 'ok'

export const CODE_CHECK_TEXT: Record<Exclude<CodeCheck, 'ok'>, string> = {
  empty: '请输入核销码',
  noDigit: '请输入正确的核销码',
}

/** A write-off code passes when it is not empty and holds a digit somewhere. */
export function checkWriteOffCode(code: unknown): CodeCheck {
  const text = code === null || code === undefined ? '' : String(code)
  if (text === '') return 'empty'
  return /\d/.test(text) ? 'ok' : 'noDigit'
}

// ---------------------------------------------------------------- order list pages

/** The status codes of the console order list pages and of their query `types`. */
export const LIST_TABS: readonly { status: number; text: string }[] = [
  { status: 2, text: '待服务' },
  { status: 3, text: '进行中' },
  { status: 4, text: '待评价' },
  { status: 5, text: '已完成' },
  { status: 6, text: '退款' },
]

const LIST_TO_HALL: Record<number, HallStatus> = { 2: 0, 3: 1, 4: 2, 5: 3, 6: 6 }

/** The hall code `waiter/order_lst` takes for a list code (the list's own code when it has none). */
export function listToHallStatus(code: number): number {
  return LIST_TO_HALL[code] ?? code
}

/** The list code of the query `types`; "待服务" (2) for anything else. */
export function listStatusOf(types: unknown): number {
  const code = Number(codeOf(types))
  return LIST_TABS.some((t) => t.status === code) ? code : 2
}

export type ListAction = 'remark' | 'refuse' | 'writeOff' | 'accept' | 'ship' | 'complete'

export const LIST_ACTION_TEXT: Record<ListAction, string> = {
  remark: '订单备注',
  refuse: '拒绝接单',
  writeOff: '立即核销',
  accept: '立即接单',
  ship: '立即发货',
  complete: '确认完成',
}

/** The buttons of an order on a list tab, in screen order: "订单备注" first on every order. */
export function listActions(status: number, teachType: unknown): ListAction[] {
  const kind = codeOf(teachType)
  const actions: ListAction[] = ['remark']
  if (status === 2) {
    if (kind !== '4') actions.push('refuse')
    if (kind === '2') actions.push('writeOff')
    if (kind === '1') actions.push('accept')
    if (kind === '4') actions.push('ship')
  } else if (status === 3) {
    actions.push('complete')
  }
  return actions
}

/** The refusal record of the list pages: a full refund keyed by the order's payment group. */
export function listRefusalBody(order: RefusalOrder & { group_order_id?: unknown }): RefusalBody {
  const id = order.group_order_id
  return { ...refusalBody(order), ids: id === null || id === undefined ? '' : String(id) }
}

// ---------------------------------------------------------------- order detail

export interface DetailOrderState {
  paid?: unknown
  status?: unknown
  refund_status?: unknown
  teach_type?: unknown
}

/**
 * The detail header's state line and the action state its footer reads:
 * unpaid "待付款" (0); in refund "申请退款中" (-1); paid and waiting, at home
 * or virtual, "待服务" (1, ships through the dispatch page); otherwise the
 * order's state text (2).
 */
export function detailState(order: DetailOrderState, statusText: (status: unknown) => string): { title: string; types: number } {
  if (Number(order.paid) !== 1) return { title: '待付款', types: 0 }
  if (Number(order.refund_status) === 1) return { title: '申请退款中', types: -1 }
  const kind = codeOf(order.teach_type)
  if (codeOf(order.status) === '0' && (kind === '1' || kind === '4')) return { title: '待服务', types: 1 }
  return { title: statusText(order.status), types: 2 }
}

export type DetailAction = 'price' | 'refund' | 'remark' | 'offline' | 'ship'

export const DETAIL_ACTION_TEXT: Record<DetailAction, string> = {
  price: '一键改价',
  refund: '立即退款',
  remark: '订单备注',
  offline: '确认付款',
  ship: '去发货',
}

/** The footer buttons of the order detail, left to right. */
export function detailActions(order: DetailOrderState & { pay_type?: unknown }, types: number): DetailAction[] {
  const unpaid = Number(order.paid) === 0
  const actions: DetailAction[] = []
  if (unpaid && types === 0) actions.push('price')
  if (types === -1) actions.push('refund')
  actions.push('remark')
  if (unpaid && order.pay_type === 'offline') actions.push('offline')
  if (types === 1) actions.push('ship')
  return actions
}

/** The write-off code in a scanned text: what follows its last "=", or the whole text. */
export function codeFromScan(text: string): string {
  const at = text.lastIndexOf('=')
  return at < 0 ? text : text.slice(at + 1)
}
