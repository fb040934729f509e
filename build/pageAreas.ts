// Page chunks by area, so the start-up chunk does not grow with the number
// of pages: it holds one loader per area (the first folder below
// src/pages/), and each area module, loaded when a page of that area first
// opens, maps its routes to their page chunks.
//   virtual:page-areas          { users: () => import('virtual:page-area/users'), … }
//   virtual:page-area/users     { '/pages/users/login/index': () => import('…/index.vue'), … }
//                               and `windows`, the area's window settings (src/pages/users/windows.ts)

import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ROOT_ID = 'virtual:page-areas'
const AREA_ID = 'virtual:page-area/'
/** The file of an area folder that holds its routes' window settings. */
export const WINDOWS_FILE = 'windows.ts'

function vueFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) {
      if (name !== 'components') out.push(...vueFiles(full))
    } else if (name.endsWith('.vue')) out.push(full)
  }
  return out
}

/** Route path of a page file: src/pages/users/login/index.vue → /pages/users/login/index. */
export function routeOf(pagesDir: string, file: string): string {
  return '/pages/' + relative(pagesDir, file).split(sep).join('/').replace(/\.vue$/, '')
}

export function pageAreas(pagesDir: string): Plugin {
  const areas = () =>
    readdirSync(pagesDir).filter((name) => statSync(join(pagesDir, name)).isDirectory() && vueFiles(join(pagesDir, name)).length)
  return {
    name: 'vexora-page-areas',
    resolveId(id) {
      if (id === ROOT_ID || id.startsWith(AREA_ID)) return '\0' + id
      return null
    },
    load(id) {
      if (id === '\0' + ROOT_ID) {
        const rows = areas().map((a) => `  ${JSON.stringify(a)}: () => import(${JSON.stringify(AREA_ID + a)}),`)
        return `export default {\n${rows.join('\n')}\n}\n`
      }
      if (id.startsWith('\0' + AREA_ID)) {
        const area = id.slice(1 + AREA_ID.length)
        const dir = join(pagesDir, area)
        const rows = vueFiles(dir).map((f) => `  ${JSON.stringify(routeOf(pagesDir, f))}: () => import(${JSON.stringify(f)}),`)
        const windows = join(dir, WINDOWS_FILE)
        const windowsLine = existsSync(windows) ? `export { default as windows } from ${JSON.stringify(windows)}\n` : 'export const windows = {}\n'
        return `export default {\n${rows.join('\n')}\n}\n${windowsLine}`
      }
      return null
    },
    configureServer(server) {
      // A page file added or removed while serving: the area lists are made again.
      const reload = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        for (const id of [ROOT_ID, ...areas().map((a) => AREA_ID + a)]) {
          const mod = server.moduleGraph.getModuleById('\0' + id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
      }
      server.watcher.on('add', reload)
      server.watcher.on('unlink', reload)
    },
  }
}
