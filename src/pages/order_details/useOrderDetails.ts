// The order details' state: the order loaded at every showing (with its
// write-off picture for a write-off order), the user record, and the actions
// of the footer, the store block and the order block.

import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { contact } from '@/platform/contact'
import { mapApp } from '@/platform/mapApp'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips, tipsText } from '@/utils/tips'
import { routeUrl, type Query } from '@/router/url'
import { USER_PHONE } from '@/config/storageKeys'
import { getOrderDetail, orderAgain, orderDel, orderTake, verifyCode } from '@/api/order'
import { getUserInfo } from '@/api/user'
import type { OrderInfo, OrderLine } from '@/api/types'
import { againEntries, cartIdsText, footerButtons, hasRefundable, opensStorefront, spentLines, storePosition, type FooterButton } from './rules'
import { useOrderLoad, type LoadState } from './useOrderLoad'
import { go } from '@/platform/navigate'
import { ORDER_CONFIRM, PARTY_STATUS, REFUND_LINES, REFUND_SELECT, STOREFRONT } from '@/router/paths'

export { LOADING_TEXT } from './useOrderLoad'

export const TAKE_TITLE = '确认收货'
export const TAKE_TEXT = '为保障权益，请收到货确认无误后，再确认收货'
export const NO_POSITION_TEXT = '缺少经纬度信息无法查看地图！'
/** Zoom level of the store's map. */
export const STORE_MAP_SCALE = 8

export type DetailState = LoadState

function ignore(p: Promise<unknown>): void {
  p.catch(() => undefined)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export function useOrderDetails() {
  const store = useAppStore()
  const order_id = ref('')
  const orderInfo = shallowRef<OrderInfo>({ order_id: 0, take: {} })
  const cartInfo = shallowRef<OrderLine[]>([])
  const isGoodsReturn = ref(false)
  const refundNum = shallowRef<OrderLine[]>([])
  const codeUrl = ref('')
  const loader = useOrderLoad()
  const state = loader.state

  const buttons = computed(() => footerButtons(orderInfo.value, hasRefundable(cartInfo.value), isGoodsReturn.value))

  function fetchCode(id: string, current: () => boolean): void {
    ignore(
      verifyCode(id).then((res) => {
        if (current() && res?.data && typeof res.data === 'object') codeUrl.value = String(res.data.qrcode ?? '')
      }),
    )
  }

  async function getOrderInfo(): Promise<void> {
    await loader.run(
      () => getOrderDetail(order_id.value),
      (data, current) => {
        const info = { ...data, take: isRecord(data.take) ? data.take : {} } as OrderInfo
        orderInfo.value = info
        cartInfo.value = Array.isArray(info.orderProduct) ? info.orderProduct : []
        if (Number(info.status) === -1) isGoodsReturn.value = true
        refundNum.value = spentLines(cartInfo.value)
        if (Number(info.order_type) === 1) fetchCode(order_id.value, current)
      },
    )
  }

  function loadUser(): void {
    ignore(
      getUserInfo().then((res) => {
        if (isRecord(res?.data)) platform.storage.set(USER_PHONE, String(res.data.phone ?? ''))
      }),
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
    loadUser()
  }

  function open(url: string): void {
    go(url)
  }

  async function confirmTake(): Promise<void> {
    const yes = await platform.feedback.modal({ title: TAKE_TITLE, content: TAKE_TEXT })
    if (!yes) return
    let res
    try {
      res = await orderTake(order_id.value)
    } catch (err) {
      Tips({ title: err })
      return
    }
    if (Number(res?.status) === 400) {
      Tips({ title: res.message })
      return
    }
    Tips({ title: '操作成功', icon: 'success' }, () => void getOrderInfo())
  }

  async function buyAgain(): Promise<void> {
    let res
    try {
      res = await orderAgain({ data: againEntries(cartInfo.value) as unknown as Record<string, unknown>[] })
    } catch {
      return
    }
    const ids = cartIdsText(isRecord(res?.data) ? res.data.cart_id : null)
    if (ids) open(routeUrl(ORDER_CONFIRM, { cartId: ids }))
  }

  async function deleteOrder(): Promise<void> {
    let res
    try {
      res = await orderDel(order_id.value)
    } catch (err) {
      Tips({ title: err })
      return
    }
    if (Number(res?.status) !== 200) {
      Tips({ title: tipsText(res) || '删除失败' })
      return
    }
    Tips({ title: '删除成功', icon: 'success' }, { tab: 3, url: 1 })
  }

  function refund(): void {
    const id = order_id.value
    if (String(orderInfo.value.status) === '0') open(routeUrl(REFUND_LINES, { order_id: id, refund_type: 1, type: 2 }))
    else open(routeUrl(REFUND_SELECT, { order_id: id, type: 2 }))
  }

  function press(b: FooterButton): void {
    switch (b) {
      case 'party':
        open(routeUrl(PARTY_STATUS, { id: String(cartInfo.value[0]?.activity_id ?? '') }))
        break
      case 'refund':
        refund()
        break
      case 'take':
        void confirmTake()
        break
      case 'again':
        void buyAgain()
        break
      case 'delete':
        void deleteOrder()
        break
    }
  }

  function openStorefront(): void {
    const merId = orderInfo.value.mer_id
    if (!opensStorefront(merId)) return
    open(routeUrl(STOREFRONT, { id: String(merId ?? '') }))
  }

  function copySn(): void {
    ignore(contact.copy(String(orderInfo.value.order_sn ?? '')))
  }

  function callStore(): void {
    const phone = String(orderInfo.value.take?.mer_take_phone ?? '')
    ignore(contact.call(phone))
  }

  function showMap(): void {
    const take = orderInfo.value.take
    const pos = storePosition(take)
    if (!pos) {
      Tips({ title: NO_POSITION_TEXT })
      return
    }
    const name = String(take?.mer_take_name ?? '')
    ignore(mapApp.openLocation({ ...pos, scale: STORE_MAP_SCALE, name, address: String(take?.mer_take_address ?? '') }))
  }

  return {
    order_id,
    orderInfo,
    cartInfo,
    isGoodsReturn,
    refundNum,
    codeUrl,
    state,
    buttons,
    load,
    show,
    press,
    openStorefront,
    copySn,
    callStore,
    showMap,
  }
}
