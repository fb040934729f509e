// The home tab's first content, asked for at start-up when the home tab
// opens first: the site name and the index content. The first banner is
// the largest picture of the tab's first screen: it is asked for as soon as
// the content names it, which is often before the tab's code has arrived.

import { prefetch } from '@/app/prefetch'
import { getconfig } from '@/api/public'
import { getIndexData } from '@/api/content'
import { preloadPicture } from '@/platform/preload'
import { indexContent } from './indexContent'

export const SITE_CONFIG = 'home:config'
export const INDEX_CONTENT = 'home:index'

export function prefetchHome(): void {
  prefetch(INDEX_CONTENT, () =>
    getIndexData().then((res) => {
      const first = res?.status === 200 ? indexContent(res.data).banners[0] : undefined
      if (first?.pic) preloadPicture(first.pic)
      return res
    }),
  )
  prefetch(SITE_CONFIG, getconfig)
}
