// The order list's state: the current tab (carried in from the me tab under
// ORDER_STATUS and reset to "全部" whenever the list is left), the counters,
// the rows of the tab page by page, completion, and paying a payment group.

import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { usePagedList } from '@/composables/usePagedList'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { ORDER_STATUS } from '@/config/storageKeys'
import { getOrderList, groupOrderList, orderData, orderTake } from '@/api/order'
import type { GroupOrder, OrderCounters, OrderInfo } from '@/api/types'
import {
  ALL_TAB,
  LOAD_LINE_AFTER,
  ORDER_PAGE_SIZE,
  loadTitle,
  orderNum,
  rowTarget,
  storedTab,
  tabRequest,
} from './rules'
import { usePayGroup } from '@/composables/usePayGroup'
import { go } from '@/platform/navigate'

/**
 * The key joins a kind letter to the id, so a payment group and an order that share the number 7
 * get "g7" and "o7" and stay distinct in a keyed list.
 */
export type ListRow =
  | { kind: 'group'; key: string; group: GroupOrder }
  | { kind: 'order'; key: string; order: OrderInfo; orderNum: number }

export const TAKE_TITLE = '确认完成'
export const TAKE_TEXT = '为保障权益，请在服务结束后，再确认完成'

/**
 * A reply without an array under `list` counts as an empty page instead of throwing.
 */
function rowsOf(data: unknown): unknown[] {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list : []
}

function ignore(p: Promise<unknown>): void {
  p.catch(() => undefined)
}

export function useOrderList() {
  const store = useAppStore()
  const orderStatus = ref(ALL_TAB)
  const counters = shallowRef<OrderCounters>({})
  const statusBarHeight = ref(0)

  // The tab is read when the page is requested, not when the list is created, so `orderStatus` has
  // to be set before `reset` or `loadMore` runs. Tab 0 gives group rows; the others give order
  // rows, each with its product count summed once here.
  async function fetchPage(page: number, limit: number): Promise<ListRow[]> {
    const req = tabRequest(orderStatus.value, page, limit)
    if (req.api === 'groupOrderList') {
      const res = await groupOrderList(req.query)
      return rowsOf(res?.data).map((g) => {
        const group = g as GroupOrder
        return { kind: 'group', key: 'g' + String(group.group_order_id), group }
      })
    }
    const res = await getOrderList(req.query)
    return rowsOf(res?.data).map((o) => {
      const order = o as OrderInfo
      return { kind: 'order', key: 'o' + String(order.order_id), order, orderNum: orderNum(order) }
    })
  }

  const list = usePagedList<ListRow>({ fetch: fetchPage, limit: ORDER_PAGE_SIZE })

  const pay = usePayGroup(() => {
    loadCounters()
    reload()
  })
  const showLoadLine = computed(() => list.rows.value.length > LOAD_LINE_AFTER)
  const loadText = computed(() => loadTitle(list.finished.value))

  function loadCounters(): void {
    ignore(
      orderData().then((res) => {
        // A reply with another status or without data leaves the previous counters standing. The
        // object is swapped whole because a `shallowRef` does not notice changes inside it.
        if (res && Number(res.status) === 200 && res.data && typeof res.data === 'object') counters.value = res.data
      }),
    )
  }

  /** A fresh first page of the current tab: the rows go at once, replies of earlier requests are dropped. */
  function reload(): void {
    void list.reset()
  }

  function show(): void {
    ignore(
      platform.system.getInfo().then((info) => {
        statusBarHeight.value = info.statusBarHeight
      }),
    )
    const tab = storedTab(platform.storage.get(ORDER_STATUS))
    // The stored tab is applied before the sign-in check and before `reload`, since the first page
    // is requested for whatever `orderStatus` then holds. A null result keeps the current tab.
    if (tab !== null) orderStatus.value = tab
    if (!store.isLogin) {
      toLogin()
      return
    }
    loadCounters()
    reload()
    pay.loadUser()
  }

  /** Hidden or closed: the next showing opens "全部". */
  function leave(): void {
    // Only storage changes here; `orderStatus` keeps its value until `show` reads the stored tab
    // back.
    platform.storage.set(ORDER_STATUS, ALL_TAB)
  }

  function chooseTab(tab: number): void {
    // A tap on the current tab neither drops the rows nor sends a request.
    if (tab === orderStatus.value) return
    orderStatus.value = tab
    reload()
  }

  function loadMore(): void {
    void list.loadMore()
  }

  function open(row: ListRow, fromReview = false): void {
    const target = rowTarget(row.kind === 'group', row.kind === 'group' ? row.group : row.order, fromReview)
    if ('toast' in target) {
      Tips({ title: target.toast })
      return
    }
    go(target.url)
  }

  async function confirmTake(order: OrderInfo): Promise<void> {
    const yes = await platform.feedback.modal({ title: TAKE_TITLE, content: TAKE_TEXT })
    if (!yes) return
    let res
    try {
      // The row is touched only after the server has answered; a rejected request ends here with
      // the list unchanged.
      res = await orderTake(order.order_id)
    } catch {
      return
    }
    if (Number(res?.status) === 400) {
      Tips({ title: res.message })
      return
    }
    Tips({ title: '操作成功', icon: 'success' }, () => {
      // The row is taken out locally, so the pages already loaded stay in place. The filter reads
      // the rows when the callback runs, which keeps any page that arrived in the meantime, and it
      // checks the kind first because group rows carry no `order`. The counters are then asked for
      // again, as the completed order has changed them.
      list.setRows(list.rows.value.filter((r) => !(r.kind === 'order' && r.order.order_id === order.order_id)))
      loadCounters()
    })
  }

  return {
    orderStatus,
    counters,
    list,
    payMode: pay.payMode,
    pay_close: pay.pay_close,
    pay_order_id: pay.pay_order_id,
    totalPrice: pay.totalPrice,
    statusBarHeight,
    showLoadLine,
    loadText,
    show,
    leave,
    chooseTab,
    loadMore,
    open,
    confirmTake,
    payGroup: pay.payGroup,
    onSheet: pay.onSheet,
  }
}
