// The app's Content-Security-Policy, written into index.html at build time
// from the same build-time settings the app reads (server, socket, picture
// host, object storage). Scripts come only from the app itself.
import type { Plugin } from 'vite'
import { launchScriptSource } from './launchPreload'

/** The placeholder of index.html's policy meta tag. */
export const CSP_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%'

const DEFAULT_HTTP = 'http://127.0.0.1:8787'
/** The map service's web API (reverse geocoding, place search). */
const MAP_SERVICE = 'https://restapi.amap.com'

type Env = Record<string, string | undefined>

function originOf(url: string | undefined): string | null {
  if (!url || !url.trim()) return null
  try {
    const o = new URL(url.trim()).origin
    return o === 'null' ? null : o
  } catch {
    return null
  }
}

/**
 * The policy for the given build-time settings. `dev` builds may open plain
 * http pages in the web view, as the web view itself allows there.
 */
export function contentSecurityPolicy(env: Env, dev = false): string {
  const base = (env.VITE_HTTP_REQUEST_URL || DEFAULT_HTTP).replace(/\/+$/, '')
  const socket = env.VITE_SOCKET_URL || base.replace(/^http/, 'ws') + '/ws?type=user'
  const picture = env.VITE_PICTURE_HOST || base
  const files = [originOf(base), originOf(picture), originOf(env.VITE_OSS_HOST)]
  const uniq = (list: Array<string | null>) => [...new Set(list.filter((x): x is string => !!x))]
  const media = ["'self'", 'data:', 'blob:', ...uniq(files)]
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // WebAssembly of the app's own bundle (the code scanner) may compile; JavaScript eval stays off.
    // The one inline script is index.html's launch script, named by its hash.
    ['script-src', ["'self'", launchScriptSource(), "'wasm-unsafe-eval'"]],
    // Widgets set inline styles; styles cannot run script.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', media],
    ['media-src', media],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...uniq([...files, originOf(socket), MAP_SERVICE])]],
    ['frame-src', dev ? ['https:', 'http:'] : ['https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // Every form of the app submits by script: no form may post the page anywhere.
    ['form-action', ["'none'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

/**
 * The icon font of the widget library names a copy on an outside font host
 * after its built-in one; the policy loads fonts from the app alone, so that
 * outside copy is dropped from the stylesheet.
 */
export function dropOutsideIconFont(css: string): string {
  return css.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g, '')
}

/**
 * Fills index.html's policy. With CSP_REPORT_URI set (the browser journeys
 * set it), the preview server also sends the policy as a header that reports
 * every violation there.
 */
export function cspPlugin(): Plugin {
  let policy = ''
  return {
    name: 'vexora-csp',
    enforce: 'pre',
    transform(code, id) {
      if (/[\\/]vant[\\/].*\.css$/.test(id.split('?')[0]) && code.includes('at.alicdn.com')) return { code: dropOutsideIconFont(code), map: null }
      return null
    },
    configResolved(config) {
      policy = contentSecurityPolicy({ ...process.env, ...config.env }, config.command === 'serve' && config.mode !== 'production')
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(CSP_PLACEHOLDER, policy),
    },
    configurePreviewServer(server) {
      const reportUri = process.env.CSP_REPORT_URI
      if (!reportUri) return
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', `${policy}; report-uri ${reportUri}`)
        next()
      })
    },
  }
}
