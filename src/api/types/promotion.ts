/*
 * Describes the promotion data that the calls in `user.ts` return: earnings summary, team lists,
 * promoted orders, level tables, staff and posters. The types are erased at compile time, so a
 * reply is not checked against them when it arrives. Most fields are optional, and callers have to
 * handle undefined.
 */
import type { Amount, Flag, PagedList } from './common'

export interface SpreadSummary {
  total_brokerage_price?: Amount
  total_brokerage?: Amount
  total_extract?: Amount
  total_agent?: Amount
  total_recruit?: Amount
  brokerage_price?: Amount
  now_money?: Amount
  spread_total?: number
  one_level_count?: number
  two_level_count?: number
  recruit_total?: number
  one_recruit_level_count?: number
  two_recruit_level_count?: number
  vip_total?: number
  /**
   * Admits unnamed server fields as `unknown`; a misspelled field name therefore compiles and has
   * to be narrowed before use.
   */
  [key: string]: unknown
}

/**
 * Shared by the team lists, both rankings and `staff/user_list`.
 */
export interface TeamMember {
  uid?: number
  avatar?: string
  nickname?: string
  agent_level_info?: { name?: string; [key: string]: unknown }
  recruit_level_info?: { name?: string; [key: string]: unknown }
  is_vip?: Flag
  promoter_time?: string
  spread_time?: string
  spread_user?: { nickname?: string; [key: string]: unknown }
  spread_count?: number
  pay_count?: number
  pay_price?: Amount
  spread_uid?: number
  [key: string]: unknown
}

export interface TeamList extends PagedList<TeamMember> {
  total?: number
  totalLevel?: number
}

export interface PromotedOrder {
  user?: { avatar?: string; nickname?: string; [key: string]: unknown }
  order_sn?: string
  pay_time?: string
  brokerage?: Amount
  status?: number
  [key: string]: unknown
}

export interface LevelRow {
  level: number
  name?: string
  commission1?: Amount
  commission2?: Amount
  commission_group?: Amount
  task_type_title?: string
  [key: string]: unknown
}

export interface StaffRow {
  /**
   * Required because `getStaffDel` and `getStaffVerify` send it back to pick the row.
   */
  staff_id: number
  staff_name?: string
  staff_phone?: string
  user?: { avatar?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface Poster {
  poster?: string
  pic?: string
  [key: string]: unknown
}
