import { test, expect } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import { activePage, demoUrl, expectRoute, uniquePhone } from './fixtures'

// `npm start` on a fresh machine: the dev server with an empty dependency
// cache serves a first walk through the app without one full reload (a
// dependency found late makes Vite reload the whole app, losing what the user
// had chosen).

const root = fileURLToPath(new URL('../..', import.meta.url))
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
/** Inside the working hours of the sample companion 小鹿 (uid 201, 09:00–18:00). */
const INSIDE_HOURS = new Date('2027-01-04T10:30:00+08:00')

let server: ViteDevServer | undefined
let cacheDir = ''
let appUrl = ''

test.beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'vexora-vite-cache-'))
  process.env.VITE_HTTP_REQUEST_URL = demoUrl
  process.env.VITE_DEMO = '1'
  // A port the demo server answers browsers from (chosen with the others).
  const port = Number(process.env.E2E_DEV_PORT)
  server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    cacheDir,
    logLevel: 'warn',
    optimizeDeps: { force: true },
    server: { host: '127.0.0.1', port, strictPort: true },
  })
  await server.listen()
  appUrl = `http://127.0.0.1:${port}/`
})

test.afterAll(async () => {
  await server?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

test('a first walk from signing in to the order confirmation never reloads the app', async ({ page, context, request }) => {
  test.setTimeout(120_000)
  await page.clock.setFixedTime(INSIDE_HOURS)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
  const phone = uniquePhone()
  await request.post(demoUrl + '/__demo/session', { data: { phone } })
  let loads = 0
  page.on('load', () => loads++)
  const outdated: string[] = []
  page.on('response', (r) => r.status() === 504 && outdated.push(r.url()))

  await page.goto(appUrl)
  await expectRoute(page, '/pages/users/login/index')
  const login = activePage(page)
  await login.getByPlaceholder('输入手机号码').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await login.getByPlaceholder('填写验证码').fill('1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()

  await expectRoute(page, '/pages/coach_index/index')
  const row = activePage(page).locator('[data-test="waiter-row"]').first()
  await expect(row.locator('[data-test="waiter-name"]')).toHaveText('小鹿')
  await row.click()

  await expectRoute(page, '/pages/circle/ucenter/index?id=201')
  await activePage(page).locator('[data-test="service"] [data-test="order"]').first().click()

  await expectRoute(page, '/pages/store/goods_details/index?id=12&waiter_id=301')
  const detail = activePage(page)
  const book = detail.locator('[data-test="detail-book"]')
  await book.click()
  const sheet = page.locator('.van-popup.product-window')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="attr-chip"]', { hasText: '蓝' }).click()
  await sheet.locator('[data-test="attr-chip"]', { hasText: '大' }).click()
  await expect(sheet.locator('[data-test="attr-chip"].is-chosen')).toHaveText(['蓝', '大'])
  await book.click()

  await expectRoute(page, /^\/pages\/users\/order_confirm\/index\?cartId=\d+/)
  await expect(activePage(page).locator('[data-test="pay"]')).toBeVisible()
  // The attribute chosen on the sheet reached the confirmation.
  await expect(activePage(page).locator('[data-test="group"]')).toContainText('蓝')

  expect(outdated).toEqual([])
  expect(loads).toBe(1)
})
