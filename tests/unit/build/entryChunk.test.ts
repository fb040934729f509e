// @vitest-environment node
// The start-up chunk carries what the first page runs and no more: money
// arithmetic, dates, the canvas, media and upload layers, the feedback
// widgets (toast, dialog, popup) and the routes' window settings come with
// the pages and calls that use them.
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import type { OutputChunk, RollupOutput } from 'rollup'
import { fileURLToPath } from 'node:url'
import { LAUNCH_PAGES } from '../../../build/launchPreload'
import { WINDOWS_FILE } from '../../../build/pageAreas'

const root = fileURLToPath(new URL('../../../', import.meta.url))

/** What may not travel in the start-up chunk, by module id. */
const launchAreas = Object.values(LAUNCH_PAGES).map((p) => p.split('/')[0])
const FORBIDDEN: [string, (id: string) => boolean][] = [
  ['big.js', (id) => id.includes('/node_modules/big.js/')],
  ['dayjs', (id) => id.includes('/node_modules/dayjs/')],
  ['the canvas layer', (id) => id.endsWith('/src/platform/canvas.ts')],
  ['the media layer', (id) => /\/src\/platform\/media[^/]*$/.test(id)],
  ['the upload calls', (id) => id.endsWith('/src/api/upload.ts') || id.endsWith('/src/utils/uploadImage.ts')],
  // Toasts, dialogs and sheets load on first use (or once the first page is up), and the back key finds popups without them.
  ['the feedback widgets', (id) => id.endsWith('/src/platform/vantFeedback.ts') || /\/node_modules\/vant\/es\/(toast|dialog|popup|overlay|action-sheet)\//.test(id)],
  [
    "another page's window settings",
    (id) => {
      const m = new RegExp(`/src/pages/([^/]+)/${WINDOWS_FILE.replace('.', '\\.')}$`).exec(id)
      return !!m && !launchAreas.includes(m[1])
    },
  ],
]

describe('the start-up chunk', () => {
  it('holds no money, date, canvas, media, upload or feedback-widget code and no window settings of other pages', async () => {
    const out = (await build({ root, logLevel: 'silent', build: { write: false } })) as RollupOutput
    const entry = out.output.find((o): o is OutputChunk => o.type === 'chunk' && o.isEntry)
    expect(entry).toBeDefined()
    // Everything the entry runs before its first dynamic import: its own modules and its static imports.
    const byName = new Map(out.output.filter((o): o is OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]))
    const ids = new Set<string>()
    const walk = (c: OutputChunk) => {
      for (const id of c.moduleIds) ids.add(id)
      for (const f of c.imports) if (byName.has(f)) walk(byName.get(f)!)
    }
    walk(entry!)
    expect(ids.size).toBeGreaterThan(50)
    const held = FORBIDDEN.filter(([, test]) => [...ids].some((id) => test(id.replace(/\\/g, '/')))).map(([name]) => name)
    expect(held).toEqual([])
  }, 180_000)
})
