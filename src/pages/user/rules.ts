// Rules of the me tab: which menu entries a user sees, where each tap leads,
// and how the wallet and banner values read. Pure: the page wires them up.

import type { MenuItem, UserInfo } from '@/api/types'
import type { StoredOrderStatus } from '@/config/storageKeys'
import { ORDER_LIST, PROMOTER_APPLY, REAL_NAME, RECRUITER_APPLY, REFUND_LIST } from '@/router/paths'
import type { RoutePath } from '@/router/routes'

/** Routes of the role doors that the menus are filtered on. */
export const DOOR = {
  merchantConsole: '/pages/admin/coach_manage/index/index',
  merchantApply: '/pages/store/settled/index',
  companionConsole: '/pages/waiter/coach_manage/index/index',
  companionApply: '/pages/store/settled/index1',
  agent: '/pages/users/user_agent/index',
  promoter: '/pages/users/user_spread_user/index',
  recruiter: '/pages/users/user_attract_user/index',
} as const satisfies Record<string, RoutePath>

export type MenuUser = Pick<UserInfo, 'service' | 'is_waiter' | 'agent_region'>

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

/** The routes a user of these roles does not see. */
export function hiddenDoors(user: MenuUser): Set<string> {
  const hidden = new Set<string>()
  hidden.add(isEmpty(user.service) ? DOOR.merchantConsole : DOOR.merchantApply)
  hidden.add(Number(user.is_waiter) === 1 ? DOOR.companionApply : DOOR.companionConsole)
  if (isEmpty(user.agent_region)) hidden.add(DOOR.agent)
  return hidden
}

/**
 * Splits the server's entries into "我的服务" (type 0) and "推荐工具" (type 1),
 * in their order, without the doors this user does not see. Entries with
 * "#" stay in both lists; the "我的服务" grid does not draw them.
 */
export function splitMenus(menu: readonly MenuItem[] | null | undefined, user: MenuUser): { myMenus: MenuItem[]; menus: MenuItem[] } {
  const hidden = hiddenDoors(user)
  const rows = Array.isArray(menu) ? menu.filter((m) => m && typeof m === 'object' && !hidden.has(m.url)) : []
  return {
    myMenus: rows.filter((m) => Number(m.type) === 0),
    menus: rows.filter((m) => Number(m.type) === 1),
  }
}

/** The "我的服务" entries the grid draws. */
export function drawnServices(myMenus: readonly MenuItem[]): MenuItem[] {
  return myMenus.filter((m) => m.url !== '#')
}

export interface OrderShortcut {
  title: string
  icon: string
  status: StoredOrderStatus
  /** Field of the order counts shown as the badge. */
  field: 'noPay' | 'noPostage' | 'noDeliver' | 'noComment' | 'refund'
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { title: '待付款', icon: '/static/images/order1.png', status: 0, field: 'noPay' },
  { title: '待服务', icon: '/static/images/order2.png', status: 1, field: 'noPostage' },
  { title: '进行中', icon: '/static/images/order3.png', status: 2, field: 'noDeliver' },
  { title: '待评价', icon: '/static/images/order4.png', status: 3, field: 'noComment' },
  { title: '售后/退款', icon: '/static/images/order5.png', status: '', field: 'refund' },
]

/** Index of "全部订单" for the order gate (any index but 4 opens the order list). */
export const ALL_ORDERS = -1

export function orderRoute(index: number): string {
  return index === 4 ? REFUND_LIST : ORDER_LIST
}

/** What a tap on a "我的服务" entry does once the user is signed in with a phone. */
export type MenuAction = { kind: 'open'; url: string } | { kind: 'realName'; toast: string; url: string; delay: number }

export function serviceAction(
  url: string,
  user: Pick<UserInfo, 'idcard'>,
  flags: { is_promoter: unknown; is_recruit: unknown },
): MenuAction {
  if (url === DOOR.promoter && Number(flags.is_promoter) !== 1) return { kind: 'open', url: PROMOTER_APPLY }
  if (url === DOOR.recruiter && Number(flags.is_recruit) !== 1) return { kind: 'open', url: RECRUITER_APPLY }
  if (url === DOOR.companionApply && (user.idcard === undefined || user.idcard === null))
    return { kind: 'realName', toast: '请先前往实名认证', url: REAL_NAME, delay: 600 }
  return { kind: 'open', url }
}

/** The integer part of the balance; 0 when missing or not a number. */
export function balanceText(nowMoney: unknown): string {
  const text = nowMoney === undefined || nowMoney === null ? '' : String(nowMoney).trim()
  const m = /^-?\d+/.exec(text)
  if (!m) return '0'
  return String(Number(m[0]))
}

/** `AppStoreVerify` 0, "0" or "" shows the membership banner. */
export function showsMembership(value: unknown): boolean {
  return value === 0 || value === '0' || value === ''
}
