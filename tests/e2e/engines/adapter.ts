// One thin seam over three browser drivers, so that the same journey steps
// drive Chromium (Playwright), Firefox (puppeteer-core over WebDriver BiDi)
// and WebKit (selenium-webdriver over WebKitWebDriver). Every tap and key is
// real input sent by the driver, never a script event: the engines treat
// the two differently (WebKit's history, for one).
import type { ElementHandle as PlaywrightElement, Page } from '@playwright/test'
import type { Browser as PuppeteerBrowser, ElementHandle, Page as PuppeteerPage } from 'puppeteer-core'
import type { WebDriver, WebElement } from 'selenium-webdriver'

export type EngineName = 'chromium' | 'firefox' | 'webkit'

/** What a journey step does with a browser, the same in every engine. */
export interface EnginePage {
  readonly engine: EngineName
  /** Opens an address below the app's origin ("/#/pages/user/index"). */
  goto(path: string): Promise<void>
  /** Runs a function in the page; its result comes back as JSON. */
  run<T, A extends unknown[]>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>>
  /** Taps the first shown element matching the selector (and holding the text), once there is one. */
  tap(selector: string, text?: string): Promise<void>
  /** Types into the first shown field matching the selector. */
  type(selector: string, value: string): Promise<void>
  back(): Promise<void>
  forward(): Promise<void>
  reload(): Promise<void>
  screenshot(file: string): Promise<void>
  close(): Promise<void>
}

export const STEP_TIMEOUT = 15_000

/**
 * The first shown element matching a selector and holding a text, once a
 * tap at its centre would reach it: scrolled into the view, standing still
 * (the same text and box as at the previous look: a list redrawn from a
 * fresh reply reuses its rows for other entries) and not covered (a mask, a
 * page sliding in). Runs in the page.
 */
function steadyElement(selector: string, text: string | null): Element | null {
  for (const el of Array.from(document.querySelectorAll(selector))) {
    const box = el.getBoundingClientRect()
    if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') continue
    if (text && !(el.textContent ?? '').includes(text)) continue
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) {
      el.scrollIntoView({ block: 'center' })
      return null
    }
    const look = `${el.textContent}|${box.x},${box.y},${box.width},${box.height}`
    const seen = (el as Element & { vxLook?: string }).vxLook
    ;(el as Element & { vxLook?: string }).vxLook = look
    const hit = document.elementFromPoint(x, y)
    return seen === look && hit && (el === hit || el.contains(hit)) ? el : null
  }
  return null
}

/** Polls until `probe` gives a truthy value, or fails with what was awaited. */
export async function until<T>(what: string, probe: () => Promise<T>, timeout = STEP_TIMEOUT): Promise<NonNullable<T>> {
  const end = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      const v = await probe()
      if (v) return v as NonNullable<T>
    } catch (e) {
      last = e
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}` + (last ? `: ${String(last)}` : ''))
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** A WebDriver script body calling a function with the script's arguments. */
const fnSource = (fn: (...args: never[]) => unknown) => `return (${fn.toString()}).apply(null, arguments)`
/** An expression calling a function with JSON arguments. */
const call = (fn: (...args: never[]) => unknown, args: unknown[]) => `(${fn.toString()}).apply(null, ${JSON.stringify(args)})`
const what = (selector: string, text?: string) => selector + (text ? ` holding "${text}"` : '')

/** Chromium, through the Playwright page the journeys already have. */
export function playwrightPage(page: Page, base: string): EnginePage {
  const find = (selector: string, text?: string) =>
    until(what(selector, text), async () => (await page.evaluateHandle(call(steadyElement, [selector, text ?? null]))).asElement() as PlaywrightElement<Element> | null)
  return {
    engine: 'chromium',
    goto: async (path) => void (await page.goto(base + path)),
    run: (fn, ...args) => page.evaluate(call(fn, args)),
    tap: async (selector, text) => (await find(selector, text)).click(),
    type: async (selector, value) => (await find(selector)).fill(value),
    back: async () => void (await page.goBack({ waitUntil: 'commit' })),
    forward: async () => void (await page.goForward({ waitUntil: 'commit' })),
    reload: async () => void (await page.reload()),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    close: () => page.context().close(),
  }
}

/** Firefox: a fresh browser context of a running puppeteer browser. */
export async function puppeteerPage(browser: PuppeteerBrowser, base: string): Promise<EnginePage> {
  const context = await browser.createBrowserContext()
  const page: PuppeteerPage = await context.newPage()
  await page.setViewport({ width: 390, height: 844 })
  const find = (selector: string, text?: string) =>
    until(what(selector, text), async () => (await page.evaluateHandle(call(steadyElement, [selector, text ?? null]))).asElement() as ElementHandle<Element> | null)
  return {
    engine: 'firefox',
    goto: async (path) => void (await page.goto(base + path)),
    run: (fn, ...args) => page.evaluate(call(fn, args)) as never,
    tap: async (selector, text) => (await find(selector, text)).click(),
    type: async (selector, value) => (await find(selector)).type(value),
    back: async () => void (await page.goBack()),
    // With no entry ahead, the browser's forward does nothing (Firefox's driver says so as an error).
    forward: async () => void (await page.goForward().catch((e: Error) => { if (!/no such history entry/.test(e.message)) throw e })),
    reload: async () => void (await page.reload()),
    screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
    close: () => context.close(),
  }
}

/** WebKit: a WebDriver session of WebKitWebDriver (one MiniBrowser window). */
export function webDriverPage(driver: WebDriver, base: string, onClose: () => Promise<void>): EnginePage {
  const find = (selector: string, text?: string) =>
    until(what(selector, text), () => driver.executeScript(fnSource(steadyElement), selector, text ?? null) as Promise<WebElement | null>)
  return {
    engine: 'webkit',
    goto: (path) => driver.get(base + path),
    run: (fn, ...args) => driver.executeScript(fnSource(fn), ...args) as never,
    tap: async (selector, text) => {
      // A tap the engine finds covered (an animation still running) is tried again.
      await until(`a tap on ${what(selector, text)}`, async () => {
        await (await find(selector, text)).click()
        return true
      })
    },
    type: async (selector, value) => (await find(selector)).sendKeys(value),
    back: () => driver.navigate().back(),
    forward: () => driver.navigate().forward(),
    reload: () => driver.navigate().refresh(),
    screenshot: async (file) => {
      const { writeFile } = await import('node:fs/promises')
      await writeFile(file, Buffer.from(await driver.takeScreenshot(), 'base64'))
    },
    close: onClose,
  }
}
