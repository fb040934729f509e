// The drawing pad of the signature page: strokes follow the finger (pointer
// events) on the canvas of the given id, drawn through the platform's canvas
// layer. The page drives it only through the operations below.

import { platform } from '@/platform'
// Brings the browser's canvas layer along with the pad.
import '@/platform/canvas'

export interface HandWritingOptions {
  lineColor: string
  /** The slider's value, 0 to 100. */
  slideValue: number
  /** The id of the page's canvas element. */
  canvasName: string
}

/** `saveCanvas` on a pad nothing was drawn on. */
export class BlankSignatureError extends Error {
  constructor() {
    super('请先签名')
    this.name = 'BlankSignatureError'
  }
}

/** The stroke width in CSS pixels for a slider value: 2 px at 0, 12 px at 100. */
export function lineWidthOf(slideValue: number): number {
  const v = Math.min(100, Math.max(0, Number(slideValue) || 0))
  return 2 + v / 10
}

interface Point {
  x: number
  y: number
}

export class HandWriting {
  private readonly lineColor: string
  private readonly canvasName: string
  private width: number
  private canvas: HTMLCanvasElement | null = null
  private ctx: CanvasRenderingContext2D | null = null
  private last: Point | null = null
  private mid: Point | null = null
  private drawn = false

  constructor(options: HandWritingOptions) {
    this.lineColor = options.lineColor
    this.canvasName = options.canvasName
    this.width = lineWidthOf(options.slideValue)
  }

  /** The canvas and its context, fitted to the canvas's box on first use. */
  private surface(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
    if (this.canvas && this.ctx && this.canvas.isConnected) return { canvas: this.canvas, ctx: this.ctx }
    const el = document.getElementById(this.canvasName)
    if (!(el instanceof HTMLCanvasElement)) return null
    try {
      this.ctx = platform.canvas.context(el, { fit: true })
    } catch {
      return null
    }
    this.canvas = el
    this.drawn = false
    return { canvas: el, ctx: this.ctx }
  }

  private point(event: PointerEvent, canvas: HTMLCanvasElement): Point {
    const box = canvas.getBoundingClientRect()
    return { x: event.clientX - box.left, y: event.clientY - box.top }
  }

  private pen(ctx: CanvasRenderingContext2D): void {
    ctx.strokeStyle = this.lineColor
    ctx.fillStyle = this.lineColor
    ctx.lineWidth = this.width
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
  }

  selectSlideValue(value: number): void {
    this.width = lineWidthOf(value)
  }

  uploadScaleStart(event: PointerEvent): void {
    const s = this.surface()
    if (!s) return
    const p = this.point(event, s.canvas)
    this.last = p
    this.mid = p
    // A tap leaves a dot.
    this.pen(s.ctx)
    s.ctx.beginPath()
    s.ctx.arc(p.x, p.y, this.width / 2, 0, Math.PI * 2)
    s.ctx.fill()
    this.drawn = true
  }

  uploadScaleMove(event: PointerEvent): void {
    const s = this.surface()
    if (!s || !this.last || !this.mid) return
    const p = this.point(event, s.canvas)
    // Through the midpoints, with the sampled points as controls: a smooth line.
    const mid = { x: (this.last.x + p.x) / 2, y: (this.last.y + p.y) / 2 }
    this.pen(s.ctx)
    s.ctx.beginPath()
    s.ctx.moveTo(this.mid.x, this.mid.y)
    s.ctx.quadraticCurveTo(this.last.x, this.last.y, mid.x, mid.y)
    s.ctx.stroke()
    this.last = p
    this.mid = mid
  }

  uploadScaleEnd(event: PointerEvent): void {
    const s = this.surface()
    if (s && this.last && this.mid) {
      const p = this.point(event, s.canvas)
      this.pen(s.ctx)
      s.ctx.beginPath()
      s.ctx.moveTo(this.mid.x, this.mid.y)
      s.ctx.lineTo(p.x, p.y)
      s.ctx.stroke()
    }
    this.last = null
    this.mid = null
  }

  retDraw(): void {
    const s = this.surface()
    this.last = null
    this.mid = null
    this.drawn = false
    if (!s) return
    const { width, height } = platform.canvas.size(s.canvas)
    s.ctx.clearRect(0, 0, width, height)
  }

  /** The drawing as a temporary picture; rejects with BlankSignatureError when nothing was drawn. */
  saveCanvas(): Promise<string> {
    const s = this.surface()
    if (!s) return Promise.reject(new Error('no canvas'))
    if (!this.drawn) return Promise.reject(new BlankSignatureError())
    return platform.canvas.exportPng(s.canvas)
  }
}
