// Reviews: one table for every review a user writes, of an order line, of the
// companion who served it, or of a merchant's staff member. Each list reads
// the rows that name what it lists.

import type { DemoDb } from '../db'
import { SAMPLE_COMPANIONS } from './staff'
import { chinaTime, timeText } from '../time'

/**
 * A review (table "reviews"). It names what it reviews: an order line
 * (`order_product_id`, with the three part scores), the companion who served
 * the order (`waiter_id`, listed on `waiter/reply_lst/{id}`) or a staff member
 * (`service_id`, listed on `service/reply_list`); a line of an order with a
 * companion names both, so that the one review shows in both places.
 */
export interface Review {
  uid: number
  order_product_id?: number
  waiter_id?: number
  service_id?: number
  product_score?: number
  service_score?: number
  postage_score?: number
  /** 1 to 5, the score the companion and staff lists show. */
  rate: number
  comment: string
  pics: string[]
  create_time: string
  merchant_reply_content: string
}

/** The sample reviews of the companions on merchant 6's staff. */
function staffCompanionReviews(): Review[] {
  return SAMPLE_COMPANIONS.flatMap((c, k) =>
    Array.from({ length: c.service_id === 521 ? 12 : 2 }, (_, i) => ({
      service_id: c.service_id,
      uid: 1,
      rate: 5 - ((i + k) % 3),
      comment: `第${i + 1}次约${c.nickname}，体验很好，下次还来。`,
      pics: [],
      create_time: timeText(chinaTime(2026, 12, 1 + i, 20, k * 5)),
      merchant_reply_content: i === 0 ? '感谢您的认可！' : '',
    })),
  )
}

export const reviews = (db: DemoDb) => db.table<Review[]>('reviews', staffCompanionReviews)

/** A companion's reviews, newest written first. */
export function reviewsOfCompanion(db: DemoDb, waiterId: number): Review[] {
  return reviews(db).filter((r) => r.waiter_id === waiterId)
}

/** A staff member's reviews, in the order they were written. */
export function reviewsOfStaff(db: DemoDb, serviceId: number): Review[] {
  return reviews(db).filter((r) => r.service_id === serviceId)
}

/** Whether an order line has been reviewed. */
export function isLineReviewed(db: DemoDb, orderProductId: number): boolean {
  return reviews(db).some((r) => r.order_product_id === orderProductId)
}

/** Writes a user's review: the newest comes first in every list that names it. */
export function writeReview(db: DemoDb, review: Review): Review {
  reviews(db).unshift(review)
  return review
}
