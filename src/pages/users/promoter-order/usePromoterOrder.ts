// The promoted orders: eight a page, after the user record (whose `service`
// names the staff record of the recruit mode). Without that record the
// recruit mode asks nothing and shows the empty page.

import { ref } from 'vue'
import { recruitOrder, spreadOrder } from '@/api/user'
import type { PromotedOrder } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { useOwnRecord } from '@/composables/ownRecord'

export const ORDERS_LIMIT = 8

/** The commission line of an order: paid out from state 2 on. */
export function brokerageLabel(status: unknown): string {
  return Number(status) >= 2 ? '返佣：' : '暂未返佣：'
}

export function usePromoterOrder() {
  const own = useOwnRecord()
  const store = useAppStore()
  const recruit = ref(false)
  const serviceId = ref<unknown>(null)
  const count = ref<unknown>(0)
  /** Nothing will be asked (no user record, or no staff record in the recruit mode). */
  const idle = ref(false)

  const list = usePagedList<PromotedOrder>({
    limit: ORDERS_LIMIT,
    fetch: async (page, limit) => {
      const res = recruit.value ? await recruitOrder({ page, limit, service_id: serviceId.value }) : await spreadOrder({ page, limit })
      if (res.status !== 200) throw res
      count.value = res.data?.count ?? 0
      return Array.isArray(res.data?.list) ? res.data.list : []
    },
  })

  function start(query: Record<string, string | undefined>): void {
    recruit.value = query.stype === 'service'
    if (!store.isLogin) return toLogin()
    void own.load((u) => {
        idle.value = false
        const service = u.service && typeof u.service === 'object' ? (u.service as { service_id?: unknown }) : null
        if (recruit.value) {
          if (!service || service.service_id === undefined || service.service_id === null || service.service_id === '') return void (idle.value = true)
          serviceId.value = service.service_id
        }
        void list.loadMore()
    }).then((u) => {
      if (!u) idle.value = true
    })
  }

  return { recruit, ownFailure: own.failure, retryOwn: own.retry, count, idle, list, start }
}
