// Page components by route. A route is mapped when its page file exists:
// "/pages/users/login/index" is src/pages/users/login/index.vue. Each page
// is its own lazily loaded chunk, reached through the module of its area
// (the first folder below src/pages/), so start-up carries one loader per
// area however many pages there are.

import type { Component } from 'vue'
import areas from 'virtual:page-areas'
import type { RouteWindow, WindowTable } from './routes'

type Loader = () => Promise<{ default: Component }>
type AreaMap = Record<string, Loader>

const areaLoaders = areas as Record<string, () => Promise<{ default: AreaMap; windows: WindowTable }>>
const overrides = new Map<string, Loader>()
const removed = new Set<string>()

export class PageNotBuiltError extends Error {
  constructor(readonly path: string) {
    super('page not built')
    this.name = 'PageNotBuiltError'
  }
}

function areaOf(path: string): string | null {
  const m = /^\/pages\/([^/]+)\//.exec(path)
  return m ? m[1] : null
}

/**
 * The loader of a route's page, or undefined when no page of its area is
 * built. The loader rejects with PageNotBuiltError when the area is built
 * but this page is not.
 */
export function pageLoader(path: string): Loader | undefined {
  if (removed.has(path)) return undefined
  const override = overrides.get(path)
  if (override) return override
  const area = areaOf(path)
  const loadArea = area ? areaLoaders[area] : undefined
  if (!loadArea) return undefined
  return async () => {
    const pages = (await loadArea()).default
    const load = pages[path]
    if (!load) throw new PageNotBuiltError(path)
    return load()
  }
}

/** The window settings of a route, loaded with its area's pages; an empty title when the area has none for it. */
export async function routeWindow(path: string): Promise<RouteWindow> {
  const area = areaOf(path)
  const loadArea = area ? areaLoaders[area] : undefined
  const windows = loadArea ? (await loadArea()).windows : undefined
  return windows?.[path] ?? { title: '' }
}

/** Test hook: maps a route to a component without a page file. */
export function registerPage(path: string, component: Component): void {
  removed.delete(path)
  overrides.set(path, async () => ({ default: component }))
}

/** Test hook: maps a route to a loader (for example one that fails). */
export function registerPageLoader(path: string, loader: Loader): void {
  removed.delete(path)
  overrides.set(path, loader)
}

/** Test hook: the route counts as not built. */
export function unregisterPage(path: string): void {
  overrides.delete(path)
  removed.add(path)
}
