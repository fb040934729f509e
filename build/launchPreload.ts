// Announces the chunks of the first page as early as the browser can fetch
// them, instead of after three chained loads (entry → area loader → page →
// its modules) before that page can ask for its data and pictures.
//
// Which page opens first depends on the stored session: the sign-in page
// when signed out, the home tab when signed in (or the page a deep link
// names). Announcing both launch pages' chunks costs every launch the other
// page's bytes on a phone link (measured with npm run bench:start), so
// index.html carries both lists in a data block, and one small inline
// script, run before the entry, announces only the list of the page that
// will open. It reads whether a session is stored, never its value.
//
// `modulepreload` fetches and parses a module without running it: no page
// code runs, and no call leaves, before the launch gate has chosen the
// first page. Stylesheets are fetched (`preload`) but applied only when the
// page's chunk loads them.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { EXPIRY_SUFFIX, HOME_BANNER, LOGIN_STATUS, SESSION_MARK } from '../src/config/storageKeys'

/** The launch pages (below src/pages/): the sign-in page, and the home tab the gate opens when signed in. */
export const LAUNCH_PAGES = { signIn: 'users/login/index.vue', home: 'coach_index/index.vue' } as const

/** The route of a page file below src/pages/. */
export const routeOfPage = (page: string): string => '/pages/' + page.replace(/\.vue$/, '')

/** What the sign-in page shows largest before any reply: the default logo. */
export const SIGN_IN_PICTURES = ['/static/images/logo.png']

/**
 * The attribute the script sets on <html> for a launch that opens the
 * sign-in page: index.html then draws that page's first screen (its logo,
 * fields and button) in the first frame, before any script has run.
 */
export const LAUNCH_ATTRIBUTE = 'data-launch'
export const SIGN_IN_LAUNCH = 'sign-in'
/**
 * The mark of a home-tab launch with a stored first banner: index.html then
 * draws the tab's first screen with that picture (the script puts it in the
 * element of this id), until the app takes over.
 */
export const HOME_LAUNCH = 'home'
export const HOME_BANNER_BOX = 'boot-home-banner'

/** The id of index.html's data block with the launch lists. */
export const LAUNCH_DATA_ID = 'vx-launch'

export interface LaunchSet {
  js: string[]
  css: string[]
  img: string[]
}

export interface LaunchData {
  /** The entry chunk, index.html's module script. */
  script: string
  /** What index.html loads itself besides that script: asked for first, ahead of the first page's files. */
  entry: LaunchSet
  /** The stored session's key, and the suffix of its expiry moment's key (seconds). */
  token: string
  expiry: string
  /** The phone shells' plain session mark (their token is in secure storage): its expiry moment, 0 for none. */
  mark: string
  homeRoute: string
  signIn: LaunchSet
  home: LaunchSet
  /** The key of the home tab's last first banner. */
  banner: string
  /** The origins the built policy lets pictures come from ("self": the app's own). */
  pictures: string[]
}

/**
 * The inline script: reads the data block, decides the first page as the
 * launch gate will (signed out: sign-in; signed in with no route, or the
 * home tab's, in the hash: the home tab; else nothing is announced) and
 * announces index.html's own files at once (the parser meets the entry
 * only after the script), then that page's pictures and chunks once the
 * entry's module script has loaded and a frame has been drawn (a task
 * queued from a frame's callback runs after that frame's paint). Both launch pages draw their first
 * screen from index.html itself, so their chunks are not needed for the
 * first frame; asked for with the entry, they held back its first paint
 * over HTTP/1.1 (the sign-in page's logo waited behind ten files on six
 * connections, measured with Lighthouse) and made the entry, and with it
 * the prefetch of the home tab's content, arrive later on a thin link.
 * Asked for after it, they arrive as the entry runs (and the home tab's
 * content comes in). A home-tab launch also draws
 * the tab's last first banner in its first screen, when one is stored and
 * its address is http(s) on a picture host the policy allows: the picture
 * is asked for at once and put into index.html's first screen by DOM calls
 * (never as markup) as soon as that element is parsed. The entry chunk itself is not
 * announced: its module script asks for it, and Firefox fails a
 * modulepreload of a module the page's script already loads. Any fault
 * leaves the launch as it would be without it. Kept constant so the policy
 * can name its hash.
 */
export const LAUNCH_SCRIPT =
  '(function(){try{' +
  `var d=JSON.parse(document.getElementById("${LAUNCH_DATA_ID}").textContent);` +
  'var get=function(k){try{return JSON.parse(localStorage.getItem(k))}catch(e){return null}};' +
  'var t=get(d.token),until=get(d.token+d.expiry);' +
  'var m=get(d.mark),now=Date.now()/1000;' +
  'var signedIn=typeof t==="string"&&t!==""&&!(typeof until==="number"&&until<=now)||typeof m==="number"&&(m===0||m>now);' +
  'var h=location.hash.replace(/^#/,"");' +
  'var route=h.indexOf("/pages/")===0?h:h.indexOf("pages/")===0?"/"+h:"";' +
  'route=route.split("?")[0];' +
  'var set=!signedIn?d.signIn:route===""||route===d.homeRoute?d.home:null;' +
  'if(!set)return;' +
  `if(set===d.signIn)document.documentElement.setAttribute("${LAUNCH_ATTRIBUTE}","${SIGN_IN_LAUNCH}");` +
  'var add=function(rel,as,href,cors){var l=document.createElement("link");l.rel=rel;if(as)l.as=as;if(cors)l.crossOrigin="";l.href=href;document.head.appendChild(l);return l};' +
  'var announce=function(s){s.img.forEach(function(f){add("preload","image",f,false)});s.css.forEach(function(f){add("preload","style",f,true)});s.js.forEach(function(f){add("modulepreload","",f,true)})};' +
  'd.entry.css.forEach(function(f){add("preload","style",f,true)});' +
  'd.entry.js.forEach(function(f){add("modulepreload","",f,true)});' +
  'if(set===d.home)try{var b=get(d.banner),u=typeof b==="string"&&/^https?:\\/\\//i.test(b)?new URL(b):null;' +
  'if(u&&(d.pictures.indexOf(u.origin)>=0||u.origin===location.origin&&d.pictures.indexOf("self")>=0)){' +
  'var img=document.createElement("img");img.alt="";img.fetchPriority="high";img.onerror=function(){img.remove()};img.src=u.href;' +
  `document.documentElement.setAttribute("${LAUNCH_ATTRIBUTE}","${HOME_LAUNCH}");` +
  `var place=function(){var box=document.getElementById("${HOME_BANNER_BOX}");if(box)box.appendChild(img);else requestAnimationFrame(place)};place()}}catch(e){}` +
  'var src=new URL(d.script,location.href).href,ended=function(e){var s=e.target;if(!s||s.tagName!=="SCRIPT"||s.src!==src)return;' +
  'document.removeEventListener("load",ended,true);document.removeEventListener("error",ended,true);' +
  'requestAnimationFrame(function(){setTimeout(function(){announce(set)},0)})};' +
  'document.addEventListener("load",ended,true);document.addEventListener("error",ended,true);' +
  '}catch(e){}})()'

/** The Content-Security-Policy source that lets the inline launch script (and no other) run. */
export function launchScriptSource(): string {
  return `'sha256-${createHash('sha256').update(LAUNCH_SCRIPT).digest('base64')}'`
}

interface ChunkLike {
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports: string[]
  isEntry?: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files to announce for the given launch pages: each page chunk and the
 * area module that leads to it, with their static imports, minus what the
 * entry loads anyway. With no pages: the entry's own files.
 */
export function launchFiles(bundle: Record<string, ChunkLike>, pages: string[], pagesDir: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => Array.isArray((c as ChunkLike).imports))
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkLike[], into: Set<string>) => {
    const walk = (c: ChunkLike) => {
      if (into.has(c.fileName)) return
      into.add(c.fileName)
      for (const f of c.imports) {
        const next = byName.get(f)
        if (next) walk(next)
      }
    }
    start.forEach(walk)
    return into
  }
  const entry = closure(chunks.filter((c) => c.isEntry), new Set())
  const cssOf = (list: string[]) => {
    const css = new Set<string>()
    for (const f of list) for (const s of byName.get(f)?.viteMetadata?.importedCss ?? []) css.add(s)
    return [...css]
  }
  if (!pages.length) return { js: [...entry], css: cssOf([...entry]) }
  const norm = pagesDir.replace(/\\/g, '/').replace(/\/?$/, '/')
  const wanted: ChunkLike[] = []
  for (const page of pages) {
    const id = norm + page
    const area = '\0virtual:page-area/' + page.split('/')[0]
    for (const c of chunks) {
      const ids = [c.facadeModuleId ?? '', ...(c.moduleIds ?? [])]
      if (ids.includes(id) || ids.includes(area)) wanted.push(c)
    }
  }
  const files = closure(wanted, new Set())
  const js = [...files].filter((f) => !entry.has(f))
  const entryCss = new Set(cssOf([...entry]))
  return { js, css: cssOf(js).filter((s) => !entryCss.has(s)) }
}

/** The file names of a bundle's entry chunks. */
function entryChunks(bundle: Record<string, ChunkLike>): Set<string> {
  return new Set(Object.values(bundle).filter((c) => c.isEntry && Array.isArray(c.imports)).map((c) => c.fileName))
}

/** The entry chunks of the bundle being written, known before any preload list is made. */
const writtenEntries = new Set<string>()

/**
 * A chunk's preload list (`build.modulePreload.resolveDependencies`) without
 * the entry chunk: the page loaded it first, through its module script, and
 * Firefox fires an error on a modulepreload of it.
 */
export function withoutEntryChunk(_file: string, deps: string[]): string[] {
  return deps.filter((d) => !writtenEntries.has(d))
}

/**
 * The origins the policy of a page lets pictures come from: its img-src
 * sources that are http(s) origins, and "self" for the app's own. Read from
 * the built page itself, so the launch script draws no picture that the
 * policy would refuse.
 */
export function pictureOrigins(html: string): string[] {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1] ?? ''
  const img = policy.split(';').map((d) => d.trim().split(/\s+/)).find((d) => d[0] === 'img-src') ?? []
  return img.slice(1).flatMap((src) => (src === "'self'" ? ['self'] : /^https?:\/\/[^/\s]+$/i.test(src) ? [src] : []))
}

/** The launch lists of a bundle, with the site's base path and the policy's picture origins. */
export function launchData(bundle: Record<string, ChunkLike>, pagesDir: string, base: string, pictures: string[] = []): LaunchData {
  const entries = entryChunks(bundle)
  const set = (page: string, img: string[]): LaunchSet => {
    const { js, css } = launchFiles(bundle, page ? [page] : [], pagesDir)
    const own = js.filter((f) => !entries.has(f))
    return { js: own.map((f) => base + f), css: css.map((f) => base + f), img: img.map((f) => base + f.replace(/^\//, '')) }
  }
  return {
    script: base + ([...entries][0] ?? ''),
    entry: set('', []),
    token: LOGIN_STATUS,
    expiry: EXPIRY_SUFFIX,
    mark: SESSION_MARK,
    homeRoute: routeOfPage(LAUNCH_PAGES.home),
    signIn: set(LAUNCH_PAGES.signIn, SIGN_IN_PICTURES),
    home: set(LAUNCH_PAGES.home, []),
    banner: HOME_BANNER,
    pictures,
  }
}

/**
 * index.html with the data block and the script right after the policy
 * (or at the top of the head): before any stylesheet, which would hold a
 * classic script back until it has loaded.
 */
export function withLaunchScript(html: string, data: LaunchData): string {
  // "<" never appears in file names; escaped all the same, so the block cannot end early.
  const json = JSON.stringify(data).replace(/</g, '\\u003c')
  const tags = `\n    <script type="application/json" id="${LAUNCH_DATA_ID}">${json}</script>\n    <script>${LAUNCH_SCRIPT}</script>`
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/i.exec(html)
  if (policy) return html.slice(0, policy.index + policy[0].length) + tags + html.slice(policy.index + policy[0].length)
  return html.replace(/<head[^>]*>/i, (head) => head + tags)
}

/**
 * index.html with the picture of the sign-in page's first screen carried in
 * the page itself (a data: address): it is drawn with the page's first frame
 * instead of once its own request has come through beside the entry's and
 * the sign-in page's chunks on a thin link. `read` gives a served file's
 * bytes by its path (/static/…), or null.
 */
export function withSignInLogo(html: string, read: (path: string) => Buffer | null): string {
  const logo = SIGN_IN_PICTURES[0]
  const at = html.indexOf('#boot-sign-in .logo {')
  const end = at < 0 ? -1 : html.indexOf('}', at)
  const bytes = end < 0 ? null : read(logo)
  if (!bytes) return html
  const rule = html.slice(at, end).replace(`url(${logo})`, `url(data:image/png;base64,${bytes.toString('base64')})`)
  return html.slice(0, at) + rule + html.slice(end)
}

/** Writes the sign-in logo into the built index.html, once the page's own styles have been processed. */
export function signInLogoInline(publicDir: string): Plugin {
  const read = (path: string): Buffer | null => {
    const file = join(publicDir, path.replace(/^\//, ''))
    return existsSync(file) ? readFileSync(file) : null
  }
  return {
    name: 'vexora-sign-in-logo',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (page?.type === 'asset' && typeof page.source === 'string') page.source = withSignInLogo(page.source, read)
      },
    },
  }
}

export function launchPreload(pagesDir: string): Plugin {
  let base = '/'
  return {
    name: 'vexora-launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // Before the bundle's preload lists are written.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        writtenEntries.clear()
        for (const f of entryChunks(bundle as unknown as Record<string, ChunkLike>)) writtenEntries.add(f)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const bundle = ctx.bundle as OutputBundle as unknown as Record<string, OutputChunk>
        return withLaunchScript(html, launchData(bundle, pagesDir, base, pictureOrigins(html)))
      },
    },
  }
}
