// What the service detail page shows and where its links lead.

import type { ActivityEntry } from '@/api/types'
import { routeUrl } from '@/router/url'
import { ORDER_CONFIRM, PARTY_PRODUCT, SECKILL_DETAIL } from '@/router/paths'

const BADGES: Record<string, string> = { '1': '参与秒杀', '2': '参与砍价', '3': '参与组局' }

export interface ActivityBadge {
  text: string
  /** Position among the drawn badges; the first three are styled by it. */
  position: number
  entry: ActivityEntry
}

/** The badges in list order; only the text types "1", "2" and "3" draw one. */
export function activityBadges(list: unknown): ActivityBadge[] {
  if (!Array.isArray(list)) return []
  const badges: ActivityBadge[] = []
  for (const entry of list as ActivityEntry[]) {
    const type = entry?.type
    if (typeof type !== 'string' || !(type in BADGES)) continue
    badges.push({ text: BADGES[type], position: badges.length, entry })
  }
  return badges
}

/** Where a badge leads: the flash-sale detail, the group party, or nowhere (bargain). */
export function activityRoute(entry: ActivityEntry): string | null {
  if (entry.type === '1') return routeUrl(SECKILL_DETAIL, { id: String(entry.id ?? ''), time: String(entry.time ?? ''), status: 1 })
  if (entry.type === '3') return routeUrl(PARTY_PRODUCT, { id: String(entry.id ?? '') })
  return null
}

/** The pickup card shows when the point has a name. */
export function hasPickup(merInfo: unknown): boolean {
  const name = merInfo && typeof merInfo === 'object' ? (merInfo as { mer_take_name?: unknown }).mer_take_name : undefined
  return name !== undefined && name !== null && name !== ''
}

/** The map position of the pickup point, or null when it is not two numbers. */
export function pickupPosition(location: unknown): { latitude: number; longitude: number } | null {
  if (!Array.isArray(location) || location.length < 2) return null
  const latitude = parseFloat(String(location[0]))
  const longitude = parseFloat(String(location[1]))
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

export function confirmUrl(cartId: unknown, waiterId: string | undefined): string {
  return routeUrl(ORDER_CONFIRM, { cartId: String(cartId ?? ''), waiter_id: waiterId })
}
