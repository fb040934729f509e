// The coupon choice of one merchant group on order confirmation: toggling
// coupons, the foot line's count and discount, and the group handed back.
import Big from 'big.js'

export interface UserCouponRow {
  coupon_user_id?: number | string
  coupon_title?: string
  coupon_price?: number | string
  use_min_price?: number | string
  start_time?: number | string
  end_time?: number | string
  checked?: boolean
  /** type 0: merchant coupon ("商家券"), 1: product coupon ("商品券"). */
  coupon?: { type?: number | string; [key: string]: unknown } | null
  [key: string]: unknown
}

export interface GroupAmounts {
  coupon_price?: number | string
  pay_price?: number | string
  org_price?: number | string
  total_num?: number | string
  use_coupon_product?: unknown
  [key: string]: unknown
}

/** The merchant group of the confirmation reply, with the shown flag `status`. */
export interface CouponGroup {
  mer_id?: number | string
  status?: boolean
  coupon?: UserCouponRow[] | null
  order?: GroupAmounts | null
  [key: string]: unknown
}

function amount(value: unknown): Big {
  try {
    const text = value === null || value === undefined || value === '' ? '0' : String(value).trim()
    return new Big(text)
  } catch {
    return new Big(0)
  }
}

function typeIs(row: UserCouponRow, type: number): boolean {
  const t = row.coupon?.type
  return t !== undefined && t !== null && t !== '' && Number(t) === type
}

export function isMerchantCoupon(row: UserCouponRow): boolean {
  return typeIs(row, 0)
}

export function isProductCoupon(row: UserCouponRow): boolean {
  return typeIs(row, 1)
}

/** The kind label of a coupon: "商家券", "商品券" or none. */
export function couponKind(row: UserCouponRow): string {
  const t = row.coupon?.type
  if (t === undefined || t === null || t === '') return ''
  return Number(t) === 0 ? '商家券' : Number(t) === 1 ? '商品券' : ''
}

/**
 * A tap on a coupon: it toggles; at most one merchant coupon is chosen, so
 * choosing one clears the other merchant coupons. Product coupons add up.
 */
export function toggleCoupon(list: readonly UserCouponRow[], index: number): UserCouponRow[] {
  const target = list[index]
  if (!target) return list.map((r) => ({ ...r }))
  const on = !target.checked
  return list.map((row, i) => {
    if (i === index) return { ...row, checked: on }
    if (on && isMerchantCoupon(target) && isMerchantCoupon(row)) return { ...row, checked: false }
    return { ...row }
  })
}

export interface CouponSummary {
  count: number
  /** The discount of the chosen coupons, as an exact decimal text. */
  discount: string
}

export function couponSummary(list: readonly UserCouponRow[]): CouponSummary {
  let sum = new Big(0)
  let count = 0
  for (const row of list) {
    if (!row.checked) continue
    count++
    sum = sum.plus(amount(row.coupon_price))
  }
  return { count, discount: sum.toString() }
}

/**
 * The group handed back on "确定": the new marks, the coupon discount and the
 * amount to pay, priced from what the group cost before any coupon
 * (pay_price + coupon_price of the reply), never below 0, and the product
 * coupons chosen (`use_coupon_product`, their `coupon_user_id`), which the
 * order is created with: the discount shown is the discount ordered.
 */
export function repriceGroup(group: CouponGroup, list: readonly UserCouponRow[]): CouponGroup {
  const order = { ...(group.order ?? {}) }
  const before = amount(order.pay_price).plus(amount(order.coupon_price))
  const { discount } = couponSummary(list)
  const pay = before.minus(discount)
  order.coupon_price = discount
  order.pay_price = (pay.lt(0) ? new Big(0) : pay).toString()
  order.use_coupon_product = list.filter((r) => r.checked && isProductCoupon(r)).map((r) => r.coupon_user_id)
  return { ...group, coupon: list.map((r) => ({ ...r })), order }
}
