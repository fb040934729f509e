// The demo server's router: handlers answer in the reply envelope.

import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DemoDb, DemoUser } from './db'

export interface Envelope {
  status: number
  message: string
  data: unknown
}

export interface Ctx {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  /** The raw body of multipart uploads. */
  raw: Buffer
  headers: IncomingMessage['headers']
  token: string | null
  db: DemoDb
  /** The signed-in user, or null. */
  user: DemoUser | null
  /** The signed-in user; answers the session status when there is none. */
  requireUser(): DemoUser
  req: IncomingMessage
  res: ServerResponse
}

export type Handler = (ctx: Ctx) => Envelope | void | Promise<Envelope | void>

/** Thrown by a handler to answer with a given envelope at once. */
export class Reply extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message)
  }
}

/**
 * This server's own origin as the request reached it (`http://<host>`), for
 * the absolute addresses it hands out: a real server names its pictures on
 * its own host, and the app shows them as given.
 */
export function originOf(ctx: Pick<Ctx, 'headers'>): string {
  return `http://${String(ctx.headers.host ?? '127.0.0.1')}`
}

export const ok = (data: unknown = null, message = 'success'): Envelope => ({ status: 200, message, data })
export const fail = (message: string, data: unknown = null): Envelope => ({ status: 400, message, data })
export const noSession = (): Reply => new Reply({ status: 410000, message: '请登录', data: null })

interface RouteEntry {
  method: string
  parts: string[]
  handler: Handler
}

export type Wrapper = (ctx: Ctx, inner: Handler) => ReturnType<Handler>

/** The fields a module adds to a reply that another module answers, for the signed-in user. */
export type ReplyPart = (ctx: Ctx, user: DemoUser) => Record<string, unknown>

export class DemoApp {
  private routes: RouteEntry[] = []
  private fallbacks: RouteEntry[] = []
  private wrappers = new Map<string, Wrapper[]>()
  private parts = new Map<string, { name: string; part: ReplyPart }[]>()
  socketHandlers: Array<(ws: import('ws').WebSocket, req: IncomingMessage) => void> = []

  constructor(readonly db: DemoDb) {}

  /** Registers an API route; the path is below "/api/" and may hold ":name" parts. */
  on(method: string, path: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), parts: path.replace(/^\/+/, '').split('/'), handler })
  }
  get(path: string, handler: Handler) {
    this.on('GET', path, handler)
  }
  post(path: string, handler: Handler) {
    this.on('POST', path, handler)
  }
  delete(path: string, handler: Handler) {
    this.on('DELETE', path, handler)
  }

  /** A route that answers only when no module registers the same path. */
  fallback(method: string, path: string, handler: Handler): void {
    this.fallbacks.push({ method: method.toUpperCase(), parts: path.replace(/^\/+/, '').split('/'), handler })
  }

  /**
   * Puts a step around the route another module answers (`inner` runs it):
   * a module adds its own rule to a shared endpoint without registering it twice.
   */
  around(method: string, path: string, wrapper: Wrapper): void {
    const k = method.toUpperCase() + ' ' + path.replace(/^\/+/, '')
    this.wrappers.set(k, [...(this.wrappers.get(k) ?? []), wrapper])
  }

  /**
   * Names a part of the reply of a route another module answers (the wallet's
   * figures in the user record, say): the route's own module assembles its
   * reply from its fields and every named part, in the order they were added.
   */
  contribute(method: string, path: string, name: string, part: ReplyPart): void {
    const k = method.toUpperCase() + ' ' + path.replace(/^\/+/, '')
    const list = this.parts.get(k) ?? []
    if (list.some((p) => p.name === name)) throw new Error(`reply part "${name}" of ${k} added twice`)
    this.parts.set(k, [...list, { name, part }])
  }

  /** The names of the parts added to a route's reply, in order. */
  partNames(method: string, path: string): string[] {
    return (this.parts.get(method.toUpperCase() + ' ' + path.replace(/^\/+/, '')) ?? []).map((p) => p.name)
  }

  /** The fields of every part added to a route's reply, for the signed-in user. */
  assemble(ctx: Ctx, method: string, path: string, user: DemoUser): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const { part } of this.parts.get(method.toUpperCase() + ' ' + path.replace(/^\/+/, '')) ?? []) Object.assign(out, part(ctx, user))
    return out
  }

  /** Adds a handler for chat socket connections. */
  onSocket(fn: (ws: import('ws').WebSocket, req: IncomingMessage) => void): void {
    this.socketHandlers.push(fn)
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const found = this.find(this.routes, method, path) ?? this.find(this.fallbacks, method, path)
    if (!found) return null
    const wraps = this.wrappers.get(method.toUpperCase() + ' ' + found.pattern) ?? []
    const handler = wraps.reduce<Handler>((inner, wrap) => (ctx) => wrap(ctx, inner), found.handler)
    return { handler, params: found.params }
  }

  private find(
    routes: RouteEntry[],
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; pattern: string } | null {
    const parts = path.replace(/^\/+/, '').split('/')
    // Exact paths win over patterns.
    let best: { handler: Handler; params: Record<string, string>; score: number; pattern: string } | null = null
    for (const r of routes) {
      if (r.method !== method || r.parts.length !== parts.length) continue
      const params: Record<string, string> = {}
      let score = 0
      let okMatch = true
      for (let i = 0; i < parts.length; i++) {
        const want = r.parts[i]
        if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(parts[i])
        else if (want === parts[i]) score++
        else {
          okMatch = false
          break
        }
      }
      if (okMatch && (!best || score > best.score)) best = { handler: r.handler, params, score, pattern: r.parts.join('/') }
    }
    return best
  }
}

export function pageOf(query: Record<string, unknown>, defLimit = 10): { page: number; limit: number; slice<T>(rows: T[]): T[] } {
  const page = Math.max(1, Number(query.page) || 1)
  const limit = Math.max(1, Math.min(100, Number(query.limit) || defLimit))
  return { page, limit, slice: (rows) => rows.slice((page - 1) * limit, page * limit) }
}
