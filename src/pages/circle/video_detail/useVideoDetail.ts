// State of the video detail page: the post by `id`, its comments as bullet
// comments, and the comment bar.

import { computed, ref } from 'vue'
import { getDynamicInfoApi } from '@/api/feed'
import { platform } from '@/platform'
import { mediaOf } from '@/components/post-list/rules'
import type { PostDetail } from '@/api/types'
import { EMPTY_COMMENT, useComments } from '../components/comments'
import { toBullets } from './bullets'

export function useVideoDetail() {
  const id = ref('')
  const post = ref<PostDetail | null>(null)
  const state = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  const comments = useComments(() => id.value)

  const src = computed(() => mediaOf(post.value?.urls)[0] ?? '')
  const bullets = computed(() => toBullets(comments.comments.value.map((c) => c.text)))

  async function load() {
    state.value = 'loading'
    try {
      const res = await getDynamicInfoApi({ dynamic_id: id.value })
      const info = res.status === 200 ? res.data?.info : null
      if (!info) {
        state.value = 'error'
        return
      }
      post.value = info
      state.value = 'done'
    } catch {
      state.value = 'error'
      return
    }
    await comments.loadComments()
  }

  function open(query: Record<string, string>) {
    id.value = query.id ?? ''
    return load()
  }

  function send() {
    return comments.send(() => platform.feedback.toast({ title: EMPTY_COMMENT, icon: 'none' }))
  }

  return { id, post, state, src, bullets, ...comments, open, load, send }
}
