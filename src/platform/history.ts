// Mirrors the top page in the URL hash (#/pages/users/login/index?a=1) and
// maps the browser's back button and the Android back key to "back 1". On a
// root (tab) page, or on the last page, the back key leaves the app.

import { pageStack } from './pageStack'
import { platform } from './index'

const GUARD = 'vexora-guard'

function hashOfTop(): string {
  const p = pageStack.current()
  return p ? '#' + p.url : ''
}

function writeUrl(): void {
  const hash = hashOfTop()
  if (!hash) return
  if (history.state?.[GUARD]) history.replaceState({ [GUARD]: true }, '', hash)
  else history.pushState({ [GUARD]: true }, '', hash)
}

/** What the back key does on the current page. */
export function handleBackKey(): void {
  const p = pageStack.current()
  if (!p || p.route.tab || pageStack.pages().length <= 1) {
    platform.appState.exit()
    return
  }
  void pageStack.back(1).catch(() => undefined)
}

/** The route the app was opened at, if the URL names one. */
export function launchUrl(): string | null {
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/pages/') || h.startsWith('pages/') ? h : null
}

let installed = false

export function installHistory(): void {
  if (installed) return
  installed = true
  // The entry the app was opened at stays below one guard entry; leaving the
  // guard (browser back) is the back key.
  history.replaceState({ base: true }, '', location.href)
  pageStack.onChange(writeUrl)
  window.addEventListener('popstate', () => {
    handleBackKey()
    writeUrl()
  })
  platform.appState.onBackKey(handleBackKey)
}
