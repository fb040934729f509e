// Orders: pricing the user's cart lines by merchant group, order creation
// into a payment group, payment by balance, count card or the test cashier,
// paying an unpaid group again, and the payment result.
//
// One internal order record (`DemoOrder`, table "order.orders", read through
// `orders(db)`) serves every order page and the consoles; an unpaid creation
// is a payment group (`DemoGroupOrder`, table "order.groups", `groupOrders(db)`)
// holding one order per merchant.
//
// DemoOrder fields:
//   order_id, order_sn          the order and the number shown to the user
//   group_order_id              the payment group it was created in
//   uid                         the customer; mer_id the merchant serving it
//   paid                        0 unpaid, 1 paid; an unpaid order has no state of its own
//   status                      an order state of the app's order tables (0 waiting for the
//                               service once paid, 1 in progress, 2 to review, 3 completed, -1 refunded, 9 open party)
//   pay_type                    as stored: 0 balance, 2 WeChat, 4 count card, 6 Alipay; until paid,
//                               the way chosen at creation
//   order_type                  1 write-off order (in-store services), else 0
//   teach_type                  1 at home, 2 in store, 3 goods, 4 virtual (the first line's service)
//   total_price, coupon_price, pay_price, pay_postage   decimal texts in yuan
//   coupon_id                   the merchant coupon used (coupon_user_id), 0 for none
//   product_coupon_ids          the product coupons used (coupon_user_id)
//   create_time, pay_time       display texts ("YYYY-MM-DD HH:mm:ss"; pay_time "" until paid)
//   subscribe_time (Unix s, 0), subscribe_str (the booking text)
//   waiter_id                   the companion booked, 0 for none
//   user_ci_card_id             the count card that paid it, 0 for none
//   real_name, user_phone, user_address   the service address at creation ("" without one)
//   take                        the merchant's write-off store for in-store orders, else null
//   verify_code, mark, delivery_type, delivery_name, delivery_id, is_del
//   give_coupon                 the coupons the paid order gave the user
//   orderProduct                the lines: order_product_id, product_id, product_sku, product_num,
//                               cart_num, product_price, refund_num, activity_id, cart_info

import { randomInt } from 'node:crypto'
import type { Ctx, DemoApp } from '../app'
import { fail, ok } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { ORDER_STATUS } from '../../src/config/orders'
import { cartEntryError, cartInfo, cartInfoOut, cartLinesOf, offers } from './40-product'
import { cents, yuan } from '../money'
import { addressOfUser, type Address } from '../records/addresses'
import { carts } from '../records/carts'
import { ciCardRow, ciCards, type UserCiCard } from '../records/ciCards'
import { COMPANIONS } from '../records/companions'
import { ownedCoupons, userCoupons, type UserCoupon } from '../records/coupons'
import { merchantById } from '../records/merchants'
import { orderPaid, settlePendingPayment } from '../records/payments'
import { beforeStockRead, moveStock, stockLeft } from '../records/services'
import { avatarOf } from '../records/users'
import { positiveInt } from '../request'
import { nowSec, timeText } from '../time'

// ---------------------------------------------------------------- records

export interface DemoOrderLine {
  order_product_id: number
  product_id: number
  product_sku: string
  product_num: number
  cart_num: number
  product_price: string
  refund_num: number
  activity_id: number
  cart_info: ReturnType<typeof cartInfo>
}

export interface DemoOrder {
  order_id: number
  order_sn: string
  group_order_id: number
  uid: number
  mer_id: number
  paid: 0 | 1
  status: number
  pay_type: number
  order_type: number
  teach_type: number
  total_price: string
  coupon_price: string
  pay_price: string
  pay_postage: string
  coupon_id: number
  product_coupon_ids?: number[]
  create_time: string
  pay_time: string
  subscribe_time: number
  subscribe_str: string
  waiter_id: number
  user_ci_card_id: number
  real_name: string
  user_phone: string
  user_address: string
  take: Record<string, unknown> | null
  verify_code: string
  mark: string
  delivery_type: number
  delivery_name: string
  delivery_id: string
  is_del: 0 | 1
  give_coupon: GivenCoupon[]
  orderProduct: DemoOrderLine[]
}

export interface DemoGroupOrder {
  group_order_id: number
  group_order_sn: string
  uid: number
  order_ids: number[]
  paid: 0 | 1
  is_cancel: 0 | 1
  pay_type: number
  total_price: string
  coupon_price: string
  pay_price: string
  pay_postage: string
  create_time: string
  /** Unix seconds after which the group can no longer be paid. */
  cancel_at: number
  real_name: string
  user_phone: string
  user_address: string
  teach_type: number
  subscribe_time: number
}

export interface GivenCoupon {
  coupon_id: number
  coupon_price: string
  title: string
  use_min_price: string
  coupon_type: 0 | 1
  coupon_time: number
  use_start_time: string
  use_end_time: string
}

export const orders = (db: DemoDb) => db.table<DemoOrder[]>('order.orders', () => [])
export const groupOrders = (db: DemoDb) => db.table<DemoGroupOrder[]>('order.groups', () => [])

/** A line of a new order: units of one combination at a unit price, with the cart line it came from. */
export interface NewOrderLine {
  product_id: number
  product_sku: string
  product_num: number
  product_price: string
  activity_id?: number
  cart_info: DemoOrderLine['cart_info']
}

/** What a new order is given; every other field starts empty (no coupon, companion, count card, address, store, delivery or note). */
export type NewOrder = Pick<DemoOrder, 'order_sn' | 'uid' | 'mer_id' | 'paid' | 'status' | 'pay_type' | 'teach_type' | 'total_price' | 'pay_price' | 'create_time'> &
  Partial<Omit<DemoOrder, 'order_id' | 'orderProduct'>>

/**
 * The one way an order is made, by the cart's checkout and by every seed:
 * it takes the next order id (`fields` may be made from it), a payment group
 * of its own unless it names one, a write-off code no one can guess from
 * another order's unless it is given one, and goes into the order table.
 * Each line may be refunded in full.
 */
export function newOrder(db: DemoDb, fields: NewOrder | ((orderId: number) => NewOrder), lines: NewOrderLine[]): DemoOrder {
  const order_id = db.nextId('order', 6000)
  const given = typeof fields === 'function' ? fields(order_id) : fields
  const o: DemoOrder = {
    order_id,
    group_order_id: given.group_order_id ?? db.nextId('groupOrder', 3000),
    order_type: given.teach_type === 2 ? 1 : 0,
    coupon_price: '0.00',
    pay_postage: '0.00',
    coupon_id: 0,
    pay_time: '',
    subscribe_time: 0,
    subscribe_str: '',
    waiter_id: 0,
    user_ci_card_id: 0,
    real_name: '',
    user_phone: '',
    user_address: '',
    take: null,
    verify_code: String(randomInt(100000000, 1000000000)),
    mark: '',
    delivery_type: 0,
    delivery_name: '',
    delivery_id: '',
    is_del: 0,
    give_coupon: [],
    ...given,
    orderProduct: lines.map((l) => ({
      order_product_id: db.nextId('orderProduct', 9000),
      product_id: l.product_id,
      product_sku: l.product_sku,
      product_num: l.product_num,
      cart_num: l.product_num,
      product_price: l.product_price,
      refund_num: l.product_num,
      activity_id: l.activity_id ?? 0,
      cart_info: l.cart_info,
    })),
  }
  orders(db).push(o)
  return o
}

/** The orders of a payment group, in creation order. */
export function ordersOfGroup(db: DemoDb, groupOrderId: number): DemoOrder[] {
  return orders(db).filter((o) => o.group_order_id === groupOrderId)
}

// ---------------------------------------------------------------- money

/** Cents of a decimal text; amounts are kept as texts with two decimals. */
/** Stored pay_type of each way the app pays. */
const STORED_PAY_TYPE: Record<string, number> = { balance: 0, wxapp: 2, wxpay: 2, passthrough: 2, alipay: 6, ci: 4 }

const PAY_METHODS = ['wxapp', 'alipay', 'balance', 'ci']

/** Minutes an unpaid group stays payable. */
const PAY_WINDOW_MIN = 30

// ---------------------------------------------------------------- stock

/** Units each order line took from its combination and has not given back yet (by order_product_id). */
const unitsOut = (db: DemoDb) => db.table<Map<number, number>>('order.unitsOut', () => new Map())

const unitsBackListeners = new Set<(db: DemoDb, line: DemoOrderLine, units: number) => void>()

/** Hears each line's units going back (the flash sales lower their sales count). */
export function onUnitsBack(fn: (db: DemoDb, line: DemoOrderLine, units: number) => void): void {
  unitsBackListeners.add(fn)
}

function takeUnits(db: DemoDb, o: DemoOrder): void {
  for (const l of o.orderProduct) {
    moveStock(db, l.product_id, l.product_sku, -l.product_num)
    unitsOut(db).set(l.order_product_id, l.product_num)
  }
}

/** Gives back up to `units` of a line, never more than it took. */
function giveBackLine(db: DemoDb, l: DemoOrderLine, units: number): void {
  const out = unitsOut(db).get(l.order_product_id) ?? 0
  const n = Math.min(out, units)
  if (n <= 0) return
  unitsOut(db).set(l.order_product_id, out - n)
  moveStock(db, l.product_id, l.product_sku, n)
  for (const fn of unitsBackListeners) fn(db, l, n)
}

/** An unpaid group that was cancelled or whose payable window passed: all its units go back. */
export function giveBackGroup(db: DemoDb, g: DemoGroupOrder): void {
  for (const o of ordersOfGroup(db, g.group_order_id)) for (const l of o.orderProduct) giveBackLine(db, l, l.product_num)
}

/** A refund that has been paid out: the pieces it names go back. */
export function giveBackRefund(db: DemoDb, r: { order_id: number; lines: { order_product_id: number; refund_num: number }[] }): void {
  const o = orders(db).find((x) => x.order_id === r.order_id)
  for (const piece of r.lines) {
    const l = o?.orderProduct.find((x) => x.order_product_id === piece.order_product_id)
    if (l) giveBackLine(db, l, piece.refund_num)
  }
}

/** The demo's stand-in for the server's timeout job: unpaid groups past their window give their units back when stock is next read. */
function letExpiredGo(db: DemoDb): void {
  const now = nowSec()
  for (const g of groupOrders(db)) if (g.paid === 0 && g.is_cancel === 0 && g.cancel_at <= now) giveBackGroup(db, g)
}

// ---------------------------------------------------------------- seed

function seed(db: DemoDb): void {
  const t = nowSec()
  ownedCoupons(db, 1)
  ciCards(db).push(
    { user_ci_card_id: db.nextId('ciCard', 800), uid: 1, ci_card_name: '保洁十次卡', number: 10, add_time: t - 86400, over_time: t + 365 * 86400, product_ids: [12, 13] },
  )
}

/** The user's usable coupons. */
function couponsOf(db: DemoDb, uid: number): UserCoupon[] {
  return ownedCoupons(db, uid).filter((c) => !c.used && c.end_time > nowSec())
}

// ---------------------------------------------------------------- pricing

interface PricedGroup {
  mer_id: number
  mer_name: string
  lines: ReturnType<typeof cartInfo>[]
  totalCents: number
  totalNum: number
  teach_type: number
  take: Record<string, unknown>
}


/** The user's chosen cart lines grouped per merchant in first-seen order, or a refusal text. */
function priceCart(ctx: Ctx, uid: number, cartIds: unknown): PricedGroup[] | string {
  const ids = Array.isArray(cartIds) ? cartIds.map((x) => String(x).trim()).filter(Boolean) : []
  if (!ids.length) return '请选择要购买的商品'
  const mine = cartLinesOf(ctx.db, uid)
  const groups: PricedGroup[] = []
  // Units asked of each combination over all lines: together they must fit what is left.
  const asked = new Map<string, number>()
  for (const id of ids) {
    const line = mine.find((l) => String(l.cart_id) === id)
    if (!line) return '购物车商品不存在'
    const info = cartInfo(line)
    if (!info.product || !info.productAttr) return '商品已失效'
    // Stock may have gone since the line was made.
    const refused = cartEntryError(ctx.db, line.product_id, line.product_attr_unique, line.cart_num)
    if (refused) return refused
    const key = line.product_id + ':' + line.product_attr_unique
    asked.set(key, (asked.get(key) ?? 0) + line.cart_num)
    if (asked.get(key)! > stockLeft(ctx.db, line.product_id, line.product_attr_unique)) return '库存不足'
    const merId = info.product.mer_id
    let g = groups.find((x) => x.mer_id === merId)
    if (!g) {
      const m = merchantById(merId)
      g = { mer_id: merId, mer_name: m?.mer_name ?? '', lines: [], totalCents: 0, totalNum: 0, teach_type: info.product.teach_type, take: m?.take ? { ...m.take } : {} }
      groups.push(g)
    }
    g.lines.push(info)
    g.totalCents += cents(info.productAttr.price) * info.cart_num
    g.totalNum += info.cart_num
    if (!Number.isSafeInteger(g.totalCents)) return '订单金额有误'
  }
  return groups
}

/** The amount a coupon's minimum is measured on: the group, or the lines of a product coupon's services. */
function reachOf(g: PricedGroup, c: UserCoupon): number {
  if (c.type === 0) return g.totalCents
  return g.lines
    .filter((l) => c.product_ids.includes(l.product_id))
    .reduce((sum, l) => sum + cents(l.productAttr?.price) * l.cart_num, 0)
}

/** Whether a coupon may be used on a group: of its merchant, for one of its services, minimum reached. */
function fitsGroup(g: PricedGroup, c: UserCoupon): boolean {
  if (c.mer_id !== g.mer_id) return false
  const reach = reachOf(g, c)
  return (c.type === 0 || reach > 0) && cents(c.use_min_price) <= reach
}

function couponRow(c: UserCoupon, checked: boolean) {
  return {
    coupon_user_id: c.coupon_user_id,
    coupon_title: c.coupon_title,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    start_time: c.start_time,
    end_time: c.end_time,
    checked,
    coupon: { type: c.type },
  }
}

/** The user's address for an order; 0 means none. A foreign or missing address is refused. */
function addressFor(ctx: Ctx, uid: number, addressId: unknown): Address | null | 'refused' {
  const id = Number(addressId) || 0
  if (id === 0) return null
  return addressOfUser(ctx.db, uid, id) ?? 'refused'
}

/** The staff who can serve the order (the first sample companions). */
function serviceList(ctx: Ctx) {
  return COMPANIONS.slice(0, 3)
    .map((c) => ctx.db.users.get(c.uid))
    .filter((u): u is DemoUser => !!u)
    .map((u, i) => ({ service_id: 900 + i, uid: u.uid, nickname: u.nickname, mer_id: 5, avatar: avatarOf(ctx, u), phone: u.phone, reserved_times: [] as string[] }))
}

// ---------------------------------------------------------------- payment

function groupOf(db: DemoDb, id: unknown): DemoGroupOrder | undefined {
  return groupOrders(db).find((g) => g.group_order_id === Number(id))
}

function isPayable(g: DemoGroupOrder): boolean {
  return g.paid === 0 && g.is_cancel === 0 && g.cancel_at > nowSec()
}

/** Gives the coupons of a paid cleaning order. */
function giveCoupons(db: DemoDb, o: DemoOrder): void {
  if (o.mer_id !== 5 || cents(o.pay_price) < 5000) return
  const t = nowSec()
  const coupon: GivenCoupon = {
    coupon_id: 52,
    coupon_price: '5.00',
    title: '店铺券',
    use_min_price: '50.00',
    coupon_type: 0,
    coupon_time: 15,
    use_start_time: '',
    use_end_time: '',
  }
  o.give_coupon = [coupon]
  userCoupons(db).push({ coupon_user_id: db.nextId('couponUser', 700), uid: o.uid, coupon_id: coupon.coupon_id, mer_id: 5, product_ids: [], coupon_title: coupon.title, coupon_price: coupon.coupon_price, use_min_price: coupon.use_min_price, start_time: t, end_time: t + 15 * 86400, type: 0, applicable_type: 0, used: false })
}

function markPaid(db: DemoDb, g: DemoGroupOrder, payType: number, cardId = 0): void {
  const when = timeText()
  g.paid = 1
  g.pay_type = payType
  for (const o of ordersOfGroup(db, g.group_order_id)) {
    o.paid = 1
    o.pay_type = payType
    o.pay_time = when
    o.status = ORDER_STATUS.WAITING
    o.user_ci_card_id = cardId
    giveCoupons(db, o)
    orderPaid(db, { uid: o.uid, productIds: o.orderProduct.map((l) => l.product_id) })
  }
}

/** Takes a balance payment off the user; false when the balance is too low. */
function payByBalance(user: DemoUser, amountCents: number): boolean {
  const balance = cents(user.now_money)
  if (balance < amountCents) return false
  user.now_money = yuan(balance - amountCents)
  return true
}

function wxConfig(g: DemoGroupOrder) {
  return {
    appid: 'wxdemo000000000000',
    noncestr: Math.random().toString(36).slice(2, 18),
    package: 'Sign=WXPay',
    partnerid: '1900000001',
    prepayid: 'demo-group-' + g.group_order_id,
    timestamp: String(nowSec()),
    sign: 'DEMO',
  }
}

function alipayConfig(g: DemoGroupOrder) {
  return { body: `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: g.group_order_sn, total_amount: g.pay_price }))}&group=${g.group_order_id}&sign=DEMO` }
}

/** The group a test-cashier request names: by its order, else by the reference in the payment parameters. */
function groupOfPayment(db: DemoDb, body: Record<string, unknown>): DemoGroupOrder | undefined {
  const orderId = Number(body.order_id)
  if (Number.isInteger(orderId) && orderId > 0) {
    const o = orders(db).find((x) => x.order_id === orderId)
    return o ? groupOf(db, o.group_order_id) : undefined
  }
  const config = body.config
  const ref =
    typeof config === 'string'
      ? /[?&]group=(\d+)/.exec('&' + config)?.[1]
      : /^demo-group-(\d+)$/.exec(String((config as Record<string, unknown> | null)?.prepayid ?? ''))?.[1]
  return ref ? groupOf(db, ref) : undefined
}

/** Answers with an HTTP error status, so the cashier reports a failed payment. */
function httpFail(ctx: Ctx, code: number, message: string): void {
  ctx.res.statusCode = code
  ctx.res.setHeader('Content-Type', 'application/json; charset=utf-8')
  ctx.res.end(JSON.stringify({ status: 400, message, data: null }))
}

function ownOrder(ctx: Ctx, id: unknown): DemoOrder | undefined {
  const u = ctx.requireUser()
  return orders(ctx.db).find((o) => o.order_id === Number(id) && o.uid === u.uid && o.is_del === 0)
}

// ---------------------------------------------------------------- routes

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)
  beforeStockRead(letExpiredGo)

  app.post('order/check', (ctx) => {
    const u = ctx.requireUser()
    const priced = priceCart(ctx, u.uid, ctx.body.cart_id)
    if (typeof priced === 'string') return fail(priced)
    if (addressFor(ctx, u.uid, ctx.body.address_id) === 'refused') return fail('地址不存在')
    const coupons = couponsOf(ctx.db, u.uid)
    let totalCents = 0
    const order = priced.map((g) => {
      totalCents += g.totalCents
      return {
        mer_id: g.mer_id,
        mer_name: g.mer_name,
        list: g.lines.map((l) => cartInfoOut(ctx, l)),
        order: { total_num: g.totalNum, org_price: yuan(g.totalCents), pay_price: yuan(g.totalCents), coupon_price: '0.00', use_coupon_product: [] },
        coupon: coupons.filter((c) => fitsGroup(g, c)).map((c) => couponRow(c, false)),
        take: g.take,
      }
    })
    return ok({ order, order_price: yuan(totalCents), total_price: yuan(totalCents), status: 1, service_list: serviceList(ctx) })
  })

  app.post('order/create', (ctx) => {
    const u = ctx.requireUser()
    const b = ctx.body
    const payType = String(b.pay_type ?? '')
    if (!PAY_METHODS.includes(payType)) return fail('请选择支付方式')
    const priced = priceCart(ctx, u.uid, b.cart_id)
    if (typeof priced === 'string') return fail(priced)
    const address = addressFor(ctx, u.uid, b.address_id)
    if (address === 'refused') return fail('地址不存在')
    if (priced[0].teach_type === 1 && !address) return fail('请选择服务地址')

    // Coupons: the user's own, unused, of that merchant, and each reached. At most one merchant
    // coupon (`store`) and any product coupons (`product`: their coupon_user_id) per group.
    const chosen = (b.coupon && typeof b.coupon === 'object' ? b.coupon : {}) as Record<string, { store?: unknown; product?: unknown }>
    const mine = couponsOf(ctx.db, u.uid)
    const discounts = new Map<number, UserCoupon[]>()
    for (const g of priced) {
      const choice = chosen[String(g.mer_id)] ?? {}
      const store = choice.store
      const wanted: { id: number; type: 0 | 1 }[] = []
      if (store !== undefined && store !== null && store !== '') wanted.push({ id: Number(store), type: 0 })
      if (choice.product !== undefined && choice.product !== null && choice.product !== '') {
        if (!Array.isArray(choice.product)) return fail('优惠券不可用')
        for (const id of new Set(choice.product.map(Number))) wanted.push({ id, type: 1 })
      }
      const used: UserCoupon[] = []
      for (const w of wanted) {
        const c = mine.find((x) => x.coupon_user_id === w.id && x.type === w.type)
        if (!c || !fitsGroup(g, c)) return fail('优惠券不可用')
        used.push(c)
      }
      discounts.set(g.mer_id, used)
    }
    const discountOf = (merId: number) => (discounts.get(merId) ?? []).reduce((sum, c) => sum + cents(c.coupon_price), 0)
    const payCents = priced.map((g) => Math.max(0, g.totalCents - discountOf(g.mer_id)))
    const totalPay = payCents.reduce((a, c) => a + c, 0)

    let card: UserCiCard | undefined
    if (payType === 'ci') {
      card = ciCards(ctx.db).find((c) => c.user_ci_card_id === Number(b.user_ci_card_id) && c.uid === u.uid)
      const products = priced.flatMap((g) => g.lines.map((l) => l.product_id))
      if (!card || card.number < 1 || card.over_time <= nowSec() || !products.every((p) => card!.product_ids.includes(p))) {
        return fail('次卡不可用')
      }
    }
    if (payType === 'balance' && cents(u.now_money) < totalPay) return fail('余额不足')

    // Each merchant's order books the companion its cart lines are bound to.
    // A companion named in the body counts only for lines bound to none, and
    // only if it offers every service of them.
    const named = b.waiter_id === undefined || b.waiter_id === '' || Number(b.waiter_id) === 0 ? 0 : positiveInt(b.waiter_id) ?? -1
    const companions: number[] = []
    for (const pg of priced) {
      const bound = [...new Set(pg.lines.map((l) => l.waiter_id).filter((w) => w > 0))]
      if (bound.length > 1) return fail('一个订单只能预约一位陪玩师')
      if (bound.length) companions.push(bound[0])
      else if (named === 0) companions.push(0)
      else if (named > 0 && pg.lines.every((l) => offers(ctx.db, named, l.product_id))) companions.push(named)
      else return fail('该陪玩师未提供此服务')
    }
    const take = Array.isArray(b.take) ? b.take.map(Number) : []
    const addressText = address ? `${address.province}${address.city}${address.district}${address.detail}` : ''
    const when = timeText()
    const g: DemoGroupOrder = {
      group_order_id: ctx.db.nextId('groupOrder', 3000),
      group_order_sn: 'wx' + Date.now() + Math.floor(Math.random() * 1000),
      uid: u.uid,
      order_ids: [],
      paid: 0,
      is_cancel: 0,
      pay_type: STORED_PAY_TYPE[payType],
      total_price: yuan(priced.reduce((a, x) => a + x.totalCents, 0)),
      coupon_price: yuan(priced.reduce((a, x) => a + Math.min(x.totalCents, discountOf(x.mer_id)), 0)),
      pay_price: yuan(totalPay),
      pay_postage: '0.00',
      create_time: when,
      cancel_at: nowSec() + PAY_WINDOW_MIN * 60,
      real_name: address?.real_name ?? '',
      user_phone: address?.phone ?? '',
      user_address: addressText,
      teach_type: priced[0].teach_type,
      subscribe_time: 0,
    }
    priced.forEach((pg, i) => {
      const used = discounts.get(pg.mer_id) ?? []
      const o = newOrder(
        ctx.db,
        {
          order_sn: g.group_order_sn + '-' + (i + 1),
          group_order_id: g.group_order_id,
          uid: u.uid,
          mer_id: pg.mer_id,
          paid: 0,
          status: ORDER_STATUS.WAITING,
          pay_type: g.pay_type,
          teach_type: pg.teach_type,
          total_price: yuan(pg.totalCents),
          coupon_price: yuan(pg.totalCents - payCents[i]),
          pay_price: yuan(payCents[i]),
          coupon_id: used.find((c) => c.type === 0)?.coupon_user_id ?? 0,
          product_coupon_ids: used.filter((c) => c.type === 1).map((c) => c.coupon_user_id),
          create_time: when,
          subscribe_str: String(b.subscribe_str ?? ''),
          waiter_id: companions[i],
          real_name: g.real_name,
          user_phone: g.user_phone,
          user_address: addressText,
          take: take.includes(pg.mer_id) && pg.teach_type === 2 ? pg.take : null,
        },
        pg.lines.map((l) => ({ product_id: l.product_id, product_sku: l.product_attr_unique, product_num: l.cart_num, product_price: l.productAttr!.price, cart_info: l })),
      )
      takeUnits(ctx.db, o)
      g.order_ids.push(o.order_id)
      for (const c of used) c.used = true
    })
    groupOrders(ctx.db).push(g)
    // The cart lines are ordered now.
    const used = new Set(priced.flatMap((pg) => pg.lines.map((l) => l.cart_id)))
    const lines = carts(ctx.db)
    for (let i = lines.length - 1; i >= 0; i--) if (used.has(lines[i].cart_id)) lines.splice(i, 1)

    const firstOrder = g.order_ids[0]
    if (payType === 'balance') {
      payByBalance(u, totalPay)
      markPaid(ctx.db, g, STORED_PAY_TYPE.balance)
      return ok({ status: 'success', result: { order_id: firstOrder } }, '支付成功')
    }
    if (payType === 'ci' && card) {
      card.number -= 1
      markPaid(ctx.db, g, STORED_PAY_TYPE.ci, card.user_ci_card_id)
      return ok({ status: 'success', result: { order_id: firstOrder } }, '支付成功')
    }
    if (payType === 'alipay') return ok({ status: 'alipay', result: { order_id: firstOrder, config: alipayConfig(g) } }, '订单待支付')
    return ok({ status: 'wxapp', result: { order_id: firstOrder, config: wxConfig(g) } }, '订单待支付')
  })

  // Paying an unpaid payment group again: {type: "" WeChat, or "balance"}.
  app.post('order/pay/:id', (ctx) => {
    const u = ctx.requireUser()
    const g = groupOf(ctx.db, ctx.params.id)
    if (!g || g.uid !== u.uid) return fail('订单不存在')
    const firstOrder = g.order_ids[0]
    if (g.paid === 1) return ok({ status: 'ORDER_EXIST', result: { order_id: firstOrder } }, '订单已支付')
    if (!isPayable(g)) return ok({ status: 'error', result: { order_id: firstOrder } }, '订单已失效')
    if (String(ctx.body.type ?? '') === 'balance') {
      if (!payByBalance(u, cents(g.pay_price))) return fail('余额不足')
      markPaid(ctx.db, g, STORED_PAY_TYPE.balance)
      return ok({ status: 'success', result: { order_id: firstOrder } }, '支付成功')
    }
    g.pay_type = STORED_PAY_TYPE.wxapp
    return ok({ status: 'wxapp', result: { order_id: firstOrder, config: wxConfig(g) } }, '订单待支付')
  })

  // The payment result; an unpaid order answers its payment group in order.order_id.
  app.get('order/status/:id', (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    const g = groupOf(ctx.db, o.group_order_id)
    return ok({
      order_id: o.order_id,
      paid: o.paid,
      pay_type: o.pay_type,
      pay_price: g?.pay_price ?? o.pay_price,
      create_time: o.create_time,
      give_coupon: o.paid ? ordersOfGroup(ctx.db, o.group_order_id).flatMap((x) => x.give_coupon) : [],
      order: { order_id: o.paid ? o.order_id : o.group_order_id },
    })
  })

  // The user's count cards: all of them (the card wallet), or with {product_id}
  // only those usable for it now (order confirmation).
  app.get('ci/my', (ctx) => {
    const u = ctx.requireUser()
    const pid = Number(ctx.query.product_id) || 0
    const list = ciCards(ctx.db)
      .filter((c) => c.uid === u.uid && (!pid || (c.number > 0 && c.over_time > nowSec() && c.product_ids.includes(pid))))
      .map(ciCardRow)
    return ok({ list, count: list.length })
  })

  // Test cashier of demo builds: marks the named payment paid. Only the
  // order's owner may pay it, and only while it is still payable.
  app.on('POST', '__/__demo/pay', (ctx) => {
    if (!ctx.user) return httpFail(ctx, 401, '请登录')
    // WeChat payments of the wallet and other purchases wait in their own table.
    const pending = settlePendingPayment(ctx.db, ctx.body, ctx.user)
    if (pending) return pending.code === 200 ? ok(null, pending.message) : httpFail(ctx, pending.code, pending.message)
    const g = groupOfPayment(ctx.db, ctx.body)
    if (!g) return httpFail(ctx, 404, '订单不存在')
    if (g.uid !== ctx.user.uid) return httpFail(ctx, 403, '订单不属于当前用户')
    if (!isPayable(g)) return httpFail(ctx, 409, g.paid ? '订单已支付' : '订单已失效')
    const provider = String(ctx.body.provider ?? '')
    if (!Object.hasOwn(STORED_PAY_TYPE, provider) || provider === 'balance' || provider === 'ci') return httpFail(ctx, 400, '支付方式错误')
    markPaid(ctx.db, g, STORED_PAY_TYPE[provider])
    return ok({ group_order_id: g.group_order_id }, '支付成功')
  })

  // Test control: a count card for the signed-in user, {ci_card_name, number (10 when absent), product_ids}.
  app.on('POST', '__/__demo/order/ci_card', (ctx) => {
    const u = ctx.requireUser()
    const t = nowSec()
    const ids = Array.isArray(ctx.body.product_ids) ? ctx.body.product_ids.map(Number) : [12]
    const card: UserCiCard = {
      user_ci_card_id: ctx.db.nextId('ciCard', 800),
      uid: u.uid,
      ci_card_name: String(ctx.body.ci_card_name ?? '十次卡'),
      number: ctx.body.number === undefined ? 10 : Math.max(0, Math.floor(Number(ctx.body.number)) || 0),
      add_time: t,
      over_time: t + 365 * 86400,
      product_ids: ids,
    }
    ciCards(ctx.db).push(card)
    return ok({ user_ci_card_id: card.user_ci_card_id })
  })
}
