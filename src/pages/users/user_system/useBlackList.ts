// The black list: the whole list at every show (it comes without paging) and
// "移除", after which it is asked again.

import { getUserMyBlack, userUnBlack } from '@/api/user'
import type { SocialRow } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { Tips } from '@/utils/tips'

export function useBlackList() {
  const list = usePagedList<SocialRow>({
    // One page holds the whole list.
    limit: Number.MAX_SAFE_INTEGER,
    fetch: async () => (await getUserMyBlack()).data?.list ?? [],
  })

  async function remove(row: SocialRow) {
    try {
      const res = await userUnBlack({ black_uid: row.black_uid as number })
      if (res.message) Tips({ title: res.message })
      if (res.status === 200) await list.refresh()
    } catch (err) {
      Tips({ title: err })
    }
  }

  return { list, remove }
}
