// The signed-in user's own record. Every load keeps the bound phone number
// under USER_PHONE, which the order, menu and wallet gates read.

import { getUserInfo } from '@/api/user'
import type { UserInfo } from '@/api/types'
import { USER_PHONE } from '@/config/storageKeys'
import { Cache } from '@/utils/cache'
import { useRecord } from '@/composables/useRecord'

export function loadOwnRecord(): ReturnType<typeof getUserInfo> {
  return getUserInfo().then((res) => {
    const user = res?.status === 200 ? res.data : null
    if (user && typeof user === 'object') {
      const phone = (user as { phone?: unknown }).phone
      Cache.set(USER_PHONE, typeof phone === 'string' ? phone : phone == null ? '' : String(phone))
    }
    return res
  })
}

/**
 * The own record as a page shows it, through the single-record loader:
 * `load(use)` hands the record to `use` when it comes, and otherwise keeps
 * why it did not in `failure` (a refusal shows its message alone, anything
 * else a retry). What `use` drew from an earlier load stays as it was.
 * `retry()` loads again into the same `use`.
 */
export function useOwnRecord() {
  let use: (user: UserInfo) => void = () => undefined
  const own = useRecord(loadOwnRecord, {
    onRecord: (user) => use(user),
  })

  function load(onRecord?: (user: UserInfo) => void): Promise<UserInfo | null> {
    if (onRecord) use = onRecord
    return own.load()
  }

  return { ...own, load, retry: () => void own.retry() }
}
