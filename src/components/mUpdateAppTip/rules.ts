// Rules of the update prompt: size texts, and which links and packages it
// may open, download and install.

import { HTTP_REQUEST_URL } from '@/config/app'

/** Bytes as megabytes with two decimals ("30.00"). */
export function megabytes(bytes: number | undefined): string {
  const n = Number(bytes)
  return (Number.isFinite(n) && n > 0 ? n / (1024 * 1024) : 0).toFixed(2)
}

function parse(url: unknown): URL | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    return new URL(url.trim())
  } catch {
    return null
  }
}

/** Hosts an update link or package may come from: the server's own, plus the VITE_UPDATE_HOSTS setting (comma-separated). */
export function updateHosts(extra: string | undefined = import.meta.env.VITE_UPDATE_HOSTS as string | undefined): string[] {
  const hosts = new Set<string>()
  const own = parse(HTTP_REQUEST_URL)
  if (own) hosts.add(own.host.toLowerCase())
  for (const h of (extra ?? '').split(',')) if (h.trim()) hosts.add(h.trim().toLowerCase())
  return [...hosts]
}

/** A store or download page (type 1) opens only over https on an allowed host. */
export function isOpenableLink(url: unknown, hosts: readonly string[] = updateHosts()): boolean {
  const u = parse(url)
  return !!u && u.protocol === 'https:' && hosts.includes(u.host.toLowerCase())
}

/** A package is downloaded only over https from an allowed host. */
export function isAllowedPackage(url: unknown, hosts: readonly string[] = updateHosts()): boolean {
  const u = parse(url)
  return !!u && u.protocol === 'https:' && hosts.includes(u.host.toLowerCase())
}

/** A published digest: 64 hex digits (any case), or null when none is published. */
export function publishedDigest(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  const v = value.trim().toLowerCase()
  return /^[0-9a-f]{64}$/.test(v) ? v : 'invalid'
}
