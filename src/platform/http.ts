// Transport for JSON requests, multipart uploads and downloads. Every call
// times out after the configured network time-out and reports failures as a
// TransportError so callers can tell "no reply" from a reply.

import { NETWORK_TIMEOUT } from '@/config/app'
import { fileAt, objectUrl } from './objectUrls'

export interface HttpRequest {
  url: string
  method: string
  headers?: Record<string, string>
  body?: string
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  text: string
}

export interface UploadRequest {
  url: string
  /** The file to send: a Blob, or the object URL of one picked earlier. */
  file: Blob | string
  /** Name of the file field of the form. */
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /**
   * An address the rest of the app can open, show or save: made with
   * objectUrl(), so a save reads the file through fileAt() and never fetches
   * the blob: address.
   */
  path: string
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(req: DownloadRequest): Promise<DownloadResult>
}

export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  try {
    return await run(ctrl.signal)
  } catch (err) {
    if (err instanceof TransportError) throw err
    throw new TransportError(ctrl.signal.aborted ? 'timeout' : String((err as Error)?.message ?? err))
  } finally {
    clearTimeout(timer)
  }
}

export const webHttp: HttpTransport = {
  request(req) {
    return withTimeout(req.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
      return { statusCode: res.status, text: await res.text() }
    })
  },
  upload(req) {
    return withTimeout(req.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      const blob = typeof req.file === 'string' ? await fileAt(req.file) : req.file
      form.append(req.name, blob, req.fileName ?? (blob instanceof File ? blob.name : 'file'))
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
      return { statusCode: res.status, text: await res.text() }
    })
  },
  download(req) {
    return withTimeout(req.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      // A picture the server sent inline (a data: address) is decoded, not fetched.
      if (/^data:/i.test(req.url)) {
        const blob = await fileAt(req.url)
        req.onProgress?.(100)
        return { statusCode: 200, blob, path: objectUrl(blob) }
      }
      const res = await fetch(req.url, { headers: req.headers, signal })
      const total = Number(res.headers.get('content-length') ?? 0)
      let blob: Blob
      if (req.onProgress && res.body && total > 0) {
        const reader = res.body.getReader()
        const chunks: BlobPart[] = []
        let got = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          got += value.length
          req.onProgress(Math.min(100, Math.floor((got / total) * 100)))
        }
        blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
      } else {
        blob = await res.blob()
        req.onProgress?.(100)
      }
      return { statusCode: res.status, blob, path: objectUrl(blob) }
    })
  },
}
