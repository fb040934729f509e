// The visitors list: locked until the signed-in user's level has the visitor
// right (`visit_history` 1); then pages of 20, the bottom always asking again.

import { computed, ref } from 'vue'
import { userToVisitorLst } from '@/api/user'
import { loadOwnRecord } from '@/composables/ownRecord'
import type { SocialRow, UserInfo } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { tipsText } from '@/utils/tips'

const LOAD_FAILED = '加载失败'

export const VISITOR_LIMIT = 20

/** True when the user's level may see its visitors. */
export function maySeeVisitors(user: Pick<UserInfo, 'vip_level_info'> | null | undefined): boolean {
  return Number(user?.vip_level_info?.visit_history) === 1
}

/** checking: the own record is on its way; failed: it could not be read, so the right is unknown. */
export type VisitorGate = 'checking' | 'locked' | 'open' | 'failed'

export function useVisitors() {
  const gate = ref<VisitorGate>('checking')
  const failText = ref('')
  const locked = computed(() => gate.value !== 'open')
  const list = usePagedList<SocialRow>({
    limit: VISITOR_LIMIT,
    noEnd: true,
    fetch: async (page, limit) => (await userToVisitorLst({ page, limit })).data?.list ?? [],
  })

  async function start() {
    gate.value = 'checking'
    try {
      const res = await loadOwnRecord()
      if (res?.status !== 200 || !res.data || typeof res.data !== 'object') {
        failText.value = tipsText(res?.message) || LOAD_FAILED
        gate.value = 'failed'
        return
      }
      if (!maySeeVisitors(res.data)) {
        gate.value = 'locked'
        return
      }
    } catch (err) {
      failText.value = tipsText(err) || LOAD_FAILED
      gate.value = 'failed'
      return
    }
    gate.value = 'open'
    await list.reset()
  }

  function reachBottom() {
    if (!locked.value) void list.loadMore()
  }

  return { gate, failText, locked, list, start, reachBottom }
}
