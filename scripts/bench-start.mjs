// Start-up benchmark: builds the app, serves dist/, loads it in Chromium with
// 4x CPU throttling and reports (median of several runs) the gzip bytes of JS
// and CSS loaded before the first page is interactive, and the time to it.
import { spawnSync, execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { join, extname, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')

if (!process.env.BENCH_NO_BUILD) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_DEMO: '0' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.png': 'image/png', '.json': 'application/json', '.mp3': 'audio/mpeg' }
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x')
  let file = join(dist, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''))
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html')
  res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
  res.end(readFileSync(file))
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const port = server.address().port

function chromiumPath() {
  for (const n of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [n]).toString().trim()
    } catch {
      /* next */
    }
  }
  return undefined
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

const results = []
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`http://127.0.0.1:${port}/`)
  // Interactive: the app marks the moment its first page is up and the splash gone.
  await page.waitForFunction(() => performance.getEntriesByName('vexora:interactive').length > 0)
  const { mark, resources } = await page.evaluate(() => {
    const m = performance.getEntriesByName('vexora:interactive')[0].startTime
    return {
      mark: m,
      resources: performance.getEntriesByType('resource').map((r) => ({ name: r.name, end: r.responseEnd })),
    }
  })
  const loaded = new Set(
    resources.filter((r) => r.end <= mark).map((r) => new URL(r.name).pathname).filter((p) => /\.(js|css)$/.test(p)),
  )
  let js = 0
  let css = 0
  for (const p of loaded) {
    const size = gzipSync(readFileSync(join(dist, p))).length
    if (p.endsWith('.js')) js += size
    else css += size
  }
  if (process.env.BENCH_LIST && i === 0) {
    for (const p of loaded) console.log(`  ${(gzipSync(readFileSync(join(dist, p))).length / 1024).toFixed(1).padStart(6)} KB  ${p}`)
  }
  results.push({ ms: Math.round(mark), js, css })
  await context.close()
}
await browser.close()
server.close()

const kb = (b) => (b / 1024).toFixed(1) + ' KB'
console.log(`start-up (sign-in page, 4x CPU throttling, median of ${RUNS}):`)
console.log(`  JS  ${kb(median(results.map((r) => r.js)))} gzip`)
console.log(`  CSS ${kb(median(results.map((r) => r.css)))} gzip`)
console.log(`  time to interactive ${median(results.map((r) => r.ms))} ms`)
