/**
 * The address the web view may show: https only (http too in development
 * builds); anything else — javascript:, data:, file:, relative text — gives null.
 */
export function safeWebUrl(raw: unknown, allowHttp = import.meta.env.DEV): string | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  let url: URL
  try {
    url = new URL(raw.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:' || (allowHttp && url.protocol === 'http:')) return url.href
  return null
}
