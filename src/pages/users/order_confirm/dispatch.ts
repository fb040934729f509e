// Order creation and what its reply leads to: a refusal keeps the user on the
// confirmation page; every reply that names an order ends on the payment
// result page, after the device payment (WeChat Pay, Alipay) or the web
// WeChat payment where the reply asks for one. Every path takes the masked
// loading indicator down.

import { platform } from '@/platform'
import { Tips, tipsText, type TipsNavigation } from '@/utils/tips'
import { routeUrl } from '@/router/url'
import { orderCreate } from '@/api/order'
import { payStatusAction } from '@/config/orders'
import {
  alipayRequest,
  getWebWechat,
  requestPayment,
  wxpayRequest,
  type PaymentRequest,
} from '@/platform/payment'
import { PAY_RESULT } from '@/router/paths'
import { textOf } from '@/utils/filters'

export const PAYING_TEXT = '订单支付中'

type Rec = Record<string, unknown>

function rec(value: unknown): Rec | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null
}

/** The payment result route; the values are encoded (a message may hold "&" or "#"). */
export function resultPageUrl(orderId: unknown, msg: unknown): string {
  return routeUrl(PAY_RESULT, { order_id: textOf(orderId), msg: textOf(msg) })
}

export interface DispatchOptions {
  /** A group party joined or a flash sale: a paid order ends on the result page with navigation code 4. */
  activity: boolean
}

/** Where a dispatch ended: on the confirmation page, or on the way to the result page. */
export type DispatchOutcome = 'stay' | 'result'

function hideLoading(): void {
  platform.feedback.hideLoading()
}

function toast(title: unknown, icon?: 'success', after?: TipsNavigation): void {
  Tips(icon ? { title, icon } : { title }, after)
}

/** Runs a device payment; resolves true when it was paid. */
async function pays(req: PaymentRequest): Promise<boolean> {
  try {
    await requestPayment(req, { complete: hideLoading })
    return true
  } catch {
    return false
  }
}

/**
 * Acts on a create reply. Status 400 shows its message and stays; a reply
 * without an order to show shows its message (or "支付失败") and stays too.
 */
export async function dispatchCreateReply(reply: unknown, opts: DispatchOptions): Promise<DispatchOutcome> {
  const r = rec(reply) ?? {}
  const message = textOf(r.message)
  if (Number(r.status) === 400) {
    hideLoading()
    toast(message)
    return 'stay'
  }
  const data = rec(r.data) ?? {}
  const result = rec(data.result) ?? {}
  const orderId = textOf(result.order_id)
  const config = result.config
  if (orderId === '') {
    hideLoading()
    toast(message || '支付失败')
    return 'stay'
  }
  const url = resultPageUrl(orderId, message)
  const replace: TipsNavigation = { tab: 5, url }
  const paidNav: TipsNavigation = { tab: opts.activity ? 4 : 5, url }

  switch (payStatusAction(data.status)) {
    case 'paid':
      hideLoading()
      toast(message, 'success', paidNav)
      return 'result'
    case 'wxapp': {
      const ok = await pays(wxpayRequest(config, orderId))
      hideLoading()
      if (ok) toast('支付成功', 'success', paidNav)
      else toast('取消支付', undefined, replace)
      return 'result'
    }
    case 'alipay': {
      const ok = await pays(alipayRequest(config, orderId))
      hideLoading()
      toast(ok ? '支付成功' : '取消支付', undefined, replace)
      return 'result'
    }
    case 'webWechat': {
      const wechat = getWebWechat()
      if (!wechat) {
        hideLoading()
        toast(message || '支付失败', undefined, replace)
        return 'result'
      }
      const params = { ...(rec(config) ?? {}) }
      params.timeStamp = params.timestamp
      try {
        const res = await wechat.pay(params)
        hideLoading()
        toast(textOf(rec(res)?.message) || '支付成功', 'success', replace)
      } catch (err) {
        hideLoading()
        toast(rec(err)?.errMsg === 'chooseWXPay:cancel' ? '取消支付' : '支付失败', undefined, replace)
      }
      return 'result'
    }
    default:
      // Refusals, a balance or count-card payment, and statuses this app does
      // not know: the message, then the result page shows the order's state.
      hideLoading()
      toast(message, undefined, replace)
      return 'result'
  }
}

/** Creates the order under the masked loading indicator and acts on the reply; a rejection stays. */
export async function createAndPay(body: Rec, opts: DispatchOptions): Promise<DispatchOutcome> {
  platform.feedback.showLoading({ title: PAYING_TEXT, mask: true })
  let reply: unknown
  try {
    reply = await orderCreate(body)
  } catch (err) {
    hideLoading()
    toast(tipsText(err))
    return 'stay'
  }
  return dispatchCreateReply(reply, opts)
}
