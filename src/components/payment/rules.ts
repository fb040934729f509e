// Pure rules of the payment sheet: which rows are offered and what pay method
// each purpose sends for a row.

import type { PayModeRow, PaymentKind } from './types'

export const KIND_GROUP = 0
export const KIND_ARTICLE = 9
export const KIND_ARTICLE_ORDER = 10
export const KIND_APPOINTMENT = 11
export const KIND_VIP = 12

export type PurposeName = 'group' | 'article' | 'articleOrder' | 'appointment' | 'vip' | 'countCard'

/** The purpose behind a `type` value; anything unlisted pays a count card. */
export function purposeOf(kind: PaymentKind | string | null | undefined): PurposeName {
  switch (Number(kind ?? KIND_GROUP)) {
    case KIND_GROUP:
      return 'group'
    case KIND_ARTICLE:
      return 'article'
    case KIND_ARTICLE_ORDER:
      return 'articleOrder'
    case KIND_APPOINTMENT:
      return 'appointment'
    case KIND_VIP:
      return 'vip'
    default:
      return 'countCard'
  }
}

export type PayMethod = { type: '' | 'balance' } | { pay_type: 'routine' | 'wxapp' | 'balance' } | null

/** What a purpose sends for the tapped row's value; null for the count card, which always pays on the device. */
export function payMethodFor(purpose: PurposeName, value: unknown): PayMethod {
  const wechat = value === 'wechat'
  switch (purpose) {
    case 'group':
      return { type: value === 'balance' ? 'balance' : '' }
    case 'article':
    case 'articleOrder':
      return { pay_type: wechat ? 'routine' : 'balance' }
    case 'appointment':
    case 'vip':
      return { pay_type: wechat ? 'wxapp' : 'balance' }
    default:
      return null
  }
}

/** The value of the points row: the balance pay type, paid in points only (buying an article). */
export const POINTS_ROW_VALUE = 'integral'

/**
 * The `integral_num` an article purchase sends: the points amount for the
 * points row, empty text for WeChat and balance (which pay in money).
 */
export function integralNumFor(value: unknown, totalIntegral: unknown): string {
  if (value !== POINTS_ROW_VALUE) return ''
  return totalIntegral === null || totalIntegral === undefined ? '' : String(totalIntegral)
}

/** True when the row pays by WeChat (every other value pays by balance). */
export function paysByWechat(value: unknown): boolean {
  return value === 'wechat'
}

/** The rows the sheet offers: those whose `payStatus` is 1. */
export function offeredRows(rows: readonly PayModeRow[] | null | undefined): PayModeRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((row) => row && Number(row.payStatus) === 1)
}

/** Whether a row shows the balance amount after its title. */
export function showsAmount(row: PayModeRow): boolean {
  return row.value === 'balance' && row.number !== undefined && row.number !== null && row.number !== ''
}

/** The pay methods offered by the payment sheet: WeChat always, the balance behind the site switch. */
export function payModes(nowMoney: unknown, yuePayStatus: unknown): PayModeRow[] {
  const balance = nowMoney === undefined || nowMoney === null || nowMoney === '' ? 0 : (nowMoney as string | number)
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 1 },
    {
      name: '余额支付',
      icon: 'icon-yuezhifu',
      value: 'balance',
      title: '可用余额:',
      number: balance,
      payStatus: yuePayStatus as number | string,
    },
  ]
}

/** The text of a payment sheet amount: the group's `pay_price` as text. */
export function amountText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}
