// The route sweep's first rules in Firefox and WebKit: every route of the
// sweep's table, opened as its account, throws no page error, draws no
// policy report and shows no blank page. One page per batch of rows of an
// account: signed in, launched, then each route typed into the address (it
// opens as a launch would, the page stack started anew).
//
//   npx playwright test engine-routes -g WebKit
import { type EngineName, type EnginePage, until } from './engines/adapter'
import { openPage, signIn, test } from './engines/fixture'
import { ACCOUNTS, ROUTE_TABLE, rowUrl, type RouteRow } from './routeTable'
import { inertSanitiserParse, type PolicyReport } from './cspViolations'

/** Rows of one account per page: a batch stays well inside a test's time. */
const BATCH = 20
/** How long a route may take to show its page, and how long it stays watched once shown. */
const SHOW_MS = 8000
const WATCH_MS = 600

interface Seen {
  errors: string[]
  policy: PolicyReport[]
}

/** Starts recording page errors, logged page-hook faults and policy reports; runs in the page. */
function record(): void {
  const seen: Seen = { errors: [], policy: [] }
  ;(window as unknown as { __engineSweep: Seen }).__engineSweep = seen
  addEventListener('error', (e) => seen.errors.push(`${e.message} ${e.error?.stack ?? ''}`))
  addEventListener('unhandledrejection', (e) => seen.errors.push(`unhandled rejection: ${String(e.reason)} ${e.reason?.stack ?? ''}`))
  document.addEventListener('securitypolicyviolation', (e) => seen.policy.push({ 'effective-directive': e.effectiveDirective, 'source-file': e.sourceFile }))
  // Page hooks that throw are caught and logged by the page stack.
  const log = console.error.bind(console)
  console.error = (...args: unknown[]) => {
    if (String(args[0]).startsWith('[page]')) seen.errors.push(args.map(String).join(' '))
    log(...args)
  }
}

/** What was recorded since the last take; runs in the page. */
function take(): Seen {
  const seen = (window as unknown as { __engineSweep: Seen }).__engineSweep
  return { errors: seen.errors.splice(0), policy: seen.policy.splice(0) }
}

/** The route in the address and what the shown page draws: its text and the pictures that show; runs in the page. */
function shown(): { route: string; text: string; pictures: number } {
  const page = document.querySelector<HTMLElement>('.vx-page[data-active="true"]')
  const popups = Array.from(document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog, .van-toast')).filter((e) => e.offsetWidth > 0)
  const text = [page, ...popups].map((e) => e?.innerText.trim() ?? '').join(' ').trim()
  const pictures = page ? Array.from(page.querySelectorAll('img')).filter((i) => i.offsetWidth > 0 && i.naturalWidth > 0).length : 0
  return { route: decodeURIComponent(location.hash.replace(/^#/, '')).split('?')[0], text, pictures }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Opens each row in the launched app and says what breaks a rule. */
async function sweep(p: EnginePage, rows: RouteRow[]): Promise<string[]> {
  const faults: string[] = []
  for (const row of rows) {
    const wanted = row.lands ?? row.route
    await p.run((u: string) => void (location.hash = '#' + u), rowUrl(row))
    const page = await until(`${row.route} to show`, async () => {
      const s = await p.run(shown)
      return s.route === wanted && (s.text || s.pictures) ? s : null
    }, SHOW_MS).catch(() => null)
    await pause(WATCH_MS)
    const seen = await p.run(take)
    const last = await p.run(shown)
    const at = `${row.route} as ${row.as}`
    if (!last.text && !last.pictures) faults.push(`${at}: blank page (at ${last.route})`)
    else if (!page) faults.push(`${at}: did not open (at ${last.route})`)
    for (const e of seen.errors) faults.push(`${at}: page error: ${e.split('\n').slice(0, 3).join(' | ')}`)
    for (const r of seen.policy.filter((x) => !inertSanitiserParse(x))) faults.push(`${at}: policy report ${JSON.stringify(r)}`)
  }
  return faults
}

/** The table's rows in batches of one account each. */
function batches(): Array<{ as: RouteRow['as']; rows: RouteRow[] }> {
  const byAccount = new Map<RouteRow['as'], RouteRow[]>()
  for (const row of ROUTE_TABLE) byAccount.set(row.as, [...(byAccount.get(row.as) ?? []), row])
  return [...byAccount].flatMap(([as, rows]) => Array.from({ length: Math.ceil(rows.length / BATCH) }, (_, i) => ({ as, rows: rows.slice(i * BATCH, (i + 1) * BATCH) })))
}

const ENGINES: [Exclude<EngineName, 'chromium'>, string][] = [
  ['firefox', 'Firefox'],
  ['webkit', 'WebKit'],
]

for (const [engine, label] of ENGINES) {
  test.describe(`every route in ${label}`, () => {
    for (const batch of batches()) {
      const first = batch.rows[0].route
      test(`as ${batch.as}, from ${first} (${batch.rows.length} routes)`, async ({ drivers, browser }, info) => {
        test.setTimeout(60_000 + batch.rows.length * (SHOW_MS + WATCH_MS))
        const p = await openPage(engine, drivers, browser)
        try {
          if (batch.as !== 'guest') await signIn(p, ACCOUNTS[batch.as])
          await p.goto('/')
          await until('the launch page', async () => (await p.run(shown)).text)
          await p.run(record)
          const faults = await sweep(p, batch.rows)
          if (faults.length) {
            await p.screenshot(info.outputPath('last.png')).catch(() => undefined)
            throw new Error(`${faults.length} fault(s):\n` + faults.join('\n'))
          }
        } finally {
          await p.close()
        }
      })
    }
  })
}
