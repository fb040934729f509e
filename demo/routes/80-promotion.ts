// Promotion: the promoter's team (members, distributors, recruits), the orders
// that earn commission, the commission ledger, withdrawals, the posters and
// share code, the two rankings, and becoming a distributor by a gift pack.
//
// The figures of `user/spread_info` come from the one promotion record per
// user (demo/records/promotion.ts); a withdrawal moves money out of it here.

import QRCode from 'qrcode'
import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { amountCents, cents, yuan } from '../money'
import { onOrderPaid } from '../records/payments'
import { brokerageLedger, extractEntries, promotionOf, spreadMembers, spreadOrders, type SpreadMember } from '../records/promotion'
import { serviceById } from '../records/services'
import { staffOf } from '../records/staffSystem'
import { onOrigin, samplePicture } from '../request'
import { timeText } from '../time'

// ---------------------------------------------------------------- sample data

/** The sample promoter of the journeys. */
export const SAMPLE_PROMOTER = { uid: 9101, phone: '13800009101', nickname: '推广达人' }

/** Withdrawal settings and the banks offered. */
export const EXTRACT_MIN = '10.00'
export const BROKEN_DAY = 7
const BANKS = ['中国工商银行', '中国建设银行', '招商银行']

/** The six sort texts the team lists take (or none). */
export const SORTS = ['spread_count DESC', 'spread_count ASC', 'pay_price DESC', 'pay_price ASC', 'pay_count DESC', 'pay_count ASC']

/**
 * Each number goes into a file name (`spread_poster_1.png`) and a title, so adding one here needs
 * a picture of that name under `/static/images`.
 */
const POSTERS = [1, 2, 3]

/**
 * Fifteen names serve 25 direct members: from index 15 on a name is reused with its index behind
 * it, so member 15 is "阿兰15" and no two share a nickname.
 */
const MEMBER_NAMES = ['阿兰', '北北', '晨曦', '丁丁', '二毛', '凡凡', '果果', '浩然', '佳佳', '可乐', '乐乐', '萌萌', '楠楠', '欧阳', '朋朋']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A China-time text some days before the seed day, at a given hour. */
function daysAgo(days: number, hour = 10): string {
  // China is eight hours ahead of UTC, so the wanted hour is moved back by 8 here and forward
  // again below, and the UTC getters then read China time whatever zone the server runs in.
  // `daysAgo(1, 19)` gives "2026-12-29 19:15:00". An hour under 8 also works: `Date.UTC` rolls a
  // negative hour into the day before, and the second shift brings it back.
  const base = new Date(Date.UTC(2026, 11, 30, hour - 8, 15, 0) - days * 86400_000)
  const china = new Date(base.getTime() + 8 * 3600_000)
  return `${china.getUTCFullYear()}-${pad(china.getUTCMonth() + 1)}-${pad(china.getUTCDate())} ${pad(china.getUTCHours())}:${pad(china.getUTCMinutes())}:00`
}

/**
 * Builds the promoter's whole data set in dependent steps: direct members first, since the
 * indirect ones and the orders point at them, then the ledger and the withdrawals, and last the
 * money figures that are summed from both. Dates and amounts come from the loop index, not from
 * chance, so every seeding gives the same rows.
 */
function seed(db: DemoDb): void {
  const p = db.users.get(SAMPLE_PROMOTER.uid) ?? db.newUser({ ...SAMPLE_PROMOTER, is_promoter: 1, now_money: '20.00' })
  const members = spreadMembers(db)
  // Raised before each use and shared by the three member loops, so uids never repeat: direct
  // members get 9201 to 9225, indirect ones 9226 to 9237 and recruits 9238 to 9264. A changed loop
  // length shifts all uids after it.
  let next = 9200
  // 25 direct members (past one page of 20), the first six distributors, every third a VIP member.
  const direct: SpreadMember[] = []
  for (let i = 0; i < 25; i++) {
    const uid = ++next
    const row: SpreadMember = {
      uid,
      owner_uid: p.uid,
      spread_uid: p.uid,
      kind: 'agent',
      level: 1,
      nickname: MEMBER_NAMES[i % MEMBER_NAMES.length] + (i >= MEMBER_NAMES.length ? String(i) : ''),
      is_vip: i % 3 === 0 ? 1 : 0,
      is_promoter: i < 6 ? 1 : 0,
      agent_level_name: i < 6 ? '初级分销' : '',
      spread_time: daysAgo(60 - i),
      promoter_time: i < 6 ? daysAgo(50 - i, 14) : '',
      spread_count: i < 6 ? 2 : 0,
      pay_count: (i * 7) % 11,
      pay_price: yuan(((i * 3137) % 90000) + 1000),
    }
    direct.push(row)
  }
  members.push(...direct)
  // 12 indirect members, brought in by the first six; one of them a distributor.
  for (let i = 0; i < 12; i++) {
    // The remainder deals the twelve out evenly: indirect members 0 and 6 both go to direct member
    // 0. That is why the first six carry a `spread_count` of 2.
    const via = direct[i % 6]
    members.push({
      uid: ++next,
      owner_uid: p.uid,
      spread_uid: via.uid,
      kind: 'agent',
      level: 2,
      nickname: '间推' + (i + 1),
      is_vip: 0,
      is_promoter: i === 0 ? 1 : 0,
      agent_level_name: '',
      spread_time: daysAgo(30 - i),
      promoter_time: i === 0 ? daysAgo(20, 9) : '',
      spread_count: 0,
      pay_count: i % 4,
      pay_price: yuan(i * 1250),
    })
  }
  // Recruited companions: 22 direct, 5 indirect.
  for (let i = 0; i < 27; i++) {
    members.push({
      uid: ++next,
      owner_uid: p.uid,
      spread_uid: p.uid,
      kind: 'service',
      level: i < 22 ? 1 : 2,
      nickname: '陪玩师' + (i + 1),
      is_vip: 0,
      is_promoter: 0,
      agent_level_name: '',
      spread_time: daysAgo(40 - i),
      promoter_time: daysAgo(40 - i, 16),
      spread_count: 0,
      pay_count: i % 5,
      pay_price: yuan(i * 999),
    })
  }
  // These counts are literals that must follow the loops above: 37 is 25 + 12, and 27 is 22 + 5.
  // Only `vip_total` is counted from the rows. The money fields of the same record are filled at
  // the end of the seed.
  Object.assign(promotionOf(db, p.uid), {
    spread_total: 37,
    one_level_count: 25,
    two_level_count: 12,
    vip_total: direct.filter((m) => m.is_vip === 1).length,
    recruit_total: 27,
    one_recruit_level_count: 22,
    two_recruit_level_count: 5,
  })

  // Orders of the members: paid out (3) and not yet (1), past one page of 8.
  const orders = spreadOrders(db)
  // Takes the first eleven direct members as buyers, so there must be at least that many. With
  // pages of 8 the second page holds three rows.
  for (let i = 0; i < 11; i++) {
    const buyer = direct[i]
    orders.push({
      id: 100 + i,
      owner_uid: p.uid,
      kind: 'agent',
      buyer_uid: buyer.uid,
      buyer_nickname: buyer.nickname,
      order_sn: 'wx' + String(2026121000000 + i * 37),
      pay_time: daysAgo(i, 19),
      brokerage: yuan(150 + i * 85),
      status: i % 2 === 0 ? 1 : 3,
    })
  }
  for (let i = 0; i < 3; i++) {
    orders.push({
      id: 200 + i,
      owner_uid: p.uid,
      kind: 'service',
      buyer_uid: 1,
      buyer_nickname: '演示用户',
      order_sn: 'wx' + String(2026122000000 + i),
      pay_time: daysAgo(i + 1, 20),
      brokerage: yuan(500 + i * 100),
      status: i === 0 ? 1 : 3,
    })
  }

  // 13 ledger rows per source, newest first; the oldest income makes each source's net what it earned in all.
  const ledger = brokerageLedger(db)
  // Net income per source in cents. It has to exceed what the first twelve rows add up to (2880),
  // or the balancing row would not be a positive amount.
  const earned = { agent: 12000, service: 4550 }
  for (const stype of ['agent', 'service'] as const) {
    let net = 0
    for (let i = 0; i < 13; i++) {
      const income = i % 4 !== 3
      // Rows 0 to 11 run from 300 cents up in steps of 45, and rows 3, 7 and 11 are deductions:
      // 4725 in, 1845 out, net 2880. Row 12 is an income and closes the gap, so it is 9120 for
      // `agent` (12000 - 2880) and 1670 for `service` (4550 - 2880). The row count must end on an
      // income row for this to work.
      const amount = i < 12 ? 300 + i * 45 : earned[stype] - net
      net += income ? amount : -amount
      ledger.push({
        id: db.nextId('brokerage', 800),
        uid: p.uid,
        stype,
        title: income ? (stype === 'agent' ? '获得推广佣金' : '获得招募佣金') : '佣金退回',
        pm: income ? 1 : 0,
        amount,
        create_time: daysAgo(i, 12),
      })
    }
  }

  // Earlier withdrawals in every state: two paid, one refused (its amount went back), one under review.
  const extracts = extractEntries(db)
  // Each entry is `extract_type`, `status`, `fail_msg` and the amount in cents. Status 1 is paid,
  // -1 refused and 0 under review.
  const past: [number, number, string, number][] = [
    [1, 1, '', 2000],
    [2, -1, '账户异常', 2500],
    [0, 1, '', 3000],
    [1, 0, '', 1500],
  ]
  past.forEach(([extract_type, status, fail_msg, amount], i) => {
    extracts.push({
      extract_id: db.nextId('extract', 600),
      uid: p.uid,
      extract_type,
      status,
      fail_msg,
      amount,
      create_time: daysAgo(20 - i * 3, 11),
      real_name: '',
      bank_code: '',
      bank_name: '',
      wechat: '',
      alipay_code: '',
      extract_pic: '',
    })
  })

  // The figures agree with the ledger and the withdrawals: earned = withdrawable + locked + paid out + under review.
  const net = (stype: string) => ledger.filter((r) => r.uid === p.uid && r.stype === stype).reduce((n, r) => n + (r.pm === 1 ? r.amount : -r.amount), 0)
  const withdrawn = (status: number) => extracts.filter((x) => x.uid === p.uid && x.status === status).reduce((n, x) => n + x.amount, 0)
  const locked = 1200
  // In cents: 12000 + 4550 = 16550 earned. Less 1200 locked, 5000 paid (2000 + 3000) and 1500
  // under review, 8850 stay withdrawable. The refused 2500 is not subtracted, because that money
  // went back to the promoter. Summing the rows keeps the figures right when the samples above
  // change.
  const total = net('agent') + net('service')
  Object.assign(promotionOf(db, p.uid), {
    total_agent: yuan(net('agent')),
    total_recruit: yuan(net('service')),
    total_brokerage: yuan(total),
    total_extract: yuan(withdrawn(1)),
    lock_brokerage: yuan(locked),
    brokerage_price: yuan(total - locked - withdrawn(1) - withdrawn(0)),
  })
}

// ---------------------------------------------------------------- replies

function memberOut(ctx: Ctx, m: SpreadMember) {
  // The referrer may be the promoter, who has a user account, or a direct member, who is seeded
  // only as a member row, so both places are searched. If neither knows the uid, `spread_user` is
  // null.
  const referrer = ctx.db.users.get(m.spread_uid) ?? spreadMembers(ctx.db).find((x) => x.uid === m.spread_uid)
  return {
    uid: m.uid,
    avatar: onOrigin(ctx, samplePicture('member-' + m.uid)),
    nickname: m.nickname,
    agent_level_info: m.agent_level_name ? { name: m.agent_level_name } : null,
    ...(m.recruit_level_name ? { recruit_level_info: { name: m.recruit_level_name } } : {}),
    is_vip: m.is_vip,
    spread_time: m.spread_time,
    promoter_time: m.promoter_time,
    spread_user: referrer ? { nickname: referrer.nickname } : null,
    spread_uid: m.spread_uid,
    spread_count: m.spread_count,
    pay_count: m.pay_count,
    pay_price: m.pay_price,
    ...(m.kind === 'service' ? { create_time: m.spread_time, service_order_count: m.pay_count, service_order_price: m.pay_price } : {}),
  }
}

type SortKey = 'spread_count' | 'pay_price' | 'pay_count'

/** The rows in the asked order; null for a sort text outside the six. */
function sorted(rows: SpreadMember[], sort: unknown): SpreadMember[] | null {
  const text = String(sort ?? '')
  if (!text) return rows
  // Checking against the full list first is what makes the cast on the next line hold: only a
  // known field and direction get past here.
  if (!SORTS.includes(text)) return null
  const [field, dir] = text.split(' ') as [SortKey, 'ASC' | 'DESC']
  // `pay_price` is stored as text, so it is compared in cents; as text "9.50" would rank above
  // "10.00".
  const value = (m: SpreadMember) => (field === 'pay_price' ? cents(m.pay_price) : m[field])
  // Sorts a copy, so the array passed in keeps its order. Rows with equal values stay in their
  // stored order, which keeps the pages consistent between requests.
  return [...rows].sort((a, b) => (dir === 'ASC' ? value(a) - value(b) : value(b) - value(a)))
}

function teamPage(ctx: Ctx, kind: 'agent' | 'service') {
  const u = ctx.requireUser()
  const q = ctx.query
  const keyword = String(q.keyword ?? '').trim()
  const level = String(q.level ?? '')
  // Limited to rows the caller owns before any filter of the request applies. An absent `level`
  // means both levels, and `is_vip` filters only when it is "1"; "0" does not ask for the
  // non-members.
  const rows = spreadMembers(ctx.db).filter(
    (m) =>
      m.owner_uid === u.uid &&
      m.kind === kind &&
      (!level || String(m.level) === level) &&
      (String(q.is_vip ?? '') !== '1' || m.is_vip === 1) &&
      (!keyword || m.nickname.includes(keyword)),
  )
  const list = sorted(rows, q.sort)
  if (!list) return fail('排序方式不正确')
  // Filter and sort come before the page is cut, and `count` is the length of the whole filtered
  // list, so the client can tell whether more pages follow.
  const p = pageOf(q, 20)
  return ok({ list: p.slice(list).map((m) => memberOut(ctx, m)), count: list.length })
}

function rankOf(db: DemoDb, type: string, by: 'people' | 'money') {
  // The members' figures make the ranking; the sample promoter is on both.
  const people = [...db.users.values()].filter((x) => x.is_promoter === 1)
  // Two sources are merged into one shape: users who are distributors, with their team size and
  // total commission, and member rows marked as distributors, with figures derived from their own
  // row. Money is in cents, and a tenth of `pay_price` may leave a fraction.
  const entries = [
    ...people.map((x) => ({ uid: x.uid, nickname: x.nickname, people: spreadMembers(db).filter((m) => m.owner_uid === x.uid && m.kind === 'agent').length, money: cents(promotionOf(db, x.uid).total_brokerage) })),
    ...spreadMembers(db)
      .filter((m) => m.is_promoter === 1)
      .map((m) => ({ uid: m.uid, nickname: m.nickname, people: m.spread_count + 1, money: cents(m.pay_price) / 10 })),
  ]
  // The month counts a little more than the week.
  const factor = type === 'month' ? 3 : 1
  // Rounded only after the factor: 4137 cents paid counts as 413.7, which is 414 for the week and
  // 1241 for the month. `count` is a number for people but a text for money, hence the `Number` in
  // the sort.
  return entries
    .map((e) => ({ uid: e.uid, nickname: e.nickname, count: by === 'people' ? e.people * factor : yuan(Math.round(e.money * factor)) }))
    .sort((a, b) => Number(b.count) - Number(a.count))
}

function rankReply(ctx: Ctx, by: 'people' | 'money') {
  const u = ctx.requireUser()
  const type = String(ctx.query.type ?? 'week')
  if (type !== 'week' && type !== 'month') return fail('榜单类型不正确')
  const all = rankOf(ctx.db, type, by)
  const p = pageOf(ctx.query, 20)
  const rank = p.slice(all).map((e) => ({ ...e, avatar: onOrigin(ctx, samplePicture('member-' + e.uid)) }))
  // Looked up in the full ranking, not in the page, and counted from 1. A caller who is not ranked
  // gets 0, since `findIndex` gives -1.
  const position = all.findIndex((e) => e.uid === u.uid) + 1
  return ok(by === 'money' ? { rank, position } : { rank })
}

/** Why an amount text cannot be withdrawn now, or its cents. */
function extractAmount(text: unknown, available: number): string | number {
  const c = amountCents(text)
  if (c === null) return '请输入正确的提现金额'
  if (c < cents(EXTRACT_MIN)) return '提现金额不能低于' + EXTRACT_MIN
  if (c > available) return '提现金额不能大于可提现金额'
  return c
}

/**
 * Required fields per `extract_type`: 0 is a bank card, 1 WeChat and 2 Alipay. A type without an
 * entry is refused, and the order within a list decides which message comes first.
 */
const PAYEE_FIELDS: Record<number, [string, string][]> = {
  0: [
    ['real_name', '请填写持卡人姓名'],
    ['bank_code', '请填写卡号'],
  ],
  1: [['wechat', '请填写您的微信账号']],
  2: [['alipay_code', '请填写您的支付宝账号']],
}

/**
 * Makes every check before it changes anything, so a refused request leaves the balance and the
 * list as they were. It has no `await`, so no other request can run between the balance check and
 * the deduction.
 */
function extractCash(ctx: Ctx) {
  const u = ctx.requireUser()
  const b = ctx.body
  const type = Number(b.extract_type)
  const fields = PAYEE_FIELDS[type]
  // Comparing the texts catches values that `Number` would quietly turn into a valid type: an
  // empty text or null becomes 0 and would otherwise pass as a bank card.
  if (!fields || String(b.extract_type) !== String(type)) return fail('提现方式不正确')
  // Used both for the checks and for the stored entry, so what is saved is exactly the trimmed
  // text, cut to 64 characters, that was checked.
  const text = (key: string) => String(b[key] ?? '').trim().slice(0, 64)
  for (const [key, message] of fields) if (!text(key)) return fail(message)
  if (type === 0 && !/^\d{6,30}$/.test(text('bank_code'))) return fail('请填写正确的卡号')
  const record = promotionOf(ctx.db, u.uid)
  const amount = extractAmount(b.extract_price, cents(record.brokerage_price))
  if (typeof amount === 'string') return fail(amount)
  // The sum is done in whole cents and turned back into text, which avoids floating-point
  // remainders: 8850 less 1000 is stored as 7850 cents.
  record.brokerage_price = yuan(cents(record.brokerage_price) - amount)
  record.total_extract = yuan(cents(record.total_extract) + amount)
  // Put at the front, since `user/extract_lst` sends the entries in stored order. Only the payee
  // fields of the chosen type are kept; the others stay empty even if the request carried them.
  extractEntries(ctx.db).unshift({
    extract_id: ctx.db.nextId('extract', 600),
    uid: u.uid,
    extract_type: type,
    status: 0,
    fail_msg: '',
    amount,
    create_time: timeText(),
    real_name: type === 0 ? text('real_name') : '',
    bank_code: type === 0 ? text('bank_code') : '',
    bank_name: type === 0 ? text('bank_name') : '',
    wechat: type === 1 ? text('wechat') : '',
    alipay_code: type === 2 ? text('alipay_code') : '',
    extract_pic: type === 0 ? '' : text('extract_pic'),
  })
  return ok(null, '提现申请已提交，等待审核')
}

function becomePromoter(db: DemoDb, order: { uid: number; productIds: number[] }): void {
  // One gift pack among the products is enough, and ids that match no service are passed over.
  // Setting the flag again on a later order changes nothing; once set, `rankOf` counts the user
  // among the distributors.
  if (!order.productIds.some((id) => serviceById(id)?.is_gift_bag === 1)) return
  const u: DemoUser | undefined = db.users.get(order.uid)
  if (u) u.is_promoter = 1
}

// ---------------------------------------------------------------- routes

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)
  onOrderPaid(becomePromoter)

  app.get('user/spread_list', (ctx) => teamPage(ctx, 'agent'))
  app.get('user/recruit_list', (ctx) => teamPage(ctx, 'service'))

  // The caller's distributors (direct and indirect); nobody's without a session.
  app.get('user/spread_vip_list', (ctx) => {
    const u = ctx.user
    // Sent whole, without pages, so `count` equals the length of the list.
    const rows = u ? spreadMembers(ctx.db).filter((m) => m.owner_uid === u.uid && m.kind === 'agent' && m.is_promoter === 1) : []
    return ok({ list: rows.map((m) => memberOut(ctx, m)), count: rows.length })
  })

  // Serves both order lists. For recruits the request must also name the caller's own
  // `service_id`, which only opens the list; the rows themselves are still chosen by owner and
  // kind.
  const ordersOf = (ctx: Ctx, kind: 'agent' | 'service') => {
    const u = ctx.requireUser()
    if (kind === 'service') {
      const own = u.service && typeof u.service === 'object' ? String((u.service as { service_id?: unknown }).service_id ?? '') : ''
      // The test for an empty `own` matters: without it, a caller with no staff record who sends
      // no `service_id` would match, as both sides would be empty texts.
      if (!own || String(ctx.query.service_id ?? '') !== own) return fail('无权查看该员工的订单')
    }
    const rows = spreadOrders(ctx.db).filter((o) => o.owner_uid === u.uid && o.kind === kind)
    const p = pageOf(ctx.query, 8)
    return ok({
      list: p.slice(rows).map((o) => ({
        user: { avatar: onOrigin(ctx, samplePicture('member-' + o.buyer_uid)), nickname: o.buyer_nickname },
        order_sn: o.order_sn,
        pay_time: o.pay_time,
        brokerage: o.brokerage,
        status: o.status,
      })),
      count: rows.length,
    })
  }
  app.get('user/spread_order', (ctx) => ordersOf(ctx, 'agent'))
  app.get('user/recruit_order', (ctx) => ordersOf(ctx, 'service'))

  app.get('user/brokerage_list', (ctx) => {
    const u = ctx.requireUser()
    // A missing or unknown `type` matches no source and gives an empty list, not both sources
    // together. Amounts are sent unsigned; `pm` says whether a row is income (1) or a deduction
    // (0).
    const rows = brokerageLedger(ctx.db).filter((r) => r.uid === u.uid && r.stype === String(ctx.query.type ?? ''))
    const p = pageOf(ctx.query, 12)
    return ok({ list: p.slice(rows).map((r) => ({ title: r.title, create_time: r.create_time, pm: r.pm, number: yuan(r.amount) })), count: rows.length })
  })

  app.get('user/extract_lst', (ctx) => {
    const u = ctx.requireUser()
    const rows = extractEntries(ctx.db).filter((r) => r.uid === u.uid)
    const p = pageOf(ctx.query, 12)
    // The payee's name, card number and account names are left out of the rows.
    return ok({
      list: p.slice(rows).map((r) => ({ extract_type: r.extract_type, status: r.status, fail_msg: r.fail_msg, extract_price: yuan(r.amount), create_time: r.create_time })),
      count: rows.length,
    })
  })

  app.get('user/extract/bank', (ctx) => {
    const u = ctx.requireUser()
    const record = promotionOf(ctx.db, u.uid)
    // `brokerage_price` is the same figure that `extractCash` checks a request against, and
    // `minPrice` the same lower limit, so the form shows the limits that will be applied.
    return ok({ bank: BANKS.map((name) => ({ name })), minPrice: EXTRACT_MIN, brokerage_price: record.brokerage_price, lock_brokerage: record.lock_brokerage, broken_day: BROKEN_DAY })
  })
  app.post('user/extract/cash', extractCash)

  app.get('user/spread_banner', (ctx) => {
    ctx.requireUser()
    return ok(POSTERS.map((n) => ({ poster: onOrigin(ctx, `/static/images/spread_poster_${n}.png`), pic: onOrigin(ctx, `/static/images/spread_poster_${n}.png`), title: '推广海报' + n })))
  })

  // Owner of a staff system (`open_staff` on the user) and the caller's approved membership.
  app.get('agent/authority', (ctx) => {
    const u = ctx.requireUser()
    const staff = staffOf(ctx.db, u.uid)
    // `open_staff` is reduced to exactly 1 or 0, also when it is unset or stored as text. `staff`
    // is null for a caller without a membership.
    return ok({ open_staff: Number(u.open_staff) === 1 ? 1 : 0, staff: staff ? { staff_id: staff.staff_id, boss_uid: staff.boss_uid } : null })
  })

  app.get('user/rank', (ctx) => rankReply(ctx, 'people'))
  app.get('user/brokerage_rank', (ctx) => rankReply(ctx, 'money'))

  // The share code of a user: a QR code of the app's start with that user as inviter.
  app.get('service/qrcode/:uid', async (ctx) => {
    ctx.requireUser()
    const uid = Number(ctx.params.uid)
    // Checked before the code is drawn, so no share code names an inviter who does not exist.
    if (!Number.isInteger(uid) || !ctx.db.users.has(uid)) return fail('用户不存在')
    // The inviter stands behind the `#`, as in `#/pages/index/index?spread_uid=9101`, so it is
    // read by the app in the browser and is not part of the request to the server. The picture
    // itself travels in the reply as a data URL, so no image file has to be stored.
    const url = await QRCode.toDataURL(onOrigin(ctx, '/') + '#/pages/index/index?spread_uid=' + uid, { margin: 1, width: 240 })
    return ok({ url })
  })
}
