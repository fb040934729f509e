// The packages the dev server bundles before the first page is served.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { vantWidgetsUsed } from './vantStyles'

/** 'vant', the style module of every Vant widget used below src/, and the Capacitor packages. */
export function prebundledDeps(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
  const capacitor = Object.keys(pkg.dependencies ?? {}).filter((name) => name.startsWith('@capacitor/'))
  return ['vant', ...vantWidgetsUsed(join(root, 'src')).map((w) => `vant/es/${w}/style/index`), ...capacitor]
}
