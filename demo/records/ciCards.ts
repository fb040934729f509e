// Count cards.

import type { DemoDb } from '../db'

/** A count card a user holds, good for the listed services (table "order.ciCards"). */
export interface UserCiCard {
  user_ci_card_id: number
  uid: number
  ci_card_name: string
  /** Uses left. */
  number: number
  /** Start and end of validity, Unix seconds. */
  add_time: number
  over_time: number
  product_ids: number[]
}

export const ciCards = (db: DemoDb) => db.table<UserCiCard[]>('order.ciCards', () => [])

/** A card as the app reads it: without its owner and services. */
export function ciCardRow({ uid: _uid, product_ids: _p, ...card }: UserCiCard): Omit<UserCiCard, 'uid' | 'product_ids'> {
  return card
}
