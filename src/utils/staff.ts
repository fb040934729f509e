// What the pages that list companions and staff show beside the server's
// row: the tags, the star bar, the distance, the good rate, the description
// and the badge pictures.

import type { WaiterRow } from '@/api/types'
import { decimal, starPercent } from '@/utils/merchant'

export const NO_TAGS = '暂无标签'
export const NO_DESCRIBE = '暂无描述~'

/**
 * The tags of a free tag text: split at line breaks, white space, "+", "," and
 * "，"; empty pieces dropped; the first five; "暂无标签" when there are none.
 * A list of texts is taken as already split.
 */
export function staffTags(tags: unknown): string[] {
  const pieces = Array.isArray(tags)
    ? tags.flatMap((t) => (typeof t === 'string' || typeof t === 'number' ? String(t).split(/[\s+,，]+/) : []))
    : typeof tags === 'string'
      ? tags.split(/[\s+,，]+/)
      : []
  const kept = pieces.filter(Boolean).slice(0, 5)
  return kept.length ? kept : [NO_TAGS]
}

/** A staff member's star bar: score / 5 × 100. */
export function staffStars(serviceScore: unknown): number {
  return starPercent(serviceScore)
}

/** A distance in metres as "1.23km"; "0km" when it is missing or not a number. */
export function staffLocations(metres: unknown): string {
  if (metres === null || metres === undefined || metres === '' || typeof metres === 'boolean') return '0km'
  const m = Number(metres)
  return Number.isFinite(m) ? `${(m / 1000).toFixed(2)}km` : '0km'
}

/** "好评率" figure: 20 × score as a plain number (4.8 gives 96). */
export function goodRate(score: unknown): number {
  return Math.round(decimal(score) * 20 * 100) / 100
}

export function orderCount(count: unknown): number {
  return decimal(count)
}

export function describeOf(describe: unknown): string {
  return typeof describe === 'string' && describe.trim() ? describe : NO_DESCRIBE
}

/** The badge pictures of a row's `tags` (rows with a `tag_img`). */
export function tagPictures(tags: unknown): string[] {
  if (!Array.isArray(tags)) return []
  return tags
    .map((t) => (t && typeof t === 'object' ? (t as { tag_img?: unknown }).tag_img : undefined))
    .filter((p): p is string => typeof p === 'string' && p !== '')
}

export interface ShownWaiter extends WaiterRow {
  /** Distance text: metres / 1000 with two decimals and "km"; "0km" without a usable distance; "" without a position fix. */
  locations: string
  tags_str?: string[]
  stars?: number
}

/** Adds what every page that lists companions shows beside the server's row; no distance without a position fix. */
export function decorateWaiter(row: WaiterRow, located = true): ShownWaiter {
  const out: ShownWaiter = { ...row, locations: located ? staffLocations(row.distance) : '' }
  if (Array.isArray(row.products) && row.products.length) out.tags_str = row.products.map((p) => String(p.store_name ?? ''))
  const score = decimal(row.service_score)
  if (score !== 0) out.stars = (score / 5) * 100
  return out
}
