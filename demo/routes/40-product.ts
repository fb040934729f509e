// Services: the self-operated categories with their services, service
// lists with keyword, category, brand, price range and order codes, the
// recommended rows, the service detail (service 12 comes in colour × size),
// coupons, the share code, the companion record, visits, and the cart line
// that starts a booking, kept per user.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb } from '../db'
import { type CartLine, carts } from '../records/carts'
import { COMPANION_SERVICES, companionByWaiterId, companionCard, offeredBy } from '../records/companions'
import { COUPON_OFFERS, takenCoupons } from '../records/coupons'
import { merchantById } from '../records/merchants'
import { type SampleService, type SkuEntry, SERVICES, serviceById, servicePicture, serviceSlides, liveSku, stockLeft } from '../records/services'
import { onOrigin, picUrl, positiveInt } from '../request'
import { timeText } from '../time'

// ---------------------------------------------------------------- sample data

// The services, merchants and companions are the shared sample tables.
type Service = SampleService

export const CATEGORIES = [
  { store_category_id: 101, cate_name: '陪玩服务', sort: 3 },
  { store_category_id: 102, cate_name: '生活服务', sort: 9 },
  { store_category_id: 103, cate_name: '休闲娱乐', sort: 1 },
]

const BRANDS = [
  { brand_id: 1, brand_name: '洁净家' },
  { brand_id: 2, brand_name: '乐玩' },
  { brand_id: 3, brand_name: '悠享' },
]

/** A merchant as service rows carry it. */
function merchantBrief(merId: number) {
  const m = merchantById(merId)
  return m && { mer_id: m.mer_id, mer_name: m.mer_name, care_count: m.care_count, is_trader: m.is_trader }
}

/** The detail's pick-up store: the merchant's write-off store, its hours as "HH:00" texts. */
function pickupOf(merId: number) {
  const take = merchantById(merId)?.take
  if (!take) return { mer_take_name: '' }
  const [open, close] = take.mer_take_time
  const hour = (h: number) => String(h).padStart(2, '0') + ':00'
  return { ...take, mer_take_time: [hour(open), hour(close)] }
}

/** Whether the companion offers the service now: only then does the cart bind them. */
export function offers(db: DemoDb, waiterId: number, productId: number): boolean {
  return offeredBy(db, waiterId).includes(productId)
}

const visits = (db: DemoDb) => db.table<{ uid: number; product_id: number }[]>('product.visits', () => [])

function skuObject(db: DemoDb, s: Service): Record<string, SkuEntry> {
  return Object.fromEntries(liveSku(db, s))
}

/** Units left of all combinations of a service. */
export function stockOf(db: DemoDb, s: Service): number {
  return liveSku(db, s).reduce((sum, [, e]) => sum + e.stock, 0)
}

export function row(ctx: Ctx, s: Service) {
  return {
    product_id: s.product_id,
    store_name: s.store_name,
    image: onOrigin(ctx, servicePicture(s.product_id)),
    price: s.price,
    ot_price: s.ot_price,
    vip_price: s.vip_price,
    sales: s.sales,
    stock: stockOf(ctx.db, s),
    unit_name: s.unit_name,
    teach_type: s.teach_type,
    sort: s.sort,
    rate: s.rate,
    reply_count: s.reply_count,
    is_new: s.is_new,
    brand_id: s.brand_id,
    cate_id: s.cate_id,
    mer_id: s.mer_id,
    merchant: merchantBrief(s.mer_id),
    activity: s.activity[0] ?? null,
    issetCoupon: s.mer_id === 5 ? 1 : 0,
    ...(s.mer_id === 5 ? { max_extension: '9.90' } : {}),
  }
}

/** The most of one combination a cart line may hold. */
export const MAX_CART_NUM = 999

/**
 * Why `count` of a service's combination cannot be bought, or null: the one
 * check of every road into the cart, re-run when the order is made.
 */
export function cartEntryError(db: DemoDb, productId: unknown, unique: unknown, count: unknown): string | null {
  const s = serviceById(productId)
  if (!s) return '商品不存在或已下架'
  const n = positiveInt(count)
  if (n === null || n > MAX_CART_NUM) return '购买数量有误'
  const entry = s.sku.find(([, e]) => e.unique === String(unique ?? ''))
  if (!entry) return '请选择规格'
  if (stockLeft(db, s.product_id, entry[1].unique) < n) return '库存不足'
  return null
}

/** A cart line as the order pages read it (`cart_info`). */
export function cartInfo(line: CartLine) {
  const s = serviceById(line.product_id)
  const entry = s?.sku.find(([, e]) => e.unique === line.product_attr_unique)
  return {
    cart_id: line.cart_id,
    product_id: line.product_id,
    product_attr_unique: line.product_attr_unique,
    cart_num: line.cart_num,
    waiter_id: line.waiter_id,
    product: s && { product_id: s.product_id, store_name: s.store_name, image: servicePicture(s.product_id), price: s.price, ot_price: s.ot_price, unit_name: s.unit_name, teach_type: s.teach_type, mer_id: s.mer_id },
    // An activity line costs its party or flash price.
    productAttr: entry && { sku: entry[0], price: line.activity_price ?? entry[1].price, image: entry[1].image || servicePicture(line.product_id), unique: entry[1].unique },
  }
}

/** A cart line (or an order's copy of one) as a reply carries it: its pictures on the request's origin. */
export function cartInfoOut(ctx: Ctx, info: ReturnType<typeof cartInfo>) {
  return {
    ...info,
    product: info.product && { ...info.product, image: onOrigin(ctx, info.product.image) },
    productAttr: info.productAttr && { ...info.productAttr, image: onOrigin(ctx, info.productAttr.image) },
  }
}

/** The cart lines of a user, for the order pages. */
export function cartLinesOf(db: DemoDb, uid: number): CartLine[] {
  return carts(db).filter((l) => l.uid === uid)
}

export function inPriceRange(s: Service, on: unknown, off: unknown): boolean {
  const price = Number(s.price)
  if (on !== undefined && on !== '' && price < Number(on)) return false
  if (off !== undefined && off !== '' && price > Number(off)) return false
  return true
}

export function ordered(rows: Service[], order: unknown): Service[] {
  const list = [...rows]
  switch (String(order ?? '')) {
    case 'sales':
      return list.sort((a, b) => b.sales - a.sales)
    case 'price_asc':
      return list.sort((a, b) => Number(a.price) - Number(b.price))
    case 'price_desc':
      return list.sort((a, b) => Number(b.price) - Number(a.price))
    case 'rate':
      return list.sort((a, b) => b.rate - a.rate)
    case 'is_new':
      return list.sort((a, b) => b.is_new - a.is_new)
    default:
      return list
  }
}

export default function register(app: DemoApp): void {
  app.get('store/product/category/lst', () => ok(CATEGORIES.map((c) => ({ ...c }))))

  app.get('store/product/lst', (ctx) => {
    const q = ctx.query
    const keyword = String(q.keyword ?? '').trim()
    const brands = String(q.brand_id ?? '').split(',').filter(Boolean)
    let rows = SERVICES.filter(
      (s) =>
        (!q.cate_id || String(s.cate_id) === String(q.cate_id)) &&
        (!keyword || s.store_name.includes(keyword)) &&
        (!brands.length || brands.includes(String(s.brand_id))) &&
        (Number(q.is_waiter) !== 1 || COMPANION_SERVICES.includes(s.product_id)) &&
        inPriceRange(s, q.price_on, q.price_off) &&
        // Gift packs are listed only when asked for (the distributor page).
        (q.is_gift_bag === '1' ? s.is_gift_bag === 1 && (q.is_best !== '1' || s.is_best === 1) : !s.is_gift_bag),
    )
    rows = ordered(rows, q.order)
    const p = pageOf(q, 10)
    return ok({ list: p.slice(rows).map((s) => row(ctx, s)), count: rows.length })
  })

  app.get('store/product/brand/lst', (ctx) => ok({ list: BRANDS.map((b) => ({ ...b })), count: BRANDS.length, page: Number(ctx.query.page) || 1 }))

  app.get('product/hot', (ctx) => {
    const rows = SERVICES.filter((s) => !s.is_gift_bag).sort((a, b) => b.sales - a.sales)
    const p = pageOf(ctx.query, 10)
    return ok({ list: p.slice(rows).map((s) => row(ctx, s)), count: rows.length })
  })

  app.get('store/product/detail/:id', (ctx) => {
    const s = serviceById(ctx.params.id)
    if (!s) return fail('商品不存在或已下架')
    const m = merchantById(s.mer_id)
    const merchant = { ...merchantBrief(s.mer_id), mer_avatar: m ? onOrigin(ctx, m.avatar) : '' }
    return ok({
      ...row(ctx, s),
      slider_image: serviceSlides(s.product_id).map((path) => onOrigin(ctx, path)),
      video_link: s.video_link,
      content: { content: s.content },
      unique: s.attr.length ? undefined : s.sku[0]?.[1].unique,
      merchant,
      merInfo: pickupOf(s.mer_id),
      activity: s.activity,
      attr: s.attr.map((a) => ({ ...a, attr_value: a.attr_values.map((attr) => ({ attr })) })),
      sku: skuObject(ctx.db, s),
      isRelation: false,
      topReply: null,
      replayData: { count: s.reply_count, rate: '98%' },
      priceName: '', max_extension: '0', min_extension: '0',
      system_store: null, store_self_mention: 0, code_base: '',
    })
  })

  app.get('store/product/qrcode/:id', (ctx) => (serviceById(ctx.params.id) ? ok({ url: picUrl(ctx, 'qrcode-' + ctx.params.id) }) : fail('商品不存在')))

  app.get('coupon/product', (ctx) => {
    const s = serviceById(ctx.query.ids)
    if (!s || s.mer_id !== 5) return ok([])
    return ok([{ coupon_id: 51, title: '保洁满100减10', type: 1, coupon_price: '10.00', use_min_price: '100.00', coupon_type: 0, coupon_time: 30, issue: false }])
  })
  // A merchant's coupons, `issue` set on those the caller has taken.
  app.get('coupon/store/:id', (ctx) => {
    const uid = ctx.user?.uid
    const taken = new Set(takenCoupons(ctx.db).filter((t) => t.uid === uid).map((t) => t.coupon_id))
    const merId = Number(ctx.params.id)
    return ok(
      COUPON_OFFERS.filter((c) => c.mer_id === merId).map(({ mer_id: _m, product_ids: _p, stock: _s, applicable_type: _a, ...c }) => ({ ...c, issue: taken.has(c.coupon_id) })),
    )
  })

  // The companion record of the detail page: the companion's one card, with its position.
  app.get('waiter/info', (ctx) => {
    ctx.requireUser()
    const c = companionByWaiterId(ctx.query.waiter_id)
    if (!c) return fail('陪玩师不存在')
    return ok({ info: { ...companionCard(ctx, c), lat: c.lat, lng: c.lng } })
  })

  app.post('user/product_visit', (ctx) => {
    const u = ctx.requireUser()
    const s = serviceById(ctx.body.product_id)
    if (!s) return fail('商品不存在')
    visits(ctx.db).push({ uid: u.uid, product_id: s.product_id })
    return ok(null)
  })

  // The cart line: the service, its combination and stock, and the companion are checked as a real server would.
  app.post('user/cart/create', (ctx) => {
    const u = ctx.requireUser()
    const b = ctx.body
    const refused = cartEntryError(ctx.db, b.product_id, b.product_attr_unique, b.cart_num)
    if (refused) return fail(refused)
    const s = serviceById(b.product_id)!
    const count = positiveInt(b.cart_num)!
    const unique = String(b.product_attr_unique ?? '')
    let waiterId = 0
    if (b.waiter_id !== undefined) {
      waiterId = positiveInt(b.waiter_id) ?? -1
      if (waiterId < 0 || !offers(ctx.db, waiterId, s.product_id)) return fail('该陪玩师未提供此服务')
    }
    const line: CartLine = {
      cart_id: ctx.db.nextId('cart', 5000),
      uid: u.uid,
      product_id: s.product_id,
      product_attr_unique: unique,
      cart_num: count,
      is_new: Number(b.is_new) === 1 ? 1 : 0,
      waiter_id: waiterId,
      ...(b.source !== undefined ? { source: String(b.source) } : {}),
      create_time: timeText(),
    }
    carts(ctx.db).push(line)
    return ok({ cart_id: line.cart_id })
  })

  // Test control: the signed-in user's cart lines.
  app.on('GET', '__/__demo/product/cart', (ctx) => {
    const u = ctx.requireUser()
    return ok(cartLinesOf(ctx.db, u.uid).map((l) => cartInfoOut(ctx, cartInfo(l))))
  })
}
