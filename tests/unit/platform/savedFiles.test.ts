// Downloads, saves and uploads under the page policy: no request may reach a
// blob: address, so the app's own files are read where they are kept.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { webHttp } from '@/platform/http'
import { SAVE_FAILED, webAlbum } from '@/platform/media'
import { fileAt, objectUrl, revokeObjectUrl } from '@/platform/objectUrls'

// A picture host: /poster.png is a picture, anything else is missing; a POST
// is an upload that answers 200.
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    // A preflight is answered with the allow headers set above; without them the browser rules
    // would stop a cross-origin request that needs one.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
    } else if (req.method === 'POST') {
      // The body is drained unread: "end" does not fire on a stream nobody consumes, so without
      // this the upload would never be answered.
      req.resume()
      req.on('end', () => res.end('{}'))
    } else if (req.url === '/poster.png') {
      res.setHeader('Content-Type', 'image/png')
      res.end(PICTURE)
    } else {
      res.statusCode = 404
      res.end()
    }
  })
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

let fetched: string[]
let saved: Array<{ href: string; download: string }>
beforeEach(() => {
  fetched = []
  saved = []
  const realFetch = globalThis.fetch
  // Logs the address, then sends the request for real. It calls realFetch, since globalThis.fetch
  // is the spy by now and would call itself.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    fetched.push(String(input instanceof Request ? input.url : input))
    return realFetch(input, init)
  })
  // A save ends in a click on a link, which is recorded here in place of being carried out. A
  // plain function is needed because `this` is the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download })
  })
})

const poster = () => base + '/poster.png'

describe('saving a downloaded picture', () => {
  it('downloads once and saves the same bytes without a request to the blob: address', async () => {
    const res = await webHttp.download({ url: poster() })
    expect(res.statusCode).toBe(200)
    expect(res.path).toMatch(/^blob:/)
    await webAlbum.save(res.path)
    // The single entry is the download itself, so the save made no request of its own.
    expect(fetched).toEqual([poster()])
    expect(saved).toHaveLength(1)
    expect(saved[0].download).toMatch(/^vexora-\d+\.png$/)
    // The file can still be read at its address after the save, so saving does not use it up.
    expect(new Uint8Array(await (await fileAt(res.path)).arrayBuffer())).toEqual(PICTURE)
  })

  it('saves a picture at a remote address by reading it from there', async () => {
    await webAlbum.save(poster())
    expect(fetched).toEqual([poster()])
    expect(saved).toHaveLength(1)
  })

  it('downloads and saves a picture the server sent inline without any request', async () => {
    const inline = 'data:image/png;base64,' + btoa(String.fromCharCode(...PICTURE))
    const res = await webHttp.download({ url: inline })
    expect(res.statusCode).toBe(200)
    expect(res.blob.type).toBe('image/png')
    expect(new Uint8Array(await res.blob.arrayBuffer())).toEqual(PICTURE)
    // Saves the picture twice, by the address the download gave and by the data: address itself,
    // hence two saves and an empty request log.
    await webAlbum.save(res.path)
    await webAlbum.save(inline)
    expect(fetched).toEqual([])
    expect(saved).toHaveLength(2)
  })

  // The last column is the number of requests expected: 0 where the address fails without the
  // network, 1 where a host is asked and answers 404 or cannot be reached.
  it.each([
    ['a revoked address', () => {
      const path = objectUrl(new Blob(['x']))
      revokeObjectUrl(path)
      return path
    }, 0],
    ['a blob: address the app did not make', () => URL.createObjectURL(new Blob(['x'])), 0],
    ['an inline picture that is not base64', () => 'data:image/png;base64,%%%', 0],
    ['a picture the server does not have', () => base + '/none.png', 1],
    ['a host that does not answer', () => 'http://127.0.0.1:9/poster.png', 1],
  ])('fails with "保存失败" for %s, asking nothing of a blob: address', async (_, path, requests) => {
    await expect(webAlbum.save(path())).rejects.toThrow(SAVE_FAILED)
    expect(fetched).toHaveLength(requests)
    expect(fetched.every((u) => !u.startsWith('blob:'))).toBe(true)
    expect(saved).toEqual([])
  })
})

describe('uploading a file the app holds', () => {
  it('sends the held file without fetching its address', async () => {
    const path = objectUrl(new File(['picture'], 'p.png', { type: 'image/png' }))
    const res = await webHttp.upload({ url: base + '/upload', file: path, name: 'file' })
    expect(res.statusCode).toBe(200)
    // The upload is the one request logged; reading the file through fetch would have put its
    // blob: address here as well.
    expect(fetched).toEqual([base + '/upload'])
  })
})
