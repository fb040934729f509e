/*
 * Runs the end-to-end journeys in Chromium against a production build of the app, backed by the
 * demo server. Loading the module first settles the ports in process.env, and the config then
 * builds its URLs, server commands and allowed origins from them, so the assignments must come
 * before the export.
 */
import { defineConfig } from '@playwright/test'
import { spawnSync, execFileSync } from 'node:child_process'

// Ports are chosen once in the main process; workers inherit them.
function freePort(): string {
  // The config needs the port synchronously, while listening is asynchronous, so a child Node
  // process does it. Port 0 lets the system pick a free one.
  const r = spawnSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ])
  return String(r.stdout).trim()
}
// Workers load this config again; ??= keeps the inherited port, so their baseURL still points at
// the running server.
process.env.E2E_DEMO_PORT ??= freePort()
process.env.E2E_APP_PORT ??= freePort()
// The dev server of the first-run journey (it starts its own).
process.env.E2E_DEV_PORT ??= freePort()
const demoPort = process.env.E2E_DEMO_PORT
const appPort = process.env.E2E_APP_PORT

/**
 * CHROMIUM_PATH wins, then a Chromium on the PATH; undefined leaves Playwright to use its own
 * browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // execFileSync throws when which finds nothing, which moves the loop to the next name.
      return execFileSync('which', [name]).toString().trim()
    } catch {
      /* try the next name */
    }
  }
  return undefined
}

/**
 * The demo URL is compiled in by vite build, so the app is built per run, into a folder named by
 * port. --strictPort makes preview fail instead of moving to a port the tests don't use.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: 0,
  reporter: [['list']],
  // Every journey runs under the app's Content-Security-Policy; the run fails on any violation.
  globalTeardown: './tests/e2e/cspViolations.ts',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx demo/main.ts',
      url: `http://127.0.0.1:${demoPort}/api/get_config?name=version_app`,
      env: { DEMO_PORT: demoPort, DEMO_TEST_CONTROLS: '1', DEMO_APP_ORIGINS: `http://127.0.0.1:${appPort},http://127.0.0.1:${process.env.E2E_DEV_PORT}` },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir .e2e-build/${appPort} --emptyOutDir --logLevel warn && npx vite preview --outDir .e2e-build/${appPort} --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { VITE_HTTP_REQUEST_URL: `http://127.0.0.1:${demoPort}`, VITE_DEMO: '1', CSP_REPORT_URI: `http://127.0.0.1:${demoPort}/__demo/csp` },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
})
