import type { CouponGroup } from './coupons'

export interface CouponListWindowProps {
  /** The merchant group; the window is shown while its `status` is set. */
  coupon?: CouponGroup | null
  openType?: number
  /** The page's cart ids text. */
  cartId?: string
  /** The page's coupon choice per merchant id. */
  subCoupon?: Record<string, unknown> | null
}

export interface CouponListWindowEmits {
  /** Closed without a change. */
  (e: 'ChangCouponsClone'): void
  /** "确定": the group with its new marks and amounts. */
  (e: 'ChangCoupons', group: CouponGroup): void
}
