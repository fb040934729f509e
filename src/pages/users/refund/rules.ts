// Pure rules of the refund pages: the refund states and what each shows, the
// list tabs, the reasons setting, the pieces and amount of an application,
// and the lines' picture and price.

import Big from 'big.js'
import { routeUrl } from '@/router/url'
import type { CartInfo, OrderLine, RefundOrder } from '@/api/types'
import { REFUND_LINES } from '@/router/paths'

/** The site setting that holds the refund reasons, one per line. */
export const REASONS_SETTING = 'refund_message'
export const MARK_MAX = 100

export const NO_LINE_TEXT = '请选择要退款的商品'
export const BAD_AMOUNT_TEXT = '请输入正确的退款金额'

/** `refund_type`: 1 money only, 2 goods back and money. */
export const SERVICE_TYPES = [
  { refund_type: 1, title: '仅退款', text: '未收到货，或与商家协商同意前提下' },
  { refund_type: 2, title: '退货退款', text: '已收到货，需要退还收到的货物' },
] as const

/** The list tabs and the `type` each asks. */
export const REFUND_TABS = [
  { title: '全部', type: 0 },
  { title: '处理中', type: 1 },
  { title: '已处理', type: 2 },
] as const

// ---------------------------------------------------------------- states

export type RefundAction = 'detail' | 'again' | 'goods' | 'logistics' | 'delete'

export const ACTION_TEXT: Record<RefundAction, string> = {
  detail: '查看详情',
  again: '再次申请',
  goods: '退回商品',
  logistics: '查看物流',
  delete: '删除记录',
}

export interface RefundStateView {
  heading: (r: RefundOrder) => string
  /** The words before `status_time`; null: the countdown instead of a time. */
  timeLabel: string | null
  stamp: string
  /** The word of the stamp. */
  stampText: string
  stampRed: boolean
  listActions: RefundAction[]
  detailAction: RefundAction | null
}

const STATES: Record<string, RefundStateView> = {
  '-1': { heading: () => '退款失败', timeLabel: '处理时间：', stamp: 'icon-yijujue1', stampText: '已拒绝', stampRed: false, listActions: ['detail', 'again'], detailAction: 'again' },
  '0': { heading: () => '审核中', timeLabel: '申请时间：', stamp: 'icon-shenhezhong1', stampText: '审核中', stampRed: true, listActions: ['detail'], detailAction: null },
  '1': { heading: () => '请退货并填写物流信息', timeLabel: '申请时间：', stamp: 'icon-daituihuo', stampText: '待退货', stampRed: false, listActions: ['detail', 'goods'], detailAction: 'goods' },
  '2': { heading: () => '请等待商家收货并退款', timeLabel: null, stamp: 'icon-tuihuozhong', stampText: '退货中', stampRed: false, listActions: ['detail'], detailAction: 'logistics' },
  '3': {
    heading: (r) => '退款成功，金额 ¥' + String(r.refund_price ?? ''),
    timeLabel: '处理时间：',
    stamp: 'icon-yituikuan', stampText: '已退款',
    stampRed: false,
    listActions: ['delete', 'detail'],
    detailAction: null,
  },
}

/** What a refund state shows; null for a state the app does not know. */
export function refundState(status: unknown): RefundStateView | null {
  if (status === null || status === undefined || status === '') return null
  return STATES[String(Number(status))] ?? null
}

/** The end of the countdown of a shipped return, in seconds (0 when the server sent none). */
export function countdownEnd(r: RefundOrder): number {
  const n = Number(r.auto_refund_time)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "再次申请": a new application for the same order and kind. */
export function applyAgainUrl(r: RefundOrder): string {
  return routeUrl(REFUND_LINES, { order_id: String(r.order_id ?? ''), refund_type: String(r.refund_type ?? ''), type: 2 })
}

// ---------------------------------------------------------------- applications

/** The reasons of the setting: one per line, blank lines dropped. */
export function reasonsOf(setting: unknown): string[] {
  if (typeof setting !== 'string') return []
  return setting
    .split(/\r?\n/)
    .map((s) => s.trim())
    .filter(Boolean)
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The pieces the lines still hold. */
export function refundablePieces(lines: readonly { refund_num?: unknown }[]): number {
  return lines.reduce((n, l) => n + count(l.refund_num), 0)
}

/** The choosable numbers of pieces: 1 to all the lines hold. */
export function pieceChoices(lines: readonly { refund_num?: unknown }[]): number[] {
  return Array.from({ length: refundablePieces(lines) }, (_, i) => i + 1)
}

/** A typed amount above 0, with at most two decimals, not above `max`; else null. */
export function checkedAmount(typed: string, max: unknown): string | null {
  const text = typed.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  let limit: Big
  try {
    limit = new Big(String(max ?? '0').trim() || '0')
  } catch {
    return null
  }
  const amount = new Big(text)
  if (amount.lte(0) || amount.gt(limit)) return null
  return amount.toFixed(2)
}

/** The line ids an application names, joined by ",". */
export function lineIds(lines: readonly { order_product_id?: unknown }[]): string {
  return lines.map((l) => String(l.order_product_id ?? '')).filter(Boolean).join(',')
}

// ---------------------------------------------------------------- lines

/** A line's picture: the attribute's, else the product's. */
export function linePicture(info: CartInfo | null | undefined): string {
  return String(info?.productAttr?.image || info?.product?.image || '')
}

/** The lines the order details page opens refunds on, as record rows with their check flag. */
export interface CheckLine extends OrderLine {
  check: boolean
}
