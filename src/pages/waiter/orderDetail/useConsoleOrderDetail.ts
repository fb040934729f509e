// A console's order detail: the order (through the console's own request),
// its state line and action state, and the footer's actions — price change,
// refund, remark, offline payment — each sent once the dialog's value passes
// its check. A refused or failed save keeps the dialog open with what was
// typed; a success closes it and loads the order again.

import { computed, ref } from 'vue'
import { Tips } from '@/utils/tips'
import { isMoney } from '@/utils/validate'
import { contact } from '@/platform/contact'
import { mapApp } from '@/platform/mapApp'
import { routeUrl } from '@/router/url'
import { orderListStatusText, payTypeDetailText } from '@/config/orders'
import { setAdminOrderPrice, setAdminOrderRemark, setOfflinePay, setOrderRefund } from '@/api/merchant'
import type { OrderInfo } from '@/api/types'
import { useConsoleGate } from '../components/useConsoleGate'
import { consoleOf } from '../components/consoles'
import { consoleRoutes, detailActions, detailState, type ConsoleKind, type DetailAction } from '../components/consoleRules'
import type { PriceChangeMode, PriceChangeSave } from '../components/types'
import { addressPosition, addressText, type OrderAddress } from '../delivery/deliveryRules'
import { go } from '@/platform/navigate'

/**
 * One loaded order drives this page: state, actions and delivery are computed from it, so
 * replacing order refreshes all three. load takes the id from the query and fetches; run then
 * turns a footer action into a dialog, a direct request or a page change. A dialog comes back
 * through save, which checks the value and hands the request to send. Each successful change ends
 * in fetchOrder, so the page shows the server's figures and not the typed ones. Until an order is
 * loaded, the handlers that depend on it return without doing anything.
 */
export type DetailOrder = OrderInfo & {
  remark?: string
  uid?: number
  refund_status?: number | string
  _status?: unknown
  user?: { nickname?: string } | null
  address?: OrderAddress | null
}

/** "支付方式：": an order waiting for an offline payment reads "线下支付". */
export function payWayText(payType: unknown): string {
  return payType === 'offline' ? '线下支付' : payTypeDetailText(payType)
}

export function useConsoleOrderDetail(kind: ConsoleKind = 'waiter') {
  const row = consoleOf(kind)
  const gate = useConsoleGate(kind)
  const orderId = ref('')
  const readOnly = ref(false)
  const order = ref<DetailOrder | null>(null)
  const change = ref(false)
  const mode = ref<PriceChangeMode>('1')

  const state = computed(() => (order.value ? detailState(order.value, orderListStatusText) : { title: '', types: 0 }))
  const actions = computed<DetailAction[]>(() => (order.value ? detailActions(order.value, state.value.types) : []))
  const delivery = computed(() => {
    const o = order.value
    // No delivery block for 'fictitious' or for a status other than 2. Number turns "2" into 2,
    // but it also turns the array [2] into 2, so the typeof test keeps object-valued statuses out.
    if (!o || o.delivery_type === ('fictitious' as unknown) || Number(o._status) !== 2 || typeof o._status === 'object') return null
    const express = (o.delivery_type as unknown) === 'express'
    return {
      way: express ? '快递' : '送货',
      nameLabel: express ? '快递公司：' : '送货人：',
      idLabel: express ? '快递单号：' : '送货人电话：',
      name: o.delivery_name ?? '',
      id: o.delivery_id ?? '',
    }
  })

  async function fetchOrder(): Promise<void> {
    try {
      const res = await row.api.orderDetail(orderId.value)
      // Thrown so that a refusal and a 200 without data share the catch below with failed
      // requests; order is not touched, so one loaded earlier stays shown.
      if (res.status !== 200 || !res.data) throw res.message || '订单不存在'
      order.value = res.data as DetailOrder
      // The id may be a refund's (the staff chat's refund card): later loads ask for its order.
      if (res.data.order_id !== undefined && res.data.order_id !== null) orderId.value = String(res.data.order_id)
    } catch (err) {
      Tips({ title: err }, { tab: 3, url: 1 })
    }
  }

  function load(query: Record<string, string>): void {
    orderId.value = query.id ?? ''
    readOnly.value = query.goname === 'looks'
    // Nothing here waits for the outcome of this call; the order request goes out right after it.
    gate.verify()
    void fetchOrder()
  }

  function openDialog(m: PriceChangeMode): void {
    // Both dialogs share the change flag: mode '1' is the remark, '0' the price or refund, and
    // save later branches on this value.
    mode.value = m
    change.value = true
  }

  /** Sends one save; true when the server took it (the dialog then closes and the order reloads). */
  async function send(request: () => Promise<{ status: number; message: string }>, done: (message: string) => void, failed?: string): Promise<void> {
    try {
      const res = await request()
      if (res.status !== 200) {
        Tips({ title: res.message })
        return
      }
      change.value = false
      done(res.message)
      // Not awaited, so send resolves before the reloaded order arrives; a failing reload shows
      // its own toast and leaves the dialog closed.
      void fetchOrder()
    } catch (err) {
      // A given failed text replaces the thrown reason; only the price change passes one.
      Tips({ title: failed ?? err })
    }
  }

  async function save(value: PriceChangeSave): Promise<void> {
    const o = order.value
    if (!o) return
    const id = o.order_id
    if (mode.value === '1') {
      if (!value.remark) return Tips({ title: '请输入备注' })
      return send(() => setAdminOrderRemark(id, { remark: value.remark }), (m) => Tips({ title: m, icon: 'success' }))
    }
    // Mode '0' covers both refund and price, and the order decides which: a refund_status of 1 or
    // "1" sends a refund, whichever of the two actions opened the dialog.
    if (Number(o.refund_status) === 1) {
      if (!isMoney(value.refund_price)) return Tips({ title: '请输入正确的金额' })
      return send(() => setOrderRefund({ order_id: id, price: value.refund_price, type: value.type }), (m) => Tips({ title: m }))
    }
    if (!isMoney(value.price)) return Tips({ title: '请输入正确的金额' })
    return send(() => setAdminOrderPrice(id, { pay_price: value.price }), () => Tips({ title: '改价成功', icon: 'success' }), '改价失败')
  }

  async function confirmOffline(): Promise<void> {
    const o = order.value
    if (!o) return
    try {
      const res = await setOfflinePay({ order_id: o.order_id })
      if (res.status !== 200) return Tips({ title: res.message })
      Tips({ title: res.message, icon: 'success' })
      void fetchOrder()
    } catch (err) {
      Tips({ title: err })
    }
  }

  function run(action: DetailAction): void {
    if (action === 'price' || action === 'refund') openDialog('0')
    else if (action === 'remark') openDialog('1')
    else if (action === 'offline') void confirmOffline()
    else if (order.value) open(routeUrl(consoleRoutes(kind).delivery, { id: order.value.order_id }))
  }

  function open(url: string): void {
    go(url)
  }

  function openHealth(): void {
    if (order.value) open(routeUrl('/pages/users/user_info/index1', { uid: order.value.uid ?? '', type: 1 }))
  }

  function openProduct(productId: unknown): void {
    // Compared with undefined and null instead of tested for truth, so an id of 0 still opens its
    // page, as "0".
    if (productId !== undefined && productId !== null) open(routeUrl('/pages/store/goods_details/index', { id: String(productId) }))
  }

  function openMap(): void {
    const a = order.value?.address
    const position = addressPosition(a)
    if (position) mapApp.openLocation({ ...position, address: addressText(a) }).catch(() => undefined)
  }

  function copyDelivery(): void {
    const id = delivery.value?.id
    // delivery is null when there is no block to show, and its id is '' when the order carries
    // none; both stop here, so an empty text is never copied.
    if (!id) return
    contact.copy(id).then(
      () => Tips({ title: '复制成功' }),
      (err) => Tips({ title: err }),
    )
  }

  return {
    row,
    order,
    readOnly,
    change,
    mode,
    state,
    actions,
    delivery,
    load,
    openDialog,
    save,
    run,
    openHealth,
    openProduct,
    openMap,
    copyDelivery,
    addressText,
  }
}
