// The signed-in user's own record. Every load keeps the bound phone number
// under USER_PHONE, which the order, menu and wallet gates read.

import { getUserInfo } from '@/api/user'
import { USER_PHONE } from '@/config/storageKeys'
import { Cache } from '@/utils/cache'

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
