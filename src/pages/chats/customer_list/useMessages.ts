// The messages tab: the partner list with its 1000 ms refresh, the notice
// count of the comments-and-likes door and the two stored door badges.
//
// The refresh asks for page 1 only and merges it by partner (partners.ts);
// further pages load only on reaching the bottom. Replies of an older tick
// that arrive after a newer one are dropped.

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { getChatUsers } from '@/api/user'
import { getDynamicNociteCount } from '@/api/feed'
import type { ChatUser } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { ARCTILE_COUNT_NUM, NOCITE_COUNT, PING_COUNT } from '@/config/storageKeys'
import { routeUrl } from '@/router/url'
import { badgeCount, mergeByPartner } from './partners'

export const PARTNER_LIMIT = 15
export const REFRESH_MS = 1000
export const NOTICE_KINDS = 'reply,like,follow'

export function chatRoute(row: ChatUser): string {
  return routeUrl('/pages/chat/customer_list/chat', { userId: row.t_uid, waiter: 'true' })
}

export function useMessages() {
  const list = usePagedList<ChatUser>({
    limit: PARTNER_LIMIT,
    fetch: async (page, limit) => {
      const reply = await getChatUsers({ page, limit })
      if (!Array.isArray(reply?.data?.list)) throw reply
      return reply.data.list
    },
  })
  const rows = computed(() => mergeByPartner([], list.rows.value))

  const nociteCount = ref(0)
  const articleNum = ref(0)
  const pingNum = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let asked = 0
  let applied = 0

  async function refreshFirstPage(): Promise<void> {
    const mine = ++asked
    try {
      const reply = await getChatUsers({ page: 1, limit: PARTNER_LIMIT })
      const got = reply?.data?.list
      if (!Array.isArray(got) || mine < applied) return
      applied = mine
      list.setRows(mergeByPartner(list.rows.value, got))
    } catch {
      // The next tick asks again.
    }
  }

  /** The partner list: the first page until it has arrived, then page 1 merged. */
  function requestPartners(): Promise<void> {
    return list.page.value === 1 ? list.loadMore() : refreshFirstPage()
  }

  function requestCount(): void {
    getDynamicNociteCount({ type: NOTICE_KINDS }).then(
      (reply) => {
        if (reply?.status === 200 && reply.data) nociteCount.value = badgeCount(reply.data.count)
      },
      () => undefined,
    )
  }

  function stopRefresh(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startRefresh(): void {
    stopRefresh()
    timer = setInterval(() => {
      void requestPartners()
      requestCount()
    }, REFRESH_MS)
  }

  function load(): void {
    platform.storage.set(NOCITE_COUNT, 0)
  }

  function show(): void {
    void requestPartners()
    startRefresh()
    requestCount()
    articleNum.value = badgeCount(platform.storage.get(ARCTILE_COUNT_NUM))
    pingNum.value = badgeCount(platform.storage.get(PING_COUNT))
  }

  /** Reaching the bottom: the next page of partners. */
  function more(): Promise<void> {
    return list.page.value === 1 ? Promise.resolve() : list.loadMore()
  }

  return { list, rows, nociteCount, articleNum, pingNum, load, show, more, stopRefresh }
}
