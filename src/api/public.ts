// Public API: site settings, named settings, the region tree, the home
// ticker and the poster pictures.

import request from '@/utils/request'
import { guarded, id } from './path'
import type { CityNode, OrderRoll, PathId, SystemConfig } from './types'

const noAuth = { noAuth: true }

/** The site settings; also reached signed out (the foreground settings load). */
export function getconfig() {
  return request.get<SystemConfig>('config', undefined, noAuth)
}

/** Named settings: {name: names joined by ","}; `data` holds one field per name. */
export function getConfigs(data: { name: string }) {
  return request.get<Record<string, unknown>>('get_config', data, noAuth)
}

/** The server's region tree (provinces, cities, districts with `city_id`). */
export function getCityLst() {
  return request.get<CityNode[]>('common/city_lst')
}

/** Rows of the home ticker. */
export function getOrderRoll() {
  return request.get<OrderRoll>('common/order_roll', undefined, noAuth)
}

/** The product picture and the QR code as pictures the poster canvas can draw. */
export function imageBase64(image: string, code: string) {
  return request.post<{ image: string; code: string }>('common/image_base64', { image, code })
}

/** Records a visited page: {page: path with its query text}. */
export function history(data: { page: string }) {
  return request.post('common/visit_history', data)
}

/** The sign-in logo of a kind. */
export const getLogo = guarded((type: PathId) => request.get<{ logo_url: string }>('common/logo/' + id(type)))
