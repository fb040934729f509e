// State of the feed tab: the chosen filter, the paged list of posts (kept in
// local storage after every page), likes and the reloads after them.

import { computed, ref, watch } from 'vue'
import { getDynamicLstApi, getDynamicLikeApi } from '@/api/feed'
import { platform } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { LEVEL_LST, UID, USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { routeUrl } from '@/router/url'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { tipsText } from '@/utils/tips'
import { isLiked, type PostRow } from '@/components/post-list/rules'
import { extendRows, FIRST_TAB, formForTab, initialForm, PAGE_SIZE, storedList, storeShownList, type FeedForm } from './feedRules'
import { go } from '@/platform/navigate'
import { POST_RELEASE, UCENTER } from '@/router/paths'

function toast(title: unknown) {
  platform.feedback.toast({ title: tipsText(title), icon: 'none' })
}

export function useFeed() {
  const store = useAppStore()
  const uid = Number(platform.storage.get(UID)) || 0
  const current = ref(FIRST_TAB)
  // A plain variable, since only fetch reads it; chooseTab must replace it before reset, or page 1
  // would be asked with the old tab's filter.
  let form: FeedForm = initialForm()

  const list = usePagedList<PostRow>({
    limit: PAGE_SIZE,
    // Every reach of the bottom asks for the next page, also after a short one.
    noEnd: true,
    async fetch(page, limit) {
      try {
        // page and limit come last and override the form's own page 1, so page 3 of a tab is asked
        // as 3.
        const res = await getDynamicLstApi({ ...form, page, limit })
        const rows = Array.isArray(res.data?.list) ? res.data.list : []
        return extendRows(rows, {
          latitude: platform.storage.get(USER_LATITUDE),
          longitude: platform.storage.get(USER_LONGITUDE),
          levels: platform.storage.get(LEVEL_LST),
        })
      } catch (err) {
        toast(err)
        // Thrown again after the toast so the paged list learns that the page failed, instead of
        // taking it as an empty one.
        throw err
      }
    },
  })

  // Every page that lands (and the stored list shown at once) is kept.
  watch(list.rows, (rows) => storeShownList(platform.storage, rows))

  const loadStatus = computed(() => (list.finished.value ? 'nomore' : 'loadmore'))

  function show() {
    const stored = storedList(platform.storage)
    // Fills the list before the request; the refresh that follows runs either way, so stored posts
    // are only a first picture.
    if (stored) list.setRows(stored)
    return list.refresh()
  }

  function chooseTab(tabValue: number) {
    // Tapping the chosen tab does nothing, which saves a reload and keeps the rows.
    if (tabValue === current.value) return
    current.value = tabValue
    form = formForTab(tabValue)
    return list.reset()
  }

  function reachBottom() {
    return list.loadMore()
  }

  async function like(post: PostRow) {
    // Counted before the answer: a post at 4 likes shows 5 at once. An already liked one is not
    // raised again, though the request below is still sent; a missing count starts from 0.
    if (!isLiked(post)) list.update(post, { like_num: (Number(post.like_num) || 0) + 1, is_like: 1 })
    try {
      const res = await getDynamicLikeApi({ dynamic_id: post.dynamic_id })
      toast(res.message)
      // An accepted like brings the rows from the server again, in place of the count raised
      // locally.
      if (res.status === 200) await list.refresh()
    } catch (err) {
      toast(err)
    }
  }

  function needSession() {
    if (!store.isLogin) toLogin()
  }

  function openAuthor(post: PostRow) {
    needSession()
    go(routeUrl(UCENTER, { id: post.uid }))
  }

  function openRelease(index: 0 | 1) {
    needSession()
    go(routeUrl(POST_RELEASE, { index }))
  }

  return {
    uid,
    current,
    list,
    rows: list.rows,
    loadStatus,
    show,
    chooseTab,
    reachBottom,
    refresh: () => list.refresh(),
    reload: () => list.refresh(),
    like,
    openAuthor,
    openRelease,
  }
}
