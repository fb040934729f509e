// The fans list: pages of 20 that never end (the bottom always asks again),
// and the follow-back / unfollow buttons, after which the list starts over.

import { userFollow, userMyfans, userUnFollow } from '@/api/user'
import type { SocialRow } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'

export const FANS_LIMIT = 20

export function useFans() {
  const list = usePagedList<SocialRow>({
    limit: FANS_LIMIT,
    noEnd: true,
    fetch: async (page, limit) => (await userMyfans({ page, limit })).data?.list ?? [],
  })

  /** Follows back (mutual 0) or unfollows (mutual 1); the list is asked again whatever the reply. */
  async function toggle(row: SocialRow) {
    const send = Number(row.mutual_follow) === 1 ? userUnFollow : userFollow
    try {
      await send({ follow_uid: row.uid as number })
    } catch {
      // The HTTP client has told the user.
    }
    await list.refresh()
  }

  return { list, toggle }
}
