import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './build/vantStyles'
import { pageAreas } from './build/pageAreas'
import { cspPlugin } from './build/csp'

export default defineConfig({
  plugins: [
    // Absolute picture paths in templates (/static/…) are served files, not imports.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    vantStyles(),
    pageAreas(fileURLToPath(new URL('./src/pages', import.meta.url))),
    cspPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 900,
  },
})
