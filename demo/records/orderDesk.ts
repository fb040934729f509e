// What the consoles keep on an order beside the order record: who serves it and the console's note.

import type { DemoDb } from '../db'

/** Which staff member serves an order of a merchant (table "admin.orderStaff": order_id -> service_id). */
export const orderStaff = (db: DemoDb) => db.table<Map<number, number>>('admin.orderStaff', () => new Map())

/** What the consoles keep on an order beside the order record (table "admin.orderDesk"). */
export interface OrderDeskNote {
  /** The console's remark. */
  remark: string
  /** The order waits for a payment outside the app ("offline"). */
  offline: boolean
}

export const orderDesk = (db: DemoDb) => db.table<Map<number, OrderDeskNote>>('admin.orderDesk', () => new Map())
