// Rules of the feed profile: who counts as a companion, the tabs, the age and
// star-sign texts, the album order and covers, the working-hours gate and the
// routes the page opens.

import { ages, getAstro } from '@/utils/validate'
import { videoCover } from '@/config/media'
import { routeUrl } from '@/router/url'
import type { DynamicInfo } from '@/api/types'
import { CHAT, REPORT, SERVICE_DETAIL, UCENTER, UCENTER_MORE, WEB_VIEW } from '@/router/paths'
import { textOf } from '@/utils/filters'

export const OFF_HOURS_TEXT = '当前非工作时间，请选择工作时间预约！'
export const BLACKED_TEXT = '你已拉黑对方'
export const BLACK_CONFIRM_TEXT = '拉黑后，你将不再收到对方消息，并且你们互相看不到对方的动态更新。'

export const PLAY_MARK = '/static/images/stop.png'
export const UNKNOWN_SEX_PICTURE = '/static/images/unknown_sex.png'

// ---------------------------------------------------------------- companion and tabs

export interface ProfileTab {
  value: 0 | 1 | 2
  text: string
}

export const TAB_SKILLS: ProfileTab = { value: 0, text: '技能' }
export const TAB_POSTS: ProfileTab = { value: 1, text: '动态' }
export const TAB_REVIEWS: ProfileTab = { value: 2, text: '评论' }

/** A companion has `is_waiter` 1, or a `waiter_id` that is present and not 0. */
export function isCompanion(profile: Pick<DynamicInfo, 'is_waiter' | 'waiter_id'> | null | undefined): boolean {
  if (!profile) return false
  if (Number(profile.is_waiter) === 1) return true
  const id = profile.waiter_id as unknown
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/** The tabs of a profile; the first one is current when the page opens. */
export function tabsFor(companion: boolean): ProfileTab[] {
  return companion ? [TAB_SKILLS, TAB_POSTS, TAB_REVIEWS] : [TAB_POSTS]
}

// ---------------------------------------------------------------- age and star sign

/** The age shown on the sex badge: a whole number of years, or "" (never `false` or the error text). */
export function ageText(birthday: unknown): string {
  if (typeof birthday !== 'string' || !birthday) return ''
  const age = ages(birthday)
  return typeof age === 'number' && Number.isFinite(age) && age >= 0 ? String(age) : ''
}

/** The star sign of a "-"-joined birthday ("双鱼"), or "" when the month and day are not digits. */
export function starSign(birthday: unknown): string {
  if (typeof birthday !== 'string' || !birthday) return ''
  const [, month, day] = birthday.split('-')
  if (!/^\d{1,2}$/.test(month ?? '') || !/^\d{1,2}$/.test(day ?? '')) return ''
  return getAstro(month, day)
}

// ---------------------------------------------------------------- album

export interface AlbumSource {
  type?: string
  url?: string
  [key: string]: unknown
}

export interface AlbumEntry {
  type: string
  /** The picture shown: the picture itself, or a video's cover. */
  url: string
  /** The address of a video entry. */
  video_url?: string
}

export interface Album {
  items: AlbumEntry[]
  /** The pictures a tap previews. */
  previews: string[]
  hasVideo: boolean
}

/**
 * The album as shown: with no item, the avatar alone; with videos, the first
 * video in front with the first picture as its cover (the video's own frame
 * when there is no picture), the other videos after it with their frames,
 * then the pictures in reply order. The preview set holds the pictures only.
 */
export function buildAlbum(list: AlbumSource[] | null | undefined, avatar: unknown): Album {
  const rows = (Array.isArray(list) ? list : []).filter((r) => r && typeof r.url === 'string' && r.url !== '')
  if (!rows.length) {
    const pic = typeof avatar === 'string' ? avatar : ''
    return { items: [{ type: 'img', url: pic }], previews: pic ? [pic] : [], hasVideo: false }
  }
  const videos = rows.filter((r) => r.type === 'video')
  const pictures = rows.filter((r) => r.type !== 'video')
  const previews = pictures.map((r) => r.url as string)
  if (!videos.length) return { items: rows.map((r) => ({ type: String(r.type ?? 'img'), url: r.url as string })), previews, hasVideo: false }
  const items: AlbumEntry[] = videos.map((v, i) => {
    const address = v.url as string
    const cover = i === 0 && previews.length ? previews[0] : videoCover(address)
    return { type: 'video', url: cover, video_url: address }
  })
  for (const p of pictures) items.push({ type: String(p.type ?? 'img'), url: p.url as string })
  return { items, previews, hasVideo: true }
}

// ---------------------------------------------------------------- working hours

/** A moment of the day of `now` at "HH:MM" (the first five characters of "HH:MM:SS"), or null. */
function momentOfDay(text: unknown, now: Date): Date | null {
  if (typeof text !== 'string' || !text) return null
  const hm = text.slice(0, 5)
  const cut = hm.lastIndexOf(':')
  if (cut < 0) return null
  const hour = hm.slice(0, cut)
  const minute = hm.slice(cut + 1)
  if (!/^\d{1,2}$/.test(hour) || !/^\d{1,2}$/.test(minute)) return null
  const h = Number(hour)
  const m = Number(minute)
  if (h > 23 || m > 59) return null
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0, 0)
}

/**
 * True when `now` lies inside today's working hours, both ends included to
 * the millisecond. Missing hours never pass; hours that end before they start
 * (across midnight) never pass. Working days are not consulted.
 */
export function inWorkingHours(start: unknown, end: unknown, now: Date): boolean {
  const from = momentOfDay(start, now)
  const to = momentOfDay(end, now)
  if (!from || !to) return false
  const t = now.getTime()
  return t >= from.getTime() && t <= to.getTime()
}

// ---------------------------------------------------------------- routes

export const profileUrl = (uid: unknown, blacked = false) =>
  routeUrl(UCENTER, blacked ? { id: textOf(uid), tips: 'black' } : { id: textOf(uid) })
export const moreUrl = (uid: unknown) => routeUrl(UCENTER_MORE, { id: textOf(uid) })
export const chatUrl = (uid: unknown) => routeUrl(CHAT, { userId: textOf(uid), waiter: 'true' })
export const reportUrl = (uid: unknown) => routeUrl(REPORT, { report_uid: textOf(uid) })
/** The web view of a video; the address travels encoded, the web view checks it. */
export const videoUrl = (address: string) => routeUrl(WEB_VIEW, { url: address })
export const serviceUrl = (productId: unknown, waiterId: unknown) =>
  routeUrl(SERVICE_DETAIL, { id: textOf(productId), waiter_id: textOf(waiterId) })

/** "99.00/小时". */
export function priceText(row: { price?: unknown; unit_name?: unknown }): string {
  return textOf(row.price) + '/' + textOf(row.unit_name)
}
