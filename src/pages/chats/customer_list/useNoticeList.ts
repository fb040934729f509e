// The notice list behind the doors of the messages tab: system notices
// (articles of category 33), comments and likes, and invitations to play.
// Opening a list sets the stored badge count of its kind to 0.

import { computed } from 'vue'
import { platform } from '@/platform'
import { getArticleList } from '@/api/content'
import { getDynamicNotice } from '@/api/feed'
import type { Article, FeedNotice } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { ARCTILE_COUNT_NUM, NOCITE_COUNT, PING_COUNT } from '@/config/storageKeys'
import { routeUrl } from '@/router/url'

export type NoticeListType = 0 | 1 | 2

export const NOTICE_LIMIT = 15
export const SYSTEM_NOTICE_CATEGORY = 33

export const NOTICE_LISTS: Record<NoticeListType, { title: string; kinds: string }> = {
  0: { title: '系统通知', kinds: '' },
  1: { title: '评论和赞', kinds: 'reply,like,follow' },
  2: { title: '邀请我玩', kinds: 'ping,un_ping,create_ping,join_ping' },
}

export function noticeListType(value: string | undefined): NoticeListType {
  return value === '1' ? 1 : value === '2' ? 2 : 0
}

/** Where a tap on a notice leads: the fans list for a follow, else the post. */
export function noticeTarget(n: FeedNotice): string {
  return n.type === 'follow' ? '/pages/users/user_fans/index' : routeUrl('/pages/circle/post_detail/index', { id: n.from_id ?? '' })
}

/** The cover of an article, when it has one. */
export function articleCover(a: Article): string {
  const img = a.image_input as unknown
  if (Array.isArray(img)) return typeof img[0] === 'string' ? img[0] : ''
  return typeof img === 'string' ? img : ''
}

async function listOf<T>(p: Promise<{ data: { list?: T[] } | null }>): Promise<T[]> {
  const reply = await p
  const list = reply?.data?.list
  if (!Array.isArray(list)) throw reply
  return list
}

export function useNoticeList(type: NoticeListType) {
  const articles = usePagedList<Article>({
    limit: NOTICE_LIMIT,
    // Every reach of the bottom asks for the next page, also after the last one.
    noEnd: true,
    fetch: (page, limit) => {
      platform.storage.set(ARCTILE_COUNT_NUM, 0)
      return listOf(getArticleList(SYSTEM_NOTICE_CATEGORY, { page, limit }))
    },
  })
  const notices = usePagedList<FeedNotice>({
    limit: NOTICE_LIMIT,
    fetch: async (page, limit) => {
      if (type === 2) platform.storage.set(PING_COUNT, 0)
      const rows = await listOf(getDynamicNotice({ page, limit, type: NOTICE_LISTS[type].kinds }))
      if (type === 1) platform.storage.set(NOCITE_COUNT, 0)
      return rows
    },
  })

  /** The load-more line of the notice lists. */
  const loadStatus = computed(() => {
    if (notices.loading.value) return 'loading'
    return notices.finished.value || notices.rows.value.length === 0 ? 'nomore' : 'loadmore'
  })

  function first(): Promise<void> {
    return type === 0 ? articles.loadMore() : notices.loadMore()
  }

  /** Reaching the bottom: articles and comments load on; invitations stay at their first page. */
  function more(): Promise<void> {
    if (type === 0) return articles.loadMore()
    if (type === 1) return notices.loadMore()
    return Promise.resolve()
  }

  return { title: NOTICE_LISTS[type].title, articles, notices, loadStatus, first, more }
}
