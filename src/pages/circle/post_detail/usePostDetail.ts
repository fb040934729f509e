// State of the post detail page: the post, its first comments, the comment
// being typed, likes and the action sheet.

import { ref } from 'vue'
import { dynamicRemove, getDynamicLikeApi } from '@/api/feed'
import { platform } from '@/platform'
import { UID, USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { videoCover } from '@/config/media'
import { tipsText, Tips } from '@/utils/tips'
import { ACTION_DELETE, ACTION_FOLLOW, ACTION_REPORT, DANGER, type PostAction } from '@/components/post-list/rules'
import { followAuthor, openReport } from '@/components/post-list/actions'
import { useComments } from '../components/comments'
import { usePostRecord } from '../components/usePostRecord'
import { detailPost, type DetailPost } from '../components/postMedia'

/** The entries of the detail's action sheet. */
export function detailActions(postUid: unknown, ownUid: unknown): PostAction[] {
  // Both ids are compared as text, so a stored "12" matches a numeric 12. The empty cases are
  // ruled out first; otherwise a missing own id and a missing post uid would both read "undefined"
  // and count as a match.
  const own = ownUid !== undefined && ownUid !== null && ownUid !== '' && String(postUid) === String(ownUid)
  return own ? [{ name: ACTION_DELETE, color: DANGER }] : [{ name: ACTION_FOLLOW }, { name: ACTION_REPORT, color: DANGER }]
}

export function usePostDetail() {
  // Read once at setup; every later load compares the author with this same value.
  const ownUid = platform.storage.get(UID)
  const id = ref('')
  const post = ref<DetailPost | null>(null)
  const actions = ref<PostAction[]>([])
  const cover = ref('')
  const comments = useComments(() => id.value)

  const record = usePostRecord(
    () => id.value,
    (info) => {
      const shown = detailPost(info, {
        latitude: platform.storage.get(USER_LATITUDE),
        longitude: platform.storage.get(USER_LONGITUDE),
      })
      // Set on every load, so a post without video clears the cover of an earlier one.
      cover.value = shown.video ? videoCover(shown.media[0]) : ''
      actions.value = detailActions(shown.uid, ownUid)
      post.value = shown
    },
  )

  async function load() {
    // Comments are requested only after the post itself has loaded.
    if (await record.load()) await comments.loadComments()
  }

  function open(query: Record<string, string>) {
    // The id must be set before loading, because the record and the comments both read it through
    // getters at request time.
    id.value = query.id ?? ''
    return load()
  }

  async function like() {
    const p = post.value
    if (!p) return
    try {
      const res = await getDynamicLikeApi({ dynamic_id: p.dynamic_id })
      platform.feedback.toast({ title: tipsText(res.message), icon: 'none' })
      if (res.status === 200) {
        // Marks the like on the shown post at once; the reload then replaces the post and its
        // comments with the server's state.
        p.is_like = 1
        await load()
      }
    } catch {
      // The HTTP client has handled it.
    }
  }

  async function removePost() {
    const sure = await platform.feedback.modal({ title: '提示', content: '确认要删除该条动态吗?' })
    if (!sure) return
    try {
      const res = await dynamicRemove({ dynamic_id: id.value })
      if (res.status === 200) Tips({ title: '删除成功' }, { tab: 3, url: 1 })
      else Tips({ title: res.message })
    } catch (err) {
      Tips({ title: err })
    }
  }

  async function act(name: string) {
    const p = post.value
    if (!p) return
    if (name === ACTION_DELETE) await removePost()
    else if (name === ACTION_FOLLOW) await followAuthor(p.uid)
    else if (name === ACTION_REPORT) openReport(p.uid)
  }

  // The spread hands out the comment state and its `loadComments` and `send` beside the post's own
  // members, so a new key here must not reuse one of those names.
  return { id, post, state: record.state, failure: record.failure, actions, cover, ...comments, open, load, like, act }
}
