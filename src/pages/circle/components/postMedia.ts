// What the detail pages add to a post: its media list, the video test and
// the distance text.

import { getDistance } from '@/utils/distance'
import { isVideoMedia } from '@/config/media'
import { mediaOf, type PostRow } from '@/components/post-list/rules'
import type { PostDetail } from '@/api/types'

export interface DetailPost extends PostRow {
  video: boolean
}

export function detailPost(info: PostDetail, position: { latitude: unknown; longitude: unknown }): DetailPost {
  const media = mediaOf(info.urls)
  const post: DetailPost = { ...info, media, video: isVideoMedia(media) }
  if (Number(info.lat) !== 0 && info.lat !== undefined && info.lat !== '') {
    const lat = position.latitude === '' || position.latitude == null ? 0 : position.latitude
    const lng = position.longitude === '' || position.longitude == null ? 0 : position.longitude
    post.locations = getDistance(lat as number, lng as number, info.lat, info.lng)
  }
  return post
}
