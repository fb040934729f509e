// The recharge page: a WeChat Pay top-up of an offered or a typed amount, and
// commission moved into the balance. The amounts are the server's to judge:
// the page checks only what it must and sends the typed text as it stands.

import { computed, ref } from 'vue'
import { getRechargeApi, rechargeBrokerage, rechargeWechat, spreadInfo } from '@/api/user'
import type { Amount } from '@/api/types'
import { useRecord } from '@/composables/useRecord'
import { platform } from '@/platform'
import { PaymentFailedError, requestPayment, wxpayRequest } from '@/platform/payment'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips, tipsText } from '@/utils/tips'
import { $h } from '@/utils/money'
import { MONEY } from '@/router/paths'

export interface RechargeOffer {
  id: number
  data: { price: unknown; give: unknown }
}

/** What is wrong with a typed amount, in the order the checks run; null when it may be sent. */
export function typedAmountError(text: string): string | null {
  if (parseFloat(text) === 0) return '充值金额金额不能为0！'
  if (text === '') return '请填写充值金额！'
  if (text.trim() === '' || Number.isNaN(Number(text))) return '请填写正确的金额！'
  return null
}

/** The commission amount read from the start of the field; null when empty, negative or no number. */
export function transferAmount(text: string): number | null {
  const n = parseFloat(text)
  return Number.isNaN(n) || n < 0 ? null : n
}

/** The balance after a paid top-up, with two decimals; the old text when either is no number. */
export function raisedBalance(balance: unknown, paid: string): string {
  const sum = $h.Add((balance ?? 0) as Amount, paid)
  return Number.isFinite(sum) ? sum.toFixed(2) : String(balance ?? 0)
}

/** "赠送" shows only for a gift above 0. */
export function showsGift(offer: RechargeOffer): boolean {
  return Number(offer.data?.give) > 0
}

function isCancel(err: unknown): boolean {
  return err instanceof PaymentFailedError && /cancel/i.test(err.errMsg)
}

export function useRecharge() {
  const store = useAppStore()
  const nowMoney = ref<unknown>(0)
  const brokeragePrice = ref<unknown>(0)
  // The balance and the commission come with the summary; a failed one keeps what came before.
  const summary = useRecord(spreadInfo, {
    onRecord: (data) => {
      nowMoney.value = data.now_money ?? 0
      brokeragePrice.value = data.brokerage_price ?? 0
    },
  })
  /** The summary came at least once: before that the figures show "--", not 0. */
  const loaded = computed(() => summary.record.value !== null)
  const active = ref<0 | 1>(0)
  const picList = ref<RechargeOffer[]>([])
  const attention = ref<string[]>([])
  const activePic = ref(0)
  const recharId = ref(0)
  const numberPic = ref('')
  const money = ref('')

  function start(): void {
    if (!store.isLogin) return toLogin()
    void summary.load()
    getRechargeApi().then(
      (res) => {
        if (res?.status !== 200) {
          Tips({ title: res?.message })
          return
        }
        const quota = Array.isArray(res.data?.recharge_quota) ? res.data.recharge_quota : []
        picList.value = quota
        attention.value = Array.isArray(res.data?.recharge_attention) ? res.data.recharge_attention.map(String) : []
        if (quota.length) picCharge(0)
        else chooseOther()
      },
      (err) => Tips({ title: tipsText(err) }),
    )
  }

  function picCharge(index: number): void {
    const offer = picList.value[index]
    if (!offer) return chooseOther()
    activePic.value = index
    money.value = ''
    recharId.value = Number(offer.id)
    numberPic.value = String(offer.data?.price ?? '')
  }

  function chooseOther(): void {
    activePic.value = picList.value.length
    recharId.value = 0
    numberPic.value = ''
  }

  async function recharge(): Promise<void> {
    platform.feedback.showLoading({ title: '正在支付', mask: true })
    if (recharId.value === 0) {
      const problem = typedAmountError(money.value)
      if (problem) {
        platform.feedback.hideLoading()
        Tips({ title: problem })
        return
      }
    }
    const price = recharId.value === 0 ? money.value : numberPic.value
    let res
    try {
      res = await rechargeWechat({ price, type: 'wxapp', recharge_id: recharId.value })
    } catch (err) {
      platform.feedback.hideLoading()
      Tips({ title: tipsText(err) })
      return
    }
    platform.feedback.hideLoading()
    if (res?.status !== 200) {
      Tips({ title: res?.message })
      return
    }
    try {
      await requestPayment(wxpayRequest(res.data?.data))
    } catch (err) {
      Tips({ title: '支付失败' })
      if (isCancel(err)) Tips({ title: '取消支付' })
      return
    }
    nowMoney.value = raisedBalance(nowMoney.value, price)
    Tips({ title: '支付成功', icon: 'success' }, { tab: 3 })
  }

  async function transfer(text: string): Promise<void> {
    const brokerage = transferAmount(text)
    if (brokerage === null) {
      Tips({ title: '请输入金额' })
      return
    }
    const confirmed = await platform.feedback.modal({ title: '转入余额', content: '转入余额后无法再次转出，确认是否转入余额' })
    if (!confirmed) {
      Tips({ title: '已取消' })
      return
    }
    try {
      const res = await rechargeBrokerage({ brokerage })
      if (res?.status === 200) Tips({ title: '转入成功', icon: 'success' }, { tab: 5, url: MONEY })
      else Tips({ title: res?.message })
    } catch (err) {
      Tips({ title: tipsText(err) })
    }
  }

  return { nowMoney, brokeragePrice, loaded, summaryFailure: summary.failure, retrySummary: summary.retry, active, picList, attention, activePic, recharId, money, start, picCharge, chooseOther, recharge, transfer }
}
