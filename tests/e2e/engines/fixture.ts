// What the engine journeys share: a test whose worker holds the other
// engines' drivers, a page of a named engine, and a stored sign-in.
import { test as base, type Browser } from '@playwright/test'
import { demoUrl } from '../fixtures'
import { playwrightPage, type EngineName, type EnginePage } from './adapter'
import { Drivers, POSITION, VIEW } from './drivers'

export const appUrl = () => `http://127.0.0.1:${process.env.E2E_APP_PORT}`

export const test = base.extend<object, { drivers: Drivers }>({
  drivers: [
    async ({}, use) => {
      const drivers = new Drivers(appUrl())
      await use(drivers)
      await drivers.stop()
    },
    { scope: 'worker' },
  ],
})

/** A fresh page (own storage) of the engine: Chromium through the journeys' own Playwright browser. */
export async function openPage(engine: EngineName, drivers: Drivers, browser: Browser): Promise<EnginePage> {
  if (engine !== 'chromium') return drivers.open(engine)
  const context = await browser.newContext({ viewport: VIEW, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', permissions: ['geolocation'], geolocation: POSITION })
  return playwrightPage(await context.newPage(), appUrl())
}

/** A served file of the app's origin that is not the app: the page before the app in the tab's history. */
export const BEFORE_APP = '/static/images/logo.png'

/** A session made on the demo server and stored in the browser, as a sign-in leaves it. */
export async function signIn(p: EnginePage, phone: string, fields?: Record<string, unknown>) {
  const res = await fetch(demoUrl + '/__demo/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, fields }) })
  const { token, uid } = ((await res.json()) as { data: { token: string; uid: number } }).data
  await p.goto(BEFORE_APP)
  await p.run(
    (t: string, u: number, at: string) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
      localStorage.setItem('LOGIN_STATUS_TOKEN_expire_at', JSON.stringify(Math.floor(Date.now() / 1000) + 86400))
      localStorage.setItem('UID', JSON.stringify(u))
      localStorage.setItem('USER_PHONE', JSON.stringify(at))
    },
    token,
    uid,
    phone,
  )
  return { uid }
}
