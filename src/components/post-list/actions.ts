// What the entries of a post's action sheet do. Each resolves true when the
// list should be loaded again.

import { userFollow, userUnFollow } from '@/api/user'
import { mapApp } from '@/platform/mapApp'
import { dynamicRemove, dynamicSetTop } from '@/api/feed'
import { platform } from '@/platform'
import { routeUrl } from '@/router/url'
import { Tips } from '@/utils/tips'
import { ACTION_DELETE, ACTION_FOLLOW, ACTION_PIN, ACTION_REPORT, ACTION_UNFOLLOW, ACTION_UNPIN } from './rules'
import { go } from '@/platform/navigate'
import { REPORT } from '@/router/paths'

interface ActionTarget {
  dynamic_id: number | string
  uid: number | string
}

/** Follows the author: true on success (toast "关注成功"). Refusals and failures show nothing. */
export async function followAuthor(uid: number | string): Promise<boolean> {
  try {
    const res = await userFollow({ follow_uid: uid })
    if (res.status !== 200) return false
    platform.feedback.toast({ title: '关注成功', icon: 'none' })
    return true
  } catch {
    return false
  }
}

export function openReport(uid: number | string): void {
  go(routeUrl(REPORT, { report_uid: uid }))
}

async function unfollow(uid: number | string): Promise<boolean> {
  try {
    const res = await userUnFollow({ follow_uid: uid })
    if (res.status !== 200) return false
    platform.feedback.toast({ title: '取消成功', icon: 'none' })
    return true
  } catch {
    return false
  }
}

async function setTop(id: number | string, isTop: 0 | 1): Promise<boolean> {
  try {
    const res = await dynamicSetTop({ dynamic_id: id, is_top: isTop })
    if (res.status === 200) {
      Tips({ title: '操作成功' })
      return true
    }
    Tips({ title: res.message })
  } catch {
    /* a rejected pin shows nothing */
  }
  return false
}

async function remove(id: number | string): Promise<boolean> {
  try {
    const res = await dynamicRemove({ dynamic_id: id })
    if (res.status === 200) {
      Tips({ title: '删除成功' })
      return true
    }
    Tips({ title: res.message })
  } catch (err) {
    Tips({ title: err })
  }
  return false
}

/** Runs the entry `name` for the post; true when the list changed. */
export function runPostAction(name: string, post: ActionTarget): Promise<boolean> {
  switch (name) {
    case ACTION_FOLLOW:
      return followAuthor(post.uid)
    case ACTION_UNFOLLOW:
      return unfollow(post.uid)
    case ACTION_REPORT:
      openReport(post.uid)
      return Promise.resolve(false)
    case ACTION_PIN:
      return setTop(post.dynamic_id, 1)
    case ACTION_UNPIN:
      return setTop(post.dynamic_id, 0)
    case ACTION_DELETE:
      return remove(post.dynamic_id)
    default:
      return Promise.resolve(false)
  }
}

/** A tap on a post's place: its position (lat, lng read as numbers) in the map app; nothing for a post without one. */
export function openPostPlace(post: { lat?: unknown; lng?: unknown; address?: unknown }): Promise<void> {
  const latitude = Number(post.lat)
  const longitude = Number(post.lng)
  if (post.lat === '' || post.lng === '' || post.lat == null || post.lng == null) return Promise.resolve()
  return mapApp
    .openLocation({ latitude, longitude, name: typeof post.address === 'string' ? post.address : '' })
    .catch(() => undefined)
}
