// WeChat payments waiting for the test cashier, and the news that an order was paid.

import type { DemoDb } from '../db'
import { nowSec, timeText } from '../time'

/**
 * A WeChat app payment the server has handed out and the test cashier has not
 * settled yet (table "pay.pending"). The module that asked for it settles it
 * through the step it registered for its `kind`; a row settles once.
 */
export interface PendingPayment {
  /** "demo-pay-<n>", the `prepayid` of the payment parameters. */
  prepayid: string
  /** Whose payment it is: only this user's purchase is settled by it. */
  uid: number
  /** Which module settles it ("recharge", "vip", "ci", …). */
  kind: string
  /** The amount to pay, in cents. */
  amount: number
  /** What the settling module needs to finish the purchase (the offer's id, the card's id…). */
  ref: Record<string, unknown>
  paid: boolean
  create_time: string
}

export const pendingPayments = (db: DemoDb) => db.table<PendingPayment[]>('pay.pending', () => [])

type PaymentSettler = (db: DemoDb, payment: PendingPayment) => void
const paymentSettlers = new Map<string, PaymentSettler>()

/** Registers how a paid payment of one kind finishes its purchase. */
export function onPaymentSettled(kind: string, settle: PaymentSettler): void {
  paymentSettlers.set(kind, settle)
}

/** The seven WeChat app-payment fields of a pending payment. */
export function wxAppParams(p: PendingPayment): Record<string, string> {
  return {
    appid: 'wxdemo000000000000',
    noncestr: Math.random().toString(36).slice(2, 18),
    package: 'Sign=WXPay',
    partnerid: '1900000001',
    prepayid: p.prepayid,
    timestamp: String(nowSec()),
    sign: 'DEMO',
  }
}

/** Records a WeChat payment for a user and returns it; `wxAppParams` gives what the app pays with. */
export function addPendingPayment(
  db: DemoDb,
  fields: { uid: number; kind: string; amount: number; ref?: Record<string, unknown> },
): PendingPayment {
  const p: PendingPayment = {
    prepayid: 'demo-pay-' + db.nextId('pendingPayment', 0),
    uid: fields.uid,
    kind: fields.kind,
    amount: fields.amount,
    ref: fields.ref ?? {},
    paid: false,
    create_time: timeText(),
  }
  pendingPayments(db).push(p)
  return p
}

/**
 * The test cashier's settlement of a pending payment, named by the `prepayid`
 * of the parameters it was given. Null when the request names no pending
 * payment (an order group's payment, say); otherwise the HTTP status to answer
 * with and its message. A payment settles once, and only for the signed-in
 * user who owns it.
 */
export function settlePendingPayment(
  db: DemoDb,
  body: Record<string, unknown>,
  caller: { uid: number },
): { code: number; message: string } | null {
  const config = body.config
  const ref = config && typeof config === 'object' ? String((config as Record<string, unknown>).prepayid ?? '') : ''
  if (!/^demo-pay-\d+$/.test(ref)) return null
  const p = pendingPayments(db).find((x) => x.prepayid === ref)
  if (!p) return { code: 404, message: '支付单不存在' }
  if (caller.uid !== p.uid) return { code: 403, message: '支付单不属于当前用户' }
  if (p.paid) return { code: 409, message: '支付单已支付' }
  const settle = paymentSettlers.get(p.kind)
  if (!settle) return { code: 400, message: '支付单无法结算' }
  p.paid = true
  settle(db, p)
  return { code: 200, message: '支付成功' }
}

type OrderPaidListener = (db: DemoDb, order: { uid: number; productIds: number[] }) => void
const orderPaidListeners = new Set<OrderPaidListener>()

/** Calls `fn` whenever an order is paid (by any means), with its buyer and services. */
export function onOrderPaid(fn: OrderPaidListener): void {
  orderPaidListeners.add(fn)
}

/** Tells the listeners that an order was paid. */
export function orderPaid(db: DemoDb, order: { uid: number; productIds: number[] }): void {
  for (const fn of orderPaidListeners) fn(db, order)
}
