// The two rankings' list: a week or month tab, twenty places a page; a tab
// tap starts again at page 1 (the podium empties with it), the bottom asks
// for the next page. The commission ranking also reads the user's place.

import { computed, ref } from 'vue'
import type { TeamMember } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { RANK_TABS } from './promotion-rules'

export const RANK_LIMIT = 20

type RankReply = { status: number; data?: { rank?: TeamMember[]; position?: unknown } | null }

export function useRanking(fetchRank: (q: { page: number; limit: number; type: string }) => Promise<RankReply>) {
  const store = useAppStore()
  const active = ref(0)
  const position = ref<unknown>(null)
  const list = usePagedList<TeamMember>({
    limit: RANK_LIMIT,
    fetch: async (page, limit) => {
      const res = await fetchRank({ page, limit, type: RANK_TABS[active.value].type })
      if (res.status !== 200) throw res
      if (page === 1) position.value = res.data?.position ?? null
      return Array.isArray(res.data?.rank) ? res.data.rank : []
    },
  })
  const podium = computed(() => ({ One: list.rows.value[0], Two: list.rows.value[1], Three: list.rows.value[2] }))

  function start(): void {
    if (!store.isLogin) return toLogin()
    void list.reset()
  }

  function switchTap(i: number): void {
    if (!store.isLogin) return toLogin()
    active.value = i
    position.value = null
    void list.reset()
  }

  return { active, position, list, podium, start, switchTap }
}
