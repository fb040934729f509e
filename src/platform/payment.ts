// The platform payment request and the web WeChat payment object.
//
// Three request forms:
//   wxpay        WeChat Pay app payment with exactly the seven order fields
//   alipay       Alipay with the signed order string (success only on "requestPayment:ok")
//   passthrough  the server's parameter record unchanged, plus `timeStamp`
// On a phone this will be a native plugin. In a browser the request is
// unsupported, except in a build against the demo server, where a plain
// test cashier asks the demo server to mark the payment paid.

import { platform } from '@/platform'
import { PlatformUnavailableError } from './errors'
import { DEMO_BUILD, HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { useAppStore } from '@/store/modules/app'
import { textOf } from '@/utils/filters'

export const PAYMENT_OK = 'requestPayment:ok'

/** The seven WeChat Pay order fields, each a text or a number as the server sent it. */
export interface WxpayOrderInfo {
  appid: string | number
  noncestr: string | number
  package: string | number
  partnerid: string | number
  prepayid: string | number
  timestamp: string | number
  sign: string | number
}

export const WXPAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export type PaymentParams = Record<string, unknown>

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WxpayOrderInfo; order_id?: string }
  | { provider: 'alipay'; orderInfo: string; order_id?: string }
  | { provider: 'passthrough'; params: PaymentParams; order_id?: string }

/** What a finished payment request reports. */
export interface PaymentResult {
  errMsg: string
  [key: string]: unknown
}

/** A refused, cancelled or failed payment request. */
export class PaymentFailedError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'PaymentFailedError'
    this.errMsg = errMsg
  }
}

export interface PaymentHandlers {
  success?: (result: PaymentResult) => void
  fail?: (error: unknown) => void
  /** After success or failure. */
  complete?: () => void
}

/** One runtime's payment service: resolves on success, rejects on failure. */
export interface Payment {
  request(req: PaymentRequest): Promise<PaymentResult>
}

/**
 * The WeChat Pay form: the seven order fields of the server's config as they
 * come (a text or a number; anything else, a missing field included, as a
 * text), nothing else.
 */
export function wxpayRequest(config: unknown, order_id?: string): PaymentRequest {
  const src = (config && typeof config === 'object' ? config : {}) as Record<string, unknown>
  const orderInfo = {} as WxpayOrderInfo
  for (const key of WXPAY_FIELDS) {
    const value = src[key]
    orderInfo[key] = typeof value === 'number' || typeof value === 'string' ? value : textOf(value)
  }
  return order_id === undefined ? { provider: 'wxpay', orderInfo } : { provider: 'wxpay', orderInfo, order_id }
}

/** The Alipay form: the signed order string `body` of the server's config. */
export function alipayRequest(config: unknown, order_id?: string): PaymentRequest {
  const body = config && typeof config === 'object' ? (config as Record<string, unknown>).body : undefined
  const orderInfo = textOf(body)
  return order_id === undefined ? { provider: 'alipay', orderInfo } : { provider: 'alipay', orderInfo, order_id }
}

/** The pass-through form: every field of the server's record, plus `timeStamp` = its `timestamp`. */
export function passThroughRequest(params: unknown, order_id?: string): PaymentRequest {
  const src = (params && typeof params === 'object' ? params : {}) as PaymentParams
  const copy: PaymentParams = { ...src, timeStamp: src.timestamp }
  return order_id === undefined
    ? { provider: 'passthrough', params: copy }
    : { provider: 'passthrough', params: copy, order_id }
}

/** The body the demo server's pay endpoint receives. */
export interface DemoPayBody {
  provider: PaymentRequest['provider']
  order_id?: string
  config: WxpayOrderInfo | string | PaymentParams
}

export function demoPayBody(req: PaymentRequest): DemoPayBody {
  const config = req.provider === 'passthrough' ? req.params : req.orderInfo
  return req.order_id !== undefined && req.order_id !== ''
    ? { provider: req.provider, order_id: req.order_id, config }
    : { provider: req.provider, config }
}

const DEMO_PAY_PATH = '/__demo/pay'

/** The test cashier of demo builds: "确认支付" marks the payment paid on the demo server. */
async function demoCashier(req: PaymentRequest): Promise<PaymentResult> {
  const ok = await platform.feedback.modal({
    title: '测试收银台',
    content: req.provider === 'alipay' ? '支付宝支付' : '微信支付',
    showCancel: true,
    confirmText: '确认支付',
    cancelText: '取消',
  })
  if (!ok) throw new PaymentFailedError('requestPayment:fail cancel')
  // The demo server pays an order only for its owner's session.
  const token = useAppStore().token
  let res
  try {
    res = await platform.http.request({
      url: HTTP_REQUEST_URL + DEMO_PAY_PATH,
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { [TOKENNAME]: 'Bearer ' + token } : {}) },
      body: JSON.stringify(demoPayBody(req)),
    })
  } catch {
    throw new PaymentFailedError('requestPayment:fail network')
  }
  if (res.statusCode !== 200) throw new PaymentFailedError('requestPayment:fail ' + res.statusCode)
  return { errMsg: PAYMENT_OK }
}

export const webPayment: Payment = {
  request(req) {
    if (DEMO_BUILD) return demoCashier(req)
    return Promise.reject(new PlatformUnavailableError('payment'))
  },
}

let current: Payment = webPayment

/** The active payment service. */
export const payment: Payment = {
  request: (req) => current.request(req),
}

/** Replaces the payment service (tests, native start-up). */
export function setPayment(impl: Payment): void {
  current = impl
}

export function resetPayment(): void {
  current = webPayment
  webWechat = null
}

/**
 * Sends a payment request. Resolves with the result on success and rejects on
 * failure; the handlers hear success or failure, then completion. An Alipay
 * payment counts as paid only when its result says "requestPayment:ok".
 */
export async function requestPayment(req: PaymentRequest, handlers: PaymentHandlers = {}): Promise<PaymentResult> {
  let result: PaymentResult
  try {
    result = await current.request(req)
    if (req.provider === 'alipay' && result?.errMsg !== PAYMENT_OK) {
      throw new PaymentFailedError(textOf(result?.errMsg) || 'requestPayment:fail')
    }
  } catch (err) {
    handlers.fail?.(err)
    handlers.complete?.()
    throw err
  }
  handlers.success?.(result)
  handlers.complete?.()
  return result
}

/** The web WeChat payment object of a web-page runtime. */
export interface WechatLike {
  /** Resolves with a result carrying `message`; rejects with {errMsg} ("chooseWXPay:cancel" on cancel). */
  pay(config: Record<string, unknown>): Promise<{ message?: string; [key: string]: unknown }>
}

let webWechat: WechatLike | null = null

/** The web payment object where the runtime provides one; null in a plain browser and in the app. */
export function getWebWechat(): WechatLike | null {
  return webWechat
}

/** Installs the web payment object (a runtime that has one; tests). */
export function setWebWechat(impl: WechatLike | null): void {
  webWechat = impl
}
