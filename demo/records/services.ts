// The sample services (products), their combinations and the stock left of each.

import type { DemoDb } from '../db'
import { samplePicture } from '../request'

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
