// Loads the stylesheet of each Vant widget a module imports, so every page
// chunk carries only the styles of the widgets it uses.
import { existsSync } from 'node:fs'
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

export function vantStyles(): Plugin {
  return {
    name: 'vexora-vant-styles',
    // Unit tests run the modules in Node, where stylesheets cannot be imported.
    apply: () => !process.env.VITEST,
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts|js)(\?|$)/.test(id) || id.includes('?vue&type=style')) return null
      const re = /import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g
      const folders = new Set<string>()
      for (const m of code.matchAll(re)) {
        for (const part of m[1].split(',')) {
          const f = vantFolder(part)
          if (f && existsSync(join(vantRoot, 'es', f, 'style', 'index.mjs'))) folders.add(f)
        }
      }
      if (!folders.size) return null
      const extra = Array.from(folders, (f) => `import 'vant/es/${f}/style/index';`).join('\n')
      return { code: extra + '\n' + code, map: null }
    },
  }
}
