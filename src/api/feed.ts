// Feed API: publishing, listing, liking, commenting, pinning and deleting
// posts, feed profiles and the notices of replies, likes, follows and
// group-party events.

import request from '@/utils/request'
import type { Data, DynamicInfo, FeedNotice, PagedList, PathId, PostComment, PostDetail } from './types'

/** {content, urls, type, lat, lng, address, status}. */
export function dynamicCreate(data: Data) {
  return request.post('dynamic/create', data)
}

/** The feed; also reached signed out. */
export function getDynamicLstApi(data: Data) {
  return request.get<PagedList<PostDetail>>('dynamic/lst', data, { noAuth: true })
}

export function getDynamicInfoApi(data: { dynamic_id: PathId }) {
  return request.get<{ info: PostDetail }>('dynamic/info', data)
}

/** Likes a post, or takes the like back. */
export function getDynamicLikeApi(data: { dynamic_id: PathId }) {
  return request.post('dynamic/like', data)
}

export function getDynamicLikeLstApi() {
  return request.get('dynamic/like_lst')
}

/** {page, limit, dynamic_id}. */
export function getDynamicReplyInfoApi(data: Data) {
  return request.get<PagedList<PostComment>>('dynamic/reply_lst', data)
}

/** {dynamic_id, content}: the content already encoded by the caller. */
export function getDynamicReplyApi(data: { dynamic_id: PathId; content: string }) {
  return request.post('dynamic/reply', data)
}

export function getDynamicUserInfo(data: { uid: PathId }) {
  return request.get<DynamicInfo>('dynamic/user_info', data)
}

/** {page, limit, type: notice kinds joined by ","}. */
export function getDynamicNotice(data: Data) {
  return request.get<PagedList<FeedNotice>>('dynamic/notice', data)
}

/** {type: notice kinds joined by ","}. */
export function getDynamicNociteCount(data: { type: string }) {
  return request.get<{ count: number }>('dynamic/notice_noread_count', data)
}

/** {dynamic_id, is_top: 1 pin, 0 unpin}. */
export function dynamicSetTop(data: { dynamic_id: PathId; is_top: number }) {
  return request.post('dynamic/set_top', data)
}

/** {dynamic_id}, in the body of a DELETE. */
export function dynamicRemove(data: { dynamic_id: PathId }) {
  return request.delete('dynamic/remove', data)
}
