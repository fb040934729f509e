// The order hall: the start chain from the signed-in user to the companion,
// the companion's orders of one hall status page by page, and the four
// actions on an order. Every action changes the server first; the list then
// reloads the current tab from its first page, so no order of a later page
// is skipped.

import { onBeforeUnmount, ref } from 'vue'
import { Tips } from '@/utils/tips'
import { usePagedList } from '@/composables/usePagedList'
import { getDynamicUserInfo } from '@/api/feed'
import { getserviceinfo } from '@/api/merchant'
import { getWaiterCancel, getWaiterDelivery, getWaiterOrderLst } from '@/api/companion'
import { ok200 } from '../../components/consoles'
import { completeAfterConfirm, refuseAfterConfirm } from '../../components/orderActions'
import { useConsoleGate } from '../../components/useConsoleGate'
import { HALL_STATUS, consoleRoutes, refusalBody, subscribeTimes, type HallStatus } from '../../components/consoleRules'
import type { ConsoleOrderRow } from '../../components/types'
import { go } from '@/platform/navigate'

export const HALL_LIMIT = 10

export type ChainState = 'loading' | 'done' | 'error' | 'refused'


export function useOrderHall() {
  const gate = useConsoleGate('waiter')
  const status = ref<HallStatus>(HALL_STATUS.WAITING)
  const chain = ref<ChainState>('loading')
  let alive = true
  onBeforeUnmount(() => (alive = false))

  const list = usePagedList<ConsoleOrderRow>({
    limit: HALL_LIMIT,
    fetch: async (page, limit) => {
      const asked = status.value
      try {
        const res = ok200(await getWaiterOrderLst({ page, limit, status: asked }))
        const rows = Array.isArray(res.data?.list) ? (res.data.list as ConsoleOrderRow[]) : []
        return rows.map((row) => ({ ...row, subscribe_times: subscribeTimes(row.subscribe_time) }))
      } catch (err) {
        if (alive && asked === status.value) Tips({ title: err })
        throw err
      }
    },
  })

  /** The start chain: user record, feed profile (companion id), companion's staff record, first page. */
  async function start(): Promise<void> {
    chain.value = 'loading'
    try {
      const user = await gate.user()
      if (!user) {
        chain.value = 'refused'
        return
      }
      const uid = ok200(user).data?.uid
      if (uid === undefined || uid === null) throw user.message
      const profile = ok200(await getDynamicUserInfo({ uid }))
      await getserviceinfo({ service_id: profile.data?.waiter_id ?? '' })
      if (!alive) return
      chain.value = 'done'
      await list.reset()
    } catch (err) {
      if (!alive) return
      chain.value = 'error'
      Tips({ title: err })
    }
  }

  /** At each show of the console page: a chain that failed runs again. */
  function resume(): void {
    if (chain.value === 'error') void start()
  }

  function loadMore(): void {
    if (chain.value === 'done') void list.loadMore()
  }

  function chooseTab(code: HallStatus): void {
    if (code === status.value) return
    status.value = code
    if (chain.value === 'done') void list.reset()
  }

  function dropAndReload(order: ConsoleOrderRow): void {
    if (!alive) return
    list.setRows(list.rows.value.filter((r) => r.order_id !== order.order_id))
    void list.reset()
  }

  async function accept(order: ConsoleOrderRow): Promise<void> {
    try {
      const res = await getWaiterDelivery({ order_id: order.order_id })
      if (res.status === 200) Tips({ title: '接单成功' }, () => dropAndReload(order))
      else Tips({ title: res.message })
    } catch (err) {
      Tips({ title: err })
    }
  }

  function refuse(order: ConsoleOrderRow): Promise<void> {
    return refuseAfterConfirm(
      () => getWaiterCancel(order.order_id, { ...refusalBody(order) }),
      () => alive && void list.reset(),
    )
  }

  function complete(order: ConsoleOrderRow): Promise<void> {
    return completeAfterConfirm(order.order_id, () => dropAndReload(order))
  }

  function writeOff(): void {
    go(consoleRoutes('waiter').writeOff)
  }

  void start()

  return { status, chain, list, resume, loadMore, chooseTab, accept, refuse, complete, writeOff }
}
