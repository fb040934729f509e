// The launch pages' chunks announced in index.html: the page, the area
// module that leads to it and what they import, minus what the entry loads.
import { describe, expect, it } from 'vitest'
import { launchFiles } from '../../../build/launchPreload'

const PAGES = '/app/src/pages'
const chunk = (fileName: string, o: { imports?: string[]; entry?: boolean; ids?: string[]; css?: string[] } = {}) => ({
  fileName,
  isEntry: !!o.entry,
  facadeModuleId: o.ids?.[0] ?? null,
  moduleIds: o.ids ?? [],
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
    chunk('assets/vue.js'),
    chunk('assets/users.js', { ids: ['\0virtual:page-area/users'] }),
    chunk('assets/login.js', { ids: [PAGES + '/users/login/index.vue'], imports: ['assets/useLogin.js', 'assets/vue.js'], css: ['assets/login.css', 'assets/index.css'] }),
    chunk('assets/useLogin.js', { imports: ['assets/api.js'] }),
    chunk('assets/api.js'),
    chunk('assets/about.js', { ids: [PAGES + '/users/about/index.vue'], css: ['assets/about.css'] }),
    chunk('assets/home.js', { ids: [PAGES + '/coach_index/index.vue'], css: ['assets/home.css'] }),
  ].map((c) => [c.fileName, c]),
)

describe('the launch files', () => {
  it('are the page, its area module and their imports, without the entry’s own files', () => {
    expect(launchFiles(bundle, ['users/login/index.vue'], PAGES)).toEqual({
      js: ['assets/users.js', 'assets/login.js', 'assets/useLogin.js', 'assets/api.js'],
      css: ['assets/login.css'],
    })
  })

  it('leave out the other pages of the same area, and a page no chunk holds', () => {
    const files = launchFiles(bundle, ['users/login/index.vue', 'users/missing/index.vue'], PAGES + '/')
    expect(files.js).not.toContain('assets/about.js')
    expect(files.css).not.toContain('assets/about.css')
  })
})
