// Opening a position in the map app. A browser opens the AMap marker page in
// a new tab; a phone build swaps in its native launcher through setMapApp.

import { PlatformUnavailableError } from './errors'

export interface MapLocation {
  latitude: number
  longitude: number
  /** Zoom level of the map. */
  scale?: number
  name?: string
  address?: string
}

export interface MapApp {
  openLocation(location: MapLocation): Promise<void>
}

export class InvalidLocationError extends Error {
  constructor() {
    super('invalid location')
    this.name = 'InvalidLocationError'
  }
}

function valid(l: MapLocation): boolean {
  return (
    Number.isFinite(l.latitude) && Number.isFinite(l.longitude) && Math.abs(l.latitude) <= 90 && Math.abs(l.longitude) <= 180
  )
}

/** The AMap marker page of a position (longitude first, as AMap writes it); every text is encoded. */
export function amapMarkerUrl(l: MapLocation): string {
  if (!valid(l)) throw new InvalidLocationError()
  const q: [string, string][] = [
    ['position', `${l.longitude},${l.latitude}`],
    ['name', l.name ?? ''],
    ['src', 'vexora'],
    ['coordinate', 'gaode'],
    ['callnative', '1'],
  ]
  return 'https://uri.amap.com/marker?' + q.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

export const webMapApp: MapApp = {
  async openLocation(location) {
    const url = amapMarkerUrl(location)
    if (typeof window === 'undefined' || typeof window.open !== 'function') throw new PlatformUnavailableError('mapApp')
    window.open(url, '_blank', 'noopener')
  },
}

let current: MapApp = webMapApp

/** The active implementation (read at call time). */
export const mapApp: MapApp = {
  openLocation: (location) => current.openLocation(location),
}

/** Test hook and phone start-up: replaces the implementation. */
export function setMapApp(impl: MapApp | null): void {
  current = impl ?? webMapApp
}
