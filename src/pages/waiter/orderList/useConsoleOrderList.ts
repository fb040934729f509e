// The console order list: whose orders it lists (the console adapter's
// `orderList.prepare`: a companion's staff record is asked and waited for; a
// staff member's record decides between all orders of the shop and the own),
// the orders of one list code page by page, and the actions on an order.
// Every action changes the server first and then reloads page 1, except the
// accept and ship buttons, which open the dispatch page.

import { onBeforeUnmount, ref } from 'vue'
import { routeUrl } from '@/router/url'
import { Tips } from '@/utils/tips'
import { usePagedList } from '@/composables/usePagedList'
import { orderServiceCancel, setAdminOrderRemark } from '@/api/merchant'
import { completeAfterConfirm, refuseAfterConfirm } from '../components/orderActions'
import type { UserInfo } from '@/api/types'
import { useConsoleGate } from '../components/useConsoleGate'
import { consoleOf, ok200, type ListScope } from '../components/consoles'
import { consoleRoutes, listRefusalBody, listStatusOf, subscribeTimes, type ConsoleKind, type ListAction } from '../components/consoleRules'
import type { ConsoleOrderRow, PriceChangeSave } from '../components/types'
import { go } from '@/platform/navigate'

export const LIST_LIMIT = 10

export type PrepareState = 'idle' | 'loading' | 'done' | 'error' | 'refused'

export function useConsoleOrderList(kind: ConsoleKind = 'waiter') {
  const row = consoleOf(kind)
  const gate = useConsoleGate(kind)
  const status = ref(2)
  const prepared = ref<PrepareState>('idle')
  const dialog = ref<{ change: boolean; orderInfo: ConsoleOrderRow | null }>({ change: false, orderInfo: null })
  let query: Record<string, string> = {}
  let scope: ListScope = { service_id: '' }
  let alive = true
  onBeforeUnmount(() => (alive = false))

  const list = usePagedList<ConsoleOrderRow>({
    limit: LIST_LIMIT,
    fetch: async (page, limit) => {
      const asked = status.value
      try {
        const res = ok200(await row.orderList.fetch(scope, { page, limit, status: asked }))
        const rows = Array.isArray(res.data?.list) ? (res.data.list as ConsoleOrderRow[]) : []
        return rows.map((r) => ({ ...r, subscribe_times: subscribeTimes(r.subscribe_time) }))
      } catch (err) {
        if (alive && asked === status.value) Tips({ title: err })
        throw err
      }
    },
  })

  let userAsk: Promise<UserInfo | null> | null = null
  /** The signed-in user's record, asked once through the gate (null: turned away or not loaded). */
  function own(): Promise<UserInfo | null> {
    userAsk ??= gate.user().then(
      (res) => (res && res.status === 200 ? res.data : null),
      (err) => {
        userAsk = null
        throw err
      },
    )
    return userAsk
  }

  async function prepare(): Promise<void> {
    prepared.value = 'loading'
    try {
      // Nothing is asked before the role check has answered.
      await own().catch(() => null)
      if (gate.refused.value) {
        prepared.value = 'refused'
        return
      }
      const settled = await row.orderList.prepare(query, own)
      if (!alive) return
      if (!settled || gate.refused.value) {
        prepared.value = 'refused'
        return
      }
      scope = settled
      prepared.value = 'done'
      await list.reset()
    } catch (err) {
      if (!alive) return
      prepared.value = 'error'
      Tips({ title: err })
    }
  }

  function load(q: Record<string, string>): void {
    query = q
    status.value = listStatusOf(q.types)
    void prepare()
  }

  /** At each show after the first: a start that failed runs again. */
  function resume(): void {
    if (prepared.value === 'error') void prepare()
  }

  function loadMore(): void {
    if (prepared.value === 'done') void list.loadMore()
  }

  function chooseTab(code: number): void {
    if (code === status.value) return
    status.value = code
    if (prepared.value === 'done') void list.reset()
  }

  function reload(): void {
    if (alive) void list.reset()
  }

  function open(url: string): void {
    go(url)
  }

  function refuse(order: ConsoleOrderRow): Promise<void> {
    return refuseAfterConfirm(() => orderServiceCancel(order.order_id, { ...listRefusalBody(order) }), reload)
  }

  // A completion reloads page 1, as the hall does after its toast.
  function complete(order: ConsoleOrderRow): Promise<void> {
    return completeAfterConfirm(order.order_id, reload)
  }

  function run(action: ListAction, order: ConsoleOrderRow): void {
    const routes = consoleRoutes(kind)
    if (action === 'remark') dialog.value = { change: true, orderInfo: order }
    else if (action === 'refuse') void refuse(order)
    else if (action === 'complete') void complete(order)
    else if (action === 'writeOff') open(routes.writeOff)
    else open(routeUrl(routes.delivery, { id: order.order_id }))
  }

  /** The remark dialog's save: refused locally when empty; kept open (with what was typed) unless the server took it. */
  async function saveRemark(value: PriceChangeSave): Promise<void> {
    const order = dialog.value.orderInfo
    if (!order) return
    if (!value.remark) {
      Tips({ title: '请输入备注' })
      return
    }
    try {
      const res = await setAdminOrderRemark(order.order_id, { remark: value.remark })
      if (res.status !== 200) {
        Tips({ title: res.message })
        return
      }
      dialog.value = { change: false, orderInfo: null }
      Tips({ title: res.message, icon: 'success' })
      reload()
    } catch (err) {
      Tips({ title: err })
    }
  }

  function closeDialog(shown: boolean): void {
    dialog.value = { ...dialog.value, change: shown }
  }

  return { row, status, prepared, list, dialog, load, resume, loadMore, chooseTab, run, saveRemark, closeDialog }
}
