// Sample orders and refunds that tie the areas together, seeded after the
// consoles' sample orders (so their ids stay as they are) and before the
// reconciliation bills (which list these orders and refunds):
// - every seeded order in the refunded state carries the refund that took it
//   there, so a bill's "退款订单" and the consoles' refunds have rows;
// - the sample customer's goods order with a return its merchant has agreed
//   to, so "退回商品" → the shipment → tracking can be walked;
// - paid orders of the sample companion's own shop, one of them refunded, so
//   that shop's bills hold orders of its own;
// - the order that the sample provider (uid 9002) served the sample customer,
//   completed and since deleted from her list, so that the provider may read
//   her body data.

import type { DemoApp } from '../app'
import type { DemoDb } from '../db'
import { ORDER_STATUS } from '../../src/config/orders'
import { orders, type DemoOrder } from './45-order'
import { SAMPLE_PROVIDER_WAITER_ID } from './20-profile'
import { seedOrder } from './70-waiter'
import { COMPANION_SHOP } from '../records/merchants'
import { REFUND_STATUS, addRefund, refunds } from '../records/refunds'
import { SAMPLE_CUSTOMER } from '../records/users'
import { chinaTime, timeText } from '../time'

/** The instant (ms) of a China-time text "YYYY-MM-DD HH:mm:ss". */
function chinaInstant(text: string): number {
  const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number)
  return chinaTime(y, mo, d, h, mi, s).getTime()
}

function seed(db: DemoDb): void {
  // Seeded in the refunded state: the refund that took them there, paid out in full an hour after the payment.
  const refundedFully = (o: DemoOrder, message: string) => {
    const r = addRefund(db, o, { refund_type: 1, status: REFUND_STATUS.REFUNDED, refund_price: o.pay_price, refund_message: message })
    r.create_time = r.status_time = timeText(new Date(chinaInstant(o.pay_time) + 3600_000))
  }
  for (const o of orders(db)) {
    if (o.status !== ORDER_STATUS.REFUNDED || refunds(db).some((r) => r.order_id === o.order_id)) continue
    refundedFully(o, '行程有变，无法按时参加')
  }

  // The sample customer's goods order of merchant 6, waiting, with a return the merchant agreed to.
  const bought = seedOrder(db, 3, ORDER_STATUS.WAITING, chinaTime(2026, 12, 30, 15), {
    uid: SAMPLE_CUSTOMER.uid,
    waiter_id: 0,
    real_name: '演示用户',
    user_phone: '13800000001',
    user_address: '上海市上海市黄浦区人民大道100号',
  })
  const r = addRefund(db, bought, { refund_type: 2, status: REFUND_STATUS.AGREED, refund_price: bought.pay_price, refund_message: '商品与描述不符', mark: '收到后发现颜色不对' })
  r.status_time = r.create_time

  // The companion shop's own paid orders: a refunded one and two served (the first bill holds the refunded one).
  for (const [status, day] of [
    [ORDER_STATUS.REFUNDED, 25],
    [ORDER_STATUS.COMPLETED, 26],
    [ORDER_STATUS.COMPLETED, 27],
  ] as const) {
    const o = seedOrder(db, 4, status, chinaTime(2026, 12, day, 20), { mer_id: COMPANION_SHOP.mer_id, waiter_id: 0 })
    if (status === ORDER_STATUS.REFUNDED) refundedFully(o, '临时有事，取消预约')
  }

  seedOrder(db, 4, ORDER_STATUS.COMPLETED, chinaTime(2026, 12, 20, 21), {
    uid: SAMPLE_CUSTOMER.uid,
    waiter_id: SAMPLE_PROVIDER_WAITER_ID,
    pay_type: 2,
    real_name: '演示用户',
    user_phone: '13800000001',
    is_del: 1,
  })
}

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)
}
