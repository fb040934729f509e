// The order goods list's sums and routes.
import Big from 'big.js'
import { routeUrl } from '@/router/url'
import type { OrderLine } from './types'

/** The total quantity: the sum of `cart_num` over the lines. */
export function totalQuantity(lines: readonly OrderLine[] | null | undefined): number {
  let sum = new Big(0)
  for (const line of lines ?? []) {
    const n = Number(line?.cart_num)
    if (Number.isFinite(n)) sum = sum.plus(n)
  }
  return sum.toNumber()
}

export function linePicture(line: OrderLine): string {
  return line.cart_info?.productAttr?.image || line.cart_info?.product?.image || ''
}

export function linePrice(line: OrderLine): string {
  const unit = line.cart_info?.product?.unit_name
  return `￥${line.cart_info?.productAttr?.price ?? ''}` + (unit ? `/${unit}` : '')
}

/** The line's key that the review form loads it by. */
export function lineKey(line: OrderLine): string {
  const key = line.order_product_id ?? line.unique
  return key === undefined || key === null ? '' : String(key)
}

export function reviewUrl(uni: string, orderId: unknown): string {
  return routeUrl('/pages/users/goods_comment_con/index', { uni, order_id: orderId === undefined || orderId === null ? '' : String(orderId) })
}
