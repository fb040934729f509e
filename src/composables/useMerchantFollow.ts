// Following a merchant from its storefront or profile: signed out opens
// sign-in and sends nothing; 200 and 400 both show the reply's message;
// only a 200 turns `care` and moves `care_count`; one request at a time.

import { ref, type Ref } from 'vue'
import { followStore, unfollowStore } from '@/api/product'
import type { Merchant } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'

export function useMerchantFollow(store: Ref<Merchant | null>) {
  const app = useAppStore()
  const busy = ref(false)

  async function followToggle(): Promise<void> {
    if (!app.isLogin) {
      toLogin()
      return
    }
    const m = store.value
    if (!m || busy.value) return
    const following = Boolean(m.care)
    busy.value = true
    try {
      const res = await (following ? unfollowStore(m.mer_id) : followStore(m.mer_id))
      if (res?.message) Tips({ title: res.message })
      if (res?.status !== 200 || store.value !== m) return
      const count = Number(m.care_count) || 0
      store.value = { ...m, care: !following, care_count: Math.max(0, count + (following ? -1 : 1)) }
    } catch (err) {
      Tips({ title: err })
    } finally {
      busy.value = false
    }
  }

  return { busy, followToggle }
}
