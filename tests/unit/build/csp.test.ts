// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { contentSecurityPolicy, CSP_PLACEHOLDER, dropOutsideIconFont } from '../../../build/csp'
import { LAUNCH_SCRIPT } from '../../../build/launchPreload'

/**
 * Maps each directive name to its values in their written order, so `toEqual` below pins the order
 * as well as the content. "object-src 'none'" becomes `{ 'object-src': ["'none'"] }`; the single
 * quotes belong to the value and stay.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name, ...values] = d.split(' ')
    return [name, values]
  }))
}

describe('the Content-Security-Policy', () => {
  it('lets scripts, plugins and the base address come from the app alone, index.html’s one launch script, and no form post anywhere', () => {
    const d = directives(contentSecurityPolicy({}))
    expect(d['default-src']).toEqual(["'self'"])
    // The browser hashes the exact text of the inline script, so the expected hash is worked out
    // from `LAUNCH_SCRIPT` itself: one changed character there gives another hash.
    const launchScript = `'sha256-${createHash('sha256').update(LAUNCH_SCRIPT, 'utf8').digest('base64')}'`
    expect(d['script-src']).toEqual(["'self'", launchScript, "'wasm-unsafe-eval'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'self'"])
    expect(d['form-action']).toEqual(["'none'"])
    expect(d['frame-src']).toEqual(['https:'])
  })

  it.each([
    ['the demo server by default', {}, ['http://127.0.0.1:8787'], ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787']],
    [
      'a real server, its picture host, object storage and socket',
      {
        VITE_HTTP_REQUEST_URL: 'https://api.example.com/',
        VITE_PICTURE_HOST: 'https://img.example.com/pics',
        VITE_OSS_HOST: 'https://bucket.oss.example.com',
        VITE_SOCKET_URL: 'wss://chat.example.com:8443/ws?type=user',
      },
      ['https://api.example.com', 'https://img.example.com', 'https://bucket.oss.example.com'],
      ['https://api.example.com', 'https://img.example.com', 'https://bucket.oss.example.com', 'wss://chat.example.com:8443'],
    ],
  ])('reaches %s', (_name, env, files, connects) => {
    const d = directives(contentSecurityPolicy(env))
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', ...files])
    expect(d['media-src']).toEqual(d['img-src'])
    expect(d['connect-src']).toEqual(["'self'", ...connects, 'https://restapi.amap.com'])
  })

  it('drops a setting that is not an address rather than widening the policy', () => {
    const d = directives(contentSecurityPolicy({ VITE_OSS_HOST: '*', VITE_PICTURE_HOST: 'javascript:alert(1)' }))
    // A bare `*` would allow pictures from nearly everywhere. Both bad values vanish, and the demo
    // server remains because no request address was set.
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787'])
  })

  it('opens plain http pages in the web view only in development', () => {
    expect(directives(contentSecurityPolicy({}, true))['frame-src']).toEqual(['https:', 'http:'])
  })

  it('is the first thing index.html declares after its character set', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const head = readFileSync('index.html', 'utf8').split('<head>')[1]
    const tags = head.match(/<(meta|link|script|style)\b[^>]*>/g) ?? []
    // A policy in a meta tag governs only what comes after it, so no link, script or style may
    // stand ahead of it.
    expect(tags.slice(0, 2)).toEqual(['<meta charset="UTF-8" />', `<meta http-equiv="Content-Security-Policy" content="${CSP_PLACEHOLDER}" />`])
  })
})

describe('the icon font', () => {
  it('keeps the built-in copy and drops the one on an outside host', () => {
    const css =
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAA) format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}'
    // The comma before the dropped source has to go too, or the `src` list would no longer parse.
    expect(dropOutsideIconFont(css)).toBe('@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAA) format("woff2")}')
  })
})
