// Rules of the consoles' order screens: the routes each console opens, the
// kind labels of an order, the booked-time text, the total line, the order
// hall's status tabs with their buttons, the refusal record and the
// write-off code check. Pure: pages and widgets wire them up.

import dayjs from 'dayjs'

/** Which console a shared widget or page serves: the companion's (`pages/waiter`) or the merchant's (`pages/admin`). */
export type ConsoleKind = 'waiter' | 'admin'

export interface ConsoleRoutes {
  orderDetail: string
  writeOff: string
  delivery: string
}

const ROUTES: Record<ConsoleKind, ConsoleRoutes> = {
  waiter: {
    orderDetail: '/pages/waiter/orderDetail/index',
    writeOff: '/pages/waiter/order_cancellation/index',
    delivery: '/pages/waiter/delivery/index',
  },
  admin: {
    orderDetail: '/pages/admin/orderDetail/index',
    writeOff: '/pages/admin/order_cancellation/index',
    delivery: '/pages/admin/delivery/index',
  },
}

export function consoleRoutes(kind: ConsoleKind = 'waiter'): ConsoleRoutes {
  return ROUTES[kind] ?? ROUTES.waiter
}

/** The home tab that "切换至用户中心" relaunches. */
export const HOME_TAB = '/pages/coach_index/index'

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
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return '共' + text(totalNum) + '件商品，' + (paid ? '已' : '应') + '支付￥' + text(payPrice)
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
