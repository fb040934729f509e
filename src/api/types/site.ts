/*
 * Holds the site settings, two region tree shapes and the order roll. The region types are not
 * interchangeable: server nodes use `name` with an optional `city_id`, while shipped entries use
 * `cityName` and require `city_id`, `parent_id` and `level`.
 */
import type { Amount, Flag } from './common'

/** The site settings (`system_config`). */
export interface SystemConfig {
  site_name?: string
  site_logo?: string
  routine_logo?: string
  site_introduce?: string
  com_name?: string
  com_phone?: string
  balance_func_status?: Flag
  recharge_switch?: Flag
  store_user_min_recharge?: Amount
  yue_pay_status?: Flag
  sys_intention_agree?: string
  sys_intention_agree_1?: string
  mer_intention_open?: Flag
  integral_rate?: Amount
  /**
   * May mix numbers and strings: `includes(1)` misses "1", so convert both sides before comparing.
   */
  withdrawal_types?: (number | string)[]
  tempid?: unknown
  hide_mer_status?: Flag
  [key: string]: unknown
}

/** A node of the server's region tree. */
export interface CityNode {
  name: string
  city_id?: number
  py?: string
  children?: CityNode[]
  [key: string]: unknown
}

/** An entry of the shipped region table. */
export interface CityEntry {
  city_id: number
  cityName: string
  merger_name?: string
  parent_id: number
  /** 0 province, 1 city, 2 district. */
  level: number
  py?: string
  py_first?: string
  children?: CityEntry[]
  [key: string]: unknown
}

export interface OrderRoll {
  article_list?: Record<string, unknown>[]
  order_list?: Record<string, unknown>[]
  vip_list?: Record<string, unknown>[]
  [key: string]: unknown
}
