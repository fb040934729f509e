// What every module tells of a user account: the sample customer and avatars.

import type { Ctx } from '../app'
import { companionByUid } from './companions'
import { onOrigin, samplePicture } from '../request'

/** The sample customer (uid 1), who also writes the sample reviews. */
export const SAMPLE_CUSTOMER = { uid: 1, avatar: samplePicture('avatar-1') }

/** The avatar of a user: the one they set, else the sample picture of a sample account, on the request's origin. */
export function avatarOf(ctx: Pick<Ctx, 'headers'>, user: { uid: number; avatar?: unknown } | undefined): string {
  if (!user) return ''
  const own = typeof user.avatar === 'string' ? user.avatar : ''
  const sample = user.uid === SAMPLE_CUSTOMER.uid ? SAMPLE_CUSTOMER.avatar : companionByUid(user.uid)?.avatar
  return onOrigin(ctx, own || sample || '')
}
