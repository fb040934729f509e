// The console wallets of companions and merchants.

import type { DemoDb } from '../db'

/**
 * The console wallet of a companion ("waiter:<waiter_id>") or of a merchant
 * ("mer:<mer_id>"), amounts in cents: the balance, what was withdrawn and the
 * income, the money log, the withdrawal applications and the one payout
 * account record the withdrawals are paid to.
 */
export interface ConsoleWallet {
  balance: number
  withdrawn: number
  income: number
  log: { id: number; title: string; pm: 0 | 1; cents: number; create_time: string; status?: number }[]
  withdrawals: { id: number; type: number; cents: number; status: number; create_time: string; account: string }[]
  payout: Record<string, string>
}

/** The ten fields of a payout account record. */
export const PAYOUT_FIELDS = [
  'wechat_account',
  'wechat_nickname',
  'wechat_qrcode',
  'alipay_account',
  'alipay_nickname',
  'alipay_qrcode',
  'bank_name',
  'bank_fullname',
  'bank_username',
  'bank_account',
] as const

export const consoleWallets = (db: DemoDb) => db.table<Map<string, ConsoleWallet>>('console.wallets', () => new Map())

/** The wallet of a key, made empty on first use. */
export function consoleWallet(db: DemoDb, key: string): ConsoleWallet {
  const all = consoleWallets(db)
  let w = all.get(key)
  if (!w) {
    w = { balance: 0, withdrawn: 0, income: 0, log: [], withdrawals: [], payout: Object.fromEntries(PAYOUT_FIELDS.map((f) => [f, ''])) }
    all.set(key, w)
  }
  return w
}
