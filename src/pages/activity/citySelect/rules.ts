// Rules of the city page: the recent-city list and what a choice stores.

import type { CityEntry } from '@/data/regions'
import type { StoredCity } from '@/config/storageKeys'

/** How many recent cities the page shows. */
export const RECENT_SHOWN = 2

/** The recent list with `entry` first and no other entry of the same city. */
export function pushVisit(visit: readonly StoredCity[], entry: StoredCity): StoredCity[] {
  return [entry, ...visit.filter((v) => v && v.city_id !== entry.city_id)]
}

/** The recent list as stored; anything unreadable is an empty list. */
export function readVisit(stored: unknown): StoredCity[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((v): v is StoredCity => !!v && typeof v === 'object' && Number.isFinite(Number((v as StoredCity).city_id)))
}

/** A table entry as the chosen city: a copy of it whole, with `name` repeating `cityName`. */
export function chosenCity(entry: CityEntry | StoredCity): StoredCity {
  const copy = JSON.parse(JSON.stringify(entry)) as StoredCity
  return { ...copy, name: String(entry.cityName ?? copy.name ?? '') }
}
