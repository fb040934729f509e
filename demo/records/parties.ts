// Group parties.

import type { DemoDb } from '../db'

/** A member of a group party: the user and the paid order that holds the place (0 for a sample member). */
export interface PartyMember {
  uid: number
  order_id: number
  /** The booking time text of the member's order; the creator's is the party's. */
  subscribe_str: string
}

/**
 * A group party (table "activity.parties"), members in joining order, the
 * creator first. status: 0 open, 10 full (its orders wait for the service),
 * -1 failed or cancelled (its orders refunded).
 */
export interface DemoParty {
  group_buying_id: number
  product_group_id: number
  buying_count_num: number
  status: 0 | 10 | -1
  /** The deadline, Unix seconds. */
  end_time: number
  members: PartyMember[]
}

export const PARTY_STATUS = { OPEN: 0, FULL: 10, FAILED: -1 } as const

export const parties = (db: DemoDb) => db.table<DemoParty[]>('activity.parties', () => [])
