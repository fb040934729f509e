// Merchants: the merchant lists of the merchants tab, a category and the
// search (every filter and order the app sends), a merchant's record with
// the caller's follow, follow and unfollow (the "关注的商家" list reads the
// same relation), its service categories and services, taking its coupons,
// its staff (`service/sj_list`), and the user search with the level list.

import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb } from '../db'
import { MERCHANTS, type SampleMerchant, merchantById, merchantPosition, ownedShopOf, storefrontOf } from '../records/merchants'
import { SERVICES, servicePicture } from '../records/services'
import { staff, staffOfUser } from '../records/staff'
import { onOrigin, samplePicture } from '../request'
import { nowSec } from '../time'
import { CATEGORIES, inPriceRange, ordered, row as serviceRow } from './40-product'
import { metresBetween } from './30-home'
import { LEVELS, levelOf } from './60-feed'
import { relations } from './62-ucenter'

/** The relation kind of a followed merchant. */
const FOLLOW_MERCHANT = 10

const followers = (ctx: Ctx, merId: number) => relations(ctx.db).filter((r) => r.type === FOLLOW_MERCHANT && r.type_id === merId)

function follows(ctx: Ctx, merId: number): boolean {
  const uid = ctx.user?.uid
  return uid !== undefined && followers(ctx, merId).some((r) => r.uid === uid)
}

/** The merchant record as lists and the storefront read it. */
function merchantRecord(ctx: Ctx, m: SampleMerchant) {
  const f = storefrontOf(m)
  const mean = (f.product_score + f.service_score + f.postage_score) / 3
  const pic = (path: string) => onOrigin(ctx, path)
  return {
    mer_id: m.mer_id,
    mer_name: m.mer_name,
    mer_avatar: pic(m.avatar),
    mer_banner: pic(m.pictures[0]),
    type: m.mer_type,
    is_trader: m.is_trader,
    category_id: f.merchant_category_id,
    care: follows(ctx, m.mer_id),
    care_count: m.care_count + followers(ctx, m.mer_id).length,
    product_score: f.product_score.toFixed(1),
    service_score: f.service_score.toFixed(1),
    postage_score: f.postage_score.toFixed(1),
    rate: mean.toFixed(1),
    star: m.star,
    sales: f.sales,
    mer_notice: f.mer_notice,
    mer_info: f.mer_info,
    mer_address: f.mer_address,
    service_phone: f.service_phone,
    create_time: f.create_time,
    location: [m.position.lat, m.position.lng],
    tags: f.tags.map((t) => ({ tag_img: pic(t) })),
    qualification_img: f.qualification.map(pic).join(','),
    // Up to three services of the merchant: the thumbnails show their price and open them.
    recommend: SERVICES.filter((s) => s.mer_id === m.mer_id).slice(0, 3).map((s) => ({ product_id: s.product_id, image: pic(servicePicture(s.product_id)), price: s.price })),
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The city of a `city_id` of the region tree: the sample merchants are all in Shanghai (161792 and its city 161793). */
const SHANGHAI_IDS = new Set(['161792', '161793'])

/** The cleaning merchant's two staff members, as its storefront lists them. */
const CLEANING_STAFF = [
  { service_id: 511, uid: 611, phone: '13700000611', nickname: '保洁师王阿姨', sex: 2, tags_str: '收纳 深度保洁,除螨+家电清洗，擦玻璃 开荒', describe: '十年家政经验，细致耐心。' },
  { service_id: 512, uid: 612, phone: '13700000612', nickname: '保洁师李师傅', sex: 1, tags_str: '', describe: '' },
]

function seed(db: DemoDb): void {
  for (const s of CLEANING_STAFF) {
    if (!db.users.has(s.uid)) db.newUser({ uid: s.uid, phone: s.phone, nickname: s.nickname, sex: s.sex })
    if (staff(db).some((x) => x.service_id === s.service_id)) continue
    staff(db).push({
      ...s,
      mer_id: 5,
      avatar: samplePicture('avatar-' + s.uid),
      order_view_auth: 2,
      is_verify: 1,
      customer: 1,
      is_worker: s.service_id === 511 ? 1 : 0,
      status: 1,
      business_day: ['周一', '周二', '周三', '周四', '周五'],
      business_time: ['09:00', '18:00'],
    })
  }
}

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  app.get('store/merchant/lst', (ctx) => {
    const q = ctx.query
    const keyword = text(q.keyword)
    const type = Number(q.type)
    const category = Number(q.category_id)
    const city = String(q.city_id ?? '')
    // `star` n: rated n or more.
    const star = Number(q.star)
    let rows = MERCHANTS.map((m) => merchantRecord(ctx, m)).filter(
      (m) =>
        (!type || m.type === type) &&
        (!category || m.category_id === category) &&
        (!city || SHANGHAI_IDS.has(city)) &&
        (!star || m.star >= star) &&
        // Plain text: the keyword is looked for as it is, never as a pattern.
        (!keyword || m.mer_name.includes(keyword)),
    )
    const order = String(q.order ?? '')
    if (order === 'sales') rows = [...rows].sort((a, b) => b.sales - a.sales || a.mer_id - b.mer_id)
    else if (order === 'rate') rows = [...rows].sort((a, b) => Number(b.rate) - Number(a.rate) || a.mer_id - b.mer_id)
    const p = pageOf(q, 10)
    return ok({ list: p.slice(rows), count: rows.length })
  })

  app.get('store/merchant/detail/:id', (ctx) => {
    const m = merchantById(ctx.params.id)
    return m ? ok(merchantRecord(ctx, m)) : fail('店铺不存在')
  })

  app.post('store/merchant/follow/:id', (ctx) => {
    const me = ctx.requireUser()
    const m = merchantById(ctx.params.id)
    if (!m) return fail('店铺不存在')
    if (follows(ctx, m.mer_id)) return fail('您已关注该店铺')
    relations(ctx.db).push({ uid: me.uid, type: FOLLOW_MERCHANT, type_id: m.mer_id, add_time: nowSec() })
    return ok(null, '关注成功')
  })

  app.post('store/merchant/unfollow/:id', (ctx) => {
    const me = ctx.requireUser()
    const m = merchantById(ctx.params.id)
    if (!m) return fail('店铺不存在')
    const list = relations(ctx.db)
    const at = list.findIndex((r) => r.uid === me.uid && r.type === FOLLOW_MERCHANT && r.type_id === m.mer_id)
    if (at < 0) return fail('您还未关注该店铺')
    list.splice(at, 1)
    return ok(null, '已取消关注')
  })

  // The merchant's service categories: those of its services, each with the services' own category as a child.
  app.get('store/merchant/category/lst/:id', (ctx) => {
    const m = merchantById(ctx.params.id)
    if (!m) return fail('店铺不存在')
    const ids = new Set(SERVICES.filter((s) => s.mer_id === m.mer_id).map((s) => s.cate_id))
    return ok(
      CATEGORIES.filter((c) => ids.has(c.store_category_id)).map((c) => ({
        store_category_id: c.store_category_id,
        cate_name: c.cate_name,
        children: [{ store_category_id: c.store_category_id, cate_name: '全部' + c.cate_name, children: [] }],
      })),
    )
  })

  app.get('store/merchant/goods/:id', (ctx) => {
    const m = merchantById(ctx.params.id)
    if (!m) return fail('店铺不存在')
    const q = ctx.query
    const keyword = text(q.keyword)
    const brands = String(q.brand_id ?? '').split(',').filter(Boolean)
    const rows = ordered(
      SERVICES.filter(
        (s) =>
          s.mer_id === m.mer_id &&
          (!q.cate_id || String(s.cate_id) === String(q.cate_id)) &&
          (!keyword || s.store_name.includes(keyword)) &&
          (!brands.length || brands.includes(String(s.brand_id))) &&
          inPriceRange(s, q.price_on, q.price_off),
      ),
      q.order,
    )
    const p = pageOf(q, 10)
    return ok({
      list: p.slice(rows).map((s) => {
        const r = serviceRow(ctx, s)
        return { ...r, product_group_id: 0, product: { image: r.image, store_name: r.store_name, unit_name: r.unit_name } }
      }),
      count: rows.length,
    })
  })

  // Staff rows: a merchant's staff on duty for its storefront (by `mer_id`);
  // otherwise every member, of any state, narrowed by each key sent: `sex`,
  // `service_score` n (rated n or more), `city_id`, `category_id`,
  // `is_trader` (of the member's merchant), ordered by `order` ("distance"
  // from `lat`/`lng`, "order_count", "service_score desc").
  app.get('service/sj_list', (ctx) => {
    const q = ctx.query
    const merId = Number(q.mer_id)
    const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    const located = given(q.lat) && given(q.lng) && Number.isFinite(lat) && Number.isFinite(lng)
    // The shop's administrator or owning companion lists every member; customers those open to them.
    const me = ctx.user
    const mine = me ? staffOfUser(ctx.db, me.uid) : undefined
    const manages = !!me && (ownedShopOf(me.uid) === merId || (!!mine && mine.mer_id === merId && mine.order_view_auth === 1))
    const rows = staff(ctx.db)
      .map((s) => {
        const m = merchantById(s.mer_id)
        const where = merchantPosition(s.mer_id)
        return { s, m, at: { lat: s.lat ?? where?.lat ?? 0, lng: s.lng ?? where?.lng ?? 0 }, score: s.service_score ?? 0 }
      })
      .filter(({ s, m }) =>
        merId
          ? s.mer_id === merId && (s.status === 1 || manages)
          : (!given(q.sex) || String(s.sex) === String(q.sex)) &&
            (!given(q.service_score) || (s.service_score ?? 0) >= Number(q.service_score)) &&
            (!given(q.city_id) || SHANGHAI_IDS.has(String(q.city_id))) &&
            (!given(q.category_id) || String(s.category_id ?? '') === String(q.category_id)) &&
            (!given(q.is_trader) || String(m?.is_trader ?? 0) === String(q.is_trader)),
      )
      .map(({ s, at, score }) => ({
        row: {
          mer_id: s.mer_id,
          service_id: s.service_id,
          uid: s.uid,
          avatar: s.avatar ? onOrigin(ctx, s.avatar) : onOrigin(ctx, samplePicture('avatar-' + s.uid)),
          nickname: s.nickname,
          sex: s.sex,
          service_score: score,
          stars: (score / 5) * 100,
          order_count: s.order_count ?? 0,
          tags_str: s.tags_str,
          describe: s.describe,
          is_worker: s.is_worker,
          order_view_auth: s.order_view_auth,
          status: s.status,
          lat: at.lat,
          lng: at.lng,
        },
        distance: located ? metresBetween(lat, lng, at.lat, at.lng) : 0,
      }))
    const order = text(q.order)
    if (order === 'distance' && located) rows.sort((a, b) => a.distance - b.distance)
    else if (order === 'order_count') rows.sort((a, b) => b.row.order_count - a.row.order_count)
    else if (order === 'service_score desc') rows.sort((a, b) => b.row.service_score - a.row.service_score)
    const p = pageOf(q, 10)
    return ok({ list: p.slice(rows).map((r) => r.row), count: rows.length })
  })

  // Users by name or ID.
  app.get('user/user_list', (ctx) => {
    ctx.requireUser()
    const keyword = text(ctx.query.keyword)
    const rows = [...ctx.db.users.values()]
      .map((u) => ({ uid: u.uid, avatar: u.avatar, nickname: u.nickname, sex: u.sex, user_no: String(u.user_no ?? 100000 + u.uid), vip_level: levelOf(u).vip_level }))
      .filter((u) => !keyword || u.nickname.includes(keyword) || u.user_no === keyword || String(u.uid) === keyword)
      .sort((a, b) => a.uid - b.uid)
    const p = pageOf(ctx.query, 15)
    return ok({ list: p.slice(rows), count: rows.length })
  })

  app.get('user_levels', (ctx) => {
    ctx.requireUser()
    const list = LEVELS.map((l) => ({ vip_level: l.vip_level, level_name: l.level_name, vip_img: l.vip_img || onOrigin(ctx, samplePicture('level-' + l.vip_level)) }))
    return ok({ list, count: list.length })
  })
}
