// Activities: group parties (the party products behind the badges of
// services 12 and 17, their parties per caller, cancelling and leaving) and
// flash sales (the day's slots, the rows of a slot, the sale's detail).
//
// Around the order module: the cart takes party lines (stock, party
// allotment, an open party without the caller) and flash lines (a running
// sale) at their price; a paid party order joins its payer (a new party when
// the line names none) and waits in state 9 until the party is full, when
// every member's order turns 0; leaving refunds the leaver's order,
// cancelling every member's, and a party past its deadline fails and
// refunds them all.

import type { Ctx, DemoApp, Envelope, Handler } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb } from '../db'
import { ORDER_STATUS } from '../../src/config/orders'
import { cents, yuan } from '../money'
import { carts, type CartLine } from '../records/carts'
import { COMPANIONS } from '../records/companions'
import { flashSales, type FlashSale } from '../records/flashSales'
import { merchantById } from '../records/merchants'
import { parties, PARTY_STATUS, type DemoParty } from '../records/parties'
import { addRefund, REFUND_STATUS } from '../records/refunds'
import { liveSku, serviceById, servicePicture, serviceSlides, stockLeft, type SampleService } from '../records/services'
import { avatarOf } from '../records/users'
import { onOrigin, picUrl, positiveInt } from '../request'
import { chinaTime, nowSec, timeText } from '../time'
import { giveBackRefund, onUnitsBack, orders, ordersOfGroup, type DemoOrder, type DemoOrderLine } from './45-order'

// ---------------------------------------------------------------- party products

interface PartyProduct {
  /**
   * This id, not `product_id`, is what clients send as `product_id` when they put a party product
   * in the cart, and what a party stores to point back here.
   */
  product_group_id: number
  product_id: number
  /** The party price of every combination. */
  price: string
  /**
   * Size of a party that a paying user starts. A party keeps its own copy of the number, so the
   * seeded parties of 3 and 4 members under product 3102 keep theirs although the product says 5.
   */
  buying_count_num: number
  sales: number
  /** The party allotment of each combination (by `unique`). */
  quota: Record<string, number>
}

/**
 * Each `product_id` must resolve through `serviceById`, because the reply builders use the result
 * without a null check. The quota keys are the `unique` values of that service's combinations; a
 * combination left out counts as 0 and cannot be bought in a party.
 */
const PARTY_PRODUCTS: readonly PartyProduct[] = [
  { product_group_id: 3101, product_id: 12, price: '79.00', buying_count_num: 12, sales: 9, quota: { 'u12-rl': 2, 'u12-rs': 2, 'u12-bl': 3 } },
  { product_group_id: 3102, product_id: 17, price: '68.00', buying_count_num: 5, sales: 23, quota: { u17: 5 } },
]

/** The booking time of the sample parties. */
const SAMPLE_TIME = '14:00'
/** Hours a new party stays open. */
const PARTY_HOURS = 24

/**
 * `Number(id)` lets route params, which are strings, and body values share one lookup. A missing
 * or non-numeric id becomes NaN, which equals nothing, so the result is undefined.
 */
function partyProduct(id: unknown): PartyProduct | undefined {
  return PARTY_PRODUCTS.find((p) => p.product_group_id === Number(id))
}

/** Sample members: the sample companions' accounts, as other users. */
const sampleMember = (i: number) => ({ uid: COMPANIONS[i].uid, order_id: 0, subscribe_str: SAMPLE_TIME })

function seed(db: DemoDb): void {
  const t = nowSec()
  // `members` holds indexes into COMPANIONS, not user ids. The resulting members carry order_id 0,
  // which `partyOut` takes as having no order to link to.
  const party = (product_group_id: number, buying_count_num: number, status: DemoParty['status'], end_time: number, members: number[]): DemoParty => ({
    group_buying_id: db.nextId('party', 7700),
    product_group_id,
    buying_count_num,
    status,
    end_time,
    members: members.map(sampleMember),
  })
  parties(db).push(
    // 3102: an open party of 5 with 2 joined, a full one and a failed one.
    party(3102, 5, PARTY_STATUS.OPEN, t + 2 * 3600, [0, 1]),
    party(3102, 3, PARTY_STATUS.FULL, t - 3600, [2, 3, 4]),
    party(3102, 4, PARTY_STATUS.FAILED, t - 3600, [5, 6]),
    // 3101: a party of 12 with 1 joined.
    party(3101, 12, PARTY_STATUS.OPEN, t + 5 * 3600, [7]),
  )
  // The first group has `hour: null` and follows whichever slot is running; the second gives every
  // slot two sales bound to its hour, with ids 1300 + k * 10 + i, so slot 3 has 1330 and 1331.
  // Prices are about 60% and 50% of the service price, rounded to whole yuan: 128.00 is 12800
  // cents, times 0.006 is 76.8, rounded to 77, giving 77.00.
  flashSales(db).push(
    ...[12, 13, 14, 15, 16, 17, 13, 15, 16].map((service_id, i): FlashSale => ({
      product_id: 1201 + i,
      service_id,
      price: yuan(Math.round(cents(serviceById(service_id)?.price) * 0.006) * 100),
      stock: 8 + i,
      sales: i % 4,
      hour: null,
    })),
    ...SLOT_HOURS.flatMap((hour, k) =>
      [15, 16].map((service_id, i): FlashSale => ({ product_id: 1300 + k * 10 + i, service_id, price: yuan(Math.round(cents(serviceById(service_id)?.price) * 0.005) * 100), stock: 5, sales: 1 + i, hour })),
    ),
  )
}

// ---------------------------------------------------------------- refunds and the deadline

function refundOrder(db: DemoDb, orderId: number, reason: string): void {
  const o = orders(db).find((x) => x.order_id === orderId)
  // Unknown, unpaid and already refunded orders are left alone, so callers can loop over all
  // members of a party without checking their orders first.
  if (!o || o.paid !== 1 || o.status === ORDER_STATUS.REFUNDED) return
  giveBackRefund(db, addRefund(db, o, { refund_type: 1, status: REFUND_STATUS.REFUNDED, refund_price: o.pay_price, refund_message: reason }))
  const user = db.users.get(o.uid)
  // Only pay_type 0 is credited to the user's balance here; other types get the refund record and
  // the status change alone. The sum is made in cents because both amounts are decimal strings:
  // 10.50 plus 79.00 is 1050 + 7900 = 8950, stored as 89.50.
  if (user && o.pay_type === 0) user.now_money = yuan(cents(user.now_money) + cents(o.pay_price))
  // This status is what makes a second call for the same order return at the guard above.
  o.status = ORDER_STATUS.REFUNDED
}

/** A party past its deadline that did not fill fails, and its members are refunded. */
function expire(db: DemoDb, p: DemoParty): void {
  // There is no timer: the deadline is applied when a party is next looked up, so code that reads
  // parties directly must call this before relying on `status`. A party whose end_time equals the
  // current second has already expired.
  if (p.status !== PARTY_STATUS.OPEN || p.end_time > nowSec()) return
  // Leaving OPEN closes the guard above, so a later lookup does not run the refunds again.
  p.status = PARTY_STATUS.FAILED
  for (const m of p.members) refundOrder(db, m.order_id, '组局失败')
}

/**
 * Finds a party in whatever state it is, not just an open one, after applying its deadline.
 * Callers still have to check `status` or ask `joinRefusal`.
 */
function openParty(db: DemoDb, id: unknown): DemoParty | undefined {
  const p = parties(db).find((x) => x.group_buying_id === Number(id))
  if (p) expire(db, p)
  return p
}

/** Why a user cannot take a place in the party, or null. */
function joinRefusal(p: DemoParty | undefined, uid: number, productGroupId: number): string | null {
  // A party of another product is reported as not existing, so a line priced for one product
  // cannot enter a party of another.
  if (!p || p.product_group_id !== productGroupId) return '组局不存在'
  // Tested before the general state check below, because a FULL party is also not OPEN and would
  // otherwise be reported as ended.
  if (p.status === PARTY_STATUS.FULL || p.members.length >= p.buying_count_num) return '该组局已满员'
  if (p.status !== PARTY_STATUS.OPEN) return '该组局已结束'
  if (p.members.some((m) => m.uid === uid)) return '您已在该组局中'
  return null
}

// ---------------------------------------------------------------- paid party orders join their party

/** Paid party orders still to take their place (table "activity.partyOrders", by order). */
interface PartyOrder {
  order_id: number
  /**
   * Needed when `group_buying_id` is 0: there is no party yet to read the product from, so `join`
   * takes the party size from this product.
   */
  product_group_id: number
  /** 0 starts a new party. */
  group_buying_id: number
}

/**
 * `creatingOrder` adds entries when the order is made and `settle` removes them once it is paid,
 * so an entry waits here for as long as its order is unpaid.
 */
const partyOrders = (db: DemoDb) => db.table<PartyOrder[]>('activity.partyOrders', () => [])

/**
 * Expects at least one line. That holds for queued orders, since `creatingOrder` queues an order
 * only while walking its lines.
 */
function firstLine(o: DemoOrder) {
  return o.orderProduct[0]
}

/**
 * Runs for a paid order that `settle` has just taken off the queue. It either starts a party or
 * enters the named one, then marks the order as waiting, and releases all members' orders if this
 * member was the last one needed.
 */
function join(db: DemoDb, o: DemoOrder, po: PartyOrder): void {
  const member = { uid: o.uid, order_id: o.order_id, subscribe_str: o.subscribe_str }
  let p: DemoParty | undefined
  // The payer becomes `members[0]`. That position identifies the creator: it decides who cancels
  // and who merely leaves in `combination/remove`, and whose name the product page shows.
  if (po.group_buying_id === 0) {
    const product = partyProduct(po.product_group_id)!
    p = {
      group_buying_id: db.nextId('party', 7700),
      product_group_id: product.product_group_id,
      buying_count_num: product.buying_count_num,
      status: PARTY_STATUS.OPEN,
      end_time: nowSec() + PARTY_HOURS * 3600,
      members: [member],
    }
    parties(db).push(p)
  } else {
    p = openParty(db, po.group_buying_id)
    // The same check passed when the order was made, but the party may have filled, ended or taken
    // this user through another order before payment. The money is already paid by now, so a
    // refusal becomes a refund. A missing party is refused too, which is why `p!` holds below.
    if (joinRefusal(p, o.uid, po.product_group_id) !== null) return refundOrder(db, o.order_id, '组局已满员或已结束')
    p!.members.push(member)
  }
  // For a new party this replaces the 0 copied from the cart line with the real party id.
  firstLine(o).activity_id = p!.group_buying_id
  // Must come before the loop below, which only releases orders in PARTY_OPEN; set later, the
  // order of the member who fills the party would be passed over.
  o.status = ORDER_STATUS.PARTY_OPEN
  // With a size of 5, the fifth member makes 5 >= 5 and the party is FULL. A new party of size 1
  // would fill at once by the same test.
  if (p!.members.length >= p!.buying_count_num) {
    p!.status = PARTY_STATUS.FULL
    for (const m of p!.members) {
      const mo = orders(db).find((x) => x.order_id === m.order_id)
      // The state test keeps an order that has moved on, for instance to refunded, from being set
      // back to WAITING.
      if (mo && mo.status === ORDER_STATUS.PARTY_OPEN) mo.status = ORDER_STATUS.WAITING
    }
  }
}

/** Lets every paid party order take its place. */
function settle(db: DemoDb): void {
  const list = partyOrders(db)
  // Walks backwards because `splice` shifts the entries after i; those still to be visited keep
  // their index.
  for (let i = list.length - 1; i >= 0; i--) {
    const o = orders(db).find((x) => x.order_id === list[i].order_id)
    // An unpaid order keeps its entry and is looked at again on the next call.
    if (!o || o.paid !== 1) continue
    // Taken off the queue before joining, so an order gets one attempt whether it enters the party
    // or is refunded.
    const po = list.splice(i, 1)[0]
    join(db, o, po)
  }
}

function settling(ctx: Ctx, inner: Handler): ReturnType<Handler> {
  // `Promise.resolve` covers handlers that answer directly as well as those that return a promise.
  // Parties are settled after the payment handler is done, since `settle` acts only on orders
  // already marked paid; if the handler rejects, the step is skipped and the error passes on.
  return Promise.resolve(inner(ctx)).then((reply) => {
    settle(ctx.db)
    return reply
  })
}

// ---------------------------------------------------------------- flash-sale slots

/** Slot starts of the day (China time); each ends where the next starts. */
const SLOT_HOURS = [0, 8, 10, 12, 14, 16, 18, 20, 22]

function chinaNow(): { y: number; m: number; d: number; hour: number } {
  // Depends on `timeText` giving a dashed date, a space and a time that starts with a two-digit
  // hour. The month stays as written in the text, counted from 1.
  const [date, time] = timeText().split(' ')
  const [y, m, d] = date.split('-').map(Number)
  return { y, m, d, hour: Number(time.slice(0, 2)) }
}

function slotEnd(k: number): number {
  // Slot 1 ends at 10, where slot 2 starts; the last slot, index 8, has no successor and ends at
  // 24.
  return k + 1 < SLOT_HOURS.length ? SLOT_HOURS[k + 1] : 24
}

function runningSlot(): number {
  const { hour } = chinaNow()
  let k = 0
  // The last start not after the current hour wins, so SLOT_HOURS must stay ascending and begin
  // with 0. At 13 o'clock the starts 0, 8, 10 and 12 match and k ends as 3.
  SLOT_HOURS.forEach((h, i) => {
    if (hour >= h) k = i
  })
  return k
}

/** 1 running, 2 not started, -1 ended. */
function slotStatus(k: number): number {
  const running = runningSlot()
  return k === running ? 1 : k > running ? 2 : -1
}

/** The end of slot k today, Unix seconds. */
function slotStop(k: number): number {
  const { y, m, d } = chinaNow()
  return Math.floor(chinaTime(y, m, d, slotEnd(k)).getTime() / 1000)
}

function saleSlot(sale: FlashSale): number {
  // A sale without an hour belongs to the slot running now, so its status is always 1 and its end
  // moves on with each slot.
  return sale.hour === null ? runningSlot() : SLOT_HOURS.indexOf(sale.hour)
}

/** The sale's state as the detail shows it: 1 on sale, 0 not started, -1 ended. */
function saleStatus(sale: FlashSale): number {
  const s = slotStatus(saleSlot(sale))
  // The slot list says 2 for "not started" where the sale detail says 0; 1 and -1 mean the same in
  // both.
  return s === 2 ? 0 : s
}

const left = (sale: FlashSale) => Math.max(0, sale.stock - sale.sales)

/**
 * Looks up by the sale's own id, such as 1201, not by the service it sells. An undefined id
 * becomes NaN and finds nothing, which `flashUnitsBack` uses for order lines outside any flash
 * sale.
 */
function saleOf(db: DemoDb, id: unknown): FlashSale | undefined {
  return flashSales(db).find((s) => s.product_id === Number(id))
}

// ---------------------------------------------------------------- replies

function attrRows(s: SampleService) {
  // Adds the values in wrapped form beside the original list: two values a and b become two
  // objects, each with the value under `attr`.
  return s.attr.map((a) => ({ ...a, attr_value: a.attr_values.map((attr) => ({ attr })) }))
}

function merchantOf(ctx: Ctx, s: SampleService) {
  const m = merchantById(s.mer_id)
  if (!m) return null
  // Recommends the same merchant's other services from this fixed list; ids that resolve to
  // nothing are dropped, and so is the service being shown.
  const recommend = [12, 13, 14, 15, 16, 17]
    .map((id) => serviceById(id))
    .filter((x): x is SampleService => !!x && x.mer_id === s.mer_id && x.product_id !== s.product_id)
    .map((x) => ({ product_id: x.product_id, image: onOrigin(ctx, servicePicture(x.product_id)), store_name: x.store_name, price: x.price }))
  return {
    mer_id: m.mer_id,
    mer_name: m.mer_name,
    mer_avatar: onOrigin(ctx, m.avatar),
    is_trader: m.is_trader,
    care_count: m.care_count,
    product_score: '4.9',
    service_score: '4.8',
    postage_score: '5.0',
    recommend,
  }
}

function serviceInfo(ctx: Ctx, s: SampleService) {
  // Common base of the party, party detail and flash-sale replies. They spread it first and then
  // override price, stock or sku, so fields placed after the spread win. `unique` is given only
  // for a service without attributes, where there is no combination to choose.
  return {
    product_id: s.product_id,
    store_name: s.store_name,
    image: onOrigin(ctx, servicePicture(s.product_id)),
    slider_image: serviceSlides(s.product_id).map((p) => onOrigin(ctx, p)),
    video_link: s.video_link,
    price: s.price,
    ot_price: s.ot_price,
    unit_name: s.unit_name,
    stock: liveSku(ctx.db, s).reduce((n, [, e]) => n + e.stock, 0),
    unique: s.attr.length ? undefined : s.sku[0]?.[1].unique,
    attr: attrRows(s),
    merchant: merchantOf(ctx, s),
  }
}

function partySku(db: DemoDb, s: SampleService, product: PartyProduct) {
  // Keeps each combination's live stock but swaps in the single party price. A combination without
  // a quota shows 0, in line with `partyLine`, which refuses any count above its quota.
  return Object.fromEntries(liveSku(db, s).map(([k, e]) => [k, { ...e, price: product.price, quota: product.quota[e.unique] ?? 0 }]))
}

function partyRow(ctx: Ctx, p: PartyProduct) {
  const s = serviceById(p.product_id)!
  return {
    product_group_id: p.product_group_id,
    buying_count_num: p.buying_count_num,
    sales: p.sales,
    price: p.price,
    product: { image: onOrigin(ctx, servicePicture(s.product_id)), store_name: s.store_name, unit_name: s.unit_name },
  }
}

function memberOut(ctx: Ctx, m: DemoParty['members'][number]) {
  const u = ctx.db.users.get(m.uid)
  // A member without a user record still yields a row, with an empty nickname and an avatar
  // derived from the uid alone.
  return { uid: m.uid, nickname: u?.nickname ?? '', avatar: avatarOf(ctx, u ?? { uid: m.uid }), subscribe_str: m.subscribe_str }
}

/** A party as the caller sees it. */
function partyOut(ctx: Ctx, p: DemoParty, uid: number) {
  const product = partyProduct(p.product_group_id)!
  const s = serviceById(product.product_id)!
  // The caller's own membership drives both `create_status` and the `self` link to their order;
  // the link is left out when the member has no order id.
  const mine = p.members.find((m) => m.uid === uid)
  return {
    group_buying_id: p.group_buying_id,
    product_group_id: p.product_group_id,
    buying_count_num: p.buying_count_num,
    yet_buying_num: p.members.length,
    status: p.status,
    create_status: mine ? 1 : 0,
    end_time: p.end_time,
    ...(mine && mine.order_id ? { self: { order_id: mine.order_id } } : {}),
    groupUser: p.members.map((m) => memberOut(ctx, m)),
    product: { ...serviceInfo(ctx, s), price: product.price, ot_price: s.price, sku: partySku(ctx.db, s, product) },
  }
}

function saleRow(ctx: Ctx, sale: FlashSale) {
  const s = serviceById(sale.service_id)!
  return {
    product_id: sale.product_id,
    stop: slotStop(saleSlot(sale)),
    image: onOrigin(ctx, servicePicture(s.product_id)),
    store_name: s.store_name,
    price: sale.price,
    ot_price: s.price,
    stock: sale.stock,
    sales: sale.sales,
    unit_name: s.unit_name,
  }
}

// ---------------------------------------------------------------- cart lines

function partyLine(ctx: Ctx): Envelope {
  const u = ctx.requireUser()
  const b = ctx.body
  // For party lines the body's `product_id` carries the party product's group id; the cart line
  // made below stores the real service id instead.
  const product = partyProduct(b.product_id)
  if (!product) return fail('组局商品不存在')
  const s = serviceById(product.product_id)!
  const count = positiveInt(b.cart_num)
  if (count === null) return fail('购买数量有误')
  const unique = String(b.product_attr_unique ?? '')
  const entry = s.sku.find(([, e]) => e.unique === unique)
  if (!entry) return fail('请选择规格')
  if (stockLeft(ctx.db, s.product_id, unique) < count) return fail('库存不足')
  if ((product.quota[unique] ?? 0) < count) return fail('超出组局限购数量')
  // 0 means the paid order will start a new party, and it stays 0 when the field is absent, null
  // or empty.
  let partyId = 0
  if (b.group_buying_id !== undefined && b.group_buying_id !== null && b.group_buying_id !== '') {
    // An unusable id becomes -1 rather than 0, so it is refused as an unknown party instead of
    // quietly starting a new one.
    partyId = positiveInt(b.group_buying_id) ?? -1
    const refusal = joinRefusal(openParty(ctx.db, partyId), u.uid, product.product_group_id)
    if (refusal) return fail(refusal)
  }
  // The line keeps the party price and target, but no place is taken yet: the party is checked
  // again at order creation and once more when the order is paid.
  const line: CartLine = {
    cart_id: ctx.db.nextId('cart', 5000),
    uid: u.uid,
    product_id: s.product_id,
    product_attr_unique: unique,
    cart_num: count,
    is_new: 1,
    waiter_id: 0,
    create_time: timeText(),
    product_type: 4,
    activity_id: partyId,
    product_group_id: product.product_group_id,
    activity_price: product.price,
  }
  carts(ctx.db).push(line)
  return ok({ cart_id: line.cart_id })
}

function flashLine(ctx: Ctx, sale: FlashSale): Envelope {
  const u = ctx.requireUser()
  const b = ctx.body
  if (saleStatus(sale) !== 1) return fail('秒杀活动未开始或已结束')
  const s = serviceById(sale.service_id)!
  const count = positiveInt(b.cart_num)
  if (count === null) return fail('购买数量有误')
  const unique = String(b.product_attr_unique ?? '')
  const entry = s.sku.find(([, e]) => e.unique === unique)
  if (!entry) return fail('请选择规格')
  // Both limits apply: the service combination's stock and what the sale has left. With 10 in
  // stock and a sale of 8 with 3 sold, 5 remain and a count of 6 is refused.
  if (Math.min(stockLeft(ctx.db, s.product_id, unique), left(sale)) < count) return fail('库存不足')
  // `product_id` is the service, while `activity_id` holds the sale's id, by which `creatingOrder`
  // finds the sale again.
  const line: CartLine = {
    cart_id: ctx.db.nextId('cart', 5000),
    uid: u.uid,
    product_id: s.product_id,
    product_attr_unique: unique,
    cart_num: count,
    is_new: 1,
    waiter_id: 0,
    create_time: timeText(),
    product_type: 1,
    activity_id: sale.product_id,
    activity_price: sale.price,
  }
  carts(ctx.db).push(line)
  return ok({ cart_id: line.cart_id })
}

/** The flash sale each order line was bought in (by order_product_id). */
const flashLines = (db: DemoDb) => db.table<Map<number, number>>('activity.flashLines', () => new Map())

/**
 * Units of a flash-sale line that go back (cancelled, expired, refunded) are
 * sold no more: the sale's `sales` goes down, its `stock` stays, so the list's
 * "stock − sales" stays true.
 */
function flashUnitsBack(db: DemoDb, line: DemoOrderLine, units: number): void {
  // Lines not bought in a flash sale have no entry in the map, so no sale is found and nothing
  // changes.
  const sale = saleOf(db, flashLines(db).get(line.order_product_id))
  if (sale) sale.sales = Math.max(0, sale.sales - units)
}

/** Order creation: activity lines are checked again, then marked on the orders made. */
async function creatingOrder(ctx: Ctx, inner: Handler): Promise<Envelope | void> {
  const u = ctx.requireUser()
  const ids = Array.isArray(ctx.body.cart_id) ? ctx.body.cart_id.map(String) : []
  // Limited to the caller's own activity lines. They are collected before the inner handler runs
  // because their party and sale details are needed afterwards to mark the orders.
  const lines = carts(ctx.db).filter((l) => l.uid === u.uid && ids.includes(String(l.cart_id)) && l.product_type !== undefined)
  for (const l of lines) {
    // An `activity_id` of 0 starts a new party, so there is nothing to check yet.
    if (l.product_type === 4 && l.activity_id) {
      const refusal = joinRefusal(openParty(ctx.db, l.activity_id), u.uid, l.product_group_id ?? 0)
      if (refusal) return fail(refusal)
    }
    if (l.product_type === 1) {
      const sale = saleOf(ctx.db, l.activity_id)
      if (!sale || saleStatus(sale) !== 1) return fail('秒杀活动已结束')
      if (left(sale) < l.cart_num) return fail('库存不足')
    }
  }
  const reply = await inner(ctx)
  // If creation failed or the cart held no activity lines, nothing is counted or queued.
  if (!reply || reply.status !== 200 || !lines.length) return reply
  // A reply without an order id gives NaN, which matches no order, and the reply is returned as it
  // is.
  const firstOrder = Number((reply.data as { result?: { order_id?: unknown } } | null)?.result?.order_id)
  const o = orders(ctx.db).find((x) => x.order_id === firstOrder)
  if (!o) return reply
  // The reply names one order, but one checkout can create several under the same group, so each
  // of them is searched for activity lines.
  for (const made of ordersOfGroup(ctx.db, o.group_order_id)) {
    for (const ol of made.orderProduct) {
      const l = lines.find((x) => x.cart_id === ol.cart_info.cart_id)
      if (!l) continue
      ol.activity_id = l.activity_id ?? 0
      // Only queued here; the buyer takes a place in the party when `settle` finds the order paid.
      if (l.product_type === 4) partyOrders(ctx.db).push({ order_id: made.order_id, product_group_id: l.product_group_id ?? 0, group_buying_id: l.activity_id ?? 0 })
      if (l.product_type === 1) {
        const sale = saleOf(ctx.db, l.activity_id)
        if (sale) {
          // Units count as sold from order creation, before payment, so other buyers see them
          // gone. The map entry links the order line to its sale, so that `flashUnitsBack` can
          // subtract them if they return.
          sale.sales += l.cart_num
          flashLines(ctx.db).set(ol.order_product_id, sale.product_id)
        }
      }
    }
  }
  // Handles orders that are already paid when creation returns; the rest wait for the payment
  // routes wrapped in `settling`.
  settle(ctx.db)
  return reply
}

// ---------------------------------------------------------------- routes

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)
  // Without this registration, units from cancelled or refunded flash-sale orders would stay
  // counted in `sales`.
  onUnitsBack(flashUnitsBack)

  // -- group parties
  app.get('combination/lst', (ctx) => {
    const cate = String(ctx.query.cate_id ?? '')
    // An empty category keeps every product. `count` below is the number of matching rows before
    // paging.
    const rows = PARTY_PRODUCTS.filter((p) => !cate || String(serviceById(p.product_id)?.cate_id) === cate)
    const p = pageOf(ctx.query, 10)
    return ok({ list: p.slice(rows).map((r) => partyRow(ctx, r)), count: rows.length })
  })

  app.get('combination/count', (ctx) => {
    const members = parties(ctx.db).flatMap((p) => p.members)
    // A missing, zero or non-numeric limit becomes 30; others are held between 1 and 100, so 500
    // gives 100 and -5 gives 1.
    const limit = Math.max(1, Math.min(100, Number(ctx.query.limit) || 30))
    return ok({ count: members.length, list: members.slice(-limit).reverse().map((m) => ({ avatar: memberOut(ctx, m).avatar })) })
  })

  app.get('combination/product/:id', (ctx) => {
    const product = partyProduct(ctx.params.id)
    if (!product) return fail('组局商品不存在')
    const s = serviceById(product.product_id)!
    const mine = parties(ctx.db).filter((p) => p.product_group_id === product.product_group_id)
    // Applies deadlines before the filters below, so an overdue party is not offered as open.
    mine.forEach((p) => expire(ctx.db, p))
    const pink = mine
      .filter((p) => p.status === PARTY_STATUS.OPEN && p.members.length < p.buying_count_num)
      .map((p) => {
        // `members[0]` always exists: a party starts with a member, and when the first one backs
        // out the party fails instead of the list being spliced.
        const creator = memberOut(ctx, p.members[0])
        return {
          group_buying_id: p.group_buying_id,
          buying_count_num: p.buying_count_num,
          yet_buying_num: p.members.length,
          end_time: p.end_time,
          initiator: { avatar: creator.avatar, nickname: creator.nickname, orderInfo: p.members[0].subscribe_str ? { subscribe_str: p.members[0].subscribe_str } : null },
        }
      })
    const itemNew = mine.filter((p) => p.status === PARTY_STATUS.FULL).flatMap((p) => p.members.map((m) => ({ nickname: memberOut(ctx, m).nickname })))
    return ok({
      storeInfo: { ...serviceInfo(ctx, s), sku: partySku(ctx.db, s, product), priceName: '', max_extension: '0', min_extension: '0', code_base: '' },
      combinationInfo: { price: product.price, buying_count_num: product.buying_count_num, sales: product.sales },
      pink,
      itemNew,
      replyCount: s.reply_count,
      replyChance: '98%',
      reply: [],
      description: { content: s.content },
    })
  })

  app.get('combination/detail/:id', (ctx) => {
    const u = ctx.requireUser()
    const p = openParty(ctx.db, ctx.params.id)
    if (!p) return fail('组局不存在')
    return ok(partyOut(ctx, p, u.uid))
  })

  // The creator cancels the party (every member refunded); a member leaves it (their order refunded).
  app.post('combination/remove', (ctx) => {
    const u = ctx.requireUser()
    const p = openParty(ctx.db, ctx.body.group_buying_id)
    if (!p) return fail('组局不存在')
    if (p.status === PARTY_STATUS.FULL) return fail('组局已成功，无法取消')
    if (p.status !== PARTY_STATUS.OPEN) return fail('组局已结束')
    const at = p.members.findIndex((m) => m.uid === u.uid)
    if (at < 0) return fail('您不在该组局中')
    if (at === 0) {
      // The members stay on the list of a cancelled party; only the party's state and their orders
      // change.
      p.status = PARTY_STATUS.FAILED
      for (const m of p.members) refundOrder(ctx.db, m.order_id, '组局已取消')
      return ok(null, '组局已取消')
    }
    // This local `left` is the departing member and hides the module's `left` function. Removing
    // the member frees the place for someone else while the party stays open.
    const [left] = p.members.splice(at, 1)
    refundOrder(ctx.db, left.order_id, '退出组局')
    return ok(null, '已退出组局')
  })

  // -- flash sales
  app.get('seckill/select', (ctx) => {
    const running = runningSlot()
    const pic = onOrigin(ctx, servicePicture(12))
    const seckillTime = SLOT_HOURS.map((h, k) => {
      const status = slotStatus(k)
      return { start_time: h, end_time: slotEnd(k), status, state: status === 1 ? '抢购中' : status === 2 ? '即将开始' : '已结束', pic }
    })
    return ok({ seckillTime, seckillTimeIndex: running, seckillEndTime: slotStop(running) })
  })

  app.get('seckill/lst', (ctx) => {
    // `start_time` must be one of the slot starts; a missing or other hour gives -1 and an empty
    // list.
    const k = SLOT_HOURS.indexOf(Number(ctx.query.start_time))
    if (k < 0) return ok({ list: [], count: 0 })
    // The running slot lists the sales bound to no hour, and each other slot lists those bound to
    // its own hour. An hour-bound sale therefore drops out of this list while its hour is running.
    const rows = flashSales(ctx.db).filter((s) => (s.hour === null ? k === runningSlot() : s.hour === SLOT_HOURS[k] && k !== runningSlot()))
    const p = pageOf(ctx.query, 8)
    return ok({ list: p.slice(rows).map((s) => saleRow(ctx, s)), count: rows.length })
  })

  // The merchants tab's flash-sale strip: the sales of the running slot (those
  // bound to no hour, as the slot list shows them).
  app.get('store/product/seckill/lst', (ctx) => {
    const rows = flashSales(ctx.db).filter((s) => s.hour === null)
    return ok({ list: rows.map((s) => saleRow(ctx, s)), count: rows.length })
  })

  app.get('store/product/seckill/:id', (ctx) => {
    const sale = saleOf(ctx.db, ctx.params.id)
    if (!sale) return fail('秒杀商品不存在')
    const s = serviceById(sale.service_id)!
    // Each combination shows the smaller of its live stock and the sale's remainder, the same
    // limit `flashLine` applies. The reply's top-level `stock` is instead the sale's full
    // allotment, with `sales` beside it.
    const sku = Object.fromEntries(liveSku(ctx.db, s).map(([k, e]) => [k, { ...e, price: sale.price, stock: Math.min(e.stock, left(sale)) }]))
    return ok({
      ...serviceInfo(ctx, s),
      price: sale.price,
      ot_price: s.price,
      stock: sale.stock,
      sales: sale.sales,
      mer_id: s.mer_id,
      content: { content: s.content },
      sku,
      isRelation: false,
      topReply: null,
      replayData: { count: s.reply_count, rate: '98%' },
      priceName: '',
      max_extension: '0',
      min_extension: '0',
      code_base: '',
      seckill_status: saleStatus(sale),
      old_product_id: s.product_id,
      old_status: 1,
    })
  })

  // -- around the product and order modules
  app.around('GET', 'store/product/detail/:id', async (ctx, inner) => {
    const reply = await inner(ctx)
    const data = reply?.data as { activity?: { type: string; id: number; time?: number }[] } | null | undefined
    // A flash-sale badge counts down to the end of its sale.
    for (const a of data?.activity ?? []) {
      const sale = a.type === '1' ? saleOf(ctx.db, a.id) : undefined
      // Written into the inner handler's own reply object, which is then returned.
      if (sale) a.time = slotStop(saleSlot(sale))
    }
    return reply
  })
  app.around('POST', 'user/cart/create', (ctx, inner) => {
    // Party lines are told apart by `product_type`, so this test comes first; a flash sale is
    // recognised by its id alone, and everything else goes to the ordinary cart handler.
    if (Number(ctx.body.product_type) === 4) return partyLine(ctx)
    const sale = saleOf(ctx.db, ctx.body.product_id)
    return sale ? flashLine(ctx, sale) : inner(ctx)
  })
  // The share code of a flash-sale product, a party product or a party.
  app.around('GET', 'store/product/qrcode/:id', (ctx, inner) => {
    const id = Number(ctx.params.id)
    // One route serves three kinds of id, so each lookup is tried in turn; an id none of them
    // knows goes to the inner handler.
    const known = saleOf(ctx.db, id) || partyProduct(id) || parties(ctx.db).some((p) => p.group_buying_id === id)
    return known ? ok({ url: picUrl(ctx, 'qrcode-' + id) }) : inner(ctx)
  })
  app.around('POST', 'order/create', creatingOrder)
  app.around('POST', 'order/pay/:id', settling)
  app.around('POST', '__/__demo/pay', settling)
}
