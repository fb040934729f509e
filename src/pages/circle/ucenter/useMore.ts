// State of the "更多资料" page: the profile with its age and star sign, and
// the companion record whose `idcard_no` shows the badges.

import { ref } from 'vue'
import { getDynamicUserInfo } from '@/api/feed'
import { getWaiterInfo } from '@/api/companion'
import type { DynamicInfo } from '@/api/types'
import { ageText, starSign } from './rules'

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export function useMore() {
  const state = ref<LoadState>('idle')
  const profile = ref<DynamicInfo | null>(null)
  const age = ref('')
  const constellation = ref('')
  const verified = ref(false)
  let uid = ''

  // Reads the uid that open stored, so calling it again retries the same person, while a call
  // before any open sends an empty uid. A refused or empty reply ends in 'error' without touching
  // the profile set by an earlier load.
  async function load() {
    state.value = 'loading'
    try {
      const res = await getDynamicUserInfo({ uid })
      const info = res.status === 200 ? res.data : null
      if (!info) {
        state.value = 'error'
        return
      }
      profile.value = info
      age.value = ageText(info.birthday)
      constellation.value = starSign(info.birthday)
      state.value = 'done'
      const waiterId = info.waiter_id as unknown
      // Zero counts as no companion in either form: both 0 and '0' convert to 0 and skip the
      // request.
      if (waiterId !== undefined && waiterId !== null && waiterId !== '' && Number(waiterId) !== 0) {
        // Not awaited, so the page is already 'done', and a failed lookup just leaves verified as
        // it was.
        getWaiterInfo({ waiter_id: waiterId as number })
          .then((w) => (verified.value = !!w.data?.info?.idcard_no))
          .catch(() => undefined)
      }
    } catch {
      state.value = 'error'
    }
  }

  function open(query: Record<string, string>) {
    uid = query.id ?? ''
    return load()
  }

  return { state, profile, age, constellation, verified, open, load }
}
