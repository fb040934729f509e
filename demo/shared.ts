// Helpers and table accessors that more than one route module of the demo
// server uses, written once here.

import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Ctx } from './app'
import { originOf } from './app'
import type { DemoDb } from './db'

const here = dirname(fileURLToPath(import.meta.url))

let regionTree: unknown[] | null = null
/** The server's region tree: the shipped table's entries with `name` for `cityName`. */
export function cityTree(): unknown[] {
  if (regionTree) return regionTree
  type Entry = { city_id: number; cityName: string; children?: Entry[] }
  const raw = JSON.parse(readFileSync(join(here, '../src/data/regions.json'), 'utf8')) as { cities: Entry[] }
  const map = (e: Entry): unknown => ({
    name: e.cityName,
    city_id: e.city_id,
    ...(e.children ? { children: e.children.map(map) } : {}),
  })
  regionTree = raw.cities.map(map)
  return regionTree
}

// ---------------------------------------------------------------- money and time

/** Integer cents of a decimal text ("12.50", "-3", "0.005" rounds half up), read digit by digit. */
function centsOfText(text: string): number | null {
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text)
  if (!m) return null
  const [, sign, whole, frac = ''] = m
  const padded = (frac + '000').slice(0, 3)
  const c = Number(whole) * 100 + Number(padded.slice(0, 2)) + (Number(padded[2]) >= 5 ? 1 : 0)
  return sign ? -c : c
}

/** A stored amount ("12.50", or a number) in cents; anything else counts 0. */
export function cents(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return 0
  return centsOfText(String(value).trim()) ?? 0
}

/** The form of every amount a caller sends: up to 8 digits, at most two decimals. */
const AMOUNT_FORM = /^\d{1,8}(\.\d{1,2})?$/

/**
 * The one reading of an amount in a request: a JSON string or number of that
 * form, in integer cents read from its text; null for anything else (signs,
 * exponents, hex, a third decimal, arrays, more than 8 digits) and for 0
 * unless `zero` allows it. Each route's own limits come after it.
 */
export function amountCents(value: unknown, { zero = false }: { zero?: boolean } = {}): number | null {
  if (typeof value !== 'string' && (typeof value !== 'number' || !Number.isFinite(value))) return null
  const text = String(value)
  if (!AMOUNT_FORM.test(text)) return null
  const c = centsOfText(text) as number
  return c > 0 || zero ? c : null
}

/** Cents as the amount text the server sends ("12.50"). */
export function yuan(c: number): string {
  return (c / 100).toFixed(2)
}

// The demo's times are China time (Asia/Shanghai, UTC+8 all year), whatever
// zone the machine running it is set to: every time text it writes is
// formatted in that zone, and sample instants are made in it.

/** The zone of every time text the demo writes. */
export const CHINA_TIME_ZONE = 'Asia/Shanghai'
const CHINA_OFFSET_MS = 8 * 3600_000

const chinaFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: CHINA_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** "YYYY-MM-DD HH:mm:ss" of an instant in China time. */
export function timeText(d = new Date()): string {
  const part: Record<string, string> = {}
  for (const p of chinaFormat.formatToParts(d)) part[p.type] = p.value
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`
}

/** "YYYY-MM-DD HH:mm" of an instant in China time. */
export function minuteText(d = new Date()): string {
  return timeText(d).slice(0, 16)
}

/** The instant of a China wall-clock time (month 1 to 12). */
export function chinaTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS)
}

/** The Unix time in seconds. */
export const nowSec = (): number => Math.floor(Date.now() / 1000)

// ---------------------------------------------------------------- requests

/** The path of a sample picture the home module draws; replies carry it on the request's origin. */
export const samplePicture = (name: string): string => `/api/__/home/pic/${name}.svg`

/** A path on this server as an address on the origin the request reached; other addresses as they are. */
export function onOrigin(ctx: Pick<Ctx, 'headers'>, path: string): string {
  return path.startsWith('/') ? originOf(ctx) + path : path
}

/** The address of a sample picture the home module draws. */
export function picUrl(ctx: Pick<Ctx, 'headers'>, name: string): string {
  return onOrigin(ctx, samplePicture(name))
}

/** A whole number above 0, or null. */
export function positiveInt(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

// ---------------------------------------------------------------- shared tables

/** A cart line of the product module (table "product.carts"). */
export interface CartLine {
  cart_id: number
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  is_new: number
  waiter_id: number
  source?: string
  create_time: string
  /** Activity lines: 4 a group party, 1 a flash sale; absent for a plain line. */
  product_type?: number
  /** The party joined (0 for a new one) or the flash-sale product. */
  activity_id?: number
  /** The party product of a party line. */
  product_group_id?: number
  /** What one unit costs on an activity line (the party or flash price). */
  activity_price?: string
}

export const carts = (db: DemoDb) => db.table<CartLine[]>('product.carts', () => [])

/** The couriers a shipment names: `value` is what the app sends, `label` what the pages show. */
export const COURIERS = [
  { label: '顺丰速运', value: 'SF' },
  { label: '中通快递', value: 'ZTO' },
  { label: '圆通速递', value: 'YTO' },
] as const

/** A picture of the profile module's upload route (table "profile.uploads": id -> the picture). */
export interface Upload {
  /** Random, so an address cannot be guessed from another. */
  id: string
  uid: number
  /** The picture type its bytes show. */
  type: string
  data: Buffer
  /** Served to its uploader alone (an identity-card photo). */
  private?: boolean
}

export const uploads = (db: DemoDb) => db.table<Map<string, Upload>>('profile.uploads', () => new Map())

/** The upload an address of the upload route names, or undefined. */
export function uploadAt(db: DemoDb, path: unknown): Upload | undefined {
  const id = typeof path === 'string' ? /\/api\/upload\/file\/([0-9a-f]{32})$/.exec(path)?.[1] : undefined
  return id ? uploads(db).get(id) : undefined
}

/** A picture of a user's album (table "profile.albums"). */
export interface Album {
  user_album_id: number
  uid: number
  type: string
  url: string
}

export const albums = (db: DemoDb) => db.table<Album[]>('profile.albums', () => [])

/** A review of a companion (table "ucenter.reviews", listed on `waiter/reply_lst/{id}`). */
export interface CompanionReview {
  waiter_id: number
  uid: number
  rate: number
  comment: string
  pics: string[]
  create_time: string
  merchant_reply_content: string
}

export const companionReviews = (db: DemoDb) => db.table<CompanionReview[]>('ucenter.reviews', () => [])

// ---------------------------------------------------------------- sample records
//
// Each sample companion, merchant and service exists once, here; every module
// that lists, shows or orders one reads it from these tables, so the home tab,
// a profile, a service detail, the consoles and the orders tell the same
// figures, sex, pictures and hours.

/** A merchant's store where in-store orders are written off. */
export interface TakeStore {
  mer_take_name: string
  mer_take_phone: string
  mer_take_address: string
  /** [latitude, longitude] as texts. */
  mer_take_location: [string, string]
  /** Days of the week it is open, 1 Monday … 7 Sunday. */
  mer_take_day: number[]
  /** Opening and closing hour. */
  mer_take_time: [number, number]
}

/**
 * A sample merchant. `mer_type` 1 serves the home tab (companion services),
 * 2 the merchants tab (stores). Pictures are paths on this server.
 */
export interface SampleMerchant {
  mer_id: number
  mer_name: string
  mer_type: 1 | 2
  /** What the merchant offers, as the merchants tab groups it. */
  category: string
  city: string
  position: { lat: number; lng: number }
  /** Star rating 0 to 5. */
  star: number
  care_count: number
  /** 1 when the platform runs it itself. */
  is_trader: 0 | 1
  avatar: string
  pictures: string[]
  take: TakeStore | null
}

function merchant(m: Omit<SampleMerchant, 'avatar' | 'pictures'>): SampleMerchant {
  return { ...m, avatar: samplePicture('merchant-' + m.mer_id), pictures: [1, 2, 3].map((n) => samplePicture(`merchant-${m.mer_id}-${n}`)) }
}

export const MERCHANTS: readonly SampleMerchant[] = [
  merchant({
    mer_id: 5, mer_name: '洁净家政', mer_type: 2, category: '生活服务', city: '上海市',
    // Near People's Square, not on it: the sample position of the journeys is the square itself.
    position: { lat: 31.2336, lng: 121.4792 }, star: 4.8, care_count: 128, is_trader: 0,
    take: {
      mer_take_name: '洁净家政人民广场店',
      mer_take_phone: '021-63210000',
      mer_take_address: '上海市黄浦区人民大道100号',
      mer_take_location: ['31.2336', '121.4792'],
      mer_take_day: [1, 2, 3, 4, 5, 6],
      mer_take_time: [9, 21],
    },
  }),
  merchant({
    mer_id: 6, mer_name: 'Vexora自营', mer_type: 1, category: '陪玩服务', city: '上海市',
    position: { lat: 31.2235, lng: 121.4453 }, star: 4.9, care_count: 2048, is_trader: 1,
    take: {
      mer_take_name: 'Vexora体验店',
      mer_take_phone: '021-60000000',
      mer_take_address: '上海市静安区南京西路1686号',
      mer_take_location: ['31.2235', '121.4453'],
      mer_take_day: [1, 2, 3, 4, 5, 6, 7],
      mer_take_time: [10, 22],
    },
  }),
  merchant({
    mer_id: 15, mer_name: 'Vexora 官方陪玩馆', mer_type: 1, category: '陪玩服务', city: '上海市',
    position: { lat: 31.2281, lng: 121.4752 }, star: 5, care_count: 4096, is_trader: 1, take: null,
  }),
  merchant({
    mer_id: 16, mer_name: '星空电竞俱乐部', mer_type: 2, category: '休闲娱乐', city: '上海市',
    position: { lat: 31.2401, lng: 121.4903 }, star: 4.6, care_count: 512, is_trader: 0,
    take: {
      mer_take_name: '星空电竞俱乐部外滩店',
      mer_take_phone: '021-63330016',
      mer_take_address: '上海市黄浦区北京东路99号',
      mer_take_location: ['31.2401', '121.4903'],
      mer_take_day: [1, 2, 3, 4, 5, 6, 7],
      mer_take_time: [12, 23],
    },
  }),
  merchant({
    mer_id: 17, mer_name: '城南剧本杀', mer_type: 2, category: '休闲娱乐', city: '上海市',
    position: { lat: 31.2098, lng: 121.4621 }, star: 4.3, care_count: 256, is_trader: 0, take: null,
  }),  merchant({
    mer_id: 18, mer_name: '悦动健身工作室', mer_type: 2, category: '运动健身', city: '上海市',
    position: { lat: 31.2352, lng: 121.4801 }, star: 4.7, care_count: 342, is_trader: 0, take: null,
  }),
  merchant({
    mer_id: 19, mer_name: '丝享美发沙龙', mer_type: 2, category: '丽人美发', city: '上海市',
    position: { lat: 31.2266, lng: 121.4688 }, star: 4.5, care_count: 198, is_trader: 0, take: null,
  }),
  merchant({
    mer_id: 20, mer_name: '极光电竞网咖', mer_type: 2, category: '电竞网咖', city: '上海市',
    position: { lat: 31.2412, lng: 121.4655 }, star: 4.4, care_count: 877, is_trader: 0, take: null,
  }),
  merchant({
    mer_id: 21, mer_name: '老弄堂本帮菜', mer_type: 2, category: '餐饮美食', city: '上海市',
    position: { lat: 31.2189, lng: 121.4829 }, star: 4.6, care_count: 1203, is_trader: 0, take: null,
  }),
  merchant({
    mer_id: 22, mer_name: '密室逃脱·谜境', mer_type: 2, category: '休闲娱乐', city: '上海市',
    position: { lat: 31.2323, lng: 121.4577 }, star: 4.8, care_count: 640, is_trader: 0, take: null,
  }),
  merchant({
    mer_id: 23, mer_name: '桌游吧·骰子时光', mer_type: 2, category: '休闲娱乐', city: '上海市',
    position: { lat: 31.2455, lng: 121.4713 }, star: 4.2, care_count: 95, is_trader: 0, take: null,
  }),
  merchant({
    mer_id: 24, mer_name: '瑜伽静心馆', mer_type: 2, category: '运动健身', city: '上海市',
    position: { lat: 31.2141, lng: 121.4752 }, star: 4.9, care_count: 456, is_trader: 0, take: null,
  }),
  merchant({
    mer_id: 25, mer_name: '指尖美甲', mer_type: 2, category: '丽人美发', city: '上海市',
    position: { lat: 31.2288, lng: 121.4902 }, star: 4.1, care_count: 77, is_trader: 0, take: null,
  }),
  merchant({
    mer_id: 26, mer_name: '茶语轻食', mer_type: 2, category: '餐饮美食', city: '上海市',
    position: { lat: 31.237, lng: 121.4619 }, star: 4.3, care_count: 160, is_trader: 0, take: null,
  }),
]

export function merchantById(id: unknown): SampleMerchant | undefined {
  return MERCHANTS.find((m) => m.mer_id === Number(id))
}

/** One combination of a service: its stock, key, price and picture ("" for the service's own). */
export interface SkuEntry {
  stock: number
  unique: string
  price: string
  image: string
}

/** A sample service (product). */
export interface SampleService {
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
  /** 1 at home, 2 in store, 3 goods, 4 online. */
  teach_type: number
  activity: { type: string; id: number; time?: number }[]
  attr: { attr_name: string; attr_values: string[] }[]
  /** Keys in the order the server sends them. */
  sku: [string, SkuEntry][]
  content: string
  video_link: string
  /** 1 for a gift pack: buying one makes the buyer a distributor (listed only on request). */
  is_gift_bag?: number
  is_best?: number
}

function single(unique: string, price: string, stock: number): [string, SkuEntry][] {
  return [['', { stock, unique, price, image: '' }]]
}

/**
 * The distribution gift packs (online, no address): eleven, so that their
 * list runs past one page; the first three are recommended.
 */
function giftPacks(): SampleService[] {
  const names = ['分销入门礼包', '分销进阶礼包', '分销尊享礼包', '家政体验礼包', '陪玩畅享礼包', '休闲娱乐礼包', '语音陪聊礼包', '剧本杀礼包', '保洁季度礼包', '家电清洗礼包', '新人分销礼包']
  const prices = ['99.00', '199.00', '299.00', '129.00', '159.00', '89.00', '69.00', '119.00', '259.00', '139.00', '49.00']
  return names.map((store_name, i) => {
    const product_id = 61 + i
    return {
      product_id, store_name, cate_id: 102, brand_id: 1, mer_id: 5,
      price: prices[i], ot_price: prices[i], vip_price: '0', sales: 20 - i, rate: 5, reply_count: 0, is_new: 0, sort: 0,
      unit_name: '份', teach_type: 4, activity: [], attr: [], sku: single('g' + product_id, prices[i], 50), content: '', video_link: '',
      is_gift_bag: 1, is_best: i < 3 ? 1 : 0,
    }
  })
}

export const SERVICES: readonly SampleService[] = [
  {
    product_id: 12, store_name: '上门深度保洁服务套餐', cate_id: 102, brand_id: 1, mer_id: 5,
    price: '99.00', ot_price: '129.00', vip_price: '89.00', sales: 86, rate: 4.9, reply_count: 32, is_new: 0, sort: 5,
    unit_name: '次', teach_type: 1,
    activity: [{ type: '3', id: 3101 }, { type: '1', id: 1201, time: 10 }],
    attr: [
      { attr_name: '颜色', attr_values: ['红', '蓝'] },
      { attr_name: '尺寸', attr_values: ['大', '小'] },
    ],
    // Colour × size, the first combination (red, large) sold out.
    sku: [
      ['红,大', { stock: 0, unique: 'u12-rl', price: '109.00', image: '' }],
      ['红,小', { stock: 200, unique: 'u12-rs', price: '99.00', image: '' }],
      ['蓝,大', { stock: 5, unique: 'u12-bl', price: '119.00', image: '' }],
    ],
    content: '<p>专业保洁师上门，三小时深度清洁。<br/>自带工具与清洁剂。</p>',
    video_link: '',
  },
  {
    product_id: 13, store_name: '家电清洗', cate_id: 102, brand_id: 1, mer_id: 5,
    price: '149.00', ot_price: '199.00', vip_price: '0', sales: 40, rate: 4.6, reply_count: 12, is_new: 1, sort: '20',
    unit_name: '台', teach_type: 1, activity: [], attr: [], sku: single('u13', '149.00', 200), content: '', video_link: '',
  },
  {
    product_id: 14, store_name: '收纳整理', cate_id: 102, brand_id: 3, mer_id: 6,
    price: '199.00', ot_price: '', vip_price: '0', sales: 7, rate: 4.2, reply_count: 2, is_new: 1, sort: 5,
    unit_name: '', teach_type: 1, activity: [{ type: '2', id: 2101 }], attr: [], sku: single('u14', '199.00', 200), content: '', video_link: '',
  },
  {
    product_id: 15, store_name: '王者荣耀陪玩', cate_id: 101, brand_id: 2, mer_id: 6,
    price: '30.00', ot_price: '40.00', vip_price: '25.00', sales: 320, rate: 4.8, reply_count: 120, is_new: 0, sort: 8,
    unit_name: '局', teach_type: 4, activity: [],
    attr: [{ attr_name: '时长', attr_values: ['30', '2', '10'] }],
    sku: [
      ['30', { stock: 200, unique: 'u15-30', price: '30.00', image: '' }],
      ['2', { stock: 200, unique: 'u15-2', price: '60.00', image: '' }],
      ['10', { stock: 200, unique: 'u15-10', price: '280.00', image: '' }],
    ],
    content: '<p>段位不限，语音开黑。</p>', video_link: '',
  },
  {
    product_id: 16, store_name: '语音聊天', cate_id: 101, brand_id: 2, mer_id: 6,
    price: '20.00', ot_price: '30.00', vip_price: '0', sales: 510, rate: 4.7, reply_count: 210, is_new: 0, sort: 2,
    unit_name: '小时', teach_type: 4, activity: [], attr: [], sku: single('u16', '20.00', 999), content: '', video_link: '',
  },
  {
    product_id: 17, store_name: '剧本杀组队', cate_id: 103, brand_id: 3, mer_id: 6,
    price: '88.00', ot_price: '128.00', vip_price: '0', sales: 15, rate: 4.4, reply_count: 5, is_new: 1, sort: 1,
    unit_name: '场', teach_type: 2, activity: [{ type: '3', id: 3102 }], attr: [], sku: single('u17', '88.00', 200), content: '', video_link: '',
  },
  // The services of Vexora 官方陪玩馆 (merchant 15), online, shown on its companion storefront.
  {
    product_id: 20, store_name: '官方陪玩·和平精英四排', cate_id: 101, brand_id: 2, mer_id: 15,
    price: '35.00', ot_price: '50.00', vip_price: '0', sales: 64, rate: 4.9, reply_count: 0, is_new: 0, sort: 2,
    unit_name: '局', teach_type: 4, activity: [], attr: [], sku: single('u20', '35.00', 200), content: '', video_link: '',
  },
  {
    product_id: 21, store_name: '官方陪玩·语音连麦', cate_id: 101, brand_id: 2, mer_id: 15,
    price: '25.00', ot_price: '40.00', vip_price: '0', sales: 23, rate: 4.7, reply_count: 0, is_new: 1, sort: 1,
    unit_name: '小时', teach_type: 4, activity: [], attr: [], sku: single('u21', '25.00', 200), content: '', video_link: '',
  },
  // The services of 星空电竞俱乐部 (merchant 16), in store.
  {
    product_id: 18, store_name: '电竞包厢畅玩3小时', cate_id: 103, brand_id: 2, mer_id: 16,
    price: '66.00', ot_price: '99.00', vip_price: '0', sales: 42, rate: 4.6, reply_count: 0, is_new: 0, sort: 2,
    unit_name: '间', teach_type: 2, activity: [], attr: [], sku: single('u18', '66.00', 200), content: '', video_link: '',
  },
  {
    product_id: 19, store_name: '电竞教练一对一', cate_id: 101, brand_id: 2, mer_id: 16,
    price: '120.00', ot_price: '168.00', vip_price: '0', sales: 8, rate: 4.8, reply_count: 0, is_new: 1, sort: 1,
    unit_name: '小时', teach_type: 2, activity: [], attr: [], sku: single('u19', '120.00', 200), content: '', video_link: '',
  },
  ...giftPacks(),
]

export function serviceById(id: unknown): SampleService | undefined {
  return SERVICES.find((s) => String(s.product_id) === String(id))
}

// ---------------------------------------------------------------- stock

/**
 * What is left of each combination (table "product.stock", keyed
 * "product_id:unique"), starting from the seed's `stock`: an order takes its
 * units, a cancelled or expired order and a refund give them back.
 */
const stockTable = (db: DemoDb) =>
  db.table<Map<string, number>>('product.stock', () => new Map(SERVICES.flatMap((s) => s.sku.map(([, e]): [string, number] => [stockKey(s.product_id, e.unique), e.stock]))))

const stockKey = (productId: number, unique: string) => productId + ':' + unique

const beforeStockReads = new Set<(db: DemoDb) => void>()

/** Runs before every read of the stock (the order module lets unpaid orders past their window give their units back). */
export function beforeStockRead(fn: (db: DemoDb) => void): void {
  beforeStockReads.add(fn)
}

/** Units left of one combination of a service. */
export function stockLeft(db: DemoDb, productId: number, unique: string): number {
  for (const fn of beforeStockReads) fn(db)
  return stockTable(db).get(stockKey(productId, unique)) ?? 0
}

/** The combinations of a service, each with what is left of it now. */
export function liveSku(db: DemoDb, s: SampleService): [string, SkuEntry][] {
  return s.sku.map(([k, e]) => [k, { ...e, stock: stockLeft(db, s.product_id, e.unique) }])
}

/** Moves the stock of a combination by `units` (below 0 takes, above 0 gives back). */
export function moveStock(db: DemoDb, productId: number, unique: string, units: number): void {
  const key = stockKey(productId, unique)
  const table = stockTable(db)
  if (table.has(key)) table.set(key, Math.max(0, (table.get(key) ?? 0) + units))
}

/** The picture of a service (the first of its slides). */
export const servicePicture = (productId: number): string => samplePicture('product-' + productId)

/** The slides of a service's detail. */
export const serviceSlides = (productId: number): string[] => [servicePicture(productId), samplePicture(`product-${productId}-b`)]

/** People's Square, Shanghai: the sample companions sit around it. */
export const HOME_CENTRE = { latitude: 31.2304, longitude: 121.4737 }

/** Working days and hours of a companion. */
export interface WorkingHours {
  server_day: string[]
  /** "HH:mm:ss" China time. */
  server_start_time: string
  server_end_time: string
}

/** A sample companion: its own user account (uid, phone) and its companion record. */
export interface SampleCompanion extends WorkingHours {
  waiter_id: number
  uid: number
  phone: string
  nickname: string
  /** 1 male, 2 female. */
  sex: 1 | 2
  /** The good rate, 0 to 5 (shown as a percentage). */
  service_score: number
  /** Orders served; one sample has none recorded. */
  order_count?: number
  describe: string
  lat: number
  lng: number
  /** Ids of the services the companion offers; the cart binds a companion only to these. */
  products: number[]
  member: boolean
  avatar: string
  /** The album: pictures (paths) and the video of the storage stand-in. */
  album: { type: 'img' | 'video'; url: string }[]
  idcard_no: string
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五']
const WHOLE_WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The working hours of the profile journeys' companion. */
export const SAMPLE_HOURS = { server_start_time: '09:00:00', server_end_time: '18:00:00' }
/** The companion that can be booked at any hour of any day. */
export const ALL_DAY_HOURS = { server_start_time: '00:00:00', server_end_time: '23:59:59' }
/** A video of the sample album: a sample file of the storage stand-in, in its video folder. */
export const SAMPLE_VIDEO = '/oss/video/u201-intro.mp4'

/** The services each companion offers (by waiter id). */
const OFFERS: Record<number, number[]> = { 301: [12, 15, 16, 17], 302: [12, 15], 303: [15, 16] }

const NAMES = ['小鹿', '阿杰', '糖糖', '北辰', '安安', '星野', '桃子', '大宝', '柚子', '墨白', '七七', '阿May', '青柠', '小满']
const SCORES = [4.8, 5, 4.5, 4.2, 3.9, 4.6, 5, 4.1, 4.4, 4.9, 3.5, 4.7, 4.3, 4]
const DESCRIBE_301 = '国服打野，声音好听，耐心带新手。'

export const COMPANIONS: readonly SampleCompanion[] = NAMES.map((nickname, i): SampleCompanion => {
  const uid = 201 + i
  const waiterId = 301 + i
  const hours = waiterId === 302 ? { server_day: WHOLE_WEEK, ...ALL_DAY_HOURS } : { server_day: waiterId === 301 ? [...WEEKDAYS, '周六'] : WEEKDAYS, ...SAMPLE_HOURS }
  return {
    waiter_id: waiterId,
    uid,
    phone: '1370000' + String(uid).padStart(4, '0'),
    nickname,
    sex: i % 3 === 0 ? 1 : 2,
    service_score: SCORES[i],
    ...(i === 2 ? {} : { order_count: 12 * (i + 1) }),
    describe: i === 0 ? DESCRIBE_301 : i % 4 === 3 ? '' : `${nickname}，陪你开黑、聊天、逛展。`,
    // Spread outwards so that the list is ordered by distance.
    lat: HOME_CENTRE.latitude + 0.0012 * (i + 1) * (i % 2 ? 1 : -1),
    lng: HOME_CENTRE.longitude + 0.0015 * (i + 1),
    products: OFFERS[waiterId] ?? [],
    member: i % 4 === 1,
    avatar: samplePicture('avatar-' + uid),
    album:
      i === 0
        ? [
            { type: 'img', url: samplePicture(`album-${uid}-1`) },
            { type: 'video', url: SAMPLE_VIDEO },
            { type: 'img', url: samplePicture(`album-${uid}-2`) },
          ]
        : [],
    idcard_no: i === 0 ? '110101199803210011' : '',
    ...hours,
  }
})

/** The sample companion of the profile and console journeys (the home tab lists it first). */
export const SAMPLE_COMPANION = { uid: 201, waiter_id: 301 }
/** The companion that works 00:00 to 23:59:59 every day. */
export const ALL_DAY_COMPANION = { uid: 202, waiter_id: 302 }

export function companionByWaiterId(id: unknown): SampleCompanion | undefined {
  return COMPANIONS.find((c) => c.waiter_id === Number(id))
}

export function companionByUid(uid: unknown): SampleCompanion | undefined {
  return COMPANIONS.find((c) => c.uid === Number(uid))
}

/** The sample customer (uid 1), who also writes the sample reviews. */
export const SAMPLE_CUSTOMER = { uid: 1, avatar: samplePicture('avatar-1') }

/** The avatar of a user: the one they set, else the sample picture of a sample account, on the request's origin. */
export function avatarOf(ctx: Pick<Ctx, 'headers'>, user: { uid: number; avatar?: unknown } | undefined): string {
  if (!user) return ''
  const own = typeof user.avatar === 'string' ? user.avatar : ''
  const sample = user.uid === SAMPLE_CUSTOMER.uid ? SAMPLE_CUSTOMER.avatar : companionByUid(user.uid)?.avatar
  return onOrigin(ctx, own || sample || '')
}

/** The membership of a member companion as rows carry it. */
const GOLD_MEMBER = { vip_level: 2, level_name: '黄金会员', nicheng: 1, vip_img: '', border_img: '' }

/**
 * A companion as every list and card carries it (the home list adds the
 * distance, the detail the position, a profile the hours and priced services).
 */
export function companionCard(ctx: Pick<Ctx, 'headers'>, c: SampleCompanion) {
  return {
    waiter_id: c.waiter_id,
    uid: c.uid,
    avatar: onOrigin(ctx, c.avatar),
    nickname: c.nickname,
    sex: c.sex,
    vip_level_info: c.member ? { ...GOLD_MEMBER } : { vip_level: 0, nicheng: 0 },
    service_score: c.service_score,
    ...(c.order_count === undefined ? {} : { order_count: c.order_count }),
    products: c.products.map((product_id) => ({ product_id, store_name: serviceById(product_id)?.store_name ?? '' })),
    tags: c.member ? [{ tag_img: picUrl(ctx, 'tag-gold') }] : [],
    describe: c.describe,
  }
}

// ---------------------------------------------------------------- WeChat payments waiting for the cashier

/**
 * A WeChat app payment the server has handed out and the test cashier has not
 * settled yet (table "pay.pending"). The module that asked for it settles it
 * through the step it registered for its `kind`; a row settles once.
 */
export interface PendingPayment {
  /** "demo-pay-<n>", the `prepayid` of the payment parameters. */
  prepayid: string
  /** Whose payment it is: only this user's purchase is settled by it. */
  uid: number
  /** Which module settles it ("recharge", "vip", "ci", …). */
  kind: string
  /** The amount to pay, in cents. */
  amount: number
  /** What the settling module needs to finish the purchase (the offer's id, the card's id…). */
  ref: Record<string, unknown>
  paid: boolean
  create_time: string
}

export const pendingPayments = (db: DemoDb) => db.table<PendingPayment[]>('pay.pending', () => [])

type PaymentSettler = (db: DemoDb, payment: PendingPayment) => void
const paymentSettlers = new Map<string, PaymentSettler>()

/** Registers how a paid payment of one kind finishes its purchase. */
export function onPaymentSettled(kind: string, settle: PaymentSettler): void {
  paymentSettlers.set(kind, settle)
}

/** The seven WeChat app-payment fields of a pending payment. */
export function wxAppParams(p: PendingPayment): Record<string, string> {
  return {
    appid: 'wxdemo000000000000',
    noncestr: Math.random().toString(36).slice(2, 18),
    package: 'Sign=WXPay',
    partnerid: '1900000001',
    prepayid: p.prepayid,
    timestamp: String(nowSec()),
    sign: 'DEMO',
  }
}

/** Records a WeChat payment for a user and returns it; `wxAppParams` gives what the app pays with. */
export function addPendingPayment(
  db: DemoDb,
  fields: { uid: number; kind: string; amount: number; ref?: Record<string, unknown> },
): PendingPayment {
  const p: PendingPayment = {
    prepayid: 'demo-pay-' + db.nextId('pendingPayment', 0),
    uid: fields.uid,
    kind: fields.kind,
    amount: fields.amount,
    ref: fields.ref ?? {},
    paid: false,
    create_time: timeText(),
  }
  pendingPayments(db).push(p)
  return p
}

/**
 * The test cashier's settlement of a pending payment, named by the `prepayid`
 * of the parameters it was given. Null when the request names no pending
 * payment (an order group's payment, say); otherwise the HTTP status to answer
 * with and its message. A payment settles once, and only for the signed-in
 * user who owns it.
 */
export function settlePendingPayment(
  db: DemoDb,
  body: Record<string, unknown>,
  caller: { uid: number },
): { code: number; message: string } | null {
  const config = body.config
  const ref = config && typeof config === 'object' ? String((config as Record<string, unknown>).prepayid ?? '') : ''
  if (!/^demo-pay-\d+$/.test(ref)) return null
  const p = pendingPayments(db).find((x) => x.prepayid === ref)
  if (!p) return { code: 404, message: '支付单不存在' }
  if (caller.uid !== p.uid) return { code: 403, message: '支付单不属于当前用户' }
  if (p.paid) return { code: 409, message: '支付单已支付' }
  const settle = paymentSettlers.get(p.kind)
  if (!settle) return { code: 400, message: '支付单无法结算' }
  p.paid = true
  settle(db, p)
  return { code: 200, message: '支付成功' }
}

// ---------------------------------------------------------------- count cards

/** A count card a user holds, good for the listed services (table "order.ciCards"). */
export interface UserCiCard {
  user_ci_card_id: number
  uid: number
  ci_card_name: string
  /** Uses left. */
  number: number
  /** Start and end of validity, Unix seconds. */
  add_time: number
  over_time: number
  product_ids: number[]
}

export const ciCards = (db: DemoDb) => db.table<UserCiCard[]>('order.ciCards', () => [])

/** A card as the app reads it: without its owner and services. */
export function ciCardRow({ uid: _uid, product_ids: _p, ...card }: UserCiCard): Omit<UserCiCard, 'uid' | 'product_ids'> {
  return card
}

// ---------------------------------------------------------------- promotion

/**
 * A user's promotion figures (table "spread.records", one row per user, made
 * with zeros on first read). Amounts are texts in yuan with two decimals.
 */
export interface PromotionRecord {
  uid: number
  /** Commission that can be moved into the balance or withdrawn now. */
  brokerage_price: string
  /** Distribution and recruiting commission earned. */
  total_agent: string
  total_recruit: string
  /** Commission withdrawn so far. */
  total_extract: string
  /** All commission earned. */
  total_brokerage: string
  spread_total: number
  one_level_count: number
  two_level_count: number
  vip_total: number
  recruit_total: number
  one_recruit_level_count: number
  two_recruit_level_count: number
  /** Commission still inside its freeze period. */
  lock_brokerage: string
  /** A regional agent's regional commission earned. */
  agent_region_total?: string
}

export const promotionRecords = (db: DemoDb) => db.table<PromotionRecord[]>('spread.records', () => [])

/** The user's promotion record, made (all zero) when missing. */
export function promotionOf(db: DemoDb, uid: number): PromotionRecord {
  const rows = promotionRecords(db)
  let row = rows.find((r) => r.uid === uid)
  if (!row) {
    row = {
      uid,
      brokerage_price: '0.00',
      total_agent: '0.00',
      total_recruit: '0.00',
      total_extract: '0.00',
      total_brokerage: '0.00',
      spread_total: 0,
      one_level_count: 0,
      two_level_count: 0,
      vip_total: 0,
      recruit_total: 0,
      one_recruit_level_count: 0,
      two_recruit_level_count: 0,
      lock_brokerage: '0.00',
    }
    rows.push(row)
  }
  return row
}

/**
 * A user a promoter brought in (table "spread.members"): `kind` "agent" for
 * promoted users, "service" for recruited companions; level 1 direct, 2
 * through one of the promoter's members (`spread_uid` is then that member).
 */
export interface SpreadMember {
  uid: number
  /** The promoter whose team the row belongs to. */
  owner_uid: number
  spread_uid: number
  kind: 'agent' | 'service'
  level: 1 | 2
  nickname: string
  is_vip: 0 | 1
  is_promoter: 0 | 1
  agent_level_name: string
  /** A recruited companion's recruiting level. */
  recruit_level_name?: string
  spread_time: string
  promoter_time: string
  spread_count: number
  pay_count: number
  pay_price: string
}

export const spreadMembers = (db: DemoDb) => db.table<SpreadMember[]>('spread.members', () => [])

/** An order that earns a promoter (kind "agent") or recruiter (kind "service") commission (table "spread.orders"). */
export interface SpreadOrder {
  id: number
  owner_uid: number
  kind: 'agent' | 'service'
  buyer_uid: number
  buyer_nickname: string
  order_sn: string
  pay_time: string
  brokerage: string
  /** The order's state; 2 or more: the commission has been paid out. */
  status: number
}

export const spreadOrders = (db: DemoDb) => db.table<SpreadOrder[]>('spread.orders', () => [])

/** One commission movement of a user (table "spread.ledger"); `stype` "agent" or "service". */
export interface BrokerageEntry {
  id: number
  uid: number
  stype: string
  title: string
  pm: 0 | 1
  /** Cents. */
  amount: number
  create_time: string
}

export const brokerageLedger = (db: DemoDb) => db.table<BrokerageEntry[]>('spread.ledger', () => [])

/**
 * A commission withdrawal (table "spread.extracts"): `extract_type` 0 bank
 * card, 1 WeChat, 2 Alipay; `status` 0 under review, 1 paid, -1 refused
 * (the amount went back to the commission).
 */
export interface ExtractEntry {
  extract_id: number
  uid: number
  extract_type: number
  status: number
  fail_msg: string
  /** Cents. */
  amount: number
  create_time: string
  real_name: string
  bank_code: string
  bank_name: string
  wechat: string
  alipay_code: string
  extract_pic: string
}

export const extractEntries = (db: DemoDb) => db.table<ExtractEntry[]>('spread.extracts', () => [])

type OrderPaidListener = (db: DemoDb, order: { uid: number; productIds: number[] }) => void
const orderPaidListeners = new Set<OrderPaidListener>()

/** Calls `fn` whenever an order is paid (by any means), with its buyer and services. */
export function onOrderPaid(fn: OrderPaidListener): void {
  orderPaidListeners.add(fn)
}

/** Tells the listeners that an order was paid. */
export function orderPaid(db: DemoDb, order: { uid: number; productIds: number[] }): void {
  for (const fn of orderPaidListeners) fn(db, order)
}

// ---------------------------------------------------------------- balance movements

/**
 * A movement of a user's balance that the wallet lists (table "wallet.bills").
 * Orders paid from the balance are read from the order table, not copied here.
 */
export interface BalanceBill {
  bill_id: number
  uid: number
  /** 1 money in, 0 money out. */
  pm: 0 | 1
  /** "recharge" (a paid top-up), "brokerage" (commission moved in), "pay" (spending), "refund"… */
  type: string
  title: string
  mark: string
  /** The amount in cents. */
  amount: number
  create_time: string
}

export const balanceBills = (db: DemoDb) => db.table<BalanceBill[]>('wallet.bills', () => [])

export function addBalanceBill(db: DemoDb, bill: Omit<BalanceBill, 'bill_id' | 'create_time'>): BalanceBill {
  const row: BalanceBill = { ...bill, bill_id: db.nextId('balanceBill', 500), create_time: timeText() }
  balanceBills(db).push(row)
  return row
}

// ---------------------------------------------------------------- refunds

/**
 * A refund of one order (table "order.refunds"): the user's application, and
 * also the full refund a companion or merchant console makes when it refuses
 * an order. Its lines name order lines; every refund lowers their `refund_num`.
 *
 * status: 0 waiting for the merchant's review, 1 agreed, the goods are to be
 * sent back, 2 goods sent back, waiting for the merchant, 3 refunded, -1 refused.
 */
export interface DemoRefund {
  refund_order_id: number
  refund_order_sn: string
  uid: number
  order_id: number
  mer_id: number
  /** 1 money only, 2 goods back and money. */
  refund_type: number
  status: number
  refund_price: string
  refund_num: number
  refund_message: string
  mark: string
  fail_message: string
  create_time: string
  status_time: string
  /** The return shipment (state 2). */
  delivery_name: string
  delivery_id: string
  delivery_phone: string
  delivery_mark: string
  /** Unix seconds at which the merchant refunds a shipped return by itself (state 2), else 0. */
  auto_refund_time: number
  is_del: 0 | 1
  lines: { order_product_id: number; refund_num: number }[]
  /** Proof pictures of a return. */
  pics?: string[]
}

export const REFUND_STATUS = { REVIEW: 0, AGREED: 1, SHIPPED: 2, REFUNDED: 3, REFUSED: -1 } as const

export const refunds = (db: DemoDb) => db.table<DemoRefund[]>('order.refunds', () => [])

/** The fields a new refund needs of its order. */
export interface RefundableOrder {
  order_id: number
  uid: number
  mer_id: number
  orderProduct: { order_product_id: number; refund_num: number }[]
}

/**
 * Records a refund of an order and lowers the refundable count of its lines
 * (never below 0). `lines` defaults to everything still refundable.
 */
export function addRefund(
  db: DemoDb,
  order: RefundableOrder,
  fields: {
    refund_type: number
    status: number
    refund_price: string
    refund_message?: string
    mark?: string
    lines?: { order_product_id: number; refund_num: number }[]
  },
): DemoRefund {
  const lines = (fields.lines ?? order.orderProduct.map((l) => ({ order_product_id: l.order_product_id, refund_num: l.refund_num }))).filter(
    (l) => l.refund_num > 0,
  )
  for (const l of lines) {
    const line = order.orderProduct.find((x) => x.order_product_id === l.order_product_id)
    if (line) line.refund_num = Math.max(0, line.refund_num - l.refund_num)
  }
  const id = db.nextId('refund', 7000)
  const when = timeText()
  const r: DemoRefund = {
    refund_order_id: id,
    refund_order_sn: 'rf' + Date.now() + id,
    uid: order.uid,
    order_id: order.order_id,
    mer_id: order.mer_id,
    refund_type: fields.refund_type,
    status: fields.status,
    refund_price: fields.refund_price,
    refund_num: lines.reduce((n, l) => n + l.refund_num, 0),
    refund_message: fields.refund_message ?? '',
    mark: fields.mark ?? '',
    fail_message: '',
    create_time: when,
    status_time: when,
    delivery_name: '',
    delivery_id: '',
    delivery_phone: '',
    delivery_mark: '',
    auto_refund_time: 0,
    is_del: 0,
    lines,
  }
  refunds(db).push(r)
  return r
}

// ---------------------------------------------------------------- group parties and flash sales

/** A member of a group party: the user and the paid order that holds the place (0 for a sample member). */
export interface PartyMember {
  uid: number
  order_id: number
  /** The booking time text of the member's order; the creator's is the party's. */
  subscribe_str: string
}

/**
 * A group party (table "activity.parties"), members in joining order, the
 * creator first. status: 0 open, 10 full (its orders wait for the service),
 * -1 failed or cancelled (its orders refunded).
 */
export interface DemoParty {
  group_buying_id: number
  product_group_id: number
  buying_count_num: number
  status: 0 | 10 | -1
  /** The deadline, Unix seconds. */
  end_time: number
  members: PartyMember[]
}

export const PARTY_STATUS = { OPEN: 0, FULL: 10, FAILED: -1 } as const

export const parties = (db: DemoDb) => db.table<DemoParty[]>('activity.parties', () => [])

/**
 * A flash sale of a service (table "activity.flashSales"): `stock` the
 * quantity put on sale, `sales` sold so far. `hour` is the start of its slot
 * of the day; null puts it in whichever slot is running.
 */
export interface FlashSale {
  product_id: number
  service_id: number
  price: string
  stock: number
  sales: number
  hour: number | null
}

export const flashSales = (db: DemoDb) => db.table<FlashSale[]>('activity.flashSales', () => [])

// ---------------------------------------------------------------- merchant staff

/**
 * A merchant's staff member (table "admin.staff"): the staff record that
 * `service/get_info` answers and whose short form is the user record's
 * `service`. Staff ids (`service_id`) never equal a companion's `waiter_id`.
 *
 * order_view_auth: 1 sees every order of the merchant, 2 only the orders it
 * serves. is_verify: 1 may redeem write-off codes.
 */
export interface DemoStaff {
  service_id: number
  uid: number
  mer_id: number
  nickname: string
  avatar: string
  phone: string
  sex: number
  order_view_auth: 1 | 2
  is_verify: 0 | 1
  /** The order right ("订单权限"). */
  customer: 0 | 1
  /** 1 on duty. */
  is_worker: 0 | 1
  /** The customer-service right ("客服权限"). */
  status: 0 | 1
  describe: string
  tags_str: string
  business_day: string[]
  business_time: string[]
  // What customers see of a member (a member without them reads as at its
  // merchant, no pictures, no score, no services).
  /** Where the member works: position, city (`city_id` of the region tree), the merchant's category. */
  lat?: number
  lng?: number
  city_id?: number
  category_id?: number
  /** The album: paths on this server (one sample picture never loads). */
  images?: string[]
  /** 0 to 5. */
  service_score?: number
  order_count?: number
  /** The services the member gives (`product_id`s). */
  product_ids?: number[]
}

// ---------------------------------------------------------------- companions on a merchant's staff

/** Shanghai, the city of the region tree where the sample merchants are. */
export const SHANGHAI_CITY_ID = 161793

/** A staff member's category: its merchant's. */
function categoryOfMerchant(merId: number): number {
  const m = MERCHANTS.find((x) => x.mer_id === merId)
  return m ? storefrontOf(m).merchant_category_id : 0
}

/** A picture path that never loads: the album leaves it out. */
export const UNREADABLE_PICTURE = '/uploads/album/missing.jpg'

/** The companions on the staff of merchant 6 ("Vexora自营"), as the companion lists show them. */
export const SAMPLE_COMPANIONS = [
  { service_id: 521, uid: 621, nickname: '小雨', sex: 2, score: 4.9, orders: 128, is_worker: 1, status: 1, tags: '温柔 耐心+声音甜，游戏陪玩', describe: '擅长王者荣耀和英雄联盟，声音甜美，陪你开黑到天亮。', at: [31.2290, 121.4760] },
  { service_id: 522, uid: 622, nickname: '阿泽', sex: 1, score: 4.6, orders: 75, is_worker: 1, status: 1, tags: '幽默,技术流', describe: '', at: [31.2310, 121.4801] },
  { service_id: 523, uid: 623, nickname: '糖糖', sex: 2, score: 4.2, orders: 33, is_worker: 0, status: 1, tags: '', describe: '喜欢聊天，逛街看电影都可以。', at: [31.2402, 121.4688] },
  { service_id: 524, uid: 624, nickname: '老K', sex: 1, score: 3.8, orders: 9, is_worker: 0, status: 0, tags: '休息中', describe: '暂停接单。', at: [31.2199, 121.4602] },
] as const

function companionStaff(c: (typeof SAMPLE_COMPANIONS)[number]): DemoStaff {
  const pictures = [1, 2, 3].map((n) => samplePicture(`companion-${c.service_id}-${n}`))
  return {
    service_id: c.service_id, uid: c.uid, mer_id: 6, nickname: c.nickname, avatar: samplePicture('avatar-' + c.uid),
    phone: '137000006' + String(c.uid).slice(-2), sex: c.sex, order_view_auth: 2, is_verify: 0, customer: 1,
    is_worker: c.is_worker, status: c.status, describe: c.describe, tags_str: c.tags,
    business_day: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'], business_time: ['10:00', '22:00'],
    lat: c.at[0], lng: c.at[1], city_id: SHANGHAI_CITY_ID, category_id: categoryOfMerchant(6),
    // The first companion's second picture never loads.
    images: c.service_id === 521 ? [pictures[0], UNREADABLE_PICTURE, pictures[1], pictures[2]] : pictures,
    service_score: c.score, order_count: c.orders, product_ids: c.service_id % 2 ? [15, 16] : [14, 15, 17],
  }
}

/** A review of a staff member (table "admin.staffReviews", listed on `service/reply_list`). */
export interface StaffReview {
  service_id: number
  uid: number
  rate: number
  comment: string
  pics: string[]
  create_time: string
  merchant_reply_content: string
}

export const staffReviews = (db: DemoDb) =>
  db.table<StaffReview[]>('admin.staffReviews', () =>
    SAMPLE_COMPANIONS.flatMap((c, k) =>
      Array.from({ length: c.service_id === 521 ? 12 : 2 }, (_, i) => ({
        service_id: c.service_id,
        uid: 1,
        rate: 5 - ((i + k) % 3),
        comment: `第${i + 1}次约${c.nickname}，体验很好，下次还来。`,
        pics: [],
        create_time: timeText(chinaTime(2026, 12, 1 + i, 20, k * 5)),
        merchant_reply_content: i === 0 ? '感谢您的认可！' : '',
      })),
    ),
  )

/** The sample staff of merchant 6 ("Vexora自营"): an administrator and an employee. */
export const SAMPLE_STAFF = {
  admin: { service_id: 501, uid: 601, phone: '13700000601', nickname: '店长阿杰' },
  employee: { service_id: 502, uid: 602, phone: '13700000602', nickname: '店员小美' },
} as const

export const staff = (db: DemoDb) =>
  db.table<DemoStaff[]>('admin.staff', () =>
    (
      [
        [SAMPLE_STAFF.admin, 1],
        [SAMPLE_STAFF.employee, 2],
      ] as const
    ).map(([s, auth]) => ({
      ...s,
      mer_id: 6,
      // Every member has a picture of its own, so that its profile, rows and poster show the same one.
      avatar: samplePicture('avatar-' + s.uid),
      sex: auth === 1 ? 1 : 2,
      order_view_auth: auth,
      is_verify: 1,
      customer: 1,
      is_worker: 1,
      status: 1,
      describe: '',
      tags_str: '',
      business_day: ['周一', '周二', '周三', '周四', '周五', '周六'],
      business_time: ['09:00', '18:00'],
      lat: 31.2235,
      lng: 121.4453,
      city_id: SHANGHAI_CITY_ID,
      category_id: categoryOfMerchant(6),
      images: [],
      service_score: auth === 1 ? 4.8 : 4.6,
      order_count: auth === 1 ? 36 : 12,
      product_ids: [15],
    } as DemoStaff)).concat(SAMPLE_COMPANIONS.map(companionStaff)),
  )

/** The staff record of a user, if the user is a staff member. */
export function staffOfUser(db: DemoDb, uid: number): DemoStaff | undefined {
  // `status` is the member's customer-service right, not its membership.
  return staff(db).find((s) => s.uid === uid)
}

export function staffById(db: DemoDb, serviceId: unknown): DemoStaff | undefined {
  const id = Number(serviceId)
  return Number.isInteger(id) ? staff(db).find((s) => s.service_id === id) : undefined
}

/** The short form a user record carries as `service`. */
export function staffShort(s: DemoStaff): Record<string, unknown> {
  return { service_id: s.service_id, mer_id: s.mer_id, uid: s.uid, avatar: s.avatar, nickname: s.nickname, order_view_auth: s.order_view_auth }
}

/** Which staff member serves an order of a merchant (table "admin.orderStaff": order_id -> service_id). */
export const orderStaff = (db: DemoDb) => db.table<Map<number, number>>('admin.orderStaff', () => new Map())

/** What the consoles keep on an order beside the order record (table "admin.orderDesk"). */
export interface OrderDeskNote {
  /** The console's remark. */
  remark: string
  /** The order waits for a payment outside the app ("offline"). */
  offline: boolean
}

export const orderDesk = (db: DemoDb) => db.table<Map<number, OrderDeskNote>>('admin.orderDesk', () => new Map())

// ---------------------------------------------------------------- merchant storefronts

/** The merchant categories of the merchants tab (and of the merchant application). */
export const MERCHANT_CATEGORIES = [
  { merchant_category_id: 11, category_name: '休闲娱乐' },
  { merchant_category_id: 16, category_name: '生活服务' },
  { merchant_category_id: 12, category_name: '电竞网咖' },
  { merchant_category_id: 13, category_name: '运动健身' },
  { merchant_category_id: 14, category_name: '丽人美发' },
  { merchant_category_id: 15, category_name: '餐饮美食' },
] as const

/** The storefront particulars of a sample merchant, derived once from its record. */
export interface MerchantStorefront {
  merchant_category_id: number
  /** 体验 (product), 服务 (service), 专业 (postage), 0 to 5. */
  product_score: number
  service_score: number
  postage_score: number
  mer_notice: string
  mer_info: string
  mer_address: string
  service_phone: string
  create_time: string
  /** Tag pictures and qualification pictures (paths on this server). */
  tags: string[]
  qualification: string[]
  /** Sales of the merchant, for the "sales" order. */
  sales: number
  /** 1 when the merchants tab recommends it. */
  is_best: 0 | 1
}

export function storefrontOf(m: SampleMerchant): MerchantStorefront {
  const cat = MERCHANT_CATEGORIES.find((c) => c.category_name === m.category) ?? MERCHANT_CATEGORIES[0]
  // The three part scores sit around the merchant's star rating, so the mean equals it.
  const spread = m.mer_id % 2 ? 0.2 : 0.1
  const clamp = (n: number) => Math.round(Math.min(5, Math.max(0, n)) * 10) / 10
  const product = clamp(m.star + spread)
  const postage = clamp(m.star - spread)
  const service = clamp(m.star * 3 - product - postage)
  const pictures = m.mer_id % 3 === 0 ? 6 : m.mer_id % 3 === 1 ? 2 : 0
  return {
    merchant_category_id: cat.merchant_category_id,
    product_score: product,
    service_score: service,
    postage_score: postage,
    mer_notice: m.mer_id % 4 === 0 ? '' : `${m.mer_name}欢迎您，到店出示会员码享九折。`,
    mer_info: `${m.mer_name}，${m.category}，用心服务每一位顾客。`,
    mer_address: m.take?.mer_take_address ?? `上海市黄浦区示例路${m.mer_id}号`,
    service_phone: m.take?.mer_take_phone ?? `021-6${String(m.mer_id).padStart(3, '0')}8888`,
    create_time: `2024-0${(m.mer_id % 9) + 1}-1${m.mer_id % 10} 10:00:00`,
    tags: m.is_trader ? [samplePicture('tag-trader')] : [samplePicture('tag-' + (m.mer_id % 3))],
    qualification: Array.from({ length: pictures }, (_, i) => samplePicture(`qualification-${m.mer_id}-${i + 1}`)),
    sales: Math.round(m.care_count * 1.7),
    is_best: 1,
  }
}

// ---------------------------------------------------------------- coupons

/**
 * A coupon a merchant offers (the storefront, the companion coupons and the
 * coupon centre list these); each user takes one once. `stock` limits how
 * many can be taken in all (none: no limit).
 */
export interface CouponOffer {
  coupon_id: number
  mer_id: number
  title: string
  /** 0 merchant coupon, 1 service coupon. */
  type: 0 | 1
  /** 1 for a coupon of a service category. */
  applicable_type: 0 | 1
  coupon_price: string
  use_min_price: string
  /** 1 valid between two dates, 0 for `coupon_time` days after taking. */
  coupon_type: 0 | 1
  coupon_time: number
  use_start_time: string
  use_end_time: string
  product_ids: number[]
  stock?: number
}

/** The companion coupons' merchant. */
export const COMPANION_COUPON_MERCHANT = 15

export const COUPON_OFFERS: readonly CouponOffer[] = [
  { coupon_id: 52, mer_id: 5, title: '店铺券', type: 0, applicable_type: 0, coupon_price: '5.00', use_min_price: '50.00', coupon_type: 0, coupon_time: 15, use_start_time: '', use_end_time: '', product_ids: [] },
  { coupon_id: 53, mer_id: 5, title: '保洁满100减10', type: 1, applicable_type: 0, coupon_price: '10.00', use_min_price: '100.00', coupon_type: 1, coupon_time: 0, use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-12-31 23:59:59', product_ids: [12] },
  { coupon_id: 54, mer_id: 6, title: '陪玩立减5元', type: 1, applicable_type: 0, coupon_price: '5.00', use_min_price: '30.00', coupon_type: 0, coupon_time: 7, use_start_time: '', use_end_time: '', product_ids: [15] },
  { coupon_id: 151, mer_id: 15, title: '陪玩新人券', type: 0, applicable_type: 0, coupon_price: '8.00', use_min_price: '50.00', coupon_type: 0, coupon_time: 7, use_start_time: '', use_end_time: '', product_ids: [] },
  { coupon_id: 152, mer_id: 15, title: '开黑满100减15', type: 1, applicable_type: 1, coupon_price: '15.00', use_min_price: '100.00', coupon_type: 1, coupon_time: 0, use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-06-30 23:59:59', product_ids: [] },
  { coupon_id: 161, mer_id: 16, title: '包厢满60减6', type: 0, applicable_type: 0, coupon_price: '6.00', use_min_price: '60.00', coupon_type: 0, coupon_time: 7, use_start_time: '', use_end_time: '', product_ids: [] },
  { coupon_id: 153, mer_id: 15, title: '限量陪玩立减20元', type: 1, applicable_type: 0, coupon_price: '20.00', use_min_price: '80.00', coupon_type: 0, coupon_time: 3, use_start_time: '', use_end_time: '', product_ids: [], stock: 0 },
]

export function couponOfferById(id: unknown): CouponOffer | undefined {
  return COUPON_OFFERS.find((c) => c.coupon_id === positiveInt(id))
}

/** Which user took which offered coupon (table "coupon.taken"). */
export const takenCoupons = (db: DemoDb) => db.table<{ uid: number; coupon_id: number }[]>('coupon.taken', () => [])

/** How many of an offer can still be taken (Infinity without a limit). */
export function couponsLeft(db: DemoDb, c: CouponOffer): number {
  if (c.stock === undefined) return Infinity
  return Math.max(0, c.stock - takenCoupons(db).filter((t) => t.coupon_id === c.coupon_id).length)
}

/**
 * A coupon a user holds (table "coupon.users"): a merchant coupon (type 0)
 * for any of the merchant's services, or a service coupon (type 1) for the
 * listed ones; `use_min_price` is reached by the group's total, or by the
 * lines of those services for a service coupon.
 */
export interface UserCoupon {
  coupon_user_id: number
  uid: number
  /** The offer it was taken from (0 for a coupon the platform gave). */
  coupon_id: number
  mer_id: number
  /** The services a service coupon is for; empty for a merchant coupon. */
  product_ids: number[]
  coupon_title: string
  coupon_price: string
  use_min_price: string
  /** Unix seconds. */
  start_time: number
  end_time: number
  type: 0 | 1
  applicable_type: 0 | 1
  used: boolean
}

export const userCoupons = (db: DemoDb) => db.table<UserCoupon[]>('coupon.users', () => [])

/**
 * The coupons every user starts with: two usable coupons of the cleaning
 * merchant and one of the companions' merchant, one used and one expired.
 */
function startCoupons(db: DemoDb, uid: number): UserCoupon[] {
  const t = nowSec()
  const base = { uid, coupon_id: 0, start_time: t - 86400, end_time: t + 30 * 86400, used: false, applicable_type: 0 as const }
  const id = () => db.nextId('couponUser', 700)
  return [
    { ...base, coupon_user_id: id(), mer_id: 5, product_ids: [], coupon_title: '店铺券', coupon_price: '5.00', use_min_price: '50.00', type: 0 },
    { ...base, coupon_user_id: id(), mer_id: 5, product_ids: [12], coupon_title: '保洁满100减10', coupon_price: '10.00', use_min_price: '100.00', type: 1 },
    { ...base, coupon_user_id: id(), mer_id: 6, product_ids: [15], coupon_title: '陪玩立减5元', coupon_price: '5.00', use_min_price: '30.00', type: 1 },
    { ...base, coupon_user_id: id(), mer_id: 6, product_ids: [15], coupon_title: '陪玩满60减6', coupon_price: '6.00', use_min_price: '60.00', type: 1, used: true },
    { ...base, coupon_user_id: id(), mer_id: 15, product_ids: [], coupon_title: '开黑周末券', coupon_price: '3.00', use_min_price: '20.00', type: 1, applicable_type: 1, start_time: t - 40 * 86400, end_time: t - 10 * 86400 },
  ]
}

/** All coupons of a user (used and expired ones too); a user seen for the first time gets the starting ones. */
export function ownedCoupons(db: DemoDb, uid: number): UserCoupon[] {
  const list = userCoupons(db)
  if (!list.some((c) => c.uid === uid)) list.push(...startCoupons(db, uid))
  return list.filter((c) => c.uid === uid)
}

/** A user takes an offered coupon; the refusal text, or the coupon now held. */
export function takeCoupon(db: DemoDb, uid: number, couponId: unknown): string | UserCoupon {
  const offer = couponOfferById(couponId)
  if (!offer) return '优惠券不存在'
  const taken = takenCoupons(db)
  if (taken.some((t) => t.uid === uid && t.coupon_id === offer.coupon_id)) return '您已领取过该优惠券'
  if (couponsLeft(db, offer) <= 0) return '优惠券已领完'
  taken.push({ uid, coupon_id: offer.coupon_id })
  const t = nowSec()
  const chinaSeconds = (text: string) => Math.floor(new Date(text.replace(' ', 'T') + '+08:00').getTime() / 1000)
  const held: UserCoupon = {
    coupon_user_id: db.nextId('couponUser', 700),
    uid,
    coupon_id: offer.coupon_id,
    mer_id: offer.mer_id,
    product_ids: [...offer.product_ids],
    coupon_title: offer.title,
    coupon_price: offer.coupon_price,
    use_min_price: offer.use_min_price,
    start_time: offer.coupon_type === 1 ? chinaSeconds(offer.use_start_time) : t,
    end_time: offer.coupon_type === 1 ? chinaSeconds(offer.use_end_time) : t + offer.coupon_time * 86400,
    type: offer.type,
    applicable_type: offer.applicable_type,
    used: false,
  }
  ownedCoupons(db, uid)
  userCoupons(db).push(held)
  return held
}

// ---------------------------------------------------------------- console wallets

/**
 * The console wallet of a companion ("waiter:<waiter_id>") or of a merchant
 * ("mer:<mer_id>"), amounts in cents: the balance, what was withdrawn and the
 * income, the money log, the withdrawal applications and the one payout
 * account record the withdrawals are paid to.
 */
export interface ConsoleWallet {
  balance: number
  withdrawn: number
  income: number
  log: { id: number; title: string; pm: 0 | 1; cents: number; create_time: string; status?: number }[]
  withdrawals: { id: number; type: number; cents: number; status: number; create_time: string; account: string }[]
  payout: Record<string, string>
}

/** The ten fields of a payout account record. */
export const PAYOUT_FIELDS = [
  'wechat_account',
  'wechat_nickname',
  'wechat_qrcode',
  'alipay_account',
  'alipay_nickname',
  'alipay_qrcode',
  'bank_name',
  'bank_fullname',
  'bank_username',
  'bank_account',
] as const

export const consoleWallets = (db: DemoDb) => db.table<Map<string, ConsoleWallet>>('console.wallets', () => new Map())

/** The wallet of a key, made empty on first use. */
export function consoleWallet(db: DemoDb, key: string): ConsoleWallet {
  const all = consoleWallets(db)
  let w = all.get(key)
  if (!w) {
    w = { balance: 0, withdrawn: 0, income: 0, log: [], withdrawals: [], payout: Object.fromEntries(PAYOUT_FIELDS.map((f) => [f, ''])) }
    all.set(key, w)
  }
  return w
}

// ---------------------------------------------------------------- shops, reconciliation bills

/** The sample companion's own shop (not listed among the storefronts): its owner runs it from the companion console. */
export const COMPANION_SHOP = { mer_id: 31, owner_uid: 201, mer_name: '小鹿陪玩工作室', position: { lat: 31.2262, lng: 121.4561 } } as const

/** Where a seeded merchant or the companion shop is; undefined for anyone else. */
export function merchantPosition(merId: number): { lat: number; lng: number } | undefined {
  return merchantById(merId)?.position ?? (merId === COMPANION_SHOP.mer_id ? COMPANION_SHOP.position : undefined)
}

/** A shop's own record as its console edits it (table "admin.shops", by mer_id). */
export interface ShopRecord {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_banner: string
  service_phone: string
  mer_info: string
  /** 1 open. */
  mer_state: 0 | 1
  tags_str: string
}

export const shopRecords = (db: DemoDb) =>
  db.table<Map<number, ShopRecord>>('admin.shops', () => {
    const m6 = merchantById(6)
    const rows: ShopRecord[] = [
      {
        mer_id: 6,
        mer_name: m6?.mer_name ?? '',
        mer_avatar: m6?.avatar ?? '',
        mer_banner: m6?.pictures[0] ?? '',
        service_phone: m6?.take?.mer_take_phone ?? '',
        mer_info: 'Vexora自营门店，陪玩、开黑与到店体验，一站式服务。',
        mer_state: 1,
        tags_str: '自营,到店,开黑',
      },
      {
        mer_id: COMPANION_SHOP.mer_id,
        mer_name: COMPANION_SHOP.mer_name,
        mer_avatar: samplePicture('avatar-' + COMPANION_SHOP.owner_uid),
        mer_banner: samplePicture('merchant-' + COMPANION_SHOP.mer_id),
        service_phone: '13700000201',
        mer_info: '小鹿的陪玩工作室，国服打野带新手上分。',
        mer_state: 1,
        tags_str: '打野,上分',
      },
    ]
    return new Map(rows.map((r) => [r.mer_id, r]))
  })

/** The shop a user owns as a companion, if any. */
export function ownedShopOf(uid: number): number | undefined {
  return uid === COMPANION_SHOP.owner_uid ? COMPANION_SHOP.mer_id : undefined
}

/** A reconciliation bill of a shop (table "admin.bills"). status: 0 unconfirmed, 1 refused, 2 confirmed. */
export interface ReconciliationBillRow {
  reconciliation_id: number
  mer_id: number
  price: string
  charge: string
  status: number
  is_accounts: 0 | 1
  bank_number: string
  bank_name: string
  bank: string
  bank_address: string
  /** Unix seconds of the transfer, 0 before it. */
  accounts_time: number
  mark: string
  order_ids: number[]
  refund_ids: number[]
}

export const reconciliationBills = (db: DemoDb) => db.table<ReconciliationBillRow[]>('admin.bills', () => [])

// ---------------------------------------------------------------- staff, ladders and role applications

/**
 * A staff membership (table "staff.members"): `uid` promotes on behalf of the
 * owner `boss_uid`; `status` 0 pending, 1 approved. A rejected or removed
 * membership is deleted.
 */
export interface StaffMember {
  staff_id: number
  boss_uid: number
  uid: number
  staff_name: string
  staff_phone: string
  status: 0 | 1
  create_time: string
}

export const staffMembers = (db: DemoDb) => db.table<StaffMember[]>('staff.members', () => [])

/** The caller's approved membership, if any. */
export function staffOf(db: DemoDb, uid: number): StaffMember | undefined {
  return staffMembers(db).find((m) => m.uid === uid && m.status === 1)
}

/** A user a staff member brought in (table "staff.promoted"); `agent_level` 2 is a service provider. */
export interface StaffPromoted {
  uid: number
  staff_uid: number
  nickname: string
  agent_name: string
  is_vip: 0 | 1
  is_promoter: 0 | 1
  promoter_time: string
  spread_uid: number
  agent_level: number
}

export const staffPromoted = (db: DemoDb) => db.table<StaffPromoted[]>('staff.promoted', () => [])

/** A user's standing on a level ladder (table "ladder.standings"): rank and current values. */
export interface LadderStanding {
  uid: number
  ladder: 'agent' | 'recruit'
  level: number
  up_order_total: number
  up_vip_num: number
  up_groupvip_num: number
  up_vip_money: number
  up_groupvip_money: number
}

export const ladderStandings = (db: DemoDb) => db.table<LadderStanding[]>('ladder.standings', () => [])

/** A role application (table "role.applications"): kind "recruit" or "agent"; `status` 0 under review, 1 approved, 2 refused. */
export interface RoleApplication {
  id: number
  uid: number
  kind: 'recruit' | 'agent'
  status: 0 | 1 | 2
  fields: Record<string, string | number>
  create_time: string
}

export const roleApplications = (db: DemoDb) => db.table<RoleApplication[]>('role.applications', () => [])

// ---------------------------------------------------------------- services bound to companions

/** The services open to companions (`store/product/lst` with `is_waiter` 1). */
export const COMPANION_SERVICES: readonly number[] = [12, 13, 15, 16, 17]

/**
 * A service bound to a companion (table "waiter.bindings"): switched on or
 * off, with the companion's own price. What a companion offers (its profile's
 * services, the companions of a service, the cart's check) is its bindings
 * that are on.
 */
export interface CompanionBinding {
  waiter_product_id: number
  waiter_id: number
  product_id: number
  /** 1 on, 0 off. */
  status: 0 | 1
  price: string
}

export const companionBindings = (db: DemoDb) =>
  db.table<CompanionBinding[]>('waiter.bindings', () =>
    COMPANIONS.flatMap((c) =>
      c.products.map((product_id) => ({
        waiter_product_id: c.waiter_id * 100 + product_id,
        waiter_id: c.waiter_id,
        product_id,
        status: 1 as const,
        price: serviceById(product_id)?.price ?? '0.00',
      })),
    ),
  )

/** The ids of the services a companion offers now (bound and on), in binding order. */
export function offeredBy(db: DemoDb, waiterId: number): number[] {
  return companionBindings(db)
    .filter((b) => b.waiter_id === waiterId && b.status === 1)
    .map((b) => b.product_id)
}
