// What the home tab keeps of the index content. A module of its own: the
// start-up prefetch reads the first banner by the same rule (to ask for its
// picture as soon as the content arrives) without the tab's other rules.

import type { HomeContent } from '@/api/types'
import { textOf } from '@/utils/filters'

export interface Banner {
  pic: string
  url: string
}

export interface HotLink {
  title: string
  s_title: string
  color: string
  pic: string
  url: string
}

export interface Advert {
  home_ad_pic: string
  home_ad_url: string
}

/** What the tab keeps of the index content: banners of `mer_type` 1, hot links of `is_trader` 0, the advertisement whole. */
export function indexContent(data: HomeContent | null | undefined): { banners: Banner[]; hot: HotLink[]; ad: Advert } {
  const banners = (Array.isArray(data?.banner) ? data.banner : [])
    .filter((b) => Number(b?.mer_type) === 1)
    .map((b) => ({ pic: textOf(b.pic), url: textOf(b.url) }))
  const hot = (Array.isArray(data?.hot) ? data.hot : [])
    .filter((h) => Number(h?.is_trader) === 0)
    .map((h) => ({ title: textOf(h.title), s_title: textOf(h.s_title), color: textOf(h.color), pic: textOf(h.pic), url: textOf(h.url) }))
  const ad = { home_ad_pic: textOf(data?.ad?.home_ad_pic), home_ad_url: textOf(data?.ad?.home_ad_url) }
  return { banners, hot, ad }
}
