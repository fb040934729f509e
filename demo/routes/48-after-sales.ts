// After-sales on the order module's records: the refundable lines and amount
// of a paid order, refund applications (money only, or goods back and
// money), the refund list and detail, deleting a finished refund, the return
// shipment and its tracking; returns of goods in their own layout; an order's
// tracking; the physical stores of the pickup list; and the user's
// group-party orders (their parties are the activity module's shared table).
//
// Every refund lives in the one refund table of demo/records/refunds.ts. A refund
// never asks more than the order still holds: the amount left is what was
// paid less every refund that was not refused.
//
// Test controls: the merchant's answer to a refund (agree to a return,
// refund, refuse with a reason) and group-party orders for the signed-in user.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb } from '../db'
import { ORDER_STATUS } from '../../src/config/orders'
import { cartInfo } from './40-product'
import { giveBackRefund, newOrder, orders, type DemoOrder, type DemoOrderLine } from './45-order'
import { lineOut, orderOut } from './47-orders-user'
import { namedSettings } from './00-core'
import { amountCents, cents, yuan } from '../money'
import { merchantById } from '../records/merchants'
import { PARTY_STATUS, parties, type DemoParty } from '../records/parties'
import { REFUND_STATUS, addRefund, refunds, type DemoRefund } from '../records/refunds'
import { uploadAt } from '../records/uploads'
import { picUrl, positiveInt } from '../request'
import { chinaTime, nowSec, timeText } from '../time'

export const REFUND_REASONS = ['不想要了', '服务时间冲突', '商家未按约定服务', '其他原因']

/** Days a shipped return waits for the merchant before it is refunded by itself. */
const AUTO_REFUND_DAYS = 7

/** Where returned goods go: the merchant's own store. */
function returnAddress(merId: number) {
  const m = merchantById(merId)
  return {
    mer_delivery_user: m ? m.mer_name + '售后' : '',
    phone: m?.take?.mer_take_phone ?? '',
    mer_delivery_address: m?.take?.mer_take_address ?? '',
  }
}

const MAX_MARK = 100
const MAX_PROOFS = 3

// ---------------------------------------------------------------- stores

interface Store {
  id: number
  name: string
  image: string
  address: string
  detailed_address: string
  phone: string
  latitude: string
  longitude: string
}

const DISTRICTS = ['黄浦区', '静安区', '徐汇区', '长宁区', '普陀区', '虹口区', '杨浦区', '浦东新区']

function storeTable(): Store[] {
  return Array.from({ length: 24 }, (_, i) => ({
    id: 401 + i,
    name: `Vexora体验店${DISTRICTS[i % DISTRICTS.length]}${Math.floor(i / DISTRICTS.length) + 1}号店`,
    image: 'store-' + (i % 4),
    address: '上海市' + DISTRICTS[i % DISTRICTS.length],
    // Every fifth store has no detailed address on file.
    detailed_address: i % 5 === 4 ? '' : `${(i % 9) + 1}号路${100 + i * 7}号`,
    phone: `021-6${String(1000000 + i * 131).slice(0, 7)}`,
    latitude: (31.15 + (i % 6) * 0.025).toFixed(4),
    longitude: (121.38 + Math.floor(i / 6) * 0.04).toFixed(4),
  }))
}

/** Great-circle distance in kilometres, two decimals. */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return (2 * 6378.137 * Math.asin(Math.sqrt(a))).toFixed(2)
}

// ---------------------------------------------------------------- helpers

function ownPaidOrder(ctx: Ctx, id: unknown): DemoOrder | undefined {
  const u = ctx.requireUser()
  const n = positiveInt(id)
  return n === null ? undefined : orders(ctx.db).find((o) => o.order_id === n && o.uid === u.uid && o.paid === 1 && o.is_del === 0)
}

function ownRefund(ctx: Ctx, id: unknown): DemoRefund | undefined {
  const u = ctx.requireUser()
  const n = positiveInt(id)
  return n === null ? undefined : refunds(ctx.db).find((r) => r.refund_order_id === n && r.uid === u.uid && r.is_del === 0)
}

/** What the order can still give back: what was paid less every refund not refused. */
function amountLeft(db: DemoDb, o: DemoOrder): number {
  const taken = refunds(db)
    .filter((r) => r.order_id === o.order_id && r.status !== REFUND_STATUS.REFUSED)
    .reduce((n, r) => n + cents(r.refund_price), 0)
  return Math.max(0, cents(o.pay_price) - taken)
}

/** Refunds are asked while the order waits for its service or its party. */
function refundable(o: DemoOrder): boolean {
  return o.status === ORDER_STATUS.WAITING || o.status === ORDER_STATUS.PARTY_OPEN
}

/**
 * The lines an application names ("" or absent: every line with something
 * left), each with something left to refund; a foreign or spent id refuses.
 */
function chosenLines(o: DemoOrder, ids: unknown): DemoOrderLine[] | string {
  const text = String(ids ?? '').trim()
  const open = o.orderProduct.filter((l) => l.refund_num > 0)
  if (text === '') return open.length ? open : '该订单没有可退款的商品'
  const wanted = [...new Set(text.split(',').map((s) => s.trim()))]
  const out: DemoOrderLine[] = []
  for (const id of wanted) {
    const line = open.find((l) => String(l.order_product_id) === id)
    if (!line) return '退款商品不存在'
    out.push(line)
  }
  return out
}

/** The amount the chosen lines may ask: their share of what was paid, never above what is left. */
function refundCap(db: DemoDb, o: DemoOrder, lines: DemoOrderLine[]): number {
  const value = (l: DemoOrderLine, n: number) => cents(l.product_price) * n
  const whole = o.orderProduct.reduce((n, l) => n + value(l, l.product_num), 0)
  const chosen = lines.reduce((n, l) => n + value(l, l.refund_num), 0)
  const share = whole > 0 ? Math.floor((cents(o.pay_price) * chosen) / whole) : 0
  const left = amountLeft(db, o)
  // The last refundable pieces take whatever is left, rounding included.
  const allLeft = o.orderProduct.every((l) => l.refund_num === 0 || lines.includes(l))
  return allLeft ? left : Math.min(share, left)
}

function refundOut(ctx: Ctx, r: DemoRefund) {
  const o = orders(ctx.db).find((x) => x.order_id === r.order_id)
  const { uid: _uid, is_del: _del, lines, ...rest } = r
  return {
    ...rest,
    // The end of the merchant's time to receive the goods, in Unix seconds (state 2).
    auto_refund_time: r.status === REFUND_STATUS.SHIPPED ? r.auto_refund_time : 0,
    merchant: { mer_id: r.mer_id, mer_name: merchantById(r.mer_id)?.mer_name ?? '' },
    ...returnAddress(r.mer_id),
    refundProduct: lines.map((l) => {
      const line = o?.orderProduct.find((x) => x.order_product_id === l.order_product_id)
      return { order_product_id: l.order_product_id, refund_num: l.refund_num, product: line ? lineOut(ctx, line) : null }
    }),
  }
}

/** Gives a refund's pieces back to its lines (a refused refund). */
function restoreLines(db: DemoDb, r: DemoRefund): void {
  const o = orders(db).find((x) => x.order_id === r.order_id)
  for (const l of r.lines) {
    const line = o?.orderProduct.find((x) => x.order_product_id === l.order_product_id)
    if (line) line.refund_num = Math.min(line.product_num, line.refund_num + l.refund_num)
  }
}

/** The merchant refunds: the balance goes back for a balance payment; a fully refunded order is refunded. */
function completeRefund(db: DemoDb, r: DemoRefund): void {
  r.status = REFUND_STATUS.REFUNDED
  r.status_time = timeText()
  giveBackRefund(db, r)
  const o = orders(db).find((x) => x.order_id === r.order_id)
  if (!o) return
  const customer = db.users.get(o.uid)
  if (customer && o.pay_type === 0) customer.now_money = yuan(cents(customer.now_money) + cents(r.refund_price))
  if (o.orderProduct.every((l) => l.refund_num === 0)) o.status = ORDER_STATUS.REFUNDED
}

/** The instant of a "YYYY-MM-DD HH:mm:ss" China-time text, or null. */
function instantOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number)
  return chinaTime(y, mo, d, h, mi, se).getTime()
}

/** Sample tracking of a shipment, newest first, from the moment (ms) it was sent. */
function trackingOf(sentAt: number | null, carrier: string): { status: string; time: string }[] {
  if (!carrier || sentAt === null) return []
  const steps = ['快件已揽收', '快件已发往上海转运中心', '快件已到达上海转运中心', '快件正在派送中']
  const now = Date.now()
  return steps
    .map((status, i) => ({ status, at: sentAt + i * 3 * 3600_000 }))
    .filter((s) => s.at <= now)
    .reverse()
    .map((s) => ({ status: s.status, time: timeText(new Date(s.at)) }))
}

function ownUpload(ctx: Ctx, uid: number, path: string): boolean {
  return uploadAt(ctx.db, path)?.uid === uid
}

/** An order in the returns' layout. */
function returnOrderOut(ctx: Ctx, o: DemoOrder) {
  const mine = refunds(ctx.db).filter((r) => r.order_id === o.order_id && r.refund_type === 2 && r.status !== REFUND_STATUS.REFUSED)
  const last = mine[mine.length - 1]
  return {
    order_id: o.order_id,
    pay_price: o.pay_price,
    total_num: o.orderProduct.reduce((n, l) => n + l.product_num, 0),
    _status: { _type: !last ? 0 : last.status === REFUND_STATUS.REFUNDED ? -2 : -1 },
    cartInfo: o.orderProduct.map((l) => {
      const info = lineOut(ctx, l).cart_info
      const hasAttr = !!info.productAttr?.sku
      return {
        cart_num: l.product_num,
        productInfo: {
          image: info.product?.image ?? '',
          store_name: info.product?.store_name ?? '',
          price: l.product_price,
          ...(hasAttr ? { attrInfo: { price: info.productAttr?.price ?? l.product_price, suk: info.productAttr?.sku ?? '' } } : {}),
        },
      }
    }),
  }
}

/** The party product of the sample parties: the in-store script game at its party price. */
const PARTY_SERVICE = { product_group_id: 3102, product_id: 17, unique: 'u17', price: '68.00' }

/** The party an order belongs to, by its members. */
function partyOf(db: DemoDb, orderId: number): DemoParty | undefined {
  return parties(db).find((p) => p.members.some((m) => m.order_id === orderId))
}

function partyOrder(db: DemoDb, uid: number, orderStatus: number, partyId: number, at: Date): DemoOrder {
  const count = 1
  const info = cartInfo({
    cart_id: db.nextId('cart', 5000),
    uid,
    product_id: PARTY_SERVICE.product_id,
    product_attr_unique: PARTY_SERVICE.unique,
    cart_num: count,
    is_new: 1,
    waiter_id: 0,
    create_time: timeText(at),
  })
  const price = cents(PARTY_SERVICE.price) * count
  const merchant = merchantById(info.product?.mer_id)
  return newOrder(
    db,
    (id) => ({
      order_sn: 'wx' + at.getTime() + '-' + id,
      uid,
      mer_id: info.product?.mer_id ?? 6,
      paid: 1,
      status: orderStatus,
      pay_type: 2,
      teach_type: info.product?.teach_type ?? 2,
      total_price: yuan(price),
      pay_price: yuan(price),
      create_time: timeText(at),
      pay_time: timeText(at),
      subscribe_time: Math.floor(at.getTime() / 1000) + 86400,
      take: info.product?.teach_type === 2 && merchant?.take ? { ...merchant.take } : null,
      verify_code: String(40000000 + id),
    }),
    [
      {
        product_id: PARTY_SERVICE.product_id,
        product_sku: PARTY_SERVICE.unique,
        product_num: count,
        product_price: PARTY_SERVICE.price,
        activity_id: partyId,
        cart_info: { ...info, productAttr: info.productAttr ? { ...info.productAttr, price: PARTY_SERVICE.price } : info.productAttr },
      },
    ],
  )
}

// ---------------------------------------------------------------- routes

export default function register(app: DemoApp): void {
  app.db.addSeed((db) => {
    namedSettings(db).refund_message = REFUND_REASONS.join('\n')
  })

  // The refundable lines of an order, {ids}: "" for all of them.
  app.get('refund/product/:id', (ctx) => {
    const o = ownPaidOrder(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    if (!refundable(o)) return fail('该订单无法申请退款')
    const lines = chosenLines(o, ctx.query.ids)
    if (typeof lines === 'string') return fail(lines)
    return ok({
      product: lines.map((l) => ({ ...lineOut(ctx, l), refund_num: l.refund_num })),
      total_refund_price: yuan(refundCap(ctx.db, o, lines)),
    })
  })

  // A refund application: {ids, refund_type 1|2, type 1 (by pieces)|2 (whole lines), num, refund_price, refund_message, mark}.
  app.post('refund/apply/:id', (ctx) => {
    const o = ownPaidOrder(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    if (!refundable(o)) return fail('该订单无法申请退款')
    const b = ctx.body
    const lines = chosenLines(o, b.ids)
    if (typeof lines === 'string') return fail(lines)
    const refundType = Number(b.refund_type)
    if (refundType !== 1 && refundType !== 2) return fail('请选择服务类型')
    const total = lines.reduce((n, l) => n + l.refund_num, 0)
    const num = Number(b.type) === 1 ? positiveInt(b.num) : total
    if (num === null || num > total) return fail('退款件数有误')
    const asked = amountCents(b.refund_price)
    if (asked === null || asked > refundCap(ctx.db, o, lines)) {
      return fail('退款金额有误')
    }
    const reason = typeof b.refund_message === 'string' ? b.refund_message.trim() : ''
    if (!reason) return fail('请选择退款原因')
    const mark = typeof b.mark === 'string' ? b.mark : ''
    if (mark.length > MAX_MARK) return fail('备注说明不能超过100字')
    // Pieces are taken from the lines in their order.
    let rest = num
    const pieces = lines.map((l) => {
      const n = Math.min(rest, l.refund_num)
      rest -= n
      return { order_product_id: l.order_product_id, refund_num: n }
    })
    const r = addRefund(ctx.db, o, { refund_type: refundType, status: REFUND_STATUS.REVIEW, refund_price: yuan(asked), refund_message: reason, mark, lines: pieces })
    return ok({ refund_order_id: r.refund_order_id }, '申请退款成功，请等待商家审核')
  })

  // The user's refunds: type 0 all, 1 being handled (0-2), 2 handled (3, -1); newest first.
  app.get('refund/list', (ctx) => {
    const u = ctx.requireUser()
    const type = Number(ctx.query.type ?? 0)
    const handled: number[] = [REFUND_STATUS.REFUNDED, REFUND_STATUS.REFUSED]
    const rows = refunds(ctx.db)
      .filter((r) => r.uid === u.uid && r.is_del === 0)
      .filter((r) => type === 1 ? !handled.includes(r.status) : type === 2 ? handled.includes(r.status) : true)
      .sort((a, b) => b.refund_order_id - a.refund_order_id)
    const p = pageOf(ctx.query, 10)
    return ok({ list: p.slice(rows).map((r) => refundOut(ctx, r)), count: rows.length })
  })

  app.get('refund/detail/:id', (ctx) => {
    const r = ownRefund(ctx, ctx.params.id)
    if (!r) return fail('退款单不存在')
    return ok(refundOut(ctx, r))
  })

  // Only a finished refund (refunded or refused) can be deleted.
  app.post('refund/del/:id', (ctx) => {
    const r = ownRefund(ctx, ctx.params.id)
    if (!r) return fail('退款单不存在')
    if (r.status !== REFUND_STATUS.REFUNDED && r.status !== REFUND_STATUS.REFUSED) return fail('该退款单无法删除')
    r.is_del = 1
    return ok(null, '删除成功')
  })

  // The return shipment of an agreed return: {delivery_name, delivery_id, delivery_phone, mark}.
  app.post('refund/back_goods/:id', (ctx) => {
    const r = ownRefund(ctx, ctx.params.id)
    if (!r) return fail('退款单不存在')
    if (r.status !== REFUND_STATUS.AGREED) return fail('该退款单无需退回商品')
    const b = ctx.body
    const name = String(b.delivery_name ?? '').trim()
    const no = String(b.delivery_id ?? '').trim()
    const phone = String(b.delivery_phone ?? '').trim()
    if (!name) return fail('请选择物流公司')
    if (!/^[A-Za-z0-9]{6,30}$/.test(no)) return fail('请输入正确的快递单号')
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的联系电话')
    const mark = String(b.mark ?? '')
    if (mark.length > MAX_MARK) return fail('备注说明不能超过100字')
    Object.assign(r, {
      delivery_name: name,
      delivery_id: no,
      delivery_phone: phone,
      delivery_mark: mark,
      status: REFUND_STATUS.SHIPPED,
      status_time: timeText(),
      auto_refund_time: nowSec() + AUTO_REFUND_DAYS * 86400,
    })
    return ok(null, '提交成功')
  })

  app.get('refund/express/:id', (ctx) => {
    const r = ownRefund(ctx, ctx.params.id)
    if (!r) return fail('退款单不存在')
    const o = orders(ctx.db).find((x) => x.order_id === r.order_id)
    const line = o?.orderProduct.find((l) => l.order_product_id === r.lines[0]?.order_product_id)
    return ok({
      product: line ? lineOut(ctx, line) : null,
      delivery_name: r.delivery_name,
      delivery_id: r.delivery_id,
      express: r.delivery_id ? trackingOf((r.auto_refund_time - AUTO_REFUND_DAYS * 86400) * 1000, r.delivery_name) : [],
    })
  })

  app.get('order/express/:id', (ctx) => {
    const o = ownPaidOrder(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    const line = o.orderProduct[0]
    return ok({
      product: line ? lineOut(ctx, line) : null,
      delivery_name: o.delivery_name,
      delivery_id: o.delivery_id,
      express: o.delivery_id ? trackingOf(instantOf(o.pay_time), o.delivery_name) : [],
    })
  })

  // ------------------------------------------------------------ returns

  app.get('refund/return_order/:id', (ctx) => {
    const o = ownPaidOrder(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    return ok(returnOrderOut(ctx, o))
  })

  // A return of every line still refundable: {text (reason), refund_reason_wap_explain, refund_reason_wap_img "a,b"}.
  app.post('refund/return/:id', (ctx) => {
    const u = ctx.requireUser()
    const o = ownPaidOrder(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    if (!refundable(o)) return fail('该订单无法申请退货')
    const lines = chosenLines(o, '')
    if (typeof lines === 'string') return fail(lines)
    const reason = String(ctx.body.text ?? '').trim()
    if (!reason) return fail('请选择退款原因')
    const explain = String(ctx.body.refund_reason_wap_explain ?? '')
    if (explain.length > MAX_MARK) return fail('备注说明不能超过100字')
    const pics = String(ctx.body.refund_reason_wap_img ?? '').split(',').filter(Boolean)
    if (pics.length > MAX_PROOFS) return fail('最多可上传3张')
    if (!pics.every((p) => ownUpload(ctx, u.uid, p))) return fail('图片不存在')
    const left = amountLeft(ctx.db, o)
    if (left <= 0) return fail('该订单没有可退款的金额')
    const r = addRefund(ctx.db, o, { refund_type: 2, status: REFUND_STATUS.REVIEW, refund_price: yuan(left), refund_message: reason, mark: explain })
    r.pics = pics
    return ok({ refund_order_id: r.refund_order_id }, '申请成功')
  })

  // Orders with a return, newest first, 20 to a page.
  app.get('refund/return_list', (ctx) => {
    const u = ctx.requireUser()
    const ids = new Set(refunds(ctx.db).filter((r) => r.uid === u.uid && r.refund_type === 2).map((r) => r.order_id))
    const rows = orders(ctx.db)
      .filter((o) => ids.has(o.order_id) && o.uid === u.uid && o.is_del === 0)
      .sort((a, b) => b.order_id - a.order_id)
    const p = pageOf(ctx.query, 20)
    return ok({ list: p.slice(rows).map((o) => returnOrderOut(ctx, o)), count: rows.length })
  })

  // ------------------------------------------------------------ stores

  // The physical stores, 20 to a page by default; `range` (km) only when a position is sent.
  app.get('store_list', (ctx) => {
    const lat = Number(ctx.query.latitude)
    const lng = Number(ctx.query.longitude)
    const hasPos = String(ctx.query.latitude ?? '') !== '' && String(ctx.query.longitude ?? '') !== '' && Number.isFinite(lat) && Number.isFinite(lng)
    const all = storeTable().map((s) => ({
      ...s,
      image: picUrl(ctx, s.image),
      ...(hasPos ? { range: kmBetween(lat, lng, Number(s.latitude), Number(s.longitude)) } : {}),
    }))
    if (hasPos) all.sort((a, b) => Number(a.range) - Number(b.range))
    const p = pageOf(ctx.query, 20)
    return ok({ list: { list: p.slice(all), count: all.length } })
  })

  // ------------------------------------------------------------ group-party orders

  // The user's group-party orders ({activity_type: 4}); other lists are the order module's.
  app.around('GET', 'order/list', (ctx, inner) => {
    if (String(ctx.query.activity_type ?? '') !== '4') return inner(ctx)
    const u = ctx.requireUser()
    const status = Number(ctx.query.status ?? -2)
    const rows = orders(ctx.db)
      .filter((o) => o.uid === u.uid && o.paid === 1 && o.is_del === 0 && partyOf(ctx.db, o.order_id))
      .filter((o) => status === -2 || o.status === status)
      .sort((a, b) => b.order_id - a.order_id)
    const p = pageOf(ctx.query, 10)
    return ok({
      list: p.slice(rows).map((o) => {
        const p = partyOf(ctx.db, o.order_id)!
        return {
          ...orderOut(ctx, o),
          groupUser: { group_buying_id: p.group_buying_id, groupBuying: { status: p.status, buying_count_num: p.buying_count_num } },
        }
      }),
      count: rows.length,
    })
  })

  // Test control: three group-party orders for the signed-in user, one per party state
  // (open: order 9; made: order 0; failed: order refunded, with its refund).
  app.on('POST', '__/__demo/order/party', (ctx) => {
    const u = ctx.requireUser()
    const made: number[] = []
    const base = Date.now() - 3 * 3600_000
    const others = [...ctx.db.users.values()].filter((x) => x.uid !== u.uid && Number(x.is_waiter) === 1)
    const plan: { party: DemoParty['status']; order: number; size: number; joined: number; end: number }[] = [
      { party: PARTY_STATUS.OPEN, order: ORDER_STATUS.PARTY_OPEN, size: 5, joined: 2, end: nowSec() + 2 * 3600 },
      { party: PARTY_STATUS.FULL, order: ORDER_STATUS.WAITING, size: 3, joined: 2, end: nowSec() - 3600 },
      { party: PARTY_STATUS.FAILED, order: ORDER_STATUS.WAITING, size: 4, joined: 1, end: nowSec() - 3600 },
    ]
    plan.forEach((s, i) => {
      const at = new Date(base + i * 600_000)
      const partyId = ctx.db.nextId('party', 7700)
      const o = partyOrder(ctx.db, u.uid, s.order, partyId, at)
      parties(ctx.db).push({
        group_buying_id: partyId,
        product_group_id: PARTY_SERVICE.product_group_id,
        buying_count_num: s.size,
        status: s.party,
        end_time: s.end,
        members: [
          ...others.slice(0, s.joined).map((x) => ({ uid: x.uid, order_id: 0, subscribe_str: '14:00' })),
          { uid: u.uid, order_id: o.order_id, subscribe_str: '14:00' },
        ],
      })
      if (s.party === PARTY_STATUS.FAILED) {
        const r = addRefund(ctx.db, o, { refund_type: 1, status: REFUND_STATUS.REFUNDED, refund_price: o.pay_price, refund_message: '组局失败' })
        completeRefund(ctx.db, r)
      }
      made.push(o.order_id)
    })
    return ok({ order_ids: made })
  })

  // Test control: the merchant answers a refund of the signed-in user:
  // {refund_order_id, action: "agree" (a return, 0 -> 1) | "refund" (0 or 2 -> 3) | "refuse" (0-2 -> -1, {fail_message})}.
  app.on('POST', '__/__demo/refund/review', (ctx) => {
    const r = ownRefund(ctx, ctx.body.refund_order_id)
    if (!r) return fail('退款单不存在')
    const action = String(ctx.body.action ?? '')
    if (action === 'agree') {
      if (r.status !== REFUND_STATUS.REVIEW || r.refund_type !== 2) return fail('该退款单无法同意退货')
      r.status = REFUND_STATUS.AGREED
      r.status_time = timeText()
    } else if (action === 'refund') {
      const money = r.status === REFUND_STATUS.REVIEW || r.status === REFUND_STATUS.SHIPPED
      if (!money) return fail('该退款单无法退款')
      completeRefund(ctx.db, r)
    } else if (action === 'refuse') {
      if (r.status === REFUND_STATUS.REFUNDED || r.status === REFUND_STATUS.REFUSED) return fail('该退款单已处理')
      r.status = REFUND_STATUS.REFUSED
      r.status_time = timeText()
      r.fail_message = String(ctx.body.fail_message ?? '') || '商家拒绝退款'
      restoreLines(ctx.db, r)
    } else return fail('操作有误')
    return ok({ refund_order_id: r.refund_order_id, status: r.status })
  })
}
