// The object-storage stand-in. `upload/get_key` hands out a signed one-time
// policy whose host is this server's /oss; a form POST there is accepted
// only with a valid, unexpired policy, the matching signature and access id,
// `success_action_status` 200 and a key the policy allows. Stored files are
// served back under their keys, as are the sample files it holds from the
// start (read from demo/static/); a video frame request
// (?x-oss-process=video/snapshot,...) gets a placeholder picture.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import type { DemoApp, Ctx } from '../app'
import { ok, originOf } from '../app'
import { mediaType, sendStoredFile } from '../fileTypes'

const ACCESS_ID = 'demo-oss-access'
/** A fresh signing secret per server run; it never leaves the server. */
const SECRET = randomBytes(24)
const POLICY_SECONDS = 300
const MAX_FILE = 10 * 1024 * 1024
const KEY_PATTERN = /^(?:(image|video)\/)?\d{1,32}$/

interface StoredFile {
  type: string
  body: Buffer
}

const files = (ctx: Ctx) => ctx.db.table<Map<string, StoredFile>>('storage.files', () => new Map())

/** Files the storage holds from the start, by key: the sample companion's album video. */
const SAMPLE_FILES: Record<string, { file: string; type: string }> = {
  'video/u201-intro.mp4': { file: 'video/u201-intro.mp4', type: 'video/mp4' },
}

const sampleBodies = new Map<string, Buffer>()

/** A file stored under `key`: an uploaded one, else a sample file. */
function fileAt(ctx: Ctx, key: string): StoredFile | undefined {
  const found = files(ctx).get(key)
  const sample = Object.hasOwn(SAMPLE_FILES, key) ? SAMPLE_FILES[key] : undefined
  if (found || !sample) return found
  let body = sampleBodies.get(key)
  if (!body) {
    body = readFileSync(new URL('../static/' + sample.file, import.meta.url))
    sampleBodies.set(key, body)
  }
  return { type: sample.type, body }
}

/**
 * For an address on this server's storage: whether a file is stored under
 * it. Addresses elsewhere answer null.
 */
export function storedHere(ctx: Ctx, url: string): boolean | null {
  const base = hostOf(ctx) + '/'
  if (!url.startsWith(base)) return null
  return fileAt(ctx, url.slice(base.length).split('?')[0]) !== undefined
}

function sign(policy: string): string {
  return createHmac('sha1', SECRET).update(policy).digest('base64')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function hostOf(ctx: Ctx): string {
  return `${originOf(ctx)}/oss`
}

function reply(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

function refuse(res: ServerResponse, status: number, code: string): void {
  reply(res, status, `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, 'application/xml')
}

interface Part {
  name: string
  filename?: string
  type?: string
  body: Buffer
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(raw: Buffer, contentType: string): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return null
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const parts: Part[] = []
  let at = raw.indexOf(boundary)
  if (at < 0) return null
  for (;;) {
    at += boundary.length
    if (raw.subarray(at, at + 2).toString() === '--') break
    at += 2 // CRLF after the boundary
    const headEnd = raw.indexOf('\r\n\r\n', at)
    if (headEnd < 0) return null
    const head = raw.subarray(at, headEnd).toString('utf8')
    const next = raw.indexOf(boundary, headEnd + 4)
    if (next < 0) return null
    const body = raw.subarray(headEnd + 4, next - 2)
    const line = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const name = /(?:^|;)\s*name="([^"]*)"/i.exec(line)
    const filename = /;\s*filename="([^"]*)"/i.exec(line)
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)
    if (name) parts.push({ name: name[1], filename: filename?.[1], type: type?.[1]?.trim(), body })
    at = next
  }
  return parts
}

interface PolicyDoc {
  expiration: string
  conditions: unknown[]
}

function readPolicy(policy: string): PolicyDoc | null {
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    return doc && typeof doc.expiration === 'string' && Array.isArray(doc.conditions) ? doc : null
  } catch {
    return null
  }
}

const PLACEHOLDER = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<rect width="640" height="360" fill="#2b2f3a"/>' +
    '<circle cx="320" cy="180" r="54" fill="none" stroke="#ffffff" stroke-width="8" opacity="0.8"/>' +
    '<path d="M302 150 L352 180 L302 210 Z" fill="#ffffff" opacity="0.8"/></svg>',
)

const BANNER = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b8cff"/><stop offset="1" stop-color="#9d6bff"/></linearGradient></defs>' +
    '<rect width="690" height="240" rx="16" fill="url(#g)"/>' +
    '<circle cx="590" cy="60" r="70" fill="#ffffff" opacity="0.12"/><circle cx="110" cy="210" r="90" fill="#ffffff" opacity="0.1"/></svg>',
)

export default function register(app: DemoApp): void {
  app.get('upload/get_key', (ctx) => {
    ctx.requireUser()
    const expire = Math.floor(Date.now() / 1000) + POLICY_SECONDS
    const doc: PolicyDoc = {
      expiration: new Date(expire * 1000).toISOString(),
      conditions: [['content-length-range', 1, MAX_FILE], ['starts-with', '$key', '']],
    }
    const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
    return ok({ host: hostOf(ctx), accessid: ACCESS_ID, policy, signature: sign(policy), expire, dir: '' })
  })

  app.on('POST', '__/oss', (ctx) => {
    const parts = parseMultipart(ctx.raw, String(ctx.headers['content-type'] ?? ''))
    if (!parts) return refuse(ctx.res, 400, 'MalformedPOSTRequest')
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.body.toString('utf8') ?? ''
    const file = parts.find((p) => p.name === 'file')
    const policy = field('policy')
    const doc = readPolicy(policy)
    if (field('OSSAccessKeyId') !== ACCESS_ID) return refuse(ctx.res, 403, 'InvalidAccessKeyId')
    if (!doc || !sameText(field('signature'), sign(policy))) return refuse(ctx.res, 403, 'SignatureDoesNotMatch')
    if (Date.parse(doc.expiration) < Date.now()) return refuse(ctx.res, 403, 'AccessDenied')
    if (field('success_action_status') !== '200') return refuse(ctx.res, 400, 'InvalidArgument')
    const key = field('key')
    if (!KEY_PATTERN.test(key)) return refuse(ctx.res, 400, 'InvalidObjectName')
    if (!file || file.body.length === 0) return refuse(ctx.res, 400, 'FileMissing')
    if (file.body.length > MAX_FILE) return refuse(ctx.res, 400, 'EntityTooLarge')
    // Only pictures and videos, known by their bytes; the declared type is not trusted.
    const type = mediaType(file.body)
    if (!type) return refuse(ctx.res, 400, 'InvalidFileType')
    const store = files(ctx)
    if (store.has(key)) return refuse(ctx.res, 409, 'FileAlreadyExists')
    store.set(key, { type, body: Buffer.from(file.body) })
    reply(ctx.res, 200, '', 'text/plain')
  })

  const serve = (ctx: Ctx, key: string) => {
    const process = String(ctx.query['x-oss-process'] ?? '')
    if (key === 'image/feed_banner') return reply(ctx.res, 200, BANNER, 'image/svg+xml')
    const found = fileAt(ctx, key)
    if (!found) return refuse(ctx.res, 404, 'NoSuchKey')
    if (process.startsWith('video/snapshot')) return reply(ctx.res, 200, PLACEHOLDER, 'image/svg+xml')
    sendStoredFile(ctx.res, found.type, found.body)
  }
  app.on('GET', '__/oss/:folder/:name', (ctx) => serve(ctx, ctx.params.folder + '/' + ctx.params.name))
  app.on('GET', '__/oss/:name', (ctx) => serve(ctx, ctx.params.name))
}
