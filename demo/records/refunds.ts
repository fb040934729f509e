// Refunds of orders, and the couriers a return shipment names.

import type { DemoDb } from '../db'
import { timeText } from '../time'

/** The couriers a shipment names: `value` is what the app sends, `label` what the pages show. */
export const COURIERS = [
  { label: '顺丰速运', value: 'SF' },
  { label: '中通快递', value: 'ZTO' },
  { label: '圆通速递', value: 'YTO' },
] as const

/**
 * A refund of one order (table "order.refunds"): the user's application, and
 * also the full refund a companion or merchant console makes when it refuses
 * an order. Its lines name order lines; every refund lowers their `refund_num`.
 *
 * status: 0 waiting for the merchant's review, 1 agreed, the goods are to be
 * sent back, 2 goods sent back, waiting for the merchant, 3 refunded, -1 refused.
 */
export interface DemoRefund {
  refund_order_id: number
  refund_order_sn: string
  uid: number
  order_id: number
  mer_id: number
  /** 1 money only, 2 goods back and money. */
  refund_type: number
  status: number
  refund_price: string
  refund_num: number
  refund_message: string
  mark: string
  fail_message: string
  create_time: string
  status_time: string
  /** The return shipment (state 2). */
  delivery_name: string
  delivery_id: string
  delivery_phone: string
  delivery_mark: string
  /** Unix seconds at which the merchant refunds a shipped return by itself (state 2), else 0. */
  auto_refund_time: number
  is_del: 0 | 1
  lines: { order_product_id: number; refund_num: number }[]
  /** Proof pictures of a return. */
  pics?: string[]
}

export const REFUND_STATUS = { REVIEW: 0, AGREED: 1, SHIPPED: 2, REFUNDED: 3, REFUSED: -1 } as const

export const refunds = (db: DemoDb) => db.table<DemoRefund[]>('order.refunds', () => [])

/** The fields a new refund needs of its order. */
export interface RefundableOrder {
  order_id: number
  uid: number
  mer_id: number
  orderProduct: { order_product_id: number; refund_num: number }[]
}

/**
 * Records a refund of an order and lowers the refundable count of its lines
 * (never below 0). `lines` defaults to everything still refundable.
 */
export function addRefund(
  db: DemoDb,
  order: RefundableOrder,
  fields: {
    refund_type: number
    status: number
    refund_price: string
    refund_message?: string
    mark?: string
    lines?: { order_product_id: number; refund_num: number }[]
  },
): DemoRefund {
  const lines = (fields.lines ?? order.orderProduct.map((l) => ({ order_product_id: l.order_product_id, refund_num: l.refund_num }))).filter(
    (l) => l.refund_num > 0,
  )
  for (const l of lines) {
    const line = order.orderProduct.find((x) => x.order_product_id === l.order_product_id)
    if (line) line.refund_num = Math.max(0, line.refund_num - l.refund_num)
  }
  const id = db.nextId('refund', 7000)
  const when = timeText()
  const r: DemoRefund = {
    refund_order_id: id,
    refund_order_sn: 'rf' + Date.now() + id,
    uid: order.uid,
    order_id: order.order_id,
    mer_id: order.mer_id,
    refund_type: fields.refund_type,
    status: fields.status,
    refund_price: fields.refund_price,
    refund_num: lines.reduce((n, l) => n + l.refund_num, 0),
    refund_message: fields.refund_message ?? '',
    mark: fields.mark ?? '',
    fail_message: '',
    create_time: when,
    status_time: when,
    delivery_name: '',
    delivery_id: '',
    delivery_phone: '',
    delivery_mark: '',
    auto_refund_time: 0,
    is_del: 0,
    lines,
  }
  refunds(db).push(r)
  return r
}
