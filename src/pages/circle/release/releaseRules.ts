// Rules of the publishing page: the mode from the query, the post that is
// sent, and the checks before sending.

import { VIDEO_TOO_LONG, videoTooLong } from '@/config/media'

export const MAX_PICTURES = 9
export const NO_PICTURE = '请上传图片'
export const NO_VIDEO = '请上传视频'
export { VIDEO_TOO_LONG, videoTooLong }

/** Pictures mode unless the query `index` is given and is not 0. */
export function isVideoMode(index: string | undefined): boolean {
  if (index === undefined || index === '') return false
  return Number(index) !== 0
}

export interface ReleaseValue {
  content: string
  urls: string | string[]
  type: 1
  lat: number | string
  lng: number | string
  address: string
  status?: 1
}

export type ReleaseCheck = { ok: true; post: ReleaseValue } | { ok: false; message: string }

/** The post to send, or the reason nothing may be sent. */
export function buildPost(input: {
  video: boolean
  content: string
  pictures: readonly string[]
  videoUrl: string
  place: { address: string; lat: number | string; lng: number | string }
}): ReleaseCheck {
  const base = { content: input.content, type: 1 as const, lat: input.place.lat, lng: input.place.lng, address: input.place.address, status: 1 as const }
  if (input.video) {
    if (!input.videoUrl) return { ok: false, message: NO_VIDEO }
    return { ok: true, post: { ...base, urls: [input.videoUrl] } }
  }
  const urls = input.pictures.join(',')
  if (urls === '') return { ok: false, message: NO_PICTURE }
  return { ok: true, post: { ...base, urls } }
}

/** How many more pictures one pick may add. */
export function picturesLeft(stored: number, pending: number): number {
  return Math.max(0, MAX_PICTURES - stored - pending)
}
