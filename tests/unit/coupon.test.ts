/*
 * Checks the texts shown for a coupon's kind and validity.
 */
import { describe, it, expect } from 'vitest'
import { couponKind, couponValidity } from '@/utils/coupon'

describe('coupon texts', () => {
  it('reads a coupon validity by its kind', () => {
    expect(couponValidity({ coupon_type: 0, coupon_time: 7 })).toBe('领取后7天内可用')
    expect(couponValidity({ coupon_type: 1, use_start_time: '2027-01-01 00:00:00', use_end_time: '2027-02-01 23:59:59' })).toBe('2027-01-01-2027-02-01')
    // Number and text 0 both mean a merchant coupon; a missing kind counts as a product coupon.
    expect([0, '0', 1, undefined].map(couponKind)).toEqual(['商家券', '商家券', '商品券', '商品券'])
  })
})
