// The browsing history: the profiles the signed-in user visited, pages of 20
// that never end, asked again from the first page at every show.

import { userVisitorLst } from '@/api/user'
import type { SocialRow } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'

export const HISTORY_LIMIT = 20

export function useBrowsingHistory() {
  const list = usePagedList<SocialRow>({
    limit: HISTORY_LIMIT,
    noEnd: true,
    fetch: async (page, limit) => (await userVisitorLst({ page, limit })).data?.list ?? [],
  })
  return { list }
}
