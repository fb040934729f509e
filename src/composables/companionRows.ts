// Companion rows of the discovery lists (staff rows of `service/sj_list`):
// the star bar, the distance from the stored position, and where a row
// leads; and the one end line under a list.

import { computed, ref, type Ref } from 'vue'
import { CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { routeUrl } from '@/router/url'
import { getDistance } from '@/utils/distance'
import type { StaffRowData } from '@/components/staffRow/index.vue'
import type { ListState } from '@/composables/usePagedList'
import { storedField } from '@/utils/storedField'
import { staffStars } from '@/utils/staff'
import { COMPANION_PROFILE } from '@/router/paths'
import { textOf } from '@/utils/filters'

export const END_TEXT = '我也是有底线的'
export const LOADING_TEXT = '加载中...'
export const RETRY_TEXT = '加载失败，点击重试'

export interface CompanionRow extends StaffRowData {
  mer_id?: number | string
  service_id?: number | string
  status?: number | string
  lat?: number | string
  lng?: number | string
  stars: number
  locations: string
}

export interface Position {
  lat: string | number
  lng: string | number
}

/** The stored position; a missing key reads as "". */
export function storedPosition(): Position {
  return { lat: storedField(USER_LATITUDE), lng: storedField(USER_LONGITUDE) }
}

export function storedCityId(): string | number {
  return storedField(CITY_ID)
}

/** A reply's rows, each with its star bar and its distance from `from`. */
export function companionRows(list: unknown, from: Position): CompanionRow[] {
  const rows = Array.isArray(list) ? (list as Record<string, unknown>[]).filter((r) => r && typeof r === 'object') : []
  return rows.map((r) => ({
    ...r,
    stars: staffStars(r.service_score),
    locations: getDistance(textOf(from.lat), textOf(from.lng), textOf(r.lat), textOf(r.lng)),
  }))
}

/** Only the rows whose `status` is 1. */
export function listedOnly(rows: CompanionRow[]): CompanionRow[] {
  return rows.filter((r) => Number(r.status) === 1)
}

export function profileUrl(row: Record<string, unknown>): string {
  return routeUrl(COMPANION_PROFILE, { id: textOf(row.mer_id), service_id: textOf(row.service_id) })
}

/**
 * The end line of a list: "加载中..." until a reply, then "我也是有底线的" while
 * the last reply was a short page; a restart shows "加载中..." again. A failed
 * page offers the retry instead.
 */
export function useEndLine(list: { state: Ref<ListState>; finished: Ref<boolean> }) {
  return computed(() => (list.state.value === 'error' ? RETRY_TEXT : list.finished.value ? END_TEXT : LOADING_TEXT))
}

type EndSource = { state: Ref<ListState>; finished: Ref<boolean> }

/** One end line under several lists: it follows the list that answered last (or was restarted last). */
export function useSharedEndLine<K extends string>(first: K) {
  const sources = new Map<K, EndSource>()
  const last = ref(first) as Ref<K>
  const endLine = computed(() => {
    const l = sources.get(last.value)
    return !l ? LOADING_TEXT : l.state.value === 'error' ? RETRY_TEXT : l.finished.value ? END_TEXT : LOADING_TEXT
  })
  return {
    endLine,
    last,
    add(key: K, list: EndSource) {
      sources.set(key, list)
    },
    /** Called by a list when it answers or starts again. */
    mark(key: K) {
      last.value = key
    },
  }
}
