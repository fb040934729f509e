// The party list: its tabs and the participants drawn in its header.

import type { TabNavRow } from '@/components/tabNav/types'

/** The fixed first tab: every party product. */
export const ALL_TAB: TabNavRow = { cate_name: '精选', store_category_id: '' }

/** "精选" and the service categories after it; anything that is no list adds none. */
export function partyTabs(categories: unknown): TabNavRow[] {
  const rows = Array.isArray(categories) ? (categories as TabNavRow[]).filter((c) => c && typeof c === 'object') : []
  return [ALL_TAB, ...rows.map((c) => ({ cate_name: c.cate_name, store_category_id: c.store_category_id }))]
}

export interface HeaderAvatars<T> {
  avatars: T[]
  /** The tenth place shows the three-dot disc instead of an avatar. */
  more: boolean
}

/** Ten places: up to ten avatars; with ten or more participants the tenth is the dots. */
export function headerAvatars<T>(users: readonly T[] | null | undefined): HeaderAvatars<T> {
  const list = users ?? []
  return list.length >= 10 ? { avatars: list.slice(0, 9), more: true } : { avatars: [...list], more: false }
}
