// What a user's tools show: Lighthouse's mobile run (its default simulated
// throttling, the figure PageSpeed reports) on the app's two launch pages
// and on the floor app (tools/bench-floor/: the same frame drawing the
// sign-in page's first screen), alternating, one fresh browser per run.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from '@playwright/test'

/** Sets the stored session (and the home tab's kept first banner) on the app's origin before the run (the page it opens loads nothing). */
async function storeSession(port, origin, session) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(origin + '/__bench-blank')
    await page.evaluate(([t, u, b]) => {
      const now = Math.floor(Date.now() / 1000)
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
      localStorage.setItem('LOGIN_STATUS_TOKEN_expire_at', JSON.stringify(now + 86400))
      localStorage.setItem('UID', JSON.stringify(u))
      localStorage.setItem('USER_PHONE', JSON.stringify('13800000001'))
      // What the home tab kept at the last visit (a returning user's launch).
      if (b) localStorage.setItem('home_banner', JSON.stringify(b))
    }, [session.token, session.uid, session.banner ?? ''])
    await page.close()
  } finally {
    await browser.close()
  }
}

/**
 * One Lighthouse run of `url`. With a session, it is stored first and
 * Lighthouse keeps the storage (a fresh profile: nothing else is cached).
 */
export async function lighthouseRun(chromePath, url, session) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--ignore-certificate-errors', '--no-first-run', '--disable-background-networking'],
  })
  try {
    if (session) await storeSession(chrome.port, new URL(url).origin, session)
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !!session })
    const a = r.lhr.audits
    const lcpItem = a['largest-contentful-paint-element']?.details?.items
    const phases = lcpItem?.[1]?.items?.map((p) => [p.phase, Math.round(p.timing)]) ?? []
    const unused = a['unused-javascript']?.details?.items ?? []
    return {
      fcp: Math.round(a['first-contentful-paint'].numericValue),
      lcp: Math.round(a['largest-contentful-paint'].numericValue),
      score: Math.round((r.lhr.categories.performance.score ?? 0) * 100),
      // The score's other parts: what holds a score below 100 when the paints are quick.
      tbt: Math.round(a['total-blocking-time'].numericValue),
      cls: Number(a['cumulative-layout-shift'].numericValue.toFixed(3)),
      si: Math.round(a['speed-index'].numericValue),
      element: lcpItem?.[0]?.items?.[0]?.node?.selector ?? '',
      phases,
      unusedJs: unused.reduce((n, i) => n + (i.wastedBytes ?? 0), 0),
      error: r.lhr.runtimeError?.message,
    }
  } finally {
    await chrome.kill()
  }
}
