import { test, expect } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { vantWidgetsUsed } from '../../build/vantStyles'

// The production build the journeys run against carries the rules of every
// Vant widget the app uses anywhere: a widget reached in a way the style
// import missed would be drawn as raw browser elements.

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
