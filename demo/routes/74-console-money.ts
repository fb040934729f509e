// The consoles' dashboards and wallets: order counters and period figures,
// turnover per day, the statistics charts, the served-orders lists and the
// staff ranking, all read from the one order record; and the wallets of the
// sample companion and of merchant 6 with their money logs, withdrawals and
// payout account records.
//
// Everything is scoped by the token: a companion sees the orders it served,
// a merchant administrator (auth 1) the merchant's orders, an employee
// (auth 2) only its own. `service_id`, `mer_id` or `auth` in a query can only
// narrow that, never widen it. Figures count paid orders by their pay time,
// China time.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { ORDER_STATUS } from '../../src/config/orders'
import { orders, type DemoOrder } from './45-order'
import { staffSees } from './70-waiter'
import { SITE_CONFIG } from './00-core'
import { amountCents, cents, yuan } from '../money'
import { SAMPLE_COMPANION } from '../records/companions'
import { PAYOUT_FIELDS, consoleWallet, type ConsoleWallet } from '../records/consoleWallets'
import { orderStaff } from '../records/orderDesk'
import { staff, staffOfUser, type DemoStaff } from '../records/staff'
import { chinaTime, timeText } from '../time'

/**
 * The one merchant whose wallet the seed below fills; the routes take the merchant from the
 * caller's staff record instead.
 */
const MERCHANT = 6
const NO_RIGHT = '暂无权限'
/**
 * In seconds, like the query bounds and the results of secondsOf; Date arithmetic multiplies it by
 * 1000.
 */
const DAY = 86400

/** The share of an order's paid amount a staff member earns on it. */
const COMMISSION_RATE = 0.1

// ---------------------------------------------------------------- scope

interface Scope {
  /** The orders the caller may count. */
  sees(o: DemoOrder): boolean
  staff?: DemoStaff
}

/**
 * Staff are looked up before companions, so a user who is both gets the staff scope. Null means
 * neither, and the routes answer it with NO_RIGHT.
 */
function scopeOf(ctx: Ctx): Scope | null {
  const u = ctx.requireUser()
  const s = staffOfUser(ctx.db, u.uid)
  if (s) {
    const member = Number(ctx.query.service_id)
    // A missing, empty, zero, negative or non-integer service_id gives null, which means no
    // narrowing rather than an error. An employee's service_id is ignored.
    const narrow = s.order_view_auth === 1 && Number.isInteger(member) && member > 0 ? member : null
    return {
      staff: s,
      // The narrowing is joined to staffSees by "and", so a service_id can only take orders away
      // from what the caller already sees.
      sees: (o) => staffSees(ctx.db, s, o) && (narrow === null || orderStaff(ctx.db).get(o.order_id) === narrow),
    }
  }
  // Orders without a companion carry waiter_id 0, so a companion whose own id is 0 or unset must
  // not get a scope: it would match those orders.
  if (Number(u.is_waiter) === 1 && u.waiter_id) {
    const own = Number(u.waiter_id)
    return { sees: (o) => o.waiter_id === own }
  }
  return null
}

/**
 * The common base of the period figures, turnover, charts and served orders. A non-empty pay_time
 * is required because the callers slice it into days and parse it.
 */
function paidOrders(db: DemoDb, scope: Scope): DemoOrder[] {
  return orders(db).filter((o) => o.is_del === 0 && o.paid === 1 && o.pay_time && scope.sees(o))
}

/** The instant (Unix seconds) of a China time text. */
function secondsOf(text: string): number {
  // The pattern is anchored at both ends. A text of another shape gives NaN, which fails the
  // window test of the charts, so such an order is not counted there.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  // The first element is the whole match, which Number turns into NaN; the leading comma skips it.
  // The month is passed on as written, 12 for December, as in the seed's own calls.
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Math.floor(chinaTime(y, mo, d, h, mi, s).getTime() / 1000)
}

/** An optional whole-seconds bound from the query; null when absent or not a number. */
function bound(v: unknown): number | null {
  // Tested before the conversion because Number('') and Number(null) are 0, which would turn an
  // absent bound into one at the Unix epoch.
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? Math.floor(n) : null
}

/**
 * Amounts are added as cents and formatted by the caller, so that decimal fractions do not pile up
 * rounding errors.
 */
const sumCents = (list: DemoOrder[]) => list.reduce((n, o) => n + cents(o.pay_price), 0)
/**
 * Rounded down to a whole cent per order, and totals add these rounded values. Two orders of 0.99
 * earn 9 cents each (99 * 0.1 = 9.9), 18 together, while a tenth of their sum would give 19.
 */
const commission = (o: DemoOrder) => Math.floor(cents(o.pay_price) * COMMISSION_RATE)

// ---------------------------------------------------------------- wallets

const companionKey = (waiterId: number) => 'waiter:' + waiterId
/**
 * The prefixes keep a companion and a merchant with the same number apart, as both kinds of wallet
 * are fetched through consoleWallet.
 */
const merchantKey = (merId: number) => 'mer:' + merId

/**
 * Expects an unused wallet: income is added to, while withdrawn and balance are set outright. The
 * balance is derived so that it agrees with the log: for the companion 12800 + 10000 - 14150 =
 * 8650 cents.
 */
function seedWallet(w: ConsoleWallet, incomes: [string, number, string][], paidOut: number, at: (day: number) => Date): void {
  let id = 1
  for (const [title, c, day] of incomes) {
    w.log.push({ id: id++, title, pm: 1, cents: c, create_time: day })
    w.income += c
  }
  // The payout is entered twice, as a withdrawal and as an outgoing log row (pm 0), with the same
  // amount and time; apply keeps the same pairing.
  w.withdrawals.push({ id: 1, type: 3, cents: paidOut, status: 1, create_time: timeText(at(15)), account: '6222020000000000' })
  w.log.push({ id: id++, title: '银行卡提现', pm: 0, cents: paidOut, create_time: timeText(at(15)), status: 1 })
  w.withdrawn = paidOut
  w.balance = w.income - paidOut
}

function seed(db: DemoDb): void {
  const at = (day: number, hour = 10) => chinaTime(2026, 12, day, hour)
  const companion = consoleWallet(db, companionKey(SAMPLE_COMPANION.waiter_id))
  seedWallet(
    companion,
    [
      ['订单收入：陪玩服务', 12800, timeText(at(10))],
      ['订单收入：到店体验', 10000, timeText(at(12))],
    ],
    // Paid out so that the companion's balance (86.50) is not merchant 6's (128.00).
    14150,
    at,
  )
  const merchant = consoleWallet(db, merchantKey(MERCHANT))
  seedWallet(
    merchant,
    [
      ['订单结算：服务订单', 20000, timeText(at(8))],
      ['订单结算：商品订单', 12800, timeText(at(11))],
    ],
    20000,
    at,
  )
}

/** The caller's companion wallet; null for anyone else. */
function companionWallet(ctx: Ctx): ConsoleWallet | null {
  // Staff membership plays no part here, unlike in scopeOf: a companion who is also staff still
  // reaches the companion wallet.
  const u: DemoUser = ctx.requireUser()
  if (Number(u.is_waiter) !== 1 || !u.waiter_id) return null
  return consoleWallet(ctx.db, companionKey(Number(u.waiter_id)))
}

/** The caller's merchant wallet: only a merchant administrator's. */
function merchantWallet(ctx: Ctx): ConsoleWallet | null {
  // The key is the merchant's id, so administrators of one merchant share one wallet.
  const s = staffOfUser(ctx.db, ctx.requireUser().uid)
  if (!s || s.order_view_auth !== 1) return null
  return consoleWallet(ctx.db, merchantKey(s.mer_id))
}

/** The payout record of the caller's merchant, for its console shop record (administrators only). */
export function merchantPayoutOf(db: DemoDb, s: DemoStaff | undefined): Record<string, string> {
  // Returns a copy, so the caller cannot change the stored record through it. The empty object for
  // others lets the shop reply spread the result without a check.
  return s && s.order_view_auth === 1 ? { ...consoleWallet(db, merchantKey(s.mer_id)).payout } : {}
}

/**
 * Maps a withdrawal type to the payout field holding its account. TYPE_TEXT must have the same
 * keys, since apply reads it without a fallback.
 */
const ACCOUNT_OF: Record<string, string> = { '1': 'wechat_account', '2': 'alipay_account', '3': 'bank_account' }
const TYPE_TEXT: Record<string, string> = { '1': '微信', '2': '支付宝', '3': '银行卡' }

/**
 * Runs every check before the first change, so a refused request leaves the wallet as it was. The
 * merchant flag only decides whether the log row carries a status.
 */
function apply(w: ConsoleWallet, body: Record<string, unknown>, merchant: boolean) {
  const type = String(body.type ?? '')
  // The type must be offered by the site configuration and also have an account field. A missing
  // type becomes '', which has no entry in ACCOUNT_OF.
  if (!SITE_CONFIG.withdrawal_types.includes(type) || !ACCOUNT_OF[type]) return fail('请选择提现方式')
  // The zero option goes with the separate check below, which gives a zero amount its own message.
  const c = amountCents(body.money, { zero: true })
  if (c === null) return fail('请输入正确的提现金额')
  if (c <= 0) return fail('提现金额必须大于0')
  // The whole balance may be withdrawn: with 8650 cents, 8650 passes and leaves 0, while 8651 is
  // refused.
  if (c > w.balance) return fail('提现金额不能大于账户余额')
  // Paid to the account kept for the type; account fields of the request are not used.
  const account = w.payout[ACCOUNT_OF[type]] ?? ''
  if (!account.trim()) return fail('请先设置' + TYPE_TEXT[type] + '收款账户')
  const now = timeText()
  // The amount leaves the balance on application, while the entry still has status 0, so it cannot
  // be applied for twice. Balance and withdrawn move together, which keeps balance equal to income
  // minus withdrawn.
  w.balance -= c
  w.withdrawn += c
  // The id is worked out before the row is inserted and relies on rows not being removed. The
  // account text is stored in the entry, so a later change of the payout record does not alter it.
  w.withdrawals.unshift({ id: w.withdrawals.length + 1, type: Number(type), cents: c, status: 0, create_time: now, account })
  w.log.unshift({ id: w.log.length + 1, title: TYPE_TEXT[type] + '提现', pm: 0, cents: c, create_time: now, ...(merchant ? { status: 0 } : {}) })
  return ok(null, '提现申请已提交')
}

/** Keeps the ten payout fields of a save, as texts. */
function savePayout(w: ConsoleWallet, body: Record<string, unknown>) {
  // Only names in PAYOUT_FIELDS are read, so other keys in the body cannot enter the record.
  for (const f of PAYOUT_FIELDS) {
    const v = body[f]
    // An absent field keeps its stored value, whereas null or an empty text clears it.
    if (v === undefined) continue
    if (v !== null && typeof v !== 'string' && typeof v !== 'number') return fail('账户信息格式错误')
    const text = v === null ? '' : String(v).trim()
    // The length is measured after trimming, so 120 characters with spaces around them still pass.
    if (text.length > 120) return fail('账户信息过长')
    w.payout[f] = text
  }
  return ok(null, '修改成功')
}

/**
 * Sorts a copy, leaving the stored rows in place. Comparing the texts works because the times run
 * from year to second with fixed widths. The sort is needed since the seed appends rows while
 * apply puts them in front.
 */
const newestFirst = <T extends { create_time: string }>(rows: T[]) => [...rows].sort((a, b) => (a.create_time < b.create_time ? 1 : -1))

// ---------------------------------------------------------------- routes

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  // Counters by console status and the figures of today, yesterday and this month.
  app.get('admin/order/statistics', (ctx) => {
    const scope = scopeOf(ctx)
    if (!scope) return fail(NO_RIGHT)
    // Unlike paidOrders this does not ask for a pay time; the counters cover orders of any date
    // and test for payment in count.
    const all = orders(ctx.db).filter((o) => o.is_del === 0 && scope.sees(o))
    const count = (status: number) => all.filter((o) => o.paid === 1 && o.status === status).length
    const today = timeText().slice(0, 10)
    // Going back exactly 24 hours lands on the previous day, as China keeps no daylight saving
    // time.
    const yesterday = timeText(new Date(Date.now() - DAY * 1000)).slice(0, 10)
    const paid = paidOrders(ctx.db, scope)
    // Receives the day part of the pay time, such as '2026-12-10'; the month test compares its
    // first seven characters.
    const figures = (match: (day: string) => boolean) => {
      const set = paid.filter((o) => match(o.pay_time.slice(0, 10)))
      return { payPrice: yuan(sumCents(set)), orderNum: set.length }
    }
    return ok({
      order: {
        unshipped: count(ORDER_STATUS.WAITING),
        untake: count(ORDER_STATUS.IN_PROGRESS),
        unevaluate: count(ORDER_STATUS.TO_REVIEW),
        refund: count(ORDER_STATUS.REFUNDED),
      },
      data: {
        today: figures((d) => d === today),
        yesterday: figures((d) => d === yesterday),
        month: figures((d) => d.slice(0, 7) === today.slice(0, 7)),
      },
    })
  })

  // Turnover per day, newest first, optionally within [start, stop].
  app.get('admin/order/price', (ctx) => {
    const scope = scopeOf(ctx)
    if (!scope) return fail(NO_RIGHT)
    const start = bound(ctx.query.start)
    const stop = bound(ctx.query.stop)
    const byDay = new Map<string, DemoOrder[]>()
    for (const o of paidOrders(ctx.db, scope)) {
      const t = secondsOf(o.pay_time)
      // Both bounds are inclusive, and a null bound leaves its side open.
      if ((start !== null && t < start) || (stop !== null && t > stop)) continue
      const day = o.pay_time.slice(0, 10)
      byDay.set(day, [...(byDay.get(day) ?? []), o])
    }
    // Sorted on the full date before the year is cut off: 2027-01-01 must come above 2026-12-31,
    // which '01-01' and '12-31' alone would reverse. Days without paid orders have no row.
    const rows = [...byDay.entries()]
      .sort((a, b) => (a[0] < b[0] ? 1 : -1))
      .map(([day, list]) => ({ day: day.slice(5), total: list.length, pay_price: yuan(sumCents(list)) }))
    return ok(pageOf(ctx.query, 15).slice(rows))
  })

  // Builds the chart and its comparison with the preceding period. The value function measures a
  // list of orders as a number, and text formats that number for the reply.
  function chartReply(ctx: Ctx, value: (list: DemoOrder[]) => number, text: (n: number) => string | number) {
    const scope = scopeOf(ctx)
    if (!scope) return fail(NO_RIGHT)
    const start = bound(ctx.query.start)
    const stop = bound(ctx.query.stop)
    // Both bounds are required here, and the span limit keeps the loop below to at most 63 daily
    // points.
    if (start === null || stop === null || stop < start || stop - start > 62 * DAY) return fail('统计时间错误')
    const paid = paidOrders(ctx.db, scope).map((o) => ({ o, t: secondsOf(o.pay_time) }))
    // Both ends count, so neighbouring windows must end one second before the next begins, or an
    // order on the border would be counted twice.
    const within = (a: number, b: number) => paid.filter((x) => x.t >= a && x.t <= b).map((x) => x.o)
    // A day given as 00:00:00 to 23:59:59 spans 86399 seconds and gets 24 hourly points; a
    // difference of 86400 or more gives daily ones.
    const step = stop - start < DAY ? 3600 : DAY
    const chart: { time: string; num: string | number }[] = []
    for (let a = start; a <= stop; a += step) {
      const label = timeText(new Date(a * 1000))
      // The last bucket is cut at stop, so the points add up to the period's total and nothing
      // after stop is counted.
      chart.push({ time: step === DAY ? label.slice(5, 10) : label.slice(11, 13) + ':00', num: text(value(within(a, Math.min(a + step - 1, stop)))) })
    }
    // One is added because both ends are included. With start 100 and stop 199 the length is 100,
    // and the earlier window runs from 0 to 99.
    const length = stop - start + 1
    const now = value(within(start, stop))
    const before = value(within(start - length, start - 1))
    const diff = now - before
    // A percentage with two decimals and no sign; the direction goes into increase_time_status.
    // From 300 to 400 it is 33.33. With nothing before, the rate is 100 if there is something now,
    // otherwise 0, which avoids dividing by zero.
    const rate = before > 0 ? Math.round((Math.abs(diff) / before) * 10000) / 100 : now > 0 ? 100 : 0
    return ok({
      chart,
      time: text(now),
      growth_rate: rate,
      increase_time: text(Math.abs(diff)),
      increase_time_status: diff >= 0 ? 1 : 2,
    })
  }

  // Turnover is computed in cents and formatted by yuan, while the order count goes out as a plain
  // number.
  app.get('admin/statistics/turnover', (ctx) => chartReply(ctx, sumCents, yuan))
  app.get('admin/statistics/order_number', (ctx) => chartReply(ctx, (list) => list.length, (n) => n))

  // The merchant's staff by commission earned; an employee has no ranking.
  app.get('admin/serviceScoreRank', (ctx) => {
    const s = staffOfUser(ctx.db, ctx.requireUser().uid)
    if (!s || s.order_view_auth !== 1) return fail(NO_RIGHT)
    const earned = (member: DemoStaff) =>
      orders(ctx.db)
        .filter((o) => o.paid === 1 && o.mer_id === s.mer_id && orderStaff(ctx.db).get(o.order_id) === member.service_id)
        .reduce((n, o) => n + commission(o), 0)
    // The commission travels as a number of cents until after the sort, because as texts '9.00'
    // would rank above '10.00'. Members without served orders stay in the list with zero.
    const list = staff(ctx.db)
      .filter((m) => m.mer_id === s.mer_id)
      .map((m) => ({ service_id: m.service_id, nickname: m.nickname, avatar: m.avatar, c: earned(m) }))
      .sort((a, b) => b.c - a.c)
      .map(({ c, ...m }) => ({ ...m, score_commission: yuan(c) }))
    return ok({ list, count: list.length })
  })

  // Served orders: one day of the caller's orders, or one member's, with commissions.
  app.get('user/service_order', (ctx) => {
    const scope = scopeOf(ctx)
    if (!scope) return fail(NO_RIGHT)
    // These bounds are compared as text with pay_time, so they need its full form: an end of
    // '2026-12-10' sorts before '2026-12-10 10:00:00' and would leave that order out.
    const from = String(ctx.query.start_time ?? '')
    const to = String(ctx.query.end_time ?? '')
    const list = paidOrders(ctx.db, scope)
      .filter((o) => (!from || o.pay_time >= from) && (!to || o.pay_time <= to))
      .sort((a, b) => (a.pay_time < b.pay_time ? 1 : -1))
    const rows = list.map((o) => ({
      order_id: o.order_id,
      order_sn: o.order_sn,
      create_time: o.create_time,
      pay_time: o.pay_time,
      total_price: o.pay_price,
      score_commission: yuan(commission(o)),
    }))
    // Only the list is paged; the count and both sums cover the whole filtered range.
    return ok({
      list: pageOf(ctx.query, 12).slice(rows),
      count: rows.length,
      total: yuan(sumCents(list)),
      score_commission: yuan(list.reduce((n, o) => n + commission(o), 0)),
    })
  })

  // -- the companion's wallet
  app.get('waiter/statistics', (ctx) => {
    const w = companionWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    // These are the wallet's stored figures, not sums over the log, so code that moves money must
    // update both.
    return ok({ now_money: yuan(w.balance), sum_withdraw: yuan(w.withdrawn), sum_money: yuan(w.income) })
  })
  app.get('waiter/money_log', (ctx) => {
    const w = companionWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    const rows = newestFirst(w.log).map((r) => ({ title: r.title, pm: r.pm, number: yuan(r.cents), create_time: r.create_time }))
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })
  app.get('waiter/withdraw_list', (ctx) => {
    const w = companionWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    // The account kept in the entry is left out of the reply, as in the merchant's list.
    const rows = newestFirst(w.withdrawals).map((r) => ({ type: r.type, status: r.status, money: yuan(r.cents), create_time: r.create_time }))
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })
  app.get('waiter/money_info', (ctx) => {
    const w = companionWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    return ok({ ...w.payout })
  })
  app.post('waiter/money_update', (ctx) => {
    const w = companionWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    return savePayout(w, ctx.body)
  })
  app.post('waiter/withdraw_apply', (ctx) => {
    const w = companionWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    // The companion's log row gets no status, and its money log does not send one.
    return apply(w, ctx.body, false)
  })

  // -- the merchant's wallet (administrators)
  app.get('admin/order_statistics', (ctx) => {
    const w = merchantWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    return ok({ merchant_money: yuan(w.balance), withdrawal_sum: yuan(w.withdrawn), merchant_sum: yuan(w.income) })
  })
  app.get('admin/log', (ctx) => {
    const w = merchantWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    // The status is sent only for rows that have one; the seeded income rows do not.
    const rows = newestFirst(w.log).map((r) => ({
      title: r.title,
      pm: r.pm,
      money: yuan(r.cents),
      create_time: r.create_time,
      ...(r.status === undefined ? {} : { status: r.status }),
    }))
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })
  app.get('admin/withdrawal_list', (ctx) => {
    const w = merchantWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    const rows = newestFirst(w.withdrawals).map((r) => ({ type: r.type, status: r.status, money: yuan(r.cents), create_time: r.create_time }))
    return ok({ list: pageOf(ctx.query, 20).slice(rows), count: rows.length })
  })
  app.get('admin/merchant_info', (ctx) => {
    const w = merchantWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    // The merchant id comes from the staff record. It is present here, because merchantWallet has
    // already turned away callers who are not staff.
    return ok({ mer_id: staffOfUser(ctx.db, ctx.requireUser().uid)?.mer_id, ...w.payout })
  })
  app.post('admin/money_update', (ctx) => {
    const w = merchantWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    return savePayout(w, ctx.body)
  })
  app.post('admin/withdrawal_apply', (ctx) => {
    const w = merchantWallet(ctx)
    if (!w) return fail(NO_RIGHT)
    // The flag gives the log row status 0, which the merchant's log passes on.
    return apply(w, ctx.body, true)
  })
}
