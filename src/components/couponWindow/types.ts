export interface CouponOffer {
  coupon_price?: number | string
  use_min_price?: number | string
  start_time?: string
  end_time?: string
  [key: string]: unknown
}

export interface CouponWindowProps {
  /** Shown while 1 or true. */
  window?: boolean | number
  couponList?: CouponOffer[] | null
}

export interface CouponWindowEmits {
  /** The close icon; the page hides the popup. */
  (e: 'close'): void
}
