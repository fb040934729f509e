// The payment result page's state: the route's order, one `getPayOrder` load
// at a time (a failure that can be asked again offers a retry), the window
// title that follows the outcome, and the two ways out.

import { computed, ref } from 'vue'
import { useRecord } from '@/composables/useRecord'
import { platform } from '@/platform'
import { useTitle } from '@/platform/lifecycle'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { getPayOrder } from '@/api/order'
import type { Query } from '@/router/url'
import { NEUTRAL_TITLE, canExpand, orderPageUrl, shownCoupons, titleOf, viewOf, type PayResultState } from './rules'
import { HOME_TAB } from '@/router/paths'
import { go, goTab } from '@/platform/navigate'

/**
 * The route query enters through `load`, which keeps the order id and message and then starts
 * `fetchState`. The record's state, reply and failure fold into one `state` value, and the view,
 * coupons, expand flag and title are worked out from it by the rules module. `retry` and
 * `viewOrder` read the id that `load` stored, so `load` has to run first.
 */
export const LOADING_TEXT = '正在加载中'
export const MISSING_ORDER_TEXT = '缺少参数无法查看订单支付状态'

export function usePayStatus() {
  const store = useAppStore()
  const setTitle = useTitle()
  const orderId = ref('')
  const msg = ref('')
  const expanded = ref(false)
  const order = useRecord(getPayOrder)
  const state = computed<PayResultState>(() => {
    const failure = order.failure.value
    // A ready state without a record, or a failed one without a failure, falls through to "idle"
    // below, so "done" always carries its info.
    if (order.state.value === 'ready' && order.record.value) return { status: 'done', info: order.record.value }
    if (order.state.value === 'failed' && failure) return { status: 'error', message: failure.text, retry: failure.retry }
    return { status: order.state.value === 'loading' ? 'loading' : 'idle' }
  })

  setTitle(NEUTRAL_TITLE)

  async function fetchState(): Promise<void> {
    // Leaving before `showLoading` keeps a second tap on retry from opening another loading box or
    // a second request.
    if (order.state.value === 'loading') return
    setTitle(NEUTRAL_TITLE)
    platform.feedback.showLoading({ title: LOADING_TEXT })
    try {
      await order.load(orderId.value)
    } finally {
      platform.feedback.hideLoading()
    }
    // Read after the await, so the title follows the settled outcome and not the loading state.
    setTitle(titleOf(state.value))
  }

  function load(query: Query): void {
    const id = query.order_id ?? ''
    if (id === '') {
      Tips({ title: MISSING_ORDER_TEXT }, { tab: 3, url: 1 })
      return
    }
    // Stored before the login check, so `viewOrder` has its id even when the user is sent to log
    // in.
    orderId.value = id
    msg.value = query.msg ?? ''
    if (!store.isLogin) {
      toLogin()
      return
    }
    void fetchState()
  }

  function viewOrder(): void {
    go(orderPageUrl(state.value, orderId.value), 'redirect')
  }

  function goHome(): void {
    goTab(HOME_TAB)
  }

  return {
    state,
    view: computed(() => viewOf(state.value, msg.value)),
    coupons: computed(() => shownCoupons(state.value, expanded.value)),
    canExpand: computed(() => canExpand(state.value)),
    expanded,
    toggle: () => {
      expanded.value = !expanded.value
    },
    load,
    retry: () => void fetchState(),
    viewOrder,
    goHome,
  }
}
