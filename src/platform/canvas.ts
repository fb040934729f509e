// Drawing on a <canvas> and exporting what was drawn as a picture. Pages and
// widgets draw through the 2D context this layer hands out, in CSS pixels;
// the layer owns the device's pixel ratio and the picture export.

import { PlatformUnavailableError } from './errors'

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
    return URL.createObjectURL(await toBlob(sheet))
  },
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}
