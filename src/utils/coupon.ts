// The texts of a coupon as offered: its validity line and its kind.

import type { Coupon } from '@/api/types'
import { dateFormat } from '@/utils/filters'

/** The validity line of a coupon as offered. */
export function couponValidity(c: Pick<Coupon, 'coupon_type' | 'use_start_time' | 'use_end_time' | 'coupon_time'>): string {
  if (Number(c.coupon_type) === 1) return `${dateFormat(c.use_start_time)}-${dateFormat(c.use_end_time)}`
  return `领取后${c.coupon_time ?? ''}天内可用`
}

/** "商家券" for a coupon of type exactly 0, "商品券" otherwise. */
export function couponKind(type: unknown): string {
  return type === 0 || type === '0' ? '商家券' : '商品券'
}
