// Announces the sign-in page's chunks in index.html, so the browser fetches
// them alongside the entry instead of after three chained loads (entry →
// area loader → page → its modules) before its logo shows. The home tab's
// chunks are not announced: on a phone link their bytes delay the entry of
// every launch more than the saved round trips win back (measured with
// npm run bench:start). `modulepreload` fetches and parses a
// module without running it: no page code runs, and no call leaves, before
// the launch gate has chosen the first page. Their stylesheets are fetched
// (`preload`) but applied only when the page's chunk loads them.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

/** The pages whose chunks index.html announces (below src/pages/). */
export const LAUNCH_PAGES = ['users/login/index.vue']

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
 * entry loads anyway. JS first, then CSS.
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
  const css = new Set<string>()
  for (const f of js) for (const s of byName.get(f)?.viteMetadata?.importedCss ?? []) css.add(s)
  const entryCss = new Set<string>()
  for (const f of entry) for (const s of byName.get(f)?.viteMetadata?.importedCss ?? []) entryCss.add(s)
  return { js, css: [...css].filter((s) => !entryCss.has(s)) }
}

export function launchPreload(pagesDir: string): Plugin {
  let base = '/'
  return {
    name: 'vexora-launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const { js, css } = launchFiles(ctx.bundle as OutputBundle as unknown as Record<string, OutputChunk>, LAUNCH_PAGES, pagesDir)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
