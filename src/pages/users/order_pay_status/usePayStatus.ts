// The payment result page's state: the route's order, one `getPayOrder` load
// at a time (retried after a failure), the window title that follows the
// outcome, and the two ways out.

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { useTitle } from '@/platform/lifecycle'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips, tipsText } from '@/utils/tips'
import { getPayOrder } from '@/api/order'
import type { Query } from '@/router/url'
import { NEUTRAL_TITLE, canExpand, orderPageUrl, shownCoupons, titleOf, viewOf, type PayResultState } from './rules'
import { HOME_TAB } from '@/router/paths'
import { go, goTab } from '@/platform/navigate'

export const LOADING_TEXT = '正在加载中'
export const MISSING_ORDER_TEXT = '缺少参数无法查看订单支付状态'

export function usePayStatus() {
  const store = useAppStore()
  const setTitle = useTitle()
  const orderId = ref('')
  const msg = ref('')
  const state = ref<PayResultState>({ status: 'idle' })
  const expanded = ref(false)
  let busy = false

  setTitle(NEUTRAL_TITLE)

  async function fetchState(): Promise<void> {
    if (busy) return
    busy = true
    state.value = { status: 'loading' }
    setTitle(NEUTRAL_TITLE)
    platform.feedback.showLoading({ title: LOADING_TEXT })
    try {
      const res = await getPayOrder(orderId.value)
      if (Number(res.status) === 400 || !res.data || typeof res.data !== 'object') {
        state.value = { status: 'error', message: tipsText(res) || '请求失败' }
      } else {
        state.value = { status: 'done', info: res.data }
      }
    } catch (err) {
      state.value = { status: 'error', message: tipsText(err) || '请求失败' }
    } finally {
      busy = false
      platform.feedback.hideLoading()
    }
    setTitle(titleOf(state.value))
  }

  function load(query: Query): void {
    const id = query.order_id ?? ''
    if (id === '') {
      Tips({ title: MISSING_ORDER_TEXT }, { tab: 3, url: 1 })
      return
    }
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
