// What the merchants tab keeps of the index content, and its activity strips:
// a flash-sale row's sold share and the party cells.

import { decimal } from '@/utils/merchant'
import { textOf } from '@/utils/filters'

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
