// What providers keep of their own in the consoles: a companion's record
// (introduction, avatar, working days and hours) and its bound services with
// their prices and on/off switches; a staff member's working time and the
// services open to it; and each console's own products, reviewed by the
// platform, with the platform products a console may take in.
//
// The companion record is the profile module's (62-ucenter.ts), so what is
// saved here is what the profile, its booking door and the hours check read;
// the bindings are the shared table, so a profile's services, the companions
// of a service and the cart's check follow the switches. Everyone changes
// only their own: a companion its own record and bindings, a staff member
// its own working time and its own services (an administrator also those of
// its merchant's staff), and a console only its own products.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { waiterOf, type WaiterRecord } from './62-ucenter'
import { amountCents, cents, yuan } from '../money'
import { COMPANION_SERVICES, companionBindings } from '../records/companions'
import { SERVICES, serviceById, servicePicture } from '../records/services'
import { staffById, staffOfUser, type DemoStaff } from '../records/staff'
import { uploadAt } from '../records/uploads'
import { onOrigin, samplePicture } from '../request'

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const HALF_HOUR = /^([01]\d|2[0-3]):(00|30)$/
const RECORD_TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const DESCRIBE_MAX = 40

/** A set sent as one text joined by "," (or as a list of such texts): its parts, each checked; null when one is not allowed. */
function joinedSet(value: unknown, allowed: (part: string) => boolean): string[] | null {
  const texts = Array.isArray(value) ? value : [value ?? '']
  const parts: string[] = []
  for (const t of texts) {
    if (typeof t !== 'string') return null
    for (const p of t.split(',').map((x) => x.trim())) {
      if (p === '') continue
      if (!allowed(p)) return null
      if (!parts.includes(p)) parts.push(p)
    }
  }
  return parts
}

// ---------------------------------------------------------------- the companion

function ownCompanion(ctx: Ctx): { user: DemoUser; record: WaiterRecord } | null {
  const user = ctx.requireUser()
  if (Number(user.is_waiter) !== 1) return null
  const record = waiterOf(ctx.db, Number(user.waiter_id))
  return record ? { user, record } : null
}

const NOT_COMPANION = '您还不是陪玩师'

function bindingRow(ctx: Ctx, b: { waiter_product_id: number; product_id: number; status: number; price: string }) {
  const s = serviceById(b.product_id)
  return {
    waiter_product_id: b.waiter_product_id,
    product_id: b.product_id,
    image: onOrigin(ctx, servicePicture(b.product_id)),
    store_name: s?.store_name ?? '',
    unit_name: s?.unit_name ?? '',
    price: b.price,
    status: b.status,
  }
}

// ---------------------------------------------------------------- console products

/** A product of a console's own (table "console.products"); `owner` is "mer:<id>" or "waiter:<id>". */
interface ConsoleProduct {
  product_id: number
  owner: string
  image: string
  store_name: string
  price: string
  cate_id: number | ''
  mer_cate_id: number | ''
  teach_type: number | ''
  /** 1 approved, 0 waiting for review, -1 refused. */
  status: 1 | 0 | -1
  /** 1 on sale, 0 in the warehouse. */
  is_show: 0 | 1
  refusal: string
}

/** The platform categories: the service catalogue's, a second level without a third under one. */
const PLATFORM_CLASSES = [
  {
    value: 101,
    label: '陪玩服务',
    children: [
      { value: 1011, label: '游戏陪玩', children: [{ value: 10111, label: '王者荣耀' }, { value: 10112, label: '和平精英' }] },
      { value: 1012, label: '语音陪聊', children: [] },
    ],
  },
  { value: 102, label: '生活服务', children: [{ value: 1021, label: '保洁', children: [{ value: 10211, label: '深度保洁' }] }] },
  { value: 103, label: '休闲娱乐', children: [{ value: 1031, label: '剧本杀', children: [] }] },
]

const SHOP_CLASSES = [{ value: 61, label: '店内服务', children: [{ value: 611, label: '包间', children: [] }, { value: 612, label: '线上', children: [] }] }]

const TEACH_TYPES = [
  { teach_type: 1, name: '上门' },
  { teach_type: 2, name: '到店' },
  { teach_type: 3, name: '实物' },
  { teach_type: 4, name: '虚拟' },
]

function classIds(tree: { value: number; children?: unknown[] }[]): Set<number> {
  const ids = new Set<number>()
  const walk = (nodes: unknown[]) => {
    for (const n of nodes as { value: number; children?: unknown[] }[]) {
      ids.add(n.value)
      walk(n.children ?? [])
    }
  }
  walk(tree)
  return ids
}
const PLATFORM_IDS = classIds(PLATFORM_CLASSES)
const SHOP_IDS = classIds(SHOP_CLASSES)

function seedProducts(owner: string, base: number, onSale: number, stored: number): ConsoleProduct[] {
  const fromCatalogue = (id: number, is_show: 0 | 1): ConsoleProduct => {
    const s = serviceById(id)!
    return { product_id: id, owner, image: servicePicture(id), store_name: s.store_name, price: s.price, cate_id: s.cate_id, mer_cate_id: '', teach_type: s.teach_type, status: 1, is_show, refusal: '' }
  }
  const own = (n: number, store_name: string, price: string, status: 0 | -1, refusal: string): ConsoleProduct => ({
    product_id: base + n,
    owner,
    image: samplePicture('product-' + (base + n)),
    store_name,
    price,
    cate_id: 10111,
    mer_cate_id: '',
    teach_type: 4,
    status,
    is_show: 0,
    refusal,
  })
  return [
    fromCatalogue(onSale, 1),
    fromCatalogue(stored, 0),
    own(1, '新手陪练体验课', '39.00', 0, ''),
    own(2, '夜间畅聊套餐', '59.00', -1, '图片与商品不符，请重新上传'),
    own(3, '上分冲刺包', '199.00', -1, ''),
  ]
}

const consoleProducts = (db: DemoDb) =>
  db.table<ConsoleProduct[]>('console.products', () => [...seedProducts('mer:6', 9600, 16, 17), ...seedProducts('waiter:301', 9700, 15, 12)])

/** Whose products the caller keeps: a staff member its merchant's, a companion its own. */
function ownerOf(ctx: Ctx): string | null {
  const u = ctx.requireUser()
  const s = staffOfUser(ctx.db, u.uid)
  if (s) return 'mer:' + s.mer_id
  if (Number(u.is_waiter) === 1 && Number(u.waiter_id) > 0) return 'waiter:' + Number(u.waiter_id)
  return null
}

const NOT_PROVIDER = '您还不是服务者'

function productRow(ctx: Ctx, p: ConsoleProduct) {
  return { product_id: p.product_id, image: onOrigin(ctx, p.image), store_name: p.store_name, price: p.price, is_show: p.is_show, status: p.status, refusal: p.refusal, teach_type: p.teach_type }
}

function optionalClass(value: unknown, ids: Set<number>): number | '' | null {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return Number.isInteger(n) && ids.has(n) ? n : null
}

// ---------------------------------------------------------------- staff services

/** Services of a staff member that are closed for it (table "admin.closedServices": service_id -> product ids). */
const closedServices = (db: DemoDb) => db.table<Map<number, number[]>>('admin.closedServices', () => new Map())

/** The staff member whose services the caller may see and switch: itself, or (an administrator) its merchant's staff. */
function staffInReach(ctx: Ctx, serviceId: unknown): { me: DemoStaff; target: DemoStaff } | string {
  const u = ctx.requireUser()
  const me = staffOfUser(ctx.db, u.uid)
  if (!me) return '您还不是商家员工'
  const target = serviceId === undefined || serviceId === '' ? me : staffById(ctx.db, serviceId)
  if (!target) return '员工不存在'
  if (target.service_id !== me.service_id && !(me.order_view_auth === 1 && me.mer_id === target.mer_id)) return '无权操作该员工'
  return { me, target }
}

const merchantServices = (merId: number) => SERVICES.filter((s) => s.mer_id === merId)

export default function register(app: DemoApp): void {
  // -- the companion's record

  app.post('waiter/update', (ctx) => {
    const own = ownCompanion(ctx)
    if (!own) return fail(NOT_COMPANION)
    const b = ctx.body
    if (b.waiter_id !== undefined && b.waiter_id !== '' && Number(b.waiter_id) !== own.record.waiter_id) return fail('只能修改自己的资料')
    const describe = b.describe === undefined ? own.record.describe : b.describe
    if (typeof describe !== 'string' || [...describe].length > DESCRIBE_MAX) return fail('个人简介不得多于40字符')
    const days = b.server_day === undefined ? own.record.server_day : joinedSet(b.server_day, (d) => WEEKDAYS.includes(d))
    if (!days) return fail('接单日期有误')
    const time = (v: unknown, was: string): string | null => (v === undefined ? was : typeof v === 'string' && (v === '' || RECORD_TIME.test(v)) ? v : null)
    const start = time(b.server_start_time, own.record.server_start_time)
    const end = time(b.server_end_time, own.record.server_end_time)
    if (start === null || end === null) return fail('接单时间有误')
    if (start && end && end <= start) return fail('结束时间需晚于开始时间')
    // A new avatar only as a picture the companion uploaded here; the loaded address comes back unchanged.
    const avatar = uploadAt(ctx.db, b.waiter_avatar)
    if (avatar && avatar.uid === own.user.uid) own.user.avatar = String(b.waiter_avatar)
    // Stored in weekday order, so that the next opening checks the same boxes.
    Object.assign(own.record, { describe, server_day: WEEKDAYS.filter((d) => days.includes(d)), server_start_time: start, server_end_time: end })
    return ok(null, '编辑成功')
  })

  // -- bound services

  app.get('waiter/products', (ctx) => {
    const own = ownCompanion(ctx)
    if (!own) return fail(NOT_COMPANION)
    const rows = companionBindings(ctx.db).filter((b) => b.waiter_id === own.record.waiter_id)
    return ok({ list: rows.map((b) => bindingRow(ctx, b)), count: rows.length })
  })

  const ownBinding = (ctx: Ctx) => {
    const own = ownCompanion(ctx)
    if (!own) return NOT_COMPANION
    const id = Number(ctx.body.waiter_product_id)
    return companionBindings(ctx.db).find((b) => b.waiter_product_id === id && b.waiter_id === own.record.waiter_id) ?? '服务不存在'
  }

  app.post('waiter/set_product_status', (ctx) => {
    const b = ownBinding(ctx)
    if (typeof b === 'string') return fail(b)
    const status = Number(ctx.body.status)
    if (status !== 0 && status !== 1) return fail('状态有误')
    b.status = status
    return ok(null, status === 1 ? '已开启' : '已关闭')
  })

  app.post('waiter/bind_product', (ctx) => {
    const own = ownCompanion(ctx)
    if (!own) return fail(NOT_COMPANION)
    const productId = Number(ctx.body.product_id)
    const s = serviceById(productId)
    if (!s || !COMPANION_SERVICES.includes(productId)) return fail('该服务不可关联')
    const table = companionBindings(ctx.db)
    if (table.some((b) => b.waiter_id === own.record.waiter_id && b.product_id === productId)) return fail('该服务已关联')
    table.push({ waiter_product_id: own.record.waiter_id * 100 + productId, waiter_id: own.record.waiter_id, product_id: productId, status: 1, price: s.price })
    return ok(null, '关联成功')
  })

  // The price lies between the service's two hint ends.
  app.post('waiter/set_product_price', (ctx) => {
    const b = ownBinding(ctx)
    if (typeof b === 'string') return fail(b)
    const s = serviceById(b.product_id)
    const price = amountCents(ctx.body.product_price, { zero: true })
    if (!s || price === null) return fail('请输入正确的价格')
    if (price < cents(s.price) || price > cents(s.ot_price)) return fail(`价格需在${s.price} ~ ${s.ot_price}之间`)
    b.price = yuan(price)
    return ok(null, '操作成功')
  })

  // -- a staff member's working time and services

  app.get('service/set_worktime', (ctx) => {
    const u = ctx.requireUser()
    const me = staffOfUser(ctx.db, u.uid)
    if (!me) return fail('您还不是商家员工')
    const days = joinedSet(ctx.query.business_day, (d) => WEEKDAYS.includes(d))
    const times = joinedSet(ctx.query.business_time, (t) => HALF_HOUR.test(t))
    if (!days || !times) return fail('上班时间有误')
    me.business_day = days
    me.business_time = times
    return ok(null, '操作成功')
  })

  app.get('service/sj_lst', (ctx) => {
    const reach = staffInReach(ctx, ctx.query.service_id)
    if (typeof reach === 'string') return fail(reach)
    const closed = closedServices(ctx.db).get(reach.target.service_id) ?? []
    const rows = merchantServices(reach.target.mer_id).map((s) => ({
      product_id: s.product_id,
      image: onOrigin(ctx, servicePicture(s.product_id)),
      store_name: s.store_name,
      is_open: closed.includes(s.product_id) ? 0 : 1,
    }))
    return ok({ list: pageOf(ctx.query, 10).slice(rows), count: rows.length })
  })

  for (const [path, open] of [['service/sj_open', true], ['service/sj_close', false]] as const) {
    app.get(path, (ctx) => {
      const reach = staffInReach(ctx, ctx.query.service_id)
      if (typeof reach === 'string') return fail(reach)
      const productId = Number(ctx.query.product_id)
      if (!merchantServices(reach.target.mer_id).some((s) => s.product_id === productId)) return fail('服务不存在')
      const table = closedServices(ctx.db)
      const closed = (table.get(reach.target.service_id) ?? []).filter((id) => id !== productId)
      table.set(reach.target.service_id, open ? closed : [...closed, productId])
      return ok(null, '操作成功')
    })
  }

  // -- the consoles' own products

  app.get('admin/product_class', (ctx) => {
    if (!ownerOf(ctx)) return fail(NOT_PROVIDER)
    return ok({ class_list: PLATFORM_CLASSES, mer_class_list: SHOP_CLASSES })
  })

  app.get('admin/teach_type', (ctx) => {
    if (!ownerOf(ctx)) return fail(NOT_PROVIDER)
    return ok({ teach_type: TEACH_TYPES })
  })

  app.post('admin/save_product', (ctx) => {
    const owner = ownerOf(ctx)
    if (!owner) return fail(NOT_PROVIDER)
    const b = ctx.body
    const cover = uploadAt(ctx.db, b.image)
    if (!cover || cover.uid !== ctx.requireUser().uid) return fail('请上传封面图')
    const name = typeof b.store_name === 'string' ? b.store_name.trim() : ''
    if (!name || [...name].length > 60) return fail('请输入商品名称')
    const price = amountCents(b.price)
    if (price === null) return fail('请输入正确的商品价格')
    const cate = optionalClass(b.cate_id, PLATFORM_IDS)
    const merCate = optionalClass(b.mer_cate_id, SHOP_IDS)
    const teach = b.teach_type === '' || b.teach_type === undefined ? '' : TEACH_TYPES.find((t) => t.teach_type === Number(b.teach_type))?.teach_type
    if (cate === null || merCate === null || teach === undefined) return fail('分类或商品类型有误')
    consoleProducts(ctx.db).push({
      product_id: ctx.db.nextId('consoleProduct', 9800),
      owner,
      image: String(b.image),
      store_name: name,
      price: yuan(price),
      cate_id: cate,
      mer_cate_id: merCate,
      teach_type: teach,
      status: 0,
      is_show: 0,
      refusal: '',
    })
    return ok(null, '提交成功，等待审核')
  })

  app.get('admin/my_product', (ctx) => {
    const owner = ownerOf(ctx)
    if (!owner) return fail(NOT_PROVIDER)
    const mine = consoleProducts(ctx.db).filter((p) => p.owner === owner)
    if (ctx.query.status === undefined || ctx.query.status === '') {
      const taken = new Set(mine.map((p) => p.product_id))
      const target = SERVICES.filter((s) => !taken.has(s.product_id)).map((s) => ({
        product_id: s.product_id,
        image: onOrigin(ctx, servicePicture(s.product_id)),
        store_name: s.store_name,
        price: s.price,
      }))
      return ok({ target_products: target })
    }
    const status = Number(ctx.query.status)
    // `limit` 0 asks for all of them.
    const limit = Number(ctx.query.limit) || 0
    const rows = mine.filter((p) => p.status === status).map((p) => productRow(ctx, p))
    return ok({ my_products: limit > 0 ? pageOf(ctx.query, limit).slice(rows) : rows, count: rows.length })
  })

  app.post('admin/show_product', (ctx) => {
    const owner = ownerOf(ctx)
    if (!owner) return fail(NOT_PROVIDER)
    const p = consoleProducts(ctx.db).find((x) => x.owner === owner && x.product_id === Number(ctx.body.product_id))
    if (!p) return fail('商品不存在')
    if (p.status !== 1) return fail('商品未通过审核')
    const show = Number(ctx.body.is_show)
    if (show !== 0 && show !== 1) return fail('状态有误')
    p.is_show = show
    return ok(null, show === 1 ? '上架成功' : '下架成功')
  })

  app.get('admin/open_product', (ctx) => {
    const owner = ownerOf(ctx)
    if (!owner) return fail(NOT_PROVIDER)
    const s = serviceById(ctx.query.t_product_id)
    if (!s) return fail('商品不存在')
    const table = consoleProducts(ctx.db)
    if (table.some((p) => p.owner === owner && p.product_id === s.product_id)) return fail('该商品已添加')
    table.push({ product_id: s.product_id, owner, image: servicePicture(s.product_id), store_name: s.store_name, price: s.price, cate_id: s.cate_id, mer_cate_id: '', teach_type: s.teach_type, status: 1, is_show: 0, refusal: '' })
    return ok(null, '添加成功')
  })
}
