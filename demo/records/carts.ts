// Cart lines.

import type { DemoDb } from '../db'

/** A cart line of the product module (table "product.carts"). */
export interface CartLine {
  cart_id: number
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  is_new: number
  waiter_id: number
  source?: string
  create_time: string
  /** Activity lines: 4 a group party, 1 a flash sale; absent for a plain line. */
  product_type?: number
  /** The party joined (0 for a new one) or the flash-sale product. */
  activity_id?: number
  /** The party product of a party line. */
  product_group_id?: number
  /** What one unit costs on an activity line (the party or flash price). */
  activity_price?: string
}

export const carts = (db: DemoDb) => db.table<CartLine[]>('product.carts', () => [])
