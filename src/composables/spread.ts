// Inviter binding: keeps the inviter's uid for the next sign-in and, when
// asked, binds the signed-in user to that inviter on the server at once.

import { Cache } from '@/utils/cache'
import { SPREAD } from '@/config/storageKeys'
import { spread } from '@/api/user'
import type { PathId } from '@/api/types'

export { silenceBindingSpread } from '@/api/user'

export function bindSpread(inviterUid: PathId | null | undefined, bind: boolean): void {
  if (inviterUid === null || inviterUid === undefined || inviterUid === '' || String(inviterUid) === '0') return
  Cache.set(SPREAD, inviterUid)
  if (bind) {
    spread(inviterUid).then(
      () => undefined,
      () => undefined,
    )
  }
}
