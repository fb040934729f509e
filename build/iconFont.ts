// The widget library's icon font comes inlined in its stylesheet, base64 in
// a data: address: some 25 KB that every launch had to download before the
// first paint, as part of the render-blocking entry CSS. It is written out
// as a file of its own instead, which the browser fetches only once an icon
// is drawn, and caches apart from the CSS.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*(["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/

/**
 * The stylesheet with its inlined woff2 font replaced by the address of a
 * file written into `dir` (named by its content), relative to the
 * stylesheet at `cssFile`; unchanged when it inlines no such font.
 */
export function extractIconFont(css: string, cssFile: string, dir: string): string {
  const m = INLINE_FONT.exec(css)
  if (!m) return css
  const bytes = Buffer.from(m[2], 'base64')
  const name = `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
  const file = join(dir, name)
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true })
    writeFileSync(file, bytes)
  }
  const url = relative(dirname(cssFile), file).split('\\').join('/')
  return css.slice(0, m.index) + `url(${url})` + css.slice(m.index + m[0].length)
}

export function iconFontFile(root: string): Plugin {
  const dir = join(root, 'node_modules', '.cache', 'vexora-fonts')
  return {
    name: 'vexora-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      const out = extractIconFont(code, file, dir)
      return out === code ? null : { code: out, map: null }
    },
  }
}
