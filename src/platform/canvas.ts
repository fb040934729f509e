// Drawing on a <canvas> and exporting what was drawn as a picture. Pages and
// widgets draw through the 2D context this layer hands out, in CSS pixels;
// the layer owns the device's pixel ratio and the picture export.

import { PlatformUnavailableError } from './errors'
import { provideWebLayers } from './index'
import { objectUrl, revokeObjectUrl } from './objectUrls'

export interface CanvasSize {
  width: number
  height: number
}

export interface CanvasLayer {
  /**
   * The 2D context of a canvas element. With `fit`, the canvas is first
   * given as many pixels as its box shows at the device's pixel ratio (which
   * clears it), and the context is scaled so one unit is one CSS pixel.
   * Throws a PlatformUnavailableError when the runtime draws no 2D canvas.
   */
  context(element: HTMLCanvasElement, options?: { fit?: boolean }): CanvasRenderingContext2D
  /** The size of the canvas in CSS pixels, as the context draws it. */
  size(element: HTMLCanvasElement): CanvasSize
  /**
   * The drawing as a PNG on a white ground (transparent pixels turn white),
   * at the canvas's own pixel size. Resolves with a temporary address the
   * app can show and upload; rejects when the picture cannot be made.
   */
  exportPng(element: HTMLCanvasElement): Promise<string>
  /** Gives back the memory of an address from exportPng. */
  release(path: string): void
}

const UNAVAILABLE = '当前设备不支持画布'

function pixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : Number(window.devicePixelRatio)
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

const scales = new WeakMap<HTMLCanvasElement, number>()

function context2d(element: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = element.getContext('2d')
  if (!ctx) throw new PlatformUnavailableError('canvas', UNAVAILABLE)
  return ctx
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas export failed'))), 'image/png')
    } catch (err) {
      reject(err)
    }
  })
}

export const webCanvas: CanvasLayer = {
  context(element, options) {
    const ctx = context2d(element)
    if (options?.fit) {
      const ratio = pixelRatio()
      const box = element.getBoundingClientRect()
      element.width = Math.max(1, Math.round(box.width * ratio))
      element.height = Math.max(1, Math.round(box.height * ratio))
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      scales.set(element, ratio)
    }
    return ctx
  },
  size(element) {
    const ratio = scales.get(element) ?? 1
    return { width: element.width / ratio, height: element.height / ratio }
  },
  async exportPng(element) {
    const sheet = document.createElement('canvas')
    sheet.width = element.width
    sheet.height = element.height
    const ctx = context2d(sheet)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, sheet.width, sheet.height)
    ctx.drawImage(element, 0, 0)
    return objectUrl(await toBlob(sheet))
  },
  release(path) {
    revokeObjectUrl(path)
  },
}

provideWebLayers({ canvas: webCanvas })

// ---------------------------------------------------------------- pictures and text (posters)

/** Loads a picture for drawing; remote pictures are asked for with CORS, so the canvas can still be exported. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('没有图片地址'))
      return
    }
    const img = new Image()
    if (!/^(data|blob):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = src
  })
}

export interface PictureBox {
  x: number
  y: number
  width: number
  height: number
  /** Corner radius; 0 draws square corners. */
  radius?: number
}

function roundedPath(ctx: CanvasRenderingContext2D, { x, y, width, height }: PictureBox, radius: number): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + width, y, x + width, y + height, r)
  ctx.arcTo(x + width, y + height, x, y + height, r)
  ctx.arcTo(x, y + height, x, y, r)
  ctx.arcTo(x, y, x + width, y, r)
  ctx.closePath()
}

/** Draws a picture into a box, clipped to rounded corners when a radius is given. */
export function drawPicture(ctx: CanvasRenderingContext2D, picture: CanvasImageSource, box: PictureBox): void {
  ctx.save()
  if (box.radius) {
    roundedPath(ctx, box, box.radius)
    ctx.clip()
  }
  ctx.drawImage(picture, box.x, box.y, box.width, box.height)
  ctx.restore()
}

export interface TextStyle {
  x: number
  /** The top of the first line. */
  y: number
  size: number
  color?: string
  weight?: 'normal' | 'bold' | number
  /** 'center' centres each line on x. */
  align?: 'left' | 'center' | 'right'
  /** Lines wrap at this width; no wrapping without it. */
  maxWidth?: number
  /** Line height in pixels, 1.4 × size by default. */
  lineHeight?: number
  /** At most this many lines; the last one ends in "..." when text is left over. */
  maxLines?: number
  /** Strikes the text through (a former price). */
  strike?: boolean
}

/**
 * Breaks a text into lines no wider than `maxWidth` (character by character,
 * as Chinese text wraps), at most `maxLines`, the last cut with "..." when
 * text is left over.
 */
export function wrapText(text: string, measure: (s: string) => number, maxWidth?: number, maxLines?: number): string[] {
  const chars = Array.from(text)
  if (!maxWidth || maxWidth <= 0) return [text]
  const lines: string[] = []
  let line = ''
  for (const ch of chars) {
    if (line !== '' && measure(line + ch) > maxWidth) {
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line)
  if (maxLines && maxLines > 0 && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines)
    let last = kept[maxLines - 1]
    while (last !== '' && measure(last + '...') > maxWidth) last = Array.from(last).slice(0, -1).join('')
    kept[maxLines - 1] = last + '...'
    return kept
  }
  return lines
}

/** Draws a text by the style; resolves the height its lines took. */
export function drawText(ctx: CanvasRenderingContext2D, text: string, style: TextStyle): number {
  const lineHeight = style.lineHeight ?? Math.round(style.size * 1.4)
  ctx.save()
  ctx.font = `${style.weight ?? 'normal'} ${style.size}px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`
  ctx.fillStyle = style.color ?? '#282828'
  ctx.textAlign = style.align ?? 'left'
  ctx.textBaseline = 'middle'
  const lines = wrapText(text, (s) => ctx.measureText(s).width, style.maxWidth, style.maxLines)
  lines.forEach((line, i) => {
    const y = style.y + lineHeight * i + lineHeight / 2
    ctx.fillText(line, style.x, y)
    if (style.strike) {
      const w = ctx.measureText(line).width
      const x0 = style.align === 'center' ? style.x - w / 2 : style.align === 'right' ? style.x - w : style.x
      ctx.fillRect(x0, y, w, Math.max(1, style.size / 14))
    }
  })
  ctx.restore()
  return lines.length * lineHeight
}

/**
 * Draws on a canvas of its own, never shown, and exports it as a PNG on
 * white: a poster is made without placing a canvas on the page.
 * `scale` draws at that many pixels per unit (sharper on dense screens).
 */
export async function renderOffscreen(
  size: CanvasSize,
  paint: (ctx: CanvasRenderingContext2D) => void | Promise<void>,
  layer: Pick<CanvasLayer, 'exportPng'>,
  scale = 2,
): Promise<string> {
  const sheet = document.createElement('canvas')
  sheet.width = Math.round(size.width * scale)
  sheet.height = Math.round(size.height * scale)
  const ctx = context2d(sheet)
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  await paint(ctx)
  return layer.exportPng(sheet)
}
