// What the merchant pages derive from a merchant record: the rating and its
// star bar, the kind badge, the qualification pictures and the distance text;
// and the merchant categories the applications offer.

import type { Merchant } from '@/api/types'
import { getDistance } from '@/utils/distance'

/** A value read as a decimal number; missing or unreadable is 0. */
export function decimal(v: unknown): number {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The filled share of a five-star bar for a score of 0 to 5, in percent (kept within 0 and 100). */
export function starPercent(score: unknown): number {
  return Math.min(100, Math.max(0, (decimal(score) / 5) * 100))
}

/** A percent as the width of a bar: "90.00%". */
export function percentText(percent: unknown): string {
  return `${decimal(percent).toFixed(2)}%`
}

export interface Rating {
  /** The mean of the three part scores. */
  number: number
  /** The filled share of the star bar in percent. */
  star: number
}

/** A merchant's rating: the mean of its three part scores. */
export function merchantRating(m: { postage_score?: unknown; product_score?: unknown; service_score?: unknown } | null | undefined): Rating {
  const mean = (decimal(m?.postage_score) + decimal(m?.product_score) + decimal(m?.service_score)) / 3
  return { number: mean, star: starPercent(mean) }
}

/** The mean with one decimal: "4.5". */
export function scoreText(mean: unknown): string {
  return decimal(mean).toFixed(1)
}

/**
 * The kind badge of a merchant: 1 "陪玩师", 2 "商家". The storefront shows none
 * for another kind; the search results show "商家" for every kind but 1.
 */
export function merTypeBadge(type: unknown, otherwise: '' | '商家' = ''): string {
  const t = Number(type)
  return t === 1 ? '陪玩师' : t === 2 ? '商家' : otherwise
}

/** A text of addresses joined by "," as a list; empty pieces are dropped. A list passes as it is. */
export function splitPictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof value !== 'string') return []
  return value.split(',').map((p) => p.trim()).filter(Boolean)
}

export interface ShownMerchant extends Merchant {
  number: number
  star: number
  locations: string
  qualification?: string[]
}

/** A merchant list row with its rating, its distance from a position and its qualification pictures. */
export function decorateMerchant(row: Merchant, from: { lat: unknown; lng: unknown }): ShownMerchant {
  const { number, star } = merchantRating(row)
  const loc = Array.isArray(row.location) ? row.location : []
  const out: ShownMerchant = {
    ...row,
    number,
    star,
    locations: getDistance(from.lat as string, from.lng as string, loc[0] as string, loc[1] as string),
  }
  const pictures = splitPictures(row.qualification_img)
  if (pictures.length) out.qualification = pictures
  return out
}

/** The star width of a search result: the rating's percent with two decimals, as text ("93.33"). */
export function allScore(row: Merchant): string {
  return merchantRating(row).star.toFixed(2)
}

// ---------------------------------------------------------------- categories (merchant and companion applications)

export interface CategoryRow {
  category_name: string
  merchant_category_id: string | number
}

/** What the picker offers until the rows arrive: one blank row. */
export const BLANK_CATEGORY: CategoryRow = { category_name: '', merchant_category_id: '' }

/** The rows of a category reply; anything else keeps the blank row. */
export function categoryRows(data: unknown): CategoryRow[] {
  if (!Array.isArray(data)) return [BLANK_CATEGORY]
  const rows = data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      category_name: typeof r.category_name === 'string' ? r.category_name : String(r.category_name ?? ''),
      merchant_category_id: (r.merchant_category_id as string | number | undefined) ?? '',
    }))
  return rows.length ? rows : [BLANK_CATEGORY]
}
