// Merging the partner list of the messages tab: the refresh asks for page 1
// only, and its rows (in the server's order) go to the top; the rows loaded
// from further pages stay below them, each partner once.

import type { ChatUser } from '@/api/types'

export function mergeByPartner(current: readonly ChatUser[], firstPage: readonly ChatUser[]): ChatUser[] {
  const seen = new Set<number>()
  const out: ChatUser[] = []
  for (const row of [...firstPage, ...current]) {
    const key = Number(row.t_uid)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(row)
  }
  return out
}

/** A stored badge count: a number above 0, else 0. */
export function badgeCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
