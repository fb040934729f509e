// Paid content: appointments, knowledge articles and their orders, and the
// me tab's entries of this content. Every record is the signed-in user's own;
// money never goes below the balance, and points paid for an article are
// spent through the points module.
//
// Test control: unpaid article orders for the signed-in user.

import { readFileSync } from 'node:fs'
import type { Ctx, DemoApp } from '../app'
import { fail, ok, originOf, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { cents, yuan } from '../money'
import { addBalanceBill } from '../records/balanceBills'
import { addPendingPayment, onPaymentSettled, wxAppParams, type PendingPayment } from '../records/payments'
import { picUrl, positiveInt, samplePicture } from '../request'
import { nowSec, timeText } from '../time'
import { SITE_CONFIG } from './00-core'
import { spendPoints } from './82-points'

// ---------------------------------------------------------------- appointments

interface AppointmentCategory {
  appointment_category_id: number
  cate_name: string
  money: string | number
  pic: string
  content: string
}

const CATE_NAMES = ['陪玩入门咨询', '电竞陪练', '开黑组队', '语音陪聊', '剧本杀组局', '桌游陪玩', '户外陪跑', '健身指导']

/** Forty categories: free ones (empty, 0, "0.00"), one at "0" (paid), the rest priced. */
const CATEGORIES: AppointmentCategory[] = Array.from({ length: 40 }, (_, i) => {
  // Ids run from 101 to 140. The eight names repeat with a round number added, so i = 8 gives the
  // first name followed by 2. From i = 4 on the price is 990 + i * 500 cents, which starts at 2990
  // cents.
  const id = 101 + i
  const money = i === 0 ? '0.00' : i === 1 ? '' : i === 2 ? 0 : i === 3 ? '0' : yuan(990 + i * 500)
  return {
    appointment_category_id: id,
    cate_name: CATE_NAMES[i % CATE_NAMES.length] + (i >= CATE_NAMES.length ? ' ' + (Math.floor(i / CATE_NAMES.length) + 1) : ''),
    money,
    pic: samplePicture('appointment-' + id),
    content: `<p>预约后工作人员将在一个工作日内与您联系。</p><IMG src="${samplePicture('appointment-' + id + '-intro')}"><p>服务时间 09:00-21:00。</p>`,
  }
})

/**
 * The comparisons are strict: the text '0' is not among them, so that category goes on to the
 * payment step with an amount of 0 cents.
 */
const isFreeMoney = (money: unknown): boolean => money === undefined || money === null || money === '' || money === 0 || money === '0.00'

interface Booking {
  id: number
  uid: number
  appointment_category_id: number
  realname: string
  contact: string
  comname: string
  email: string
  create_time: string
}

const bookings = (db: DemoDb) => db.table<Booking[]>('content.bookings', () => [])

function seedBookings(db: DemoDb): void {
  // Dates rise with the ids: i = 0 is 15 days back and i = 14 is one day back, so the user's list,
  // sorted by id, also reads newest first.
  for (let i = 0; i < 15; i++) {
    const c = CATEGORIES[i % CATEGORIES.length]
    bookings(db).push({
      id: db.nextId('booking', 300),
      uid: 1,
      appointment_category_id: c.appointment_category_id,
      realname: '演示用户',
      contact: '13800000001',
      comname: i % 2 ? '' : '演示公司',
      email: '',
      create_time: timeText(new Date(Date.now() - (15 - i) * 86400_000)),
    })
  }
}

/**
 * Checks a request body and returns either the cleaned fields or the message to refuse with;
 * callers tell them apart by typeof. comname and email may be empty, while realname and contact
 * must pass the checks.
 */
function bookingForm(b: Record<string, unknown>): Omit<Booking, 'id' | 'uid' | 'create_time'> | string {
  const c = CATEGORIES.find((x) => x.appointment_category_id === Number(b.appointment_category_id))
  if (!c) return '预约服务不存在'
  const text = (v: unknown) => String(v ?? '').trim().slice(0, 64)
  const form = { appointment_category_id: c.appointment_category_id, realname: text(b.realname), contact: text(b.contact), comname: text(b.comname), email: text(b.email) }
  if (!form.realname) return '请输入联系人'
  if (!/^1[3-9]\d{9}$/.test(form.contact)) return '请输入正确的手机号'
  return form
}

function addBooking(db: DemoDb, uid: number, form: Omit<Booking, 'id' | 'uid' | 'create_time'>): void {
  bookings(db).push({ ...form, id: db.nextId('booking', 300), uid, create_time: timeText() })
}

// ---------------------------------------------------------------- articles

interface DemoArticle {
  article_id: number
  cid: number
  title: string
  author: string
  create_time: string
  price: string
  vip_price: string
  vip_free: 0 | 1
  attach: string
  synopsis: string
  body: string
  hot: boolean
}

const ARTICLE_CATEGORIES = [
  { article_category_id: 1, title: '陪玩入门' },
  { article_category_id: 2, title: '上分技巧' },
  { article_category_id: 3, title: '服务规范' },
]

/**
 * Paths without a host, served by the two attach handlers in register; article/detail puts the
 * request's origin in front. A change here needs the same change there.
 */
const ATTACH_PNG = '/api/__/content/attach/guide.PNG'
const ATTACH_PDF = '/api/__/content/attach/handbook.pdf'

/**
 * Fills the fields a caller leaves out. The given ones are spread last, so they win over the
 * defaults. The date is article_id % 40 days before the module loads: 20 days for 500, 21 for 501.
 */
function article(a: Partial<DemoArticle> & Pick<DemoArticle, 'article_id' | 'cid' | 'title'>): DemoArticle {
  return {
    author: 'Vexora 学院',
    create_time: timeText(new Date(Date.now() - (a.article_id % 40) * 86400_000)).slice(0, 10),
    price: '0.00',
    vip_price: '0.00',
    vip_free: 1,
    attach: '',
    synopsis: '',
    body: `<p>${a.title}</p><p>第一段<br>第二段<BR/></p><img src="${samplePicture('article-' + a.article_id + '-body')}">`,
    hot: false,
    ...a,
  }
}

/** Twenty articles in the first category (the paid one at 30.00 first), five in each of the others. */
const ARTICLES: DemoArticle[] = [
  article({ article_id: 500, cid: 1, title: '金牌陪玩的三十个细节', price: '30.00', vip_price: '20.00', vip_free: 0, attach: ATTACH_PDF, hot: true }),
  article({ article_id: 501, cid: 1, title: '新手陪玩入门指南', price: '9.90', vip_price: '5.00', vip_free: 1, attach: ATTACH_PNG }),
  article({ article_id: 502, cid: 1, title: '高分段上分心得合集', price: '29.90', vip_price: '19.90', vip_free: 0, attach: ATTACH_PDF, hot: true }),
  ...Array.from({ length: 17 }, (_, i) => article({ article_id: 503 + i, cid: 1, title: `陪玩入门第${i + 1}课`, hot: i < 2 })),
  ...Array.from({ length: 5 }, (_, i) => article({ article_id: 530 + i, cid: 2, title: `上分技巧第${i + 1}讲` })),
  ...Array.from({ length: 5 }, (_, i) => article({ article_id: 540 + i, cid: 3, title: `服务规范第${i + 1}条` })),
]

const articleById = (id: unknown): DemoArticle | undefined => ARTICLES.find((a) => a.article_id === positiveInt(id))

function articleRow(ctx: Ctx, a: DemoArticle) {
  return { article_id: a.article_id, title: a.title, create_time: a.create_time, image_input: [picUrl(ctx, 'article-' + a.article_id)] }
}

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
  /** "balance", "routine" or "integral" once paid. */
  pay_type: string
}

const articleOrders = (db: DemoDb) => db.table<ArticleOrder[]>('content.articleOrders', () => [])

/**
 * Another user's order gives undefined, just as an unknown id does, so the answer does not show
 * that it exists. Cancelled orders are still returned; the handlers check is_cancel themselves.
 */
function ownOrder(ctx: Ctx, id: unknown): ArticleOrder | undefined {
  const u = ctx.requireUser()
  const n = positiveInt(id)
  return n === null ? undefined : articleOrders(ctx.db).find((o) => o.a_order_id === n && o.uid === u.uid)
}

function orderOut(ctx: Ctx, o: ArticleOrder) {
  // article.price is the listed price and can differ from total: a member's order for article 500
  // has a total of 20.00 beside a price of 30.00.
  const a = articleById(o.article_id)
  const { uid: _uid, ...rest } = o
  return {
    ...rest,
    article: { article_id: o.article_id, title: a?.title ?? '', price: a?.price ?? '0.00', image_input: [picUrl(ctx, 'article-' + o.article_id)] },
  }
}

/**
 * Cancelled orders need no check here, because the cancel handler refuses a paid order.
 */
const bought = (db: DemoDb, uid: number, articleId: number): boolean =>
  articleOrders(db).some((o) => o.uid === uid && o.article_id === articleId && o.paid === 1)

/** What the user pays for an article: the member price unless members read it free. */
function priceFor(u: DemoUser, a: DemoArticle): number {
  // Article 501 costs a member 0 and others 990 cents; article 502 costs a member 1990 cents and
  // others 2990. A result of 0 makes article/order/create refuse the order.
  if (Number(u.is_vip) === 1) return a.vip_free ? 0 : cents(a.vip_price)
  return cents(a.price)
}

/** The points that pay an amount at the site's money-per-point rate, rounded up (exact in millionths of a yuan). */
function pointsNeeded(priceCents: number): number {
  // Both sides of the division are whole millionths of a yuan. At a rate of 0.07, 990 cents is
  // 9900000 / 70000 = 141.4, so 142 points. A zero, negative or non-numeric rate gives Infinity,
  // which no number of points can meet.
  const rateMicro = Math.round(Number(SITE_CONFIG.integral_rate) * 1e6)
  return rateMicro > 0 ? Math.ceil((priceCents * 1e4) / rateMicro) : Infinity
}

function newArticleOrder(db: DemoDb, uid: number, a: DemoArticle, totalCents: number): ArticleOrder {
  const id = db.nextId('articleOrder', 8000)
  const o: ArticleOrder = {
    a_order_id: id,
    a_order_no: 'ar' + Date.now() + id,
    uid,
    article_id: a.article_id,
    product_id: a.article_id,
    add_time: nowSec(),
    total: yuan(totalCents),
    pay_postage: '0.00',
    coupon_price: '0.00',
    paid: 0,
    is_cancel: 0,
    pay_type: '',
  }
  // The stored object itself is returned, so callers that set paid or pay_type on it change the
  // order in the table.
  articleOrders(db).push(o)
  return o
}

function payFromBalance(db: DemoDb, u: DemoUser, amount: number, title: string): boolean {
  // Compares in whole cents; a balance equal to the amount is enough. On false nothing has
  // changed, so callers must hold back the booking or the paid mark until this returns true.
  if (cents(u.now_money) < amount) return false
  u.now_money = yuan(cents(u.now_money) - amount)
  addBalanceBill(db, { uid: u.uid, pm: 0, type: 'pay', title, mark: `支付${yuan(amount)}元`, amount })
  return true
}

/** A one-page PDF naming the file. */
function pdfBytes(title: string): Buffer {
  // The title goes into a PDF string unescaped, so pass plain Latin-1 text without parentheses or
  // backslashes.
  const text = `BT /F1 18 Tf 72 720 Td (${title}) Tj ET`
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    // String length stands for the byte offset, which holds only because the output is written as
    // latin1, one byte per character. The first offset is 9, the length of the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // Each table row must be exactly 20 bytes: ten digits, five digits, a letter, the spaces and the
  // line end. Entry 0 is the free one, which makes the count one more than the objects, 6 for
  // these five.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n` + offsets.map((n) => String(n).padStart(10, '0') + ' 00000 n \n').join('')
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

// ---------------------------------------------------------------- menus

const MENU_ENTRIES = [
  { name: '知识', pic: '/static/images/menu_soon.png', url: '/pages/news_list/home', type: 0 },
  { name: '知识订单', pic: '/static/images/menu_soon.png', url: '/pages/subscribe/order_list/article_list', type: 0 },
  { name: '签到记录', pic: '/static/images/menu_soon.png', url: '/pages/users/user_sgin_list/index', type: 0 },
]

export default function register(app: DemoApp): void {
  app.db.addSeed(seedBookings)

  // -- me tab entries of this area
  app.around('GET', 'menus', async (ctx, inner) => {
    const out = await inner(ctx)
    if (!out || out.status !== 200) return out
    const data = out.data as { menu?: unknown[] }
    // Builds new objects instead of pushing, so neither the inner answer nor MENU_ENTRIES is
    // altered; the picture host depends on the request.
    const menu = [...(data.menu ?? []), ...MENU_ENTRIES.map((m) => ({ ...m, pic: originOf(ctx) + m.pic }))]
    return { ...out, data: { ...data, menu } }
  })

  // -- appointments
  app.get('common/appointment_type', (ctx) => ok(pageOf(ctx.query, 18).slice(CATEGORIES).map(({ content: _c, ...c }) => ({ ...c, pic: picUrl(ctx, 'appointment-' + c.appointment_category_id) }))))
  app.get('common/appointment_info/:id', (ctx) => {
    const c = CATEGORIES.find((x) => x.appointment_category_id === positiveInt(ctx.params.id))
    if (!c) return fail('预约服务不存在')
    // Picture paths in the stored text have no host; putting the request's origin in front turns
    // each into a full address.
    const host = originOf(ctx) + '/api/__/home/pic/'
    return ok({ info: { ...c, pic: picUrl(ctx, 'appointment-' + c.appointment_category_id), content: c.content.replaceAll('/api/__/home/pic/', host) } })
  })
  // {pay_type "balance" | "wxapp", appointment_category_id, realname, contact, comname, email}.
  app.post('user/appointment', (ctx) => {
    const u = ctx.requireUser()
    // The form is checked before any money moves, so a bad field costs the user nothing.
    const form = bookingForm(ctx.body)
    if (typeof form === 'string') return fail(form)
    const c = CATEGORIES.find((x) => x.appointment_category_id === form.appointment_category_id)!
    if (isFreeMoney(c.money)) {
      addBooking(ctx.db, u.uid, form)
      return ok(null, '预约成功')
    }
    const amount = cents(c.money)
    const payType = String(ctx.body.pay_type ?? '')
    if (payType === 'balance') {
      // The money is taken first: a refused payment then leaves no booking behind.
      if (!payFromBalance(ctx.db, u, amount, '预约' + c.cate_name)) return fail('余额不足')
      addBooking(ctx.db, u.uid, form)
      return ok({ status: 'success' }, '支付成功')
    }
    if (payType !== 'wxapp') return fail('支付方式错误')
    // No booking exists yet. The checked form waits in ref until the payment settles.
    const p = addPendingPayment(ctx.db, { uid: u.uid, kind: 'appointment', amount, ref: { form } })
    return ok({ payInfo: { payJs: wxAppParams(p) } }, '订单待支付')
  })
  // The kind must match the one given to addPendingPayment above. The booking gets its id and
  // create_time at this point, not when the user sent the form.
  onPaymentSettled('appointment', (db: DemoDb, p: PendingPayment) => {
    addBooking(db, p.uid, p.ref.form as Omit<Booking, 'id' | 'uid' | 'create_time'>)
  })
  app.get('user/appointment_lst', (ctx) => {
    const u = ctx.requireUser()
    const rows = bookings(ctx.db)
      .filter((b) => b.uid === u.uid)
      .sort((a, b) => b.id - a.id)
    const list = pageOf(ctx.query).slice(rows).map(({ uid: _u, appointment_category_id: cid, ...b }) => ({
      ...b,
      type: { appointment_category_id: cid, cate_name: CATEGORIES.find((c) => c.appointment_category_id === cid)?.cate_name ?? '' },
    }))
    return ok({ list, count: rows.length })
  })

  // -- articles
  app.get('article/category/lst', () => ok(ARTICLE_CATEGORIES))
  // With the current data this gives four articles: 500, 502, 503 and 504. The list is not paged.
  app.get('article/hot/lst', (ctx) => ok(ARTICLES.filter((a) => a.hot).map((a) => articleRow(ctx, a))))
  app.get('article/lst/:cid', (ctx) => {
    const rows = ARTICLES.filter((a) => a.cid === positiveInt(ctx.params.cid))
    return ok({ list: pageOf(ctx.query).slice(rows).map((a) => articleRow(ctx, a)), count: rows.length })
  })
  // The knowledge articles, beside the notices and agreements this handler already answers.
  app.around('GET', 'article/detail/:id', async (ctx, inner) => {
    // An id that is not a knowledge article goes to the wrapped handler. An id used in both places
    // is answered here, so new article ids must not overlap with those it serves.
    const a = articleById(ctx.params.id)
    if (!a) return inner(ctx)
    const uid = ctx.user?.uid
    return ok({
      article_id: a.article_id,
      cid: a.cid,
      title: a.title,
      author: a.author,
      create_time: a.create_time,
      price: a.price,
      vip_price: a.vip_price,
      vip_free: a.vip_free,
      is_pay: uid !== undefined && bought(ctx.db, uid, a.article_id) ? 1 : 0,
      attach: a.attach ? originOf(ctx) + a.attach : '',
      video: '',
      images: '',
      image_input: [picUrl(ctx, 'article-' + a.article_id)],
      synopsis: a.synopsis,
      content: { content: a.body.replaceAll('/api/__/home/pic/', originOf(ctx) + '/api/__/home/pic/') },
    })
  })
  // Read once at registration, so a missing picture makes register throw instead of failing a
  // later request. The two handlers below write to ctx.res themselves in place of returning ok().
  const png = readFileSync(new URL('../static/logo2.png', import.meta.url))
  app.get('__/content/attach/guide.PNG', (ctx) => {
    ctx.res.setHeader('Content-Type', 'image/png')
    ctx.res.end(png)
  })
  app.get('__/content/attach/handbook.pdf', (ctx) => {
    ctx.res.setHeader('Content-Type', 'application/pdf')
    ctx.res.end(pdfBytes('Vexora handbook'))
  })

  // {pay_type "routine" | "balance", integral_num}: a non-empty integral_num pays in points only.
  app.post('article/order/create/:id', (ctx) => {
    const u = ctx.requireUser()
    const a = articleById(ctx.params.id)
    if (!a) return fail('文章不存在')
    if (bought(ctx.db, u.uid, a.article_id)) return fail('您已购买该文章')
    const amount = priceFor(u, a)
    // This also turns a member away from an article with vip_free 1, and other users from one
    // priced 0.00.
    if (amount <= 0) return fail('该文章无需购买')
    const points = String(ctx.body.integral_num ?? '').trim()
    if (points !== '') {
      // Digits only, so text such as 1e3 or -5 becomes NaN. isSafeInteger refuses NaN and also
      // numbers too large to be exact.
      const n = /^\d+$/.test(points) ? Number(points) : NaN
      if (!Number.isSafeInteger(n) || n < pointsNeeded(amount)) return fail('积分不足以抵扣')
      // spendPoints does not check the holding, so this line is what keeps integral from going
      // below zero.
      if (n > u.integral) return fail('积分不足')
      spendPoints(ctx.db, u, n, '购买知识：' + a.title)
      const o = newArticleOrder(ctx.db, u.uid, a, amount)
      o.paid = 1
      o.pay_type = 'integral'
      return ok({ payInfo: { msg: '支付成功' } }, '支付成功')
    }
    const payType = String(ctx.body.pay_type ?? '')
    if (payType === 'balance') {
      // The order is made only after the payment, so a refusal leaves no unpaid order in the
      // user's list.
      if (!payFromBalance(ctx.db, u, amount, '购买知识')) return fail('余额不足')
      const o = newArticleOrder(ctx.db, u.uid, a, amount)
      o.paid = 1
      o.pay_type = 'balance'
      return ok({ payInfo: { msg: '支付成功' } }, '支付成功')
    }
    if (payType !== 'routine') return fail('支付方式错误')
    // Here the order comes first and stays unpaid, because the pending payment must carry its id.
    // Until it settles the user sees it in the list and can cancel it.
    const o = newArticleOrder(ctx.db, u.uid, a, amount)
    const p = addPendingPayment(ctx.db, { uid: u.uid, kind: 'article', amount, ref: { a_order_id: o.a_order_id } })
    return ok({ payInfo: { payJs: wxAppParams(p) } }, '订单待支付')
  })
  onPaymentSettled('article', (db: DemoDb, p: PendingPayment) => {
    const o = articleOrders(db).find((x) => x.a_order_id === p.ref.a_order_id && x.uid === p.uid)
    // An order that was paid or cancelled meanwhile keeps its state, so a repeated settlement
    // changes nothing.
    if (o && !o.paid && !o.is_cancel) {
      o.paid = 1
      o.pay_type = 'routine'
    }
  })

  app.get('article/order/lst', (ctx) => {
    const u = ctx.requireUser()
    const rows = articleOrders(ctx.db)
      .filter((o) => o.uid === u.uid && o.is_cancel === 0)
      .sort((a, b) => b.a_order_id - a.a_order_id)
    return ok({ list: pageOf(ctx.query, 20).slice(rows).map((o) => orderOut(ctx, o)), count: rows.length })
  })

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
      // Charges the total stored when the order was made, which may be a member price. The paid
      // check above keeps a second request from charging again.
      if (!payFromBalance(ctx.db, u, cents(o.total), '购买知识')) return fail('余额不足')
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
    // The bought check relies on this: a paid order that could be cancelled would still count as a
    // purchase.
    if (o.paid === 1) return fail('订单已支付，无法取消')
    o.is_cancel = 1
    return ok(null, '取消成功')
  })

  // Test control: one unpaid order per sample paid article for the signed-in user.
  app.on('POST', '__/__demo/content/article_orders', (ctx) => {
    const u = ctx.requireUser()
    // Both ids must exist in ARTICLES, as the lookup result is used without a check. Totals are
    // the listed 990 and 2990 cents even for a member, and each call adds two more orders.
    const made = [501, 502].map((id) => {
      const a = articleById(id)!
      const o = newArticleOrder(ctx.db, u.uid, a, cents(a.price))
      return o.a_order_id
    })
    return ok({ a_order_ids: made })
  })
}
