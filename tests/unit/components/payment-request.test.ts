import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setPlatform, PlatformUnavailableError } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import {
  requestPayment,
  resetPayment,
  setPayment,
  wxpayRequest,
  alipayRequest,
  passThroughRequest,
  getWebWechat,
  PaymentFailedError,
} from '@/platform/payment'
import { HTTP_REQUEST_URL } from '@/config/app'
import { useAppStore } from '@/store/modules/app'
import { fakeFeedback, type FeedbackLog } from './helpers'

const flags = vi.hoisted(() => ({ demo: true }))
vi.mock('@/config/app', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/app')>()
  return {
    ...real,
    get DEMO_BUILD() {
      return flags.demo
    },
  }
})

const CONFIG = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre9', timestamp: 1718000000, sign: 's', extra: 1 }

let log: FeedbackLog
let sent: HttpRequest[]
let httpStatus: number

beforeEach(() => {
  flags.demo = true
  log = fakeFeedback()
  sent = []
  httpStatus = 200
  setPlatform({
    http: {
      request: async (req) => {
        sent.push(req)
        return { statusCode: httpStatus, text: '{}' }
      },
      upload: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
    },
  })
})
afterEach(() => resetPayment())

function recorder() {
  const events: string[] = []
  return {
    events,
    handlers: {
      success: (r: { errMsg: string }) => events.push('success:' + r.errMsg),
      fail: (e: unknown) => events.push('fail:' + ((e as { errMsg?: string }).errMsg ?? (e as Error).name)),
      complete: () => events.push('complete'),
    },
  }
}

describe('payment request forms', () => {
  it('builds the WeChat form from exactly the seven fields, each as it comes', () => {
    expect(wxpayRequest(CONFIG)).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre9', timestamp: 1718000000, sign: 's' },
    })
    expect(wxpayRequest({ ...CONFIG, timestamp: '1718000000', partnerid: 1230000109, sign: null, prepayid: undefined })).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 1230000109, prepayid: '', timestamp: '1718000000', sign: '' },
    })
  })

  it('builds the Alipay form from config.body and the pass-through form with timeStamp added', () => {
    expect(alipayRequest({ body: 'app_id=1&sign=x' }, '7')).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&sign=x', order_id: '7' })
    expect(passThroughRequest(CONFIG)).toEqual({ provider: 'passthrough', params: { ...CONFIG, timeStamp: 1718000000 } })
  })
})

describe('requestPayment', () => {
  it('reports success then completion', async () => {
    setPayment({ request: async () => ({ errMsg: 'requestPayment:ok' }) })
    const r = recorder()
    await expect(requestPayment(wxpayRequest(CONFIG), r.handlers)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(r.events).toEqual(['success:requestPayment:ok', 'complete'])
  })

  it('reports failure then completion, and rejects', async () => {
    setPayment({ request: () => Promise.reject(new PaymentFailedError('requestPayment:fail cancel')) })
    const r = recorder()
    await expect(requestPayment(passThroughRequest(CONFIG), r.handlers)).rejects.toBeInstanceOf(PaymentFailedError)
    expect(r.events).toEqual(['fail:requestPayment:fail cancel', 'complete'])
  })

  it('counts an Alipay payment as paid only with "requestPayment:ok"', async () => {
    setPayment({ request: async () => ({ errMsg: 'requestPayment:unknown' }) })
    const r = recorder()
    await expect(requestPayment(alipayRequest({ body: 'x' }), r.handlers)).rejects.toMatchObject({ errMsg: 'requestPayment:unknown' })
    expect(r.events).toEqual(['fail:requestPayment:unknown', 'complete'])
  })

  it('rejects as unavailable in a browser build that is not a demo build', async () => {
    flags.demo = false
    const r = recorder()
    await expect(requestPayment(wxpayRequest(CONFIG), r.handlers)).rejects.toBeInstanceOf(PlatformUnavailableError)
    expect(r.events).toEqual(['fail:PlatformUnavailableError', 'complete'])
    expect(log.calls).toEqual([])
    expect(sent).toEqual([])
  })

  it('has no web payment object in a browser', () => {
    expect(getWebWechat()).toBeNull()
  })
})

describe('the demo build test cashier', () => {
  it('"确认支付" asks the demo server, with the session, to mark the payment paid', async () => {
    useAppStore().UPDATE_LOGIN('tok-55')
    await expect(requestPayment(wxpayRequest(CONFIG, 'wx55'))).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(log.calls).toEqual(['modal:确认支付/取消'])
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe(HTTP_REQUEST_URL + '/__demo/pay')
    expect(sent[0].headers).toMatchObject({ 'X-Token': 'Bearer tok-55' })
    expect(JSON.parse(sent[0].body ?? '')).toEqual({
      provider: 'wxpay',
      order_id: 'wx55',
      config: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre9', timestamp: 1718000000, sign: 's' },
    })
  })

  it.each([
    ['alipay', alipayRequest({ body: 'app_id=1' }), { provider: 'alipay', config: 'app_id=1' }],
    ['passthrough', passThroughRequest({ a: 1, timestamp: 5 }), { provider: 'passthrough', config: { a: 1, timestamp: 5, timeStamp: 5 } }],
  ])('sends the %s form with its config and no order id when none is given', async (_name, req, body) => {
    await requestPayment(req)
    expect(JSON.parse(sent[0].body ?? '')).toEqual(body)
  })

  it('"取消" fails the payment without asking the server', async () => {
    log.modalAnswer = false
    await expect(requestPayment(wxpayRequest(CONFIG))).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    expect(sent).toEqual([])
  })

  it('a demo server that refuses fails the payment', async () => {
    httpStatus = 404
    await expect(requestPayment(wxpayRequest(CONFIG))).rejects.toBeInstanceOf(PaymentFailedError)
  })
})
