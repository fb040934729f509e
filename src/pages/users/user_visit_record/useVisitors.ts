// The visitors list: locked until the signed-in user's level has the visitor
// right (`visit_history` 1); then pages of 20, the bottom always asking again.

import { ref } from 'vue'
import { userToVisitorLst } from '@/api/user'
import { loadOwnRecord } from '@/utils/ownRecord'
import type { SocialRow, UserInfo } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'

export const VISITOR_LIMIT = 20

/** True when the user's level may see its visitors. */
export function maySeeVisitors(user: Pick<UserInfo, 'vip_level_info'> | null | undefined): boolean {
  return Number(user?.vip_level_info?.visit_history) === 1
}

export function useVisitors() {
  const locked = ref(true)
  const list = usePagedList<SocialRow>({
    limit: VISITOR_LIMIT,
    noEnd: true,
    fetch: async (page, limit) => (await userToVisitorLst({ page, limit })).data?.list ?? [],
  })

  async function start() {
    try {
      const res = await loadOwnRecord()
      if (!maySeeVisitors(res.data)) return
    } catch {
      return
    }
    locked.value = false
    await list.reset()
  }

  function reachBottom() {
    if (!locked.value) void list.loadMore()
  }

  return { locked, list, start, reachBottom }
}
