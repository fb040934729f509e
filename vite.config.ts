import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './build/vantStyles'
import { prebundledDeps } from './build/prebundledDeps'
import { pageAreas } from './build/pageAreas'
import { launchPreload, signInLogoInline, withoutEntryChunk } from './build/launchPreload'
import { cspPlugin } from './build/csp'
import { iconFontFile } from './build/iconFont'

const publicDir = fileURLToPath(new URL('./public/', import.meta.url))

export default defineConfig({
  plugins: [
    // Absolute picture paths in templates (/static/…) are served files, not imports.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    vantStyles(),
    pageAreas(fileURLToPath(new URL('./src/pages', import.meta.url))),
    launchPreload(fileURLToPath(new URL('./src/pages', import.meta.url))),
    signInLogoInline(publicDir),
    cspPlugin(),
    iconFontFile(fileURLToPath(new URL('.', import.meta.url))),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  // The dev server's dependency scan cannot see the page modules (behind the
  // page-area loaders), the style modules the Vant plug-in adds, nor the
  // Capacitor packages the shell alone loads: all of them are named here, so
  // the first walk through the app never meets a new dependency (which would
  // reload the whole app).
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts'],
    include: prebundledDeps(fileURLToPath(new URL('.', import.meta.url))),
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 900,
    // Served pictures are addressed by URL (/static/…); one a module imports
    // travels inside its chunk (the network-lost page's picture must show
    // offline).
    assetsInlineLimit: (file) => (file.startsWith(publicDir) ? true : undefined),
    // No chunk's preload list names the entry chunk, which the page has loaded first.
    modulePreload: { resolveDependencies: withoutEntryChunk },
  },
})
