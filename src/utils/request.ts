// The HTTP client of the API catalogue: the gate, the headers and the reply
// rules. Every JSON call of the app goes through here.

import { platform } from '@/platform'
import { TransportError } from '@/platform/http'
import { HEADER, HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { useAppStore } from '@/store/modules/app'
import { checkLogin, toLogin } from './auth'
import type { ReplyEnvelope } from '@/api/types'
import { go } from '@/platform/navigate'
import { REQUEST_ERROR } from '@/router/paths'

export interface RequestOptions {
  /** The call may go out without a session. */
  noAuth?: boolean
  /** Every reply resolves with its body, whatever its status. */
  noVerify?: boolean
  [key: string]: unknown
}

export type RequestData = Record<string, unknown> | undefined | null

export const SESSION_STATUSES = [410000, 410001, 410002, 40000] as const

/**
 * A reply the server refused with a status the client has no rule for
 * (402 "answer the picture captcha first", 403, 500, ...). Callers that only
 * show it read `message` (toasts do, and `String(refusal)` gives it too);
 * callers that act on the status read `status`.
 */
export class RequestRefusal extends Error {
  readonly status: number
  constructor(status: number, message: string) {
    super(message)
    this.name = 'RequestRefusal'
    this.status = status
  }
  override toString(): string {
    return this.message
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD' | 'TRACE' | 'CONNECT'

/** Query text of a GET record: lists join with ",", empty values are kept, nothing for no fields. */
export function toQuery(data: RequestData): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : Array.isArray(v) ? v.join(',') : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

function isEnvelope(body: unknown): body is ReplyEnvelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'status' in (body as object)
}

export function baseRequest<T = unknown>(
  path: string,
  method: Method,
  data: RequestData,
  options: RequestOptions = {},
): Promise<ReplyEnvelope<T>> {
  const store = useAppStore()
  const token = store.token
  if (!options.noAuth && !token && !checkLogin()) {
    toLogin()
    return Promise.reject({ msg: '未登录' })
  }
  const headers: Record<string, string> = { ...HEADER }
  if (token) headers[TOKENNAME] = 'Bearer ' + token

  let url = HTTP_REQUEST_URL + '/api/' + path
  let body: string | undefined
  if (method === 'GET') {
    const q = toQuery(data ?? undefined)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    body = JSON.stringify(data ?? {})
  }

  return platform.http.request({ url, method, headers, body }).then(
    (res) => {
      const parsed = parseBody(res.text)
      if (options.noVerify) return parsed as ReplyEnvelope<T>
      if (!isEnvelope(parsed)) throw '系统错误'
      const status = Number(parsed.status)
      if (status === 200 || status === 400) return parsed as ReplyEnvelope<T>
      if ((SESSION_STATUSES as readonly number[]).includes(status)) {
        toLogin()
        throw parsed
      }
      if (status === 501) {
        void go(REQUEST_ERROR, 'relaunch')
        throw parsed
      }
      throw new RequestRefusal(status, (typeof parsed.message === 'string' && parsed.message) || '系统错误')
    },
    (err) => {
      if (err instanceof TransportError || err instanceof Error) throw '请求失败'
      throw '请求失败'
    },
  )
}

function make(method: Method) {
  return <T = unknown>(path: string, data?: RequestData, options?: RequestOptions) =>
    baseRequest<T>(path, method, data, options)
}

const request = {
  get: make('GET'),
  post: make('POST'),
  put: make('PUT'),
  delete: make('DELETE'),
  options: make('OPTIONS'),
  head: make('HEAD'),
  trace: make('TRACE'),
  connect: make('CONNECT'),
}

export default request
