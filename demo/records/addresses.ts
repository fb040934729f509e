// Users' address books: the profile module edits them, orders and the
// consoles' dispatch page read them.

import type { DemoDb } from '../db'

/** An address of a user's book (table "profile.addresses"). */
export interface Address {
  address_id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  city_id: number
  detail: string
  is_default: number
  latitude: number | string
  longitude: number | string
}

export const addresses = (db: DemoDb) => db.table<Address[]>('profile.addresses', () => [])

/** One address of a user's own book. */
export function addressOfUser(db: DemoDb, uid: number, addressId: unknown): Address | undefined {
  const id = Number(addressId)
  return addresses(db).find((a) => a.address_id === id && a.uid === uid)
}

/** The address of a user's book whose text an order carries as its service address. */
export function addressByText(db: DemoDb, uid: number, text: string): Address | undefined {
  return addresses(db).find((a) => a.uid === uid && `${a.province}${a.city}${a.district}${a.detail}` === text)
}
