// Merchant staff: the administrator and employee of merchant 6 and the companions on its staff.

import type { DemoDb } from '../db'
import { MERCHANTS, storefrontOf } from './merchants'
import { SHANGHAI_CITY_ID } from './regions'
import { samplePicture } from '../request'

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
