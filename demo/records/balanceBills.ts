// Movements of a user's balance.

import type { DemoDb } from '../db'
import { timeText } from '../time'

/**
 * A movement of a user's balance that the wallet lists (table "wallet.bills").
 * Orders paid from the balance are read from the order table, not copied here.
 */
export interface BalanceBill {
  bill_id: number
  uid: number
  /** 1 money in, 0 money out. */
  pm: 0 | 1
  /** "recharge" (a paid top-up), "brokerage" (commission moved in), "pay" (spending), "refund"… */
  type: string
  title: string
  mark: string
  /** The amount in cents. */
  amount: number
  create_time: string
}

export const balanceBills = (db: DemoDb) => db.table<BalanceBill[]>('wallet.bills', () => [])

export function addBalanceBill(db: DemoDb, bill: Omit<BalanceBill, 'bill_id' | 'create_time'>): BalanceBill {
  const row: BalanceBill = { ...bill, bill_id: db.nextId('balanceBill', 500), create_time: timeText() }
  balanceBills(db).push(row)
  return row
}
