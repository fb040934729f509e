// Share posters: the service poster (`PosterCanvas`) and the party poster.
// Both are drawn off-screen through the canvas layer and handed back as a
// temporary picture address.

import { platform } from '@/platform'
import { drawPicture, drawText, loadPicture, renderOffscreen } from '@/platform/canvas'
import { savePicture } from '@/platform/media'
import { Tips } from './tips'

export const POSTER_BACKGROUND = '/static/images/posterbackgd.png'
/** The poster at half the background's 750 × 1190: its white card runs 20…355 × 30…565, a rule at 465. */
export const POSTER_SIZE = { width: 375, height: 595 }

const RED = '#EB3C3C'
const GREY = '#999999'
const PICTURE_BOX = { x: 40, y: 50, width: 295, height: 295, radius: 8 }
const CODE_BOX = { x: 250, y: 358, width: 85, height: 85 }
const TEXT_LEFT = 40
const TEXT_WIDTH = 195

async function pictures(srcs: readonly string[]): Promise<HTMLImageElement[]> {
  return Promise.all(srcs.map((src) => loadPicture(src)))
}

function drawFrame(ctx: CanvasRenderingContext2D, [background, goods, code]: HTMLImageElement[], hint: string): void {
  drawPicture(ctx, background, { x: 0, y: 0, ...POSTER_SIZE })
  drawPicture(ctx, goods, PICTURE_BOX)
  drawPicture(ctx, code, CODE_BOX)
  drawText(ctx, hint, { x: POSTER_SIZE.width / 2, y: 500, size: 12, color: GREY, align: 'center' })
}

/**
 * The share poster of a service: [background, service picture, QR code],
 * the name and the price. Resolves with the poster's address and also hands
 * it to `callback`; rejects when a picture cannot be drawn.
 */
export async function PosterCanvas(srcs: readonly string[], title: string, price: unknown, callback?: (path: string) => void): Promise<string> {
  const loaded = await pictures([srcs[0] || POSTER_BACKGROUND, srcs[1] ?? '', srcs[2] ?? ''])
  const path = await renderOffscreen(
    POSTER_SIZE,
    (ctx) => {
      drawFrame(ctx, loaded, '长按识别二维码，立即抢购')
      drawText(ctx, title, { x: TEXT_LEFT, y: 358, size: 15, color: '#282828', maxWidth: TEXT_WIDTH, maxLines: 2, lineHeight: 22 })
      drawText(ctx, '￥' + String(price ?? ''), { x: TEXT_LEFT, y: 410, size: 22, weight: 'bold', color: RED })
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
  const loaded = await pictures([data.bagPic || POSTER_BACKGROUND, data.goodsPic ?? '', data.codePic ?? ''])
  return renderOffscreen(
    POSTER_SIZE,
    (ctx) => {
      drawFrame(ctx, loaded, '长按识别二维码，一起组局')
      drawText(ctx, data.title ?? '', { x: TEXT_LEFT, y: 356, size: 14, color: '#282828', maxWidth: TEXT_WIDTH, maxLines: 2, lineHeight: 20 })
      drawText(ctx, data.label ?? '', { x: TEXT_LEFT, y: 404, size: 12, color: RED })
      drawText(ctx, '¥' + (data.price ?? ''), { x: TEXT_LEFT + 48, y: 398, size: 20, weight: 'bold', color: RED })
      drawText(ctx, data.msg ?? '', { x: TEXT_LEFT, y: 430, size: 11, color: GREY, maxWidth: TEXT_WIDTH, maxLines: 2, lineHeight: 16 })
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
