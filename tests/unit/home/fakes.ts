// Shared fakes of the home and city tests: a forced platform name and a
// scripted location service.
import { afterEach, beforeEach, vi } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { FIRST_TIME } from '@/config/storageKeys'
import { setLocation, LocationError, type LocationService, type Position } from '@/platform/location'
import type { PlatformName } from '@/platform/system'

export function forcePlatform(name: PlatformName) {
  const system = platform.system
  setPlatform({
    system: {
      platform: () => name,
      getInfo: async () => ({ platform: name, statusBarHeight: 20, windowWidth: 375, windowHeight: 667 }),
    },
  })
  return system
}

export interface FakeLocation {
  fix: Position | LocationError
  city: string | Error
  gps: boolean[]
  permission: 'granted' | 'denied' | 'prompt'
  service: { [K in keyof LocationService]: ReturnType<typeof vi.fn> }
}

/** A location service whose answers a test sets; `gps` answers the provider checks in turn (the last repeats). */
export function fakeLocation(init: Partial<Omit<FakeLocation, 'service'>> = {}): FakeLocation {
  const f = {
    fix: init.fix ?? { latitude: 31.2304, longitude: 121.4737 },
    city: init.city ?? '上海市',
    gps: init.gps ?? [true],
    permission: init.permission ?? 'prompt',
  } as FakeLocation
  const gpsAnswers = () => (f.gps.length > 1 ? f.gps.shift()! : f.gps[0])
  f.service = {
    getPosition: vi.fn(async () => {
      if (f.fix instanceof LocationError) throw f.fix
      return f.fix
    }),
    gpsEnabled: vi.fn(async () => gpsAnswers()),
    permission: vi.fn(async () => f.permission),
    openLocationSettings: vi.fn(async () => undefined),
    openAppSettings: vi.fn(async () => undefined),
    reverseGeocode: vi.fn(async () => {
      if (f.city instanceof Error) throw f.city
      return f.city
    }),
  }
  setLocation(f.service as unknown as LocationService)
  return f
}

export const SHANGHAI_TREE = [
  { name: '北京市', city_id: 1, children: [{ name: '北京市', city_id: 2, children: [{ name: '东城区', city_id: 3 }] }] },
  { name: '上海市', city_id: 9, children: [{ name: '上海市', city_id: 10, children: [{ name: '黄浦区', city_id: 11 }] }] },
]

/**
 * The home tab's test setting, for the describe block it is called in: a
 * later launch on iOS (no position work unless a test asks for it), the
 * scripted location service, and no layout (the list loads only when the
 * page reaches its bottom).
 */
export function homeTabSetting(): void {
  beforeEach(() => {
    forcePlatform('ios')
    platform.launchStore.set(FIRST_TIME, '1')
    fakeLocation()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => null })
  })
  afterEach(() => {
    setLocation(null)
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })
}
