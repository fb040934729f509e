// The home tab's first content, asked for by the launch gate when the home
// tab opens first: the site name and the index content (its banner is the
// largest picture of the first screen).

import { prefetch } from '@/app/prefetch'
import { getconfig } from '@/api/public'
import { getIndexData } from '@/api/content'

export const SITE_CONFIG = 'home:config'
export const INDEX_CONTENT = 'home:index'

export function prefetchHome(): void {
  prefetch(INDEX_CONTENT, getIndexData)
  prefetch(SITE_CONFIG, getconfig)
}
