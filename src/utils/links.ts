// Server-given links (banners, advertisements, hot links, "版块专区"): where
// one leads, and following it.

import { findRoute } from '@/router/routes'
import { routeUrl } from '@/router/url'
import { go, goTab } from '@/platform/navigate'
import { WEB_VIEW } from '@/router/paths'

export type LinkTarget = { kind: 'open'; url: string } | { kind: 'tab'; url: string } | { kind: 'none' }

function isWebAddress(link: string): boolean {
  try {
    const u = new URL(link)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Where a server-given link leads: an http(s) address opens the web view with
 * the address encoded; a tab route switches tabs; another route of the table
 * opens above; anything else (an unknown path, another scheme) opens nothing.
 */
export function resolveLink(raw: unknown): LinkTarget {
  const link = typeof raw === 'string' ? raw.trim() : ''
  if (!link) return { kind: 'none' }
  if (isWebAddress(link)) return { kind: 'open', url: routeUrl(WEB_VIEW, { url: link }) }
  if (/^[a-z][a-z0-9+.-]*:/i.test(link) || link.startsWith('//')) return { kind: 'none' }
  const path = link.split('?')[0]
  const route = findRoute(path)
  if (!route) return { kind: 'none' }
  const url = link.startsWith('/') ? link : '/' + link
  return route.tab ? { kind: 'tab', url: route.path } : { kind: 'open', url }
}

/** Follows a link by the rule above: a web address in the web view, a tab switch, a route above, else nothing. */
export function openLink(link: unknown): void {
  const target = resolveLink(link)
  if (target.kind === 'tab') void goTab(target.url)
  else if (target.kind === 'open') void go(target.url)
}
