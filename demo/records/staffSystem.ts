// Staff systems: memberships and the users a staff member brought in.

import type { DemoDb } from '../db'

/**
 * A staff membership (table "staff.members"): `uid` promotes on behalf of the
 * owner `boss_uid`; `status` 0 pending, 1 approved. A rejected or removed
 * membership is deleted.
 */
export interface StaffMember {
  staff_id: number
  boss_uid: number
  uid: number
  staff_name: string
  staff_phone: string
  status: 0 | 1
  create_time: string
}

export const staffMembers = (db: DemoDb) => db.table<StaffMember[]>('staff.members', () => [])

/** The caller's approved membership, if any. */
export function staffOf(db: DemoDb, uid: number): StaffMember | undefined {
  return staffMembers(db).find((m) => m.uid === uid && m.status === 1)
}

/** A user a staff member brought in (table "staff.promoted"); `agent_level` 2 is a service provider. */
export interface StaffPromoted {
  uid: number
  staff_uid: number
  nickname: string
  agent_name: string
  is_vip: 0 | 1
  is_promoter: 0 | 1
  promoter_time: string
  spread_uid: number
  agent_level: number
}

export const staffPromoted = (db: DemoDb) => db.table<StaffPromoted[]>('staff.promoted', () => [])
