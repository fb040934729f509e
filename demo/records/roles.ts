// Level ladders and role applications (recruiter, agent).

import type { DemoDb } from '../db'

/** A user's standing on a level ladder (table "ladder.standings"): rank and current values. */
export interface LadderStanding {
  uid: number
  ladder: 'agent' | 'recruit'
  level: number
  up_order_total: number
  up_vip_num: number
  up_groupvip_num: number
  up_vip_money: number
  up_groupvip_money: number
}

export const ladderStandings = (db: DemoDb) => db.table<LadderStanding[]>('ladder.standings', () => [])

/** A role application (table "role.applications"): kind "recruit" or "agent"; `status` 0 under review, 1 approved, 2 refused. */
export interface RoleApplication {
  id: number
  uid: number
  kind: 'recruit' | 'agent'
  status: 0 | 1 | 2
  fields: Record<string, string | number>
  create_time: string
}

export const roleApplications = (db: DemoDb) => db.table<RoleApplication[]>('role.applications', () => [])
