// Pure rules of the group-party orders: the tabs, the party states, the
// request of a page, and what a row shows.

import type { OrderInfo, OrderLine } from '@/api/types'

export const NO_ORDER_TEXT = '缺少订单号无法查看订单详情'
export const PARTY_ACTIVITY_TYPE = 4
export const PARTY_LIMIT = 10
/** The party notice kinds. */
export const PARTY_NOTICE_TYPES = 'ping,un_ping,create_ping,join_ping'

export const PARTY_TABS = [
  { title: '全部', status: -2 },
  { title: '组局中', status: 9 },
  { title: '组局成功', status: 0 },
  { title: '组局失败', status: -1 },
] as const

/** A user's place in a party, as the order rows carry it. */
export interface PartyPlace {
  group_buying_id?: number | string
  groupBuying?: { status?: number | string; buying_count_num?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

export type PartyOrder = OrderInfo & { groupUser?: PartyPlace }

const STATE_TEXT: Record<string, { text: string; red: boolean }> = {
  '10': { text: '组局成功', red: true },
  '-1': { text: '组局失败', red: true },
  '0': { text: '组局中', red: false },
}

/** The party state label of a row; null without a party. */
export function partyState(row: PartyOrder): { text: string; red: boolean } | null {
  const party = row.groupUser?.groupBuying
  if (!party || typeof party !== 'object') return null
  return STATE_TEXT[String(Number(party.status))] ?? null
}

/** "订单详情" is offered once the party is made. */
export function offersOrderDetails(row: PartyOrder): boolean {
  return Number(row.groupUser?.groupBuying?.status) === 10
}

/** "组局详情" needs the party's id. */
export function partyId(row: PartyOrder): string {
  const id = row.groupUser?.group_buying_id
  return id === undefined || id === null || id === '' ? '' : String(id)
}

/** The party size badge: the size, 0 when absent, then "人拼". */
export function sizeBadge(row: PartyOrder): string {
  const n = Number(row.groupUser?.groupBuying?.buying_count_num)
  return (Number.isFinite(n) ? n : 0) + '人拼'
}

/** A line's picture: the chosen attribute's, else the product's. */
export function partyLinePicture(line: OrderLine): string {
  return String(line.cart_info?.productAttr?.image || line.cart_info?.product?.image || '')
}
