// What the staff and companion rows show: the tag line, the star bar, the
// distance text and the description.

import { starPercent } from '@/utils/merchant'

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

/** A distance in metres as "1.23km"; "0km" when missing. */
export function staffLocations(metres: unknown): string {
  if (metres === null || metres === undefined || metres === '') return '0km'
  const m = Number(metres)
  return Number.isFinite(m) ? `${(m / 1000).toFixed(2)}km` : '0km'
}

export function describeOf(describe: unknown): string {
  return typeof describe === 'string' && describe.trim() ? describe : NO_DESCRIBE
}
