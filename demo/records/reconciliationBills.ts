// Reconciliation bills of shops.

import type { DemoDb } from '../db'

/** A reconciliation bill of a shop (table "admin.bills"). status: 0 unconfirmed, 1 refused, 2 confirmed. */
export interface ReconciliationBillRow {
  reconciliation_id: number
  mer_id: number
  price: string
  charge: string
  status: number
  is_accounts: 0 | 1
  bank_number: string
  bank_name: string
  bank: string
  bank_address: string
  /** Unix seconds of the transfer, 0 before it. */
  accounts_time: number
  mark: string
  order_ids: number[]
  refund_ids: number[]
}

export const reconciliationBills = (db: DemoDb) => db.table<ReconciliationBillRow[]>('admin.bills', () => [])
