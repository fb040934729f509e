import type { OrderInfo, RefundOrder } from './orders'
import type { ProductRow } from './products'
import type { VipLevelInfo } from './users'

export interface ChatMessage {
  /** The text, emoji class, picture or video URL, or the id of an attached record. */
  msn: string
  /** 1 text, 2 emoji, 3 picture or sticker, 4 product, 5 order, 6 refund, 7 video. */
  msn_type: number
  send_type?: number
  uid?: number
  to_uid?: number
  create_time?: string
  user?: { avatar?: string; nickname?: string; [key: string]: unknown }
  service?: { avatar?: string; nickname?: string; [key: string]: unknown }
  product?: ProductRow
  orderInfo?: OrderInfo
  refundOrder?: RefundOrder
  refund_num?: number
  [key: string]: unknown
}

export interface ChatUser {
  t_uid: number
  user?: { avatar?: string; nickname?: string; [key: string]: unknown }
  vip_level?: VipLevelInfo
  last_msn?: { msn_type: number; msn: string; create_time?: string; [key: string]: unknown }
  no_read?: number
  [key: string]: unknown
}

export interface ServiceChatUser {
  mer_id?: number
  user?: { uid: number; avatar?: string; nickname?: string; [key: string]: unknown }
  merchant?: { mer_avatar?: string; mer_name?: string; [key: string]: unknown }
  last?: { msn_type: number; msn: string; create_time?: string; [key: string]: unknown }
  num?: number
  [key: string]: unknown
}
