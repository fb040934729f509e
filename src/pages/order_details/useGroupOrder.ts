// The unpaid payment group's state: the group loaded at every showing, the
// user's balance for the sheet, cancelling, and paying through the sheet.

import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { contact } from '@/platform/contact'
import { globalData } from '@/app/globalData'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { routeUrl, type Query } from '@/router/url'
import { USER_PHONE } from '@/config/storageKeys'
import { groupOrderDetail, unOrderCancel } from '@/api/order'
import { getUserInfo } from '@/api/user'
import type { GroupOrder } from '@/api/types'
import { ORDER_LIST_PAGE, amountText, payModes } from '../order_list/rules'
import { runSheetOperation, type SheetEvent } from '../order_list/sheet'
import { GOODS_PAGE, STOREFRONT_PAGE } from './rules'
import { LOADING_TEXT } from './useOrderDetails'

export const CANCEL_TITLE = '提示'
export const CANCEL_TEXT = '确认取消该订单?'

export type GroupState = 'idle' | 'loading' | 'done' | 'error'

function ignore(p: Promise<unknown>): void {
  p.catch(() => undefined)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export function useGroupOrder() {
  const store = useAppStore()
  const order_id = ref('')
  const orderInfo = shallowRef<GroupOrder>({ group_order_id: 0 })
  const state = ref<GroupState>('idle')
  const nowMoney = ref<string | number>(0)
  const pay_close = ref(false)
  const pay_order_id = ref('')
  const totalPrice = ref('0')
  let generation = 0

  const payMode = computed(() => payModes(nowMoney.value, globalData.yue_pay_status))

  function leaveToList(title: unknown): void {
    Tips({ title }, { tab: 2, url: ORDER_LIST_PAGE })
  }

  async function getOrderInfo(): Promise<void> {
    const gen = ++generation
    state.value = 'loading'
    platform.feedback.showLoading({ title: LOADING_TEXT })
    let res
    try {
      res = await groupOrderDetail(order_id.value)
    } catch (err) {
      if (gen !== generation) return
      platform.feedback.hideLoading()
      state.value = 'error'
      leaveToList(err)
      return
    }
    if (gen !== generation) return
    platform.feedback.hideLoading()
    if (Number(res?.status) !== 200 || !isRecord(res?.data)) {
      // A group the server refuses (gone, paid, someone else's) has nothing to show.
      state.value = 'error'
      leaveToList(res?.message || '请求失败')
      return
    }
    orderInfo.value = res.data
    state.value = 'done'
  }

  function loadUser(): void {
    ignore(
      getUserInfo().then((res) => {
        if (!isRecord(res?.data)) return
        platform.storage.set(USER_PHONE, String(res.data.phone ?? ''))
        nowMoney.value = (res.data.now_money as string | number | undefined) ?? 0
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
    pay_order_id.value = String(orderInfo.value.group_order_id ?? '')
    totalPrice.value = amountText(orderInfo.value.pay_price)
    pay_close.value = true
  }

  const sheetOps = {
    payClose: () => {
      pay_close.value = false
    },
    pay_complete: () => {
      pay_close.value = false
      pay_order_id.value = ''
      ignore(pageStack.redirect(routeUrl(ORDER_LIST_PAGE, { status: 1 })))
    },
    pay_fail: () => {
      pay_close.value = false
      pay_order_id.value = ''
    },
  }

  function onSheet(event: SheetEvent): void {
    runSheetOperation(sheetOps, event)
  }

  function openStorefront(merId: unknown): void {
    ignore(pageStack.open(routeUrl(STOREFRONT_PAGE, { id: String(merId ?? '') })))
  }

  function openGoods(productId: unknown): void {
    ignore(pageStack.open(routeUrl(GOODS_PAGE, { id: String(productId ?? '') })))
  }

  function copySn(): void {
    ignore(contact.copy(String(orderInfo.value.group_order_sn ?? '')))
  }

  return {
    order_id,
    orderInfo,
    state,
    payMode,
    pay_close,
    pay_order_id,
    totalPrice,
    load,
    show,
    cancelOrder,
    goPay,
    onSheet,
    openStorefront,
    openGoods,
    copySn,
  }
}
