// Content API: articles and their orders, home content, coupons, count
// cards, the address form's region tree, and the account calls that sit
// beside them (phone binding, password change by SMS code, account switch).

import request from '@/utils/request'
import { guarded, id } from './path'
import type {
  Article,
  ArticleCategory,
  ArticleOrder,
  CiCard,
  CiCategory,
  CentreCoupon,
  CityNode,
  Coupon,
  Data,
  HomeContent,
  LoginReply,
  PagedList,
  PathId,
  PayInfoReply,
  UserCiCard,
  UserCoupon,
  WechatPayParams,
} from './types'

// ---------------------------------------------------------------- articles and article orders

/** (category id, {page, limit}). */
export const getArticleList = guarded((categoryId: PathId, data?: Data) =>
  request.get<PagedList<Article>>('article/lst/' + id(categoryId), data),
)

/** One article; also read signed out (the agreements). */
export const getArticleDetails = guarded((articleId: PathId) =>
  request.get<Article>('article/detail/' + id(articleId), undefined, { noAuth: true }),
)

/** The categories, or an empty text when there are none. */
export function getArticleCategoryList() {
  return request.get<ArticleCategory[] | ''>('article/category/lst')
}

export function getArticleHotList() {
  return request.get<Article[]>('article/hot/lst')
}

export function getArticleBannerList() {
  return request.get<{ id: number; image_input: string[]; [key: string]: unknown }[]>('article/banner/lst')
}

/** (article id, {pay_type, integral_num}). */
export const articleCreateOrder = guarded((articleId: PathId, data: Data) =>
  request.post<PayInfoReply>('article/order/create/' + id(articleId), data),
)

/** (a_order_id, {pay_type}). */
export const articleOrderPay = guarded((aOrderId: PathId, data: Data) =>
  request.post<PayInfoReply>('article/order/pay/' + id(aOrderId), data),
)

/** (a_order_id, an empty record). */
export const articleOrderInfo = guarded((aOrderId: PathId, data?: Data) =>
  request.get<{ info: ArticleOrder }>('article/order/detail/' + id(aOrderId), data),
)

/** Cancels an unpaid article order. */
export const articleOrderCancel = guarded((aOrderId: PathId) => request.post('article/order/cancel/' + id(aOrderId)))

export function articleOrderList(data: Data) {
  return request.get<PagedList<ArticleOrder>>('article/order/lst', data)
}

// ---------------------------------------------------------------- home content, coupons and count cards

export function getIndexData() {
  return request.get<HomeContent>('home')
}

/** A product's coupons: {ids: the product id}. */
export function getCoupons(data: { ids: PathId }) {
  return request.get<Coupon[]>('coupon/product', data)
}

export const getShopCoupons = guarded((merId: PathId) => request.get<Coupon[]>('coupon/store/' + id(merId)))

export const setCouponReceive = guarded((couponId: PathId) => request.post('coupon/receive/' + id(couponId)))

/** The user's own coupons: {status 0 usable, 1 used, 2 expired, page, limit}. */
export function getUserCoupons(data: { status: number; page: number; limit: number }) {
  return request.get<PagedList<UserCoupon>>('coupon/user', data)
}

/** The coupons users can take: {page, limit}. */
export function getCouponCenter(data: { page: number; limit: number }) {
  return request.get<PagedList<CentreCoupon>>('coupon/center', data)
}

export function getCiTypeList() {
  return request.get<PagedList<CiCategory>>('ci/category')
}

/** {ci_card_category_id}. */
export function getCiList(data: { ci_card_category_id: PathId }) {
  return request.get<PagedList<CiCard>>('ci/lst', data)
}

/** The user's count cards; with {product_id} only those usable for it. */
export function getMyCard(data?: { product_id: PathId }) {
  return request.get<PagedList<UserCiCard>>('ci/my', data)
}

/** {ci_card_id}; `data` is the payment parameters themselves. */
export function payCiCard(data: { ci_card_id: PathId }) {
  return request.post<WechatPayParams>('ci/pay', data)
}

// ---------------------------------------------------------------- account calls

/** The region tree of the address form. */
export function getCity() {
  return request.get<CityNode[]>('common/city')
}

/** {phone, sms_code}; after the user confirms, {phone, captcha, step: 1}. */
export function bindingPhone(data: Data) {
  return request.post<{ is_bind?: boolean; [key: string]: unknown } | null>('user/binding', data)
}

/** Sends the SMS code of a password change to a phone number. */
export function registerVerify(phone: string) {
  return request.post('user/change_pwd/verify', { phone })
}

/** {account, captcha, password}. */
export function phoneRegisterReset(data: Data) {
  return request.post('user/change_pwd', data)
}

/** {uid}: the account to switch to; the reply is taken as after a sign-in. */
export function switchH5Login(data: { uid: PathId }) {
  return request.post<LoginReply>('user/switch', data)
}
