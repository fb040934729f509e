// Rules of the chat page: the mode chosen from the query, the frames each
// mode sends, which pushed records belong to the conversation, which side a
// row stands on, what a record may draw and where its card leads.

import type { ChatMessage, OrderInfo, RefundOrder } from '@/api/types'
import type { ChatFrame } from '@/platform/chatSocket'
import { routeUrl } from '@/router/url'
import { PICTURE_HOST } from '@/config/app'
import { isEmojiClass } from './emoji'

/** customer: a customer with a merchant; staff: a staff member with a customer; user: two users. */
export type ChatMode = 'customer' | 'staff' | 'user'

export interface ChatContext {
  mode: ChatMode
  merId: number
  /** The other user as the query gives it (0 when absent); frames carry it as given. */
  userId: string | number
  /** The other user's uid as a number, for comparisons. */
  peer: number
  productId: number
  orderId: string
  refundOrderId: number
}

/** Message kinds (`msn_type`). */
export const MSN = { text: 1, emoji: 2, picture: 3, product: 4, order: 5, refund: 6, video: 7 } as const

/** Rows of one history page. */
export const HISTORY_LIMIT = 30

/** The server's id of a chat message; the demo server and the contract use `chat_id`. */
export const MESSAGE_ID = 'chat_id'

function int(value: string | undefined): number {
  if (value === undefined || value === '') return 0
  const n = Number.parseInt(value, 10)
  return Number.isFinite(n) ? n : 0
}

/** Reads the route query of the chat page. */
export function parseChatQuery(query: Record<string, string | undefined>): ChatContext {
  const peer = int(query.userId)
  const mode: ChatMode = query.waiter === 'true' ? 'user' : peer ? 'staff' : 'customer'
  return {
    mode,
    merId: int(query.mer_id),
    userId: query.userId ? query.userId : 0,
    peer,
    productId: int(query.productId),
    orderId: query.order_id ?? '',
    refundOrderId: int(query.refund_order_id),
  }
}

export function openFrame(c: ChatContext): ChatFrame {
  return c.mode === 'customer'
    ? { type: 'chat_start', data: { mer_id: c.merId } }
    : { type: 'service_chat_start', data: { uid: c.userId } }
}

export function endFrame(c: ChatContext): ChatFrame {
  return c.mode === 'customer'
    ? { type: 'chat_end', data: { mer_id: c.merId } }
    : { type: 'service_chat_end', data: { uid: c.userId } }
}

export function messageFrame(c: ChatContext, kind: number, msn: string): ChatFrame {
  if (c.mode === 'customer') return { type: 'send_chat', data: { msn, msn_type: kind, mer_id: c.merId } }
  if (c.mode === 'staff') return { type: 'service_chat', data: { msn, msn_type: kind, uid: c.userId } }
  return { type: 'send_chat', data: { msn, msn_type: kind, uid: c.userId, to_user: 1 } }
}

const num = (v: unknown) => Number(v) || 0

/**
 * Whether a pushed record belongs to this page's conversation: the merchant in
 * the customer-service chat; the peer (and the merchant) in the staff chat;
 * the two users, and no merchant, in the user chat.
 */
export function belongsToChat(c: ChatContext, m: ChatMessage, myUid: number): boolean {
  if (c.mode === 'customer') return num(m.mer_id) === c.merId
  if (c.mode === 'staff') {
    if (c.merId && num(m.mer_id) !== c.merId) return false
    return num(m.uid) === c.peer || num(m.to_uid) === c.peer
  }
  if (num(m.mer_id)) return false
  const from = num(m.uid)
  const to = num(m.to_uid)
  if (from === c.peer && (to === myUid || !myUid)) return true
  return to === c.peer && (from === myUid || !myUid)
}

/** An incoming row stands on the left. */
export function isIncoming(mode: ChatMode, m: ChatMessage, myUid: number): boolean {
  if (mode === 'customer') return num(m.send_type) === 1
  return num(m.to_uid) === myUid && myUid !== 0
}

export function messageId(m: ChatMessage): string | null {
  const v = m[MESSAGE_ID]
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null
}

/** The rows of `incoming` whose id is not among `known` (rows without an id are kept). */
export function withoutKnown(incoming: ChatMessage[], known: Iterable<ChatMessage>): ChatMessage[] {
  const ids = new Set<string>()
  for (const m of known) {
    const id = messageId(m)
    if (id) ids.add(id)
  }
  return incoming.filter((m) => {
    const id = messageId(m)
    if (!id) return true
    if (ids.has(id)) return false
    ids.add(id)
    return true
  })
}

/** The replacement delay after `failures` failures without an open in between: 0, 1 s, 2 s, 4 s … 30 s. */
export function reconnectDelay(failures: number): number {
  if (failures <= 0) return 0
  return Math.min(30000, 1000 * 2 ** (failures - 1))
}

export function isHttpUrl(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\/[^\s"'<>]+$/i.test(text)
}

/**
 * The address a picture message is sent with: an http(s) address as it is, a
 * server-relative path ("/uploads/a.png") with the picture host in front;
 * anything else is no address (null).
 */
export function pictureAddress(path: unknown, host: string = PICTURE_HOST): string | null {
  if (isHttpUrl(path)) return path
  if (typeof path !== 'string' || !/^\/(?!\/)[^\s"'<>]*$/.test(path)) return null
  const full = host.replace(/\/+$/, '') + path
  return isHttpUrl(full) ? full : null
}

export type StickerPackName = 'num_1' | 'num_2'

export function stickerPackOf(url: string): StickerPackName | null {
  if (url.includes('emoticon/num_1/em_')) return 'num_1'
  if (url.includes('emoticon/num_2/em_')) return 'num_2'
  return null
}

/** What a row draws; every kind falls back to plain text when its content is not what the kind promises. */
export type MessageContent =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; cls: string }
  | { kind: 'picture'; url: string; sticker: StickerPackName | null }
  | { kind: 'product'; product: NonNullable<ChatMessage['product']> }
  | { kind: 'order'; order: NonNullable<ChatMessage['orderInfo']> }
  | { kind: 'refund'; refund: NonNullable<ChatMessage['refundOrder']> }
  | { kind: 'video'; url: string; cover: string }
  | { kind: 'none' }

export const VIDEO_COVER = '?x-oss-process=video/snapshot,t_2000,w_0,h_0,m_fast'

export function messageContent(m: ChatMessage): MessageContent {
  const msn = typeof m.msn === 'string' ? m.msn : m.msn === undefined || m.msn === null ? '' : String(m.msn)
  switch (num(m.msn_type)) {
    case MSN.emoji:
      return isEmojiClass(msn) ? { kind: 'emoji', cls: msn } : { kind: 'text', text: msn }
    case MSN.picture:
      return isHttpUrl(msn) ? { kind: 'picture', url: msn, sticker: stickerPackOf(msn) } : { kind: 'text', text: msn }
    case MSN.product:
      return m.product?.product_id ? { kind: 'product', product: m.product } : { kind: 'none' }
    case MSN.order:
      return m.orderInfo?.order_id ? { kind: 'order', order: m.orderInfo } : { kind: 'none' }
    case MSN.refund:
      return m.refundOrder?.refund_order_id ? { kind: 'refund', refund: m.refundOrder } : { kind: 'none' }
    case MSN.video:
      return isHttpUrl(msn) ? { kind: 'video', url: msn, cover: msn + VIDEO_COVER } : { kind: 'text', text: msn }
    default:
      return { kind: 'text', text: msn }
  }
}

/**
 * Where a tap on a card leads (the chat page is replaced by it), or null.
 * The user chat opens the user's own order and refund pages; the staff chat
 * opens the console order for an order, and for a refund the console order
 * with the refund's id (the detail's load answers the refund's order).
 */
export function cardTarget(mode: ChatMode, content: MessageContent): string | null {
  if (content.kind === 'product') return routeUrl('/pages/store/goods_details/index', { id: content.product.product_id })
  if (content.kind === 'order') {
    return mode === 'staff'
      ? routeUrl('/pages/admin/orderDetail/index', { id: content.order.order_id })
      : routeUrl('/pages/order_details/index', { order_id: content.order.order_id })
  }
  if (content.kind === 'refund') {
    return mode === 'staff'
      ? routeUrl('/pages/admin/orderDetail/index', { id: content.refund.refund_order_id })
      : routeUrl('/pages/users/refund/detail', { id: content.refund.refund_order_id })
  }
  return null
}

/** Whether a tap on a picture opens the preview (never in the customer-service chat, never on a members' sticker). */
export function picturePreviews(mode: ChatMode, content: MessageContent): boolean {
  return mode !== 'customer' && content.kind === 'picture' && content.sticker !== 'num_2'
}

/** Stickers stand at 100 × 100 without a bubble, except incoming ones in the customer-service chat. */
export function isStickerSized(mode: ChatMode, content: MessageContent, incoming: boolean): boolean {
  if (content.kind !== 'picture' || !content.sticker) return false
  return !(mode === 'customer' && incoming)
}

function firstOf<T>(list: T[] | undefined): T | undefined {
  return Array.isArray(list) ? list[0] : undefined
}

/** What an order card shows of its first product: picture, name, price and the struck-out cost. */
export function orderCardLine(order: Partial<OrderInfo>) {
  const info = firstOf(order.orderProduct)?.cart_info
  return { image: info?.product?.image, title: info?.product?.store_name, price: info?.productAttr?.price, struck: info?.productAttr?.cost }
}

/** What a refund card shows of its first product: picture, name, price and the struck-out list price. */
export function refundCardLine(refund: Partial<RefundOrder>) {
  const info = firstOf(refund.refundProduct)?.product?.cart_info
  return { image: info?.product?.image, title: info?.product?.store_name, price: info?.productAttr?.price, struck: info?.productAttr?.ot_price }
}
