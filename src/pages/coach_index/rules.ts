// Rules of the home tab: what the index content keeps, the service menu and
// the version comparison of the update check.

import { HTTP_REQUEST_URL } from '@/config/app'
import { routeUrl } from '@/router/url'
import { textOf } from '@/utils/filters'
import { CATEGORY, SERVICE_COMPANIONS } from '@/router/paths'

/** The fixed merchant whose services make the home menu, and how many of them. */
export const MENU_MERCHANT_ID = 15
export const MENU_LIMIT = 4
/** Picture of the "更多" entry, a file of the server. */
export const MORE_PICTURE = HTTP_REQUEST_URL + '/static/images/home_more.png'

// ---------------------------------------------------------------- index content and menu

export { indexContent, type Advert, type Banner, type HotLink } from './indexContent'

export interface MenuEntry {
  product_id: number | string
  store_name: string
  image: string
  more?: boolean
}

/** The merchant's services followed by "更多". */
export function menuEntries(list: unknown): MenuEntry[] {
  const rows = Array.isArray(list) ? list : []
  const entries: MenuEntry[] = rows.map((r: Record<string, unknown>) => ({
    product_id: (r?.product_id as number | string) ?? '',
    store_name: textOf(r?.store_name),
    image: textOf(r?.image),
  }))
  entries.push({ product_id: '', store_name: '更多', image: MORE_PICTURE, more: true })
  return entries
}

export function menuRoute(entry: MenuEntry): string {
  if (entry.more) return CATEGORY
  return routeUrl(SERVICE_COMPANIONS, { product_id: entry.product_id, title: entry.store_name })
}

// ---------------------------------------------------------------- update check

/**
 * Whether the server's version is newer than the installed one: the
 * dot-separated parts compared as whole numbers, left to right, a missing
 * part counting as 0 ("1.6.7" < "1.10.0"). Empty or malformed versions are
 * never newer.
 */
export function isNewerVersion(installed: unknown, server: unknown): boolean {
  const parse = (v: unknown): number[] | null => {
    const s = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
    if (!/^\d+(\.\d+)*$/.test(s)) return null
    return s.split('.').map((p) => Number(p))
  }
  const a = parse(installed)
  const b = parse(server)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return y > x
  }
  return false
}

export interface UpdatePrompt {
  update_title: string
  update_des: string[]
  update_type: number
  update_url: string
  is_forced_update: boolean
  is_update_app: boolean
}

export const UPDATE_TITLE = '发现新的版本，请点击升级'

export function initialPrompt(): UpdatePrompt {
  return {
    update_title: UPDATE_TITLE,
    update_des: ['1.发现新的版本，请点击升级', '2.发现新的版本，请点击升级'],
    update_type: 1,
    update_url: '',
    is_forced_update: true,
    is_update_app: false,
  }
}

export interface UpdateSettings {
  update_ios_url: unknown
  update_android_url: unknown
  version_app: unknown
  app_update_info: unknown
}

/** The prompt for a newer version, or null when the installed one is current. */
export function updatePrompt(installed: string, s: UpdateSettings, platformName: string): UpdatePrompt | null {
  if (!isNewerVersion(installed, s.version_app)) return null
  return {
    update_title: UPDATE_TITLE,
    update_des: [textOf(s.app_update_info)],
    update_type: 1,
    update_url: textOf(platformName === 'android' ? s.update_android_url : s.update_ios_url),
    is_forced_update: true,
    is_update_app: true,
  }
}
