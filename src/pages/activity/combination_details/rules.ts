// What the party product page shows of its open parties and where "创建组局" leads.

import type { OpenParty } from '@/api/types'
import { routeUrl } from '@/router/url'
import { ORDER_CONFIRM } from '@/router/paths'

/** Open parties listed while the list is folded. */
export const ALL_INDEX_DEFAULT = 2

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** "还差N人成局": the places the party still needs, never below 0. */
export function missing(p: OpenParty): number {
  return Math.max(0, num(p.buying_count_num) - num(p.yet_buying_num))
}

/** The creator's booking time text, or null when the creator's order is not given. */
export function partyTime(p: OpenParty): string | null {
  const order = p.initiator?.orderInfo
  if (!order || typeof order !== 'object') return null
  return typeof order.subscribe_str === 'string' ? order.subscribe_str : ''
}

/** The link under the open parties: unfold, fold, or none. */
export function foldLink(total: number, shown: number): 'more' | 'fold' | null {
  if (total === 0) return null
  if (total > shown) return 'more'
  return shown !== ALL_INDEX_DEFAULT ? 'fold' : null
}

/** A digits-only inviter uid of the query, else null. */
export function inviterOf(spread: unknown): string | null {
  return typeof spread === 'string' && /^\d+$/.test(spread) && Number(spread) > 0 ? spread : null
}

/** The order confirmation of a new party. */
export function createConfirmUrl(cartId: unknown): string {
  return routeUrl(ORDER_CONFIRM, { new: 1, cartId: String(cartId), orderType: 'pin', is_creatPinOrder: 1 })
}
