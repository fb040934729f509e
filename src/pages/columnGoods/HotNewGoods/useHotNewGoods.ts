// Recommended services, page by page, for the "精品推荐" page.

import { getProductHot } from '@/api/product'
import type { ServiceRow } from '@/components/recommend/goods'
import { usePagedList } from '@/composables/usePagedList'

/**
 * Serves as the name that useHotNewGoods returns beside its paged list, which loads ten services
 * at a time.
 */
export const HOT_HEADING = '精品推荐'

export function useHotNewGoods() {
  const goodsList = usePagedList<ServiceRow>({
    limit: 10,
    fetch: async (page, limit) => {
      const res = await getProductHot({ page, limit })
      // A reply without a list counts as an empty page, not an error.
      return Array.isArray(res.data?.list) ? (res.data.list as ServiceRow[]) : []
    },
  })
  return { goodsList, name: HOT_HEADING }
}
