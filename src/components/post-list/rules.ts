// Rules of the post list widget: which rows are videos, which entries a
// row's action sheet offers, and the author picture of a row.

import { isVideoMedia, videoFolderPrefixes } from '@/config/media'
import { getDistance } from '@/utils/distance'
import type { PostDetail, VipLevelInfo } from '@/api/types'

export interface PostAction {
  name: string
  color?: string
}

/** A post row as the widget draws it (the drawing page adds `media`, `locations`, `border_img`). */
export interface PostRow extends PostDetail {
  media: string[]
  locations?: string
  border_img?: string
  discuss_id?: number
  discuss_title?: string
  vip_level_info?: VipLevelInfo & { vip_border?: unknown; vip_badge?: unknown; dynamic_top?: unknown }
  video?: boolean
  actionList?: PostAction[]
}

export const DANGER = '#FF3B30'

export const ACTION_FOLLOW = '关注TA'
export const ACTION_UNFOLLOW = '取消关注'
export const ACTION_REPORT = '举报'
export const ACTION_PIN = '置顶'
export const ACTION_UNPIN = '取消置顶'
export const ACTION_DELETE = '删除'

const flag = (v: unknown) => Number(v) === 1 || v === true

/** The action-sheet entries of a row for the signed-in user `ownUid`. */
export function postActions(row: Pick<PostRow, 'uid' | 'is_top' | 'is_follow' | 'vip_level_info'>, ownUid: unknown): PostAction[] {
  const own = ownUid !== undefined && ownUid !== null && ownUid !== '' && String(row.uid) === String(ownUid)
  if (own) {
    const remove = { name: ACTION_DELETE, color: DANGER }
    if (!flag(row.vip_level_info?.dynamic_top)) return [remove]
    return [{ name: flag(row.is_top) ? ACTION_UNPIN : ACTION_PIN }, remove]
  }
  return [{ name: flag(row.is_follow) ? ACTION_UNFOLLOW : ACTION_FOLLOW }, { name: ACTION_REPORT, color: DANGER }]
}

/** Sets `video` and `actionList` on every row (in place, as the rows are the page's). */
export function decoratePosts<T extends PostRow>(rows: T[], ownUid: unknown, prefixes: readonly string[] = videoFolderPrefixes): T[] {
  for (const row of rows) {
    // Rows read back from the store may lack the list the page adds.
    if (!Array.isArray(row.media)) row.media = mediaOf(row.urls)
    row.video = isVideoMedia(row.media, prefixes)
    row.actionList = postActions(row, ownUid)
  }
  return rows
}

/** The author picture: the row's own, else the default of the author's sex. */
export function avatarOf(avatar: unknown, sex: unknown): string {
  if (typeof avatar === 'string' && avatar) return avatar
  return Number(sex) === 2 ? '/static/images/woman.png' : '/static/images/man.png'
}

/** The media addresses of a post (`urls` as a list, or one text joined by ","). */
export function mediaOf(urls: unknown): string[] {
  if (Array.isArray(urls)) return urls.filter((u): u is string => typeof u === 'string' && u !== '')
  if (typeof urls === 'string') return urls.split(',').filter((u) => u !== '')
  return []
}

export const LIKED_ICON = '/static/images/timeline_btn_videodetail_like_select.png'
export const UNLIKED_ICON = '/static/images/timeline_new_icon_unlike.png'
export const COMMENT_ICON = '/static/images/timeline_new_icon_comment.png'
export const PLAY_MARK = '/static/images/stop.png'

export const isLiked = (row: { is_like?: unknown }) => flag(row.is_like)
export const isFlagOn = flag

/** A user's feed profile, opened with `id` = the user's `uid`. */

const known = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/**
 * The distance text from the stored device position to a post: none for a
 * post at `lat` 0 and none while no device position has been stored.
 */
export function distanceText(device: { latitude: unknown; longitude: unknown }, post: { lat?: unknown; lng?: unknown }): string | undefined {
  if (!known(post.lat) || Number(post.lat) === 0) return undefined
  if (!known(device.latitude) || !known(device.longitude)) return undefined
  return getDistance(Number(device.latitude), Number(device.longitude), Number(post.lat), Number(post.lng))
}
