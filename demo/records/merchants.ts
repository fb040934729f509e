// The sample merchants, their storefront particulars and the shops the consoles edit.

import type { DemoDb } from '../db'
import { samplePicture } from '../request'

// Each sample merchant exists once, here (companions and services in their own
// files beside this one); every module that lists, shows or orders one reads
// it from these tables, so the home tab, a storefront, the consoles and the
// orders tell the same figures, pictures and hours.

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
