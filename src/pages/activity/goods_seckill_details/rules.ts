// The flash-sale detail: the footer's buy button and the checks before a
// flash-sale cart line.

import type { ProductSelect } from '@/api/types'
import type { SkuMap } from '@/pages/store/goods_details/sku'
import { routeUrl } from '@/router/url'
import { ORDER_CONFIRM } from '@/router/paths'

export interface SaleButton {
  text: string
  /** Starts the buy flow when true; drawn off otherwise. */
  active: boolean
}

/** The button of the sale's state; null before the product has loaded or for an unknown state. */
export function saleButton(seckillStatus: unknown, select: Pick<ProductSelect, 'stock'>): SaleButton | null {
  if (seckillStatus === null || seckillStatus === undefined || seckillStatus === '') return null
  const status = Number(seckillStatus)
  if (status === 1) return Number(select.stock) > 0 ? { text: '立即购买', active: true } : { text: '已售罄', active: false }
  if (status === 0) return { text: '未开始', active: false }
  if (status === -1) return { text: '已结束', active: false }
  return null
}

/** Once the sheet has been opened for choosing, a combination must exist and be in stock. */
export function saleProblem(map: SkuMap, attrValue: string, hasRows: boolean, isOpen: boolean): string | null {
  if (!hasRows || !isOpen) return null
  const entry = Object.prototype.hasOwnProperty.call(map, attrValue) ? map[attrValue] : undefined
  return !entry || Number(entry.stock) <= 0 ? '产品库存不足，请选择其它' : null
}

export function saleConfirmUrl(cartId: unknown, seckillId: string): string {
  return routeUrl(ORDER_CONFIRM, { cartId: String(cartId), seckillId })
}
