// The membership page: the member card, the rights, and the terms sold through
// the payment sheet (WeChat Pay or balance) once a phone is bound. Every report
// of the sheet closes it and the term window and asks for the user record again.

import { reactive, ref } from 'vue'
import { getCommonSysData, getVipCardList } from '@/api/user'
import type { UserInfo, VipCard } from '@/api/types'
import { globalData } from '@/app/globalData'
import type { PayCloseEvent, PayModeRow } from '@/components/payment/types'
import { USER_PHONE, USER_SERVICE_INFO } from '@/config/storageKeys'
import { platform } from '@/platform'
import { useOwnRecord } from '@/composables/ownRecord'
import { formatDateTime } from '@/utils/time'
import { Tips } from '@/utils/tips'
import { PHONE_BINDING } from '@/router/paths'

/** The sheet's kind for a VIP card. */
export const VIP_PAY_KIND = 12

export interface UserRight {
  pic?: string
  right_name?: string
  right_info?: string
}

/**
 * Number() lets 1 and "1" both count as a member; a missing `is_vip` becomes NaN and does not.
 */
export const isMember = (user: Pick<UserInfo, 'is_vip'>): boolean => Number(user.is_vip) === 1

/**
 * Each call builds new rows, so one page's balance never shows in another's. The order is fixed:
 * `useVip` writes to the balance row by its index 1.
 */
export function vipPayModes(): PayModeRow[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:', number: 0, payStatus: 0 },
  ]
}

export function useVip() {
  const own = useOwnRecord()
  const userInfo = ref<Partial<UserInfo>>({})
  const overTime = ref('')
  const rights = ref<UserRight[]>([])
  const cards = ref<VipCard[]>([])
  const payMode = reactive(vipPayModes())
  const show = ref(false)
  const payOpen = ref(false)
  const payOrderId = ref('')
  const totalPrice = ref('0')
  const rightsOpen = ref(false)
  const currentIndex = ref(0)

  function loadUser(): void {
    void own.load((user) => {
        // A user without a service record leaves the stored one as it was.
        if (user.service) platform.storage.set(USER_SERVICE_INFO, user.service)
        userInfo.value = user
        // A missing balance shows as 0.
        payMode[1].number = user.now_money ?? 0
        overTime.value = formatDateTime(user.vip_overtime)
    })
  }

  // The three requests run side by side, so a failed one does not hold back the others.
  function start(): void {
    payMode[1].payStatus = globalData.yue_pay_status
    getCommonSysData().then(
      (res) => {
        // A reply with another status empties the rights, while a rejected request keeps the rows
        // already shown. The cards below follow the same rule.
        const list = res?.status === 200 ? res.data?.user_rights : null
        rights.value = Array.isArray(list) ? (list as UserRight[]) : []
      },
      () => undefined,
    )
    loadUser()
    getVipCardList().then(
      (res) => {
        cards.value = res?.status === 200 && Array.isArray(res.data?.list) ? res.data.list : []
      },
      () => undefined,
    )
  }

  /** The buy buttons: a bound phone opens the term window, else the phone page. */
  function handleShow(): void {
    // Read from storage at each tap, so a phone stored since the page opened counts without a
    // reload.
    const phone = platform.storage.get<string>(USER_PHONE)
    if (!phone) {
      Tips({ title: '请绑定手机号' }, { tab: 2, url: PHONE_BINDING })
      return
    }
    show.value = true
  }

  function goPay(card: VipCard): void {
    totalPrice.value = String(card.money ?? '0')
    // The sheet's order id is the card's id as text; no order is created here.
    payOrderId.value = String(card.vip_card_id)
    payOpen.value = true
  }

  function payClose(): void {
    payOpen.value = false
  }

  // Only the "payClose" action lowers `payOpen`. Whatever the action, even with no event, the term
  // window closes and the user is loaded again, which renews the balance and the expiry time.
  function onChangeFun(event: PayCloseEvent): void {
    if (event?.action === 'payClose') payClose()
    show.value = false
    loadUser()
  }

  function openRights(index: number): void {
    // The index is set first, so the window opens on the tapped right.
    currentIndex.value = index
    rightsOpen.value = true
  }

  return {
    userInfo,
    ownFailure: own.failure,
    retryOwn: own.retry,
    overTime,
    rights,
    cards,
    payMode,
    show,
    payOpen,
    payOrderId,
    totalPrice,
    rightsOpen,
    currentIndex,
    start,
    handleShow,
    goPay,
    onChangeFun,
    openRights,
  }
}
