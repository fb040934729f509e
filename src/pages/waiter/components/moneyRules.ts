// Rules of the consoles' dashboards and wallets: the order counters and the
// period figures of the order home, the statistics periods and their times,
// the growth marker, the chart's y axis, the payout types and the withdrawal
// and bill texts. Pure: the pages wire them up.

import Big from 'big.js'

// ---------------------------------------------------------------- order home

/** The order counters: field of `data.order`, label, list code of the console order list. */
export const CENSUS = [
  { field: 'unshipped', label: '待服务', types: 2 },
  { field: 'untake', label: '进行中', types: 3 },
  { field: 'unevaluate', label: '待评价', types: 4 },
  { field: 'refund', label: '退款', types: 6 },
] as const

export type PeriodName = 'today' | 'yesterday' | 'month'

/** The six period figures of the order home. */
export const PERIOD_FIGURES = [
  { period: 'today', field: 'payPrice', label: '今日成交额', type: 'price' },
  { period: 'yesterday', field: 'payPrice', label: '昨日成交额', type: 'price' },
  { period: 'month', field: 'payPrice', label: '本月成交额', type: 'price' },
  { period: 'today', field: 'orderNum', label: '今日订单数', type: 'order' },
  { period: 'yesterday', field: 'orderNum', label: '昨日订单数', type: 'order' },
  { period: 'month', field: 'orderNum', label: '本月订单数', type: 'order' },
] as const

/** The "商家应用" tiles: label, picture name in the console's image folder, page below the console prefix. */
export const SHOP_TOOLS = [
  { label: '我的商家', icon: 'admin_store.png', page: '/shopInfo/list' },
  { label: '订单管理', icon: 'admin_order.png', page: '/orderList/index', query: { types: 2 } },
  { label: '员工管理', icon: 'admin_staff.png', page: '/coach_manage/staff/index', merchant: true },
  { label: '商家钱包', icon: 'admin_reconciliation.png', page: '/shopWallet/index' },
] as const

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The date a day row ("MM-DD", as the server writes it) stands for: this year's,
 * or last year's when that day is still to come (a December row seen in January).
 */
export function dayRowDate(day: unknown, now: Date): string {
  const text = String(day ?? '')
  const m = /^(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  let year = now.getFullYear()
  if (m) {
    const month = Number(m[1])
    const date = Number(m[2])
    const today = (now.getMonth() + 1) * 100 + now.getDate()
    if (month * 100 + date > today) year -= 1
    return year + '-' + pad2(month) + '-' + pad2(date)
  }
  return year + '-' + text
}

// ---------------------------------------------------------------- statistics

export const PERIODS = [
  { time: 'today', tab: '今天', word: '今日' },
  { time: 'yesterday', tab: '昨天', word: '昨日' },
  { time: 'seven', tab: '最近7天', word: '七日' },
  { time: 'month', tab: '本月', word: '本月' },
] as const

export type StatPeriod = (typeof PERIODS)[number]['time']

const DAY = 86400

/** Start and stop (whole Unix seconds, both inclusive) of a period on the device's clock; null for no period. */
export function periodTimes(time: string, now: Date): { start: number; stop: number; word: string } | null {
  const p = PERIODS.find((x) => x.time === time)
  if (!p) return null
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const t = Math.floor(midnight.getTime() / 1000)
  switch (p.time) {
    case 'today':
      return { start: t, stop: t + DAY - 1, word: p.word }
    case 'yesterday':
      return { start: t - DAY, stop: t - 1, word: p.word }
    case 'seven':
      return { start: t + DAY - 7 * DAY, stop: t + DAY - 1, word: p.word }
    case 'month': {
      const first = new Date(now.getFullYear(), now.getMonth(), 1)
      const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
      return { start: Math.floor(first.getTime() / 1000), stop: Math.floor(next.getTime() / 1000) - 1, word: p.word }
    }
  }
}

/** The request `type` of the query's figure type: 1 turnover, 2 order count, "" otherwise. */
export function figureType(type: unknown): 1 | 2 | '' {
  return type === 'price' ? 1 : type === 'order' ? 2 : ''
}

/** A rise is the direction 1, as a number or as text; anything else a fall. */
export function isRise(status: unknown): boolean {
  return Number(status) === 1
}

/** A growth value as shown: a leading "-" unless it is a rise. */
export function growthText(value: unknown, rise: boolean): string {
  const text = value === undefined || value === null ? '' : String(value)
  return rise ? text : '-' + text
}

/** The top of the y axis: 30 while every value is at most 30, else the next multiple of 8 (8 whole divisions). */
export function chartTop(values: readonly unknown[]): number {
  let max = new Big(0)
  for (const v of values) {
    try {
      const b = new Big(String(v ?? '').trim() || '0')
      if (b.gt(max)) max = b
    } catch {
      /* a value that is no number does not raise the axis */
    }
  }
  if (max.lte(30)) return 30
  return Number(max.div(8).round(0, Big.roundUp).times(8).toString())
}

// ---------------------------------------------------------------- wallet

export type PayoutType = 1 | 2 | 3

/** Payout types in their fixed order: value, tab text. */
export const PAYOUT_TYPES: readonly PayoutType[] = [1, 2, 3]
export const PAYOUT_TEXT: Record<PayoutType, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }

/** The payout tabs that a stored list of allowed types gives, in the fixed order. */
export function allowedPayoutTabs(stored: unknown): PayoutType[] {
  const allowed = new Set(Array.isArray(stored) ? stored.map((v) => Number(v)) : [])
  return PAYOUT_TYPES.filter((t) => allowed.has(t))
}

/** The text of a withdrawal record's type: "微信提现", …, "提现" for any other. */
export function fromatType(type: unknown): string {
  const t = Number(type) as PayoutType
  return (PAYOUT_TEXT[t] ?? '') + '提现'
}

/** The status text of a withdrawal: "" for an unknown one. */
export function fromatStatus(status: unknown): string {
  if (status === undefined || status === null || status === '') return ''
  const s = Number(status)
  return s === 0 ? '审核中' : s === 1 ? '已通过' : s === -1 ? '已驳回' : ''
}

/** The sign of a money log row: "-" for money out (pm 0), "+" otherwise. */
export function pmSign(pm: unknown): '-' | '+' {
  return pm === 0 || pm === '0' || pm === false ? '-' : '+'
}

/** The payout fields of each tab: label, field, keyboard, placeholder. */
export const PAYOUT_FIELDS: Record<PayoutType, readonly { label: string; field: string; kind: 'number' | 'text' | 'picture'; placeholder: string }[]> = {
  1: [
    { label: '微信账号', field: 'wechat_account', kind: 'number', placeholder: '请填写微信绑定手机号' },
    { label: '微信昵称', field: 'wechat_nickname', kind: 'text', placeholder: '请填写微信实名认证名字' },
    { label: '收款码', field: 'wechat_qrcode', kind: 'picture', placeholder: '' },
  ],
  2: [
    { label: '支付宝账号', field: 'alipay_account', kind: 'text', placeholder: '请填写支付宝账号' },
    { label: '支付宝姓名', field: 'alipay_nickname', kind: 'text', placeholder: '请填写支付宝真实姓名' },
    { label: '收款码', field: 'alipay_qrcode', kind: 'picture', placeholder: '' },
  ],
  3: [
    { label: '收款银行', field: 'bank_name', kind: 'text', placeholder: '请填写收款银行' },
    { label: '开户支行', field: 'bank_fullname', kind: 'text', placeholder: '请填写开户支行' },
    { label: '账户名称', field: 'bank_username', kind: 'text', placeholder: '请填写账户名称' },
    { label: '银行账号', field: 'bank_account', kind: 'number', placeholder: '请填写银行账号' },
  ],
}

export const PAYOUT_FIELD_NAMES = Object.values(PAYOUT_FIELDS).flatMap((rows) => rows.map((r) => r.field))
