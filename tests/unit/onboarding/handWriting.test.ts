/*
 * Drives the real drawing pad against a canvas layer that logs drawing calls as text, so a stroke
 * can be compared line by line. Pointer events go in through the start, move and end methods, and
 * the log shows the dots, curves, widths and colours that come out. The canvas layer has to be
 * installed before a pad draws. Export is checked through the pad's blank state, which a touch
 * ends and retDraw restores.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import type { CanvasLayer } from '@/platform/canvas'
import { BlankSignatureError, HandWriting, lineWidthOf } from '@/pages/store/settled/handWriting'

// A canvas layer whose context writes down what is drawn, with the pen's width and colour.
function recordingCanvas() {
  const log: string[] = []
  const pen = { strokeStyle: '', fillStyle: '', lineWidth: 0, lineCap: '', lineJoin: '' }
  const ctx = {
    ...pen,
    // Not logged, so the expected logs hold just positions, shapes and paint.
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => log.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => log.push(`line ${x},${y}`),
    quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => log.push(`curve ${cx},${cy} ${x},${y}`),
    arc: (x: number, y: number, r: number) => log.push(`dot ${x},${y} r${r}`),
    // An ordinary method, not an arrow function: `this` is the context, so the log shows the width
    // and colour in force at the moment of the call.
    stroke() {
      log.push(`stroke w${this.lineWidth} ${this.strokeStyle}`)
    },
    fill() {
      log.push(`fill ${this.fillStyle}`)
    },
    clearRect: (...a: number[]) => log.push(`clear ${a.join(',')}`),
  }
  const layer: CanvasLayer = {
    context: vi.fn(() => ctx as unknown as CanvasRenderingContext2D),
    size: () => ({ width: 300, height: 200 }),
    exportPng: vi.fn(async () => 'blob:drawn'),
    release: vi.fn(),
  }
  setPlatform({ canvas: layer })
  return { log, layer }
}

let canvas: HTMLCanvasElement
beforeEach(() => {
  canvas = document.createElement('canvas')
  canvas.id = 'handWriting'
  document.body.appendChild(canvas)
  // Places the canvas away from the window's corner, so a pad that forgot to subtract its position
  // would draw 10 and 20 px off.
  vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 300, height: 200 } as DOMRect)
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => canvas.remove()
})

/**
 * Takes canvas coordinates and adds the box's offset: at(10, 10) is a pointer at 20,30 in the
 * window.
 */
const at = (x: number, y: number) => ({ clientX: x + 10, clientY: y + 20 }) as PointerEvent
const pad = (slideValue = 50) => new HandWriting({ lineColor: 'black', slideValue, canvasName: 'handWriting' })

describe('drawing pad', () => {
  // The width is 2 px plus a tenth of the slider value, so 25 gives 2 + 2.5 = 4.5.
  it.each([
    [0, 2],
    [25, 4.5],
    [50, 7],
    [75, 9.5],
    [100, 12],
  ])('draws the slider value %s at %s px', (value, width) => {
    expect(lineWidthOf(value)).toBe(width)
  })

  it('follows the finger in canvas coordinates, smoothing through midpoints, in the chosen colour and width', () => {
    const { log, layer } = recordingCanvas()
    const p = pad()
    p.uploadScaleStart(at(10, 10))
    p.uploadScaleMove(at(30, 10))
    p.uploadScaleMove(at(30, 50))
    p.uploadScaleEnd(at(30, 50))
    expect(layer.context).toHaveBeenCalledWith(canvas, { fit: true })
    // The dot's radius is half the width of 7. Each curve ends midway between two points: 10,10
    // and 30,10 give 20,10, then 30,10 and 30,50 give 30,30. Lifting the finger draws the rest
    // straight to 30,50.
    expect(log).toEqual([
      'dot 10,10 r3.5',
      'fill black',
      'move 10,10',
      'curve 10,10 20,10',
      'stroke w7 black',
      'move 20,10',
      'curve 30,10 30,30',
      'stroke w7 black',
      'move 30,30',
      'line 30,50',
      'stroke w7 black',
    ])
  })

  it('takes a new width for the next stroke, and ignores moves with no finger down', () => {
    const { log } = recordingCanvas()
    const p = pad()
    p.uploadScaleMove(at(5, 5))
    p.selectSlideValue(100)
    p.uploadScaleStart(at(0, 0))
    p.uploadScaleMove(at(4, 0))
    // The early move at 5,5 left no trace. Slider 100 means width 12, hence radius 6, and the
    // curve stops at 2,0, midway to 4,0.
    expect(log).toEqual(['dot 0,0 r6', 'fill black', 'move 0,0', 'curve 0,0 2,0', 'stroke w12 black'])
  })

  it('refuses to export a blank pad, exports a drawn one, and is blank again after retDraw', async () => {
    const { log, layer } = recordingCanvas()
    const p = pad()
    await expect(p.saveCanvas()).rejects.toBeInstanceOf(BlankSignatureError)
    // A touch without a move is enough to count as drawn.
    p.uploadScaleStart(at(1, 1))
    p.uploadScaleEnd(at(1, 1))
    await expect(p.saveCanvas()).resolves.toBe('blob:drawn')
    expect(layer.exportPng).toHaveBeenCalledWith(canvas)
    p.retDraw()
    expect(log.at(-1)).toBe('clear 0,0,300,200')
    await expect(p.saveCanvas()).rejects.toBeInstanceOf(BlankSignatureError)
  })

  it('rejects the export when the page has no canvas of that id', async () => {
    recordingCanvas()
    // The canvas leaves the document before the pad is made, so no element has the id.
    canvas.remove()
    await expect(pad().saveCanvas()).rejects.toThrow()
  })
})
