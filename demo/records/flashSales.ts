// Flash sales.

import type { DemoDb } from '../db'

/**
 * A flash sale of a service (table "activity.flashSales"): `stock` the
 * quantity put on sale, `sales` sold so far. `hour` is the start of its slot
 * of the day; null puts it in whichever slot is running.
 */
export interface FlashSale {
  product_id: number
  service_id: number
  price: string
  stock: number
  sales: number
  hour: number | null
}

export const flashSales = (db: DemoDb) => db.table<FlashSale[]>('activity.flashSales', () => [])
