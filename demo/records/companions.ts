// The sample companions, their cards and the services bound to each.

import type { Ctx } from '../app'
import type { DemoDb } from '../db'
import { serviceById } from './services'
import { onOrigin, picUrl, samplePicture } from '../request'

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
