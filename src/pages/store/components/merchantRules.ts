// What the merchant pages derive from a merchant record and a staff row: the
// rating and its star bar, the kind badge, the qualification pictures, the
// distance text, the tag line, a flash-sale row's sold share, the party
// cells.

import type { Merchant } from '@/api/types'
import { getDistance } from '@/utils/distance'

export const STOREFRONT_ROUTE = '/pages/store/home/index'
export const MERCHANT_PROFILE_ROUTE = '/pages/store/detail/index'
export const MERCHANT_GOODS_ROUTE = '/pages/store/list/index'
export const CATEGORY_MERCHANTS_ROUTE = '/pages/index/storeLst'
export const COMPANION_HOME_ROUTE = '/pages/coach/home/index'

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

// ---------------------------------------------------------------- staff rows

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

// ---------------------------------------------------------------- activity strips

/** The sold share of a flash-sale row: "37.50%" for 3 of 8, "0%" without stock. */
export function soldShare(sales: unknown, stock: unknown): string {
  const s = decimal(stock)
  if (s === 0) return '0%'
  return `${((100 * decimal(sales)) / s).toFixed(2)}%`
}

/** Always three cells: the parties in order, the last one repeated to fill. */
export function partyCells<T>(parties: readonly T[]): T[] {
  const list = parties.slice(0, 3)
  if (!list.length) return []
  while (list.length < 3) list.push(list[list.length - 1])
  return list
}

// ---------------------------------------------------------------- merchants tab content

export interface TabBanner {
  pic: string
  url: string
}

export interface TabHotLink {
  title: string
  s_title: string
  color: string
  pic: string
  url: string
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** What the merchants tab keeps of the index content: the banners of `mer_type` 2 and every hot link. */
export function merchantTabContent(data: { banner?: unknown; hot?: unknown } | null | undefined): { banners: TabBanner[]; hot: TabHotLink[] } {
  const rows = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]).filter((r) => r && typeof r === 'object') : [])
  return {
    banners: rows(data?.banner)
      .filter((b) => Number(b.mer_type) === 2)
      .map((b) => ({ pic: textOf(b.pic), url: textOf(b.url) })),
    hot: rows(data?.hot).map((h) => ({ title: textOf(h.title), s_title: textOf(h.s_title), color: textOf(h.color), pic: textOf(h.pic), url: textOf(h.url) })),
  }
}
