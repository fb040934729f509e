// The use record of one count card: the orders paid with it, 15 a page. It
// asks nothing before the user's record is there (the request carries the
// user's own id) and keeps one request in flight; every reach of the bottom
// asks the next page, even after the end line.

import { ref } from 'vue'
import { getUsedLogApi } from '@/api/user'
import { usePagedList } from '@/composables/usePagedList'
import { useOwnRecord } from '@/composables/ownRecord'
import { END_TEXT, USED_LOG_LIMIT } from './rules'

export interface UsedRow {
  product_name?: string
  mer_name?: string
  pay_time?: string
  total_price?: string | number
  [key: string]: unknown
}

export function useRecord() {
  const own = useOwnRecord()
  const uid = ref<number | string | null>(null)
  let cardId = ''
  const list = usePagedList<UsedRow>({
    limit: USED_LOG_LIMIT,
    noEnd: true,
    fetch: async (page, limit) => {
      const res = await getUsedLogApi(uid.value ?? '', { user_ci_card_id: cardId, page, limit })
      if (res?.status !== 200) throw res
      return Array.isArray(res.data?.list) ? (res.data.list as UsedRow[]) : []
    },
  })

  function start(query: Record<string, string>): void {
    cardId = query.user_ci_card_id ?? ''
    void own.load((user) => {
      if (user.uid === undefined || user.uid === null) return
      uid.value = user.uid
      void list.loadMore()
    })
  }

  function reachBottom(): void {
    if (uid.value !== null) void list.loadMore()
  }

  /** The end line: "加载更多" after a full page, the end text after a short one. */
  function endText(): string {
    return list.finished.value ? END_TEXT : '加载更多'
  }

  return { list, ownFailure: own.failure, retryOwn: own.retry, start, reachBottom, endText }
}
