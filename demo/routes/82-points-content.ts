// Points and paid content: orders for paid knowledge articles. An article
// order is the signed-in user's own; an unpaid one can be paid (by balance,
// never above the balance, or through the platform payment) or cancelled.
//
// Test control: unpaid article orders for the signed-in user.

import type { Ctx, DemoApp } from '../app'
import { fail, ok } from '../app'
import type { DemoDb } from '../db'
import { cents, nowSec, picUrl, positiveInt, yuan } from '../shared'

/** An order for a paid article (table "content.articleOrders"). */
interface ArticleOrder {
  a_order_id: number
  a_order_no: string
  uid: number
  article_id: number
  product_id: number
  /** Unix seconds. */
  add_time: number
  total: string
  pay_postage: string
  coupon_price: string
  paid: 0 | 1
  is_cancel: 0 | 1
  pay_type: string
}

const ARTICLES: Record<number, { title: string; price: string; product_id: number }> = {
  501: { title: '新手陪玩入门指南', price: '9.90', product_id: 15 },
  502: { title: '高分段上分心得合集', price: '29.90', product_id: 16 },
}

const articleOrders = (db: DemoDb) => db.table<ArticleOrder[]>('content.articleOrders', () => [])

function ownOrder(ctx: Ctx, id: unknown): ArticleOrder | undefined {
  const u = ctx.requireUser()
  const n = positiveInt(id)
  return n === null ? undefined : articleOrders(ctx.db).find((o) => o.a_order_id === n && o.uid === u.uid)
}

function orderOut(ctx: Ctx, o: ArticleOrder) {
  const a = ARTICLES[o.article_id]
  const { uid: _uid, ...rest } = o
  return {
    ...rest,
    article: { article_id: o.article_id, title: a?.title ?? '', price: a?.price ?? '0.00', image_input: [picUrl(ctx, 'article-' + o.article_id)] },
  }
}

export default function register(app: DemoApp): void {
  app.get('article/order/detail/:id', (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    if (!o || o.is_cancel === 1) return fail('订单不存在')
    return ok({ info: orderOut(ctx, o) })
  })

  // {pay_type: "balance" | "routine"}.
  app.post('article/order/pay/:id', (ctx) => {
    const u = ctx.requireUser()
    const o = ownOrder(ctx, ctx.params.id)
    if (!o || o.is_cancel === 1) return fail('订单不存在')
    if (o.paid === 1) return fail('订单已支付')
    const payType = String(ctx.body.pay_type ?? '')
    if (payType === 'balance') {
      const balance = cents(u.now_money)
      if (balance < cents(o.total)) return fail('余额不足')
      u.now_money = yuan(balance - cents(o.total))
      o.paid = 1
      o.pay_type = 'balance'
      return ok({ status: 'success' }, '支付成功')
    }
    if (payType !== 'routine') return fail('支付方式错误')
    return ok(
      {
        status: 'routine',
        payInfo: { payJs: { appid: 'wxdemo000000000000', prepayid: 'demo-article-' + o.a_order_id, timestamp: String(nowSec()), sign: 'DEMO' } },
      },
      '订单待支付',
    )
  })

  // Cancels the user's own unpaid article order.
  app.post('article/order/cancel/:id', (ctx) => {
    const o = ownOrder(ctx, ctx.params.id)
    if (!o || o.is_cancel === 1) return fail('订单不存在')
    if (o.paid === 1) return fail('订单已支付，无法取消')
    o.is_cancel = 1
    return ok(null, '取消成功')
  })

  // Test control: one unpaid order per sample article for the signed-in user.
  app.on('POST', '__/__demo/content/article_orders', (ctx) => {
    const u = ctx.requireUser()
    const made = Object.entries(ARTICLES).map(([articleId, a]) => {
      const id = ctx.db.nextId('articleOrder', 8000)
      const o: ArticleOrder = {
        a_order_id: id,
        a_order_no: 'ar' + Date.now() + id,
        uid: u.uid,
        article_id: Number(articleId),
        product_id: a.product_id,
        add_time: nowSec(),
        total: a.price,
        pay_postage: '0.00',
        coupon_price: '0.00',
        paid: 0,
        is_cancel: 0,
        pay_type: '',
      }
      articleOrders(ctx.db).push(o)
      return o.a_order_id
    })
    return ok({ a_order_ids: made })
  })
}
