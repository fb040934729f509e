// Pure rules of order confirmation: the page values read from the route, the
// pay-type rows, the coupon choice per merchant, the exact sums shown after a
// coupon change, and the checks and body of order creation.
//
// Money is summed with the exact decimal addition of the utility object and
// shown as the server wrote it otherwise: nothing here rounds or reformats.

import Big from 'big.js'
import { $h } from '@/utils/money'
import { isAtHome, payMethodOf } from '@/config/orders'
import type { ConfirmGroup, OrderConfirmReply, UserCiCard } from '@/api/types'
import { textOf } from '@/utils/filters'

type Rec = Record<string, unknown>

function intOr0(value: unknown): number {
  const n = parseInt(textOf(value), 10)
  return Number.isFinite(n) ? n : 0
}

// ---------------------------------------------------------------- route query

/** The page values the route gives; `cartId` "" means the page cannot price anything. */
export interface ConfirmQuery {
  cartId: string
  orderType: string
  seckillId: string
  waiter_id: string
  pinkId: number
  addressId: number
  is_creatPinOrder: number
  /** The booking text carried in by the group-party page; "" when none. */
  msgObj: string
}

export function readConfirmQuery(query: Record<string, string | undefined>): ConfirmQuery {
  const is_creatPinOrder = intOr0(query.is_creatPinOrder)
  return {
    cartId: textOf(query.cartId).trim(),
    orderType: textOf(query.orderType),
    seckillId: textOf(query.seckillId),
    waiter_id: textOf(query.waiter_id),
    pinkId: intOr0(query.pinkId),
    addressId: intOr0(query.addressId),
    is_creatPinOrder,
    msgObj: is_creatPinOrder === 0 ? textOf(query.selected_date) : '',
  }
}

/** The cart line ids of the `cartId` text ("31,32" gives ["31", "32"]); blank pieces are dropped. */
export function cartIdsOf(cartId: unknown): string[] {
  return textOf(cartId)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
}

export function isPinOrder(orderType: unknown): boolean {
  return orderType === 'pin'
}

/** A group party joined (`pinkId` not 0) or a flash sale: no coupons, and another navigation at the end. */
export function isActivityOrder(q: { pinkId: number; seckillId: string }): boolean {
  return q.pinkId !== 0 || q.seckillId !== ''
}

/** Whether the coupon row is drawn for the groups. */
export function offersCoupons(q: { orderType: string; pinkId: number; seckillId: string }): boolean {
  return !isPinOrder(q.orderType) && !isActivityOrder(q)
}

// ---------------------------------------------------------------- address

export interface AddressChoice<T extends Rec = Rec> {
  addressId: number
  /** The address record, `is_default` read as a number; empty when the user has none. */
  addressInfo: T | Rec
}

/** The address of a `getAddressDetail` reply. */
export function addressFromDetail<T extends Rec>(data: T | null | undefined): AddressChoice<T> {
  if (!data || typeof data !== 'object') return { addressId: 0, addressInfo: {} }
  return { addressId: intOr0(data.address_id), addressInfo: { ...data, is_default: intOr0(data.is_default) } }
}

/** The first address of a `getAddressList` reply, or none. */
export function addressFromList<T extends Rec>(list: readonly T[] | null | undefined): AddressChoice<T> {
  const first = Array.isArray(list) ? list[0] : undefined
  if (!first) return { addressId: 0, addressInfo: {} }
  return { addressId: intOr0(first.address_id), addressInfo: first }
}

/** What the address row of an at-home service shows: who and where, or the ask. */
export const NO_ADDRESS_TEXT = '请选择服务地址'

export function addressRowText(addressId: unknown, info: Rec | null | undefined): { who: string; where: string } | null {
  if (intOr0(addressId) === 0 || !info) return null
  const part = (k: string) => (info[k] === undefined || info[k] === null ? '' : String(info[k]))
  return { who: [part('real_name'), part('phone')].filter(Boolean).join(' '), where: part('province') + part('city') + part('district') + part('detail') }
}

// ---------------------------------------------------------------- pay rows

export interface ConfirmPayRow {
  name: string
  title: string
  /** The row value: "weixin" (sent as "wxapp"), "alipay" or "balance". */
  value: string
  icon: string
}

/**
 * The pay-type rows offered, in order: WeChat Pay and Alipay always, the balance
 * when the site switch `yue_pay_status` is 1, with the user's balance after its title.
 */
export function payRows(yuePayStatus: unknown, nowMoney: unknown): ConfirmPayRow[] {
  const rows: ConfirmPayRow[] = [
    { name: '微信支付', title: '微信快捷支付', value: 'weixin', icon: 'icon-weixinzhifu' },
    { name: '支付宝支付', title: '支付宝支付', value: 'alipay', icon: 'icon-zhifubao' },
  ]
  if (intOr0(yuePayStatus) === 1) {
    rows.push({ name: '余额支付', title: '可用余额:' + textOf(nowMoney), value: 'balance', icon: 'icon-yuezhifu' })
  }
  return rows
}

/** What the page sends while no row has been tapped (the first row is highlighted). */
export const DEFAULT_PAY_TYPE = 'wxapp'

/** A tap on row `index`: it is highlighted and its value becomes the pay type. */
export function chooseRow(rows: readonly ConfirmPayRow[], index: number): { active: number; payType: string } | null {
  const row = rows[index]
  return row ? { active: index, payType: payMethodOf(row.value) } : null
}

// ---------------------------------------------------------------- count card

export const NO_CARD_TEXT = '暂不选择'

/** The count card chosen: it pays the order, and the pay rows go away. */
export function chooseCard(card: UserCiCard): { cardInfo: UserCiCard; card_id: number; payType: 'ci' } {
  return { cardInfo: card, card_id: card.user_ci_card_id, payType: 'ci' }
}

export function cardRowText(cardInfo: UserCiCard | null | undefined): string {
  return cardInfo ? textOf(cardInfo.ci_card_name) : NO_CARD_TEXT
}

// ---------------------------------------------------------------- groups, coupons and sums

/** A merchant group as the page keeps it: `isTake` 1 while it counts as taken at the pickup point. */
export type PageGroup = ConfirmGroup & { isTake: 0 | 1 }

export interface CouponChoice {
  product: unknown
  store: number | string
}

/** The chosen merchant coupon of a group: the last checked coupon of type 0, else "". */
export function storeCouponOf(group: ConfirmGroup): number | string {
  let store: number | string = ''
  for (const c of Array.isArray(group.coupon) ? group.coupon : []) {
    if (c && c.checked && Number(c.coupon?.type) === 0) store = c.coupon_user_id
  }
  return store
}

/** The coupon choice per merchant id, in group order. */
export function subCouponOf(groups: readonly ConfirmGroup[]): Record<string, CouponChoice> {
  const out: Record<string, CouponChoice> = {}
  for (const g of groups) out[String(g.mer_id)] = { product: g.order?.use_coupon_product, store: storeCouponOf(g) }
  return out
}

/** The exact sum of one amount over the groups. */
function sumOf(groups: readonly ConfirmGroup[], key: 'coupon_price' | 'pay_price'): number {
  let sum = 0
  for (const g of groups) sum = $h.Add(sum, g.order?.[key] as number | string | undefined)
  return sum
}

export function couponSum(groups: readonly ConfirmGroup[]): number {
  return sumOf(groups, 'coupon_price')
}

export function payableSum(groups: readonly ConfirmGroup[]): number {
  return sumOf(groups, 'pay_price')
}

function above0(value: unknown): boolean {
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** "优惠券抵扣：" amount, "-￥" + the sum; "" when there is no discount (the row is not drawn). */
export function couponDeductionText(couponPrice: unknown): string {
  return above0(couponPrice) ? '-￥' + textOf(couponPrice) : ''
}

/** The "合计:" amount; "￥0" while there is none. */
export function totalText(totalPrice: unknown): string {
  const t = textOf(totalPrice)
  return '￥' + (t === '' ? '0' : t)
}

/** The group's coupon row text; "暂无优惠券" when the group has no coupons (a tap then opens nothing). */
export function groupCouponText(group: ConfirmGroup): string {
  if (!Array.isArray(group.coupon) || group.coupon.length === 0) return '暂无优惠券'
  const price = group.order?.coupon_price
  return above0(price) ? '优惠￥' + textOf(price) : '暂未选择优惠券'
}

export function groupHasCoupons(group: ConfirmGroup): boolean {
  return Array.isArray(group.coupon) && group.coupon.length > 0
}

/** The subtotal: `org_price` while the group counts as taken at the pickup point, else `pay_price`. */
export function subtotalText(group: PageGroup): string {
  return '￥' + textOf(group.isTake === 1 ? group.order?.org_price : group.order?.pay_price)
}

export interface ConfirmState {
  cartInfo: PageGroup[]
  subCoupon: Record<string, CouponChoice>
  coupon_price: number
  totalPrice: string
  proPrice: string
  teachType: unknown
  /** The first group's booking window, for group-party bookings only. */
  mer_take_time: number[] | null
  /** The product whose count cards are offered: the first group's first line. */
  firstProductId: number | null
}

function firstLine(groups: readonly ConfirmGroup[]): Rec | undefined {
  const list = groups[0]?.list
  return Array.isArray(list) ? list[0] : undefined
}

/** The page values of an `orderConfirm` reply; every group starts as taken at its pickup point. */
export function applyConfirmReply(data: OrderConfirmReply | null | undefined, orderType: string): ConfirmState {
  const groups = Array.isArray(data?.order) ? data.order : []
  const cartInfo: PageGroup[] = groups.map((g) => ({ ...g, isTake: 1 }))
  const product = firstLine(groups)?.product as Rec | undefined
  const take = groups[0]?.take?.mer_take_time
  const productId = product ? Number(product.product_id) : NaN
  return {
    cartInfo,
    subCoupon: subCouponOf(groups),
    coupon_price: couponSum(groups),
    totalPrice: textOf(data?.order_price),
    proPrice: textOf(data?.total_price),
    teachType: product?.teach_type,
    mer_take_time: isPinOrder(orderType) && Array.isArray(take) ? take : null,
    firstProductId: Number.isFinite(productId) ? productId : null,
  }
}

/** The coupon window reported a repriced group: it takes the place of the group with its `mer_id`. */
export function applyCouponChange(
  cartInfo: readonly PageGroup[],
  changed: ConfirmGroup,
): { cartInfo: PageGroup[]; coupon_price: number; totalPrice: string } {
  const next = cartInfo.map((g) =>
    String(g.mer_id) === String(changed.mer_id) ? ({ isTake: g.isTake, ...changed } as PageGroup) : g,
  )
  return { cartInfo: next, coupon_price: couponSum(next), totalPrice: textOf(payableSum(next)) }
}

/** The times of day a group party can be booked at, for the time picker. */
export interface PartyHours {
  minHour: number
  maxHour: number
  /** Only the full hour may be picked in the last hour (the window closes at it). */
  lastHourFullOnly: boolean
}

/**
 * The window's first hour to its second, both included, the second with only
 * its full hour: [10, 22] offers 10:00 … 22:00. Without a window (or with an
 * unreadable one) the whole day, 00:00 … 23:59.
 */
export function partyHours(take: unknown): PartyHours {
  const t = Array.isArray(take) ? take : []
  const start = parseInt(String(t[0] ?? ''), 10)
  const end = parseInt(String(t[1] ?? ''), 10)
  if (!Number.isFinite(start) || !Number.isFinite(end) || start < 0 || start > 23 || end < start) {
    return { minHour: 0, maxHour: 23, lastHourFullOnly: false }
  }
  if (end > 23) return { minHour: start, maxHour: 23, lastHourFullOnly: false }
  return { minHour: start, maxHour: end, lastHourFullOnly: true }
}

/** "HH:MM" of a picked time of day. */
export function timeOfDayText(hour: number, minute: number): string {
  return String(hour).padStart(2, '0') + ':' + String(minute).padStart(2, '0')
}

// ---------------------------------------------------------------- submission

export interface SubmitInput {
  cartInfo: readonly PageGroup[]
  teachType: unknown
  cartId: string
  addressId: number
  payType: string
  msgObj: string
  orderType: string
  waiter_id: string
  is_creatPinOrder: number
  /** The chosen count card's id; "" (or null) while none is chosen. */
  card_id: number | string | null
  totalPrice: unknown
  /** The user's balance; undefined while the user record has not arrived. */
  now_money: unknown
}

export type SubmitCheck =
  | { ok: true; cartInfo: PageGroup[]; subCoupon: Record<string, CouponChoice>; body: Rec }
  | { ok: false; cartInfo: PageGroup[]; subCoupon: Record<string, CouponChoice>; message: string }

/** Groups as submission marks them: not taken at the pickup point when the provider comes to the user. */
export function markTake(cartInfo: readonly PageGroup[], teachType: unknown): PageGroup[] {
  const isTake: 0 | 1 = isAtHome(teachType) ? 0 : 1
  return cartInfo.map((g) => ({ ...g, isTake }))
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && textOf(value) !== ''
}

/** The create body, its keys in the order the server reads them. */
export function createBody(input: SubmitInput, cartInfo: readonly PageGroup[], subCoupon: Record<string, CouponChoice>): Rec {
  const body: Rec = {
    cart_id: cartIdsOf(input.cartId),
    address_id: input.addressId || 0,
    coupon: subCoupon,
    pay_type: input.payType,
  }
  if (input.msgObj !== '') body.subscribe_str = input.msgObj
  body.take = cartInfo.filter((g) => g.isTake === 1).map((g) => g.mer_id)
  body.subscribe_time = ''
  if (isPinOrder(input.orderType)) body.type = 'pin'
  if (input.waiter_id !== '' && input.waiter_id !== '0') body.waiter_id = input.waiter_id
  if (hasValue(input.card_id)) body.user_ci_card_id = Number(input.card_id)
  return body
}

/** Whether a balance payment is above the user's balance; a balance not yet known does not stop it. */
export function balanceTooLow(payType: string, nowMoney: unknown, totalPrice: unknown): boolean {
  if (payType !== 'balance' || !hasValue(nowMoney)) return false
  try {
    return new Big(textOf(nowMoney).trim()).lt(new Big(textOf(totalPrice).trim() || '0'))
  } catch {
    return false
  }
}

/**
 * "立即支付": marks the groups and rebuilds the coupon choice (kept by the page even
 * when a check stops the submission), then the booking-time check, the body and the
 * balance check.
 */
export function prepareSubmission(input: SubmitInput): SubmitCheck {
  const cartInfo = markTake(input.cartInfo, input.teachType)
  const subCoupon = subCouponOf(cartInfo)
  if (input.is_creatPinOrder === 1 && input.msgObj === '') {
    return { ok: false, cartInfo, subCoupon, message: '请选择预约时间！' }
  }
  const body = createBody(input, cartInfo, subCoupon)
  if (balanceTooLow(input.payType, input.now_money, input.totalPrice)) {
    return { ok: false, cartInfo, subCoupon, message: '余额不足！' }
  }
  return { ok: true, cartInfo, subCoupon, body }
}

// ---------------------------------------------------------------- booking date window lists

const WEEKDAY_LABELS: Record<string, string> = {
  '1': '周一',
  '2': '周二',
  '3': '周三',
  '4': '周四',
  '5': '周五',
  '6': '周六',
  '7': '周日',
}

export interface DateLists {
  weekList: string[]
  dateList: string[]
}

/**
 * The lists of a group-party booking: the weekday labels of the first group's
 * `mer_take_day`, and the half hours HH:00 and HH:30 of every hour from the
 * first `mer_take_time` hour up to, not including, the second.
 */
export function pinDateLists(take: { mer_take_day?: unknown; mer_take_time?: unknown } | null | undefined): DateLists {
  const days = Array.isArray(take?.mer_take_day) ? take.mer_take_day : []
  const weekList = days.map((d) => WEEKDAY_LABELS[textOf(d).trim()]).filter((l): l is string => !!l)
  const hours = Array.isArray(take?.mer_take_time) ? take.mer_take_time : []
  const start = intOr0(hours[0])
  const end = Math.min(24, intOr0(hours[1]))
  const dateList: string[] = []
  for (let h = Math.max(0, start); h < end; h++) {
    const hh = String(h).padStart(2, '0')
    dateList.push(hh + ':00', hh + ':30')
  }
  return { weekList, dateList }
}

export interface StaffRow {
  service_id?: unknown
  reserved_times?: unknown
  [key: string]: unknown
}

/**
 * The staff member whose working days feed the booking date window: the
 * `serviceId` the page was opened with, else the only entry of `service_list`
 * for a service given at the customer's place or in store; null otherwise.
 */
export function chosenStaff(serviceList: unknown, teachType: unknown, serviceId: unknown): StaffRow | null {
  const rows = (Array.isArray(serviceList) ? serviceList : []).filter((r): r is StaffRow => !!r && typeof r === 'object')
  const wanted = textOf(serviceId).trim()
  if (wanted !== '' && wanted !== '0') return rows.find((r) => textOf(r.service_id) === wanted) ?? { service_id: wanted }
  const way = textOf(teachType).trim()
  return rows.length === 1 && (way === '1' || way === '2') ? rows[0] : null
}
