// When the home tab takes a position fix, and which city of the server's
// region tree a geocoded city name is.

import type { PlatformName } from '@/platform/system'
import type { LocationPermission } from '@/platform/location'
import type { CityNode } from '@/api/types'

/** After a refusal on Android, the check waits this long unless the GPS provider is on. */
export const REFUSAL_WAIT_MS = 48 * 3600 * 1000

export const LOCATION_MODAL = {
  title: '提示',
  content: '为确保能够正常使用APP,请前往设置打开APP的定位权限后重启APP',
} as const

export interface ShowFacts {
  /** The first-launch flag is not set yet. */
  firstShow: boolean
  platform: PlatformName
  now: number
  /** `location_fail`: when Android last refused the permission (ms), empty when never. */
  locationFail: unknown
  /** Android: the GPS provider is on. */
  gpsOn: boolean
}

/** Whether a show of the home tab runs the GPS check. */
export function runsGpsCheck(f: ShowFacts): boolean {
  if (f.firstShow) return true
  if (f.platform !== 'android') return false
  const refusedAt = Number(f.locationFail) || 0
  if (f.now - refusedAt > REFUSAL_WAIT_MS) return true
  return f.gpsOn
}

export type GpsCheckStep = 'fix' | 'androidModal' | 'iosModal'

/** The first step of the GPS check of a platform (every platform but Android goes the iOS way). */
export function gpsCheckStep(platform: PlatformName, gpsOn: boolean, permission: LocationPermission): GpsCheckStep {
  if (platform === 'android') return gpsOn ? 'fix' : 'androidModal'
  return permission === 'denied' ? 'iosModal' : 'fix'
}

/**
 * The second-level node named `name`: in each province the first city of
 * that name; a later province's match replaces an earlier one. Provinces and
 * districts are not searched.
 */
export function findTreeCity(tree: unknown, name: string): CityNode | null {
  if (!Array.isArray(tree) || !name) return null
  let found: CityNode | null = null
  for (const province of tree as CityNode[]) {
    const city = Array.isArray(province?.children) ? province.children.find((c) => c?.name === name) : undefined
    if (city) found = city
  }
  return found
}

/** The label of a stored city: its `cityName`, else its `name`. */
export function cityLabel(stored: unknown): string {
  if (!stored || typeof stored !== 'object') return ''
  const c = stored as { cityName?: unknown; name?: unknown }
  if (typeof c.cityName === 'string' && c.cityName) return c.cityName
  return typeof c.name === 'string' ? c.name : ''
}
