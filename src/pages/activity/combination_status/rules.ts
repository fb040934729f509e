// What the party status page reads from a party record and draws.

import type { GroupParty, StoreInfo } from '@/api/types'
import { routeUrl } from '@/router/url'
import { cutTitle, type PosterData } from '../components/poster'
import { ORDER_CONFIRM } from '@/router/paths'

export const PARTY_OPEN = 0
export const PARTY_FULL = 10
export const PARTY_FAILED = -1

export interface PartyMember {
  uid: number
  avatar?: string
  subscribe_str?: string
  [key: string]: unknown
}

export interface PartyView {
  members: PartyMember[]
  /** Open places, never below 0. */
  count: number
  /** `create_status`: 0 when the user is not in the party. */
  userBool: number
  /** `status` as a number. */
  pinkBool: number
  /** The user's own order in the party, "" when none. */
  currentPinkOrder: string
  /** The party's activity time: the first member's booking text. */
  selected_date: string
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function partyView(party: GroupParty): PartyView {
  const members = Array.isArray(party.groupUser) ? (party.groupUser as PartyMember[]) : []
  const orderId = party.self?.order_id
  return {
    members,
    count: Math.max(0, num(party.buying_count_num) - num(party.yet_buying_num)),
    userBool: num(party.create_status),
    pinkBool: num(party.status),
    currentPinkOrder: orderId === undefined || orderId === null ? '' : String(orderId),
    selected_date: typeof members[0]?.subscribe_str === 'string' ? members[0].subscribe_str : '',
  }
}

/** The state line; none for a state this page does not know. */
export function stateText(view: Pick<PartyView, 'pinkBool' | 'count'>): string {
  if (view.pinkBool === PARTY_OPEN) return `组局中，还差${view.count}人组局成功`
  if (view.pinkBool === PARTY_FULL) return '恭喜您组局成功'
  if (view.pinkBool === PARTY_FAILED) return `还差${view.count}人，组局失败`
  return ''
}

export interface PartyControls {
  join: boolean
  /** The expand toggle of the member list, on its own row. */
  toggle: boolean
  again: boolean
  /** "取消创建组局" for the creator, "退出当前组局" for a member, null for neither. */
  leave: string | null
  order: boolean
  vacancies: number
}

export function partyControls(view: PartyView, uid: unknown): PartyControls {
  const open = view.pinkBool === PARTY_OPEN
  const inParty = view.userBool !== 0
  const creator = view.members[0] !== undefined && String(view.members[0].uid) === String(uid ?? '')
  return {
    join: open && !inParty && view.count > 0,
    toggle: view.count > 9,
    again: view.pinkBool === PARTY_FULL || view.pinkBool === PARTY_FAILED,
    leave: open && inParty ? (creator ? '取消创建组局' : '退出当前组局') : null,
    order: view.pinkBool === PARTY_FULL && view.currentPinkOrder !== '',
    vacancies: open || view.pinkBool === PARTY_FAILED ? view.count : 0,
  }
}

/** The share poster of a party. */
export function partyPoster(party: GroupParty, count: number, codePic: string): PosterData {
  const p: Partial<StoreInfo> = party.product ?? {}
  return {
    bagPic: '',
    goodsPic: p.image ?? '',
    codePic,
    title: cutTitle(p.store_name),
    label: `${party.buying_count_num ?? ''}人局`,
    price: String(p.price ?? ''),
    msg: `原价：¥ ${p.ot_price ?? ''} 还差 ${count} 人 组局成功`,
  }
}

/** The order confirmation of a join: the new line, as a party order at the party's time. */
export function joinConfirmUrl(cartId: unknown, selectedDate: string): string {
  return routeUrl(ORDER_CONFIRM, { new: 1, cartId: String(cartId), orderType: 'pin', selected_date: selectedDate })
}

/** The size badge: "N人拼", only "人拼" without a size. */
export function sizeBadge(size: unknown): string {
  const n = num(size)
  return n > 0 ? `${n}人拼` : '人拼'
}
