/*
 * Checks how webCanvas sizes and exports a canvas, and how webHttp uploads the result. The canvas
 * methods are replaced by recorders that write each call into a log, so tests compare the order
 * and arguments of drawing calls instead of pixels. The export hands back a blob: address, which
 * the upload then takes as its file.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { webCanvas } from '@/platform/canvas'
import { webHttp } from '@/platform/http'
import { PlatformUnavailableError } from '@/platform'

// happy-dom draws no canvas: each element gets a recording context instead.
function recordingContext(log: string[], name: string) {
  return {
    set fillStyle(v: string) {
      log.push(`${name}.fillStyle=${v}`)
    },
    fillRect: (...a: number[]) => log.push(`${name}.fillRect(${a.join(',')})`),
    // The source is an element and would not read well in a log line, so only the coordinates are
    // kept.
    drawImage: (_src: unknown, ...a: number[]) => log.push(`${name}.drawImage(${a.join(',')})`),
    setTransform: (...a: number[]) => log.push(`${name}.setTransform(${a.join(',')})`),
  }
}

let log: string[]
let blob: Blob | null
beforeEach(() => {
  log = []
  blob = new Blob(['png'], { type: 'image/png' })
  let made = 0
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // The pad carries an id; a canvas made by the code under test has none and is numbered. The
    // count restarts for each test, so the first such canvas is "sheet1".
    const name = this.id || `sheet${++made}`
    return recordingContext(log, name) as unknown as CanvasRenderingContext2D
  } as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type) {
    log.push(`toBlob(${this.width}x${this.height},${type})`)
    // Reads the variable at the time of the call, so a test can set blob to null to play a failed
    // encoding.
    done(blob)
  })
})

function pad(width = 300, height = 150): HTMLCanvasElement {
  const el = document.createElement('canvas')
  el.id = 'pad'
  // There is no layout in the test DOM, so the box the canvas is fitted to has to be given.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect)
  return el
}

describe('canvas layer', () => {
  it('fits the canvas to its box at the pixel ratio and draws in CSS pixels', () => {
    vi.stubGlobal('devicePixelRatio', 2)
    const el = pad(320, 200)
    webCanvas.context(el, { fit: true })
    // A box of 320 by 200 at ratio 2 gives 640 by 400 pixels. The transform scales by 2, so
    // callers go on drawing in the units of the box, which is also what size reports.
    expect([el.width, el.height]).toEqual([640, 400])
    expect(log).toEqual(['pad.setTransform(2,0,0,2,0,0)'])
    expect(webCanvas.size(el)).toEqual({ width: 320, height: 200 })
    vi.unstubAllGlobals()
  })

  it('exports the drawing over a white ground of the same pixel size, as a PNG address', async () => {
    const el = pad()
    el.width = 600
    el.height = 300
    const path = await webCanvas.exportPng(el)
    // The ground has to be filled before the drawing is copied, or it would cover it. The log has
    // no "pad" entry: the white goes onto a separate canvas and the original stays untouched. The
    // size is the canvas's 600 by 300 pixels, not its 300 by 150 box.
    expect(log).toEqual([
      'sheet1.fillStyle=#ffffff',
      'sheet1.fillRect(0,0,600,300)',
      'sheet1.drawImage(0,0)',
      'toBlob(600x300,image/png)',
    ])
    expect(path).toMatch(/^blob:/)
    webCanvas.release(path)
  })

  it('rejects the export when no picture comes out, and refuses a runtime without a 2D canvas', async () => {
    blob = null
    await expect(webCanvas.exportPng(pad())).rejects.toThrow()
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null)
    // context throws synchronously, whereas a failed export rejects its promise.
    expect(() => webCanvas.context(pad())).toThrow(PlatformUnavailableError)
  })
})

describe('uploading an exported picture', () => {
  it('sends the picture itself, never fetching its blob: address (the content policy forbids that)', async () => {
    const path = await webCanvas.exportPng(pad())
    // Every fetch is recorded, so reading the blob: address that way would show up as a second
    // entry in the list of urls.
    const sent: Array<{ url: string; body: unknown }> = []
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      sent.push({ url: String(url), body: init?.body })
      return new Response('{"status":200}', { status: 200 })
    })
    await webHttp.upload({ url: 'http://api.test/api/upload/image/field', file: path, name: 'field', fileName: 'signature.png' })
    vi.unstubAllGlobals()
    expect(sent.map((s) => s.url)).toEqual(['http://api.test/api/upload/image/field'])
    const part = (sent[0].body as FormData).get('field') as File
    expect(part.size).toBe(blob!.size)
    webCanvas.release(path)
  })
})
