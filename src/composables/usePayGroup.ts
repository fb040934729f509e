// Paying an unpaid payment group through the payment sheet, shared by the
// order list and the group's own page: the user's balance for the sheet's
// rows, the sheet's open flag, group and amount, and its three operations.

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { globalData } from '@/app/globalData'
import { USER_PHONE } from '@/config/storageKeys'
import { getUserInfo } from '@/api/user'
import type { GroupOrder } from '@/api/types'
import { amountText, payModes } from '@/components/payment/rules'
import { runSheetOperation, type SheetEvent } from '@/components/payment/sheet'

/** `onPaid` runs once the sheet reports the group paid (after the sheet is closed). */
export function usePayGroup(onPaid: () => void) {
  const nowMoney = ref<string | number>(0)
  const pay_close = ref(false)
  const pay_order_id = ref('')
  const totalPrice = ref('0')

  const payMode = computed(() => payModes(nowMoney.value, globalData.yue_pay_status))

  /** The user record: its number kept under USER_PHONE, its balance for the sheet. */
  function loadUser(): void {
    getUserInfo()
      .then((res) => {
        const user = res?.data
        if (!user || typeof user !== 'object' || Array.isArray(user)) return
        platform.storage.set(USER_PHONE, String(user.phone ?? ''))
        nowMoney.value = (user.now_money as string | number | undefined) ?? 0
      })
      .catch(() => undefined)
  }

  function payGroup(group: GroupOrder): void {
    pay_order_id.value = String(group.group_order_id ?? '')
    totalPrice.value = amountText(group.pay_price)
    pay_close.value = true
  }

  const sheetOps = {
    payClose: () => {
      pay_close.value = false
    },
    pay_complete: () => {
      pay_close.value = false
      pay_order_id.value = ''
      onPaid()
    },
    pay_fail: () => {
      pay_close.value = false
      pay_order_id.value = ''
    },
  }

  function onSheet(event: SheetEvent): void {
    runSheetOperation(sheetOps, event)
  }

  return { nowMoney, payMode, pay_close, pay_order_id, totalPrice, loadUser, payGroup, onSheet }
}
