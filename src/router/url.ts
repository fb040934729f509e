// Route URLs: "/pages/x/y?key=value". Values are encoded once (a "," stays
// as it is, so "cartId=12,13" reads as written); the page stack decodes once.

import type { RoutePath } from './routes'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

function encodeValue(v: string): string {
  return encodeURIComponent(v).replace(/%2C/gi, ',')
}

/** Builds a route of the table with its query; undefined values are left out. */
export function routeUrl(path: RoutePath, query?: Record<string, QueryValue>): string {
  if (!query) return path
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    parts.push(encodeValue(k) + '=' + encodeValue(v === null ? '' : String(v)))
  }
  return parts.length ? path + '?' + parts.join('&') : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits a route URL into its path ("/" added when missing) and decoded query. */
export function parseRouteUrl(url: string): { path: string; query: Query; search: string } {
  const raw = url.trim()
  const q = raw.indexOf('?')
  let path = q >= 0 ? raw.slice(0, q) : raw
  const search = q >= 0 ? raw.slice(q + 1) : ''
  if (!path.startsWith('/')) path = '/' + path
  const query: Query = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair)
      query[key] = eq >= 0 ? decodeOnce(pair.slice(eq + 1)) : ''
    }
  }
  return { path, query, search }
}
