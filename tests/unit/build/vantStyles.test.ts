// The Vant stylesheet follows every widget a module uses, and the production
// build carries the rules of every widget the app uses anywhere.
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { vantStyleImports, vantWidgetsUsed } from '../../../build/vantStyles'

const root = resolve(__dirname, '../../..')
const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')

describe('the Vant style import of a module', () => {
  it.each([
    ['a named import', `import { Button, showToast } from 'vant'`, ['button', 'toast']],
    ['a re-export', `export { showDialog, showConfirmDialog } from 'vant'`, ['dialog']],
    ['a multi-line import with aliases', `import {\n  ActionSheet as Sheet,\n  type PickerOption,\n  NavBar,\n} from "vant"`, ['action-sheet', 'nav-bar']],
    ['a namespace import', `import * as V from 'vant'\nV.showNotify('x'); h(V.Popup)`, ['notify', 'popup']],
    ['a destructured dynamic import', `const { showImagePreview } = await import('vant')`, ['image-preview']],
    ['a path into the package', `import Dialog from 'vant/es/dialog'\nimport 'vant/lib/cell/index.js'`, ['dialog', 'cell']],
    ['type-only imports', `import type { ToastWrapperInstance } from 'vant/es/toast/types'\nimport type { FieldRule } from 'vant'`, []],
    ['helpers that are not widgets', `import { useCurrentLang, closeToast } from 'vant'`, ['toast']],
  ])('follows %s', (_case, code, widgets) => {
    expect(vantStyleImports(code)).toEqual(widgets.map((w) => `vant/es/${w}/style/index`))
  })
})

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

describe('the production build', () => {
  it('carries the rules of every Vant widget used anywhere in the app', { timeout: 120_000 }, () => {
    const widgets = vantWidgetsUsed(join(root, 'src'))
    // The app's confirm dialogs and toasts are the widgets that went unstyled before.
    expect(widgets).toEqual(expect.arrayContaining(['dialog', 'toast', 'action-sheet']))
    const out = mkdtempSync(join(tmpdir(), 'vexora-css-'))
    try {
      const env: NodeJS.ProcessEnv = { ...process.env, VITE_DEMO: '1' }
      delete env.VITEST
      delete env.VITEST_MODE
      const r = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, encoding: 'utf8' })
      expect(r.status, r.stderr).toBe(0)
      const assets = join(out, 'assets')
      const css = readdirSync(assets)
        .filter((f) => f.endsWith('.css'))
        .map((f) => readFileSync(join(assets, f), 'utf8'))
        .join('\n')
      const missing: string[] = []
      for (const w of widgets) {
        for (const sel of selectorsOf(w)) {
          const re = new RegExp(sel.replace(/[.]/g, '\\.') + '(?![\\w-])')
          if (!re.test(css)) missing.push(`${w}: ${sel}`)
        }
      }
      expect(missing).toEqual([])
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  })
})
