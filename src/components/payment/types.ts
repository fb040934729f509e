/** One pay-method row of the sheet; the embedding page builds the list. */
export interface PayModeRow {
  name: string
  /** Icon glyph name: "icon-weixinzhifu" or "icon-yuezhifu". */
  icon?: string
  /** "wechat", "balance", or "integral" (the points row of an article purchase). */
  value: string
  title?: string
  /** The user's balance, shown on the balance row. */
  number?: string | number
  /** The row is offered only while this is 1. */
  payStatus?: number | string
}

/**
 * The purpose of a payment: 0 an unpaid payment group, 9 buying a paid article,
 * 10 an article order, 11 an appointment, 12 a VIP card; any other value a count card.
 */
export type PaymentKind = number

/** The appointment form read by kind 11. */
export interface AppointmentForm {
  appointment_category_id?: number | string
  realname?: string
  contact?: string
  comname?: string
  email?: string
  [key: string]: unknown
}

export interface PaymentProps {
  payMode?: PayModeRow[]
  pay_close?: boolean
  order_id?: string
  totalPrice?: string
  totalIntegral?: string
  type?: PaymentKind
  cate_info?: AppointmentForm | null
}

export interface PayCloseEvent {
  action: 'payClose'
  value?: unknown
}

export interface PaymentEmits {
  (e: 'onChangeFun', payload: PayCloseEvent): void
}
