import { test, expect } from '@playwright/test'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { vantWidgetsUsed } from '../../build/vantStyles'

// The production build the journeys run against carries the rules of every
// Vant widget the app uses anywhere: a widget reached in a way the style
// import missed would be drawn as raw browser elements. Its index.html runs
// one inline script, the one its policy allows.

const root = fileURLToPath(new URL('../..', import.meta.url))
const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')

/** The first class selector of each stylesheet a widget's style entry loads (base styles aside). */
function selectorsOf(widget: string): string[] {
  const entry = readFileSync(join(vantEs, widget, 'style', 'index.mjs'), 'utf8')
  const out: string[] = []
  for (const m of entry.matchAll(/import\s+"\.\.\/\.\.\/([a-z-]+)\/index\.css"/g)) {
    const css = readFileSync(join(vantEs, m[1], 'index.css'), 'utf8')
    const sel = /(?:^|[}\s,])(\.van-[a-z][\w-]*)/.exec(css.replace(/:root,:host\{[^}]*\}/, ''))
    if (sel) out.push(sel[1])
  }
  return out
}

test('the built CSS has rules for every Vant widget used anywhere in the app', () => {
  const widgets = vantWidgetsUsed(join(root, 'src'))
  // The confirm dialogs, toasts and action sheets are reached through the platform layer.
  expect(widgets).toEqual(expect.arrayContaining(['dialog', 'toast', 'action-sheet']))
  const assets = join(root, '.e2e-build', String(process.env.E2E_APP_PORT), 'assets')
  const css = readdirSync(assets)
    .filter((f) => f.endsWith('.css'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n')
  const missing: string[] = []
  for (const w of widgets) {
    for (const sel of selectorsOf(w)) {
      if (!new RegExp(sel.replace(/\./g, '\\.') + '(?![\\w-])').test(css)) missing.push(`${w}: ${sel}`)
    }
  }
  expect(missing).toEqual([])
})

test('the built index.html runs only the launch script its policy names, and announces files that exist', () => {
  const dist = join(root, '.e2e-build', String(process.env.E2E_APP_PORT))
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? ''
  const scriptSrc = /script-src ([^;]*)/.exec(policy)?.[1].split(' ') ?? []
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)(?![^>]*type="application\/json")[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  expect(inline).toHaveLength(1)
  expect(scriptSrc).toContain(`'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`)
  const data = JSON.parse(/<script type="application\/json" id="vx-launch">([^<]*)<\/script>/.exec(html)?.[1] ?? 'null')
  const files: string[] = ['entry', 'signIn', 'home'].flatMap((k) => [...data[k].js, ...data[k].css, ...data[k].img])
  expect(data.home.js.length).toBeGreaterThan(0)
  expect(files.filter((f) => !existsSync(join(dist, f)) && !existsSync(join(root, 'public', f)))).toEqual([])
})

test('the icon font is a file of its own, not inlined in the render-blocking CSS', () => {
  const assets = join(root, '.e2e-build', String(process.env.E2E_APP_PORT), 'assets')
  const css = readdirSync(assets).filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(assets, f), 'utf8'))
  expect(css.some((c) => /font\/woff2;[^)]*base64/.test(c))).toBe(false)
  expect(css.some((c) => /font-family:vant-icon[^}]*url\(\/assets\/vant-icon-[\w-]+\.woff2\)/.test(c))).toBe(true)
})
