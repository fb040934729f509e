// The customer's own order pages on the order module's records: the order
// lists by state with their counters, the unpaid payment groups, an order's
// details with its write-off store and code picture, buying again, deleting,
// cancelling an unpaid group, and reviewing an order line (with uploaded
// pictures; a review of a booked companion also lands in that companion's
// reviews). Paying a group again, the customer's confirmation of completion
// and the companion's reviews list are answered by the order, console and
// profile modules.
//
// Every call checks that the order or group is the signed-in user's own.
// A test control moves an order on as the companion console does when the
// companion accepts it (待服务 -> 进行中).

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb } from '../db'
import { ORDER_STATUS } from '../../src/config/orders'
import { cartEntryError, cartInfo, cartInfoOut } from './40-product'
import { giveBackGroup, groupOrders, orders, ordersOfGroup, type DemoGroupOrder, type DemoOrder, type DemoOrderLine } from './45-order'
import { cents, yuan } from '../money'
import { type CartLine, carts } from '../records/carts'
import { merchantById } from '../records/merchants'
import { isLineReviewed, writeReview } from '../records/reviews'
import { uploadAt } from '../records/uploads'
import { picUrl, positiveInt } from '../request'
import { nowSec, timeText } from '../time'

// ---------------------------------------------------------------- helpers

const MAX_REVIEW_PICS = 6

/** An order line as the user's pages read it: the service pictures on the request's origin. */
export function lineOut(ctx: Ctx, l: DemoOrderLine) {
  return { ...l, cart_info: cartInfoOut(ctx, l.cart_info) }
}

export function orderOut(ctx: Ctx, o: DemoOrder) {
  const { uid: _uid, is_del: _del, group_order_id: _g, ...rest } = o
  return {
    ...rest,
    merchant: { mer_id: o.mer_id, mer_name: merchantById(o.mer_id)?.mer_name ?? '' },
    take: o.take ?? {},
    orderProduct: o.orderProduct.map((l) => lineOut(ctx, l)),
  }
}

/** A group is listed under "待付款" while it can still be paid. */
function isOpenGroup(g: DemoGroupOrder): boolean {
  return g.paid === 0 && g.is_cancel === 0 && g.cancel_at > nowSec()
}

function groupOut(ctx: Ctx, g: DemoGroupOrder) {
  const cancelAt = new Date(g.cancel_at * 1000)
  return {
    group_order_id: g.group_order_id,
    group_order_sn: g.group_order_sn,
    create_time: g.create_time.slice(11),
    add_time_y: g.create_time.slice(0, 10) + ' ',
    cancel_time: timeText(cancelAt),
    real_name: g.real_name,
    user_phone: g.user_phone,
    user_address: g.user_address,
    total_price: g.total_price,
    pay_postage: g.pay_postage,
    coupon_price: g.coupon_price,
    pay_price: g.pay_price,
    teach_type: g.teach_type,
    subscribe_time: g.subscribe_time,
    orderList: ordersOfGroup(ctx.db, g.group_order_id).map((o) => orderOut(ctx, o)),
  }
}

/** The signed-in user's paid, not deleted orders, newest first. */
function paidOrders(ctx: Ctx): DemoOrder[] {
  const u = ctx.requireUser()
  return orders(ctx.db)
    .filter((o) => o.uid === u.uid && o.paid === 1 && o.is_del === 0)
    .sort((a, b) => b.order_id - a.order_id)
}

function ownPaidOrder(ctx: Ctx, id: unknown): DemoOrder | undefined {
  const n = positiveInt(id)
  return n === null ? undefined : paidOrders(ctx).find((o) => o.order_id === n)
}

function ownGroup(ctx: Ctx, id: unknown): DemoGroupOrder | undefined {
  const u = ctx.requireUser()
  const n = positiveInt(id)
  return n === null ? undefined : groupOrders(ctx.db).find((g) => g.group_order_id === n && g.uid === u.uid)
}

/** The user's line of an order by its key, with its order. */
function ownLine(ctx: Ctx, unique: unknown): { order: DemoOrder; line: DemoOrderLine } | undefined {
  const n = positiveInt(unique)
  if (n === null) return undefined
  for (const order of paidOrders(ctx)) {
    const line = order.orderProduct.find((l) => l.order_product_id === n)
    if (line) return { order, line }
  }
  return undefined
}

function isReviewed(db: DemoDb, line: DemoOrderLine): boolean {
  return isLineReviewed(db, line.order_product_id)
}

/** A score of the review form: 1 to 5, or "" (unrated) read as null; anything else is refused. */
function scoreOf(v: unknown): number | null | 'bad' {
  if (v === '' || v === undefined || v === null) return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 'bad'
}

/** The id of a picture the user uploaded through the upload route, or null. */
function ownUpload(ctx: Ctx, uid: number, path: unknown): boolean {
  return uploadAt(ctx.db, path)?.uid === uid
}

// ---------------------------------------------------------------- routes

export default function register(app: DemoApp): void {
  // The counters of the list header and the me tab.
  app.get('order/number', (ctx) => {
    const u = ctx.requireUser()
    const paid = paidOrders(ctx)
    const count = (status: number) => paid.filter((o) => o.status === status).length
    return ok({
      orderCount: paid.length,
      orderPrice: yuan(paid.reduce((n, o) => n + cents(o.pay_price), 0)),
      all: paid.length,
      noPay: groupOrders(ctx.db).filter((g) => g.uid === u.uid && isOpenGroup(g)).length,
      noPostage: count(ORDER_STATUS.WAITING),
      noDeliver: count(ORDER_STATUS.IN_PROGRESS),
      noComment: count(ORDER_STATUS.TO_REVIEW),
      refund: count(ORDER_STATUS.REFUNDED),
      unpaid_count: groupOrders(ctx.db).filter((g) => g.uid === u.uid && isOpenGroup(g)).length,
    })
  })

  // The user's orders of one state (-2: every state), 20 to a page by default.
  app.get('order/list', (ctx) => {
    const status = Number(ctx.query.status ?? -2)
    if (!Number.isInteger(status)) return fail('订单状态错误')
    const rows = paidOrders(ctx).filter((o) => status === -2 || o.status === status)
    const p = pageOf(ctx.query, 20)
    return ok({ list: p.slice(rows).map((o) => orderOut(ctx, o)), count: rows.length })
  })

  app.get('order/detail/:id', (ctx) => {
    const o = ownPaidOrder(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    return ok(orderOut(ctx, o))
  })

  // The write-off code picture of the user's own write-off order.
  app.get('order/verify_code/:id', (ctx) => {
    const o = ownPaidOrder(ctx, ctx.params.id)
    if (!o || o.order_type !== 1) return fail('订单不存在')
    return ok({ qrcode: picUrl(ctx, 'qrcode-order-' + o.order_id) })
  })

  app.get('order/group_order_list', (ctx) => {
    const u = ctx.requireUser()
    const rows = groupOrders(ctx.db)
      .filter((g) => g.uid === u.uid && isOpenGroup(g))
      .sort((a, b) => b.group_order_id - a.group_order_id)
    const p = pageOf(ctx.query, 20)
    return ok({ list: p.slice(rows).map((g) => groupOut(ctx, g)), count: rows.length })
  })

  app.get('order/group_order_detail/:id', (ctx) => {
    const g = ownGroup(ctx, ctx.params.id)
    if (!g || g.is_cancel === 1) return fail('订单不存在')
    if (g.paid === 1) return fail('订单已支付')
    if (!isOpenGroup(g)) return fail('订单已失效')
    return ok(groupOut(ctx, g))
  })

  app.post('order/group_order/cancel/:id', (ctx) => {
    const g = ownGroup(ctx, ctx.params.id)
    if (!g || g.is_cancel === 1) return fail('订单不存在')
    if (g.paid === 1) return fail('订单已支付，无法取消')
    g.is_cancel = 1
    giveBackGroup(ctx.db, g)
    return ok(null, '取消成功')
  })

  // Only a completed order can be deleted.
  app.post('order/del/:id', (ctx) => {
    const o = ownPaidOrder(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== ORDER_STATUS.COMPLETED) return fail('该订单无法删除')
    o.is_del = 1
    return ok(null, '删除成功')
  })

  // Buying again: a new cart line per entry, each checked as the cart checks a new line.
  app.post('user/cart/again', (ctx) => {
    const u = ctx.requireUser()
    const entries = Array.isArray(ctx.body.data) ? ctx.body.data : []
    if (!entries.length) return fail('请选择要购买的商品')
    const made: CartLine[] = []
    for (const e of entries as Record<string, unknown>[]) {
      if (!e || typeof e !== 'object') return fail('商品已失效')
      const refused = cartEntryError(ctx.db, e.product_id, e.product_attr_unique, e.cart_num)
      if (refused) return fail(refused)
      const count = positiveInt(e.cart_num)!
      const line: CartLine = {
        cart_id: 0,
        uid: u.uid,
        product_id: Number(e.product_id),
        product_attr_unique: String(e.product_attr_unique ?? ''),
        cart_num: count,
        is_new: 1,
        waiter_id: 0,
        create_time: timeText(),
      }
      const info = cartInfo(line)
      if (!info.product || !info.productAttr) return fail('商品已失效')
      made.push(line)
    }
    for (const line of made) {
      line.cart_id = ctx.db.nextId('cart', 5000)
      carts(ctx.db).push(line)
    }
    return ok({ cart_id: made.map((l) => l.cart_id) })
  })

  // The line to review: the user's own, of an order waiting for its review, not reviewed yet.
  app.get('reply/product/:unique', (ctx) => {
    const found = ownLine(ctx, ctx.params.unique)
    if (!found) return fail('商品不存在')
    if (found.order.status !== ORDER_STATUS.TO_REVIEW) return fail('该订单无法评价')
    if (isReviewed(ctx.db, found.line)) return fail('该商品已评价')
    const { cart_info } = lineOut(ctx, found.line)
    return ok({ order_product_id: found.line.order_product_id, cart_info, product_num: found.line.product_num, order_id: found.order.order_id })
  })

  // A review of one line: text, three scores of 1 to 5 (or none), up to six of the user's uploaded pictures.
  app.post('reply/:unique', (ctx) => {
    const u = ctx.requireUser()
    const found = ownLine(ctx, ctx.params.unique)
    if (!found) return fail('商品不存在')
    const { order, line } = found
    if (String(ctx.body.order_id ?? '') !== String(order.order_id)) return fail('订单不一致')
    if (order.status !== ORDER_STATUS.TO_REVIEW) return fail('该订单无法评价')
    if (isReviewed(ctx.db, line)) return fail('该商品已评价')
    const comment = typeof ctx.body.comment === 'string' ? ctx.body.comment : ''
    if (comment === '') return fail('请填写评价内容')
    if (comment.length > 500) return fail('评价内容不能超过500字')
    const scores = [ctx.body.product_score, ctx.body.service_score, ctx.body.postage_score].map(scoreOf)
    if (scores.includes('bad')) return fail('评分有误')
    const pics = Array.isArray(ctx.body.pics) ? ctx.body.pics : []
    if (pics.length > MAX_REVIEW_PICS) return fail('最多上传6张图片')
    if (!pics.every((p) => ownUpload(ctx, u.uid, p))) return fail('图片不存在')
    const [product, service, postage] = scores as (number | null)[]
    // One review: of the line, and of the companion when the order had one.
    writeReview(ctx.db, {
      order_product_id: line.order_product_id,
      ...(order.waiter_id > 0 ? { waiter_id: order.waiter_id } : {}),
      uid: u.uid,
      product_score: product ?? 5,
      service_score: service ?? 5,
      postage_score: postage ?? 5,
      rate: service ?? product ?? 5,
      comment,
      pics: pics as string[],
      create_time: timeText(),
      merchant_reply_content: '',
    })
    // Every line reviewed: the order is completed.
    if (order.orderProduct.every((l) => isReviewed(ctx.db, l))) order.status = ORDER_STATUS.COMPLETED
    return ok(null, '评价成功')
  })

  // Test control: the companion accepts the signed-in user's paid order, as
  // the companion console's "接单" does (待服务 -> 进行中).
  app.on('POST', '__/__demo/order/advance', (ctx) => {
    const o = ownPaidOrder(ctx, ctx.body.order_id)
    if (!o) return fail('订单不存在')
    if (o.status !== ORDER_STATUS.WAITING) return fail('该订单无法接单')
    o.status = ORDER_STATUS.IN_PROGRESS
    return ok({ order_id: o.order_id, status: o.status }, '接单成功')
  })
}
