// The page stack: open above, redirect, relaunch, back n and the tab switch.
//
// Life-cycle order (each step fires the hooks of the pages it names):
//   open      old top: hide           -> new: load(query), show, ready
//   redirect  old top: unload         -> new: load(query), show, ready
//   relaunch  every page: unload (top first, then the other live tab pages)
//             -> new: load(query), show, ready
//   back n    the n top pages: unload (top first) -> uncovered page: show;
//             on a lone non-tab page (a deep link, a reload) it is the
//             switch to the home tab, so no page is a dead end
//   switchTab the non-tab pages: unload (top first) -> the tab that was shown: hide
//             -> target tab: show (or load, show, ready the first time)
// Every operation checks its target (in the route table, page built, the
// component loaded) before anything is unloaded, so a refused operation
// leaves the stack, the selected tab and the URL as they were.

import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import { findRoute, type RouteDef, type RouteWindow } from '@/router/routes'
import { pageLoader, PageNotBuiltError, routeWindow } from '@/router/pages'
import { parseRouteUrl, type Query } from '@/router/url'
import { platform } from './index'
import { HOME_TAB } from '@/router/paths'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (arg?: any) => unknown

export interface PageInstance {
  readonly id: number
  readonly route: RouteDef
  readonly path: string
  readonly query: Query
  /** The page's URL as it was opened (path + "?" + query text). */
  readonly url: string
  readonly component: Component
  readonly title: Ref<string>
  /** True while the page is the one the user sees. */
  visible: boolean
  unloaded: boolean
  loaded: boolean
  scrollTop: number
  hooks: Map<HookName, Set<Hook>>
}

export class PageNotFoundError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`page not found: ${url} (${reason})`)
    this.name = 'PageNotFoundError'
  }
}

/** What the user sees when a navigation is refused. */
export const PAGE_NOT_FOUND_TOAST = '页面不存在'

/**
 * Whether a refused navigation is told to the user: a route that is not in
 * the table or not built is; a "#" link (an entry with nowhere to go yet) and
 * a page chunk that failed to download (the network's fault) are not.
 */
export function refusalShown(err: unknown): boolean {
  if (!(err instanceof PageNotFoundError)) return false
  if (err.url.trim() === '#') return false
  return !err.reason.startsWith('page failed to load')
}

/**
 * Pages that stay alone when left with back: the sign-in page, the
 * network-lost page and the request-error page each lead on by their own
 * buttons.
 */
const OWN_WAY_OUT = new Set(['/pages/users/login/index', '/pages/nowork/index', '/pages/activity/error/index'])

/** Whether `back` on this page, alone on the stack, switches to the home tab. */
export function backLeadsHome(pages: readonly Pick<PageInstance, 'path' | 'route'>[]): boolean {
  if (pages.length !== 1) return false
  const p = pages[0]
  return !p.route.tab && !OWN_WAY_OUT.has(p.path)
}

let nextId = 1

/** Pages on the stack, bottom first. */
const stack = shallowReactive<PageInstance[]>([])
/** Tab pages kept alive once opened, by path. */
const tabs = shallowReactive(new Map<string, PageInstance>())
const currentTab = ref<string | null>(null)
const listeners = new Set<() => void>()

function fire(page: PageInstance, name: HookName, arg?: unknown): void {
  const set = page.hooks.get(name)
  if (!set) return
  for (const fn of Array.from(set)) {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((err) => console.error(`[page] ${page.path} ${name} failed`, err))
      }
    } catch (err) {
      console.error(`[page] ${page.path} ${name} failed`, err)
    }
  }
}

function showPage(p: PageInstance): void {
  if (p.unloaded || p.visible) return
  p.visible = true
  // The first show comes from the host once the page has mounted.
  if (p.loaded) fire(p, 'show')
}

function hidePage(p: PageInstance): void {
  if (p.unloaded || !p.visible) return
  p.visible = false
  if (p.loaded) fire(p, 'hide')
}

function unloadPage(p: PageInstance): void {
  if (p.unloaded) return
  p.visible = false
  p.unloaded = true
  if (p.loaded) fire(p, 'unload')
  p.hooks.clear()
  if (p.route.tab && tabs.get(p.path) === p) tabs.delete(p.path)
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(p: PageInstance): void {
  if (p.loaded || p.unloaded) return
  p.loaded = true
  fire(p, 'load', { ...p.query })
  if (p.visible) fire(p, 'show')
  void nextTick(() => {
    if (!p.unloaded) fire(p, 'ready')
  })
}

interface Target {
  route: RouteDef
  path: string
  query: Query
  url: string
  component: Component
}

async function resolveTarget(url: string): Promise<Target> {
  const asked = epoch
  if (typeof url !== 'string' || !url.trim()) throw new PageNotFoundError(String(url), 'empty route')
  const { path, query, search } = parseRouteUrl(url)
  const route = findRoute(path)
  if (!route) throw new PageNotFoundError(url, 'not in the route table')
  const load = pageLoader(route.path)
  if (!load) throw new PageNotFoundError(url, 'page not built')
  let component: Component
  let settings: RouteWindow
  try {
    ;[component, settings] = await Promise.all([load().then((m) => m.default), routeWindow(route.path)])
  } catch (err) {
    if (err instanceof PageNotBuiltError) throw new PageNotFoundError(url, 'page not built')
    throw new PageNotFoundError(url, 'page failed to load: ' + String((err as Error)?.message ?? err))
  }
  if (asked !== epoch) throw new Error('page stack was reset')
  return {
    route: { ...settings, ...route },
    path: route.path,
    query,
    url: search ? `${route.path}?${search}` : route.path,
    component: markRaw(component),
  }
}

function instantiate(t: Target): PageInstance {
  return {
    id: nextId++,
    route: t.route,
    path: t.path,
    query: t.query,
    url: t.url,
    component: t.component,
    title: ref(t.route.title),
    visible: false,
    unloaded: false,
    loaded: false,
    scrollTop: 0,
    hooks: new Map(),
  }
}

function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function changed(): void {
  for (const fn of Array.from(listeners)) fn()
}

// Operations run one after another, in the order they were asked for.
// A reset (tests) starts a new epoch: operations asked for before it do nothing.
let queue: Promise<unknown> = Promise.resolve()
let epoch = 0
function serial<T>(op: () => Promise<T>): Promise<T> {
  const asked = epoch
  const guarded = async () => {
    if (asked !== epoch) throw new Error('page stack was reset')
    return op()
  }
  const run = queue.then(guarded, guarded)
  queue = run.catch(() => undefined)
  return run.then(
    async (v) => {
      await nextTick()
      return v
    },
    (err) => {
      console.warn('[pageStack]', (err as Error)?.message ?? err)
      if (refusalShown(err)) platform.feedback.toast({ title: PAGE_NOT_FOUND_TOAST, icon: 'none' })
      throw err
    },
  )
}

async function doSwitchTab(t: Target): Promise<void> {
  if (!t.route.tab) throw new PageNotFoundError(t.url, 'not a tab page')
  for (let i = stack.length - 1; i >= 0; i--) {
    const p = stack[i]
    if (!p.route.tab) unloadPage(p)
    else if (p.path !== t.path) hidePage(p)
  }
  let target = tabs.get(t.path)
  if (!target) {
    target = instantiate(t)
    tabs.set(t.path, target)
  }
  stack.splice(0, stack.length, target)
  currentTab.value = t.path
  showPage(target)
  changed()
}

export const pageStack = {
  /** Opens a page above the current one; a tab route switches to that tab. */
  open(url: string): Promise<void> {
    return serial(async () => {
      const t = await resolveTarget(url)
      if (t.route.tab) return doSwitchTab(t)
      const old = top()
      const page = instantiate(t)
      if (old) hidePage(old)
      stack.push(page)
      showPage(page)
      changed()
    })
  },

  /** Replaces the current page; a tab route switches to that tab. */
  redirect(url: string): Promise<void> {
    return serial(async () => {
      const t = await resolveTarget(url)
      if (t.route.tab) return doSwitchTab(t)
      const old = stack.pop()
      if (old) unloadPage(old)
      const page = instantiate(t)
      stack.push(page)
      showPage(page)
      changed()
    })
  },

  /** Closes every page, tab pages included, and opens the target (which may be a tab page). */
  relaunch(url: string): Promise<void> {
    return serial(async () => {
      const t = await resolveTarget(url)
      for (let i = stack.length - 1; i >= 0; i--) unloadPage(stack[i])
      for (const p of Array.from(tabs.values())) unloadPage(p)
      tabs.clear()
      const page = instantiate(t)
      if (t.route.tab) {
        tabs.set(t.path, page)
        currentTab.value = t.path
      } else {
        currentTab.value = null
      }
      stack.splice(0, stack.length, page)
      showPage(page)
      changed()
    })
  },

  /**
   * Closes n pages (clamped at the bottom page); the uncovered page gets
   * show. A lone non-tab page switches to the home tab instead.
   */
  back(n = 1): Promise<void> {
    return serial(async () => {
      if (backLeadsHome(stack)) return doSwitchTab(await resolveTarget(HOME_TAB))
      const count = Math.min(Math.max(1, Math.floor(Number(n) || 1)), stack.length - 1)
      if (count <= 0) return
      for (let i = 0; i < count; i++) {
        const p = stack.pop()
        if (p) unloadPage(p)
      }
      const uncovered = top()
      if (uncovered) showPage(uncovered)
      changed()
    })
  },

  /** Switches to one of the five tab pages, closing every other page. */
  switchTab(url: string): Promise<void> {
    return serial(async () => {
      const t = await resolveTarget(url)
      return doSwitchTab(t)
    })
  },

  /** The pages on the stack, bottom first. */
  pages(): readonly PageInstance[] {
    return stack
  },

  /** Every live page: kept tab pages and the stack, for the shell to render. */
  livePages(): PageInstance[] {
    const out: PageInstance[] = []
    for (const p of tabs.values()) if (!stack.includes(p)) out.push(p)
    return out.concat(stack)
  },

  current(): PageInstance | undefined {
    return top()
  },

  /** Whether `back` leads anywhere from the top page (the top bar draws its arrow then). */
  canGoBack(): boolean {
    return stack.length > 1 || backLeadsHome(stack)
  },

  currentTab(): string | null {
    return currentTab.value
  },

  /** Whether a page of this route is on the stack. */
  has(path: string): boolean {
    const p = path.startsWith('/') ? path : '/' + path
    return stack.some((x) => x.path === p)
  },

  /** The app went to the background or came back: the visible page hides or shows. */
  appVisibility(active: boolean): void {
    const p = top()
    if (!p) return
    if (active) showPage(p)
    else hidePage(p)
  },

  /** Lets the shell follow changes (URL mirroring). */
  onChange(fn: () => void): () => void {
    listeners.add(fn)
    return () => listeners.delete(fn)
  },

  /** Fires a hook on a page (the host forwards scroll and pull-down events). */
  fire,

  /** Test hook: resolves once every operation asked for so far has run (a page still loading, too). */
  settledForTests(): Promise<void> {
    return queue.then(() => undefined)
  },

  /** Test hook: empties the stack without firing hooks. */
  resetForTests(): void {
    stack.splice(0, stack.length)
    tabs.clear()
    currentTab.value = null
    epoch++
    queue = Promise.resolve()
  },
}

export type PageStack = typeof pageStack
