// The pictures of users' albums.

import type { DemoDb } from '../db'

/** A picture of a user's album (table "profile.albums"). */
export interface Album {
  user_album_id: number
  uid: number
  type: string
  url: string
}

export const albums = (db: DemoDb) => db.table<Album[]>('profile.albums', () => [])
