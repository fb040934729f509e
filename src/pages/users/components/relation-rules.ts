// Rules shared by the relation and history lists: the load-more line of a
// paged list, the button of a fan or followed user, and the profile route.

import type { ListState } from '@/composables/usePagedList'
import { routeUrl } from '@/router/url'
import { SERVICE_DETAIL, STOREFRONT, UCENTER } from '@/router/paths'
import { textOf } from '@/utils/filters'

export const RELATION_BG = '#f5f5f5'
export const LOCKED_TEXT = '该功能需达到相应等级解锁特权'

export type LoadLine = 'loadmore' | 'loading' | 'nomore'

/**
 * The load-more line of a list: "nomore" after a short page, "loading" while
 * a page is on its way, else `more` (the text a list shows while more may come).
 */
export function loadLine(list: { state: ListState; finished: boolean; page: number }, more: LoadLine = 'loadmore'): LoadLine {
  if (list.state === 'loading' || (list.state === 'idle' && list.page <= 1)) return 'loading'
  if (list.finished) return 'nomore'
  return more
}

/** The button of a fan: "关注" while not followed back, "互相关注" when mutual, none otherwise. */
export function fanButton(mutual: unknown): '关注' | '互相关注' | null {
  const n = Number(mutual)
  if (mutual === undefined || mutual === null || mutual === '') return null
  if (n === 0) return '关注'
  if (n === 1) return '互相关注'
  return null
}

/** The grey button of a followed user. */
export function followedButton(mutual: unknown): '已关注' | '互相关注' {
  return Number(mutual) === 0 || mutual === undefined || mutual === null || mutual === '' ? '已关注' : '互相关注'
}

export const profileUrl = (uid: unknown, blacked = false) =>
  routeUrl(UCENTER, blacked ? { id: textOf(uid), tips: 'black' } : { id: textOf(uid) })
export const storeUrl = (merId: unknown) => routeUrl(STOREFRONT, { id: textOf(merId) })
export const serviceUrl = (productId: unknown) => routeUrl(SERVICE_DETAIL, { id: textOf(productId) })

/** The reactive parts of a paged list that `loadLine` reads. */
export function lineOf(list: { state: { value: ListState }; finished: { value: boolean }; page: { value: number } }, more: LoadLine = 'loadmore'): LoadLine {
  return loadLine({ state: list.state.value, finished: list.finished.value, page: list.page.value }, more)
}
