// The knowledge article list: categories from the server, the chosen
// category's articles eighteen a page, and the hot list for category 0.
// One page request at a time; the reply of a category left behind is
// dropped (the paged list's generation); a show lets an ended list ask again.
// Categories or a hot list that did not come show one failure line.

import { ref } from 'vue'
import { getArticleCategoryList, getArticleHotList, getArticleList } from '@/api/content'
import type { Article, ArticleCategory } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { joinFailures, useRecord } from '@/composables/useRecord'
import { failureLine, type FailureLine } from '@/utils/failure'
import { platform } from '@/platform'

export function useArticleList() {
  const navList = ref<ArticleCategory[]>([])
  const active = ref<number>(0)
  const hot = ref<Article[] | null>(null)
  const loaded = ref(false)
  let hotAsked = 0
  const categories = useRecord(getArticleCategoryList, { accept: Array.isArray })
  const hotFailure = ref<FailureLine | null>(null)
  const { failure, retry } = joinFailures(
    { failure: categories.failure, retry: () => getArticleCate() },
    { failure: hotFailure, retry: () => tabSelect(0) },
  )

  const list = usePagedList<Article>({
    limit: 18,
    fetch: async (page, limit) => {
      const res = await getArticleList(active.value, { page, limit })
      if (res?.status !== 200) throw res
      return Array.isArray(res.data?.list) ? res.data.list : []
    },
  })

  function hideLoading(): void {
    platform.feedback.hideLoading()
  }

  function loadPage(): Promise<void> {
    if (active.value === 0) return Promise.resolve()
    return list.loadMore().finally(hideLoading)
  }

  async function getArticleCate(): Promise<void> {
    platform.feedback.showLoading({ title: '加载中' })
    const got = await categories.load()
    const cats = Array.isArray(got) ? got : []
    loaded.value = true
    if (!cats.length) return hideLoading()
    if (active.value === 0) active.value = Number(cats[0].article_category_id)
    navList.value = cats
    // A first category with id 0 is the hot list.
    if (active.value === 0) {
      hideLoading()
      return tabSelect(0)
    }
    await list.reset().finally(hideLoading)
  }

  function tabSelect(id: number): void {
    active.value = Number(id)
    hotFailure.value = null
    if (active.value === 0) {
      const mine = ++hotAsked
      const failed = (why: unknown) => {
        if (mine === hotAsked && active.value === 0) hotFailure.value = failureLine(why)
      }
      getArticleHotList().then((res) => {
        if (mine !== hotAsked || active.value !== 0) return
        if (res?.status === 200) hot.value = Array.isArray(res.data) ? res.data : []
        else failed(res)
      }, failed)
      return
    }
    hot.value = null
    hotAsked++
    void list.reset()
  }

  return { navList, active, hot, loaded, failure, retry, list, getArticleCate, loadPage, tabSelect }
}
