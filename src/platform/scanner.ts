// The code scanner: scans a QR code or a bar code with the camera and returns
// its text, or null when the user closes the scanner without a code.
//
// In a browser it shows the rear camera full screen and reads frames with the
// BarcodeDetector ponyfill; its ZXing WebAssembly file is bundled with the app
// and served from the app's own origin (never fetched from a CDN). Both are
// loaded on the first scan only. A phone build swaps in its native scanner
// through setScanner; tests do the same with a double.

import { createApp, h, ref } from 'vue'
import { PlatformUnavailableError } from './errors'

export interface Scanner {
  /** The scanned text; null when the scan was closed without one. Rejects when no camera can be used. */
  scanCode(): Promise<string | null>
}

/** How often a camera frame is read, in ms. */
export const SCAN_INTERVAL = 250

const FORMATS = ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'code_93', 'codabar', 'itf', 'upc_a', 'upc_e', 'data_matrix', 'pdf417'] as const

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

const STYLE = {
  layer: 'position:fixed;inset:0;z-index:3000;background:#000;',
  video: 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;',
  frame: 'position:absolute;left:50%;top:42%;width:64vw;height:64vw;max-width:320px;max-height:320px;transform:translate(-50%,-50%);border:2px solid #3775f6;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);',
  tip: 'position:absolute;left:0;right:0;top:calc(42% + min(32vw, 160px) + 16px);text-align:center;color:#fff;font-size:14px;',
  close: 'position:absolute;left:50%;bottom:calc(40px + env(safe-area-inset-bottom));transform:translateX(-50%);width:120px;height:40px;border:0;border-radius:20px;background:rgba(255,255,255,.9);color:#333;font-size:15px;',
} as const

let detectorLoad: Promise<Detector> | null = null

/** The ponyfill, pointed at the self-hosted wasm file (loaded once). */
function loadDetector(): Promise<Detector> {
  detectorLoad ??= Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(
    ([ponyfill, wasm]) => {
      const wasmUrl = wasm.default
      // Compiles the reader now, so that a reader that cannot load fails the scan instead of every frame.
      return ponyfill
        .prepareZXingModule({
          overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
          fireImmediately: true,
        })
        .then(() => new ponyfill.BarcodeDetector({ formats: [...FORMATS] }) as Detector)
    },
  )
  detectorLoad.catch(() => (detectorLoad = null))
  return detectorLoad
}

function openCamera(): Promise<MediaStream> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  if (!media?.getUserMedia) return Promise.reject(new PlatformUnavailableError('scanner'))
  return media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
}

export const webScanner: Scanner = {
  async scanCode() {
    const detector = await loadDetector()
    const stream = await openCamera()
    return new Promise<string | null>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const video = ref<HTMLVideoElement | null>(null)
      let timer: ReturnType<typeof setTimeout> | null = null
      let done = false

      const finish = (text: string | null) => {
        if (done) return
        done = true
        if (timer !== null) clearTimeout(timer)
        for (const track of stream.getTracks()) track.stop()
        app.unmount()
        host.remove()
        resolve(text)
      }

      const read = async () => {
        timer = null
        const el = video.value
        if (done || !el) return
        try {
          if (el.readyState >= 2) {
            const found = await detector.detect(el)
            const text = found.find((c) => c.rawValue)?.rawValue
            if (text) return finish(text)
          }
        } catch {
          /* an unreadable frame: try the next one */
        }
        if (!done) timer = setTimeout(read, SCAN_INTERVAL)
      }

      const app = createApp({
        render: () =>
          h('div', { style: STYLE.layer, 'data-test': 'code-scanner' }, [
            h('video', { ref: video, style: STYLE.video, autoplay: true, muted: true, playsinline: true }),
            h('div', { style: STYLE.frame }),
            h('div', { style: STYLE.tip }, '将二维码/条码放入框内，即可自动扫描'),
            h('button', { type: 'button', style: STYLE.close, onClick: () => finish(null) }, '取消'),
          ]),
      })
      app.mount(host)
      const el = video.value as HTMLVideoElement | null
      if (!el) return finish(null)
      el.srcObject = stream
      el.play().catch(() => undefined)
      timer = setTimeout(read, SCAN_INTERVAL)
    })
  },
}

let current: Scanner = webScanner

/** The active implementation (read at call time). */
export const scanner: Scanner = {
  scanCode: () => current.scanCode(),
}

export function scanCode(): Promise<string | null> {
  return current.scanCode()
}

/** Test hook and native start-up: replaces the implementation. */
export function setScanner(impl: Scanner | null): void {
  current = impl ?? webScanner
}

/** A test double that answers each scan with the next of the given results (null: closed; an Error: fails). */
export function scannerDouble(results: (string | null | Error)[]): Scanner & { calls: number } {
  const queue = [...results]
  const double = {
    calls: 0,
    async scanCode() {
      double.calls++
      const next = queue.length ? queue.shift()! : null
      if (next instanceof Error) throw next
      return next
    },
  }
  return double
}
