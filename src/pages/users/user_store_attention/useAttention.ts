// The follows page: followed users and followed merchants, each a paged list
// with its own end. Unfollowing a user asks the users again; removing a
// merchant drops its card only once the server has taken it.

import { ref } from 'vue'
import { userMyFollow, userUnFollow } from '@/api/user'
import { collectDel, getMerchantLst } from '@/api/product'
import type { Merchant, SocialRow } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'

export const ATTENTION_LIMIT = 20
export const MERCHANT_FOLLOW_TYPE = 10

export interface MerchantFollow {
  type_id: number
  merchant?: Merchant
  [key: string]: unknown
}

export type AttentionTab = 'users' | 'merchants'

/**
 * The two lists page independently, and `tab` decides which one reachBottom extends.
 */
export function useAttention() {
  const tab = ref<AttentionTab>('users')

  const users = usePagedList<SocialRow>({
    limit: ATTENTION_LIMIT,
    // A reply without `data` or `list` counts as an empty page instead of throwing.
    fetch: async (page, limit) => (await userMyFollow({ page, limit })).data?.list ?? [],
  })

  const merchants = usePagedList<MerchantFollow>({
    limit: ATTENTION_LIMIT,
    fetch: async (page, limit) => (await getMerchantLst({ page, limit, mer_type: 2 })).data?.list ?? [],
  })

  // Both lists are asked on arrival, whichever tab is in view.
  function start() {
    void merchants.reset()
    void users.reset()
  }

  // Going to the users asks for them again, while going to the merchants keeps the rows already
  // there and asks for more.
  function choose(next: AttentionTab) {
    tab.value = next
    if (next === 'users') void users.refresh()
    else void merchants.loadMore()
  }

  function reachBottom() {
    void (tab.value === 'users' ? users.loadMore() : merchants.loadMore())
  }

  async function unfollowUser(row: SocialRow) {
    try {
      const res = await userUnFollow({ follow_uid: row.follow_uid as number })
      if (res.message) platform.feedback.toast({ title: res.message, icon: 'none' })
      // The reply's message is shown whatever the status, but only 200 reloads the users. Awaiting
      // the refresh inside the try lets its rejection reach the catch too.
      if (res.status === 200) await users.refresh()
    } catch (err) {
      Tips({ title: err })
    }
  }

  async function removeMerchant(row: MerchantFollow) {
    try {
      const res = await collectDel({ type: MERCHANT_FOLLOW_TYPE, type_id: row.type_id })
      if (res.status !== 200) {
        Tips({ title: res.message })
        return
      }
      platform.feedback.toast({ title: '已取消', icon: 'none' })
      // Rows are compared by identity, so `row` must be the very object held in `merchants.rows`;
      // a copy with the same `type_id` would remove nothing.
      merchants.setRows(merchants.rows.value.filter((r) => r !== row))
    } catch (err) {
      Tips({ title: err })
    }
  }

  return { tab, users, merchants, start, choose, reachBottom, unfollowUser, removeMerchant }
}
