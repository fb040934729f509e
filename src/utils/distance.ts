// Great-circle distance text between two positions (WGS-84 degrees).

const EARTH_RADIUS_KM = 6378.137

function toRadians(deg: number): number {
  return (deg * Math.PI) / 180
}

/** A coordinate as a number; a missing one (null, undefined, "") is NaN rather than 0. */
function coordinate(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

type Coordinate = number | string | null | undefined

/**
 * Haversine distance between (lat1, lng1) and (lat2, lng2) as kilometres with two
 * decimals and "km" (1.23km). A missing coordinate gives 0.00km.
 */
export function getDistance(lat1: Coordinate, lng1: Coordinate, lat2: Coordinate, lng2: Coordinate): string {
  const a1 = toRadians(coordinate(lat1))
  const a2 = toRadians(coordinate(lat2))
  const dLat = a1 - a2
  const dLng = toRadians(coordinate(lng1)) - toRadians(coordinate(lng2))
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin(dLng / 2) ** 2
  let d = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  d = Math.round(d * 10000) / 10000
  if (Number.isNaN(d)) d = 0
  return `${d.toFixed(2)}km`
}

/**
 * Whether a stored position fix is there: both coordinates present and
 * numbers. Without one no distance is shown, whatever a server measured
 * (a distance from 0,0 is no distance).
 */
export function hasPosition(lat: unknown, lng: unknown): boolean {
  return [lat, lng].every((v) => typeof v !== 'boolean' && Number.isFinite(coordinate(v)))
}
