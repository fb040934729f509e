// The review list's state: a companion's reviews page by page (the list
// keeps no end: every bottom reach asks for the next page), the good rate and
// the counts of the last reply. Without a companion nothing is asked.

import { computed, ref, shallowRef } from 'vue'
import { useTitle } from '@/platform/lifecycle'
import { usePagedList } from '@/composables/usePagedList'
import { getWaiterReplyLst } from '@/api/companion'
import type { Evaluation, ReviewList } from '@/api/types'
import type { Query } from '@/router/url'

export const REVIEW_PAGE_SIZE = 15
export const PAGE_TITLE = '客户评价'
export const LOAD_TITLE = '加载更多'

export function companionOf(query: Query): number {
  const n = Number(query.waiter_id)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function useGoodsCommentList() {
  const setTitle = useTitle()
  const service_id = ref(0)
  const replyData = shallowRef<Pick<ReviewList, 'rate' | 'stat' | 'count'>>({})

  const list = usePagedList<Evaluation>({
    limit: REVIEW_PAGE_SIZE,
    noEnd: true,
    fetch: async (page, limit) => {
      const res = await getWaiterReplyLst(service_id.value, { page, limit })
      const data = res?.data
      if (!data || typeof data !== 'object') return []
      replyData.value = { rate: data.rate, stat: data.stat, count: data.count }
      return Array.isArray(data.list) ? data.list : []
    },
  })

  const byCompanion = computed(() => service_id.value !== 0)

  function load(query: Query): void {
    service_id.value = companionOf(query)
    setTitle(PAGE_TITLE)
  }

  /** Every showing starts again at page 1, so a page is never appended twice. */
  function show(): void {
    if (byCompanion.value) void list.reset()
  }

  function reachBottom(): void {
    if (byCompanion.value) void list.loadMore()
  }

  return { service_id, replyData, list, byCompanion, load, show, reachBottom }
}
