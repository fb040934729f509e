// Pure rules of the order details and the unpaid group page: the status
// picture, the progress marks, the write-off days and hours, the footer
// buttons, buying again and the store's position.

import { HTTP_REQUEST_URL } from '@/config/app'
import { progressIndex, progressSteps, type ProgressStep } from '@/config/orders'
import type { OrderInfo, OrderLine, OrderTake } from '@/api/types'

/** The merchant whose line on the details opens no storefront. */
export const NO_STOREFRONT_MERCHANT = 15

export const PROGRESS_LABELS = ['待付款', '待服务', '进行中', '待评价', '已完成'] as const

function num(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The header picture of an in-store order: order_<status + 2>.png under the server address. */
export function statusPicture(status: unknown, base = HTTP_REQUEST_URL): string {
  const s = num(status) ?? 0
  return `${base}/static/order_${s + 2}.png`
}

/** The red label of the progress line: the label of the current status. */
export function progressLabel(status: unknown): string {
  const s = num(status)
  return s !== null && s >= 0 && s <= 3 ? PROGRESS_LABELS[s + 1] : ''
}

export interface ProgressMark {
  step: ProgressStep
  /** Drawn as the current-step icon. */
  current: boolean
  /** Coloured. */
  on: boolean
  /** The line after the mark is drawn coloured; null after the last mark. */
  lineOn: boolean | null
}

/** The step marks under the labels; a write-off order has no mark for status 1. */
export function progressMarks(status: unknown, orderType: unknown): ProgressMark[] {
  const s = num(status) ?? -1
  const steps = progressSteps(orderType)
  const current = progressIndex(steps, status)
  return steps.map((step, i) => {
    const at = step.status ?? -1
    return {
      step,
      current: step.status === null ? false : i === current,
      on: step.status === null || s >= at,
      lineOn: i === steps.length - 1 ? null : s > at,
    }
  })
}

const DAY_NAMES: Record<string, string> = { '1': '一', '2': '二', '3': '三', '4': '四', '5': '五', '6': '六', '7': '日' }

/** "每日：" for all seven days, else "周" + name + "," for each day in the order given. */
export function takeDaysText(days: unknown): string {
  const list = Array.isArray(days) ? days : []
  if (list.length === 7) return '每日：'
  return list.map((d) => '周' + (DAY_NAMES[String(d)] ?? '') + ',').join('')
}

/** The write-off hours: first + "-" + last. */
export function takeHoursText(time: unknown): string {
  const t = Array.isArray(time) ? time : []
  if (!t.length) return ''
  return `${t[0] ?? ''}-${t[1] ?? ''}`
}

/** At least one line still has something to refund. */
export function hasRefundable(lines: readonly OrderLine[] | null | undefined): boolean {
  return (lines ?? []).some((l) => Number(l?.refund_num ?? 0) !== 0)
}

/** The lines with nothing left to refund (`refundNum`). */
export function spentLines(lines: readonly OrderLine[] | null | undefined): OrderLine[] {
  return (lines ?? []).filter((l) => Number(l?.refund_num ?? 0) === 0)
}

export type FooterButton = 'party' | 'refund' | 'take' | 'again' | 'delete'

export const FOOTER_TEXT: Record<FooterButton, string> = {
  party: '查看组局',
  refund: '申请退款',
  take: '确认完成',
  again: '再次购买',
  delete: '删除订单',
}

/** The footer of the details by status; none for a refunded order, "申请退款" only while a line is refundable. */
export function footerButtons(order: Pick<OrderInfo, 'status' | 'teach_type'>, refundable: boolean, refunded: boolean): FooterButton[] {
  if (refunded) return []
  const status = String(order.status ?? '')
  let out: FooterButton[]
  if (status === '9') out = ['party', 'refund']
  else if (status === '0') out = ['refund']
  else if (status === '1') out = String(order.teach_type ?? '') === '1' ? [] : ['take']
  else if (status === '2') out = ['again']
  else if (status === '3') out = ['delete', 'again']
  else out = []
  return refundable ? out : out.filter((b) => b !== 'refund')
}

export interface AgainEntry {
  product_id: unknown
  product_attr_unique: unknown
  cart_num: unknown
}

/** One entry per line, in order, to buy the order again. */
export function againEntries(lines: readonly OrderLine[] | null | undefined): AgainEntry[] {
  return (lines ?? []).map((l) => ({ product_id: l.product_id, product_attr_unique: l.product_sku, cart_num: l.product_num }))
}

/** The new cart ids of a buy-again reply joined by ","; "" when there are none. */
export function cartIdsText(ids: unknown): string {
  if (!Array.isArray(ids)) return ''
  return ids
    .map((v) => (v === null || v === undefined ? '' : String(v)))
    .filter(Boolean)
    .join(',')
}

/** The store's position (latitude, longitude) read as numbers; null when either is missing. */
export function storePosition(take: OrderTake | null | undefined): { latitude: number; longitude: number } | null {
  const loc = Array.isArray(take?.mer_take_location) ? take.mer_take_location : []
  const latitude = num(loc[0])
  const longitude = num(loc[1])
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

export function showsPostage(value: unknown): boolean {
  return (num(value) ?? 0) > 0
}

/** Whether the merchant line opens the storefront. */
export function opensStorefront(merId: unknown): boolean {
  return num(merId) !== NO_STOREFRONT_MERCHANT
}
