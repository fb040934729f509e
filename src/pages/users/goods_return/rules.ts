// Pure rules of the return pages: prices and attribute texts of a line in
// the returns' layout, the stamp of an order, and the proof pictures.

import type { ReturnOrder } from '@/api/types'

export const MAX_PROOFS = 3

type ReturnLine = NonNullable<ReturnOrder['cartInfo']>[number]

/** The application's price: the attribute's when the line has attributes, else the product's. */
export function returnLinePrice(line: ReturnLine): string {
  const info = line.productInfo
  return '￥' + String((info?.attrInfo ? info.attrInfo.price : info?.price) ?? '')
}

/** The list's attribute text: the chosen values, or the product name again without attributes. */
export function returnLineSku(line: ReturnLine): string {
  const info = line.productInfo
  return String((info?.attrInfo ? info.attrInfo.suk : info?.store_name) ?? '')
}

/** The stamp icon of an order: -1 refund under way, -2 refunded, none otherwise. */
export function returnStamp(order: ReturnOrder): string {
  const t = Number(order._status?._type)
  return t === -1 ? 'icon-tuikuanzhong' : t === -2 ? 'icon-yituikuan' : ''
}

/** The word of that stamp. */
export function returnStampText(order: ReturnOrder): string {
  const t = Number(order._status?._type)
  return t === -1 ? '退款中' : t === -2 ? '已退款' : ''
}

/** The application as the server takes it. */
export function returnBody(reason: string, explain: string, pictures: readonly string[]) {
  return { text: reason, refund_reason_wap_explain: explain, refund_reason_wap_img: pictures.join(',') }
}
