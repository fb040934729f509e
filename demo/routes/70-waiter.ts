// The companion console's side of an order: the order hall's list, accepting
// ("waiter/delivery" and the dispatch call), refusing with a refund,
// completing ("order/take", also the customer's own confirmation), the
// write-off look-up and redeem, the dispatch page's order and couriers, and
// the companion's staff record.
//
// Every call works on the order module's one record (`orders(db)`): its
// `status` is the user's order state, and the hall's codes are read from it:
//   status 0 "待服务" -> hall 0, 1 "进行中" -> 1, 2 "待评价" -> 2,
//   3 "已完成" -> 3, -1 refunded -> hall 6 "退款".
// So what the companion does shows on the user's "我的订单", and back.
//
// Rights: the hall's list, accepting and refusing are for companions only
// (and only their own orders); completion for the order's customer or
// companion; the order desk (detail, dispatch, remark, price, offline
// payment, refund, the list pages' refusal) for the order's companion or a
// staff member of the order's merchant who may see it (every order of the
// merchant with `order_view_auth` 1, else the orders the member serves);
// write-off for the order's companion or any staff member of its merchant
// with `is_verify` 1.
//
// The consoles' refusals and refunds are recorded in the one refund table
// (`refunds(db)`), like the customer's own applications; an order with an
// application under review reads `refund_status` 1.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { ORDER_STATUS } from '../../src/config/orders'
import { cartInfo, cartInfoOut } from './40-product'
import { giveBackRefund, newOrder, orders, type DemoOrder, type DemoOrderLine, type NewOrder } from './45-order'
import { amountCents, cents, yuan } from '../money'
import { addressByText, addresses } from '../records/addresses'
import { SAMPLE_COMPANION } from '../records/companions'
import { orderDesk, orderStaff, type OrderDeskNote } from '../records/orderDesk'
import { COURIERS, REFUND_STATUS, addRefund, refunds } from '../records/refunds'
import { staff, staffOfUser, type DemoStaff } from '../records/staff'
import { avatarOf } from '../records/users'
import { chinaTime, timeText } from '../time'

// ---------------------------------------------------------------- codes

/** The hall's status codes of `waiter/order_lst`, each with the order state it lists. */
export const HALL_TO_STATUS: Record<number, number> = {
  0: ORDER_STATUS.WAITING,
  1: ORDER_STATUS.IN_PROGRESS,
  2: ORDER_STATUS.TO_REVIEW,
  3: ORDER_STATUS.COMPLETED,
  6: ORDER_STATUS.REFUNDED,
}

export function hallCodeOf(status: number): number | null {
  for (const [code, s] of Object.entries(HALL_TO_STATUS)) if (s === status) return Number(code)
  return null
}

/** The write-off code that redeems a seeded in-store order of the sample companion. */
export const VALID_WRITE_OFF_CODE = '20270101'
/** A code whose order has been redeemed already: the look-up is refused. */
export const REFUSED_WRITE_OFF_CODE = '20279999'

/** The customer of the seeded console orders (not the sample customer, whose order lists stay as other modules seed them). */
export const CONSOLE_CUSTOMER = { uid: 1101, phone: '13800001101', nickname: '陪玩顾客' }

const NOT_COMPANION = '您还不是陪玩师'

/** The order states a write-off refusal names. */
const STATE_TEXT: Record<number, string> = {
  [ORDER_STATUS.TO_REVIEW]: '待评价',
  [ORDER_STATUS.COMPLETED]: '已完成',
  [ORDER_STATUS.REFUNDED]: '已退款',
}

/** The orders redeemed by a write-off (the order of the refused sample code counts as one). */
const redeemed = (db: DemoDb) =>
  db.table<Set<number>>('waiter.redeemed', () => new Set(orders(db).filter((o) => o.verify_code === REFUSED_WRITE_OFF_CODE).map((o) => o.order_id)))

// ---------------------------------------------------------------- helpers

function isCompanion(u: DemoUser): boolean {
  return Number(u.is_waiter) === 1 && Number(u.waiter_id) > 0
}

/** The signed-in companion; a non-companion is refused. */
function requireCompanion(ctx: Ctx): DemoUser {
  const u = ctx.requireUser()
  if (!isCompanion(u)) throw new ReplyError(NOT_COMPANION)
  return u
}

class ReplyError extends Error {}

function guard(handler: (ctx: Ctx) => ReturnType<typeof ok>) {
  return (ctx: Ctx) => {
    try {
      return handler(ctx)
    } catch (err) {
      if (err instanceof ReplyError) return fail(err.message)
      throw err
    }
  }
}

function orderById(db: DemoDb, id: unknown): DemoOrder | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? orders(db).find((o) => o.order_id === n && o.is_del === 0) : undefined
}

function isOrderCompanion(u: DemoUser, o: DemoOrder): boolean {
  return isCompanion(u) && o.waiter_id > 0 && Number(u.waiter_id) === o.waiter_id
}

/** The signed-in user's staff record when it belongs to the order's merchant. */
function merchantStaffOf(db: DemoDb, u: DemoUser, o: DemoOrder): DemoStaff | undefined {
  const s = staffOfUser(db, u.uid)
  return s && s.mer_id === o.mer_id ? s : undefined
}

/** A staff member sees every order of the merchant (auth 1) or the orders it serves. */
export function staffSees(db: DemoDb, s: DemoStaff, o: DemoOrder): boolean {
  if (s.mer_id !== o.mer_id) return false
  return s.order_view_auth === 1 || orderStaff(db).get(o.order_id) === s.service_id
}

export function mayServe(db: DemoDb, u: DemoUser, o: DemoOrder): boolean {
  if (isOrderCompanion(u, o)) return true
  const s = merchantStaffOf(db, u, o)
  return !!s && staffSees(db, s, o)
}

function totalNum(o: DemoOrder): number {
  return o.orderProduct.reduce((n, l) => n + (Number(l.cart_num) || 0), 0)
}

/** An order line as the consoles read it: picture, unit price and unit, attribute text and struck price. */
function consoleLine(ctx: Ctx, l: DemoOrderLine) {
  const info = cartInfoOut(ctx, l.cart_info)
  const product = info.product ? { ...info.product, price: info.productAttr?.price ?? info.product.price } : info.product
  const attr = info.productAttr ? { ...info.productAttr, suk: info.productAttr.sku, cost: info.product?.ot_price || info.productAttr.price } : info.productAttr
  return { ...l, cart_info: { ...info, product, productAttr: attr } }
}

export function consoleRow(ctx: Ctx, o: DemoOrder) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    group_order_id: o.group_order_id,
    uid: o.uid,
    mer_id: o.mer_id,
    paid: o.paid,
    status: hallCodeOf(o.status),
    order_type: o.order_type,
    teach_type: o.teach_type,
    pay_type: o.pay_type,
    create_time: o.create_time,
    pay_time: o.pay_time,
    subscribe_time: o.subscribe_time,
    total_num: totalNum(o),
    total_price: o.total_price,
    pay_price: o.pay_price,
    mark: o.mark,
    orderProduct: o.orderProduct.map((l) => consoleLine(ctx, l)),
  }
}

/** The service address of an order as the dispatch page reads it. */
function addressOf(db: DemoDb, o: DemoOrder) {
  const a = addressByText(db, o.uid, o.user_address)
  if (!a) return { province: '', city: '', district: '', detail: o.user_address, latitude: '', longitude: '' }
  return { province: a.province, city: a.city, district: a.district, detail: a.detail, latitude: a.latitude ?? '', longitude: a.longitude ?? '' }
}


/** What is still refundable of an order: what was paid, less what its refunds gave back. */
function refundableCents(db: DemoDb, o: DemoOrder): number {
  const given = refunds(db)
    .filter((r) => r.order_id === o.order_id && r.status === REFUND_STATUS.REFUNDED)
    .reduce((n, r) => n + cents(r.refund_price), 0)
  return Math.max(0, cents(o.pay_price) - given)
}

/** Puts the balance back for a refunded balance payment. */
function payBack(db: DemoDb, o: DemoOrder, amount: number): void {
  const customer = db.users.get(o.uid)
  if (customer && o.pay_type === 0) customer.now_money = yuan(cents(customer.now_money) + amount)
}

/** A console's refusal: a full refund, recorded in the refund table; never more than was paid. */
function refuseWithRefund(db: DemoDb, o: DemoOrder, askedCents: number, message: string): string {
  const amount = Math.min(askedCents, refundableCents(db, o))
  giveBackRefund(db, addRefund(db, o, { refund_type: 1, status: REFUND_STATUS.REFUNDED, refund_price: yuan(amount), refund_message: message }))
  o.status = ORDER_STATUS.REFUNDED
  payBack(db, o, amount)
  return yuan(amount)
}

function noteOf(db: DemoDb, o: DemoOrder): OrderDeskNote {
  const desk = orderDesk(db)
  let note = desk.get(o.order_id)
  if (!note) desk.set(o.order_id, (note = { remark: '', offline: false }))
  return note
}

/** How an order was handed over, as the detail pages read it. */
const DELIVERY_WORD: Record<number, string> = { 1: 'express', 2: 'send' }

/** The order desk's view of one order: every field the console detail pages read. */
export function orderDeskDetail(ctx: Ctx, o: DemoOrder) {
  const customer = ctx.db.users.get(o.uid)
  const companion = [...ctx.db.users.values()].find((u) => isCompanion(u) && Number(u.waiter_id) === o.waiter_id)
  const note = orderDesk(ctx.db).get(o.order_id)
  const shipped = o.paid === 1 && (o.delivery_type === 1 || o.delivery_type === 2)
  const address = addressOf(ctx.db, o)
  const served = orderStaff(ctx.db).get(o.order_id)
  const member = served ? staff(ctx.db).find((x) => x.service_id === served) : undefined
  const row = consoleRow(ctx, o)
  return {
    ...row,
    // The user's order state, not the hall's code of the list rows.
    status: o.status,
    _status: shipped ? 2 : 1,
    pay_type: note?.offline ? 'offline' : o.pay_type,
    coupon_price: o.coupon_price,
    remark: note?.remark ?? '',
    refund_status: refunds(ctx.db).some((r) => r.order_id === o.order_id && r.status === REFUND_STATUS.REVIEW && r.is_del === 0) ? 1 : 0,
    delivery_type: DELIVERY_WORD[o.delivery_type] ?? 'fictitious',
    delivery_name: o.delivery_name,
    delivery_id: o.delivery_id,
    real_name: o.real_name,
    user_phone: o.user_phone,
    user_address: o.user_address,
    address: address.detail || address.province ? address : null,
    user: { uid: o.uid, nickname: customer?.nickname ?? '', avatar: avatarOf(ctx, customer) },
    service: companion ? { nickname: companion.nickname, phone: companion.phone } : member ? { nickname: member.nickname, phone: member.phone } : null,
    orderProduct: row.orderProduct.map((l) => ({
      ...l,
      cart_info: {
        ...l.cart_info,
        product_num: l.cart_num,
        product: l.cart_info.product ? { ...l.cart_info.product, ot_price: l.cart_info.product.ot_price || l.cart_info.productAttr?.price } : l.cart_info.product,
      },
    })),
  }
}

// ---------------------------------------------------------------- seed

const SAMPLE_LINES: Record<number, { product_id: number; unique: string }> = {
  1: { product_id: 12, unique: 'u12-rs' },
  2: { product_id: 17, unique: 'u17' },
  3: { product_id: 14, unique: 'u14' },
  4: { product_id: 15, unique: 'u15-2' },
}

export function seedOrder(db: DemoDb, teachType: number, status: number, at: Date, extra: Partial<NewOrder> = {}): DemoOrder {
  const line = SAMPLE_LINES[teachType]
  const count = teachType === 4 ? 2 : 1
  const info = cartInfo({
    cart_id: db.nextId('cart', 5000),
    uid: CONSOLE_CUSTOMER.uid,
    product_id: line.product_id,
    product_attr_unique: line.unique,
    cart_num: count,
    is_new: 1,
    waiter_id: SAMPLE_COMPANION.waiter_id,
    create_time: timeText(at),
  })
  // The goods order is shown as goods whatever the sample service's own way.
  if (teachType === 3 && info.product) info.product = { ...info.product, teach_type: 3 }
  const price = cents(info.productAttr?.price) * count
  const o = newOrder(
    db,
    (id) => ({
      order_sn: 'wx' + at.getTime() + '-' + id,
      uid: CONSOLE_CUSTOMER.uid,
      mer_id: info.product?.mer_id ?? 6,
      paid: 1,
      status,
      pay_type: 0,
      teach_type: teachType,
      total_price: yuan(price),
      pay_price: yuan(price),
      product_coupon_ids: [],
      create_time: timeText(at),
      pay_time: timeText(at),
      subscribe_time: Math.floor(at.getTime() / 1000) + 2 * 86400,
      waiter_id: SAMPLE_COMPANION.waiter_id,
      real_name: '王女士',
      user_phone: CONSOLE_CUSTOMER.phone,
      user_address: teachType === 1 ? '上海市上海市黄浦区人民大道200号-3楼' : '',
      verify_code: String(30000000 + id),
      ...extra,
    }),
    [{ product_id: line.product_id, product_sku: line.unique, product_num: count, product_price: info.productAttr?.price ?? '0.00', cart_info: info }],
  )
  return o
}

function seed(db: DemoDb): void {
  if (!db.users.has(CONSOLE_CUSTOMER.uid)) db.newUser({ ...CONSOLE_CUSTOMER, now_money: '300.00' })
  // The address of her at-home orders, in her own address book.
  addresses(db).push({
    address_id: db.nextId('address', 100),
    uid: CONSOLE_CUSTOMER.uid,
    real_name: '王女士',
    phone: CONSOLE_CUSTOMER.phone,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    city_id: 0,
    detail: '人民大道200号-3楼',
    is_default: 1,
    latitude: 31.2304,
    longitude: 121.4737,
  })
  // Oldest first, so that every later order lists above it.
  const start = chinaTime(2026, 12, 1, 10).getTime()
  let n = 0
  const at = () => new Date(start + 3600_000 * n++)
  const states = [ORDER_STATUS.COMPLETED, ORDER_STATUS.REFUNDED, ORDER_STATUS.TO_REVIEW, ORDER_STATUS.IN_PROGRESS, ORDER_STATUS.WAITING]
  for (const status of states) for (const way of [1, 2, 3, 4]) seedOrder(db, way, status, at())
  // A redeemed in-store order: its code is refused.
  seedOrder(db, 2, ORDER_STATUS.TO_REVIEW, at(), { verify_code: REFUSED_WRITE_OFF_CODE })
  // More than one page of new orders; the newest in-store one holds the valid code.
  for (let i = 0; i < 8; i++) seedOrder(db, [1, 4, 3][i % 3], ORDER_STATUS.WAITING, at())
  seedOrder(db, 2, ORDER_STATUS.WAITING, at(), { verify_code: VALID_WRITE_OFF_CODE })
}

// ---------------------------------------------------------------- routes

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  // The signed-in companion's orders of one hall code, newest first.
  app.get(
    'waiter/order_lst',
    guard((ctx) => {
      const me = requireCompanion(ctx)
      const code = Number(ctx.query.status)
      if (!Object.hasOwn(HALL_TO_STATUS, code)) return fail('订单状态错误')
      const wanted = HALL_TO_STATUS[code]
      const rows = orders(ctx.db)
        .filter((o) => o.is_del === 0 && o.paid === 1 && o.waiter_id === Number(me.waiter_id) && o.status === wanted)
        .sort((a, b) => b.order_id - a.order_id)
      const p = pageOf(ctx.query, 10)
      return ok({ list: p.slice(rows).map((o) => consoleRow(ctx, o)), count: rows.length })
    }),
  )

  // The companion accepts a new order.
  app.post(
    'waiter/delivery',
    guard((ctx) => {
      const me = requireCompanion(ctx)
      const o = orderById(ctx.db, ctx.body.order_id)
      if (!o || !isOrderCompanion(me, o)) return fail('订单不存在')
      if (o.paid !== 1 || o.status !== ORDER_STATUS.WAITING) return fail('该订单无法接单')
      o.status = ORDER_STATUS.IN_PROGRESS
      return ok(null, '接单成功')
    }),
  )

  // The companion refuses a new order; the refund goes back to the customer.
  app.post(
    'refund/waiter_cancel/:id',
    guard((ctx) => {
      const me = requireCompanion(ctx)
      const o = orderById(ctx.db, ctx.params.id)
      if (!o || !isOrderCompanion(me, o)) return fail('订单不存在')
      if (o.paid !== 1 || o.status !== ORDER_STATUS.WAITING) return fail('该订单无法拒绝')
      const ids = String(ctx.body.ids ?? '')
      if (ids !== '' && !o.orderProduct.some((l) => String(l.order_product_id) === ids)) return fail('退款商品不存在')
      const asked = amountCents(ctx.body.refund_price)
      if (asked === null) return fail('退款金额错误')
      const amount = refuseWithRefund(ctx.db, o, asked, String(ctx.body.refund_message ?? ''))
      return ok({ refund_price: amount }, '已拒绝接单，退款' + amount + '元')
    }),
  )

  // Completion: the customer's own confirmation, or the console's (companion or staff who may see the order).
  app.post('order/take/:id', (ctx) => {
    const me = ctx.requireUser()
    const o = orderById(ctx.db, ctx.params.id)
    if (!o || (o.uid !== me.uid && !mayServe(ctx.db, me, o))) return fail('订单不存在')
    if (o.status !== ORDER_STATUS.IN_PROGRESS) return fail('该订单不在服务中')
    o.status = ORDER_STATUS.TO_REVIEW
    return ok(null, '操作成功')
  })

  // One order as the consoles' detail and dispatch pages read it (the companion's and the merchant's).
  // The merchant's detail also takes a refund's id (the staff chat's refund card) and answers its order.
  const detailOf = (ctx: Ctx, refundIds = false) => {
    const me = ctx.requireUser()
    const refund = refundIds && !orderById(ctx.db, ctx.params.id) ? refunds(ctx.db).find((r) => String(r.refund_order_id) === String(ctx.params.id)) : undefined
    const o = orderById(ctx.db, refund ? refund.order_id : ctx.params.id)
    if (!o || !mayServe(ctx.db, me, o)) return fail('订单不存在')
    return ok(orderDeskDetail(ctx, o))
  }
  app.get('waiter/order/:id', guard((ctx) => (requireCompanion(ctx), detailOf(ctx))))
  app.get('admin/order/detail/:id', (ctx) => detailOf(ctx, true))

  // Dispatch: the order is taken on without shipping.
  app.post('admin/order/delivery/:id', (ctx) => {
    const me = ctx.requireUser()
    const o = orderById(ctx.db, ctx.params.id)
    if (!o || !mayServe(ctx.db, me, o)) return fail('订单不存在')
    if (String(ctx.body.order_id ?? '') !== String(o.order_id)) return fail('订单不一致')
    const type = Number(ctx.body.delivery_type)
    if (![1, 2, 3].includes(type)) return fail('请选择发货方式')
    if (o.paid !== 1 || o.status !== ORDER_STATUS.WAITING) return fail('该订单无法接单')
    o.delivery_type = type
    o.delivery_name = type === 3 ? '' : String(ctx.body.delivery_name ?? '')
    o.delivery_id = type === 3 ? '' : String(ctx.body.delivery_id ?? '')
    o.status = ORDER_STATUS.IN_PROGRESS
    return ok(null, '接单成功')
  })

  app.get('common/express', () => ok(COURIERS.map((c) => ({ ...c }))))

  // The order desk's calls on one order, for whoever may serve it.
  const deskCall = (path: string, handler: (ctx: Ctx, o: DemoOrder) => ReturnType<typeof ok>, idOf: (ctx: Ctx) => unknown) =>
    app.post(path, (ctx) => {
      const me = ctx.requireUser()
      const o = orderById(ctx.db, idOf(ctx))
      if (!o || !mayServe(ctx.db, me, o)) return fail('订单不存在')
      return handler(ctx, o)
    })
  const byPath = (ctx: Ctx) => ctx.params.id
  const byBody = (ctx: Ctx) => ctx.body.order_id

  deskCall(
    'admin/order/remark/:id',
    (ctx, o) => {
      const remark = String(ctx.body.remark ?? '').trim()
      if (!remark) return fail('请输入备注')
      if (remark.length > 200) return fail('备注最多200字')
      noteOf(ctx.db, o).remark = remark
      return ok(null, '备注成功')
    },
    byPath,
  )

  // A new price, before payment only.
  deskCall(
    'admin/order/price/:id',
    (ctx, o) => {
      if (o.paid !== 0) return fail('订单已支付，无法改价')
      const price = amountCents(ctx.body.pay_price, { zero: true })
      if (price === null) return fail('请输入正确的金额')
      o.pay_price = yuan(price)
      return ok(null, '改价成功')
    },
    byPath,
  )

  // An unpaid order waiting for a payment outside the app has been paid.
  deskCall(
    'admin/order/offline_pay',
    (ctx, o) => {
      if (o.paid !== 0 || !noteOf(ctx.db, o).offline) return fail('该订单不是待确认的线下支付订单')
      o.paid = 1
      o.status = ORDER_STATUS.WAITING
      o.pay_time = timeText()
      return ok(null, '确认付款成功')
    },
    byBody,
  )

  // Agreeing to the customer's refund application, with the amount given back (at most what is refundable).
  deskCall(
    'admin/order/refund',
    (ctx, o) => {
      const pending = refunds(ctx.db).find((r) => r.order_id === o.order_id && r.status === REFUND_STATUS.REVIEW && r.is_del === 0)
      if (!pending) return fail('该订单没有待处理的退款申请')
      const asked = amountCents(ctx.body.price)
      if (asked === null) return fail('请输入正确的金额')
      const most = refundableCents(ctx.db, o)
      if (asked > most) return fail('退款金额不能大于' + yuan(most) + '元')
      pending.refund_price = yuan(asked)
      pending.status = REFUND_STATUS.REFUNDED
      pending.status_time = timeText()
      giveBackRefund(ctx.db, pending)
      o.status = ORDER_STATUS.REFUNDED
      payBack(ctx.db, o, asked)
      return ok(null, '退款成功')
    },
    byBody,
  )

  // The list pages' refusal of a new order: a full refund of the order, keyed by its payment group.
  deskCall(
    'refund/service_cancel/:id',
    (ctx, o) => {
      if (o.paid !== 1 || o.status !== ORDER_STATUS.WAITING) return fail('该订单无法拒绝')
      if (String(ctx.body.ids ?? '') !== String(o.group_order_id)) return fail('退款订单不存在')
      const asked = amountCents(ctx.body.refund_price)
      if (asked === null) return fail('退款金额错误')
      const amount = refuseWithRefund(ctx.db, o, asked, String(ctx.body.refund_message ?? ''))
      return ok({ refund_price: amount }, '已拒绝接单，退款' + amount + '元')
    },
    byPath,
  )

  // Write-off: the order of a code, and redeeming it. A paid in-store order
  // can be redeemed while it waits or once accepted ("进行中"); one that was
  // redeemed says so, any other state is named in the refusal.
  const writeOffOrder = (ctx: Ctx): DemoOrder | string => {
    const me = ctx.requireUser()
    const code = String(ctx.params.code ?? '')
    const o = orders(ctx.db).find((x) => x.is_del === 0 && x.paid === 1 && x.teach_type === 2 && x.verify_code === code)
    if (!o) return '核销码不存在'
    const s = merchantStaffOf(ctx.db, me, o)
    if (!isOrderCompanion(me, o)) {
      if (!s) return '核销码不存在'
      if (s.is_verify !== 1) return '暂无核销权限'
    }
    if (redeemed(ctx.db).has(o.order_id)) return '该订单已核销'
    if (o.status !== ORDER_STATUS.WAITING && o.status !== ORDER_STATUS.IN_PROGRESS) return '该订单' + (STATE_TEXT[o.status] ?? '状态为' + o.status) + '，无法核销'
    return o
  }
  app.get('admin/order/verify/:code', (ctx) => {
    const o = writeOffOrder(ctx)
    return typeof o === 'string' ? fail(o) : ok(consoleRow(ctx, o))
  })
  app.post('admin/order/verify/:code', (ctx) => {
    const o = writeOffOrder(ctx)
    if (typeof o === 'string') return fail(o)
    o.status = ORDER_STATUS.TO_REVIEW
    redeemed(ctx.db).add(o.order_id)
    return ok(null, '核销成功')
  })
}
