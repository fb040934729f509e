// The balance page: the user record's figures, the recharge entry while the
// site allows recharging, and the recommended services page by page (the grid
// has no end: each reach of the bottom asks the next page).

import { computed, ref } from 'vue'
import { getProductHot } from '@/api/product'
import type { UserInfo } from '@/api/types'
import type { ServiceRow } from '@/components/recommend/goods'
import { globalData } from '@/app/globalData'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { useOwnRecord } from '@/composables/ownRecord'
import { go } from '@/platform/navigate'
import { RECHARGE } from '@/router/paths'

const HOT_LIMIT = 10

/** What a figure shows before the record first came: never a 0 that was not loaded. */
export const NOT_LOADED = '--'

/** A figure of the record as shown: 0 when the record came without it, NOT_LOADED before any record came. */
export function figure(value: unknown, loaded = true): string | number {
  if (!loaded) return NOT_LOADED
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

export function useMoney() {
  const store = useAppStore()
  const own = useOwnRecord()
  const userInfo = ref<Partial<UserInfo>>({})
  /** A record came at least once (a later failure keeps its figures). */
  const loaded = computed(() => own.record.value !== null)
  const rechargeSwitch = ref<unknown>(0)
  const hot = usePagedList<ServiceRow>({
    limit: HOT_LIMIT,
    noEnd: true,
    fetch: async (page, limit) => {
      const res = await getProductHot({ page, limit, is_trader: 0 })
      return Array.isArray(res.data?.list) ? (res.data.list as unknown as ServiceRow[]) : []
    },
  })
  // Set while the recharge page is open above: its payment changes the figures.
  let rechargeOpened = false

  function loadUser(): void {
    void own.load((user) => (userInfo.value = user))
  }

  function start(): void {
    if (!store.isLogin) return toLogin()
    rechargeSwitch.value = globalData.recharge_switch
    loadUser()
    void hot.loadMore()
  }

  /** A show after the recharge page asks for the figures again (the grid stays). */
  function show(): void {
    if (!rechargeOpened) return
    rechargeOpened = false
    loadUser()
  }

  function reachBottom(): void {
    if (store.isLogin) void hot.loadMore()
  }

  function openRecharge(): void {
    rechargeOpened = true
    go(RECHARGE).then((opened) => {
      if (!opened) rechargeOpened = false
    })
  }

  function openBills(url: string): void {
    go(url)
  }

  return { userInfo, loaded, ownFailure: own.failure, retryOwn: own.retry, rechargeSwitch, hot, start, show, reachBottom, openRecharge, openBills }
}
