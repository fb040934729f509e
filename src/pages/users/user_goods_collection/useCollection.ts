// The collected services: pages of the user's favourites (entries without a
// service are skipped), removal of one entry, and the recommended grid shown
// under the empty picture.

import { computed, ref } from 'vue'
import { collectDel, getCollectProductLst, getProductHot } from '@/api/product'
import type { ProductRow } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import type { ServiceRow } from '@/components/recommend/goods'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'

export const COLLECTION_LIMIT = 20
export const SERVICE_COLLECT_TYPE = 1
export const RECOMMEND_LIMIT = 20
/** The picture over an empty collection. */
export const EMPTY_COLLECTION_PICTURE = '/static/images/noCollection.png'

export interface CollectedEntry {
  type_id: number
  product?: ProductRow | null
  [key: string]: unknown
}

/** The entries that carry a service (the others are not shown). */
export function shownEntries(list: unknown): (CollectedEntry & { product: ProductRow })[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (e): e is CollectedEntry & { product: ProductRow } => !!e && typeof e === 'object' && !!(e as CollectedEntry).product && typeof (e as CollectedEntry).product === 'object',
  )
}

/** The loading line's title. */
export function loadingTitle(state: string, finished: boolean): string {
  if (state === 'loading') return '正在加载中'
  if (finished) return '我也是有底线的'
  return '加载更多'
}

export function useCollection() {
  const recommended = ref<ServiceRow[]>([])
  let recommendAsked = false

  const list = usePagedList<CollectedEntry>({
    limit: COLLECTION_LIMIT,
    // Rows are kept as they come, so that the page size counts the reply; the view skips those without a service.
    fetch: async (page, limit) => (await getCollectProductLst({ page, limit })).data?.list ?? [],
  })
  const entries = computed(() => shownEntries(list.rows.value))

  async function loadRecommended() {
    if (recommendAsked) return
    recommendAsked = true
    try {
      const res = await getProductHot({ page: 1, limit: RECOMMEND_LIMIT })
      recommended.value = (res.data?.list ?? []) as ServiceRow[]
    } catch {
      recommendAsked = false
    }
  }

  async function remove(entry: CollectedEntry) {
    try {
      const res = await collectDel({ type: SERVICE_COLLECT_TYPE, type_id: entry.type_id })
      if (res.status !== 200) {
        Tips({ title: res.message })
        return
      }
      platform.feedback.toast({ title: '取消收藏成功', icon: 'none' })
      list.setRows(list.rows.value.filter((r) => r !== entry))
    } catch (err) {
      Tips({ title: err })
    }
  }

  return { list, entries, recommended, loadRecommended, remove }
}
