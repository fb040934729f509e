// Rules of the feed tab: the request form of each filter tab, what every
// reply row gets before it is drawn, and keeping the shown list locally.

import type { KeyValueStore } from '@/platform/storage'
import { POSTCURRENT, POSTLIST, type StoredLevel } from '@/config/storageKeys'
import { distanceText, mediaOf, type PostRow } from '@/components/post-list/rules'
import type { PostDetail } from '@/api/types'
import { DEMO_BUILD } from '@/config/app'
import { DEMO_STORAGE_HOST, OSS_HOST } from '@/config/media'

export const PAGE_SIZE = 15

export interface FeedTab {
  text: string
  tab_value: number
}

/** The filter tabs, in the order shown. */
export const FEED_TABS: readonly FeedTab[] = [
  { text: '关注', tab_value: 0 },
  { text: '最新', tab_value: 2 },
  { text: '推荐', tab_value: 1 },
]

/** The tab chosen at first ("最新"). */
export const FIRST_TAB = 2

export interface FeedForm {
  page: number
  limit: number
  is_recommend?: number
  follow?: number | ''
}

/** The form before any tab has been chosen: "最新" with an empty `follow`. */
export function initialForm(): FeedForm {
  return { page: 1, limit: PAGE_SIZE, is_recommend: 0, follow: '' }
}

/** The form after choosing the tab `tabValue` (page 1). */
export function formForTab(tabValue: number): FeedForm {
  if (tabValue === 0) return { page: 1, limit: PAGE_SIZE, follow: 1 }
  return { page: 1, limit: PAGE_SIZE, is_recommend: tabValue === 1 ? 1 : 0 }
}

/** The feed banner picture. */
export const feedBannerImage = (DEMO_BUILD ? DEMO_STORAGE_HOST : OSS_HOST) + '/image/feed_banner'

export interface RowContext {
  latitude: unknown
  longitude: unknown
  levels: unknown
}

/** Adds `media`, `locations` (when `lat` is not 0) and `border_img` (from the level list) to reply rows. */
export function extendRows(rows: PostDetail[], ctx: RowContext): PostRow[] {
  const levels = Array.isArray(ctx.levels) ? (ctx.levels as StoredLevel[]) : []
  return rows.map((row) => {
    const out: PostRow = { ...row, media: mediaOf(row.urls) }
    const locations = distanceText(ctx, row)
    if (locations) out.locations = locations
    for (const level of levels) {
      if (level && Number(level.vip_level) === Number(row.vip_level)) out.border_img = level.border_img
    }
    return out
  })
}

/**
 * Keeps the shown list under POSTLIST (and POSTCURRENT = 1). When the store
 * is full the first rows that fit are kept; a failure never reaches the caller.
 * Returns how many rows were kept.
 */
export function storeShownList(storage: KeyValueStore, rows: readonly PostRow[]): number {
  let count = rows.length
  for (;;) {
    try {
      storage.set(POSTLIST, rows.slice(0, count))
      storage.set(POSTCURRENT, 1)
      return count
    } catch {
      if (count === 0) break
      count = Math.floor(count / 2)
    }
  }
  try {
    storage.remove(POSTLIST)
  } catch {
    /* nothing more can be done */
  }
  return 0
}

/** The stored list to show at once, when there is one. */
export function storedList(storage: KeyValueStore): PostRow[] | null {
  const current = storage.get(POSTCURRENT)
  const list = storage.get(POSTLIST)
  if (!current || Number(current) === 0 || !Array.isArray(list)) return null
  return (list as unknown[]).filter((row): row is PostRow => !!row && typeof row === 'object' && 'dynamic_id' in row)
}
