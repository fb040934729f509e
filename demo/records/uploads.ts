// Uploaded pictures and files of the upload route.

import type { DemoDb } from '../db'

/** A picture of the profile module's upload route (table "profile.uploads": id -> the picture). */
export interface Upload {
  /** Random, so an address cannot be guessed from another. */
  id: string
  uid: number
  /** The picture type its bytes show. */
  type: string
  data: Buffer
  /** Served to its uploader alone (an identity-card photo). */
  private?: boolean
}

export const uploads = (db: DemoDb) => db.table<Map<string, Upload>>('profile.uploads', () => new Map())

/** The upload an address of the upload route names, or undefined. */
export function uploadAt(db: DemoDb, path: unknown): Upload | undefined {
  const id = typeof path === 'string' ? /\/api\/upload\/file\/([0-9a-f]{32})$/.exec(path)?.[1] : undefined
  return id ? uploads(db).get(id) : undefined
}
