// Coupon labels and states of the user's coupons and of the coupon centre.

import type { CentreCoupon, UserCoupon } from '@/api/types'

export const EMPTY_COUPONS_PICTURE_PATH = '/static/default-images/noCoupon.png'

/** The merchant whose coupons are the companion services' coupons. */
export const COMPANION_COUPON_MERCHANT = 15

export const COUPON_TABS = [
  { title: '可使用', status: 0 },
  { title: '已使用', status: 1 },
  { title: '已过期', status: 2 },
] as const

/** Badge of an owned coupon's `status`; only 0 is highlighted. */
export function ownedBadge(status: unknown): { text: string; grey: boolean } {
  const n = Number(status)
  if (n === 1) return { text: '已使用', grey: true }
  if (n === 2) return { text: '已过期', grey: true }
  return { text: '可使用', grey: false }
}

/** Kind of an owned coupon: the nested coupon's type 0 first, then a category coupon, else a product coupon. */
export function ownedKind(c: Pick<UserCoupon, 'coupon' | 'applicable_type'>): string {
  if (c.coupon?.type === 0) return '商家券'
  if (c.applicable_type === 1) return '品类券'
  return '商品券'
}

/** Kind of a coupon-centre row (the centre's own labels). */
export function centreKind(type: unknown): string {
  if (type === 0) return '通用劵'
  if (type === 1) return '品类券'
  return '商品券'
}

/** A coupon-centre row's `is_use` by value (1 or "1" taken, 2 or "2" none left); 0 for none or no number. */
export function centreUse(c: Pick<CentreCoupon, 'is_use'>): number {
  return Number(c.is_use) || 0
}

/** The button of a coupon-centre row and whether it takes the coupon. */
export function centreButton(c: Pick<CentreCoupon, 'is_use'>): { text: string; takes: boolean } {
  const use = centreUse(c)
  if (use === 1) return { text: '已领取', takes: false }
  if (use === 2) return { text: '已领完', takes: false }
  return { text: '立即领取', takes: true }
}

/** The validity of a coupon-centre row: "start-end", or only the end without a start. */
export function centreValidity(c: Pick<CentreCoupon, 'start_time' | 'end_time'>): string {
  return (c.start_time ? c.start_time + '-' : '') + (c.end_time ?? '')
}
