// A drawing canvas kept off the page: set it up, add pictures and texts one
// at a time (each step resolves once it can be drawn, or rejects with a text
// to show), then export everything as a PNG at a temporary address. Pictures
// load with CORS, so the canvas stays exportable.

import { platform } from '@/platform'
import { drawPicture, drawText, loadPicture, renderOffscreen } from '@/platform/canvas'

export interface CanvasSetup {
  id: string
  width: number
  height: number
  hidden: boolean
}

export interface PictureStep {
  url: string
  x: number
  y: number
  width: number
  height: number
  radius?: number
}

export interface TextStep {
  text: string
  x: number
  /** The top of the first line. */
  y: number
  color: string
  size: number
  bold?: boolean
  center?: boolean
  maxWidth?: number
  lineHeight?: number
  maxLines?: number
}

export interface DrawingCanvas {
  setup(options: CanvasSetup): Promise<void>
  drawImage(step: PictureStep): Promise<void>
  drawText(step: TextStep): Promise<void>
  /** Draws every step added since the set-up; resolves with the picture's temporary address. */
  export(): Promise<string>
}

type Paint = (ctx: CanvasRenderingContext2D) => void

export function offscreenCanvas(): DrawingCanvas {
  let size: { width: number; height: number } | null = null
  let paints: Paint[] = []

  return {
    async setup(options) {
      if (!(options.width > 0 && options.height > 0)) throw new Error('画布尺寸无效')
      size = { width: options.width, height: options.height }
      paints = []
    },
    async drawImage(step) {
      if (!size) throw new Error('画布未初始化')
      const picture = await loadPicture(step.url).catch(() => {
        throw new Error('图片加载失败')
      })
      paints.push((ctx) => drawPicture(ctx, picture, { x: step.x, y: step.y, width: step.width, height: step.height, radius: step.radius }))
    },
    async drawText(step) {
      if (!size) throw new Error('画布未初始化')
      const text = step.text ?? ''
      paints.push((ctx) =>
        drawText(ctx, text, {
          x: step.x,
          y: step.y,
          size: step.size,
          color: step.color,
          weight: step.bold ? 'bold' : 'normal',
          align: step.center ? 'center' : 'left',
          maxWidth: step.maxWidth,
          lineHeight: step.lineHeight,
          maxLines: step.maxLines,
        }),
      )
    },
    async export() {
      if (!size) throw new Error('画布未初始化')
      const steps = paints
      return renderOffscreen(size, (ctx) => steps.forEach((paint) => paint(ctx)), platform.canvas)
    },
  }
}
