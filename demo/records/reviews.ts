// Reviews of companions and of merchant staff.

import type { DemoDb } from '../db'
import { SAMPLE_COMPANIONS } from './staff'
import { chinaTime, timeText } from '../time'

/** A review of a companion (table "ucenter.reviews", listed on `waiter/reply_lst/{id}`). */
export interface CompanionReview {
  waiter_id: number
  uid: number
  rate: number
  comment: string
  pics: string[]
  create_time: string
  merchant_reply_content: string
}

export const companionReviews = (db: DemoDb) => db.table<CompanionReview[]>('ucenter.reviews', () => [])

/** A review of a staff member (table "admin.staffReviews", listed on `service/reply_list`). */
export interface StaffReview {
  service_id: number
  uid: number
  rate: number
  comment: string
  pics: string[]
  create_time: string
  merchant_reply_content: string
}

export const staffReviews = (db: DemoDb) =>
  db.table<StaffReview[]>('admin.staffReviews', () =>
    SAMPLE_COMPANIONS.flatMap((c, k) =>
      Array.from({ length: c.service_id === 521 ? 12 : 2 }, (_, i) => ({
        service_id: c.service_id,
        uid: 1,
        rate: 5 - ((i + k) % 3),
        comment: `第${i + 1}次约${c.nickname}，体验很好，下次还来。`,
        pics: [],
        create_time: timeText(chinaTime(2026, 12, 1 + i, 20, k * 5)),
        merchant_reply_content: i === 0 ? '感谢您的认可！' : '',
      })),
    ),
  )
