// The promoter pages' rules: which tiles the centre shows, how a withdrawal or
// ledger row reads, the three-way sort of the team lists, the join line, the
// withdrawal form's checks and the ranking's medals.

import Big from 'big.js'
import type { BillEntry, ExtractRecord } from '@/api/types'

// ---------------------------------------------------------------- centre

export interface Tile {
  label: string
  url: string
  icon: string
}

const ALWAYS: Tile[] = [
  { label: '邀请好友', url: '/pages/users/user_spread_code/index', icon: 'qr' },
  { label: '我的团队', url: '/pages/users/promoter-list/index?stype=agent', icon: 'friends-o' },
  { label: '佣金明细', url: '/pages/users/user_spread_money/index?type=2&stype=agent', icon: 'balance-list-o' },
  { label: '用户订单', url: '/pages/users/promoter-order/index', icon: 'orders-o' },
]

/** The centre's tiles: four always, the two role tiles by the staff authority reply. */
export function centreTiles(staff: { open_staff?: unknown; staff?: unknown } | null): Tile[] {
  const tiles = [...ALWAYS]
  if (staff && Number(staff.open_staff) === 1) tiles.push({ label: '员工管理', url: '/pages/users/user_staff_sys/index', icon: 'manager-o' })
  if (staff && staff.staff) tiles.push({ label: '个人推广', url: '/pages/users/user_staff_sys/team?type=1', icon: 'user-o' })
  return tiles
}

// ---------------------------------------------------------------- records

export const EXTRACT_KINDS: Record<number, string> = { 0: '银行卡提现', 1: '微信提现', 2: '支付宝提现' }

/** A withdrawal row: its first line and its signed amount (a refused one is money back). */
export function extractLine(row: ExtractRecord): { title: string; amount: string; back: boolean } {
  const status = Number(row.status)
  const price = String(row.extract_price ?? '')
  if (status < 0) return { title: '提现失败(' + String(row.fail_msg ?? '') + ')', amount: '+' + price, back: true }
  const kind = EXTRACT_KINDS[Number(row.extract_type)] ?? ''
  return { title: kind && status === 0 ? kind + '(审核中)' : kind, amount: '-' + price, back: false }
}

/** A ledger row's amount: "-" for money out (`pm` 0), else "+". */
export function ledgerAmount(row: Pick<BillEntry, 'pm' | 'number'>): { text: string; income: boolean } {
  const income = Number(row.pm) !== 0
  return { text: (income ? '+' : '-') + String(row.number ?? ''), income }
}

export interface RecordsMode {
  kind: 1 | 2
  title: string
  label: string
  /** The summary field of the header figure, none when the kind has none. */
  figure: 'total_extract' | 'total_agent' | 'total_recruit' | null
  empty: string
}

/** What the records page lists for its query. */
export function recordsMode(type: unknown, stype: unknown): RecordsMode {
  if (String(type) === '1') return { kind: 1, title: '提现记录', label: '提现总额', figure: 'total_extract', empty: '暂无提现记录~' }
  const s = String(stype ?? '')
  return {
    kind: 2,
    title: s === 'agent' ? '佣金明细' : '招募佣金记录',
    label: '佣金明细',
    figure: s === 'agent' ? 'total_agent' : s === 'service' ? 'total_recruit' : null,
    empty: '暂无佣金记录~',
  }
}

// ---------------------------------------------------------------- team lists

export type SortField = 'spread_count' | 'pay_price' | 'pay_count'

export const SORT_CONTROLS: { field: SortField; label: string }[] = [
  { field: 'spread_count', label: '团队排序' },
  { field: 'pay_price', label: '金额排序' },
  { field: 'pay_count', label: '订单排序' },
]

/** The sort text after a tap on a field's control: descending, ascending, none. */
export function nextSort(current: string, field: SortField): string {
  if (current === field + ' DESC') return field + ' ASC'
  if (current === field + ' ASC') return ''
  return field + ' DESC'
}

/** The picture of a field's control under the current sort text. */
export function sortPicture(current: string, field: SortField): string {
  if (current === field + ' DESC') return '/static/images/sort1.png'
  if (current === field + ' ASC') return '/static/images/sort3.png'
  return '/static/images/sort2.png'
}

/** The date part of a "date time" text: trimmed, up to its first blank. */
export function joinDate(text: unknown): string {
  const s = typeof text === 'string' ? text.trim() : ''
  const at = s.indexOf(' ')
  return at < 0 ? s : s.slice(0, at)
}

/** A member figure: 0 when missing or empty. */
export function memberFigure(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

// ---------------------------------------------------------------- withdrawal

export const CASH_TABS = [
  { name: '银行卡', icon: 'credit-pay' },
  { name: '微信', icon: 'wechat' },
  { name: '支付宝', icon: 'alipay' },
] as const

export interface CashForm {
  real_name: string
  bank_code: string
  wechat: string
  alipay_code: string
  extract_price: string
}

/** Why the form cannot be sent, checked in order; null when it can. */
export function cashProblem(tab: number, form: CashForm, minPrice: unknown, available: unknown): string | null {
  if (tab === 0) {
    if (!form.real_name.trim()) return '请填写持卡人姓名'
    if (!form.bank_code.trim()) return '请填写卡号'
  }
  if (tab === 1 && !form.wechat.trim()) return '请填写您的微信账号'
  if (tab === 2 && !form.alipay_code.trim()) return '请填写您的支付宝账号'
  const text = form.extract_price.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text) || new Big(text).lte(0)) return '请输入正确的提现金额'
  const amount = new Big(text)
  const min = decimalOf(minPrice)
  if (min && amount.lt(min)) return '提现金额不能低于' + String(minPrice)
  const most = decimalOf(available)
  if (!most || amount.gt(most)) return '提现金额不能大于可提现金额'
  return null
}

function decimalOf(value: unknown): Big | null {
  try {
    return value === undefined || value === null || value === '' ? null : new Big(value as string | number)
  } catch {
    return null
  }
}

// ---------------------------------------------------------------- rankings

export const RANK_TABS = [
  { label: '周榜', type: 'week' },
  { label: '月榜', type: 'month' },
] as const

/** The medal of the first three places (index from 0), none after. */
export function medalOf(index: number): string | null {
  return index < 3 ? '/static/images/medal0' + (index + 1) + '.png' : null
}
