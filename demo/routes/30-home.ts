// Home tab: nearby companions with distances, the index content (banners,
// hot links, advertisement), merchant 15's services for the menu, the
// server's region tree, position reports and a reverse-geocode stand-in for
// the map service. The update settings live in the core module's `settings`.

import type { ServerResponse } from 'node:http'
import type { Ctx, DemoApp } from '../app'
import { fail, ok, pageOf } from '../app'
import type { DemoDb } from '../db'
import { COMPANIONS, type SampleCompanion, companionCard, offeredBy } from '../records/companions'
import { cityTree } from '../records/regions'
import { serviceById, servicePicture } from '../records/services'
import { onOrigin, picUrl } from '../request'

// ---------------------------------------------------------------- pictures

const COLOURS = ['#eb3c3c', '#ff8a3d', '#3d8bff', '#2bb673', '#9d6bff', '#ff5c8a', '#14b8c4', '#f5a623']

/**
 * Draws a gradient picture from nothing but its name, so the same name gives the same bytes on
 * each request and no image files are needed. The name feeds the hash and the size; it is not
 * written into the SVG text.
 */
function picture(name: string): Buffer {
  let h = 0
  // The unsigned shift keeps the hash within 32 bits and non-negative after each character, so the
  // remainder below is a valid index. For the name "a" the hash is 97, and 97 % 8 = 1 picks
  // '#ff8a3d'.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const c1 = COLOURS[h % COLOURS.length]
  const c2 = COLOURS[(h >> 3) % COLOURS.length]
  // The prefix alone decides the size: "banner-1" and "ad-home" come out at 690 by 260, "hot-1" at
  // 160 by 160.
  const wide = name.startsWith('banner') || name.startsWith('ad')
  const [w, hgt] = wide ? [690, 260] : [160, 160]
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${hgt}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.78}" cy="${hgt * 0.3}" r="${hgt * 0.28}" fill="#fff" opacity="0.15"/></svg>`,
  )
}

function sendPicture(res: ServerResponse, body: Buffer): void {
  res.statusCode = 200
  res.setHeader('Content-Type', 'image/svg+xml')
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

// ---------------------------------------------------------------- distances

const EARTH_RADIUS_M = 6378137

/**
 * Great-circle distance by the haversine formula, in whole metres, from arguments in degrees. One
 * degree of latitude gives 111319. Longitudes on both sides of the 180 line need no special case:
 * 179 and -179 differ by 358 degrees, and the squared sine of half of that equals the one for 2
 * degrees.
 */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat1) - rad(lat2)
  const dLng = rad(lng1) - rad(lng2)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_M)
}

/**
 * Reads one query value as a number between min and max, both included, and gives null for
 * anything else. The empty string is caught first because Number('') is 0, which would pass as a
 * real position.
 */
function coordinate(v: unknown, min: number, max: number): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n >= min && n <= max ? n : null
}

// ---------------------------------------------------------------- sample data

/** The services of the menu: merchant 15's entries, named and drawn as the service module has them. */
const MENU_MERCHANT = 15
/**
 * The order here is the order of the menu, and pages are cut from it.
 */
const MENU_PRODUCTS = [15, 16, 17, 12, 13]

/** The order of `waiter/lst` that lists the busiest companions first. */
const SALES_ORDER = 'order_count desc'

/** Positions the reverse-geocode stand-in knows, with the answer shaped as the map service gives it. */
const PLACES = [
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: [] as string[] | string },
  { lat: 39.9042, lng: 116.4074, province: '北京市', city: [] as string[] | string },
  { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市' },
  { lat: 23.1291, lng: 113.2644, province: '广东省', city: '广州市' },
  { lat: 22.5431, lng: 114.0579, province: '广东省', city: '深圳市' },
  { lat: 30.5728, lng: 104.0668, province: '四川省', city: '成都市' },
]
/** A position this close to a sample place is in its city. */
const PLACE_RADIUS_M = 60000

/**
 * Both tables are keyed by uid, so a new report replaces the user's previous one.
 */
const positions = (db: DemoDb) => db.table<Map<number, { lat: number; lng: number }>>('home.positions', () => new Map())
const waiterPositions = (db: DemoDb) => db.table<Map<number, { lat: number; lng: number }>>('home.waiterPositions', () => new Map())

function seed(db: DemoDb): void {
  for (const c of COMPANIONS) {
    // An existing uid is left as it is, so seeding again neither duplicates a companion nor
    // overwrites a changed user.
    if (db.users.has(c.uid)) continue
    db.newUser({ uid: c.uid, phone: c.phone, nickname: c.nickname, sex: c.sex, is_waiter: 1, waiter_id: c.waiter_id })
  }
}

function waiterRow(ctx: Ctx, c: SampleCompanion, at: { lat: number; lng: number }) {
  // The distance comes after the spread, so it wins over a field of that name in the card. It is
  // measured to the sample record's own coordinates.
  return { ...companionCard(ctx, c), distance: metresBetween(at.lat, at.lng, c.lat, c.lng) }
}

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  app.on('GET', '__/home/pic/:name', (ctx) => {
    const name = ctx.params.name.replace(/\.svg$/, '')
    // Any name of this form gets a picture; there is no list of known ones. Upper case, dots and
    // slashes are refused.
    if (!/^[a-z0-9-]{1,40}$/.test(name)) return fail('not found')
    sendPicture(ctx.res, picture(name))
  })

  // Companions near a position, nearest first (0,0 is far from all); optionally only those of one
  // service (`product_id`), of one sex, or the busiest first (`order`).
  app.get('waiter/lst', (ctx) => {
    ctx.requireUser()
    // Each coordinate falls back to 0 by itself, so a bad or absent position still gives a list.
    const lat = coordinate(ctx.query.lat, -90, 90) ?? 0
    const lng = coordinate(ctx.query.lng, -180, 180) ?? 0
    // A missing or non-numeric id becomes 0, which turns the service filter off. For sex, any
    // value but 1 and 2 does the same.
    const productId = Number(ctx.query.product_id) || 0
    const sex = Number(ctx.query.sex)
    // The filters and the map build new arrays, so the in-place sort leaves COMPANIONS in its
    // order. Ties fall to the lower waiter_id, which keeps the order fixed from one page request
    // to the next. A missing order_count ranks as 0.
    const rows = COMPANIONS
      .filter((c) => !productId || offeredBy(ctx.db, c.waiter_id).includes(productId))
      .filter((c) => (sex !== 1 && sex !== 2) || c.sex === sex)
      .map((c) => waiterRow(ctx, c, { lat, lng }))
      .sort((a, b) =>
        String(ctx.query.order ?? '') === SALES_ORDER
          ? (b.order_count ?? 0) - (a.order_count ?? 0) || a.waiter_id - b.waiter_id
          : a.distance - b.distance || a.waiter_id - b.waiter_id,
      )
    const p = pageOf(ctx.query, 10)
    // The count is taken before paging, so it is the total of matches and not the length of this
    // page.
    return ok({ list: p.slice(rows), count: rows.length })
  })

  app.get('home', (ctx) =>
    ok({
      banner: [
        { pic: picUrl(ctx, 'banner-1'), url: 'https://vexora.example/spring', mer_type: 1 },
        { pic: picUrl(ctx, 'banner-2'), url: '/pages/goods_cate/goods_cate', mer_type: 1 },
        { pic: picUrl(ctx, 'banner-3'), url: '/pages/index/index', mer_type: 2 },
      ],
      hot: [
        { title: '新人专区', s_title: '首单立减', color: '#eb3c3c', pic: picUrl(ctx, 'hot-1'), url: '/pages/goods_cate/goods_cate', is_trader: 0 },
        { title: '附近商家', s_title: '到店体验', color: '#3d8bff', pic: picUrl(ctx, 'hot-2'), url: '/pages/index/index', is_trader: 0 },
        { title: '商家优选', s_title: '仅商家端', color: '#2bb673', pic: picUrl(ctx, 'hot-3'), url: '/pages/index/index', is_trader: 1 },
      ],
      ad: { home_ad_pic: picUrl(ctx, 'ad-home'), home_ad_url: '/pages/goods_cate/goods_cate' },
    }),
  )

  app.get('store/merchant/product/lst/:id', (ctx) => {
    const p = pageOf(ctx.query, 10)
    // Another merchant, or an id that is not a number, is answered with an empty list and not with
    // a failure.
    if (Number(ctx.params.id) !== MENU_MERCHANT) return ok({ list: [], count: 0 })
    // An id without a service keeps its row with an empty name, so the count stays at 5.
    const rows = MENU_PRODUCTS.map((id) => ({ product_id: id, store_name: serviceById(id)?.store_name ?? '', image: onOrigin(ctx, servicePicture(id)) }))
    return ok({ list: p.slice(rows), count: rows.length })
  })

  app.get('common/city_lst', () => ok(cityTree()))

  // The user's position: sent without a session; kept only for a signed-in user.
  app.get('service/set_location', (ctx) => {
    const lat = coordinate(ctx.query.lat, -90, 90)
    const lng = coordinate(ctx.query.lng, -180, 180)
    // The test is against null because 0 is a valid coordinate. Unlike the companion list, nothing
    // is replaced by 0 here.
    if (lat === null || lng === null) return fail('位置无效')
    if (ctx.user) positions(ctx.db).set(ctx.user.uid, { lat, lng })
    return ok(null)
  })

  app.get('waiter/set_location', (ctx) => {
    const u = ctx.requireUser()
    // Checked before the position, so a user who is no companion gets this message even when the
    // coordinates are bad too.
    if (Number(u.is_waiter) !== 1) return fail('您还不是陪玩师')
    const lat = coordinate(ctx.query.lat, -90, 90)
    const lng = coordinate(ctx.query.lng, -180, 180)
    if (lat === null || lng === null) return fail('位置无效')
    waiterPositions(ctx.db).set(u.uid, { lat, lng })
    return ok(null)
  })

  // Reverse geocoding stand-in for the map service: {location: "lng,lat"} (GCJ-02).
  app.get('demo/regeo', (ctx) => {
    // Longitude comes first. Without a comma latText is undefined and the request fails below;
    // "31.2304,121.4737", the wrong way round, fails as well because 121.4737 exceeds 90.
    const [lngText, latText] = String(ctx.query.location ?? '').split(',')
    const lat = coordinate(latText, -90, 90)
    const lng = coordinate(lngText, -180, 180)
    if (lat === null || lng === null) return fail('location required')
    let best: (typeof PLACES)[number] | null = null
    let bestDistance = Infinity
    for (const p of PLACES) {
      const d = metresBetween(lat, lng, p.lat, p.lng)
      if (d < bestDistance) [best, bestDistance] = [p, d]
    }
    // The nearest place counts only within the radius. Latitude 31.0 on Shanghai's longitude is
    // about 25.6 km away and gets '上海市'; 0,0 is too far from each place and gets empty arrays,
    // still with status '1'.
    const near = best && bestDistance <= PLACE_RADIUS_M ? best : null
    return ok({
      status: '1',
      regeocode: { addressComponent: near ? { province: near.province, city: near.city } : { province: [], city: [] } },
    })
  })
}
