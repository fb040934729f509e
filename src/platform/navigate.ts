// Page moves for views and composables. The page stack reports a refused
// move itself (a warning, and "页面不存在" for a route it cannot open), so
// these never reject: each resolves true once the move is made and false when
// it was refused, for the few callers that undo something then.

import { pageStack, type PageInstance } from './pageStack'

/** How `go` reaches its page: above the current one, in its place, or as the only page. */
export type GoMode = 'open' | 'redirect' | 'relaunch'

function settled(move: Promise<void>): Promise<boolean> {
  return move.then(
    () => true,
    () => false,
  )
}

/** Opens a page (a tab route switches to that tab); `mode` replaces the current page or every page instead. */
export function go(url: string, mode: GoMode = 'open'): Promise<boolean> {
  return settled(pageStack[mode](url))
}

/** Closes the top n pages; a lone non-tab page goes to the home tab. */
export function goBack(n = 1): Promise<boolean> {
  return settled(pageStack.back(n))
}

/** Switches to a tab page, closing every other page. */
export function goTab(url: string): Promise<boolean> {
  return settled(pageStack.switchTab(url))
}

/**
 * Closes `page` and the pages above it: back to the page below it, or, for
 * the bottom page (a deep link, a reload), back as from a lone page, which
 * leads to the home tab. Nothing when it has left already; with no page (a
 * widget outside one) the top page goes.
 */
export function closePage(page: PageInstance | undefined): Promise<boolean> {
  if (!page) return goBack()
  if (page.unloaded) return Promise.resolve(true)
  const pages = pageStack.pages()
  const at = pages.indexOf(page)
  if (at < 0) return Promise.resolve(true)
  if (at > 0) return goBack(pages.length - at)
  // The bottom page: close what lies above it, then go back from it alone.
  const above = pages.length - 1
  return (above > 0 ? goBack(above) : Promise.resolve(true)).then((moved) => moved && goBack())
}
