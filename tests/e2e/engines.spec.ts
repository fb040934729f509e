// The key roads of both sides, one table of steps, driven in each engine
// through the same adapter: Chromium, Firefox (Gecko) and WebKit, the
// engine of every iPhone browser and of the iOS shell.
//
//   npx playwright test engines -g WebKit      one engine alone (Chromium, Firefox, WebKit)
import { expect } from '@playwright/test'
import { demoUrl, uniquePhone } from './fixtures'
import { until, type EngineName, type EnginePage } from './engines/adapter'
import { openPage, signIn, test } from './engines/fixture'

const HOME = '/pages/coach_index/index'
const LOGIN = '/pages/users/login/index'
const ME = '/pages/user/index'
const DETAIL = '/pages/store/goods_details/index'
const CONFIRM = '/pages/users/order_confirm/index'
const RESULT = '/pages/users/order_pay_status/index'
const ORDER = '/pages/order_details/index'
const ORDER_LIST = '/pages/order_list/index'
const FEED = '/pages/circle_index/index'
const POST = '/pages/circle/post_detail/index'
const CHAT = '/pages/chat/customer_list/chat'
const MERCHANTS = '/pages/index/index'
const STOREFRONT = '/pages/store/home/index'
const HALL = '/pages/waiter/coach_manage/index/index'
const SHOP_ORDERS = '/pages/admin/orderList/index'
/** The in-store service of merchant 6 with the sample companion. */
const SERVICE = { id: 17, waiter_id: 301, name: '剧本杀组队' }

/**
 * Limits a selector to the page marked active, so that a matching element of another page in the
 * document is not read or tapped. Toasts, popups and the tab bar are addressed without it.
 */
const inPage = (selector: string) => `.vx-page[data-active="true"] ${selector}`

/** The top page's route, from the address. */
const route = (p: EnginePage) => p.run(() => decodeURIComponent(location.hash.replace(/^#/, '')))

/**
 * Accepts the path alone or with any query after it: CONFIRM matches
 * ".../order_confirm/index?cartId=7", but not a longer path that merely begins the same. A path
 * given with its own query has to match as a whole.
 */
async function expectRoute(p: EnginePage, path: string) {
  await until(`the route ${path}`, async () => {
    const r = await route(p)
    return r === path || r.startsWith(path + '?')
  }).catch(async (e: Error) => {
    // Adds the address the app was really at, which the timeout alone does not tell. If even that
    // cannot be read, "?" takes its place, so the first error is not lost behind a second one.
    throw new Error(`${e.message} (at ${await route(p).catch(() => '?')})`)
  })
}

/** The text of the first shown element of the selector, once it holds some. */
const textOf = (p: EnginePage, selector: string) =>
  until(`text in ${selector}`, () =>
    p.run((s: string) => {
      // This function runs in the page and cannot reach variables of the test, so the selector is
      // handed in as s. An element without width counts as hidden and is passed over; with none
      // shown the result is an empty string, and the wait goes on.
      const el = Array.from(document.querySelectorAll<HTMLElement>(s)).find((e) => e.offsetWidth > 0)
      return el?.innerText.trim() ?? ''
    }, selector),
  )

/**
 * Only the first shown element is looked at, so a text that stands in the second match is not
 * found. Where order matters, the selector has to be narrow enough, as with the selected hall tab
 * below.
 */
async function expectText(p: EnginePage, selector: string, text: string) {
  await until(`"${text}" in ${selector}`, async () => (await textOf(p, selector)).includes(text))
}

/**
 * One journey written against EnginePage alone, so the same code drives each engine. Every step
 * starts on a page of its own and signs in itself, so no step may count on what another one left
 * behind.
 */
interface Step {
  name: string
  run(p: EnginePage): Promise<void>
}

const STEPS: Step[] = [
  {
    name: 'signs in with the SMS code and lands on the home tab',
    async run(p) {
      await p.goto('/')
      await expectRoute(p, LOGIN)
      await p.type(inPage('input[placeholder="输入手机号码"]'), uniquePhone())
      await p.tap(inPage('button.login__code'), '获取验证码')
      await expectText(p, '.van-toast', '验证码已发送')
      await p.type(inPage('input[placeholder="填写验证码"]'), '1234')
      await p.tap(inPage('button.login__submit'), '登录')
      await expectRoute(p, HOME)
      // The address changes before the list is filled; a companion's name shows that the home tab
      // has its data too.
      await textOf(p, inPage('[data-test="waiter-name"]'))
    },
  },
  {
    name: 'books a service, pays from the balance and opens the order from the result',
    async run(p) {
      // The new account is given 200.00 as its balance, since the step pays from it and has to
      // reach the success page.
      await signIn(p, uniquePhone(), { now_money: '200.00' })
      await p.goto(`/#${DETAIL}?id=${SERVICE.id}&waiter_id=${SERVICE.waiter_id}`)
      await expectText(p, inPage('[data-test="detail-name"]'), SERVICE.name)
      await p.tap(inPage('[data-test="detail-book"]'))
      await textOf(p, '.van-popup.product-window')
      // The same button is tapped twice: the first tap opens the sheet, the second goes on to the
      // confirmation. The wait between them keeps the second tap from coming before the sheet is
      // shown.
      await p.tap(inPage('[data-test="detail-book"]'))
      await expectRoute(p, CONFIRM)
      await p.tap(inPage('[data-test="pay-row"][data-value="balance"]'))
      await p.tap(inPage('[data-test="pay"]'))
      await expectRoute(p, RESULT)
      await expectText(p, inPage('[data-test="headline"]'), '支付成功')
      await p.tap(inPage('[data-test="view-order"]'))
      await expectRoute(p, ORDER)
      await expectText(p, inPage('[data-test="status-text"]'), '待核销')
      await expectText(p, inPage('[data-test="pay-type"]'), '余额支付')
      await expectText(p, inPage('[data-test="order-line"]'), SERVICE.name)
    },
  },
  {
    name: 'opens the feed and a post',
    async run(p) {
      await signIn(p, uniquePhone())
      await p.goto(`/#${FEED}`)
      const text = await textOf(p, inPage('.vx-post .vx-post__content'))
      await p.tap(inPage('.vx-post .vx-post__content'))
      await expectRoute(p, POST)
      // Ten characters are enough to recognise the post, and the check still holds if the two
      // pages cut or wrap a long text differently.
      await expectText(p, inPage('.post-detail__content'), text.slice(0, 10))
      await textOf(p, inPage('.post-detail__heading'))
    },
  },
  {
    name: 'sends a chat message, shown in the room and again after a reload',
    async run(p) {
      // The other side of the chat needs no page, only a uid to open the room with, so its session
      // is made directly at the demo server.
      const other = await fetch(demoUrl + '/__demo/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: uniquePhone() }) })
      const { uid } = ((await other.json()) as { data: { uid: number } }).data
      await signIn(p, uniquePhone())
      await p.goto(`/#${CHAT}?userId=${uid}&waiter=true`)
      // Typing starts once the room reports its socket as connected; a message sent earlier might
      // have no connection to go out on.
      await until('the chat socket', () => p.run(() => document.querySelector('.vx-page[data-active="true"] [data-test=chat-room]')?.getAttribute('data-connected') === 'true'))
      await p.type(inPage('[data-test=chat-input]'), '你好 hello')
      await p.tap(inPage('[data-test=chat-send]'))
      await expectText(p, inPage('.chat-row--own [data-test=chat-text]'), '你好 hello')
      await p.reload()
      // Both accounts are new, so this message is the first in the room, and the first is the one
      // expectText reads. After the reload it can no longer come from the page's memory.
      await expectText(p, inPage('[data-test=chat-text]'), '你好 hello')
    },
  },
  {
    name: 'opens the merchants tab and a storefront',
    async run(p) {
      await signIn(p, uniquePhone())
      await p.goto('/')
      await expectRoute(p, HOME)
      await p.tap('.vx-tabbar__item', '商家')
      await expectRoute(p, MERCHANTS)
      // Keeps the first shown name to compare with the storefront, so the button tapped next has
      // to belong to the same merchant.
      const name = await textOf(p, inPage('[data-test="merchant-name"]'))
      await p.tap(inPage('[data-test="merchant-open"]'))
      await expectRoute(p, STOREFRONT)
      await expectText(p, inPage('[data-test="store-name"]'), name)
      await textOf(p, inPage('[data-test="store-good"]'))
    },
  },
  {
    name: 'the companion opens its order hall from "我的"',
    async run(p) {
      // A fixed sample account, because the step needs a companion with orders waiting; a new
      // phone would have neither.
      await signIn(p, '13700000201')
      await p.goto(`/#${ME}`)
      await p.tap(inPage('[data-test="service-entry"]'), '管理中心')
      await expectRoute(p, HALL)
      await expectText(p, inPage('[data-test="console-title"]'), '接单大厅')
      await expectText(p, inPage('[data-test="hall-tab"][aria-selected="true"]'), '待服务')
      await textOf(p, inPage('[data-test="order-card"]'))
    },
  },
  {
    name: 'the merchant administrator opens the shop’s order list',
    async run(p) {
      await signIn(p, '13700000601')
      await p.goto(`/#${ME}`)
      await p.tap(inPage('[data-test="service-entry"]'), '订单首页')
      await p.tap(inPage('[data-test="shop-tool"]'), '订单管理')
      await expectRoute(p, SHOP_ORDERS)
      await textOf(p, inPage('[data-test="order-card"]'))
    },
  },
  {
    name: 'goes back and forward through three pages, backing a while after the last tap',
    async run(p) {
      await signIn(p, uniquePhone())
      await p.goto('/')
      await expectRoute(p, HOME)
      await p.tap('.vx-tabbar__item', '商家')
      await expectRoute(p, MERCHANTS)
      await p.tap(inPage('[data-test="merchant-open"]'))
      await expectRoute(p, STOREFRONT)
      await p.tap(inPage('[data-test="store-good"]'))
      await expectRoute(p, DETAIL)
      // Read a while: WebKit skips an entry script adds with no recent tap (and the one below it).
      await new Promise((r) => setTimeout(r, 12_000))
      await p.back()
      await expectRoute(p, STOREFRONT)
      await p.back()
      await expectRoute(p, MERCHANTS)
      // Forward does not re-open a closed page (the page stack keeps no pages ahead): the app stays.
      await p.forward()
      // Forward is expected to change nothing, so there is no event to wait for. The half second
      // gives an unwanted move time to happen before the checks.
      await new Promise((r) => setTimeout(r, 500))
      // Routes live in the hash, so the path stays "/" as long as the app itself is open.
      expect(await p.run(() => location.pathname)).toBe('/')
      await textOf(p, inPage('[data-test="merchant-name"]'))
    },
  },
  {
    name: 'reloads a deep page and shows it again',
    async run(p) {
      await signIn(p, uniquePhone())
      await p.goto(`/#${DETAIL}?id=${SERVICE.id}`)
      await expectText(p, inPage('[data-test="detail-name"]'), SERVICE.name)
      await p.reload()
      // The id is part of the expected route here, so a reload that kept the page but lost its
      // query would fail.
      await expectRoute(p, `${DETAIL}?id=${SERVICE.id}`)
      await expectText(p, inPage('[data-test="detail-name"]'), SERVICE.name)
    },
  },
  {
    // Firefox fails a modulepreload of the module the page's own script loads, on every such launch.
    name: 'launches on the home tab and on a deep link without preloading the entry it already runs',
    async run(p) {
      await signIn(p, uniquePhone())
      // The second address carries a query before the hash so that it is a real launch; a change
      // of hash alone would not load the document again.
      for (const [path, page] of [['/', HOME], [`/?deep=1#${DETAIL}?id=${SERVICE.id}`, DETAIL]]) {
        await p.goto(path)
        await expectRoute(p, page)
        await textOf(p, inPage('.vx-page__body, .vx-page'))
        const links = await p.run(() => {
          const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src
          const preloads = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map((l) => l.href)
          return { entry, preloads: preloads.length, naming: preloads.filter((h) => h === entry) }
        })
        // These two checks give the last one its meaning: without an entry script or without any
        // preload, the list of preloads naming the entry would be empty anyway.
        expect(links.entry).toBeTruthy()
        expect(links.preloads).toBeGreaterThan(0)
        expect(links.naming).toEqual([])
      }
    },
  },
  {
    name: 'the browser’s back after a launch and a tap returns to the launch page, not out of the app',
    async run(p) {
      await signIn(p, uniquePhone())
      await p.goto(`/#${ME}`)
      await p.tap(inPage('[data-test="order-shortcut"]'), '待服务')
      await expectRoute(p, ORDER_LIST)
      await p.back()
      await expectRoute(p, ME)
      expect(await p.run(() => location.pathname)).toBe('/')
      await textOf(p, inPage('[data-test="order-shortcut"]'))
    },
  },
]

const ENGINES: [EngineName, string][] = [
  ['chromium', 'Chromium'],
  ['firefox', 'Firefox'],
  ['webkit', 'WebKit'],
]

// Crosses each step with each engine, so a failure names both the journey and the engine it broke
// in.
for (const [engine, label] of ENGINES) {
  test.describe(`in ${label}`, () => {
    for (const step of STEPS) {
      test(step.name, async ({ drivers, browser }, info) => {
        test.setTimeout(90_000)
        // Opened outside the try block: if this fails, there is no page to picture or close.
        const p = await openPage(engine, drivers, browser)
        try {
          await step.run(p)
        } catch (e) {
          // A screenshot that fails is ignored, so that the step's own error is the one reported.
          await p.screenshot(info.outputPath('failed.png')).catch(() => undefined)
          throw e
        } finally {
          await p.close()
        }
      })
    }
  })
}
