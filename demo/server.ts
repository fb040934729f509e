// Demo server: HTTP (JSON API in the reply envelope, static pictures, an
// object-storage stand-in added by feature modules) and the chat socket, all
// on one port of 127.0.0.1, with in-memory sample data.

import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { WebSocketServer } from 'ws'
import { DemoDb } from './db'
import { DemoApp, Reply, type Ctx, type Envelope, noSession } from './app'
import { APP_ORIGINS } from './appOrigins.mjs'
import { maskPhones } from './routes/90-privacy'

const here = dirname(fileURLToPath(import.meta.url))
const STATIC_DIR = join(here, 'static')

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.pdf': 'application/pdf',
}

export interface Fault {
  /** API path below /api/, e.g. "user". */
  path: string
  /** How many requests it applies to (default 1). */
  count?: number
  /** Envelope status to answer with. */
  status?: number
  message?: string
  data?: unknown
  /** Send this text as the body instead of an envelope (non-JSON replies). */
  raw?: string
  /** Wait this many ms first. */
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** Only for requests that carry this session token. */
  token?: string
}

export interface DemoServer {
  port: number
  url: string
  app: DemoApp
  db: DemoDb
  close(): Promise<void>
}

/** The origins allowed to call this server from a browser (comma-separated DEMO_APP_ORIGINS, or the app's list in appOrigins.mjs). */
export function appOrigins(raw: string | undefined = process.env.DEMO_APP_ORIGINS): string[] {
  const list = (raw ?? '')
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter(Boolean)
  return list.length ? list : APP_ORIGINS
}

/**
 * Answers cross-origin calls of the app's own pages only. A request from any
 * other page is refused outright, so a foreign site can neither read a reply
 * nor make the server act on a form post.
 */
function cors(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): boolean {
  res.setHeader('Vary', 'Origin')
  const origin = req.headers.origin
  if (!origin) return true
  if (!allowed.has(origin)) return false
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'content-type, X-Token, x-token')
  res.setHeader('Access-Control-Max-Age', '600')
  return true
}

/**
 * The test controls (/__demo/…) answer only when the server runs for tests
 * (DEMO_TEST_CONTROLS=1, set by the journeys' runner). The demo build's test
 * cashier is the one exception: it is how a demo build pays, and it settles
 * only an order of the signed-in user.
 */
const CASHIER_PATH = '/__demo/pay'

function isTestControl(pathname: string): boolean {
  return pathname.startsWith('/__demo/') && pathname !== CASHIER_PATH
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8'): void {
  if (res.headersSent) return
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.end(body)
}

function sendEnvelope(res: ServerResponse, env: Envelope): void {
  send(res, 200, JSON.stringify(env))
}

/** Body limits: picture and file uploads (multipart forms) may be larger than anything else. */
export const BODY_LIMIT = 1024 * 1024
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024

/**
 * How long a client may take to send its request headers, and its whole
 * request (the largest upload, 10 MiB, fits well within it), before the
 * connection is closed: a slow client cannot hold one for minutes.
 */
export const HEADERS_TIMEOUT_MS = 10_000
export const REQUEST_TIMEOUT_MS = 60_000

/** The largest socket frame the server takes. */
export const SOCKET_MAX_PAYLOAD = 64 * 1024

class BodyTooLarge extends Error {}

function bodyLimitOf(req: IncomingMessage): number {
  return /^multipart\/form-data\b/i.test(String(req.headers['content-type'] ?? '')) ? UPLOAD_BODY_LIMIT : BODY_LIMIT
}

/** Reads the body up to `limit` bytes; a longer one is refused by its declared length before any of it is read. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge())
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        req.pause()
        reject(new BodyTooLarge())
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Answers 413 and closes the connection, so the rest of the body is never read. */
function refuseLargeBody(res: ServerResponse): void {
  res.setHeader('Connection', 'close')
  send(res, 413, JSON.stringify({ status: 413, message: '请求内容过大', data: null }))
  res.once('finish', () => res.socket?.destroy())
}

/**
 * Whether a parsed JSON body can be read by the routes: no "__proto__" keys
 * and no value that cannot be made text (an object whose own "toString" is
 * not a function).
 */
export function readableBody(value: unknown, depth = 0): boolean {
  if (value === null || typeof value !== 'object') return true
  if (depth > 32) return false
  try {
    String(value)
  } catch {
    return false
  }
  for (const key of Object.keys(value)) {
    if (key === '__proto__') return false
    if (!readableBody((value as Record<string, unknown>)[key], depth + 1)) return false
  }
  return true
}

function decodablePath(pathname: string): boolean {
  try {
    decodeURIComponent(pathname)
    return true
  } catch {
    return false
  }
}

function parseQuery(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of search) out[k] = v
  return out
}

function tokenOf(req: IncomingMessage): string | null {
  const h = req.headers['x-token']
  const v = Array.isArray(h) ? h[0] : h
  if (!v) return null
  const m = /^Bearer\s+(.+)$/.exec(v)
  return m ? m[1] : null
}

function serveStatic(res: ServerResponse, urlPath: string): boolean {
  // /static/x is demo/static/x; /uploads/x is demo/static/uploads/x.
  const rel = normalize(decodeURIComponent(urlPath.replace(/^\/static\//, ''))).replace(/^(\.\.[/\\])+/, '')
  const file = join(STATIC_DIR, rel)
  if (!file.startsWith(STATIC_DIR) || !existsSync(file) || !statSync(file).isFile()) return false
  res.statusCode = 200
  res.setHeader('Content-Type', MIME[extname(file).toLowerCase()] ?? 'application/octet-stream')
  res.setHeader('Cache-Control', 'no-cache')
  res.end(readFileSync(file))
  return true
}

async function loadRouteModules(app: DemoApp): Promise<void> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: (app: DemoApp) => void }
    if (typeof mod.default === 'function') mod.default(app)
  }
}

export interface DemoServerOptions {
  port?: number
  host?: string
  quiet?: boolean
  /** Whether the test controls answer (default: DEMO_TEST_CONTROLS=1). */
  testControls?: boolean
  /** Browser origins allowed to call (default: DEMO_APP_ORIGINS or the local dev and preview servers). */
  origins?: string[]
  /** Shorter request time limits (tests of the limits themselves); the defaults are the constants above. */
  timeouts?: { headersMs: number; requestMs: number }
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const testControls = opts.testControls ?? process.env.DEMO_TEST_CONTROLS === '1'
  const allowedOrigins = new Set(opts.origins ?? appOrigins())
  const db = new DemoDb()
  const app = new DemoApp(db)
  await loadRouteModules(app)
  const faults: Fault[] = []
  const log = opts.quiet ? () => undefined : (...a: unknown[]) => console.log('[demo]', ...a)

  const timeouts = opts.timeouts ?? { headersMs: HEADERS_TIMEOUT_MS, requestMs: REQUEST_TIMEOUT_MS }
  const server = http.createServer({
    headersTimeout: timeouts.headersMs,
    requestTimeout: timeouts.requestMs,
    // How often open connections are checked against those limits.
    connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
  }, async (req, res) => {
    // Every reply is read as the type it names, never guessed from its bytes.
    res.setHeader('X-Content-Type-Options', 'nosniff')
    if (!cors(req, res, allowedOrigins)) {
      send(res, 403, 'origin not allowed', 'text/plain; charset=utf-8')
      return
    }
    if (req.method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    try {
      const url = new URL(req.url ?? '/', 'http://demo.local')
      if (!decodablePath(url.pathname)) {
        send(res, 400, JSON.stringify({ status: 400, message: '请求格式错误', data: null }))
        return
      }
      if (!testControls && isTestControl(url.pathname)) {
        send(res, 404, 'not found', 'text/plain; charset=utf-8')
        return
      }
      if (url.pathname.startsWith('/static/') || url.pathname.startsWith('/uploads/')) {
        if (!serveStatic(res, url.pathname)) send(res, 404, 'not found', 'text/plain')
        return
      }
      const limit = bodyLimitOf(req)
      // A large upload to the API is read only for a live session.
      if (limit === UPLOAD_BODY_LIMIT && url.pathname.startsWith('/api/')) {
        const t = tokenOf(req)
        if (!t || !db.sessions.has(t)) {
          res.setHeader('Connection', 'close')
          sendEnvelope(res, noSession().envelope)
          res.once('finish', () => res.socket?.destroy())
          return
        }
      }
      let raw: Buffer
      try {
        raw = await readBody(req, limit)
      } catch (err) {
        if (err instanceof BodyTooLarge) return refuseLargeBody(res)
        throw err
      }
      const type = String(req.headers['content-type'] ?? '')
      let body: Record<string, unknown> = {}
      if (type.includes('application/json') && raw.length) {
        let parsed: unknown
        try {
          parsed = JSON.parse(raw.toString('utf8'))
        } catch {
          parsed = undefined
        }
        if (parsed === undefined || !readableBody(parsed)) {
          sendEnvelope(res, { status: 400, message: '请求格式错误', data: null })
          return
        }
        body = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
      }

      // Test controls.
      if (url.pathname === '/__demo/reset') {
        db.reset()
        faults.length = 0
        sendEnvelope(res, { status: 200, message: 'reset', data: null })
        return
      }
      if (url.pathname === '/__demo/fault') {
        faults.push(body as unknown as Fault)
        sendEnvelope(res, { status: 200, message: 'fault set', data: null })
        return
      }

      const isApi = url.pathname.startsWith('/api/')
      const apiPath = isApi ? url.pathname.slice(5) : url.pathname.replace(/^\/+/, '')
      if (isApi) {
        const reqToken = tokenOf(req)
        const fi = faults.findIndex((f) => f.path === apiPath && (!f.token || f.token === reqToken))
        if (fi >= 0) {
          const f = faults[fi]
          f.count = (f.count ?? 1) - 1
          if (f.count <= 0) faults.splice(fi, 1)
          if (f.delay) await new Promise((r) => setTimeout(r, f.delay))
          if (f.drop) {
            req.socket.destroy()
            return
          }
          if (f.raw !== undefined) send(res, 200, f.raw, 'text/html; charset=utf-8')
          else sendEnvelope(res, { status: f.status ?? 400, message: f.message ?? '', data: f.data ?? null })
          return
        }
      }

      const method = req.method ?? 'GET'
      const key = isApi ? apiPath : '__/' + apiPath
      const found = app.match(method, key)
      if (!found) {
        if (isApi) sendEnvelope(res, { status: 404, message: '接口不存在', data: null })
        else send(res, 404, 'not found', 'text/plain')
        return
      }
      const token = tokenOf(req)
      const uid = token ? db.sessions.get(token) : undefined
      const user = uid !== undefined ? (db.users.get(uid) ?? null) : null
      const ctx: Ctx = {
        method,
        path: apiPath,
        params: found.params,
        query: parseQuery(url.searchParams),
        body,
        raw,
        headers: req.headers,
        token,
        db,
        user,
        requireUser() {
          if (!user) throw noSession()
          return user
        },
        req,
        res,
      }
      const out = await found.handler(ctx)
      if (out && !res.headersSent) sendEnvelope(res, out)
    } catch (err) {
      if (err instanceof Reply) sendEnvelope(res, err.envelope)
      else {
        log('error', req.method, maskPhones(req.url ?? ''), err)
        sendEnvelope(res, { status: 500, message: '服务器错误', data: null })
      }
    }
  })

  // No chat frame comes near this; a larger one closes the socket (1009) before it is read.
  const wss = new WebSocketServer({ noServer: true, maxPayload: SOCKET_MAX_PAYLOAD })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    const origin = req.headers.origin
    if (url.pathname !== '/ws' || (origin && !allowedOrigins.has(origin))) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      for (const fn of app.socketHandlers) fn(ws, req)
    })
  })

  const host = opts.host ?? '127.0.0.1'
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, host, resolve))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  log(`listening on http://${host}:${port}`)
  return {
    port,
    url: `http://${host}:${port}`,
    app,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of wss.clients) c.terminate()
        wss.close()
        server.closeAllConnections?.()
        server.close(() => resolve())
      }),
  }
}
