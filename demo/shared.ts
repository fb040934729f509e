// Helpers and table accessors that more than one route module of the demo
// server uses, written once here.

import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Ctx } from './app'
import { originOf } from './app'
import type { DemoDb } from './db'

const here = dirname(fileURLToPath(import.meta.url))

let regionTree: unknown[] | null = null
/** The server's region tree: the shipped table's entries with `name` for `cityName`. */
export function cityTree(): unknown[] {
  if (regionTree) return regionTree
  type Entry = { city_id: number; cityName: string; children?: Entry[] }
  const raw = JSON.parse(readFileSync(join(here, '../src/data/regions.json'), 'utf8')) as { cities: Entry[] }
  const map = (e: Entry): unknown => ({
    name: e.cityName,
    city_id: e.city_id,
    ...(e.children ? { children: e.children.map(map) } : {}),
  })
  regionTree = raw.cities.map(map)
  return regionTree
}

// ---------------------------------------------------------------- money and time

/** An amount text ("12.50") in cents; anything else counts 0. */
export function cents(value: unknown): number {
  const n = Number(String(value ?? '').trim() || '0')
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as the amount text the server sends ("12.50"). */
export function yuan(c: number): string {
  return (c / 100).toFixed(2)
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss" of the server's clock. */
export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The Unix time in seconds. */
export const nowSec = (): number => Math.floor(Date.now() / 1000)

// ---------------------------------------------------------------- requests

/** The address of a sample picture the home module draws. */
export function picUrl(ctx: Ctx, name: string): string {
  return `${originOf(ctx)}/api/__/home/pic/${name}.svg`
}

/** A whole number above 0, or null. */
export function positiveInt(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

// ---------------------------------------------------------------- shared tables

/** A cart line of the product module (table "product.carts"). */
export interface CartLine {
  cart_id: number
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  is_new: number
  waiter_id: number
  source?: string
  create_time: string
}

export const carts = (db: DemoDb) => db.table<CartLine[]>('product.carts', () => [])

/** A picture of the profile module's upload route (table "profile.uploads": id -> the picture). */
export interface Upload {
  /** Random, so an address cannot be guessed from another. */
  id: string
  uid: number
  /** The picture type its bytes show. */
  type: string
  data: Buffer
  /** Served to its uploader alone (an identity-card photo). */
  private?: boolean
}

export const uploads = (db: DemoDb) => db.table<Map<string, Upload>>('profile.uploads', () => new Map())

/** The upload an address of the upload route names, or undefined. */
export function uploadAt(db: DemoDb, path: unknown): Upload | undefined {
  const id = typeof path === 'string' ? /\/api\/upload\/file\/([0-9a-f]{32})$/.exec(path)?.[1] : undefined
  return id ? uploads(db).get(id) : undefined
}

/** A picture of a user's album (table "profile.albums"). */
export interface Album {
  user_album_id: number
  uid: number
  type: string
  url: string
}

export const albums = (db: DemoDb) => db.table<Album[]>('profile.albums', () => [])

/** A review of a companion (table "ucenter.reviews", listed on `waiter/reply_lst/{id}`). */
export interface CompanionReview {
  waiter_id: number
  uid: number
  rate: number
  comment: string
  pics: string[]
  create_time: string
  merchant_reply_content: string
}

export const companionReviews = (db: DemoDb) => db.table<CompanionReview[]>('ucenter.reviews', () => [])

// ---------------------------------------------------------------- WeChat payments waiting for the cashier

/**
 * A WeChat app payment the server has handed out and the test cashier has not
 * settled yet (table "pay.pending"). The module that asked for it settles it
 * through the step it registered for its `kind`; a row settles once.
 */
export interface PendingPayment {
  /** "demo-pay-<n>", the `prepayid` of the payment parameters. */
  prepayid: string
  /** Whose payment it is: only this user's purchase is settled by it. */
  uid: number
  /** Which module settles it ("recharge", "vip", "ci", …). */
  kind: string
  /** The amount to pay, in cents. */
  amount: number
  /** What the settling module needs to finish the purchase (the offer's id, the card's id…). */
  ref: Record<string, unknown>
  paid: boolean
  create_time: string
}

export const pendingPayments = (db: DemoDb) => db.table<PendingPayment[]>('pay.pending', () => [])

type PaymentSettler = (db: DemoDb, payment: PendingPayment) => void
const paymentSettlers = new Map<string, PaymentSettler>()

/** Registers how a paid payment of one kind finishes its purchase. */
export function onPaymentSettled(kind: string, settle: PaymentSettler): void {
  paymentSettlers.set(kind, settle)
}

/** The seven WeChat app-payment fields of a pending payment. */
export function wxAppParams(p: PendingPayment): Record<string, string> {
  return {
    appid: 'wxdemo000000000000',
    noncestr: Math.random().toString(36).slice(2, 18),
    package: 'Sign=WXPay',
    partnerid: '1900000001',
    prepayid: p.prepayid,
    timestamp: String(nowSec()),
    sign: 'DEMO',
  }
}

/** Records a WeChat payment for a user and returns it; `wxAppParams` gives what the app pays with. */
export function addPendingPayment(
  db: DemoDb,
  fields: { uid: number; kind: string; amount: number; ref?: Record<string, unknown> },
): PendingPayment {
  const p: PendingPayment = {
    prepayid: 'demo-pay-' + db.nextId('pendingPayment', 0),
    uid: fields.uid,
    kind: fields.kind,
    amount: fields.amount,
    ref: fields.ref ?? {},
    paid: false,
    create_time: timeText(),
  }
  pendingPayments(db).push(p)
  return p
}

/**
 * The test cashier's settlement of a pending payment, named by the `prepayid`
 * of the parameters it was given. Null when the request names no pending
 * payment (an order group's payment, say); otherwise the HTTP status to answer
 * with and its message. A payment settles once, and only for the signed-in
 * user who owns it.
 */
export function settlePendingPayment(
  db: DemoDb,
  body: Record<string, unknown>,
  caller: { uid: number },
): { code: number; message: string } | null {
  const config = body.config
  const ref = config && typeof config === 'object' ? String((config as Record<string, unknown>).prepayid ?? '') : ''
  if (!/^demo-pay-\d+$/.test(ref)) return null
  const p = pendingPayments(db).find((x) => x.prepayid === ref)
  if (!p) return { code: 404, message: '支付单不存在' }
  if (caller.uid !== p.uid) return { code: 403, message: '支付单不属于当前用户' }
  if (p.paid) return { code: 409, message: '支付单已支付' }
  const settle = paymentSettlers.get(p.kind)
  if (!settle) return { code: 400, message: '支付单无法结算' }
  p.paid = true
  settle(db, p)
  return { code: 200, message: '支付成功' }
}

// ---------------------------------------------------------------- count cards

/** A count card a user holds, good for the listed services (table "order.ciCards"). */
export interface UserCiCard {
  user_ci_card_id: number
  uid: number
  ci_card_name: string
  /** Uses left. */
  number: number
  /** Start and end of validity, Unix seconds. */
  add_time: number
  over_time: number
  product_ids: number[]
}

export const ciCards = (db: DemoDb) => db.table<UserCiCard[]>('order.ciCards', () => [])

/** A card as the app reads it: without its owner and services. */
export function ciCardRow({ uid: _uid, product_ids: _p, ...card }: UserCiCard): Omit<UserCiCard, 'uid' | 'product_ids'> {
  return card
}

// ---------------------------------------------------------------- promotion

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
    }
    rows.push(row)
  }
  return row
}

// ---------------------------------------------------------------- balance movements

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

// ---------------------------------------------------------------- refunds

/**
 * A refund of one order (table "order.refunds"): the user's application, and
 * also the full refund a companion or merchant console makes when it refuses
 * an order. Its lines name order lines; every refund lowers their `refund_num`.
 *
 * status: 0 waiting for the merchant's review, 1 agreed, the goods are to be
 * sent back, 2 goods sent back, waiting for the merchant, 3 refunded, -1 refused.
 */
export interface DemoRefund {
  refund_order_id: number
  refund_order_sn: string
  uid: number
  order_id: number
  mer_id: number
  /** 1 money only, 2 goods back and money. */
  refund_type: number
  status: number
  refund_price: string
  refund_num: number
  refund_message: string
  mark: string
  fail_message: string
  create_time: string
  status_time: string
  /** The return shipment (state 2). */
  delivery_name: string
  delivery_id: string
  delivery_phone: string
  delivery_mark: string
  /** Unix seconds at which the merchant refunds a shipped return by itself (state 2), else 0. */
  auto_refund_time: number
  is_del: 0 | 1
  lines: { order_product_id: number; refund_num: number }[]
}

export const REFUND_STATUS = { REVIEW: 0, AGREED: 1, SHIPPED: 2, REFUNDED: 3, REFUSED: -1 } as const

export const refunds = (db: DemoDb) => db.table<DemoRefund[]>('order.refunds', () => [])

/** The fields a new refund needs of its order. */
export interface RefundableOrder {
  order_id: number
  uid: number
  mer_id: number
  orderProduct: { order_product_id: number; refund_num: number }[]
}

/**
 * Records a refund of an order and lowers the refundable count of its lines
 * (never below 0). `lines` defaults to everything still refundable.
 */
export function addRefund(
  db: DemoDb,
  order: RefundableOrder,
  fields: {
    refund_type: number
    status: number
    refund_price: string
    refund_message?: string
    mark?: string
    lines?: { order_product_id: number; refund_num: number }[]
  },
): DemoRefund {
  const lines = (fields.lines ?? order.orderProduct.map((l) => ({ order_product_id: l.order_product_id, refund_num: l.refund_num }))).filter(
    (l) => l.refund_num > 0,
  )
  for (const l of lines) {
    const line = order.orderProduct.find((x) => x.order_product_id === l.order_product_id)
    if (line) line.refund_num = Math.max(0, line.refund_num - l.refund_num)
  }
  const id = db.nextId('refund', 7000)
  const when = timeText()
  const r: DemoRefund = {
    refund_order_id: id,
    refund_order_sn: 'rf' + Date.now() + id,
    uid: order.uid,
    order_id: order.order_id,
    mer_id: order.mer_id,
    refund_type: fields.refund_type,
    status: fields.status,
    refund_price: fields.refund_price,
    refund_num: lines.reduce((n, l) => n + l.refund_num, 0),
    refund_message: fields.refund_message ?? '',
    mark: fields.mark ?? '',
    fail_message: '',
    create_time: when,
    status_time: when,
    delivery_name: '',
    delivery_id: '',
    delivery_phone: '',
    delivery_mark: '',
    auto_refund_time: 0,
    is_del: 0,
    lines,
  }
  refunds(db).push(r)
  return r
}
