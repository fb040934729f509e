// What the detail pages add to a post: its media list, the video test and
// the distance text.

import { isVideoMedia } from '@/config/media'
import { distanceText, mediaOf, type PostRow } from '@/components/post-list/rules'
import type { PostDetail } from '@/api/types'

export interface DetailPost extends PostRow {
  video: boolean
}

export function detailPost(info: PostDetail, position: { latitude: unknown; longitude: unknown }): DetailPost {
  const media = mediaOf(info.urls)
  const post: DetailPost = { ...info, media, video: isVideoMedia(media) }
  const locations = distanceText(position, info)
  if (locations) post.locations = locations
  return post
}
