// Shared helpers of the browser journeys.
import { test as base, expect, type Page, type Locator, type APIRequestContext, type BrowserContext } from '@playwright/test'

export const demoUrl = `http://127.0.0.1:${process.env.E2E_DEMO_PORT}`

/** The page the user sees (covered pages stay mounted but hidden). */
export function activePage(page: Page): Locator {
  return page.locator('.vx-page[data-active="true"]')
}

/** The route of the top page, from the URL hash. */
export async function currentRoute(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''))
}

export async function expectRoute(page: Page, route: string | RegExp): Promise<void> {
  await expect.poll(() => currentRoute(page)).toMatch(route instanceof RegExp ? route : new RegExp('^' + escape(route) + '(\\?|$)'))
}

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

let phoneSeq = 0
/** A phone number no other test uses. */
export function uniquePhone(): string {
  phoneSeq++
  const n = (Date.now() % 1e6) * 100 + (process.pid % 100)
  return '139' + String(n + phoneSeq * 7919).padStart(8, '0').slice(-8)
}

/** Makes a session on the demo server and stores it in the browser before the app starts. */
export async function signInAs(page: Page, request: APIRequestContext, phone: string, fields?: Record<string, unknown>) {
  const res = await request.post(demoUrl + '/__demo/session', { data: { phone, fields } })
  const body = await res.json()
  const { token, uid } = body.data as { token: string; uid: number }
  await page.addInitScript(
    ([t, u]) => {
      const now = Math.floor(Date.now() / 1000)
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
      localStorage.setItem('LOGIN_STATUS_TOKEN_expire_at', JSON.stringify(now + 86400))
      localStorage.setItem('UID', JSON.stringify(u))
    },
    [token, uid] as const,
  )
  return { token, uid }
}

/** Makes the next `count` calls of an API path answer as given. */
export async function injectFault(request: APIRequestContext, fault: Record<string, unknown>) {
  await request.post(demoUrl + '/__demo/fault', { data: fault })
}

/** Notes when the app starts listening for a lost connection (the first tick of its network watch). */
export async function noteNetworkWatch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = window.addEventListener.bind(window)
    window.addEventListener = ((type: string, ...rest: Parameters<typeof add> extends [unknown, ...infer R] ? R : never) => {
      if (type === 'offline') (window as unknown as { __watching: boolean }).__watching = true
      return add(type, ...rest)
    }) as typeof window.addEventListener
  })
}

/** Waits until the app listens for a lost connection (needs `noteNetworkWatch` before the page loads). */
export async function networkWatchStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __watching?: boolean }).__watching === true, null, { timeout: 15_000 })
}

export interface NewUserOptions {
  /** Fields of the user record the demo server starts the account with (`now_money`, …). */
  fields?: Record<string, unknown>
  /** The app already knows the account's phone number, as after a visit to the me tab. */
  phoneStored?: boolean
}

export interface NewUser {
  context: BrowserContext
  page: Page
  phone: string
  token: string
  uid: number
}

/**
 * The journeys' test with a `newUser` fixture: a signed-in account in a browser
 * of its own (its own storage), for journeys where two or more users act.
 * Called without a phone it makes a new account; every browser it opened is
 * closed when the test ends, failed or not.
 */
export const test = base.extend<{ newUser: (phone?: string, options?: NewUserOptions) => Promise<NewUser> }>({
  newUser: async ({ browser, request }, use) => {
    const opened: BrowserContext[] = []
    await use(async (phone = uniquePhone(), options = {}) => {
      const context = await browser.newContext()
      opened.push(context)
      const page = await context.newPage()
      const session = await signInAs(page, request, phone, options.fields)
      if (options.phoneStored) await page.addInitScript((p) => localStorage.setItem('USER_PHONE', JSON.stringify(p)), phone)
      return { context, page, phone, ...session }
    })
    await Promise.all(opened.map((context) => context.close()))
  },
})
