// Rules of the staff pages: the owner named by a scanned join code and the
// filters of the promoted-users tabs.

import { getUrlParams } from '@/utils/util'

const DIGITS = /^\d+$/

/** A digits-only owner uid, or '' for anything else. */
export function ownerUid(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return DIGITS.test(text) ? text : ''
}

/**
 * The owner uid of a join code's `scene` (a URL-encoded "uid=25&t=1"); ''
 * when the scene cannot be decoded, has no `uid` or a uid that is not digits.
 */
export function sceneOwner(scene: unknown): string {
  if (typeof scene !== 'string' || scene === '') return ''
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return ''
  }
  return ownerUid(getUrlParams(text).uid)
}

export const STAFF_TABS = [
  { label: '已审核', status: 1 },
  { label: '待审核', status: 0 },
] as const

export const USER_TABS = [
  { label: '全部', is_vip: '', is_promoter: '' },
  { label: '分销商', is_vip: '', is_promoter: 1 },
  { label: 'VIP会员', is_vip: 1, is_promoter: '' },
] as const

/** A list fetched whole: one page that is never full. */
export const WHOLE_LIST = Number.MAX_SAFE_INTEGER
