// Activity API: flash sales and group parties.

import request from '@/utils/request'
import { guarded, id } from './path'
import type { CombinationDetail, Data, GroupParty, GroupPartyRow, PagedList, PathId, SeckillRow, SeckillSlot } from './types'

// The lists and the party product are seen signed out; only a party itself needs a session.
const noAuth = { noAuth: true }

/** The day's flash-sale slots. */
export function getSeckillIndexTime() {
  return request.get<{
    seckillTime: SeckillSlot[]
    seckillTimeIndex: number
    seckillEndTime?: number
    [key: string]: unknown
  }>('seckill/select', undefined, noAuth)
}

/** {page, limit, start_time, end_time, mer_type}. */
export function getSeckillList(data: Data) {
  return request.get<PagedList<SeckillRow>>('seckill/lst', data, noAuth)
}

/** {page, limit, cate_id}, {limit} or {page}. */
export function getCombinationList(data: Data) {
  return request.get<PagedList<GroupPartyRow>>('combination/lst', data, noAuth)
}

/** Recent participants: {limit}. */
export function getCombinationUser(data: { limit: number }) {
  return request.get<PagedList<{ avatar?: string; [key: string]: unknown }>>('combination/count', data, noAuth)
}

/** A party product: the service, the party offer, its open parties, recent successes, reviews and description. */
export const getCombinationDetail = guarded((productGroupId: PathId) =>
  request.get<CombinationDetail>('combination/product/' + id(productGroupId), undefined, noAuth),
)

export const getCombinationPink = guarded((groupBuyingId: PathId) =>
  request.get<GroupParty>('combination/detail/' + id(groupBuyingId)),
)

/** {group_buying_id}: cancels the party or leaves it. */
export function postCombinationRemove(data: { group_buying_id: PathId }) {
  return request.post('combination/remove', data)
}
