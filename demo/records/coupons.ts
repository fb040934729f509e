// Coupons merchants offer and coupons users hold.

import type { DemoDb } from '../db'
import { positiveInt } from '../request'
import { nowSec } from '../time'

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
