// The route sweep: every built route opened as the account its users have,
// judged as a user would see it once the page has settled. Offline and with
// broken replies, every route (or one per area, see SAMPLED) shows a failure
// and throws nothing. A route with a special need is a row of the table.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { test, type Page, type TestInfo } from '@playwright/test'
import { demoUrl, networkWatchStarted, noteNetworkWatch, signInAs, uniquePhone } from './fixtures'
import { ACCOUNTS, ROUTE_TABLE, areaOf, rowUrl, type Prepared, type Rule, type RouteRow } from './routeTable'
import { inertSanitiserParse, type PolicyReport } from './cspViolations'
import { brokenPictures, coveredTexts, rawValues, shownContent, spinnersLeft } from './sweepChecks'
import type { WindowTable } from '../../src/router/routes'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The page has settled when no request has been in flight for this long... */
const QUIET_MS = 500
/** ...or, at the latest, this long after it was opened. */
const SETTLE_MAX_MS = 5000
/** The document title of a page that sets none and whose route has none. */
const APP_NAME = 'Vexora'
/**
 * What the app itself loads at start-up, whatever the page: the site settings
 * and levels. A failure of these alone is no failure the page must show.
 */
const APP_CALLS = new Set(['config', 'get_config', 'common/sys_data', 'user_levels'])
const HOME_TAB = '/pages/coach_index/index'
const ME_TAB = '/pages/user/index'
/** The page-not-found refusal. */
const NOT_FOUND = '页面不存在'

interface Failure {
  rule: Rule
  detail: string
}

interface Watch {
  errors: string[]
  requests: Set<string>
  /** Calls of the page's own (the app's start-up loads and the row's quiet calls not counted). */
  apiCalls: number
  settle(): Promise<void>
  /** When the last settle began. */
  settleStart: number
}

/** Spinners still shown once the page has settled; one that a page holds on purpose for a moment may go until the settle limit. */
async function spinnersLeftAfter(page: Page, w: Watch): Promise<string[]> {
  for (;;) {
    const left = await page.evaluate(spinnersLeft)
    if (!left.length || Date.now() - w.settleStart >= SETTLE_MAX_MS) return left
    await page.waitForTimeout(100)
  }
}

/** Records errors and requests of the page from before it starts. */
async function watch(page: Page, row: RouteRow): Promise<Watch> {
  const notCounted = new Set([...APP_CALLS, ...(row.quietCalls?.calls ?? [])])
  const errors: string[] = []
  const inFlight = new Set<unknown>()
  const requests = new Set<string>()
  let lastChange = Date.now()
  const w: Watch = {
    errors,
    requests,
    apiCalls: 0,
    settleStart: 0,
    async settle() {
      const start = Date.now()
      w.settleStart = start
      lastChange = Math.max(lastChange, start)
      while (Date.now() - start < SETTLE_MAX_MS) {
        if (inFlight.size === 0 && Date.now() - lastChange >= QUIET_MS) return
        await page.waitForTimeout(50)
      }
    },
  }
  page.on('pageerror', (e) => errors.push(String(e.stack ?? e.message ?? e)))
  // Page hooks that throw are caught and logged by the page stack: the user sees the same broken page.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('[page]')) errors.push(m.text())
  })
  page.on('request', (r) => {
    // Sockets and long polls never end: they are no sign of a page still loading.
    if (['websocket', 'eventsource'].includes(r.resourceType())) return
    inFlight.add(r)
    requests.add(r.url())
    const api = r.url().startsWith(demoUrl + '/api/') ? r.url().slice(demoUrl.length + 5).split('?')[0] : null
    if (api !== null && !notCounted.has(api)) w.apiCalls++
    lastChange = Date.now()
  })
  const done = (r: unknown) => {
    if (inFlight.delete(r)) lastChange = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  // Policy reports and toasts, kept by the page itself (a toast may be gone by the time the page is judged).
  // A loading toast ("加载中") says nothing went wrong: it is not kept.
  await page.addInitScript(() => {
    const seen = { policy: [] as Array<Record<string, string>>, toasts: [] as string[] }
    ;(window as unknown as { __sweep: typeof seen }).__sweep = seen
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.policy.push({ 'effective-directive': e.effectiveDirective, 'source-file': e.sourceFile, 'blocked-uri': e.blockedURI })
    })
    new MutationObserver(() => {
      for (const t of Array.from(document.querySelectorAll('.van-toast:not(.van-toast--loading)'))) {
        const text = (t as HTMLElement).innerText.trim()
        if (text && !seen.toasts.includes(text)) seen.toasts.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return w
}

async function pageRecord(page: Page): Promise<{ policy: PolicyReport[]; toasts: string[] }> {
  return page.evaluate(() => (window as unknown as { __sweep: { policy: PolicyReport[]; toasts: string[] } }).__sweep)
}

async function currentRoute(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, '')).split('?')[0]
}

/** The title the row expects: its own, else the route's window title (kept with its area's pages), else the app's name. */
async function expectedTitle(row: RouteRow): Promise<string> {
  if (row.title !== undefined) return row.title
  const windows = ((await import(`../../src/pages/${areaOf(row.route)}/windows.ts`)) as { default: WindowTable }).default
  return windows[row.route]?.title || APP_NAME
}

async function axeViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // The colours are the design's own.
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    })
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 4).map((n) => n.target.join(' ')).join(', ')}${v.nodes.length > 4 ? ` and ${v.nodes.length - 4} more` : ''}`)
  })
}

/** Every rule over the settled page. */
async function judge(page: Page, row: RouteRow, w: Watch): Promise<Failure[]> {
  const failures: Failure[] = []
  const fail = (rule: Rule, details: string[]) => details.forEach((detail) => failures.push({ rule, detail }))
  fail('errors', w.errors)
  const record = await pageRecord(page)
  fail(
    'policy',
    record.policy.filter((r) => !inertSanitiserParse(r)).map((r) => JSON.stringify(r)),
  )
  const at = await currentRoute(page)
  const wanted = row.lands ?? row.route
  if (at !== wanted) fail('route', [`the page shown is ${at}, not ${wanted}`])
  const title = await page.title()
  const wantedTitle = await expectedTitle(row)
  if (title !== wantedTitle) fail('route', [`the document title is "${title}", not "${wantedTitle}"`])
  const seen = (await page.evaluate(shownContent)).text
  if (seen.includes(NOT_FOUND) || record.toasts.includes(NOT_FOUND)) fail('route', [NOT_FOUND])
  // A record the page was opened with that the server does not know means the row's query is not its opener's.
  fail('route', record.toasts.filter((t) => t !== NOT_FOUND && /不存在/.test(t)).map((t) => `the page refused what it was opened with: "${t}"`))
  fail('covered', await page.evaluate(coveredTexts))
  fail('pictures', await page.evaluate(brokenPictures, row.unreadablePictures ?? []))
  fail('raw', await page.evaluate(rawValues))
  fail('spinner', await spinnersLeftAfter(page, w))
  fail('a11y', await axeViolations(page))
  return failures
}

function slug(text: string): string {
  return text.replace(/^\/pages\//, '').replace(/[^A-Za-z0-9_-]+/g, '-')
}

/**
 * Reports the failures: a screenshot named by route and rules goes into the
 * test output. A row's known fault is an expected failure, so it turns red
 * once the page is mended, while any other failure stays red.
 */
async function report(page: Page, row: RouteRow, found: Failure[], info: TestInfo, w: Watch, mode = ''): Promise<void> {
  const failures = found.filter((f) => !row.asDesigned?.some((d) => d.rule === f.rule))
  const modeRule = mode ? (mode === 'offline' ? 'offline' : 'broken') : null
  const known = (row.knownFaults ?? []).filter((k) => (modeRule ? k.rule === modeRule : k.rule !== 'offline' && k.rule !== 'broken'))
  if (known.length && failures.every((f) => known.some((k) => k.rule === f.rule))) {
    test.fail(true, known.map((k) => `known fault (${k.rule}): ${k.why}`).join('; '))
  }
  if (!failures.length) {
    // SWEEP_SCREENSHOTS=1 keeps a picture of every row, to look at what the sweep saw.
    if (process.env.SWEEP_SCREENSHOTS === '1') await page.screenshot({ path: info.outputPath(`${slug(row.route)}${mode ? '-' + mode : ''}.png`) })
    return
  }
  const rules = [...new Set(failures.map((f) => f.rule))]
  const name = `${slug(row.route)}${mode ? '-' + mode : ''}-${rules.join('-')}.png`
  const path = info.outputPath(name)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: 'image/png' })
  const calls = [...w.requests].filter((u) => u.startsWith(demoUrl + '/api/')).map((u) => u.slice(demoUrl.length + 5).split('?')[0])
  throw new Error(
    `${row.route}${mode ? ` (${mode})` : ''} as ${row.as}:\n` +
      failures.map((f) => `  [${f.rule}] ${f.detail}`).join('\n') +
      `\n  (server calls: ${[...new Set(calls)].join(', ') || 'none'}; screenshot ${name})`,
  )
}

type Request = Parameters<typeof signInAs>[1]

interface Made {
  token: string
  record: Record<string, string | number>
}

/** A session's calls to the demo server; a refusal stops the row, naming the call. */
function demoApi(request: Request, token: string) {
  const headers = { 'X-Token': 'Bearer ' + token }
  const read = async (path: string, res: Awaited<ReturnType<Request['get']>>) => {
    const body = (await res.json()) as { status: number; message: string; data: Record<string, unknown> }
    if (body.status !== 200) throw new Error(`the row's record could not be made: ${path} answered ${body.status} ${body.message}`)
    return body.data
  }
  return {
    post: async (path: string, data: unknown) => read(path, await request.post(demoUrl + path, { headers, data })),
    get: async (path: string) => read(path, await request.get(demoUrl + path, { headers })),
  }
}

/** A new customer with a balance and an address (records of the sample customer stay as seeded). */
async function newCustomer(page: Page, request: Request) {
  const phone = uniquePhone()
  const { token } = await signInAs(page, request, phone, { now_money: '500.00' })
  const call = demoApi(request, token)
  await call.post('/api/address/edit', { real_name: '演示顾客', phone, province: '上海市', city: '上海市', district: '黄浦区', detail: '人民大道1号', is_default: 1 })
  return { token, call }
}

/** Bookable at any hour, served at the customer's address. */
const SERVICE = { product_id: 16, product_attr_unique: 'u16', cart_num: 1, is_new: 1 }

/** Books the service at the customer's address; gives the order's id. */
async function bookService(call: ReturnType<typeof demoApi>, payType: 'balance' | 'alipay'): Promise<number> {
  const cart = await call.post('/api/user/cart/create', SERVICE)
  const addresses = (await call.get('/api/address/list')).list as Array<{ address_id: number }>
  const made = await call.post('/api/order/create', { cart_id: [cart.cart_id], pay_type: payType, address_id: addresses[0].address_id })
  return Number((made.result as { order_id: number }).order_id)
}

/** Makes a row's record through the demo's own API and test controls, signed in as the account that holds it. */
const PREPARERS: Record<Prepared, (page: Page, request: Request, row: RouteRow) => Promise<Made>> = {
  async cart(page, request, row) {
    const { token } = await signInAs(page, request, ACCOUNTS[row.as as keyof typeof ACCOUNTS])
    const cart = await demoApi(request, token).post('/api/user/cart/create', SERVICE)
    return { token, record: { cartId: Number(cart.cart_id) } }
  },
  async paidOrder(page, request) {
    const { token, call } = await newCustomer(page, request)
    const orderId = await bookService(call, 'balance')
    const lines = (await call.get(`/api/refund/product/${orderId}`)).product as Array<{ order_product_id: number }>
    return { token, record: { order_id: orderId, ids: lines.map((l) => l.order_product_id).join(',') } }
  },
  async agreedReturn(page, request, row) {
    const { token, record } = await PREPARERS.paidOrder(page, request, row)
    const call = demoApi(request, token)
    const asked = await call.get(`/api/refund/product/${record.order_id}?ids=${record.ids}`)
    const refund = await call.post(`/api/refund/apply/${record.order_id}`, {
      ids: record.ids,
      refund_type: 2,
      type: 2,
      refund_price: asked.total_refund_price,
      refund_message: '不想要了',
      mark: '',
    })
    await call.post('/__demo/refund/review', { refund_order_id: refund.refund_order_id, action: 'agree' })
    return { token, record: { ...record, refund_order_id: Number(refund.refund_order_id) } }
  },
  async unpaidOrder(page, request) {
    const { token, call } = await newCustomer(page, request)
    await bookService(call, 'alipay')
    const groups = (await call.get('/api/order/group_order_list')).list as Array<{ group_order_id: number }>
    return { token, record: { group_order_id: groups[0].group_order_id } }
  },
  async articleOrder(page, request) {
    const { token, call } = await newCustomer(page, request)
    const made = (await call.post('/__demo/content/article_orders', {})).a_order_ids as number[]
    return { token, record: { a_order_id: made[0] } }
  },
  async feedback(page, request) {
    const { token, call } = await newCustomer(page, request)
    const sent = await call.post('/api/feedback', { type: 1, content: '订单页打开很慢', images: [], realname: '演示顾客', contact: '' })
    return { token, record: { feedback_id: Number(sent.feedback_id) } }
  },
  async shippedReturn(page, request, row) {
    const made = await PREPARERS.agreedReturn(page, request, row)
    await demoApi(request, made.token).post(`/api/refund/back_goods/${made.record.refund_order_id}`, {
      delivery_type: 'sf',
      delivery_name: '顺丰速运',
      delivery_id: 'SF1234567890',
      delivery_phone: '13900000000',
      delivery_mark: '',
      delivery_pics: [],
    })
    return made
  },
}

/** Signs in as the row's account (none for a guest) and gives the URL its opener would open. */
async function open(page: Page, row: RouteRow, request: Request): Promise<string> {
  if (row.as === 'guest') return rowUrl(row)
  if (!row.prepare) {
    await signInAs(page, request, ACCOUNTS[row.as])
    return rowUrl(row)
  }
  const { record } = await PREPARERS[row.prepare](page, request, row)
  const taken = Object.fromEntries(Object.entries(row.fromRecord ?? {}).map(([key, field]) => [key, record[field]]))
  return rowUrl(row, row.prepare === 'cart' ? record : taken)
}

test.describe('every route as its users see it', () => {
  for (const row of ROUTE_TABLE) {
    test(`${row.route} as ${row.as}`, async ({ page, request }, info) => {
      const w = await watch(page, row)
      const url = await open(page, row, request)
      await page.goto('/#' + url)
      await page.locator('.vx-page[data-active="true"]').waitFor()
      await w.settle()
      await report(page, row, await judge(page, row, w), info, w)
    })
  }
})

/**
 * Offline and broken-reply runs: one route per area (the first of its area in
 * the table). Over every route the sweep takes about eight minutes at four
 * workers, too long beside the other journeys; SWEEP_EVERY_MODE=1 runs them so.
 */
const SAMPLED = process.env.SWEEP_EVERY_MODE === '1' ? ROUTE_TABLE : ROUTE_TABLE.filter((row, i) => ROUTE_TABLE.findIndex((r) => areaOf(r.route) === areaOf(row.route)) === i)

/** Judges a route that could not load its content: a failure shows, nothing is thrown, the page is never blank. */
async function judgeFailureShown(page: Page, row: RouteRow, w: Watch, mode: string): Promise<Failure[]> {
  const failures: Failure[] = []
  const rule = mode === 'offline' ? 'offline' : 'broken'
  for (const e of w.errors) failures.push({ rule, detail: e })
  const record = await pageRecord(page)
  const at = await currentRoute(page)
  const shown = await page.evaluate(shownContent)
  if (!shown.text && !shown.pictures) failures.push({ rule, detail: 'blank page' })
  const ownWayOut = ['/pages/nowork/index', '/pages/activity/error/index', '/pages/users/login/index'].includes(at)
  const failureShown = record.toasts.length > 0 || /失败|重试|重新加载|出错|错误|网络/.test(shown.text)
  if (w.apiCalls > 0 && !ownWayOut && !failureShown) failures.push({ rule, detail: `no failure shown on ${at}` })
  if (at !== (row.lands ?? row.route) && !ownWayOut) failures.push({ rule, detail: `${at} is shown instead of the route or the network-lost page` })
  return failures
}

test.describe('every route offline', () => {
  for (const row of SAMPLED) {
    test(`${row.route} offline as ${row.as}`, async ({ page, context, request }, info) => {
      const w = await watch(page, row)
      await noteNetworkWatch(page)
      const url = await open(page, row, request)
      // Launched on another page than the row's, so that the route opens through the page stack.
      await page.goto(row.route === HOME_TAB ? '/#' + ME_TAB : '/')
      await page.locator('.vx-page[data-active="true"]').waitFor()
      await w.settle()
      // The network goes once the app watches it, as on a phone that has been on for a while.
      await networkWatchStarted(page)
      await context.setOffline(true)
      w.apiCalls = 0
      w.requests.clear()
      await page.evaluate((u) => (location.hash = '#' + u), url)
      await w.settle()
      await report(page, row, await judgeFailureShown(page, row, w, 'offline'), info, w, 'offline')
    })
  }
})

const BROKEN: Array<{ mode: string; status: number; contentType: string; body: string }> = [
  { mode: 'status-500', status: 500, contentType: 'application/json', body: '{"status":500,"message":"Internal Server Error","data":null}' },
  {
    mode: 'html-error-page',
    status: 502,
    contentType: 'text/html; charset=utf-8',
    body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>',
  },
]

for (const broken of BROKEN) {
  test.describe(`every route with every reply broken (${broken.mode})`, () => {
    for (const row of SAMPLED) {
      test(`${row.route} ${broken.mode} as ${row.as}`, async ({ page, request }, info) => {
        const w = await watch(page, row)
        const url = await open(page, row, request)
        // The server's answers keep their own headers (the browser still reads them across origins); only status and body break.
        await page.route(demoUrl + '/api/**', async (route) => {
          const real = await route.fetch()
          await route.fulfill({ response: real, status: broken.status, contentType: broken.contentType, body: broken.body })
        })
        await page.goto('/#' + url)
        await page.locator('.vx-page[data-active="true"]').waitFor()
        await w.settle()
        await report(page, row, await judgeFailureShown(page, row, w, broken.mode), info, w, broken.mode)
      })
    }
  })
}
