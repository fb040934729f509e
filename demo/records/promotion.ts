// Promotion: figures, team members, commission orders, the commission ledger and withdrawals.

import type { DemoDb } from '../db'

/**
 * A user's promotion figures (table "spread.records", one row per user, made
 * with zeros on first read). Amounts are texts in yuan with two decimals.
 */
export interface PromotionRecord {
  uid: number
  /** Commission that can be moved into the balance or withdrawn now. */
  brokerage_price: string
  /** Distribution and recruiting commission earned. */
  total_agent: string
  total_recruit: string
  /** Commission withdrawn so far. */
  total_extract: string
  /** All commission earned. */
  total_brokerage: string
  spread_total: number
  one_level_count: number
  two_level_count: number
  vip_total: number
  recruit_total: number
  one_recruit_level_count: number
  two_recruit_level_count: number
  /** Commission still inside its freeze period. */
  lock_brokerage: string
  /** A regional agent's regional commission earned. */
  agent_region_total?: string
}

export const promotionRecords = (db: DemoDb) => db.table<PromotionRecord[]>('spread.records', () => [])

/** The user's promotion record, made (all zero) when missing. */
export function promotionOf(db: DemoDb, uid: number): PromotionRecord {
  const rows = promotionRecords(db)
  let row = rows.find((r) => r.uid === uid)
  if (!row) {
    row = {
      uid,
      brokerage_price: '0.00',
      total_agent: '0.00',
      total_recruit: '0.00',
      total_extract: '0.00',
      total_brokerage: '0.00',
      spread_total: 0,
      one_level_count: 0,
      two_level_count: 0,
      vip_total: 0,
      recruit_total: 0,
      one_recruit_level_count: 0,
      two_recruit_level_count: 0,
      lock_brokerage: '0.00',
    }
    rows.push(row)
  }
  return row
}

/**
 * A user a promoter brought in (table "spread.members"): `kind` "agent" for
 * promoted users, "service" for recruited companions; level 1 direct, 2
 * through one of the promoter's members (`spread_uid` is then that member).
 */
export interface SpreadMember {
  uid: number
  /** The promoter whose team the row belongs to. */
  owner_uid: number
  spread_uid: number
  kind: 'agent' | 'service'
  level: 1 | 2
  nickname: string
  is_vip: 0 | 1
  is_promoter: 0 | 1
  agent_level_name: string
  /** A recruited companion's recruiting level. */
  recruit_level_name?: string
  spread_time: string
  promoter_time: string
  spread_count: number
  pay_count: number
  pay_price: string
}

export const spreadMembers = (db: DemoDb) => db.table<SpreadMember[]>('spread.members', () => [])

/** An order that earns a promoter (kind "agent") or recruiter (kind "service") commission (table "spread.orders"). */
export interface SpreadOrder {
  id: number
  owner_uid: number
  kind: 'agent' | 'service'
  buyer_uid: number
  buyer_nickname: string
  order_sn: string
  pay_time: string
  brokerage: string
  /** The order's state; 2 or more: the commission has been paid out. */
  status: number
}

export const spreadOrders = (db: DemoDb) => db.table<SpreadOrder[]>('spread.orders', () => [])

/** One commission movement of a user (table "spread.ledger"); `stype` "agent" or "service". */
export interface BrokerageEntry {
  id: number
  uid: number
  stype: string
  title: string
  pm: 0 | 1
  /** Cents. */
  amount: number
  create_time: string
}

export const brokerageLedger = (db: DemoDb) => db.table<BrokerageEntry[]>('spread.ledger', () => [])

/**
 * A commission withdrawal (table "spread.extracts"): `extract_type` 0 bank
 * card, 1 WeChat, 2 Alipay; `status` 0 under review, 1 paid, -1 refused
 * (the amount went back to the commission).
 */
export interface ExtractEntry {
  extract_id: number
  uid: number
  extract_type: number
  status: number
  fail_msg: string
  /** Cents. */
  amount: number
  create_time: string
  real_name: string
  bank_code: string
  bank_name: string
  wechat: string
  alipay_code: string
  extract_pic: string
}

export const extractEntries = (db: DemoDb) => db.table<ExtractEntry[]>('spread.extracts', () => [])
