// Starts and stops the browsers of the other engines for one test worker:
// headless Firefox through puppeteer-core, and WebKit's MiniBrowser through
// WebKitWebDriver on a private Xvfb display. WebKitWebDriver holds one
// session at a time: every page is its own session, ended when the page
// closes, and a driver that cannot make a session is started again.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import puppeteer, { type Browser } from 'puppeteer-core'
import { Builder, type WebDriver } from 'selenium-webdriver'
import { findEngines, type EnginePaths } from '../../../scripts/engines.mjs'
import { localHost } from '../../../scripts/chromium.mjs'
import { puppeteerPage, until, webDriverPage, type EngineName, type EnginePage } from './adapter'

/** Where the engines' position requests are answered (Shanghai), as a phone with a fix would. */
export const POSITION = { latitude: 31.2304, longitude: 121.4737 }
export const VIEW = { width: 390, height: 844 }

// MiniBrowser's toolbar would keep its window wider than a phone: a GTK
// stylesheet of its own shrinks the browser's widgets (not the page).
const GTK_CSS = '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }\n'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

const stop = (p: ChildProcess | undefined) => {
  if (p && p.exitCode === null) p.kill('SIGKILL')
}

/** A private X display: Xvfb picks a free number and tells it on a pipe. */
function startXvfb(binary: string): Promise<{ proc: ChildProcess; display: string }> {
  return new Promise((resolve, reject) => {
    const proc = spawn(binary, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] })
    let out = ''
    proc.stdio[3]!.on('data', (b: Buffer) => {
      out += String(b)
      if (out.includes('\n')) resolve({ proc, display: ':' + out.trim() })
    })
    proc.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)))
  })
}

export class Drivers {
  private paths: EnginePaths | null = null
  private firefox: Promise<Browser> | null = null
  private xvfb: Promise<{ proc: ChildProcess; display: string }> | null = null
  private webkitDriver: { proc: ChildProcess; port: number } | null = null
  private readonly scratch = mkdtempSync(join(tmpdir(), 'vexora-engines-'))

  constructor(private readonly base: string) {}

  private found(): EnginePaths {
    if (!this.paths) {
      const r = findEngines(localHost())
      if ('error' in r) throw new Error(r.error)
      this.paths = r
    }
    return this.paths
  }

  async open(engine: Exclude<EngineName, 'chromium'>): Promise<EnginePage> {
    return engine === 'firefox' ? puppeteerPage(await this.firefoxBrowser(), this.base) : this.webkitPage()
  }

  private firefoxBrowser(): Promise<Browser> {
    this.firefox ??= puppeteer.launch({
      browser: 'firefox',
      executablePath: this.found().firefox,
      headless: true,
      extraPrefsFirefox: {
        // Position requests are allowed and answered at once, with a fixed fix.
        'geo.prompt.testing': true,
        'geo.prompt.testing.allow': true,
        'geo.provider.use_geoclue': false,
        'geo.provider.network.url': `data:application/json,${JSON.stringify({ location: { lat: POSITION.latitude, lng: POSITION.longitude }, accuracy: 20 })}`,
        'intl.accept_languages': 'zh-CN',
      },
      env: { ...process.env, TZ: 'Asia/Shanghai' },
    })
    return this.firefox
  }

  private async startWebKitDriver(): Promise<{ proc: ChildProcess; port: number }> {
    const { display } = await (this.xvfb ??= startXvfb(this.found().xvfb))
    const config = join(this.scratch, 'config')
    mkdirSync(join(config, 'gtk-3.0'), { recursive: true })
    writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), GTK_CSS)
    const port = await freePort()
    const proc = spawn(this.found().webkitDriver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: config, TZ: 'Asia/Shanghai', LANG: 'zh_CN.UTF-8' },
      stdio: 'ignore',
    })
    await until('WebKitWebDriver to answer', async () => (await fetch(`http://127.0.0.1:${port}/status`)).ok, 10_000)
    return { proc, port }
  }

  private async newWebKitSession(): Promise<WebDriver> {
    this.webkitDriver ??= await this.startWebKitDriver()
    const session = new Builder()
      .usingServer(`http://127.0.0.1:${this.webkitDriver.port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: this.found().miniBrowser, args: ['--automation'] },
      })
      .build()
    return Promise.race([
      session,
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no WebKit session within 20 s')), 20_000)),
    ])
  }

  private async webkitPage(): Promise<EnginePage> {
    let driver: WebDriver
    try {
      driver = await this.newWebKitSession()
    } catch {
      // A session left behind (or a stuck driver) holds the only slot: start the driver again.
      stop(this.webkitDriver?.proc)
      this.webkitDriver = null
      driver = await this.newWebKitSession()
    }
    try {
      // The window's height takes the toolbar: size it so the page gets the phone's view.
      await driver.manage().window().setRect({ width: VIEW.width, height: VIEW.height })
      const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as [number, number]
      await driver.manage().window().setRect({ width: VIEW.width, height: VIEW.height + (VIEW.height - inner[1]) })
    } catch (e) {
      await driver.quit().catch(() => undefined)
      throw e
    }
    return webDriverPage(driver, this.base, () => driver.quit().catch(() => undefined))
  }

  async stop(): Promise<void> {
    const firefox = await this.firefox?.catch(() => null)
    await firefox?.close().catch(() => undefined)
    stop(this.webkitDriver?.proc)
    stop((await this.xvfb?.catch(() => null))?.proc)
    rmSync(this.scratch, { recursive: true, force: true })
  }
}
