// Services: the self-operated categories with their services, service
// lists with keyword, category, brand, price range and order codes, the
// recommended rows, the service detail (service 12 comes in colour × size),
// coupons, the share code, the companion record, visits, and the cart line
// that starts a booking, kept per user.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb } from '../db'
import { type CartLine, carts, picUrl, positiveInt } from '../shared'

// ---------------------------------------------------------------- sample data

interface SkuEntry {
  stock: number
  unique: string
  price: string
  image: string
}

interface Service {
  product_id: number
  store_name: string
  cate_id: number
  brand_id: number
  mer_id: number
  price: string
  ot_price: string
  vip_price: string
  sales: number
  rate: number
  reply_count: number
  is_new: number
  sort: number | string
  unit_name: string
  teach_type: number
  activity: { type: string; id: number; time?: number }[]
  attr: { attr_name: string; attr_values: string[] }[]
  /** Keys in the order the server sends them. */
  sku: [string, SkuEntry][]
  content: string
  video_link: string
}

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

const MERCHANTS: Record<number, Record<string, unknown>> = {
  5: { mer_id: 5, mer_name: '洁净家政', care_count: 128, is_trader: 0 },
  6: { mer_id: 6, mer_name: 'Vexora自营', care_count: 2048, is_trader: 1 },
}

const PICKUP: Record<number, Record<string, unknown>> = {
  5: {
    mer_take_name: '洁净家政人民广场店',
    mer_take_time: ['09:00', '21:00'],
    mer_take_address: '上海市黄浦区人民大道100号',
    mer_take_phone: '021-63210000',
    mer_take_location: ['31.2304', '121.4737'],
  },
  6: { mer_take_name: '' },
}

function single(unique: string, price: string, stock: number): [string, SkuEntry][] {
  return [['', { stock, unique, price, image: '' }]]
}

/** The detail service: colour × size, the first combination (red, large) sold out. */
export const SERVICE_12_SKU: [string, SkuEntry][] = [
  ['红,大', { stock: 0, unique: 'u12-rl', price: '109.00', image: '' }],
  ['红,小', { stock: 3, unique: 'u12-rs', price: '99.00', image: '' }],
  ['蓝,大', { stock: 5, unique: 'u12-bl', price: '119.00', image: '' }],
]

const SERVICES: Service[] = [
  {
    product_id: 12, store_name: '上门深度保洁服务套餐', cate_id: 102, brand_id: 1, mer_id: 5,
    price: '99.00', ot_price: '129.00', vip_price: '89.00', sales: 86, rate: 4.9, reply_count: 32, is_new: 0, sort: 5,
    unit_name: '次', teach_type: 1,
    activity: [{ type: '3', id: 3101 }, { type: '1', id: 1201, time: 10 }],
    attr: [
      { attr_name: '颜色', attr_values: ['红', '蓝'] },
      { attr_name: '尺寸', attr_values: ['大', '小'] },
    ],
    sku: SERVICE_12_SKU,
    content: '<p>专业保洁师上门，三小时深度清洁。<br/>自带工具与清洁剂。</p>',
    video_link: '',
  },
  {
    product_id: 13, store_name: '家电清洗', cate_id: 102, brand_id: 1, mer_id: 5,
    price: '149.00', ot_price: '199.00', vip_price: '0', sales: 40, rate: 4.6, reply_count: 12, is_new: 1, sort: '20',
    unit_name: '台', teach_type: 1, activity: [], attr: [], sku: single('u13', '149.00', 9), content: '', video_link: '',
  },
  {
    product_id: 14, store_name: '收纳整理', cate_id: 102, brand_id: 3, mer_id: 6,
    price: '199.00', ot_price: '', vip_price: '0', sales: 7, rate: 4.2, reply_count: 2, is_new: 1, sort: 5,
    unit_name: '', teach_type: 1, activity: [{ type: '2', id: 2101 }], attr: [], sku: single('u14', '199.00', 4), content: '', video_link: '',
  },
  {
    product_id: 15, store_name: '王者荣耀陪玩', cate_id: 101, brand_id: 2, mer_id: 6,
    price: '30.00', ot_price: '40.00', vip_price: '25.00', sales: 320, rate: 4.8, reply_count: 120, is_new: 0, sort: 8,
    unit_name: '局', teach_type: 4, activity: [],
    attr: [{ attr_name: '时长', attr_values: ['30', '2', '10'] }],
    sku: [
      ['30', { stock: 9, unique: 'u15-30', price: '30.00', image: '' }],
      ['2', { stock: 9, unique: 'u15-2', price: '60.00', image: '' }],
      ['10', { stock: 9, unique: 'u15-10', price: '280.00', image: '' }],
    ],
    content: '<p>段位不限，语音开黑。</p>', video_link: '',
  },
  {
    product_id: 16, store_name: '语音聊天', cate_id: 101, brand_id: 2, mer_id: 6,
    price: '20.00', ot_price: '30.00', vip_price: '0', sales: 510, rate: 4.7, reply_count: 210, is_new: 0, sort: 2,
    unit_name: '小时', teach_type: 4, activity: [], attr: [], sku: single('u16', '20.00', 99), content: '', video_link: '',
  },
  {
    product_id: 17, store_name: '剧本杀组队', cate_id: 103, brand_id: 3, mer_id: 6,
    price: '88.00', ot_price: '128.00', vip_price: '0', sales: 15, rate: 4.4, reply_count: 5, is_new: 1, sort: 1,
    unit_name: '场', teach_type: 2, activity: [{ type: '3', id: 3102 }], attr: [], sku: single('u17', '88.00', 20), content: '', video_link: '',
  },
]

/**
 * Companions (the home module's sample accounts) and the services each offers; the cart binds a
 * companion only to these, and the home list and the profiles list them. The sample companion 301
 * also offers the in-store service 17, so a booking can be written off at the merchant's store.
 */
export const SERVICE_COMPANIONS: Record<number, number[]> = { 301: [12, 15, 16, 17], 302: [12, 15], 303: [15, 16] }

const visits = (db: DemoDb) => db.table<{ uid: number; product_id: number }[]>('product.visits', () => [])

function serviceById(id: unknown): Service | undefined {
  return SERVICES.find((s) => String(s.product_id) === String(id))
}

function skuObject(s: Service): Record<string, SkuEntry> {
  const map: Record<string, SkuEntry> = {}
  for (const [k, v] of s.sku) map[k] = v
  return map
}

function stockOf(s: Service): number {
  return s.sku.reduce((sum, [, e]) => sum + e.stock, 0)
}

function row(ctx: Ctx, s: Service) {
  return {
    product_id: s.product_id,
    store_name: s.store_name,
    image: picUrl(ctx, 'product-' + s.product_id),
    price: s.price,
    ot_price: s.ot_price,
    vip_price: s.vip_price,
    sales: s.sales,
    stock: stockOf(s),
    unit_name: s.unit_name,
    teach_type: s.teach_type,
    sort: s.sort,
    rate: s.rate,
    reply_count: s.reply_count,
    is_new: s.is_new,
    brand_id: s.brand_id,
    cate_id: s.cate_id,
    mer_id: s.mer_id,
    merchant: MERCHANTS[s.mer_id],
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
export function cartEntryError(productId: unknown, unique: unknown, count: unknown): string | null {
  const s = serviceById(productId)
  if (!s) return '商品不存在或已下架'
  const n = positiveInt(count)
  if (n === null || n > MAX_CART_NUM) return '购买数量有误'
  const entry = s.sku.find(([, e]) => e.unique === String(unique ?? ''))
  if (!entry) return '请选择规格'
  if (entry[1].stock < n) return '库存不足'
  return null
}

/** Whether a companion offers a service. */
export function offersService(waiterId: number, productId: number): boolean {
  return Object.hasOwn(SERVICE_COMPANIONS, waiterId) && SERVICE_COMPANIONS[waiterId].includes(productId)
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
    product: s && { product_id: s.product_id, store_name: s.store_name, price: s.price, ot_price: s.ot_price, unit_name: s.unit_name, teach_type: s.teach_type, mer_id: s.mer_id },
    productAttr: entry && { sku: entry[0], price: entry[1].price, image: entry[1].image, unique: entry[1].unique },
  }
}

/** The cart lines of a user, for the order pages. */
export function cartLinesOf(db: DemoDb, uid: number): CartLine[] {
  return carts(db).filter((l) => l.uid === uid)
}

function inPriceRange(s: Service, on: unknown, off: unknown): boolean {
  const price = Number(s.price)
  if (on !== undefined && on !== '' && price < Number(on)) return false
  if (off !== undefined && off !== '' && price > Number(off)) return false
  return true
}

function ordered(rows: Service[], order: unknown): Service[] {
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
        inPriceRange(s, q.price_on, q.price_off),
    )
    rows = ordered(rows, q.order)
    const p = pageOf(q, 10)
    return ok({ list: p.slice(rows).map((s) => row(ctx, s)), count: rows.length })
  })

  app.get('store/product/brand/lst', (ctx) => ok({ list: BRANDS.map((b) => ({ ...b })), count: BRANDS.length, page: Number(ctx.query.page) || 1 }))

  app.get('product/hot', (ctx) => {
    const rows = [...SERVICES].sort((a, b) => b.sales - a.sales)
    const p = pageOf(ctx.query, 10)
    return ok({ list: p.slice(rows).map((s) => row(ctx, s)), count: rows.length })
  })

  app.get('store/product/detail/:id', (ctx) => {
    const s = serviceById(ctx.params.id)
    if (!s) return fail('商品不存在或已下架')
    const merchant = { ...MERCHANTS[s.mer_id], mer_avatar: picUrl(ctx, 'merchant-' + s.mer_id) }
    return ok({
      ...row(ctx, s),
      slider_image: [picUrl(ctx, 'product-' + s.product_id), picUrl(ctx, 'product-' + s.product_id + '-b')],
      video_link: s.video_link,
      content: { content: s.content },
      unique: s.attr.length ? undefined : s.sku[0]?.[1].unique,
      merchant,
      merInfo: PICKUP[s.mer_id],
      activity: s.activity,
      attr: s.attr.map((a) => ({ ...a, attr_value: a.attr_values.map((attr) => ({ attr })) })),
      sku: skuObject(s),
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
  app.get('coupon/store/:id', (ctx) =>
    ok(Number(ctx.params.id) === 5 ? [{ coupon_id: 52, title: '店铺券', type: 0, coupon_price: '5.00', use_min_price: '50.00', coupon_type: 0, coupon_time: 15, issue: false }] : []),
  )

  // The companion record of the detail page.
  app.get('waiter/info', (ctx) => {
    ctx.requireUser()
    const waiterId = Number(ctx.query.waiter_id)
    const u = [...ctx.db.users.values()].find((x) => Number(x.is_waiter) === 1 && Number(x.waiter_id) === waiterId)
    if (!u) return fail('陪玩师不存在')
    return ok({
      info: {
        waiter_id: waiterId, uid: u.uid, avatar: picUrl(ctx, 'avatar-' + u.uid), nickname: u.nickname, sex: u.sex,
        vip_level_info: { nicheng: 0 }, service_score: 4.5, order_count: 18, tags: [], describe: '',
        lat: 31.2316, lng: 121.4752,
      },
    })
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
    const refused = cartEntryError(b.product_id, b.product_attr_unique, b.cart_num)
    if (refused) return fail(refused)
    const s = serviceById(b.product_id)!
    const count = positiveInt(b.cart_num)!
    const unique = String(b.product_attr_unique ?? '')
    let waiterId = 0
    if (b.waiter_id !== undefined) {
      waiterId = positiveInt(b.waiter_id) ?? -1
      if (waiterId < 0 || !offersService(waiterId, s.product_id)) return fail('该陪玩师未提供此服务')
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
      create_time: new Date().toISOString(),
    }
    carts(ctx.db).push(line)
    return ok({ cart_id: line.cart_id })
  })

  // Test control: the signed-in user's cart lines.
  app.on('GET', '__/__demo/product/cart', (ctx) => {
    const u = ctx.requireUser()
    return ok(cartLinesOf(ctx.db, u.uid).map(cartInfo))
  })
}
