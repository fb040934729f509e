// What a request carries and the addresses a reply carries: ids, and pictures on the request's origin.

import { type Ctx, originOf } from './app'

/** The path of a sample picture the home module draws; replies carry it on the request's origin. */
export const samplePicture = (name: string): string => `/api/__/home/pic/${name}.svg`

/** A path on this server as an address on the origin the request reached; other addresses as they are. */
export function onOrigin(ctx: Pick<Ctx, 'headers'>, path: string): string {
  return path.startsWith('/') ? originOf(ctx) + path : path
}

/** The address of a sample picture the home module draws. */
export function picUrl(ctx: Pick<Ctx, 'headers'>, name: string): string {
  return onOrigin(ctx, samplePicture(name))
}

/** A whole number above 0, or null. */
export function positiveInt(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}
