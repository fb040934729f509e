/*
 * Pins down the request that each catalogued API function sends: its verb, path, query and body,
 * and whether it carries the token. A recording transport is installed before each test; a call
 * then runs through the real API and request code, and describeRequest turns what arrived into a
 * plain record for comparison. One table lists calls with their expected requests, and a second
 * lists functions with a path argument so that bad values can be tried on all of them. The
 * signed-in group logs in after the transport is installed, and the signed-out group leaves the
 * token out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import type { HttpRequest, HttpTransport } from '@/platform/http'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { SPREAD } from '@/config/storageKeys'
import { Cache } from '@/utils/cache'
import { useAppStore } from '@/store/modules/app'
import { PATH_REFUSED } from '@/api/path'
import * as publicApi from '@/api/public'
import * as user from '@/api/user'
import * as companion from '@/api/companion'
import * as merchant from '@/api/merchant'
import * as feed from '@/api/feed'
import * as product from '@/api/product'
import * as content from '@/api/content'
import * as activity from '@/api/activity'
import * as order from '@/api/order'

/**
 * Full prefix of a catalogued request. It is cut off before comparing, so the tables hold only the
 * part after it.
 */
const API = HTTP_REQUEST_URL + '/api/'

/**
 * Shared between a test and its transport: the transport appends to sent, and the test may change
 * status at any time before a reply.
 */
interface Recorder {
  sent: HttpRequest[]
  /** Envelope status of the next replies. */
  status: number
}

/**
 * Installs a transport that answers every request at once and keeps it in sending order. Calling
 * it again makes a fresh record, so requests from one test never count in the next.
 */
function recordHttp(): Recorder {
  const rec: Recorder = { sent: [], status: 200 }
  const http: HttpTransport = {
    request: async (req) => {
      // The request is recorded before the reply is built, so it is counted even when the envelope
      // status makes the call fail.
      rec.sent.push(req)
      // The HTTP status stays 200 whatever happens; only the status inside the JSON envelope
      // varies. It is read at reply time, so setting rec.status after installation still takes
      // effect.
      return { statusCode: 200, text: JSON.stringify({ status: rec.status, message: 'ok', data: {} }) }
    },
    // Uploads and downloads are here to complete the HttpTransport type. They record nothing, so a
    // call that went through them would show up as a missing request.
    upload: async () => ({ statusCode: 200, text: '' }),
    download: async () => ({ statusCode: 200, blob: new Blob(), path: '' }),
  }
  setPlatform({ http })
  return rec
}

/**
 * What a request comes down to for comparison. query and body are left out when the request has
 * none, which differs from an empty record: a POST without data must show body {}, while a GET
 * without parameters shows no query at all.
 */
interface Sent {
  method: string
  path: string
  query?: Record<string, string>
  body?: unknown
}

/**
 * Holds an assertion of its own, so a URL outside the API prefix fails the test here instead of
 * giving a misleading path. Headers are not part of the result; tests check the token separately.
 */
function describeRequest(req: HttpRequest): Sent {
  expect(req.url.startsWith(API)).toBe(true)
  // For example 'user/chat_history/9?page=2&limit=30' gives the path 'user/chat_history/9' and the
  // search text 'page=2&limit=30'. Without a question mark search is undefined.
  const [path, search] = req.url.slice(API.length).split('?')
  const out: Sent = { method: req.method, path }
  // Query values come back decoded and always as text, so the tables write page: '2' where the
  // call passed the number 2. A bare trailing question mark would give an empty record here, which
  // does not equal a row without a query.
  if (search !== undefined) out.query = Object.fromEntries(new URLSearchParams(search))
  // The body is parsed back from JSON, so numbers, arrays and nested records keep their types:
  // spread: 7 stays a number here, unlike in a query.
  if (req.body !== undefined) out.body = JSON.parse(req.body)
  return out
}

/**
 * Calls are wrapped in functions because the tables are built when the module loads. Run directly
 * there, they would go out before beforeEach had installed the recorder and logged in.
 */
type Call = () => Promise<unknown>

// [function, call, what goes out]: GETs carry a query (or none at all), the
// other verbs a JSON body (an empty record when the call has no data).
const catalogue: [string, Call, Sent][] = [
  // public
  ['getconfig', () => publicApi.getconfig(), { method: 'GET', path: 'config' }],
  ['getConfigs', () => publicApi.getConfigs({ name: 'AppStoreVerify,real_city' }), { method: 'GET', path: 'get_config', query: { name: 'AppStoreVerify,real_city' } }],
  ['getOrderRoll', () => publicApi.getOrderRoll(), { method: 'GET', path: 'common/order_roll' }],
  ['getLogo', () => publicApi.getLogo(2), { method: 'GET', path: 'common/logo/2' }],
  ['imageBase64', () => publicApi.imageBase64('https://a/p.png', 'https://a/q.png'), { method: 'POST', path: 'common/image_base64', body: { image: 'https://a/p.png', code: 'https://a/q.png' } }],
  // user
  ['getUserInfo', () => user.getUserInfo(), { method: 'GET', path: 'user' }],
  ['loginMobile', () => user.loginMobile({ phone: '13800000000', sms_code: '1234', spread: 7 }), { method: 'POST', path: 'login/mobile', body: { phone: '13800000000', sms_code: '1234', spread: 7 } }],
  ['wechatAppAuth', () => user.wechatAppAuth({ code: 'c', spread_spid: 0 }), { method: 'POST', path: 'wechat/app_auth', body: { code: 'c', spread_spid: 0 } }],
  ['getUserSign', () => user.getUserSign(), { method: 'POST', path: 'user/sign', body: {} }],
  ['getUserAttrApi', () => user.getUserAttrApi(7), { method: 'GET', path: 'user/attr_get/7' }],
  ['userAlbumDel', () => user.userAlbumDel({ user_album_id: 4 }), { method: 'DELETE', path: 'user/album_del', body: { user_album_id: 4 } }],
  ['getChatHistory', () => user.getChatHistory('9', { page: 2, limit: 30 }), { method: 'GET', path: 'user/chat_history/9', query: { page: '2', limit: '30' } }],
  ['getChatRecord', () => user.getChatRecord(15, { page: 1, limit: 30 }), { method: 'GET', path: 'user/service/record/15', query: { page: '1', limit: '30' } }],
  ['getMerHistory', () => user.getMerHistory(9, 15, { page: 1, limit: 30 }), { method: 'GET', path: 'service/history/9/15', query: { page: '1', limit: '30' } }],
  ['getAddressDetail', () => user.getAddressDetail(3), { method: 'GET', path: 'address/detail/3' }],
  ['getAddressDetail (empty id)', () => user.getAddressDetail(''), { method: 'GET', path: 'address/detail/' }],
  ['setAddressDefault', () => user.setAddressDefault(3), { method: 'POST', path: 'address/default/3', body: {} }],
  ['delAddress', () => user.delAddress(3), { method: 'POST', path: 'address/del/3', body: {} }],
  ['historyDelete', () => user.historyDelete(12), { method: 'POST', path: 'user/history/del/12', body: {} }],
  ['spread', () => user.spread(7), { method: 'POST', path: 'user/spread/7', body: {} }],
  ['feedbackDetail', () => user.feedbackDetail(2), { method: 'GET', path: 'feedback/detail/2' }],
  ['serviceHistoryDel', () => user.serviceHistoryDel(4), { method: 'GET', path: 'service/history_del/4' }],
  ['getUsedLogApi', () => user.getUsedLogApi(7, { user_ci_card_id: 3, page: 1, limit: 10 }), { method: 'GET', path: 'ci/used_log/7', query: { user_ci_card_id: '3', page: '1', limit: '10' } }],
  ['appointmentInfo', () => user.appointmentInfo(2), { method: 'GET', path: 'common/appointment_info/2' }],
  ['extractLst', () => user.extractLst({ page: 1, limit: 12 }, 1), { method: 'GET', path: 'user/extract_lst', query: { page: '1', limit: '12', type: '1' } }],
  ['getSpreadRegionInfo', () => user.getSpreadRegionInfo(), { method: 'GET', path: 'user/spread_region_info' }],
  ['spreadCount', () => user.spreadCount(2), { method: 'GET', path: 'user/spread_count/2' }],
  ['userLevelTask', () => user.userLevelTask(3), { method: 'GET', path: 'user/level/task/3' }],
  // companion
  ['getWaiterLst', () => companion.getWaiterLst({ page: 1, limit: 10, lat: '28.1', lng: '115.9' }), { method: 'GET', path: 'waiter/lst', query: { page: '1', limit: '10', lat: '28.1', lng: '115.9' } }],
  ['getWaiterReplyLst', () => companion.getWaiterReplyLst(3, { page: 1, limit: 10 }), { method: 'GET', path: 'waiter/reply_lst/3', query: { page: '1', limit: '10' } }],
  ['waiterOrderDetail (id 0)', () => companion.waiterOrderDetail(0), { method: 'GET', path: 'waiter/order/0' }],
  ['getWaiterCancel', () => companion.getWaiterCancel(11, { ids: '5', num: 1, refund_type: '1', type: '1' }), { method: 'POST', path: 'refund/waiter_cancel/11', body: { ids: '5', num: 1, refund_type: '1', type: '1' } }],
  // merchant and service
  ['getServiceReplyList', () => merchant.getServiceReplyList({ pages: 2, limit: 10, service_id: 4 }), { method: 'GET', path: 'service/reply_list', query: { pages: '2', limit: '10', service_id: '4' } }],
  ['setServiceUpdate', () => merchant.setServiceUpdate(4, { nickname: 'A', uid: { id: 9, src: 'https://a/b.png' } }), { method: 'POST', path: 'service/save/4', body: { nickname: 'A', uid: { id: 9, src: 'https://a/b.png' } } }],
  ['getServiceQrcode', () => merchant.getServiceQrcode(8), { method: 'GET', path: 'service/qrcode/8' }],
  ['getComPdf', () => merchant.getComPdf(3, { type: 2 }), { method: 'GET', path: 'com_pdf/3', query: { type: '2' } }],
  ['setAdminOrderPrice', () => merchant.setAdminOrderPrice(5, { pay_price: '9.90' }), { method: 'POST', path: 'admin/order/price/5', body: { pay_price: '9.90' } }],
  ['setAdminOrderRemark', () => merchant.setAdminOrderRemark(5, { remark: 'r' }), { method: 'POST', path: 'admin/order/remark/5', body: { remark: 'r' } }],
  ['getAdminOrderDetail', () => merchant.getAdminOrderDetail(5), { method: 'GET', path: 'admin/order/detail/5' }],
  ['setAdminOrderDelivery', () => merchant.setAdminOrderDelivery(5, { order_id: 5, delivery_type: 3 }), { method: 'POST', path: 'admin/order/delivery/5', body: { order_id: 5, delivery_type: 3 } }],
  ['getAdminOrderDelivery', () => merchant.getAdminOrderDelivery(5), { method: 'GET', path: 'admin/order/delivery/5' }],
  ['getLogistics', () => merchant.getLogistics(5), { method: 'GET', path: 'admin/order/logistics/5' }],
  ['verifierOrder', () => merchant.verifierOrder('Ab-12_x'), { method: 'GET', path: 'admin/order/verify/Ab-12_x' }],
  ['orderVerific', () => merchant.orderVerific('Ab-12_x'), { method: 'POST', path: 'admin/order/verify/Ab-12_x', body: {} }],
  ['orderServiceCancel', () => merchant.orderServiceCancel(5, { ids: '1' }), { method: 'POST', path: 'refund/service_cancel/5', body: { ids: '1' } }],
  ['getReconciliationStatusApi', () => merchant.getReconciliationStatusApi(2, { status: 0 }), { method: 'POST', path: 'admin/order/reconciliation/status/2', body: { status: 0 } }],
  ['getReconciliationMarkFormApi', () => merchant.getReconciliationMarkFormApi(2, { mark: '已核' }), { method: 'GET', path: 'admin/order/reconciliation/mark/2/form', query: { mark: '已核' } }],
  ['getReconciliationMarkApi', () => merchant.getReconciliationMarkApi(2), { method: 'POST', path: 'admin/order/reconciliation/mark/2', body: {} }],
  ['getReconciliationOrderApi', () => merchant.getReconciliationOrderApi(2, { page: 1, limit: 15 }), { method: 'GET', path: 'admin/order/reconciliation/2/order', query: { page: '1', limit: '15' } }],
  ['getReconciliationRefundApi', () => merchant.getReconciliationRefundApi(2), { method: 'GET', path: 'admin/order/reconciliation/2/refund' }],
  ['getKey', () => merchant.getKey(), { method: 'GET', path: 'upload/get_key' }],
  // feed
  ['dynamicCreate', () => feed.dynamicCreate({ content: 'x', urls: ['https://v/1.mp4'], type: 1, status: 1 }), { method: 'POST', path: 'dynamic/create', body: { content: 'x', urls: ['https://v/1.mp4'], type: 1, status: 1 } }],
  ['dynamicRemove', () => feed.dynamicRemove({ dynamic_id: 8 }), { method: 'DELETE', path: 'dynamic/remove', body: { dynamic_id: 8 } }],
  // product
  ['getProductslist', () => product.getProductslist({ page: 1, brand_id: [3, 5] }), { method: 'GET', path: 'store/product/lst', query: { page: '1', brand_id: '3,5' } }],
  ['getProductHot (two numbers)', () => product.getProductHot(2, 10), { method: 'GET', path: 'product/hot', query: { page: '2', limit: '10' } }],
  ['merchantProduct', () => product.merchantProduct(15, { page: 1, limit: 4 }), { method: 'GET', path: 'store/merchant/product/lst/15', query: { page: '1', limit: '4' } }],
  ['getProductCode', () => product.getProductCode(6, { type: 'routine' }), { method: 'GET', path: 'store/product/qrcode/6', query: { type: 'wechat' } }],
  ['getProductCodeInfo', () => product.getProductCodeInfo(23), { method: 'GET', path: 'store/product/qrcodeInfo/23' }],
  ['getProductDetail', () => product.getProductDetail(6), { method: 'GET', path: 'store/product/detail/6' }],
  ['getSeckillProductDetail', () => product.getSeckillProductDetail(6), { method: 'GET', path: 'store/product/seckill/6' }],
  ['getStoreDetail', () => product.getStoreDetail(15), { method: 'GET', path: 'store/merchant/detail/15' }],
  ['getStoreCategory', () => product.getStoreCategory(15), { method: 'GET', path: 'store/merchant/category/lst/15' }],
  ['getStoreGoods', () => product.getStoreGoods(15, { page: 1, limit: 100 }), { method: 'GET', path: 'store/merchant/goods/15', query: { page: '1', limit: '100' } }],
  ['followStore', () => product.followStore(15), { method: 'POST', path: 'store/merchant/follow/15', body: {} }],
  ['unfollowStore', () => product.unfollowStore(15), { method: 'POST', path: 'store/merchant/unfollow/15', body: {} }],
  // content
  ['getArticleList', () => content.getArticleList(33, { page: 1, limit: 10 }), { method: 'GET', path: 'article/lst/33', query: { page: '1', limit: '10' } }],
  ['getArticleDetails', () => content.getArticleDetails(278), { method: 'GET', path: 'article/detail/278' }],
  ['articleCreateOrder', () => content.articleCreateOrder(4, { pay_type: 'balance', integral_num: 0 }), { method: 'POST', path: 'article/order/create/4', body: { pay_type: 'balance', integral_num: 0 } }],
  ['articleOrderPay', () => content.articleOrderPay(4, { pay_type: 'routine' }), { method: 'POST', path: 'article/order/pay/4', body: { pay_type: 'routine' } }],
  ['articleOrderInfo', () => content.articleOrderInfo(4, {}), { method: 'GET', path: 'article/order/detail/4' }],
  ['getShopCoupons', () => content.getShopCoupons(15), { method: 'GET', path: 'coupon/store/15' }],
  ['setCouponReceive', () => content.setCouponReceive(9), { method: 'POST', path: 'coupon/receive/9', body: {} }],
  ['registerVerify (content)', () => content.registerVerify('13800000000'), { method: 'POST', path: 'user/change_pwd/verify', body: { phone: '13800000000' } }],
  // activity
  ['getSeckillIndexTime', () => activity.getSeckillIndexTime(), { method: 'GET', path: 'seckill/select' }],
  ['getCombinationPink', () => activity.getCombinationPink(5), { method: 'GET', path: 'combination/detail/5' }],
  // order
  ['orderConfirm', () => order.orderConfirm({ cart_id: [1, 2], address_id: 3 }), { method: 'POST', path: 'order/check', body: { cart_id: [1, 2], address_id: 3 } }],
  ['orderPay', () => order.orderPay(12, { type: '' }), { method: 'POST', path: 'order/pay/12', body: { type: '' } }],
  ['getOrderDetail', () => order.getOrderDetail(5), { method: 'GET', path: 'order/detail/5' }],
  ['groupOrderDetail', () => order.groupOrderDetail(12), { method: 'GET', path: 'order/group_order_detail/12' }],
  ['orderTake', () => order.orderTake(5), { method: 'POST', path: 'order/take/5', body: {} }],
  ['unOrderCancel', () => order.unOrderCancel(12), { method: 'POST', path: 'order/group_order/cancel/12', body: {} }],
  ['orderCancel', () => order.orderCancel(5), { method: 'POST', path: 'order/cancel/5', body: {} }],
  ['orderDel', () => order.orderDel(5), { method: 'POST', path: 'order/del/5', body: {} }],
  ['orderProduct', () => order.orderProduct('a1B2'), { method: 'GET', path: 'reply/product/a1B2' }],
  ['orderComment', () => order.orderComment('a1B2', { comment: 'ok', pics: ['https://a/1.png'], order_id: 5 }), { method: 'POST', path: 'reply/a1B2', body: { comment: 'ok', pics: ['https://a/1.png'], order_id: 5 } }],
  ['verifyCode', () => order.verifyCode(5), { method: 'GET', path: 'order/verify_code/5' }],
  ['refundDetail', () => order.refundDetail(3), { method: 'GET', path: 'refund/detail/3' }],
  ['getPayOrder', () => order.getPayOrder(5), { method: 'GET', path: 'order/status/5' }],
]

// Functions that take a path argument, each called with the bad value in one slot.
const withPathArgument: [string, (bad: string) => Promise<unknown>][] = [
  ['getLogo', (b) => publicApi.getLogo(b)],
  ['spread', (b) => user.spread(b)],
  ['getUserAttrApi', (b) => user.getUserAttrApi(b)],
  ['feedbackDetail', (b) => user.feedbackDetail(b)],
  ['getAddressDetail', (b) => user.getAddressDetail(b)],
  ['setAddressDefault', (b) => user.setAddressDefault(b)],
  ['delAddress', (b) => user.delAddress(b)],
  ['historyDelete', (b) => user.historyDelete(b)],
  ['getChatHistory', (b) => user.getChatHistory(b, { page: 1 })],
  ['getChatRecord', (b) => user.getChatRecord(b, { page: 1 })],
  ['getMerHistory (uid)', (b) => user.getMerHistory(b, 15, { page: 1 })],
  ['getMerHistory (mer_id)', (b) => user.getMerHistory(9, b, { page: 1 })],
  ['serviceHistoryDel', (b) => user.serviceHistoryDel(b)],
  ['getUsedLogApi', (b) => user.getUsedLogApi(b, { page: 1 })],
  ['appointmentInfo', (b) => user.appointmentInfo(b)],
  ['spreadCount', (b) => user.spreadCount(b)],
  ['userLevelTask', (b) => user.userLevelTask(b)],
  ['getWaiterReplyLst', (b) => companion.getWaiterReplyLst(b, { page: 1 })],
  ['waiterOrderDetail', (b) => companion.waiterOrderDetail(b)],
  ['getWaiterCancel', (b) => companion.getWaiterCancel(b, {})],
  ['setAdminOrderPrice', (b) => merchant.setAdminOrderPrice(b, { pay_price: 1 })],
  ['setAdminOrderRemark', (b) => merchant.setAdminOrderRemark(b, { remark: '' })],
  ['getAdminOrderDetail', (b) => merchant.getAdminOrderDetail(b)],
  ['setAdminOrderDelivery', (b) => merchant.setAdminOrderDelivery(b, {})],
  ['getAdminOrderDelivery', (b) => merchant.getAdminOrderDelivery(b)],
  ['getLogistics', (b) => merchant.getLogistics(b)],
  ['verifierOrder', (b) => merchant.verifierOrder(b)],
  ['orderVerific', (b) => merchant.orderVerific(b)],
  ['orderServiceCancel', (b) => merchant.orderServiceCancel(b, {})],
  ['getComPdf', (b) => merchant.getComPdf(b)],
  ['setServiceUpdate', (b) => merchant.setServiceUpdate(b, {})],
  ['getServiceQrcode', (b) => merchant.getServiceQrcode(b)],
  ['getReconciliationStatusApi', (b) => merchant.getReconciliationStatusApi(b, { status: 0 })],
  ['getReconciliationMarkFormApi', (b) => merchant.getReconciliationMarkFormApi(b, { mark: '' })],
  ['getReconciliationMarkApi', (b) => merchant.getReconciliationMarkApi(b)],
  ['getReconciliationOrderApi', (b) => merchant.getReconciliationOrderApi(b)],
  ['getReconciliationRefundApi', (b) => merchant.getReconciliationRefundApi(b)],
  ['merchantProduct', (b) => product.merchantProduct(b)],
  ['getProductDetail', (b) => product.getProductDetail(b)],
  ['getSeckillProductDetail', (b) => product.getSeckillProductDetail(b)],
  ['getProductCode', (b) => product.getProductCode(b)],
  ['getProductCodeInfo', (b) => product.getProductCodeInfo(b)],
  ['getStoreDetail', (b) => product.getStoreDetail(b)],
  ['getStoreCategory', (b) => product.getStoreCategory(b)],
  ['getStoreGoods', (b) => product.getStoreGoods(b)],
  ['followStore', (b) => product.followStore(b)],
  ['unfollowStore', (b) => product.unfollowStore(b)],
  ['getArticleList', (b) => content.getArticleList(b)],
  ['getArticleDetails', (b) => content.getArticleDetails(b)],
  ['articleCreateOrder', (b) => content.articleCreateOrder(b, {})],
  ['articleOrderPay', (b) => content.articleOrderPay(b, {})],
  ['articleOrderInfo', (b) => content.articleOrderInfo(b)],
  ['getShopCoupons', (b) => content.getShopCoupons(b)],
  ['setCouponReceive', (b) => content.setCouponReceive(b)],
  ['getCombinationPink', (b) => activity.getCombinationPink(b)],
  ['orderPay', (b) => order.orderPay(b, { type: '' })],
  ['getOrderDetail', (b) => order.getOrderDetail(b)],
  ['groupOrderDetail', (b) => order.groupOrderDetail(b)],
  ['orderTake', (b) => order.orderTake(b)],
  ['unOrderCancel', (b) => order.unOrderCancel(b)],
  ['orderCancel', (b) => order.orderCancel(b)],
  ['orderDel', (b) => order.orderDel(b)],
  ['orderProduct', (b) => order.orderProduct(b)],
  ['orderComment', (b) => order.orderComment(b, {})],
  ['verifyCode', (b) => order.verifyCode(b)],
  ['refundDetail', (b) => order.refundDetail(b)],
  ['getPayOrder', (b) => order.getPayOrder(b)],
]

// The functions whose path argument is a key rather than an id.
const keyFunctions = new Set(['verifierOrder', 'orderVerific', 'orderProduct', 'orderComment'])

describe('API catalogue', () => {
  // Replaced before each test, so sent starts empty and status starts at 200. Tests can therefore
  // check exact counts and use sent[0] for their own first request.
  let rec: Recorder

  beforeEach(() => {
    rec = recordHttp()
  })

  describe('signed in', () => {
    // Runs after the outer beforeEach, so the recorder is already in place when the token is
    // stored. The value 'tok' is what the header check below expects after 'Bearer '.
    beforeEach(() => {
      useAppStore().LOGIN({ token: 'tok' })
    })

    // Some rows hold details that are easy to break. getProductCode turns type 'routine' into
    // 'wechat', extractLst puts its second argument into the query as type, and getProductHot
    // turns two numbers into page and limit. verifierOrder and orderVerific share one path and
    // differ only in the verb, GET and POST. serviceHistoryDel goes out as a GET in spite of its
    // name.
    it.each(catalogue)('%s sends the request of its row with the token', async (_name, call, expected) => {
      await call()
      // Exactly one request: a repeated call or an extra lookup fails the row even when the first
      // request is right.
      expect(rec.sent).toHaveLength(1)
      expect(describeRequest(rec.sent[0])).toEqual(expected)
      expect(rec.sent[0].headers?.[TOKENNAME]).toBe('Bearer tok')
      if (expected.method === 'GET' && !expected.query) expect(rec.sent[0].url).not.toContain('?')
    })

    // The array [3, 5] is sent as '3,5', but the caller's own query must still hold the array
    // afterwards. Otherwise a page that reuses its query object for the next page of results would
    // find text where it had put a list.
    it('joins a brand list on a copy and leaves a brand text as it is', async () => {
      const query = { page: 1, brand_id: [3, 5] }
      await product.getProductslist(query)
      await product.getProductslist({ page: 1, brand_id: '7' })
      expect(query.brand_id).toEqual([3, 5])
      // Index 1 is the second request, the one with the brand given as text. It goes out unchanged
      // as '7'.
      expect(describeRequest(rec.sent[1]).query).toEqual({ page: '1', brand_id: '7' })
    })

    // Values refused for ids and keys alike. They hold characters that would change the meaning of
    // a URL, such as a slash, question mark, hash or percent escape, or that fit neither form,
    // such as a dot, a leading space or a trailing line break. The format prints them with %j so
    // that spaces and line breaks stay visible in the test name.
    it.each(['1/../x', '../1', '1?a=2', '1#x', '1.5', ' 1', '%2F', '1\n'])(
      'refuses the path argument %j in every function that takes one, sending nothing',
      async (bad) => {
        // One test walks through the whole table, so the function name is passed to expect as the
        // message; without it a failure would not tell which function let the value through.
        for (const [name, call] of withPathArgument) {
          // toBe asks for the very same PATH_REFUSED object, so an equal copy or another error
          // does not pass. The function must also return a rejected promise: an error thrown
          // directly would escape before rejects could catch it and end the test.
          await expect(call(bad), name).rejects.toBe(PATH_REFUSED)
        }
        // Checked once after the loop, so it covers all the calls together. A function that
        // rejected only after sending would be caught here.
        expect(rec.sent).toEqual([])
      },
    )

    // Ids and keys follow different rules. '1e3' is a number to JavaScript and '-1' a whole one,
    // yet neither passes as an id, since an id is judged by its characters. As keys, letters,
    // digits and a hyphen are fine.
    it.each(['abc', '-1', '1e3'])('refuses %j as an id but takes it as a key', async (value) => {
      for (const [name, call] of withPathArgument) {
        // keyFunctions decides which outcome is expected. A new function with a key argument must
        // be added to that set as well as to the table, or this test expects a refusal from it.
        if (keyFunctions.has(name)) await expect(call(value), name).resolves.toBeTruthy()
        else await expect(call(value), name).rejects.toBe(PATH_REFUSED)
      }
      // Only the key functions send, in the order of the table: verifierOrder, orderVerific,
      // orderProduct, orderComment. The first two share a path, hence the repeated entry. Adding
      // or moving a key function in the table changes this list too.
      expect(rec.sent.map((r) => describeRequest(r).path)).toEqual([
        'admin/order/verify/' + value,
        'admin/order/verify/' + value,
        'reply/product/' + value,
        'reply/' + value,
      ])
    })

    // Cases that the loops above do not cover because they need their own argument. The cast gets
    // undefined past the type checker, as a caller with an unset id could do at run time. NaN has
    // the type number but is no whole number, so the type alone does not keep it out.
    it.each([
      ['a missing id', () => order.getOrderDetail(undefined as unknown as string)],
      ['an id that is not a whole number', () => order.getOrderDetail(Number.NaN)],
      ['an empty write-off code', () => merchant.verifierOrder('')],
      ['an attribute key with a slash', () => order.orderProduct('a/b')],
    ])('refuses %s before sending', async (_case, call) => {
      await expect(call()).rejects.toBe(PATH_REFUSED)
      expect(rec.sent).toEqual([])
    })

    // The failing status has to be set before the call, because the transport reads it when it
    // replies. Recording the visit is a side task, so its failure must not reach the caller or
    // stop the page from opening.
    it('records a service visit before the detail page opens, and resolves even when the record fails', async () => {
      rec.status = 500
      await expect(product.goShopDetail({ product_id: 6, store_name: 'x' }, 9)).resolves.toBeUndefined()
      // Only product_id goes into the body; store_name from the same product record is left out.
      // The check looks at the first request because the visit must come before anything else the
      // call sends.
      expect(describeRequest(rec.sent[0])).toEqual({ method: 'POST', path: 'user/product_visit', body: { product_id: 6 } })
    })

    // Columns: test name, cached inviter, requests expected. In all rows the call resolves with
    // nothing, so callers cannot tell whether a binding was sent. 'x/1' shows that a cached value
    // goes through the same path check as an argument, but here the refusal is kept from the
    // caller.
    it.each([
      ['binds the cached inviter', 7, [{ method: 'POST', path: 'user/spread/7', body: {} }]],
      ['sends nothing without an inviter', undefined, []],
      ['sends nothing for a cached inviter that is no id', 'x/1', []],
    ])('silenceBindingSpread %s and resolves', async (_case, inviter, expected) => {
      // The undefined row stores nothing and so needs a cache that holds no inviter when it
      // starts; a value left by another row would make it send.
      if (inviter !== undefined) Cache.set(SPREAD, inviter)
      await expect(user.silenceBindingSpread()).resolves.toBeUndefined()
      expect(rec.sent.map(describeRequest)).toEqual(expected)
    })
  })

  // No login happens in this group, so its tests depend on no token being left in the store by the
  // signed-in group.
  describe('signed out', () => {
    // Calls that must work before login, such as signing in, registering and browsing products.
    // Only the sending and the missing token are checked here. Rows for functions also in the
    // catalogue have their path and query checked there.
    it.each<[string, Call]>([
      ['getconfig', () => publicApi.getconfig()],
      ['getConfigs', () => publicApi.getConfigs({ name: 'AppStoreVerify' })],
      ['getOrderRoll', () => publicApi.getOrderRoll()],
      ['loginH5', () => user.loginH5({ account: 'demo_1', password: 'x' })],
      ['getCaptcha', () => user.getCaptcha()],
      ['registerVerify', () => user.registerVerify({ phone: '13800000000', type: 'login', key: '', code: '' })],
      ['register', () => user.register({ account: 'demo_1', captcha: '1234', password: 'x' })],
      ['getCodeApi', () => user.getCodeApi()],
      ['registerReset', () => user.registerReset({ account: 'demo_1', captcha: '1234', password: 'x' })],
      ['setLocation', () => user.setLocation({ lat: 1, lng: 2 })],
      ['appointmentInfo', () => user.appointmentInfo(2)],
      ['spreadVipList', () => user.spreadVipList()],
      ['wechatAppAuth', () => user.wechatAppAuth({ code: 'c' })],
      ['getsjList', () => merchant.getsjList({ page: 1, limit: 10 })],
      ['getserviceinfo', () => merchant.getserviceinfo({ service_id: 4 })],
      ['getDynamicLstApi', () => feed.getDynamicLstApi({ page: 1, limit: 15 })],
      ['getProductslist', () => product.getProductslist({ page: 1 })],
      ['getProductCode', () => product.getProductCode(6)],
      ['getArticleDetails', () => content.getArticleDetails(278)],
    ])('%s goes out without a token', async (_name, call) => {
      await call()
      expect(rec.sent).toHaveLength(1)
      // The optional chaining accepts a request without any headers as well as one whose headers
      // lack the token. An empty 'Bearer ' value would fail.
      expect(rec.sent[0].headers?.[TOKENNAME]).toBeUndefined()
    })

    // Calls that need a user. They stop on the client, so a page that calls them while signed out
    // gets a rejection without any traffic. getCityLst stands here although other calls from the
    // same module go out without a token, so the need for login is set per function and not per
    // module.
    it.each<[string, Call]>([
      ['getUserInfo', () => user.getUserInfo()],
      ['getUserLevelLst', () => user.getUserLevelLst()],
      ['getCommonSysData', () => user.getCommonSysData({ name: 'teach_type' })],
      ['getCityLst', () => publicApi.getCityLst()],
      ['getWaiterLst', () => companion.getWaiterLst({ page: 1 })],
      ['orderData', () => order.orderData()],
    ])('%s sends nothing and rejects as not signed in', async (_name, call) => {
      // toEqual compares by content, so any object with just this msg passes. The path refusals
      // above are compared by identity instead.
      await expect(call()).rejects.toEqual({ msg: '未登录' })
      expect(rec.sent).toEqual([])
    })

    // A user id of 0 means no user, so the visit is not recorded, in contrast to the signed-in
    // test that passes 9. The call still resolves with nothing, so the caller handles both cases
    // alike.
    it('opens nothing for a visit without a user and resolves at once', async () => {
      await expect(product.goShopDetail({ product_id: 6 }, 0)).resolves.toBeUndefined()
      expect(rec.sent).toEqual([])
    })
  })
})
