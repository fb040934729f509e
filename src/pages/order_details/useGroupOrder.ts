// The unpaid payment group's state: the group loaded at every showing, the
// user's balance for the sheet, cancelling, and paying through the sheet.

import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { contact } from '@/platform/contact'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { routeUrl, type Query } from '@/router/url'
import { groupOrderDetail, unOrderCancel } from '@/api/order'
import type { GroupOrder } from '@/api/types'
import { usePayGroup } from '@/composables/usePayGroup'
import { useOrderLoad, type LoadState } from './useOrderLoad'
import { go } from '@/platform/navigate'
import { ORDER_LIST, SERVICE_DETAIL, STOREFRONT } from '@/router/paths'

export const CANCEL_TITLE = '提示'
export const CANCEL_TEXT = '确认取消该订单?'

export type GroupState = LoadState

function ignore(p: Promise<unknown>): void {
  p.catch(() => undefined)
}

export function useGroupOrder() {
  const store = useAppStore()
  const order_id = ref('')
  const orderInfo = shallowRef<GroupOrder>({ group_order_id: 0 })
  const loader = useOrderLoad()
  const state = loader.state

  const pay = usePayGroup(() => go(routeUrl(ORDER_LIST, { status: 1 }), 'redirect'))

  async function getOrderInfo(): Promise<void> {
    // A group the server refuses (gone, paid, someone else's) has nothing to show.
    await loader.run(
      () => groupOrderDetail(order_id.value),
      (data) => {
        orderInfo.value = data as GroupOrder
      },
    )
  }

  function load(query: Query): void {
    if (query.order_id) order_id.value = query.order_id
  }

  function show(): void {
    if (!store.isLogin) {
      toLogin()
      return
    }
    void getOrderInfo()
    pay.loadUser()
  }

  async function cancelOrder(): Promise<void> {
    const yes = await platform.feedback.modal({ title: CANCEL_TITLE, content: CANCEL_TEXT })
    if (!yes) return
    let res
    try {
      res = await unOrderCancel(order_id.value)
    } catch {
      void getOrderInfo()
      return
    }
    if (Number(res?.status) !== 200) {
      // Refused: the group stays; show why and what it is now.
      Tips({ title: res?.message })
      void getOrderInfo()
      return
    }
    Tips({ title: res.message }, { tab: 3, url: 1 })
  }

  function goPay(): void {
    pay.payGroup(orderInfo.value)
  }

  function openStorefront(merId: unknown): void {
    go(routeUrl(STOREFRONT, { id: String(merId ?? '') }))
  }

  function openGoods(productId: unknown): void {
    go(routeUrl(SERVICE_DETAIL, { id: String(productId ?? '') }))
  }

  function copySn(): void {
    ignore(contact.copy(String(orderInfo.value.group_order_sn ?? '')))
  }

  return {
    order_id,
    orderInfo,
    state,
    payMode: pay.payMode,
    pay_close: pay.pay_close,
    pay_order_id: pay.pay_order_id,
    totalPrice: pay.totalPrice,
    load,
    show,
    cancelOrder,
    goPay,
    onSheet: pay.onSheet,
    openStorefront,
    openGoods,
    copySn,
  }
}
