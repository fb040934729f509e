// Wallet and membership: the balance figures and movements, top-up by WeChat
// Pay, commission moved into the balance, VIP terms (balance or WeChat), count
// cards for sale (WeChat) and the use record of an owned card.
//
// WeChat payments wait in the shared pending table until the test cashier
// settles them; this module finishes its three kinds of purchase then.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { SITE_CONFIG } from './00-core'
import { groupOrders, orders, ordersOfGroup } from './45-order'
import { amountCents, cents, yuan } from '../money'
import { addBalanceBill, balanceBills } from '../records/balanceBills'
import { ciCards } from '../records/ciCards'
import { merchantById } from '../records/merchants'
import { addPendingPayment, onPaymentSettled, wxAppParams, type PendingPayment } from '../records/payments'
import { promotionOf } from '../records/promotion'
import { nowSec } from '../time'

// ---------------------------------------------------------------- sample data

/** The offered top-up amounts (yuan): what is paid and what is added free. */
export const RECHARGE_QUOTA = [
  { id: 1, data: { price: '100.00', give: '10.00' } },
  { id: 2, data: { price: '200.00', give: '30.00' } },
  { id: 3, data: { price: '50.00', give: '0.00' } },
]

const RECHARGE_ATTENTION = ['充值后账户的金额不能提现', '充值金额可用于购买服务和会员', '如遇充值未到账，请联系客服']

/**
 * Prices are yuan text and `days` is the length of the term. A WeChat purchase stores only
 * `vip_card_id` in its pending payment, and settleVip looks the card up here again, so an id has
 * to keep its meaning while payments wait.
 */
export const VIP_CARDS = [
  { vip_card_id: 1, title: '月卡', money: '30.00', days: 30 },
  { vip_card_id: 2, title: '季卡', money: '80.00', days: 90 },
  { vip_card_id: 3, title: '年卡', money: '298.00', days: 365 },
]

/**
 * Picture paths here have no host; the `common/sys_data` wrapper puts the request's host in front
 * before sending them.
 */
const USER_RIGHTS = [
  { pic: '/static/images/vip_right_discount.png', right_name: '专属折扣', right_info: '预约服务享会员价' },
  { pic: '/static/images/vip_right_fast.png', right_name: '优先派单', right_info: '高峰时段优先安排陪玩师' },
  { pic: '/static/images/vip_right_service.png', right_name: '专属客服', right_info: '一对一客服随时响应' },
]

/**
 * These ids are what `ci_card_category_id` of the cards for sale refers to and what `ci/lst`
 * filters by.
 */
export const CI_CATEGORIES = [
  { ci_card_category_id: 1, cate_name: '家政保洁' },
  { ci_card_category_id: 2, cate_name: '陪玩娱乐' },
  { ci_card_category_id: 3, cate_name: '休闲体验' },
]

/** Count cards for sale: how many uses of which services, for how many days. */
export const CI_CARDS_FOR_SALE = [
  { ci_card_id: 21, ci_card_category_id: 1, ci_card_name: '保洁五次卡', price: '599.00', number: 5, over_day: 90, is_private: 0, is_venue: 1, product_ids: [12] },
  { ci_card_id: 26, ci_card_category_id: 1, ci_card_name: '保洁师上门三次卡', price: '269.00', number: 3, over_day: 60, is_private: 1, is_venue: 0, product_ids: [12] },
  { ci_card_id: 22, ci_card_category_id: 1, ci_card_name: '家电清洗三次卡', price: '299.00', number: 3, over_day: 180, is_private: 0, is_venue: 1, product_ids: [13] },
  { ci_card_id: 23, ci_card_category_id: 2, ci_card_name: '陪玩十次卡', price: '450.00', number: 10, over_day: 60, is_private: 1, is_venue: 0, product_ids: [15] },
  { ci_card_id: 24, ci_card_category_id: 2, ci_card_name: '语音聊天五次卡', price: '99.00', number: 5, over_day: 30, is_private: 1, is_venue: 1, product_ids: [16] },
  { ci_card_id: 25, ci_card_category_id: 3, ci_card_name: '剧本杀畅玩卡', price: '320.00', number: 4, over_day: 120, is_private: 0, is_venue: 1, product_ids: [17] },
]

/**
 * Page size handed to pageOf for the use record of a card.
 */
const USED_LOG_LIMIT = 15

// ---------------------------------------------------------------- figures

interface BillRow {
  title: string
  mark: string
  /**
   * Compared as plain text when the rows are sorted, so every source must supply the same
   * fixed-width, year-first format.
   */
  create_time: string
  /**
   * 1 is money in and 0 is money out; `number` itself carries no sign.
   */
  pm: 0 | 1
  number: string
  /** 0 in, 1 spending, 2 top-up: the tab that lists it besides "全部". */
  tab: 1 | 2 | 0
}

/** Order groups paid from the balance: spending that the order table already records. */
function balanceOrderBills(db: DemoDb, uid: number): BillRow[] {
  // These rows are computed on each read and never stored. Writing a balance bill for an order
  // payment as well would list it twice and count it twice in total_consume. The time is the first
  // order's payment time, or the group's creation time when there is no order or its `pay_time` is
  // empty.
  return groupOrders(db)
    .filter((g) => g.uid === uid && g.paid === 1 && g.pay_type === 0)
    .map((g) => ({
      title: '购买服务',
      mark: `余额支付${g.pay_price}元购买服务`,
      create_time: ordersOfGroup(db, g.group_order_id)[0]?.pay_time || g.create_time,
      pm: 0 as const,
      number: g.pay_price,
      tab: 1 as const,
    }))
}

/** Every balance movement of a user, newest first. */
function billsOf(db: DemoDb, uid: number): BillRow[] {
  // Stored bills hold cents, while rows hold yuan text. The type is tested before the direction,
  // so a top-up (pm 1) lands in tab 2, a membership bought from the balance (pm 0) in tab 1, and
  // commission moved in (pm 1, type brokerage) in tab 0, which shows only in the full list.
  const own: BillRow[] = balanceBills(db)
    .filter((b) => b.uid === uid)
    .map((b) => ({
      title: b.title,
      mark: b.mark,
      create_time: b.create_time,
      pm: b.pm,
      number: yuan(b.amount),
      tab: b.type === 'recharge' ? 2 : b.pm === 0 ? 1 : 0,
    }))
  // Times have no finer unit to break a tie, so the position in the joined list decides: of two
  // rows with equal times at positions 3 and 4, row 4 comes first. As bills are read in table
  // order, the later entry leads, and an order payment precedes a stored bill of the same time.
  return [...own, ...balanceOrderBills(db, uid)]
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (a.row.create_time === b.row.create_time ? b.i - a.i : a.row.create_time < b.row.create_time ? 1 : -1))
    .map((x) => x.row)
}

/**
 * Adds in whole cents, so that repeated decimal additions cannot drift; no rows give the text for
 * zero.
 */
function sumOf(rows: BillRow[]): string {
  return yuan(rows.reduce((a, r) => a + cents(r.number), 0))
}

/** The wallet figures the user record carries. */
function walletFigures(db: DemoDb, u: DemoUser): Record<string, unknown> {
  // Both totals come from the same rows the movement list shows, so they agree with its tabs.
  // Commission moved into the balance has tab 0 and counts in neither total.
  const bills = billsOf(db, u.uid)
  return {
    total_recharge: sumOf(bills.filter((b) => b.tab === 2)),
    total_consume: sumOf(bills.filter((b) => b.tab === 1)),
    vip_overtime: Number(u.vip_overtime) || 0,
  }
}

function spreadSummary(db: DemoDb, u: DemoUser): Record<string, unknown> {
  // The rest pattern makes a copy, so dropping `uid` leaves the promotion record itself untouched.
  const { uid: _uid, ...record } = promotionOf(db, u.uid)
  return { ...record, now_money: u.now_money, total_brokerage_price: record.brokerage_price }
}

// ---------------------------------------------------------------- purchases

function addVipTerm(u: DemoUser, days: number): void {
  // A running term is extended and a lapsed or absent one starts now: with 10 days left, a 30-day
  // card ends 40 days from now, while after expiry it ends 30 days from now. Times are Unix
  // seconds, hence 86400 to a day.
  const from = Math.max(nowSec(), Number(u.vip_overtime) || 0)
  u.vip_overtime = from + days * 86400
  u.is_vip = 1
}

/**
 * Runs when a pending top-up is settled. The amount and the gift are both in cents: the first
 * offer carries 10000 and 1000, so the balance rises by 110.00. The bill must record the same sum
 * as the balance change, gift included, or total_recharge stops matching what was credited.
 */
function settleRecharge(db: DemoDb, p: PendingPayment): void {
  const u = db.users.get(p.uid)
  if (!u) return
  const give = Number(p.ref.give) || 0
  u.now_money = yuan(cents(u.now_money) + p.amount + give)
  addBalanceBill(db, {
    uid: u.uid,
    pm: 1,
    type: 'recharge',
    title: '充值支付',
    mark: give > 0 ? `充值${yuan(p.amount)}元，赠送${yuan(give)}元` : `充值${yuan(p.amount)}元`,
    amount: p.amount + give,
  })
}

/**
 * Writes no balance bill, because a WeChat payment does not touch the balance. An unknown user or
 * card leaves everything as it was.
 */
function settleVip(db: DemoDb, p: PendingPayment): void {
  const u = db.users.get(p.uid)
  const card = VIP_CARDS.find((c) => c.vip_card_id === p.ref.vip_card_id)
  if (u && card) addVipTerm(u, card.days)
}

function settleCiCard(db: DemoDb, p: PendingPayment): void {
  const card = CI_CARDS_FOR_SALE.find((c) => c.ci_card_id === p.ref.ci_card_id)
  if (!card) return
  // One reading of the clock serves both times, so the validity is exactly `over_day` days.
  const t = nowSec()
  // The owned card is a snapshot of the offer, with its own copy of the service ids, so changes to
  // one array do not reach the other.
  ciCards(db).push({
    user_ci_card_id: db.nextId('ciCard', 800),
    uid: p.uid,
    ci_card_name: card.ci_card_name,
    number: card.number,
    add_time: t,
    over_time: t + card.over_day * 86400,
    product_ids: [...card.product_ids],
  })
}

/** A typed top-up amount: digits with at most two decimals, above 0 and at least the site's minimum. */
function typedAmount(price: unknown): number | string {
  // Gives cents on success and the message for the user on failure; the caller tells them apart by
  // type.
  const c = amountCents(price)
  if (c === null) return '请输入正确的充值金额'
  const min = cents(SITE_CONFIG.store_user_min_recharge)
  if (c < min) return `充值金额不能低于${yuan(min)}元`
  return c
}

// ---------------------------------------------------------------- seed

function seed(db: DemoDb): void {
  // The sample customer's balance of 500.00 is one top-up; commission waits to be moved in.
  if (!db.users.has(1)) return
  // The amount is in cents, so 50000 is 500.00. This only writes the movement; the balance figure
  // is not changed here.
  addBalanceBill(db, { uid: 1, pm: 1, type: 'recharge', title: '充值支付', mark: '充值500.00元', amount: 50000 })
  // Changes the record in place. The 88.00 in `brokerage_price` is the most that
  // `user/recharge/brokerage` lets this user move.
  Object.assign(promotionOf(db, 1), { brokerage_price: '88.00', total_agent: '88.00', total_brokerage: '88.00' })
}

// ---------------------------------------------------------------- routes

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)
  // The kind names here must match the `kind` given to addPendingPayment in the routes below, as
  // they pick the function that delivers the purchase.
  onPaymentSettled('recharge', settleRecharge)
  onPaymentSettled('vip', settleVip)
  onPaymentSettled('ci', settleCiCard)

  // The user record with its wallet figures.
  app.contribute('GET', 'user', 'wallet figures', (ctx, u) => walletFigures(ctx.db, u))
  // Without a name the site's data carry the member rights.
  app.around('GET', 'common/sys_data', async (ctx, inner) => {
    const out = await inner(ctx)
    // A failed answer or a request for one named setting passes through unchanged; only the full
    // set gets the rights.
    if (!out || out.status !== 200 || ctx.query.name) return out
    const rights = USER_RIGHTS.map((r) => ({ ...r, pic: `http://${String(ctx.headers.host ?? '127.0.0.1')}${r.pic}` }))
    // Builds new objects instead of adding to the inner answer, whose data may be shared with its
    // source.
    return { ...out, data: { ...(out.data as object), user_rights: rights } }
  })

  app.get('user/spread_info', (ctx) => ok(spreadSummary(ctx.db, ctx.requireUser())))

  // Balance movements: type 0 all, 1 spending, 2 top-ups.
  app.get('user/commission_info', (ctx) => {
    const u = ctx.requireUser()
    const type = Number(ctx.query.type) || 0
    // A missing or non-numeric type has become 0, which keeps every row, including those of tab 0.
    const rows = billsOf(ctx.db, u.uid).filter((b) => type === 0 || b.tab === type)
    const { slice } = pageOf(ctx.query)
    // `count` is the number of rows after the filter but before paging, and the internal `tab` is
    // taken out of each row.
    return ok({ list: slice(rows).map(({ tab: _tab, ...row }) => row), count: rows.length })
  })

  // -- top-up and commission
  app.get('recharge/index', (ctx) => {
    // Called only to demand a signed-in user; the answer is the same for everyone.
    ctx.requireUser()
    return ok({ recharge_quota: RECHARGE_QUOTA, recharge_attention: RECHARGE_ATTENTION })
  })
  app.post('recharge/wechat', (ctx) => {
    const u = ctx.requireUser()
    if (String(ctx.body.type ?? '') !== 'wxapp') return fail('支付方式错误')
    // 0 means no preset was chosen, and the typed price is used instead.
    const rechargeId = Number(ctx.body.recharge_id) || 0
    let amount: number
    let give = 0
    if (rechargeId) {
      // For a preset, both the price and the gift come from the table; a price in the request is
      // ignored and the site's minimum is not applied.
      const offer = RECHARGE_QUOTA.find((q) => q.id === rechargeId)
      if (!offer) return fail('充值金额不存在')
      amount = cents(offer.data.price)
      give = cents(offer.data.give)
    } else {
      const typed = typedAmount(ctx.body.price)
      if (typeof typed === 'string') return fail(typed)
      amount = typed
    }
    // Nothing is credited yet. The gift is fixed in `ref` now, and settleRecharge reads it from
    // there rather than from the offer table.
    const p = addPendingPayment(ctx.db, { uid: u.uid, kind: 'recharge', amount, ref: { recharge_id: rechargeId, give } })
    return ok({ data: wxAppParams(p) }, '订单待支付')
  })
  app.post('user/recharge/brokerage', (ctx) => {
    const u = ctx.requireUser()
    const record = promotionOf(ctx.db, u.uid)
    const amount = amountCents(ctx.body.brokerage)
    if (amount === null) return fail('转入金额必须大于0')
    // Compared in cents; moving exactly the whole commission is allowed.
    if (amount > cents(record.brokerage_price)) return fail('可转入佣金不足')
    // Commission falls and the balance rises by the same cents: moving 50.00 out of 88.00 leaves
    // 38.00. All checks come before this point, so a refused request changes neither figure.
    record.brokerage_price = yuan(cents(record.brokerage_price) - amount)
    u.now_money = yuan(cents(u.now_money) + amount)
    addBalanceBill(ctx.db, { uid: u.uid, pm: 1, type: 'brokerage', title: '佣金转入余额', mark: `佣金转入${yuan(amount)}元`, amount })
    return ok(null, '转入成功')
  })

  // -- membership
  app.get('VipCard/lst', (ctx) => {
    ctx.requireUser()
    const list = VIP_CARDS.map(({ days: _d, ...c }) => c)
    return ok({ list, count: list.length })
  })
  app.post('VipCard/pay', (ctx) => {
    const u = ctx.requireUser()
    const card = VIP_CARDS.find((c) => c.vip_card_id === Number(ctx.body.vip_card_id))
    if (!card) return fail('会员卡不存在')
    const payType = String(ctx.body.pay_type ?? '')
    if (payType === 'balance') {
      // The comparison needs cents, since as text "100.00" would sort below "80.00". A balance
      // equal to the price is enough.
      if (cents(card.money) > cents(u.now_money)) return fail('余额不足')
      // Charge, bill and term happen together in this one request, unlike the WeChat path, where
      // the term waits for settlement. A month card takes 500.00 down to 470.00 and adds 30 days.
      u.now_money = yuan(cents(u.now_money) - cents(card.money))
      addBalanceBill(ctx.db, { uid: u.uid, pm: 0, type: 'pay', title: '购买会员', mark: `余额支付${card.money}元购买${card.title}`, amount: cents(card.money) })
      addVipTerm(u, card.days)
      return ok({ payInfo: { msg: '支付成功' } }, '支付成功')
    }
    if (payType !== 'wxapp') return fail('支付方式错误')
    const p = addPendingPayment(ctx.db, { uid: u.uid, kind: 'vip', amount: cents(card.money), ref: { vip_card_id: card.vip_card_id } })
    return ok({ payInfo: { payJs: wxAppParams(p) } }, '订单待支付')
  })

  // -- count cards
  app.get('ci/category', () => ok({ list: CI_CATEGORIES, count: CI_CATEGORIES.length }))
  app.get('ci/lst', (ctx) => {
    // A missing category becomes NaN, which equals no id, so the list comes back empty rather than
    // complete.
    const cat = Number(ctx.query.ci_card_category_id)
    const list = CI_CARDS_FOR_SALE.filter((c) => c.ci_card_category_id === cat).map(({ product_ids: _p, ...c }) => c)
    return ok({ list, count: list.length })
  })
  app.post('ci/pay', (ctx) => {
    const u = ctx.requireUser()
    const card = CI_CARDS_FOR_SALE.find((c) => c.ci_card_id === Number(ctx.body.ci_card_id))
    if (!card) return fail('次卡不存在')
    // The price is taken from the sale table; the card itself is created by settleCiCard once the
    // payment is settled.
    const p = addPendingPayment(ctx.db, { uid: u.uid, kind: 'ci', amount: cents(card.price), ref: { ci_card_id: card.ci_card_id } })
    return ok(wxAppParams(p), '订单待支付')
  })
  // The orders paid with one of the caller's own cards, newest first.
  app.get('ci/used_log/:uid', (ctx: Ctx) => {
    const u = ctx.requireUser()
    // The id in the path must be the caller's own; it grants no view of another user's record.
    if (Number(ctx.params.uid) !== u.uid) return fail('无权查看该用户的使用记录')
    const cardId = Number(ctx.query.user_ci_card_id)
    // Checks ownership before orders are read, so another user's card gets the same answer as one
    // that does not exist.
    if (!ciCards(ctx.db).some((c) => c.user_ci_card_id === cardId && c.uid === u.uid)) return fail('次卡不存在')
    // Payment times are compared as text, and orders paid at the same time fall back to the higher
    // order id first.
    const rows = orders(ctx.db)
      .filter((o) => o.uid === u.uid && o.paid === 1 && o.user_ci_card_id === cardId)
      .sort((a, b) => (a.pay_time < b.pay_time ? 1 : a.pay_time > b.pay_time ? -1 : b.order_id - a.order_id))
      .map((o) => ({
        product_name: o.orderProduct[0]?.cart_info.product?.store_name ?? '',
        mer_name: merchantById(o.mer_id)?.mer_name ?? '',
        pay_time: o.pay_time,
        total_price: o.total_price,
      }))
    const { slice } = pageOf(ctx.query, USED_LOG_LIMIT)
    return ok({ list: slice(rows), count: rows.length })
  })

  // Test control: the signed-in user's promotion figures, e.g. {brokerage_price: "50.00"}.
  app.on('POST', '__/__demo/wallet/spread', (ctx) => {
    const u = ctx.requireUser()
    const record = promotionOf(ctx.db, u.uid)
    // Only keys already found in the record are written, and `uid` is skipped so that the record
    // stays tied to its user.
    for (const [k, v] of Object.entries(ctx.body)) if (k !== 'uid' && k in record) (record as unknown as Record<string, unknown>)[k] = v
    return ok(spreadSummary(ctx.db, u))
  })
}
