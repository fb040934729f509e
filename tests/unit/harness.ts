// The shared test harness: a recording HTTP transport, a recording feedback
// layer, and mounting of pages on the real page stack inside the app shell.

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { vi } from 'vitest'
import { setPlatform } from '@/platform'
import type { HttpRequest, HttpResponse, HttpTransport, UploadRequest, DownloadRequest, DownloadResult } from '@/platform/http'
import { TransportError } from '@/platform/http'
import type { Feedback, ToastOptions, ModalOptions, ActionSheetOptions } from '@/platform/feedback'
import { pageStack } from '@/platform/pageStack'
import { registerPage } from '@/router/pages'
import AppShell from '@/app/AppShell.vue'
import { appPinia } from '@/store'
import { useAppStore } from '@/store/modules/app'
import { HTTP_REQUEST_URL } from '@/config/app'

export interface RecordedCall {
  method: string
  /** Path below /api/, without the query. */
  path: string
  url: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

type Answer = unknown | ((call: RecordedCall) => unknown)

/**
 * A fake server: answer(method, path, reply) sets what a path answers (a
 * reply envelope, a function of the call, or `networkError`). Unanswered
 * paths reply {status: 404}.
 */
export function fakeServer() {
  const calls: RecordedCall[] = []
  const uploads: UploadRequest[] = []
  const answers = new Map<string, Answer[]>()
  const key = (m: string, p: string) => m.toUpperCase() + ' ' + p

  function record(req: { url: string; method: string; headers?: Record<string, string>; body?: string }): RecordedCall {
    const u = new URL(req.url)
    const apiPrefix = new URL(HTTP_REQUEST_URL).pathname.replace(/\/$/, '') + '/api/'
    const path = u.pathname.startsWith(apiPrefix) ? u.pathname.slice(apiPrefix.length) : u.pathname
    const query: Record<string, string> = {}
    u.searchParams.forEach((v, k) => (query[k] = v))
    let body: unknown = undefined
    if (req.body) {
      try {
        body = JSON.parse(req.body)
      } catch {
        body = req.body
      }
    }
    const call = { method: req.method, path: decodeURIComponent(path), url: req.url, query, body, headers: req.headers ?? {} }
    calls.push(call)
    return call
  }

  function reply(call: RecordedCall): HttpResponse | Promise<HttpResponse> {
    const list = answers.get(key(call.method, call.path)) ?? answers.get(key('*', call.path))
    let a: Answer = { status: 404, message: '接口不存在', data: null }
    if (list && list.length) a = list.length > 1 ? list.shift() : list[0]
    const value = typeof a === 'function' ? (a as (c: RecordedCall) => unknown)(call) : a
    // A function may answer with a promise: the reply comes when the test settles it.
    if (value instanceof Promise) return value.then(response)
    return response(value)
  }

  function response(value: unknown): HttpResponse {
    if (value === networkError) throw new TransportError('network')
    if (typeof value === 'string') return { statusCode: 200, text: value }
    return { statusCode: 200, text: JSON.stringify(value) }
  }

  const http: HttpTransport = {
    async request(req: HttpRequest) {
      const call = record(req)
      await Promise.resolve()
      return reply(call)
    },
    async upload(req: UploadRequest) {
      uploads.push(req)
      const call = record({ url: req.url, method: 'UPLOAD', headers: req.headers })
      return reply(call)
    },
    async download(req: DownloadRequest): Promise<DownloadResult> {
      record({ url: req.url, method: 'DOWNLOAD', headers: req.headers })
      return { statusCode: 200, blob: new Blob([]), path: 'blob:download' }
    },
  }

  return {
    http,
    calls,
    uploads,
    /** Sets the answers of a path: one value answers every call; several answer in turn (the last repeats). */
    answer(method: string, path: string, ...replies: Answer[]) {
      answers.set(key(method, path), replies)
      return this
    },
    /** Shorthand: a 200 envelope with `data`. */
    ok(method: string, path: string, data: unknown, message = 'success') {
      return this.answer(method, path, { status: 200, message, data })
    },
    callsTo(path: string) {
      return calls.filter((c) => c.path === path)
    },
    install() {
      setPlatform({ http })
      return this
    },
  }
}

/** Put it in an answer to make the transport fail (no reply). */
export const networkError = Symbol('network error')

/** Records toasts, loading, modals and action sheets; modals answer `modalAnswer`. */
export function fakeFeedback(opts: { modalAnswer?: boolean; sheetIndex?: number } = {}) {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const sheets: ActionSheetOptions[] = []
  const loading = { shown: 0, hidden: 0, active: false }
  const fb: Feedback & { toasts: ToastOptions[]; modals: ModalOptions[]; sheets: ActionSheetOptions[]; loading: typeof loading; modalAnswer: boolean; sheetIndex: number | null } = {
    toasts,
    modals,
    sheets,
    loading,
    modalAnswer: opts.modalAnswer ?? true,
    sheetIndex: opts.sheetIndex ?? 0,
    toast(o) {
      toasts.push(o)
      loading.active = false
      o.success?.()
      if (o.complete) setTimeout(o.complete, o.duration ?? 1500)
    },
    hideToast() {},
    showLoading() {
      loading.shown++
      loading.active = true
    },
    hideLoading() {
      loading.hidden++
      loading.active = false
    },
    async modal(o) {
      modals.push(o)
      return fb.modalAnswer
    },
    async actionSheet(o) {
      sheets.push(o)
      if (fb.sheetIndex === null) throw new Error('cancel')
      return fb.sheetIndex
    },
  }
  setPlatform({ feedback: fb })
  return fb
}

/** The texts of the toasts shown so far. */
export function toastTexts(fb: { toasts: ToastOptions[] }): string[] {
  return fb.toasts.map((t) => t.title)
}

/** Signs the store in (token kept in the cache like a real sign-in). */
export function signIn(token = 'test-token', uid = 1) {
  const store = useAppStore()
  store.LOGIN({ token, time: 3600 })
  store.SETUID(uid)
  return store
}

let shell: VueWrapper | null = null

/** Mounts the app shell (once per test) so pages on the stack render. */
export function mountShell(): VueWrapper {
  if (shell) return shell
  shell = mount(AppShell, { global: { plugins: [appPinia()] }, attachTo: document.body })
  return shell
}

/**
 * Opens a route on a fresh stack (relaunch) and returns the shell wrapper and
 * the active page's element. `component` maps the route to a component first
 * (for pages under test that are not files, or to stand in a page).
 */
export async function openPage(url: string, component?: Component) {
  if (component) registerPage(url.split('?')[0], component)
  const w = mountShell()
  await pageStack.relaunch(url)
  await settle()
  return { wrapper: w, page: () => activePageWrapper(w) }
}

/**
 * Lets pending replies run, then waits for the page stack to finish what they asked
 * of it: a page opened, or left, from a load or a tap loads its module on the real
 * clock, which one flush of promises does not wait for on a slow machine.
 */
export async function settle() {
  await flushPromises()
  await pageStack.settledForTests()
  await flushPromises()
}

export function activePageWrapper(w: VueWrapper) {
  return w.find('.vx-page[data-active="true"]')
}

/** Fresh stack and shell between tests. */
export function resetStack() {
  shell?.unmount()
  shell = null
  pageStack.resetForTests()
}

/** Lets timers and promises run (with fake timers on). */
export async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
