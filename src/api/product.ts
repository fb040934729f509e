// Product API: services and merchants as the user finds them — lists,
// details, QR codes, categories, brands, favourites, the cart line that
// starts an order, storefronts, pick-up stores and the provider application.

import request from '@/utils/request'
import { guarded, id } from './path'
import type {
  Brand,
  CartAddReply,
  CategoryNode,
  Data,
  Merchant,
  MerchantCategory,
  PagedList,
  PathId,
  ProductRow,
  SeckillRow,
  StoreInfo,
  SystemStore,
} from './types'

const noAuth = { noAuth: true }

// ---------------------------------------------------------------- products

/** Product rows; a `brand_id` list goes as its ids joined by "," (the caller's record keeps its list). */
export function getProductslist(data: Data) {
  const query = Array.isArray(data.brand_id) ? { ...data, brand_id: data.brand_id.join(',') } : data
  return request.get<PagedList<ProductRow>>('store/product/lst', query, noAuth)
}

/** Recommended services: one query record, or page and limit as two numbers. */
export function getProductHot(query: Data | number, limit?: number) {
  const data = typeof query === 'object' ? query : { page: query, limit }
  return request.get<PagedList<ProductRow>>('product/hot', data)
}

/** A merchant's services: (mer_id, {page, limit}). */
export const merchantProduct = guarded((merId: PathId, data?: Data) =>
  request.get<PagedList<ProductRow>>('store/merchant/product/lst/' + id(merId), data, noAuth),
)

export const getProductDetail = guarded((productId: PathId) =>
  request.get<StoreInfo>('store/product/detail/' + id(productId)),
)

export const getSeckillProductDetail = guarded((productId: PathId) =>
  request.get<StoreInfo>('store/product/seckill/' + id(productId), undefined, noAuth),
)

/** The product's share QR code; always asks for the "wechat" kind, whatever else the caller passes. */
export const getProductCode = guarded((productId: PathId, _ignored?: unknown) =>
  request.get<{ url: string }>('store/product/qrcode/' + id(productId), { type: 'wechat' }, noAuth),
)

export const getProductCodeInfo = guarded((codeId: PathId) =>
  request.get('store/product/qrcodeInfo/' + id(codeId)),
)

/** {is_trader}. */
export function getCategoryList(data: { is_trader: number }) {
  return request.get<CategoryNode[]>('store/product/category/lst', data, noAuth)
}

/** Sub-categories: {pid}. */
export function storeCategory(data: { pid: PathId }) {
  return request.get<CategoryNode[]>('store/product/category/children', data)
}

/** {cate_id, keyword}. */
export function getBrandlist(data: Data) {
  return request.get<PagedList<Brand>>('store/product/brand/lst', data)
}

/** The flash-sale rows of the merchants tab. */
export function spikeListApi() {
  return request.get<PagedList<SeckillRow>>('store/product/seckill/lst')
}

/** {type_id, type: 1 product}. */
export function collectAdd(data: { type_id: PathId; type: number }) {
  return request.post('user/collect/add', data)
}

/** {type_id, type: 1 product or 10 merchant}. */
export function collectDel(data: { type_id: PathId; type: number }) {
  return request.post('user/collect/del', data)
}

/** The cart line request; `data.cart_id` is the new line. */
export function postCartAdd(data: Data) {
  return request.post<CartAddReply>('user/cart/create', data)
}

/**
 * Runs before a service detail page opens: records that the signed-in user
 * opened the service. Resolves once the record has gone out, whether or not
 * the server took it, so a failed record never keeps the user from the page;
 * without a user it resolves at once.
 */
export function goShopDetail(item: { product_id?: PathId; [key: string]: unknown }, uid?: PathId | null): Promise<void> {
  if (uid === undefined || uid === null || uid === '' || uid === 0) return Promise.resolve()
  return request.post('user/product_visit', { product_id: item.product_id }).then(
    () => undefined,
    () => undefined,
  )
}

// ---------------------------------------------------------------- merchants and stores

/** Merchant rows: {page, limit, type, category_id, star, is_best, city_id, keyword, order}. */
export function storeMerchantList(data: Data) {
  return request.get<PagedList<Merchant>>('store/merchant/lst', data)
}

/** Merchant categories: {is_trader: 0} or nothing. */
export function merClassifly(data?: { is_trader: number }) {
  return request.get<MerchantCategory[]>('intention/cate', data)
}

export const getStoreDetail = guarded((merId: PathId) => request.get<Merchant>('store/merchant/detail/' + id(merId)))

export const getStoreCategory = guarded((merId: PathId) =>
  request.get<CategoryNode[]>('store/merchant/category/lst/' + id(merId)),
)

/** (mer_id, {order, keyword, page, limit}). */
export const getStoreGoods = guarded((merId: PathId, data?: Data) =>
  request.get<PagedList<ProductRow>>('store/merchant/goods/' + id(merId), data),
)

export const followStore = guarded((merId: PathId) => request.post('store/merchant/follow/' + id(merId)))

export const unfollowStore = guarded((merId: PathId) => request.post('store/merchant/unfollow/' + id(merId)))

/** Followed merchants: {page, limit, mer_type}. */
export function getMerchantLst(data: Data) {
  return request.get<PagedList<{ type_id: number; merchant: Merchant; [key: string]: unknown }>>(
    'user/relation/merchant/lst',
    data,
  )
}

/** Physical stores: {latitude, longitude, page, limit}; the rows sit in `data.list.list`. */
export function storeListApi(data: Data) {
  return request.get<{ list: PagedList<SystemStore>; [key: string]: unknown }>('store_list', data)
}

// ---------------------------------------------------------------- provider application

/** Submits a provider application. */
export function create(data: Data) {
  return request.post('intention/create', data)
}

/** Sends the SMS code of an application: {phone, key, code, type: "intention"}. */
export function verify(data: Data) {
  return request.post('intention/verify', data)
}

export function createRecordApi() {
  return request.get<Record<string, unknown>>('intention/applyInfo')
}

// ---------------------------------------------------------------- favourites

/** The signed-in user's collected services: {page, limit}; rows {type_id, product}. */
export function getCollectProductLst(data: Data) {
  return request.get<PagedList<{ type_id: number; product?: ProductRow | null; [key: string]: unknown }>>(
    'user/relation/product/lst',
    data,
  )
}
