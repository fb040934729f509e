// Service categories: tiles ordered by `sort`, and where a tile leads.

import { routeUrl } from '@/router/url'
import { SERVICE_COMPANIONS } from '@/router/paths'

export interface ServiceTile {
  product_id: number | string
  store_name?: string
  image?: string
  sort?: number | string
  [key: string]: unknown
}

function sortValue(v: unknown): number {
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Highest `sort` first; equal values keep the server's order. */
export function bySort<T extends { sort?: unknown }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => sortValue(b.sort) - sortValue(a.sort))
}

export function companionsUrl(tile: ServiceTile): string {
  return routeUrl(SERVICE_COMPANIONS, { product_id: String(tile.product_id ?? ''), title: tile.store_name ?? '' })
}
