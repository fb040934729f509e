// Page components by route. A route is mapped when its page file exists:
// "/pages/users/login/index" is src/pages/users/login/index.vue. Each page
// is its own lazily loaded chunk.

import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  // "../pages/users/login/index.vue" -> "/pages/users/login/index"
  loaders.set(file.replace(/^\.\./, '').replace(/\.vue$/, ''), load)
}

export function pageLoader(path: string): Loader | undefined {
  return loaders.get(path)
}

/** Test hook: maps a route to a component without a page file. */
export function registerPage(path: string, component: Component): void {
  loaders.set(path, async () => ({ default: component }))
}

/** Test hook: maps a route to a loader (for example one that fails). */
export function registerPageLoader(path: string, loader: Loader): void {
  loaders.set(path, loader)
}

export function unregisterPage(path: string): void {
  loaders.delete(path)
}
