// Share posters: the service poster (`PosterCanvas`) and the party poster.
// Both are drawn off-screen through the canvas layer and handed back as a
// temporary picture address.

import { platform } from '@/platform'
import { drawPicture, drawText, loadPicture, renderOffscreen } from '@/platform/canvas'
import { savePicture } from '@/platform/media'
import { Tips } from './tips'

export const POSTER_BACKGROUND = '/static/images/posterbackgd.png'
export const POSTER_SIZE = { width: 375, height: 600 }

const RED = '#EB3C3C'
const GREY = '#999999'

async function pictures(srcs: readonly string[]): Promise<HTMLImageElement[]> {
  return Promise.all(srcs.map((src) => loadPicture(src)))
}

/**
 * The share poster of a service: [background, service picture, QR code],
 * the name and the price. Resolves with the poster's address and also hands
 * it to `callback`; rejects when a picture cannot be drawn.
 */
export async function PosterCanvas(srcs: readonly string[], title: string, price: unknown, callback?: (path: string) => void): Promise<string> {
  const [background, goods, code] = await pictures([srcs[0] || POSTER_BACKGROUND, srcs[1] ?? '', srcs[2] ?? ''])
  const { width, height } = POSTER_SIZE
  const path = await renderOffscreen(
    POSTER_SIZE,
    (ctx) => {
      drawPicture(ctx, background, { x: 0, y: 0, width, height })
      drawPicture(ctx, goods, { x: 20, y: 20, width: width - 40, height: width - 40, radius: 10 })
      drawText(ctx, title, { x: 20, y: width + 2, size: 16, color: '#282828', maxWidth: 200, maxLines: 2, lineHeight: 24 })
      drawText(ctx, '￥' + String(price ?? ''), { x: 20, y: width + 62, size: 22, weight: 'bold', color: RED })
      drawPicture(ctx, code, { x: width - 130, y: width + 4, width: 110, height: 110 })
      drawText(ctx, '长按识别二维码', { x: width - 75, y: height - 50, size: 11, color: GREY, align: 'center' })
    },
    platform.canvas,
  )
  callback?.(path)
  return path
}

export interface PartyPosterData {
  bagPic?: string
  goodsPic?: string
  codePic?: string
  title?: string
  label?: string
  msg?: string
  price?: string
}

/** The share poster of a party: picture, title, size label, "¥" price, the line of open places and the code. */
export async function drawPartyPoster(data: PartyPosterData): Promise<string> {
  const [background, goods, code] = await pictures([data.bagPic || POSTER_BACKGROUND, data.goodsPic ?? '', data.codePic ?? ''])
  const { width, height } = POSTER_SIZE
  return renderOffscreen(
    POSTER_SIZE,
    (ctx) => {
      drawPicture(ctx, background, { x: 0, y: 0, width, height })
      drawPicture(ctx, goods, { x: 20, y: 20, width: width - 40, height: width - 40, radius: 10 })
      drawText(ctx, data.title ?? '', { x: 20, y: width + 2, size: 15, color: '#282828', maxWidth: 210, maxLines: 2, lineHeight: 22 })
      const labelTop = width + 50
      drawText(ctx, data.label ?? '', { x: 20, y: labelTop, size: 12, color: RED })
      drawText(ctx, '¥' + (data.price ?? ''), { x: 70, y: labelTop - 4, size: 22, weight: 'bold', color: RED })
      drawText(ctx, data.msg ?? '', { x: 20, y: labelTop + 34, size: 12, color: GREY, maxWidth: 210, maxLines: 2, lineHeight: 18 })
      drawPicture(ctx, code, { x: width - 130, y: width + 4, width: 110, height: 110 })
      drawText(ctx, '长按识别二维码', { x: width - 75, y: height - 50, size: 11, color: GREY, align: 'center' })
    },
    platform.canvas,
  )
}

/** "保存到手机": the poster into the photo album, "保存成功" or "保存失败". */
export async function savePoster(path: string): Promise<void> {
  try {
    await savePicture(path)
    Tips({ title: '保存成功', icon: 'success' })
  } catch {
    Tips({ title: '保存失败' })
  }
}
