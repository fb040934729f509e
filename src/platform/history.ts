// Mirrors the top page in the URL hash (#/pages/users/login/index?a=1) and
// its title in the document title, and maps the browser's back button and
// the Android back key to "back 1". The back key first closes an open sheet
// or popup; on a root (tab) page, or on a last page that leads nowhere, it
// leaves the app. A route typed or pasted into the address bar opens as a
// launch would.
//
// WebKit skips, on the browser's back, a history entry that script added
// with no recent user interaction, together with the entry below it: a guard
// pushed at launch would make the first back leave the app. So until the
// first tap or key press the hash is mirrored on the entry the app was
// opened at, and the guard is pushed inside that first interaction. After a
// browser back the app steps forward onto that same guard entry instead of
// pushing a new one, which a back pressed a while after the last tap would
// skip.

import { watchEffect } from 'vue'
import { APP_NAME } from '@/config/app'
import { pageStack, backLeadsHome, type PageInstance } from './pageStack'
import { closeTopOverlay } from './overlayBack'
import { platform } from './index'
import { goBack } from './navigate'

const GUARD = 'vexora-guard'
const BASE = 'base'

function hashOfTop(): string {
  const p = pageStack.current()
  return p ? '#' + p.url : ''
}

let interacted = false
/** Set while the app steps forward onto its guard entry after a browser back. */
let returning: ReturnType<typeof setTimeout> | null = null

function writeUrl(): void {
  if (returning) return
  const hash = hashOfTop()
  if (!hash) return
  if (history.state?.[GUARD]) history.replaceState({ [GUARD]: true }, '', hash)
  else if (!interacted) history.replaceState({ [BASE]: true }, '', hash)
  else history.pushState({ [GUARD]: true }, '', hash)
}

interface UserActivation {
  isActive: boolean
  hasBeenActive: boolean
}

function userActivation(): UserActivation | undefined {
  return (navigator as Navigator & { userActivation?: UserActivation }).userActivation
}

/** Steps forward onto the guard entry the back left; pushes a new one if no step arrives. */
function returnToGuard(): void {
  returning = setTimeout(() => {
    returning = null
    writeUrl()
  }, 3000)
  history.forward()
}

/** Pushes the guard once the user has tapped or pressed a key (inside that event, so the engine counts it as the user's). */
function pushGuardOnFirstInteraction(): void {
  if (userActivation()?.hasBeenActive) {
    interacted = true
    return
  }
  const events = ['pointerup', 'keydown'] as const
  const onInput = () => {
    // A touch that ended a scroll is no activation where the engine says so.
    if (userActivation()?.isActive === false) return
    interacted = true
    for (const type of events) window.removeEventListener(type, onInput, true)
    writeUrl()
  }
  for (const type of events) window.addEventListener(type, onInput, true)
}

/** The document title of a top page: the title it set, else its route's, else the app name. */
export function documentTitle(page: Pick<PageInstance, 'title' | 'route'> | undefined): string {
  return page?.title.value.trim() || page?.route.title.trim() || APP_NAME
}

/** What the back key does on the current page. */
export function handleBackKey(): void {
  if (closeTopOverlay()) return
  const p = pageStack.current()
  const pages = pageStack.pages()
  if (!p || p.route.tab || (pages.length <= 1 && !backLeadsHome(pages))) {
    platform.appState.exit()
    return
  }
  void goBack()
}

/** The route a URL hash names ("/pages/…" with its query), or null. */
export function routeOfHash(hash: string): string | null {
  const h = hash.replace(/^#/, '')
  if (h.startsWith('/pages/')) return h
  if (h.startsWith('pages/')) return '/' + h
  return null
}

/** The route the app was opened at, if the URL names one. */
export function launchUrl(): string | null {
  return routeOfHash(location.hash)
}

export type PopAction = { kind: 'back' } | { kind: 'open'; url: string } | { kind: 'stay' }

/**
 * What a history step means. Leaving an entry the app wrote (the guard
 * above the entry it was opened at) is the back key. An entry the app did
 * not write is an address typed or pasted into the tab: it opens the route
 * it names when that is not the top page already.
 */
export function popAction(state: unknown, hash: string, topUrl: string | undefined): PopAction {
  const s = state as Record<string, unknown> | null
  if (s && (s[GUARD] || s[BASE])) return { kind: 'back' }
  const url = routeOfHash(hash)
  if (!url || url === topUrl) return { kind: 'stay' }
  return { kind: 'open', url }
}

let installed = false

export interface HistoryOptions {
  /** Opens a route typed into the address bar, as a launch would. */
  openTyped(url: string): Promise<unknown>
}

export function installHistory(options: HistoryOptions): void {
  if (installed) return
  installed = true
  // The entry the app was opened at stays below one guard entry; leaving the
  // guard (browser back) is the back key.
  history.replaceState({ [BASE]: true }, '', location.href)
  pushGuardOnFirstInteraction()
  pageStack.onChange(writeUrl)
  watchEffect(() => {
    document.title = documentTitle(pageStack.current())
  })
  window.addEventListener('popstate', (e) => {
    if (returning) {
      // The app's own step forward onto the guard.
      clearTimeout(returning)
      returning = null
      writeUrl()
      return
    }
    const action = popAction(e.state, location.hash, pageStack.current()?.url)
    if (action.kind === 'back') {
      if ((e.state as Record<string, unknown> | null)?.[BASE] && interacted) returnToGuard()
      handleBackKey()
      writeUrl()
      return
    }
    // The typed entry becomes the guard the next page change rewrites.
    history.replaceState({ [GUARD]: true }, '', location.href)
    if (action.kind === 'open') void options.openTyped(action.url).catch(() => undefined).finally(writeUrl)
    else writeUrl()
  })
  platform.appState.onBackKey(handleBackKey)
}
