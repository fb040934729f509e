// What a tap on a pay row does: the one server call of the purpose, the
// device or web payment the reply asks for, the outcome toast and where the
// user goes next. Every branch hides the loading indicator.

import { platform } from '@/platform'
import { Tips, tipsText, type TipsNavigation } from '@/utils/tips'
import { routeUrl } from '@/router/url'
import { orderPay } from '@/api/order'
import { articleCreateOrder, articleOrderPay, payCiCard } from '@/api/content'
import { appointmentPay, getVipCardPay } from '@/api/user'
import {
  getWebWechat,
  passThroughRequest,
  requestPayment,
  wxpayRequest,
  alipayRequest,
  PAYMENT_OK,
  type PaymentRequest,
  type PaymentResult,
} from '@/platform/payment'
import { integralNumFor, payMethodFor, paysByWechat, purposeOf } from './rules'
import type { AppointmentForm, PaymentKind } from './types'
import { COUNT_CARD, PAY_RESULT } from '@/router/paths'
import { textOf } from '@/utils/filters'

/**
 * The input of one tap, passed unchanged from goPay to the handler of the purpose and on to the
 * outcome builders.
 */
export interface PayRequestContext {
  type: PaymentKind
  /** The tapped row's value. */
  value: string
  /**
   * What the id names depends on `type`: a payment group, an article, an article order, a VIP card
   * or a count card. goPay stops on an empty one for every purpose, so an appointment needs one
   * too although payAppointment does not send it.
   */
  order_id: string
  /**
   * Read only when an article is bought, and sent only for the row whose value is "integral".
   */
  totalIntegral?: string
  cate_info?: AppointmentForm | null
  /** Asks the page to hide the sheet. */
  close: () => void
}

type Rec = Record<string, unknown>

/**
 * Arrays count as no record, so `at` stops at a list instead of reading into it.
 */
function rec(value: unknown): Rec | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null
}

/** The value at a dotted path of a record, or undefined. */
function at(value: unknown, path: string): unknown {
  // For "data.payInfo.msg" the cursor moves from the reply to `data`, to `payInfo`, to `msg`. If
  // `payInfo` is null, the next round finds no record and gives undefined, so callers can read any
  // reply or error without checking each level first.
  let cur: unknown = value
  for (const key of path.split('.')) {
    const r = rec(cur)
    if (!r) return undefined
    cur = r[key]
  }
  return cur
}

function hideLoading(): void {
  platform.feedback.hideLoading()
}

/**
 * `after` is where the user goes with this toast; without it the user stays on the page.
 */
function toast(title: unknown, icon?: 'success', after?: TipsNavigation): void {
  Tips(icon ? { title, icon } : { title }, after)
}

/** The text of a rejected call: a payment message where the purpose carries one, else its text, `message` or `msg`. */
function rejectionText(err: unknown, paymentMsgPath?: string): string {
  // An empty or non-text message at the path does not count, so the error's general text is used
  // instead of a blank toast.
  if (paymentMsgPath) {
    const msg = at(err, paymentMsgPath)
    if (typeof msg === 'string' && msg) return msg
  }
  return tipsText(err)
}

function isOk(reply: unknown): boolean {
  // A status of "200" as text passes as well; a missing one becomes NaN and fails.
  return Number(at(reply, 'status')) === 200
}

/** The payment parameters of a reply when the reply is a success that carries them. */
function payJsOf(reply: unknown): Rec | null {
  return isOk(reply) ? rec(at(reply, 'data.payInfo.payJs')) : null
}

interface DeviceOutcome {
  success: (result: PaymentResult) => void
  fail: () => void
  complete: () => void
}

/**
 * The payment is not awaited, so goPay can resolve while the payment is still open. The result
 * reaches the user through the `outcome` callbacks alone, which is why a rejection of the promise
 * is dropped here.
 */
function startDevicePayment(req: PaymentRequest, outcome: DeviceOutcome): void {
  requestPayment(req, outcome).catch(() => undefined)
}

/** Outcomes of kinds 9, 10, 11 and the count card (which then leaves for the card wallet). */
function commonOutcome(ctx: PayRequestContext, after?: TipsNavigation): DeviceOutcome {
  return {
    success: () => {
      hideLoading()
      ctx.close()
      toast('支付成功', 'success', after)
    },
    fail: () => {
      hideLoading()
      ctx.close()
      toast('取消支付')
    },
    // Repeats what success and fail do, so `ctx.close` may run twice for one payment and must bear
    // that.
    complete: () => {
      hideLoading()
      ctx.close()
    },
  }
}

function vipOutcome(ctx: PayRequestContext): DeviceOutcome {
  return {
    success: (result) => {
      hideLoading()
      // Reaching the success callback is not enough here: without the exact PAYMENT_OK text the
      // user is told that the payment failed.
      if (result?.errMsg === PAYMENT_OK) toast('支付成功', 'success')
      else toast('支付失败')
      ctx.close()
    },
    fail: () => {
      hideLoading()
      toast('取消支付')
      ctx.close()
    },
    // Unlike commonOutcome, this does not close the sheet; success and fail do that themselves.
    complete: () => hideLoading(),
  }
}

/** A refused reply or one without payment parameters: no device payment is started. */
function refuse(ctx: PayRequestContext, reply: unknown): void {
  hideLoading()
  ctx.close()
  toast(textOf(at(reply, 'message')) || '支付失败')
}

async function payGroup(ctx: PayRequestContext): Promise<void> {
  // "balance" gives { type: 'balance' }; "wechat" gives { type: '' }, and the reply's
  // `data.status` then decides which payment is started.
  const method = payMethodFor('group', ctx.value) as { type: '' | 'balance' }
  let reply: unknown
  try {
    reply = await orderPay(ctx.order_id, method)
  } catch (err) {
    // The sheet is left open after a rejected call, so the user can tap a row again.
    hideLoading()
    toast(rejectionText(err))
    return
  }
  const message = textOf(at(reply, 'message'))
  const orderId = at(reply, 'data.result.order_id')
  // Without an order id there is no result page to open, so the flow ends here with the message.
  // An id of 0 is let through.
  if (Number(at(reply, 'status')) === 400 || orderId === undefined || orderId === null || orderId === '') {
    hideLoading()
    ctx.close()
    toast(message)
    return
  }
  // Built once, because each later branch ends on this same page, whether the payment succeeded,
  // failed or was cancelled.
  const toResult: TipsNavigation = { tab: 5, url: routeUrl(PAY_RESULT, { order_id: textOf(orderId) }) }
  const status = textOf(at(reply, 'data.status'))
  const config = at(reply, 'data.result.config')

  if (status === 'success') {
    hideLoading()
    ctx.close()
    toast(message, 'success', toResult)
    return
  }
  if (status === 'wechat' || status === 'weixin') {
    const wechat = getWebWechat()
    // The order exists by now, so the user is still taken to its result page even though no web
    // payment can be started.
    if (!wechat) {
      hideLoading()
      ctx.close()
      toast(message || '支付失败', undefined, toResult)
      return
    }
    // A copy, so that adding a key leaves the reply untouched; a config that is no record becomes
    // an empty one.
    const cfg = { ...(rec(config) ?? {}) }
    // The same time under a second spelling; the `timestamp` key stays in place too.
    cfg.timeStamp = cfg.timestamp
    try {
      const res = await wechat.pay(cfg)
      hideLoading()
      ctx.close()
      toast(textOf(at(res, 'message')) || '支付成功', 'success', toResult)
    } catch (err) {
      hideLoading()
      ctx.close()
      // Only this exact text counts as a cancel; any other error is shown as a failed payment.
      toast(at(err, 'errMsg') === 'chooseWXPay:cancel' ? '取消支付' : '支付失败', undefined, toResult)
    }
    return
  }
  if (status === 'wxapp' || status === 'alipay') {
    const req = status === 'wxapp' ? wxpayRequest(config, textOf(orderId)) : alipayRequest(config, textOf(orderId))
    startDevicePayment(req, {
      success: (result) => {
        hideLoading()
        ctx.close()
        // An Alipay result can arrive in the success callback without being paid, so its `errMsg`
        // decides the text.
        if (status === 'alipay') toast(result?.errMsg === PAYMENT_OK ? '支付成功' : '取消支付', undefined, toResult)
        else toast('支付成功', 'success', toResult)
      },
      fail: () => {
        hideLoading()
        ctx.close()
        toast('取消支付', undefined, toResult)
      },
      complete: () => hideLoading(),
    })
    return
  }
  // "ORDER_EXIST", "EXTEND_ORDER", "PAY_ERROR", "error", "balance" and any status
  // not listed: the reply's message, then the result page, which shows the order's state.
  hideLoading()
  ctx.close()
  toast(message, undefined, toResult)
}

async function payArticle(ctx: PayRequestContext): Promise<void> {
  const method = payMethodFor('article', ctx.value) as { pay_type: string }
  const wechat = paysByWechat(ctx.value)
  let reply: unknown
  try {
    // For the points row with a total of "120" this sends pay_type "balance" and integral_num
    // "120"; for "wechat" it sends "routine" and an empty integral_num.
    reply = await articleCreateOrder(ctx.order_id, { pay_type: method.pay_type, integral_num: integralNumFor(ctx.value, ctx.totalIntegral) })
  } catch (err) {
    hideLoading()
    // The message of a rejected call lies one level deeper, under `info`, for a WeChat payment.
    toast(rejectionText(err, wechat ? 'data.info.payInfo.msg' : 'data.payInfo.msg'))
    return
  }
  // Balance and points need no device payment, so the flow ends with the server's own text.
  if (!wechat) {
    hideLoading()
    ctx.close()
    toast(textOf(at(reply, 'data.payInfo.msg')) || textOf(at(reply, 'message')))
    return
  }
  const payJs = payJsOf(reply)
  if (!payJs) return refuse(ctx, reply)
  startDevicePayment(passThroughRequest(payJs), commonOutcome(ctx))
}

async function payArticleOrder(ctx: PayRequestContext): Promise<void> {
  const method = payMethodFor('articleOrder', ctx.value) as { pay_type: string }
  let reply: unknown
  try {
    reply = await articleOrderPay(ctx.order_id, { pay_type: method.pay_type })
  } catch (err) {
    hideLoading()
    toast(rejectionText(err, 'data.info.payInfo.msg'))
    return
  }
  // Must come before the payJs check, since a balance reply without payment parameters would
  // otherwise be refused.
  if (!paysByWechat(ctx.value)) return balanceOutcome(ctx, reply)
  const payJs = payJsOf(reply)
  if (!payJs) return refuse(ctx, reply)
  startDevicePayment(passThroughRequest(payJs), commonOutcome(ctx))
}

/** A balance payment of kinds 10 and 11: "支付成功" only for status 200, else the server's message. */
function balanceOutcome(ctx: PayRequestContext, reply: unknown): void {
  hideLoading()
  ctx.close()
  if (isOk(reply)) toast('支付成功', 'success')
  else toast(textOf(at(reply, 'message')))
}

async function payAppointment(ctx: PayRequestContext): Promise<void> {
  const method = payMethodFor('appointment', ctx.value) as { pay_type: string }
  // Without a form the call is still made, with its fields undefined.
  const form = ctx.cate_info ?? {}
  let reply: unknown
  try {
    reply = await appointmentPay({
      pay_type: method.pay_type,
      appointment_category_id: form.appointment_category_id,
      realname: form.realname,
      contact: form.contact,
      comname: form.comname,
      email: form.email,
    })
  } catch (err) {
    hideLoading()
    toast(rejectionText(err))
    return
  }
  if (!paysByWechat(ctx.value)) return balanceOutcome(ctx, reply)
  const payJs = payJsOf(reply)
  if (!payJs) return refuse(ctx, reply)
  // Appointments and VIP cards send pay_type "wxapp" and build their request with wxpayRequest,
  // while the article purposes send "routine" and pass payJs through. The pay type and the builder
  // have to change together.
  startDevicePayment(wxpayRequest(payJs), commonOutcome(ctx))
}

async function payVip(ctx: PayRequestContext): Promise<void> {
  const method = payMethodFor('vip', ctx.value) as { pay_type: string }
  let reply: unknown
  try {
    reply = await getVipCardPay({ vip_card_id: ctx.order_id, pay_type: method.pay_type })
  } catch (err) {
    hideLoading()
    toast(rejectionText(err))
    return
  }
  // Checked before the balance branch, so that branch can report success without looking at the
  // status again.
  if (!isOk(reply)) {
    hideLoading()
    toast(textOf(at(reply, 'message')))
    ctx.close()
    return
  }
  if (!paysByWechat(ctx.value)) {
    hideLoading()
    toast('支付成功', 'success')
    ctx.close()
    return
  }
  const payJs = payJsOf(reply)
  if (!payJs) {
    hideLoading()
    toast('支付失败')
    ctx.close()
    return
  }
  startDevicePayment(wxpayRequest(payJs), vipOutcome(ctx))
}

/**
 * The tapped row's value is not read: each count card purchase goes to the device payment.
 */
async function payCountCard(ctx: PayRequestContext): Promise<void> {
  let reply: unknown
  try {
    reply = await payCiCard({ ci_card_id: ctx.order_id })
  } catch (err) {
    hideLoading()
    toast(rejectionText(err))
    return
  }
  // Here the whole `data` record holds the payment parameters, not `data.payInfo.payJs` as in the
  // other purposes.
  const params = isOk(reply) ? rec(at(reply, 'data')) : null
  if (!params) return refuse(ctx, reply)
  startDevicePayment(passThroughRequest(params), commonOutcome(ctx, { tab: 5, url: COUNT_CARD }))
}

/** A tap on a pay row with its value. Resolves once the server call has been answered. */
export async function goPay(ctx: PayRequestContext): Promise<void> {
  const purpose = purposeOf(ctx.type)
  // Comes before the loading indicator is shown, so this early return has nothing to hide.
  if (!ctx.order_id) {
    toast('请选择要支付的订单')
    return
  }
  platform.feedback.showLoading({ title: '支付中' })
  switch (purpose) {
    case 'group':
      return payGroup(ctx)
    case 'article':
      return payArticle(ctx)
    case 'articleOrder':
      return payArticleOrder(ctx)
    case 'appointment':
      return payAppointment(ctx)
    case 'vip':
      return payVip(ctx)
    // Reached by "countCard", which purposeOf gives for any unlisted kind, for example 13.
    default:
      return payCountCard(ctx)
  }
}
