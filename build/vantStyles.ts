// Loads the stylesheet of each Vant widget a module uses, so every chunk
// carries the styles of the widgets it draws and only those. A widget is
// "used" however the module reaches it: a named import or re-export from
// 'vant', a namespace import, a destructured dynamic import, or a path into
// the package (vant/es/dialog, vant/lib/toast/…).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const vantRoot = dirname(require.resolve('vant/package.json'))

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The widget folder of an imported name: Button → button, showConfirmDialog → dialog. */
export function vantFolder(name: string): string | null {
  const n = name.trim().split(/\s+as\s+/)[0].trim()
  if (!n || n.startsWith('type ')) return null
  let base = n
  const fn = /^(show|close|set|reset|allowMultiple)([A-Z]\w*)$/.exec(n)
  if (fn) {
    base = fn[2].replace(/^(Loading|Success|Fail|Confirm)/, '').replace(/DefaultOptions$/, '')
  }
  if (!/^[A-Z]/.test(base)) return null
  return kebab(base)
}

const QUOTE = `['"]`
const NAMED = new RegExp(String.raw`\b(?:import|export)\s*(type\s+)?\{([^}]*)\}\s*from\s*${QUOTE}vant${QUOTE}`, 'g')
const DYNAMIC = new RegExp(String.raw`\{([^}]*)\}\s*=\s*(?:await\s+)?import\(\s*${QUOTE}vant${QUOTE}\s*\)`, 'g')
const NAMESPACE = new RegExp(String.raw`\bimport\s*\*\s*as\s+(\w+)\s*from\s*${QUOTE}vant${QUOTE}`, 'g')
const SUBPATH = new RegExp(String.raw`(\bimport\s+type\b[^'"]*)?${QUOTE}vant/(?:es|lib)/([a-z][a-z-]*)(?:/[^'"]*)?${QUOTE}`, 'g')

/** Widget folders (button, dialog, …) a module's source uses, in first-seen order; folders without a stylesheet included. */
export function vantNamesIn(code: string): string[] {
  const out = new Set<string>()
  const addNames = (list: string) => {
    for (const part of list.split(',')) {
      const f = vantFolder(part.replace(/:.*$/, ''))
      if (f) out.add(f)
    }
  }
  for (const m of code.matchAll(NAMED)) if (!m[1]) addNames(m[2])
  for (const m of code.matchAll(DYNAMIC)) addNames(m[1])
  for (const m of code.matchAll(NAMESPACE)) {
    for (const use of code.matchAll(new RegExp(String.raw`\b${m[1]}\.(\w+)`, 'g'))) {
      const f = vantFolder(use[1])
      if (f) out.add(f)
    }
  }
  for (const m of code.matchAll(SUBPATH)) if (!m[1] && m[2] !== 'style') out.add(m[2])
  return Array.from(out)
}

/** Whether Vant ships a stylesheet entry for this widget folder. */
export function hasVantStyle(folder: string): boolean {
  return existsSync(join(vantRoot, 'es', folder, 'style', 'index.mjs'))
}

/** The style modules a source needs: vant/es/<widget>/style/index for each styled widget it uses. */
export function vantStyleImports(code: string): string[] {
  return vantNamesIn(code)
    .filter(hasVantStyle)
    .map((f) => `vant/es/${f}/style/index`)
}

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full))
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(full)
  }
  return out
}

/** Every styled Vant widget used anywhere below `srcDir`, sorted. */
export function vantWidgetsUsed(srcDir: string): string[] {
  const all = new Set<string>()
  for (const file of sourceFiles(srcDir)) {
    for (const f of vantNamesIn(readFileSync(file, 'utf8'))) if (hasVantStyle(f)) all.add(f)
  }
  return Array.from(all).sort()
}

export function vantStyles(): Plugin {
  return {
    name: 'vexora-vant-styles',
    // Unit tests run the modules in Node, where stylesheets cannot be imported.
    apply: () => !process.env.VITEST,
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts|js)(\?|$)/.test(id) || id.includes('?vue&type=style')) return null
      const imports = vantStyleImports(code)
      if (!imports.length) return null
      const extra = imports.map((s) => `import '${s}';`).join('\n')
      return { code: extra + '\n' + code, map: null }
    },
  }
}
