// State of the city page: the GPS city of a fix taken on opening, the
// re-locate control, the recent cities and the letter groups of the shipped
// region table. A choice stores the city and goes back.

import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { LocationError, getPosition, reverseGeocode } from '@/platform/location'
import { Tips } from '@/utils/tips'
import { groupCitiesByLetter, loadRegionTable, locateCity, type CityEntry, type RegionTable } from '@/data/regions'
import { CITYINFO, CITY_ID, VISIT_KEY, type StoredCity } from '@/config/storageKeys'
import { chosenCity, pushVisit, readVisit } from './rules'
import { goBack } from '@/platform/navigate'

export const LOCATING = '定位中...'
export const RELOCATE = '重新定位'
const TICKS = 3
const TICK_MS = 1000
const MASK_MS = 300

export interface ShownGroup {
  letter: string
  cities: CityEntry[]
}

/**
 * The caller runs open() on entry and dispose() on leaving; the timers and the alive flag belong
 * to this one call, while the region table is shared with other readers.
 */
export function useCitySelect() {
  const position = ref('')
  const poTips = ref(RELOCATE)
  const seconds = ref(TICKS)
  const visit = ref<StoredCity[]>([])
  const groups = shallowRef<ShownGroup[]>([])
  const letters = ref<string[]>([])
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const selectLetter = ref('')
  const showMask = ref(false)
  let table: Readonly<RegionTable> | null = null
  let ticker: ReturnType<typeof setInterval> | null = null
  let maskTimer: ReturnType<typeof setTimeout> | null = null
  let alive = true

  // The two steps fail differently: without a fix the user gets a tip, while a failed reverse
  // geocoding is only logged and position keeps its former value, "" at first.
  async function locate(): Promise<void> {
    let fix
    try {
      fix = await getPosition()
    } catch (err) {
      if (alive) Tips({ title: '获取失败' + (err instanceof LocationError ? err.errMsg : '') })
      return
    }
    try {
      const name = await reverseGeocode(fix)
      if (alive) position.value = name
    } catch (err) {
      console.warn('[citySelect] reverse geocoding failed', err)
    }
  }

  function stopTicks() {
    if (ticker) clearInterval(ticker)
    ticker = null
  }

  /** The re-locate control: a fresh fix, and "定位中..." for three seconds. */
  function relocate() {
    // The running ticker doubles as the lock: presses during the countdown start no second fix.
    if (ticker) return
    poTips.value = LOCATING
    void locate()
    // With TICKS at 3, seconds goes 3, 2, 1 and reaches 0 on the third tick, about three seconds
    // in; it is then set back to 3 at once for the next press. The countdown does not wait for
    // locate(), so the label can return before the fix does.
    ticker = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        seconds.value = TICKS
        poTips.value = RELOCATE
        stopTicks()
      }
    }, TICK_MS)
  }

  // Also handed out as retry: loadRegionTable forgets a failed load, so calling this again really
  // tries the import again.
  async function loadTable() {
    state.value = 'loading'
    try {
      table = await loadRegionTable()
    } catch {
      if (alive) state.value = 'error'
      return
    }
    // The page may have been disposed during the await, and its state is then left alone.
    if (!alive) return
    const grouped = groupCitiesByLetter(table.cities)
    // Only the letter is changed, "b" to "B"; the entries stay the shared frozen ones, which is
    // why a choice goes through chosenCity for a copy.
    groups.value = grouped.map((g) => ({ letter: g.letter.toUpperCase(), cities: g.cities }))
    letters.value = groups.value.map((g) => g.letter)
    state.value = 'done'
  }

  function open() {
    relocate()
    visit.value = readVisit(platform.storage.get(VISIT_KEY))
    void loadTable()
  }

  function store(city: StoredCity) {
    platform.storage.set(CITYINFO, city)
    // The id may be a numeric string, since readVisit lets those through, so it is stored as a
    // number.
    platform.storage.set(CITY_ID, Number(city.city_id))
    void goBack()
  }

  /** A city of the recent list or of a letter group. */
  function choose(entry: CityEntry | StoredCity) {
    const city = chosenCity(entry)
    // Choosing city 5 with recent ids 3, 5 gives 5, 3. The whole list is stored, not cut to
    // RECENT_SHOWN.
    visit.value = pushVisit(visit.value, city)
    platform.storage.set(VISIT_KEY, visit.value)
    store(city)
  }

  /** The GPS city; while it is not located or matches no region, nothing changes. */
  function chooseGps() {
    if (!position.value || !table) return
    const found = locateCity(table.cities, position.value)
    if (!found) return
    // Unlike choose(), this leaves the recent list as it was.
    store(chosenCity(found))
  }

  function pickLetter(letter: string) {
    selectLetter.value = letter
    showMask.value = true
    // A new pick restarts the 300 ms, so an earlier timer cannot hide the mask too soon.
    if (maskTimer) clearTimeout(maskTimer)
    maskTimer = setTimeout(() => {
      showMask.value = false
      maskTimer = null
    }, MASK_MS)
  }

  function dispose() {
    alive = false
    stopTicks()
    if (maskTimer) clearTimeout(maskTimer)
  }

  return {
    position,
    poTips,
    seconds,
    visit,
    groups,
    letters,
    state,
    selectLetter,
    showMask,
    open,
    relocate,
    choose,
    chooseGps,
    pickLetter,
    retry: loadTable,
    dispose,
  }
}
