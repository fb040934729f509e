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
  id: number
  uid: number
  type: string
  data: Buffer
}

export const uploads = (db: DemoDb) => db.table<Map<number, Upload>>('profile.uploads', () => new Map())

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

// ---------------------------------------------------------------- merchant staff

/**
 * A merchant's staff member (table "admin.staff"): the staff record that
 * `service/get_info` answers and whose short form is the user record's
 * `service`. Staff ids (`service_id`) never equal a companion's `waiter_id`.
 *
 * order_view_auth: 1 sees every order of the merchant, 2 only the orders it
 * serves. is_verify: 1 may redeem write-off codes.
 */
export interface DemoStaff {
  service_id: number
  uid: number
  mer_id: number
  nickname: string
  avatar: string
  phone: string
  sex: number
  order_view_auth: 1 | 2
  is_verify: 0 | 1
  /** 1 may chat with customers. */
  customer: 0 | 1
  /** 1 on duty. */
  is_worker: 0 | 1
  status: 0 | 1
  describe: string
  tags_str: string
  business_day: string[]
  business_time: string[]
}

/** The sample staff of merchant 6 ("Vexora自营"): an administrator and an employee. */
export const SAMPLE_STAFF = {
  admin: { service_id: 501, uid: 601, phone: '13700000601', nickname: '店长阿杰' },
  employee: { service_id: 502, uid: 602, phone: '13700000602', nickname: '店员小美' },
} as const

export const staff = (db: DemoDb) =>
  db.table<DemoStaff[]>('admin.staff', () =>
    (
      [
        [SAMPLE_STAFF.admin, 1],
        [SAMPLE_STAFF.employee, 2],
      ] as const
    ).map(([s, auth]) => ({
      ...s,
      mer_id: 6,
      avatar: '',
      sex: auth === 1 ? 1 : 2,
      order_view_auth: auth,
      is_verify: 1,
      customer: 1,
      is_worker: 1,
      status: 1,
      describe: '',
      tags_str: '',
      business_day: ['周一', '周二', '周三', '周四', '周五', '周六'],
      business_time: ['09:00', '18:00'],
    })),
  )

/** The staff record of a user, if the user is a staff member. */
export function staffOfUser(db: DemoDb, uid: number): DemoStaff | undefined {
  return staff(db).find((s) => s.uid === uid && s.status === 1)
}

export function staffById(db: DemoDb, serviceId: unknown): DemoStaff | undefined {
  const id = Number(serviceId)
  return Number.isInteger(id) ? staff(db).find((s) => s.service_id === id) : undefined
}

/** The short form a user record carries as `service`. */
export function staffShort(s: DemoStaff): Record<string, unknown> {
  return { service_id: s.service_id, mer_id: s.mer_id, uid: s.uid, avatar: s.avatar, nickname: s.nickname, order_view_auth: s.order_view_auth }
}

/** Which staff member serves an order of a merchant (table "admin.orderStaff": order_id -> service_id). */
export const orderStaff = (db: DemoDb) => db.table<Map<number, number>>('admin.orderStaff', () => new Map())

/** What the consoles keep on an order beside the order record (table "admin.orderDesk"). */
export interface OrderDeskNote {
  /** The console's remark. */
  remark: string
  /** The order waits for a payment outside the app ("offline"). */
  offline: boolean
}

export const orderDesk = (db: DemoDb) => db.table<Map<number, OrderDeskNote>>('admin.orderDesk', () => new Map())
