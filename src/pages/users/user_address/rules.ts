// Rules of the address form: the `detail` text (place, "-", house number),
// the region chosen in the server's tree, the checks in their order and
// the save request.

import { checkPhone } from '@/utils/validate'
import type { CityNode } from '@/api/types'

export const REGION_PLACEHOLDER: readonly [string, string, string] = ['省', '市', '区']

/**
 * Splits a stored `detail`: the place is the text before the first "-", the
 * house number everything after it (further "-" included), so that joining
 * the two again gives back the stored text.
 */
export function splitDetail(detail: unknown): { place: string; house: string } {
  const text = detail === undefined || detail === null ? '' : String(detail)
  const at = text.indexOf('-')
  if (at < 0) return { place: text, house: '' }
  return { place: text.slice(0, at), house: text.slice(at + 1) }
}

export function joinDetail(place: string, house: string): string {
  return place + '-' + house
}

// ---------------------------------------------------------------- region

function level(list: unknown): CityNode[] {
  return Array.isArray(list) ? list.filter((n): n is CityNode => !!n && typeof n === 'object') : []
}

/** The names and the city's `city_id` at the confirmed positions. */
export function regionAt(tree: unknown, positions: readonly number[]): { names: [string, string, string]; city_id: number } {
  const province = level(tree)[positions[0] ?? 0]
  const city = level(province?.children)[positions[1] ?? 0]
  const district = level(city?.children)[positions[2] ?? 0]
  return {
    names: [province?.name ?? '', city?.name ?? '', district?.name ?? ''],
    city_id: Number(city?.city_id) || 0,
  }
}

export function isPlaceholderRegion(region: readonly string[]): boolean {
  return region.length === 3 && region.every((n, i) => n === REGION_PLACEHOLDER[i])
}

// ---------------------------------------------------------------- checks and request

export interface AddressDraft {
  real_name: string
  phone: string
  region: readonly [string, string, string] | string[]
  place: string
  house: string
  city_id: number
  is_default: boolean
  latitude: number | string
  longitude: number | string
}

/** The first failing check's message, in the form's order; null when the draft may be saved. */
export function addressProblem(d: Pick<AddressDraft, 'real_name' | 'phone' | 'region' | 'place'>): string | null {
  if (!d.real_name) return '请填写收货人姓名'
  if (!d.phone) return '请填写联系电话'
  if (!checkPhone(d.phone)) return '请输入正确的手机号码'
  if (isPlaceholderRegion(d.region)) return '请选择所在地区'
  if (!d.place) return '请选择详细地址'
  return null
}

/** The record `editAddress` sends, fields in the server's order. */
export function saveRequest(d: AddressDraft, addressId: number) {
  return {
    real_name: d.real_name,
    phone: d.phone,
    detail: joinDetail(d.place, d.house),
    howseNumber: d.house,
    address_id: addressId,
    province: d.region[0],
    city: d.region[1],
    district: d.region[2],
    city_id: d.city_id,
    is_default: d.is_default ? 1 : 0,
    latitude: d.latitude ?? '',
    longitude: d.longitude ?? '',
  }
}

// ---------------------------------------------------------------- order context

export interface OrderContext {
  cartId: string
  pinkId: string | number
  couponId: string | number
}

export function orderContextOf(query: Record<string, string | undefined>): OrderContext {
  return { cartId: query.cartId || '', pinkId: query.pinkId || 0, couponId: query.couponId || 0 }
}
