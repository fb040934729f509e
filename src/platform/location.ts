// Position and map services: one WGS-84 position fix, the GPS provider and
// permission states, the system settings screens, and reverse geocoding of a
// position to a city name.
//
// In a browser the fix comes from the Geolocation API, the provider always
// reads as on, and the settings screens are unavailable. A phone build puts
// its own implementation in with setLocation (the native plugin is not part
// of this build). Reverse geocoding asks the AMap web service with the key of
// the build setting VITE_AMAP_KEY (no key is ever built in); a build against
// the demo server asks the demo server's own endpoint instead. Both are sent
// GCJ-02 coordinates, the map service's datum; the app itself keeps WGS-84.

import { platform } from '@/platform'
import { DEMO_BUILD, HTTP_REQUEST_URL } from '@/config/app'
import type { PlatformName } from './system'
import { PlatformUnavailableError } from './errors'

export interface Position {
  latitude: number
  longitude: number
}

/** Location permission of this app: granted, refused, or not asked yet. */
export type LocationPermission = 'granted' | 'denied' | 'prompt'

/** The message a fix fails with when the user refused the permission. */
export const PERMISSION_REFUSED_MSG = 'getLocation:fail 获取定位权限失败'

/** A failed position fix; `errMsg` is the position service's message. */
export class LocationError extends Error {
  readonly errMsg: string
  /** The user (or the system) refused the location permission. */
  readonly refused: boolean
  constructor(errMsg: string, refused = false) {
    super(errMsg)
    this.name = 'LocationError'
    this.errMsg = errMsg
    this.refused = refused
  }
}

export interface LocationService {
  /** One WGS-84 fix; rejects with a LocationError. */
  getPosition(): Promise<Position>
  /** Whether the GPS provider is switched on (Android). */
  gpsEnabled(): Promise<boolean>
  /** The location permission state of this app. */
  permission(): Promise<LocationPermission>
  /** Opens the system's location source settings (Android). */
  openLocationSettings(): Promise<void>
  /** Opens this app's page of the system settings (iOS "app-settings:"). */
  openAppSettings(): Promise<void>
  /** The city name of a WGS-84 position; rejects when the map service gives none. */
  reverseGeocode(position: Position): Promise<string>
}

// ---------------------------------------------------------------- datum conversion

const KRASOVSKY_A = 6378245.0
const KRASOVSKY_EE = 0.00669342162296594323

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** Converts a WGS-84 position to GCJ-02; positions outside China stay as they are. */
export function wgs84ToGcj02(p: Position): Position {
  const { latitude: lat, longitude: lng } = p
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - KRASOVSKY_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

// ---------------------------------------------------------------- reverse geocoding

const AMAP_REGEO_URL = 'https://restapi.amap.com/v3/geocode/regeo'
const DEMO_REGEO_PATH = '/api/demo/regeo'
/** The map service's web-service key: 32 lower-case hex digits. */
const AMAP_KEY_PATTERN = /^[0-9a-f]{32}$/

/** The map key of the build setting, or "" when none (or a malformed one) is set. */
export function amapKey(raw: unknown = import.meta.env.VITE_AMAP_KEY): string {
  const key = typeof raw === 'string' ? raw.trim() : ''
  return AMAP_KEY_PATTERN.test(key) ? key : ''
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * The city name of a reverse-geocode answer ({regeocode: {addressComponent}}).
 * The service leaves `city` empty for the four municipalities (and for
 * regions directly under a province); their name is then the province's.
 */
export function cityOfRegeo(answer: unknown): string {
  const regeo = (answer as { regeocode?: { addressComponent?: Record<string, unknown> } } | null)?.regeocode
  const parts = regeo?.addressComponent
  if (!parts) return ''
  return text(parts.city) || text(parts.province)
}

/** "lng,lat" of a GCJ-02 position, six decimals as the map service takes it. */
export function locationParam(p: Position): string {
  const g = wgs84ToGcj02(p)
  return `${g.longitude.toFixed(6)},${g.latitude.toFixed(6)}`
}

async function askJson(url: string): Promise<unknown> {
  const res = await platform.http.request({ url, method: 'GET' })
  if (res.statusCode !== 200) throw new Error('reverse geocoding failed: HTTP ' + res.statusCode)
  return JSON.parse(res.text) as unknown
}

/** Reverse geocoding through the AMap web service, or the demo server's stand-in. */
export async function webReverseGeocode(p: Position): Promise<string> {
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) throw new Error('no position')
  const location = encodeURIComponent(locationParam(p))
  let answer: unknown
  if (DEMO_BUILD) {
    const reply = (await askJson(`${HTTP_REQUEST_URL}${DEMO_REGEO_PATH}?location=${location}`)) as { status?: number; data?: unknown }
    answer = reply?.status === 200 ? reply.data : null
  } else {
    const key = amapKey()
    if (!key) throw new PlatformUnavailableError('geocoder', 'no map key is set')
    answer = await askJson(`${AMAP_REGEO_URL}?key=${key}&location=${location}&output=JSON`)
    if (text((answer as { status?: unknown } | null)?.status) !== '1') throw new Error('reverse geocoding refused')
  }
  const city = cityOfRegeo(answer)
  if (!city) throw new Error('no city at this position')
  return city
}

// ---------------------------------------------------------------- browser implementation

const FIX_TIMEOUT = 15000

function browserGeolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null
}

export const webLocation: LocationService = {
  getPosition() {
    const geo = browserGeolocation()
    if (!geo) return Promise.reject(new LocationError('getLocation:fail 当前设备不支持定位'))
    return new Promise<Position>((resolve, reject) => {
      let settled = false
      // Some browsers never answer while the permission prompt is ignored.
      const guard = setTimeout(() => finish(null, new LocationError('getLocation:fail timeout')), FIX_TIMEOUT + 2000)
      function finish(pos: Position | null, err?: LocationError) {
        if (settled) return
        settled = true
        clearTimeout(guard)
        if (pos) resolve(pos)
        else reject(err)
      }
      geo.getCurrentPosition(
        (p) => finish({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) =>
          finish(
            null,
            e.code === 1 ? new LocationError(PERMISSION_REFUSED_MSG, true) : new LocationError('getLocation:fail ' + (e.message || 'error')),
          ),
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 },
      )
    })
  },
  async gpsEnabled() {
    return true
  },
  async permission() {
    try {
      const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
      if (!perms) return 'prompt'
      const status = await perms.query({ name: 'geolocation' as PermissionName })
      return status.state === 'granted' || status.state === 'denied' ? status.state : 'prompt'
    } catch {
      return 'prompt'
    }
  },
  async openLocationSettings() {
    throw new PlatformUnavailableError('locationSettings')
  },
  async openAppSettings() {
    throw new PlatformUnavailableError('appSettings')
  },
  reverseGeocode: webReverseGeocode,
}

let current: LocationService = webLocation

/** Test hook and phone start-up: replaces some or all of the location features. */
export function setLocation(impl: Partial<LocationService> | null): void {
  current = impl ? { ...webLocation, ...impl } : webLocation
}

/** The platform name the location checks go by (tests force it with setPlatform({system})). */
export function locationPlatform(): PlatformName {
  return platform.system.platform()
}

/** One WGS-84 position fix. */
export function getPosition(): Promise<Position> {
  return current.getPosition()
}

export function gpsEnabled(): Promise<boolean> {
  return current.gpsEnabled()
}

export function locationPermission(): Promise<LocationPermission> {
  return current.permission()
}

export function openLocationSettings(): Promise<void> {
  return current.openLocationSettings()
}

export function openAppSettings(): Promise<void> {
  return current.openAppSettings()
}

/** The city name at a WGS-84 position. */
export function reverseGeocode(position: Position): Promise<string> {
  return current.reverseGeocode(position)
}
