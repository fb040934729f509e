// The shipped region table: the country's regions in three levels (province,
// prefecture, county) under the server's region ids, plus the hot-city list.
// The data lives in regions.json (built by scripts/gen-regions.ts) and is
// loaded on first use, so only the pages that need it pay for it.

/** One region of the tree. Fields keep the server's names and order. */
export interface CityEntry {
  city_id: number
  /** Full name with its suffix ("河北省", "廊坊市"). */
  cityName: string
  /** Short names from the top level down, joined by "," ("河北,廊坊"). */
  merger_name: string
  /** 0 on a province-level entry, else the id of the entry holding this one. */
  parent_id: number
  /** 0 province, 1 prefecture, 2 county. */
  level: 0 | 1 | 2
  /** Pinyin of cityName, lower-case; "_" for a character without a known reading. */
  py: string
  /** First letter of py, or false when the first character has no known reading. */
  py_first: string | false
  /** Present and never empty on levels 0 and 1, absent on level 2. */
  children?: CityEntry[]
}

/** A hot city: short name, pinyin, syllable initials, airport code; no region id. */
export interface HotCity {
  cityName: string
  pinYin: string
  py: string
  code: string
}

export interface RegionTable {
  hotCity: HotCity[]
  cities: CityEntry[]
}

/** The letters of the city index, in order. */
export const REGION_LETTERS = [
  'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'j', 'k', 'l',
  'm', 'n', 'p', 'q', 'r', 's', 't', 'w', 'x', 'y', 'z',
] as const

export type RegionLetter = (typeof REGION_LETTERS)[number]

export interface LetterGroup {
  letter: RegionLetter
  cities: CityEntry[]
}

/**
 * The prefecture-level entries grouped by the first character of their `py`,
 * in table order. Entries whose `py` starts with "_" (or a letter outside the
 * index) fall into no group; letters without entries are left out.
 */
export function groupCitiesByLetter(cities: readonly CityEntry[]): LetterGroup[] {
  const byLetter = new Map<string, CityEntry[]>(REGION_LETTERS.map((letter) => [letter, []]))
  for (const province of cities) {
    for (const city of province.children ?? []) {
      byLetter.get(city.py.charAt(0))?.push(city)
    }
  }
  return REGION_LETTERS.filter((letter) => byLetter.get(letter)!.length > 0).map((letter) => ({
    letter,
    cities: byLetter.get(letter)!,
  }))
}

/**
 * The entry whose `cityName` equals `name`, walking the tree in table order:
 * each province-level entry, then its prefecture-level entries, each followed
 * by its county-level entries. A province-level match ends the walk at once,
 * so a municipality is found before its prefecture-level twin.
 */
export function locateCity(cities: readonly CityEntry[], name: string): CityEntry | undefined {
  for (const province of cities) {
    if (province.cityName === name) return province
    for (const city of province.children ?? []) {
      if (city.cityName === name) return city
      const county = city.children?.find((entry) => entry.cityName === name)
      if (county) return county
    }
  }
  return undefined
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const member of Object.values(value)) deepFreeze(member)
  }
  return value
}

let loading: Promise<Readonly<RegionTable>> | undefined

/**
 * The region table, loaded once and shared by every reader. It is frozen:
 * readers copy an entry before adding members to it.
 */
export function loadRegionTable(): Promise<Readonly<RegionTable>> {
  loading ??= import('./regions.json').then(
    (module) => deepFreeze(module.default as RegionTable),
    (error: unknown) => {
      // A failed chunk load is not remembered: the next reader tries again.
      loading = undefined
      throw error
    },
  )
  return loading
}
