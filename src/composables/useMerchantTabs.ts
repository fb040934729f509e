// The browse pages of merchants and companions: kind-2 merchant cards, the
// companion rows of either kind of merchant and, on one page, services, each
// a list of its own under one end line, with the merchant-hiding setting.

import { ref } from 'vue'
import { getconfig } from '@/api/public'
import { getsjList } from '@/api/merchant'
import { storeMerchantList } from '@/api/product'
import type { Merchant } from '@/api/types'
import { routeUrl } from '@/router/url'
import { usePagedList } from '@/composables/usePagedList'
import { goodsDetailUrl } from '@/components/recommend/goods'
import { companionRows, storedPosition, useSharedEndLine, type CompanionRow } from './companionRows'
import type { Recommended } from '@/components/merchantCard/index.vue'
import { go } from '@/platform/navigate'
import { STOREFRONT } from '@/router/paths'

const refused = (res: { status?: number; message?: string } | undefined) => new Error(res?.message || '加载失败')

export function useMerchantTabs<K extends string>(end: ReturnType<typeof useSharedEndLine<K>>, keys: { merchants: K; coaches: K }) {
  /** 1 hides the merchant cards; "" until the settings answer (a failure keeps them). */
  const hideMerStatus = ref<unknown>('')

  const merchants = usePagedList<Merchant>({
    noEnd: true,
    async fetch(page, limit) {
      const res = await storeMerchantList({ page, limit, type: 2 })
      if (res?.status !== 200) throw refused(res)
      end.mark(keys.merchants)
      return Array.isArray(res.data?.list) ? res.data.list : []
    },
  })

  const coaches = usePagedList<CompanionRow>({
    noEnd: true,
    async fetch(page, limit) {
      const from = storedPosition()
      const res = await getsjList({ page, limit, order: 'distance', is_trader: 0, lat: from.lat, lng: from.lng })
      if (res?.status !== 200) throw refused(res)
      end.mark(keys.coaches)
      return companionRows(res.data?.list, from)
    },
  })
  end.add(keys.merchants, merchants)
  end.add(keys.coaches, coaches)

  function loadSettings(): void {
    getconfig()
      .then((res) => {
        if (res?.status === 200 && res.data) hideMerStatus.value = res.data.hide_mer_status ?? ''
      })
      .catch(() => undefined)
  }

  const hidden = () => Number(hideMerStatus.value) === 1

  function openStore(m: Merchant): void {
    go(routeUrl(STOREFRONT, { id: String(m.mer_id ?? '') }))
  }

  function openRecommended(r: Recommended): void {
    go(goodsDetailUrl(r.product_id))
  }

  return { hideMerStatus, hidden, merchants, coaches, loadSettings, openStore, openRecommended }
}
