// Start-up benchmark: builds the app against a demo server, serves dist/ as
// a real host does (HTTPS over HTTP/2, text gzip-compressed; HTTP/1.1 when
// no openssl can make the test certificate), and loads both launch pages
// in Chromium under a phone's conditions (4x CPU throttling, 150 ms round
// trip, 1.6 Mbps down, 750 Kbps up): the sign-in page signed out, and the
// home tab with a stored session. Reports
// (median of several runs) the first and the largest contentful paint and
// the gzip bytes of JS and CSS loaded by then; then, with the chunks
// loaded and 4x CPU only, the time from a tap to the first frame of a page
// push (the me tab's "待评价" → "我的订单") and of a tab switch.
//
// Beside its own figures: Lighthouse's mobile run (simulated throttling) on
// both launch pages and on the floor app (tools/bench-floor/), alternating,
// over HTTP/2 and HTTP/1.1, with the medians and the ratios app ÷ floor; the
// entry's size against the floor's; and the 1,000-row order list.
//
//   npm run bench:start          BENCH_RUNS=5, BENCH_LIST=1 lists the files of the first run,
//                                BENCH_HTTP1=1 serves plain HTTP/1.1, BENCH_EACH=1 prints every run,
//                                BENCH_LH_RUNS=5 Lighthouse runs per page and protocol (0: none),
//                                BENCH_LONG_LIST=0 leaves the 1,000-row list out
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { readFileSync, existsSync, statSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, extname, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium, localHost } from './chromium.mjs'
import { lighthouseRun } from './bench-lighthouse.mjs'
import { longList } from './bench-long-list.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const floorDist = join(root, 'tools', 'bench-floor', 'dist')
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 5)
const LONG_LIST_PHONE = '13800001101'
const PHONE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = s.address().port
      s.close(() => resolve(port))
    })
  })
}

const appPort = await freePort()
const demoPort = await freePort()
// Lighthouse's servers: the app and the floor, each over HTTP/2 (when there is a certificate) and HTTP/1.1.
const lhPorts = { app2: await freePort(), app1: await freePort(), floor2: await freePort(), floor1: await freePort() }
const demoUrl = `http://127.0.0.1:${demoPort}`

/** A throw-away certificate for 127.0.0.1, or null without openssl. */
function testCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'vexora-bench-'))
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  const r = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1'], { stdio: 'ignore' })
  try {
    return r.status === 0 ? { key: readFileSync(key), cert: readFileSync(cert) } : null
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
const tls = process.env.BENCH_HTTP1 ? null : testCertificate()
const appUrl = `${tls ? 'https' : 'http'}://127.0.0.1:${appPort}`
const lhCert = testCertificate()
const lhUrl = (name) => `${name.endsWith('2') ? 'https' : 'http'}://127.0.0.1:${lhPorts[name]}`
const lhNames = Object.keys(lhPorts).filter((n) => lhCert || n.endsWith('1'))

if (!process.env.BENCH_NO_BUILD) {
  const env = { ...process.env, VITE_HTTP_REQUEST_URL: demoUrl, VITE_DEMO: '0' }
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
  const f = spawnSync('npx', ['vite', 'build', '-c', 'tools/bench-floor/vite.config.ts', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (f.status !== 0) process.exit(f.status ?? 1)
}

const demo = spawn('npx', ['tsx', 'demo/main.ts'], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, DEMO_PORT: String(demoPort), DEMO_TEST_CONTROLS: '1', DEMO_APP_ORIGINS: [appUrl, lhUrl('app2'), lhUrl('app1')].join(',') },
  detached: true,
})
const stopDemo = () => {
  try {
    process.kill(-demo.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}
process.on('exit', stopDemo)

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.png': 'image/png', '.json': 'application/json', '.mp3': 'audio/mpeg', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' }
/** Serves a built folder as a host does: files, else index.html; text gzip-compressed. */
const serveFrom = (dir) => (req, res) => {
  const url = new URL(req.url ?? '/', 'http://x')
  // An empty page of the origin, where the Lighthouse runs store a session first.
  if (url.pathname === '/__bench-blank') {
    res.setHeader('Content-Type', 'text/html')
    res.end('<!doctype html><title>blank</title>')
    return
  }
  let file = join(dir, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''))
  if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
  res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
  // Text goes out compressed, as any real host sends it: the phone link is measured on gzip bytes.
  if (/\.(js|css|html|json|svg)$/.test(file) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    res.setHeader('Content-Encoding', 'gzip')
    res.end(gzipped(file))
    return
  }
  res.end(readFileSync(file))
}
const serve = serveFrom(dist)
const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, serve) : createServer(serve)
const gzipCache = new Map()
function gzipped(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)))
  return gzipCache.get(file)
}
const lhServers = lhNames.map((name) => {
  const handler = serveFrom(name.startsWith('app') ? dist : floorDist)
  const s = name.endsWith('2') ? createSecureServer({ ...lhCert, allowHTTP1: true }, handler) : createServer(handler)
  s.listen(lhPorts[name], '127.0.0.1')
  return s
})
await new Promise((r) => server.listen(appPort, '127.0.0.1', r))

for (let i = 0; i < 100; i++) {
  const up = await fetch(`${demoUrl}/api/get_config?name=version_app`).then(() => true, () => false)
  if (up) break
  await new Promise((r) => setTimeout(r, 200))
}

const found = findChromium(localHost())
const browser = await chromium.launch({
  executablePath: found && 'path' in found ? found.path : undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/**
 * A session of the demo account (the sample customer by default), with what
 * the home tab kept at its last visit: the first banner's address, which a
 * returning user's home-tab launch draws in its first screen.
 */
async function session(phone = '13800000001') {
  const res = await fetch(`${demoUrl}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
  const s = (await res.json()).data
  const index = await fetch(`${demoUrl}/api/home`, { headers: { authorization: `Bearer ${s.token}` } }).then((r) => r.json(), () => null)
  const first = (index?.data?.banner ?? []).find((b) => Number(b?.mer_type) === 1)
  return { ...s, banner: typeof first?.pic === 'string' ? first.pic : '' }
}

async function signedInContext(s) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ignoreHTTPSErrors: true })
  await context.addInitScript(
    ([t, u, p, b]) => {
      const now = Math.floor(Date.now() / 1000)
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
      localStorage.setItem('LOGIN_STATUS_TOKEN_expire_at', JSON.stringify(now + 86400))
      localStorage.setItem('UID', JSON.stringify(u))
      localStorage.setItem('USER_PHONE', JSON.stringify(p))
      if (b) localStorage.setItem('home_banner', JSON.stringify(b))
    },
    [s.token, s.uid, s.phone ?? '13800000001', s.banner ?? ''],
  )
  return context
}

/** One cold load on the phone network: paints and the bytes loaded by the largest paint and the first page. */
async function coldLoad(signedIn, list) {
  const context = signedIn ? await signedInContext(await session()) : await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    const w = /** @type {any} */ (globalThis)
    w.__lcp = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // Told through the console: polling the page from here would take its main thread during the load.
    new PerformanceObserver((l) => {
      if (l.getEntries().some((e) => e.name === 'vexora:interactive')) console.info('bench: first page up')
    }).observe({ type: 'mark' })
  })
  const up = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: first page up', timeout: 60_000 })
  await page.goto(appUrl + '/')
  await up
  // Pictures of the first page arrive after it is up; the largest paint settles then.
  await page.waitForTimeout(2500)
  const r = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    lcp: /** @type {any} */ (globalThis).__lcp,
    up: performance.getEntriesByName('vexora:interactive')[0].startTime,
    resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd })),
  }))
  let js = 0
  let css = 0
  for (const e of r.resources) {
    const p = new URL(e.name).pathname
    if (e.end > Math.max(r.lcp, r.up) || !/\.(js|css)$/.test(p) || !existsSync(join(dist, p))) continue
    const size = gzipSync(readFileSync(join(dist, p))).length
    if (list) console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${p}`)
    if (p.endsWith('.js')) js += size
    else css += size
  }
  await context.close()
  if (process.env.BENCH_EACH) console.log('  run', Math.round(r.fcp), Math.round(r.lcp))
  return { fcp: Math.round(r.fcp), lcp: Math.round(r.lcp), js, css }
}

/** Milliseconds from a tap to the first frame drawn after the route changed. */
function timeTap(page, selector, text, route) {
  return page.evaluate(
    ([sel, txt, to]) =>
      new Promise((resolve) => {
        const el = [...document.querySelectorAll(sel)].find((x) => x.offsetParent !== null && x.textContent?.includes(txt))
        if (!el) throw new Error(`nothing to tap: ${sel} "${txt}" on ${location.hash}`)
        const t0 = performance.now()
        el.click()
        const wait = () => {
          if (!decodeURIComponent(location.hash).startsWith('#' + to)) return requestAnimationFrame(wait)
          // The frame after the change: its callbacks run, then it paints; a task queued now runs after that paint.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        }
        wait()
      }),
    [selector, text, route],
  )
}

async function navigation() {
  const context = await signedInContext(await session())
  const page = await context.newPage()
  await page.goto(appUrl + '/#/pages/user/index')
  await page.waitForFunction(() => performance.getEntriesByName('vexora:interactive').length > 0)
  await page.locator('[data-test="order-shortcut"]', { hasText: '待评价' }).waitFor()
  const ME = '/pages/user/index'
  const LIST = '/pages/order_list/index'
  const HOME = '/pages/coach_index/index'
  // The page's own back arrow, as a user leaves it (the browser's back first meets the app's guard entry).
  const back = async () => {
    await page.locator('.vx-page--active [data-test="back"]').click()
    await page.waitForFunction((r) => decodeURIComponent(location.hash).startsWith('#' + r), ME)
  }
  // Warm: every chunk of both routes loaded once.
  await timeTap(page, '[data-test="order-shortcut"]', '待评价', LIST)
  await back()
  await timeTap(page, '.vx-tabbar__item', '首页', HOME)
  await timeTap(page, '.vx-tabbar__item', '我的', ME)
  await page.waitForTimeout(500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const push = []
  const tab = []
  for (let i = 0; i < RUNS; i++) {
    push.push(await timeTap(page, '[data-test="order-shortcut"]', '待评价', LIST))
    await page.waitForTimeout(300)
    await back()
    await page.waitForTimeout(300)
    tab.push(await timeTap(page, '.vx-tabbar__item', '首页', HOME))
    await page.waitForTimeout(300)
    await timeTap(page, '.vx-tabbar__item', '我的', ME)
    await page.waitForTimeout(300)
  }
  await context.close()
  return { push: Math.round(median(push)), tab: Math.round(median(tab)) }
}

/** The gzip bytes of the entry script and its static imports, and of the CSS index.html links, of a built folder. */
function entrySizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const seen = new Set()
  const walk = (file) => {
    if (seen.has(file)) return
    seen.add(file)
    const code = readFileSync(join(dir, file), 'utf8')
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) walk('assets/' + m[1])
  }
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)
  if (entry) walk(entry[1])
  const gz = (f) => gzipSync(readFileSync(join(dir, f))).length
  const js = [...seen].reduce((n, f) => n + gz(f), 0)
  const css = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].reduce((n, m) => n + gz(m[1]), 0)
  return { js, css }
}

const kb = (b) => (b / 1024).toFixed(1) + ' KB'
const ratio = (a, b) => (b ? (a / b).toFixed(2) + '×' : '—')

/** Lighthouse on both launch pages and the floor, alternating, per protocol: medians and ratios. */
async function lighthouseFigures() {
  const chromePath = found && 'path' in found ? found.path : '/usr/bin/chromium'
  for (const proto of lhCert ? ['2', '1'] : ['1']) {
    const targets = [
      ['sign-in', lhUrl('app' + proto) + '/', false],
      ['home tab', lhUrl('app' + proto) + '/', true],
      ['floor', lhUrl('floor' + proto) + '/', false],
    ]
    const runs = new Map(targets.map(([name]) => [name, []]))
    for (let i = 0; i < LH_RUNS; i++) {
      for (const [name, url, signedIn] of targets) {
        const r = await lighthouseRun(chromePath, url, signedIn ? await session() : null)
        if (r.error) console.log(`  ${name}: Lighthouse error ${r.error}`)
        runs.get(name).push(r)
        if (process.env.BENCH_EACH) console.log(`  lighthouse ${name} FCP ${r.fcp} LCP ${r.lcp} score ${r.score} (TBT ${r.tbt} ms, CLS ${r.cls}, SI ${r.si} ms) LCP element ${r.element} ${JSON.stringify(r.phases)}`)
      }
    }
    const m = (name, key) => median(runs.get(name).map((r) => r[key]))
    console.log(`Lighthouse mobile (simulated throttling), ${proto === '2' ? 'HTTPS, HTTP/2' : 'HTTP/1.1'}, median of ${LH_RUNS}, alternating:`)
    for (const [name] of targets) {
      const element = runs.get(name)[0]?.element
      console.log(
        `  ${name.padEnd(8)} FCP ${m(name, 'fcp')} ms, LCP ${m(name, 'lcp')} ms (LCP − FCP ${median(runs.get(name).map((r) => r.lcp - r.fcp))} ms), score ${m(name, 'score')}, unused JS ${kb(m(name, 'unusedJs'))}` +
          (name === 'floor' ? '' : `; LCP ÷ floor ${ratio(m(name, 'lcp'), m('floor', 'lcp'))}`) +
          (element ? `; LCP element ${element}` : ''),
      )
    }
  }
}

try {
  const entry = entrySizes(dist)
  const floor = entrySizes(floorDist)
  console.log(`entry: JS ${kb(entry.js)} gzip, CSS ${kb(entry.css)} gzip; floor JS ${kb(floor.js)}, CSS ${kb(floor.css)}; JS ÷ floor ${ratio(entry.js, floor.js)}`)
  if (LH_RUNS > 0) await lighthouseFigures()
  for (const [name, signedIn] of [['sign-in page (signed out)', false], ['home tab (signed in)', true]]) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(signedIn, !!process.env.BENCH_LIST && i === 0))
    console.log(`${name}, ${tls ? 'HTTPS, HTTP/2' : 'HTTP/1.1'}, 4x CPU, 150 ms RTT, 1.6 Mbps, median of ${RUNS}:`)
    console.log(`  FCP ${median(runs.map((r) => r.fcp))} ms, LCP ${median(runs.map((r) => r.lcp))} ms`)
    console.log(`  JS ${kb(median(runs.map((r) => r.js)))} gzip, CSS ${kb(median(runs.map((r) => r.css)))} gzip (loaded by the LCP and the first page)`)
  }
  const nav = await navigation()
  console.log(`navigation, chunks loaded, 4x CPU, median of ${RUNS}:`)
  console.log(`  push "待评价" → "我的订单" ${nav.push} ms to its first frame, tab switch ${nav.tab} ms`)
  if (process.env.BENCH_LONG_LIST !== '0') {
    // The customer of the consoles' sample orders: the account with paid orders to list.
    const context = await signedInContext({ ...(await session(LONG_LIST_PHONE)), phone: LONG_LIST_PHONE })
    const l = await longList(context, appUrl)
    await context.close()
    console.log(`long list "我的订单", ${l.rows} rows (pages of 20), 4x CPU:`)
    console.log(`  a page appends in ${l.early} ms at pages 2–6 and ${l.late} ms at pages 46–50 (×${(l.late / l.early).toFixed(2)}); ${l.nodes} DOM nodes, JS heap ${l.heapMb.toFixed(1)} MB (${l.heapFirst.toFixed(1)} MB at 20 rows)`)
  }
} finally {
  await browser.close()
  server.close()
  lhServers.forEach((s) => s.close())
  stopDemo()
}
