// A companion who trades as a merchant: the merchant record with its rating,
// following it, and the customer-service chat with it. A failed load keeps
// the page's empty frame and its failure line.

import { computed } from 'vue'
import { getStoreDetail } from '@/api/product'
import { useRecord } from '@/composables/useRecord'
import { routeUrl } from '@/router/url'
import { useAppStore } from '@/store/modules/app'
import { merchantRating, percentText, scoreText } from '@/utils/merchant'
import { useMerchantFollow } from '@/composables/useMerchantFollow'
import { go } from '@/platform/navigate'
import { CHAT } from '@/router/paths'

export function useCompanionMerchant() {
  const app = useAppStore()
  const merchant = useRecord((id: string) => getStoreDetail(id))
  const store = merchant.record
  const { followToggle } = useMerchantFollow(store)
  const rating = computed(() => merchantRating(store.value))
  /** The mean with one decimal, and the star bar's width; both 0 until the record arrives. */
  const scoreLabel = computed(() => scoreText(rating.value.number))
  const starWidth = computed(() => percentText(rating.value.star))

  async function load(id: string): Promise<void> {
    await merchant.load(id)
  }

  function chat(merId: unknown): void {
    const mer = store.value?.mer_id ?? merId
    go(routeUrl(CHAT, { mer_id: String(mer ?? ''), uid: String(app.uid ?? '') }))
  }

  return { store, failure: merchant.failure, retry: merchant.retry, rating, scoreLabel, starWidth, load, followToggle, chat }
}
