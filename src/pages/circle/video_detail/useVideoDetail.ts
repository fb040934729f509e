// State of the video detail page: the post by `id`, its comments as bullet
// comments, and the comment bar.

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { mediaOf } from '@/components/post-list/rules'
import type { PostDetail } from '@/api/types'
import { EMPTY_COMMENT, useComments } from '../components/comments'
import { usePostRecord } from '../components/usePostRecord'
import { toBullets } from './bullets'

export function useVideoDetail() {
  const id = ref('')
  const post = ref<PostDetail | null>(null)
  const comments = useComments(() => id.value)

  const src = computed(() => mediaOf(post.value?.urls)[0] ?? '')
  // Recomputed when the comments change, so a newly added one gets its bullet: with three comments
  // the times are 5, 6 and 7.
  const bullets = computed(() => toBullets(comments.comments.value.map((c) => c.text)))

  const record = usePostRecord(
    () => id.value,
    (info) => (post.value = info),
  )

  async function load() {
    // Comments are asked only after the post record reported success, so a failed post does not
    // start a second request.
    if (await record.load()) await comments.loadComments()
  }

  function open(query: Record<string, string>) {
    id.value = query.id ?? ''
    return load()
  }

  function send() {
    return comments.send(() => platform.feedback.toast({ title: EMPTY_COMMENT, icon: 'none' }))
  }

  // The order matters: send comes after the spread, so the version with the empty-comment toast
  // replaces the one from useComments.
  return { id, post, state: record.state, failure: record.failure, src, bullets, ...comments, open, load, send }
}
