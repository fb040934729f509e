// The console adapter's groups for the dashboards and the wallet: the order
// home's contract (its rows are in consoles.ts, beside the staff scope they
// follow), how each console reaches its wallet, its money log, its
// withdrawals and its payout account record, and which payout tabs the payout
// page offers. consoles.ts hangs these groups on its two rows.

import {
  getWaiterMoenyLog,
  waiterMoneyInfo,
  waiterMoneyUpdate,
  waiterStatistics,
  waiterWithdrwaApply,
  waiterWithdrwaList,
} from '@/api/companion'
import {
  getAdminLog,
  getOrderStatistics,
  getSystem,
  getWithdrawalListApi,
  getmerchantInfo,
  moneyUpdate,
  setWithdrawalApplyApi,
} from '@/api/merchant'
import type { BillEntry, Data, PagedList, PayoutAccount, ReplyEnvelope, UserInfo, WithdrawalRecord } from '@/api/types'
import { platform } from '@/platform'
import { WITHDRAWALTYPES } from '@/config/storageKeys'
import { PAYOUT_TYPES, allowedPayoutTabs, type PayoutType } from './moneyRules'
import { textOf } from '@/utils/filters'

/** Who the order home speaks for, read from the signed-in user's record. */
export interface HomeIdentity {
  /** The staff filter of the figures and day rows ("" for all orders). */
  service_id: string
  /** The `auth` the statistics links carry. */
  auth: string
  /** The "商家应用" block. */
  tools: boolean
  /** The staff ranking is asked for. */
  ranking: boolean
}

export interface OrderHomeRow {
  identity(user: UserInfo): HomeIdentity
  /** The id the counters' links carry (under the row's `fields.providerId`). */
  counterId(user: UserInfo): Promise<string>
}

export interface WalletTotals {
  balance: string
  withdrawn: string
  income: string
}

export interface WalletRow {
  /** The three totals; missing ones read `missing`. */
  totals(): Promise<WalletTotals>
  /** What a total shows before its reply and while its field is missing. */
  missing: string
  log(q: { page: number; limit: number }): Promise<ReplyEnvelope<PagedList<BillEntry>>>
  /** The amount field of a money log row. */
  logAmount: 'number' | 'money'
  /** The status text stands on the top line of every bill row. */
  statusOnTop: boolean
  withdrawals(q: { page: number; limit: number }): Promise<ReplyEnvelope<PagedList<WithdrawalRecord>>>
  /** The record a withdrawal request is built on. */
  payoutRecord(): Promise<ReplyEnvelope<PayoutAccount>>
  apply(body: Data): Promise<ReplyEnvelope<unknown>>
}

export interface PayoutRow {
  load(): Promise<ReplyEnvelope<PayoutAccount>>
  save(record: PayoutAccount): Promise<ReplyEnvelope<unknown>>
  /** The tabs the page offers, in the fixed order. */
  tabs(): PayoutType[]
}

const shown = (v: unknown, missing: string): string => (v === undefined || v === null || v === '' ? missing : textOf(v))

export const waiterWallet: WalletRow = {
  missing: '0',
  async totals() {
    const res = await waiterStatistics()
    const d = res.status === 200 ? res.data : undefined
    if (!d) throw res.message
    return { balance: shown(d.now_money, '0'), withdrawn: shown(d.sum_withdraw, '0'), income: shown(d.sum_money, '0') }
  },
  log: (q) => getWaiterMoenyLog({ page: q.page, limit: q.limit, type: 'waiter_money' }),
  logAmount: 'number',
  statusOnTop: false,
  withdrawals: (q) => waiterWithdrwaList({ page: q.page, limit: q.limit }),
  payoutRecord: () => waiterMoneyInfo(),
  apply: (body) => waiterWithdrwaApply(body),
}

export const adminWallet: WalletRow = {
  missing: '',
  async totals() {
    const res = await getOrderStatistics()
    const d = res.status === 200 ? res.data : undefined
    if (!d) throw res.message
    return { balance: shown(d.merchant_money, ''), withdrawn: shown(d.withdrawal_sum, ''), income: shown(d.merchant_sum, '') }
  },
  log: (q) => getAdminLog({ page: q.page, limit: q.limit }),
  logAmount: 'money',
  statusOnTop: true,
  withdrawals: (q) => getWithdrawalListApi({ page: q.page, limit: q.limit }),
  payoutRecord: () => getmerchantInfo(),
  apply: (body) => setWithdrawalApplyApi(body),
}

export const waiterPayout: PayoutRow = {
  load: () => waiterMoneyInfo(),
  save: (record) => waiterMoneyUpdate(record),
  tabs: () => [...PAYOUT_TYPES],
}

export const adminPayout: PayoutRow = {
  load: () => getSystem() as Promise<ReplyEnvelope<PayoutAccount>>,
  save: (record) => moneyUpdate(record),
  tabs: () => allowedPayoutTabs(platform.storage.get(WITHDRAWALTYPES)),
}
