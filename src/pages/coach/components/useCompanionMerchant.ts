// A companion who trades as a merchant: the merchant record with its rating,
// following it, and the customer-service chat with it.

import { computed, shallowRef } from 'vue'
import { getStoreDetail } from '@/api/product'
import type { Merchant } from '@/api/types'
import { pageStack } from '@/platform/pageStack'
import { routeUrl } from '@/router/url'
import { useAppStore } from '@/store/modules/app'
import { merchantRating, percentText, scoreText } from '@/utils/merchant'
import { useMerchantFollow } from '@/pages/store/components/useMerchantFollow'

export const CUSTOMER_CHAT = '/pages/chat/customer_list/chat'

export function useCompanionMerchant() {
  const app = useAppStore()
  const store = shallowRef<Merchant | null>(null)
  const { followToggle } = useMerchantFollow(store)
  const rating = computed(() => merchantRating(store.value))
  /** The mean with one decimal, and the star bar's width; both 0 until the record arrives. */
  const scoreLabel = computed(() => scoreText(rating.value.number))
  const starWidth = computed(() => percentText(rating.value.star))

  async function load(id: string): Promise<void> {
    try {
      const res = await getStoreDetail(id)
      if (res?.status === 200 && res.data && typeof res.data === 'object') store.value = res.data
    } catch {
      // The page keeps its empty frame.
    }
  }

  function chat(merId: unknown): void {
    const mer = store.value?.mer_id ?? merId
    pageStack.open(routeUrl(CUSTOMER_CHAT, { mer_id: String(mer ?? ''), uid: String(app.uid ?? '') })).catch(() => undefined)
  }

  return { store, rating, scoreLabel, starWidth, load, followToggle, chat }
}
