// The share sheet of a product page and the poster it draws: the share
// button (signed in only) opens the sheet, "生成海报" closes it and draws the
// product's picture, name and price with its QR code on the poster
// background, and the finished poster opens in its popup.

import { ref, type Ref } from 'vue'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { PosterCanvas, POSTER_BACKGROUND } from '@/utils/poster'
import { Tips } from '@/utils/tips'

export const POSTER_BUSY_TEXT = '正在下载海报,请稍后再试！'

export interface PosterContent {
  image?: string
  title?: string
  price?: unknown
}

export interface SharePosterOptions {
  /** The product's QR code picture ("" while there is none). */
  codeUrl: Ref<string>
  /** What the poster shows, read when it is drawn. */
  content(): PosterContent
  /**
   * The poster cannot be drawn yet ("正在下载海报…" is shown); by default while
   * one is being drawn.
   */
  pending?(): boolean
  /** Shown when there is no QR code; without it the press does nothing. */
  noCodeText?: string
}

export function useSharePoster(options: SharePosterOptions) {
  const store = useAppStore()
  /** The share sheet is open. */
  const posters = ref(false)
  /** The finished poster's popup is open. */
  const posterImageStatus = ref(false)
  const posterImage = ref('')
  const drawing = ref(false)
  const pending = options.pending ?? (() => drawing.value)

  function listenerActionSheet(): void {
    if (!store.isLogin) return toLogin()
    posters.value = true
  }

  async function goPoster(): Promise<void> {
    posters.value = false
    if (pending()) return Tips({ title: POSTER_BUSY_TEXT })
    if (!options.codeUrl.value) return options.noCodeText ? Tips({ title: options.noCodeText }) : undefined
    if (drawing.value) return
    drawing.value = true
    try {
      const c = options.content()
      posterImage.value = await PosterCanvas([POSTER_BACKGROUND, c.image ?? '', options.codeUrl.value], c.title ?? '', c.price)
      posterImageStatus.value = true
    } catch {
      Tips({ title: '海报生成失败' })
    } finally {
      drawing.value = false
    }
  }

  return {
    posters,
    posterImageStatus,
    posterImage,
    listenerActionSheet,
    goPoster,
    closeSheet: () => void (posters.value = false),
    closePoster: () => void (posterImageStatus.value = false),
  }
}

export type SharePoster = ReturnType<typeof useSharePoster>
