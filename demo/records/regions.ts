// The region tree of the server (the shipped region table) and the sample merchants' city.

import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))

let regionTree: unknown[] | null = null
/** The server's region tree: the shipped table's entries with `name` for `cityName`. */
export function cityTree(): unknown[] {
  if (regionTree) return regionTree
  type Entry = { city_id: number; cityName: string; children?: Entry[] }
  const raw = JSON.parse(readFileSync(join(here, '../../src/data/regions.json'), 'utf8')) as { cities: Entry[] }
  const map = (e: Entry): unknown => ({
    name: e.cityName,
    city_id: e.city_id,
    ...(e.children ? { children: e.children.map(map) } : {}),
  })
  regionTree = raw.cities.map(map)
  return regionTree
}

/** Shanghai, the city of the region tree where the sample merchants are. */
export const SHANGHAI_CITY_ID = 161793
