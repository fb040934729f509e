// The home tab's first content, asked for at start-up when the home tab
// opens first: the site name and the index content. The first banner is
// the largest picture of the tab's first screen: it is asked for as soon as
// the content names it, which is often before the tab's code has arrived.
// Its address is kept, so that the next home-tab launch draws it in
// index.html's first screen before any script has run.

import { prefetch } from '@/app/prefetch'
import { getconfig } from '@/api/public'
import { getIndexData } from '@/api/content'
import { preloadPicture } from '@/platform/preload'
import { dropStaleBootBanner } from '@/platform/splash'
import { Cache } from '@/utils/cache'
import { HOME_BANNER } from '@/config/storageKeys'
import { indexContent } from './indexContent'

export const SITE_CONFIG = 'home:config'
export const INDEX_CONTENT = 'home:index'

/** The index content's first banner has arrived ("" for none): kept for the next launch, and the boot screen's copy goes if it is another. */
export function keepFirstBanner(pic: string): void {
  Cache.set(HOME_BANNER, pic)
  dropStaleBootBanner(pic)
}

export function prefetchHome(): void {
  prefetch(INDEX_CONTENT, () =>
    getIndexData().then((res) => {
      if (res?.status === 200 && res.data) {
        const content = indexContent(res.data)
        const pic = content.banners[0]?.pic ?? ''
        keepFirstBanner(pic)
        // The advertisement below it comes in at full width, its height that of its picture:
        // asked for now, the picture is there when the tab draws it, and nothing below it jumps.
        for (const p of [pic, content.ad.home_ad_pic]) if (p) preloadPicture(p)
      }
      return res
    }),
  )
  prefetch(SITE_CONFIG, getconfig)
}
