import type { Amount } from './common'

/** A money movement; `pm` 0 is money out. */
export interface BillEntry {
  title?: string
  create_time?: string
  pm?: number | boolean
  number?: Amount
  money?: Amount
  status?: number
  [key: string]: unknown
}

export interface WithdrawalRecord {
  create_time?: string
  status?: number
  type?: number
  money?: Amount
  [key: string]: unknown
}

/** A user's commission withdrawal. */
export interface ExtractRecord {
  /** 0 bank card, 1 WeChat, 2 Alipay. */
  extract_type?: number
  status?: number
  fail_msg?: string
  extract_price?: Amount
  create_time?: string
  [key: string]: unknown
}

export interface ReconciliationBill {
  reconciliation_id: number
  price?: Amount
  charge?: Amount
  /** 0 "未确认", 1 "已拒绝", 2 "已确认". */
  status?: number
  is_accounts?: number
  mark?: string
  bank_name?: string
  bank_number?: string
  bank_address?: string
  accounts_time?: string
  [key: string]: unknown
}

export interface ChartReply {
  chart: { time: string; num: Amount }[]
  growth_rate?: Amount
  increase_time?: Amount
  increase_time_status?: number
  time?: Amount
  [key: string]: unknown
}

export interface StatisticsCounters {
  unshipped?: number
  untake?: number
  unevaluate?: number
  refund?: number
  [key: string]: unknown
}

export interface DayTurnover {
  day: string
  total?: Amount
  pay_price?: Amount
  [key: string]: unknown
}

/** The one-time policy of an object-storage form upload. */
export interface UploadPolicy {
  host: string
  accessid: string
  policy: string
  signature: string
  expire: number | string
  [key: string]: unknown
}

/** The WeChat Pay app-payment parameters. */
export interface WechatPayParams {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: number | string
  sign?: string
  [key: string]: unknown
}

export interface PayInfoReply {
  payInfo?: { pay_status?: unknown; payJs?: WechatPayParams; [key: string]: unknown }
  [key: string]: unknown
}
