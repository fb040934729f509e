// Media settings of the feed: where videos live on the file hosts, the video
// cover (a frame the object storage cuts from the video), and the longest
// video a post may carry.

import { HTTP_REQUEST_URL, PICTURE_HOST } from './app'

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** The production file host of uploads (VITE_OSS_HOST at build time; the picture host otherwise). */
export const OSS_HOST: string = stripSlash(String(import.meta.env.VITE_OSS_HOST || PICTURE_HOST))

/** The demo server's object-storage stand-in (its upload policy points here). */
export const DEMO_STORAGE_HOST: string = HTTP_REQUEST_URL + '/oss'

/**
 * The video folder addresses of the two file hosts. A post whose only media
 * address contains one of them is drawn as a video.
 */
export const videoFolderPrefixes: readonly string[] = Object.freeze([OSS_HOST + '/video/', DEMO_STORAGE_HOST + '/video/'])

/** The longest video a post (or a chat message) may carry, in seconds. */
export const MAX_VIDEO_SECONDS = 15
export const VIDEO_TOO_LONG = '视频时长不能超过' + MAX_VIDEO_SECONDS + '秒'

/** True when a picked video is longer than allowed (an unknown length passes). */
export function videoTooLong(duration: number | undefined): boolean {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > MAX_VIDEO_SECONDS
}

/** Frame times of video covers: lists and the detail, and the publishing page and chat. */
export const COVER_FRAME_LIST_MS = 7500
export const COVER_FRAME_EDITOR_MS = 2000

/** The cover picture of a stored video: the frame at `ms`, in the video's own size. */
export function videoCover(url: string, ms: number = COVER_FRAME_LIST_MS): string {
  return url + '?x-oss-process=video/snapshot,t_' + Math.floor(ms) + ',w_0,h_0,m_fast'
}

/** True when `media` holds exactly one address and it lies in a video folder. */
export function isVideoMedia(media: unknown, prefixes: readonly string[] = videoFolderPrefixes): boolean {
  if (!Array.isArray(media) || media.length !== 1) return false
  const url = media[0]
  return typeof url === 'string' && prefixes.some((p) => url.includes(p))
}
