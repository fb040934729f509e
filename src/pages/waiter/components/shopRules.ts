// Rules of the consoles' shop, staff and bill pages: the introduction's
// minimum length, the staff record as it is saved, the bill state texts and
// the line of a bill's order or refund.

import type { ReconciliationBill } from '@/api/types'
import { textOf } from '@/utils/filters'

export const INTRO_MIN = 15
export const INTRO_SHORT_TEXT = '简介长度不得低于15字'
export const SEX_FIXED_TEXT = '性别无法修改'
export const SAVED_TEXT = '修改成功'

/** At least 15 characters, counted in UTF-16 units (a character outside the basic plane counts two). */
export function introLongEnough(text: unknown): boolean {
  return (typeof text === 'string' ? text : '').length >= INTRO_MIN
}

/** The role text after "角色：". */
export function roleText(auth: unknown): string {
  const n = Number(auth)
  return n === 1 ? '管理员' : n === 2 ? '员工' : ''
}

export const ORDER_VIEW_RADIOS = [
  { value: 1, name: '查看所有' },
  { value: 2, name: '查看自己' },
] as const

export const SEX_RADIOS = [
  { value: 1, name: '男' },
  { value: 2, name: '女' },
] as const

/** The staff record as "保存" sends it: `uid` wrapped as {id, src: the current avatar}. */
export function staffBody(record: Record<string, unknown>): Record<string, unknown> {
  const uid = record.uid
  const id = uid && typeof uid === 'object' ? (uid as { id?: unknown }).id : uid
  return { ...record, uid: { id, src: record.avatar ?? '' } }
}

/** The three rights' switches and the fields they drive. */
export const RIGHTS = [
  { label: '客服权限', field: 'status' },
  { label: '订单权限', field: 'customer' },
  { label: '核销权限', field: 'is_verify' },
] as const

// ---------------------------------------------------------------- bills

export function reconciliationStatusText(status: unknown): string {
  return ({ 0: '未确认', 1: '已拒绝', 2: '已确认' } as Record<number, string>)[Number(status)] ?? ''
}

export function accountStatusText(isAccounts: unknown): string {
  return ({ 0: '未转账', 1: '已转账' } as Record<number, string>)[Number(isAccounts)] ?? ''
}

/** A detail value, "-" when missing, empty or 0. */
export function filterEmpty(v: unknown): string {
  if (v === null || v === undefined || v === '' || v === 0 || v === '0') return '-'
  return String(v)
}

export const BILL_DETAILS: readonly { label: string; field: keyof ReconciliationBill & string }[] = [
  { label: '银行卡号：', field: 'bank_number' },
  { label: '持卡人：', field: 'bank_name' },
  { label: '开户行：', field: 'bank' },
  { label: '开户行地址：', field: 'bank_address' },
  { label: '转账时间：', field: 'accounts_time' },
  { label: '备注：', field: 'mark' },
]

/** The sheet's entries; the answer sent is the entry's position. */
export const BILL_ANSWERS = ['确认对账', '拒绝对账'] as const

export interface BillLine {
  key: string
  name: string
  price: string
  num: string
  time: string
}

interface LineOf {
  product_price?: unknown
  product_num?: unknown
  cart_info?: { product?: { store_name?: unknown } | null; productAttr?: { price?: unknown } | null } | null
}

/** An order or refund of a bill as its row shows it: the first line's name, price and quantity, and the time. */
export function billLine(row: Record<string, unknown>, kind: 'order' | 'refund'): BillLine {
  const lines = (kind === 'order' ? row.orderProduct : row.refundProduct) as LineOf[] | undefined
  const first = Array.isArray(lines) ? lines[0] : undefined
  return {
    key: kind + ':' + textOf(kind === 'order' ? row.order_id : row.refund_order_id),
    name: textOf(first?.cart_info?.product?.store_name),
    price: textOf(first?.product_price ?? first?.cart_info?.productAttr?.price),
    num: textOf(first?.product_num),
    time: textOf(row.create_time),
  }
}

/** Rows merged by key: a row asked again replaces its copy in place, new rows follow. */
export function mergeByKey<T extends { key: string }>(rows: T[], more: T[]): T[] {
  const at = new Map(rows.map((r, i) => [r.key, i]))
  const out = [...rows]
  for (const r of more) {
    const i = at.get(r.key)
    if (i === undefined) {
      at.set(r.key, out.length)
      out.push(r)
    } else out[i] = r
  }
  return out
}

// ---------------------------------------------------------------- reviews

export const REVIEW_KINDS = ['count', 'best', 'middle', 'negative'] as const
export type ReviewKind = (typeof REVIEW_KINDS)[number]

const KIND_NAMES: Record<ReviewKind, string> = { count: '全部', best: '好评', middle: '中评', negative: '差评' }

/** The filter buttons of the counts; null while the counts are absent. */
export function reviewFilters(stat: Record<string, unknown> | null | undefined): { kind: ReviewKind; text: string }[] | null {
  if (!stat || typeof stat !== 'object') return null
  return REVIEW_KINDS.map((kind) => ({ kind, text: KIND_NAMES[kind] + '(' + String(stat[kind] ?? 0) + ')' }))
}
