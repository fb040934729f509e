// Loading and sending the comments of a post, shared by the post detail and
// the video detail pages. Comment texts are sent with characters outside
// the basic plane as numeric entities and shown with them decoded, as text.

import { ref } from 'vue'
import { getDynamicReplyApi, getDynamicReplyInfoApi } from '@/api/feed'
import type { PostComment } from '@/api/types'
import { entitiesToUtf16, utf16toEntities } from '@/utils/entities'
import { Tips } from '@/utils/tips'

/** Comments shown with a post: the first page only. */
export const COMMENT_LIMIT = 20
export const EMPTY_COMMENT = '评论不能为空'

export interface ShownComment extends PostComment {
  /** `content` with its numeric entities decoded (drawn as text). */
  text: string
}

export function toShown(rows: unknown): ShownComment[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row: PostComment) => ({ ...row, text: entitiesToUtf16(typeof row.content === 'string' ? row.content : String(row.content ?? '')) }))
}

export function useComments(postId: () => string) {
  const comments = ref<ShownComment[]>([])
  const count = ref(0)
  const draft = ref('')
  const sending = ref(false)

  async function loadComments() {
    try {
      const res = await getDynamicReplyInfoApi({ page: 1, limit: COMMENT_LIMIT, dynamic_id: postId() })
      if (res.status !== 200) return
      count.value = Number(res.data?.count) || 0
      comments.value = toShown(res.data?.list)
    } catch {
      // A failed reload keeps the rows shown before.
    }
  }

  /** Sends the draft; `onEmpty` tells the user about an empty one. */
  async function send(onEmpty: () => void = () => Tips({ title: EMPTY_COMMENT })) {
    if (sending.value) return
    if (draft.value === '') {
      onEmpty()
      return
    }
    sending.value = true
    try {
      const res = await getDynamicReplyApi({ dynamic_id: postId(), content: utf16toEntities(draft.value) })
      Tips({ title: res.message })
      if (res.status === 200) draft.value = ''
      await loadComments()
    } catch {
      // The HTTP client has handled a rejected comment (sign-in, error page).
    } finally {
      sending.value = false
    }
  }

  return { comments, count, draft, sending, loadComments, send }
}
