// @vitest-environment node
// Every money route of the demo server reads an amount by one rule: a JSON
// string or number of up to 8 digits and 2 decimals, in exact cents; anything
// else is refused with a message before anything changes.
import { describe, it, expect } from 'vitest'
import { useDemoServer, type DemoReply } from '../demoHttp'
import { SAMPLE_PROMOTER } from '../../../demo/routes/80-promotion'
import { orders } from '../../../demo/routes/45-order'
import { cents } from '../../../demo/money'
import { SAMPLE_COMPANION, companionBindings } from '../../../demo/records/companions'
import { consoleWallet } from '../../../demo/records/consoleWallets'
import { orderDesk } from '../../../demo/records/orderDesk'
import { pendingPayments } from '../../../demo/records/payments'
import { promotionOf } from '../../../demo/records/promotion'
import { serviceById } from '../../../demo/records/services'
import { uploads } from '../../../demo/records/uploads'

/**
 * Data carries over from one test to the next here, so figures are compared with a reading taken
 * beforehand, not with fixed totals.
 */
const { server, session, call } = useDemoServer()

const ADMIN = '13700000601'
const COMPANION = '13700000201'

/** Every table of the demo's data, as text: what a refused call must leave as it was. */
function dataText(): string {
  // The id counters are part of the text, so a refused call that only used up an id is noticed
  // too. JSON would write a Map as {}, which would hide its contents; the replacer turns each into
  // its list of entries.
  const db = server().db
  const inner = db as unknown as { tables: Map<string, unknown>; nextIds: Map<string, number> }
  return JSON.stringify([db.users, inner.tables, inner.nextIds], (_k, v) => (v instanceof Map ? [...v.entries()] : v))
}

/**
 * Gives each customer a phone of their own, 13623990001 first, so their orders and refunds do not
 * mix.
 */
let phoneSeq = 0

/** A new customer with a paid order of two pieces of the 99.00 cleaning service. */
async function customerWithPaidOrder(): Promise<{ token: string; orderId: number }> {
  const token = await session('1362399' + String(++phoneSeq).padStart(4, '0'))
  const u = server().db.users.get(server().db.sessions.get(token)!)!
  // Written straight into the record; two pieces at 99.00 cost 198.00, which this balance covers.
  u.now_money = '500.00'
  await call(token, 'POST', 'address/edit', { real_name: '王', phone: '13800000009', province: '上海市', city: '上海市', district: '黄浦区', detail: '1号', is_default: 1 })
  const list = await call(token, 'GET', 'address/list')
  // The list may come under "list" or as the bare data, and both are accepted.
  const addressId = (list.data.list ?? (list.data as unknown as Record<string, unknown>[]))[0]?.address_id
  const cart = await call(token, 'POST', 'user/cart/create', { product_id: 12, product_attr_unique: 'u12-rs', cart_num: 2, is_new: 1 })
  const made = await call(token, 'POST', 'order/create', { cart_id: [cart.data.cart_id], address_id: addressId, pay_type: 'balance' })
  expect(made.status).toBe(200)
  return { token, orderId: Number((made.data.result as Record<string, unknown>).order_id) }
}

interface Prepared {
  /**
   * Takes any value and passes it on untouched, so wrong types reach the route as they are.
   */
  send(amount: unknown): Promise<DemoReply>
  /** The figure the route moves, in cents. */
  figure(): number | Promise<number>
  /** An amount inside the route's own limits, as text. */
  good: string
}

/**
 * One row per route that takes an amount. The shared tests at the end call prepare anew each time,
 * so a row must be able to run repeatedly on data that earlier tests have changed.
 */
interface MoneyRoute {
  route: string
  /** Whether the figure is set to the amount (a price) or moved by it. */
  sets: boolean
  /** Whether 0 is an amount this route takes. */
  zero: boolean
  prepare(): Promise<Prepared>
}

const ROUTES: MoneyRoute[] = [
  {
    route: 'recharge/wechat',
    sets: true,
    zero: false,
    async prepare() {
      const token = await session('13800000001')
      return {
        send: (price) => call(token, 'POST', 'recharge/wechat', { type: 'wxapp', recharge_id: 0, price }),
        // The newest pending payment holds the amount. -1 stands for none, so an empty list is not
        // taken for an amount of 0.
        figure: () => pendingPayments(server().db).at(-1)?.amount ?? -1,
        good: '12.50',
      }
    },
  },
  {
    route: 'user/recharge/brokerage',
    sets: false,
    zero: false,
    async prepare() {
      const token = await session('13800000001')
      // Filled up before each test, so there is enough to move; the figure watched is the balance
      // it goes to, which rises by 1250 for 12.50.
      promotionOf(server().db, 1).brokerage_price = '88.00'
      return {
        send: (brokerage) => call(token, 'POST', 'user/recharge/brokerage', { brokerage }),
        figure: () => cents(server().db.users.get(1)!.now_money),
        good: '12.50',
      }
    },
  },
  {
    route: 'user/extract/cash',
    sets: false,
    zero: false,
    async prepare() {
      const token = await session(SAMPLE_PROMOTER.phone)
      promotionOf(server().db, SAMPLE_PROMOTER.uid).brokerage_price = '88.50'
      return {
        send: (extract_price) => call(token, 'POST', 'user/extract/cash', { extract_type: 1, wechat: 'wx_promoter', extract_price }),
        // Watches the total withdrawn, which grows with the amount, so the route counts as moving
        // its figure.
        figure: () => cents(promotionOf(server().db, SAMPLE_PROMOTER.uid).total_extract),
        good: '12.50',
      }
    },
  },
  ...[
    { route: 'waiter/withdraw_apply', phone: COMPANION, key: 'waiter:' + SAMPLE_COMPANION.waiter_id },
    { route: 'admin/withdrawal_apply', phone: ADMIN, key: 'mer:6' },
  ].map(
    ({ route, phone, key }): MoneyRoute => ({
      route,
      sets: false,
      zero: false,
      async prepare() {
        const token = await session(phone)
        // The request carries only a type and the money, so the payee account is put into the
        // wallet beforehand.
        consoleWallet(server().db, key).payout.wechat_account = 'wx_payee'
        return {
          send: (money) => call(token, 'POST', route, { type: '1', money }),
          figure: () => consoleWallet(server().db, key).withdrawn,
          good: '12.50',
        }
      },
    }),
  ),
  {
    route: 'refund/apply/:id',
    sets: false,
    zero: false,
    async prepare() {
      const { token, orderId } = await customerWithPaidOrder()
      // Sums the refunds of this customer alone. The customer is new, so the sum starts at 0 and
      // one refund of 12.50 makes it 1250.
      const refunded = async () => {
        const list = await call(token, 'GET', 'refund/list')
        return (list.data.list ?? []).reduce((n, r) => n + cents(r.refund_price), 0)
      }
      return {
        send: (refund_price) =>
          call(token, 'POST', `refund/apply/${orderId}`, { ids: '', refund_type: 1, type: 1, num: 1, refund_message: '不想要了', mark: '', refund_price }),
        figure: refunded,
        good: '12.50',
      }
    },
  },
  {
    route: 'admin/order/price/:id',
    sets: true,
    zero: true,
    async prepare() {
      const token = await session(ADMIN)
      // Needs an unpaid order that the desk marks as offline. The record is kept, so the figure
      // reads the price from it after the call.
      const unpaid = orders(server().db).find((o) => o.paid === 0 && orderDesk(server().db).get(o.order_id)?.offline)!
      return {
        send: (pay_price) => call(token, 'POST', `admin/order/price/${unpaid.order_id}`, { pay_price }),
        figure: () => cents(unpaid.pay_price),
        good: '12.50',
      }
    },
  },
  {
    route: 'waiter/set_product_price',
    sets: true,
    zero: false,
    async prepare() {
      const token = await session(COMPANION)
      // The price is set from the list of bound services, which reads the companion's record first.
      await call(token, 'GET', 'waiter/products?page=1&limit=20')
      const binding = companionBindings(server().db).find((b) => b.waiter_id === SAMPLE_COMPANION.waiter_id)!
      const s = serviceById(binding.product_id)!
      // The price must lie between the service's two prices. This makes sure there is room above
      // the lower one for the extra cent used as the good amount: 99.00 would give 99.01.
      expect(cents(s.ot_price)).toBeGreaterThan(cents(s.price))
      return {
        send: (product_price) => call(token, 'POST', 'waiter/set_product_price', { waiter_product_id: binding.waiter_product_id, product_price }),
        figure: () => cents(binding.price),
        // One cent above the lower end, so the decimals count.
        good: ((cents(s.price) + 1) / 100).toFixed(2),
      }
    },
  },
  {
    route: 'admin/save_product',
    sets: true,
    zero: false,
    async prepare() {
      const token = await session(COMPANION)
      const id = 'ab'.repeat(16)
      // Puts an image owned by the companion into the upload table, so the address sent with the
      // product names a file the server knows.
      uploads(server().db).set(id, { id, uid: SAMPLE_COMPANION.uid, type: 'image/png', data: Buffer.from('png') })
      const newest = async () => {
        // New products wait for review (status 0).
        const mine = await call(token, 'GET', 'admin/my_product?status=0&limit=0')
        const rows = mine.data.my_products as { product_id: number; price: string }[]
        // The highest id is the product saved last. The rows are copied before sorting, and -1
        // means there are none yet.
        return rows.length ? cents([...rows].sort((a, b) => b.product_id - a.product_id)[0].price) : -1
      }
      return {
        send: (price) => call(token, 'POST', 'admin/save_product', { image: server().url + '/api/upload/file/' + id, store_name: '新服务', price, cate_id: '', mer_cate_id: '', teach_type: '' }),
        figure: newest,
        good: '12.50',
      }
    },
  },
]

/** Forms that are not an amount: each was once taken somewhere. */
const NOT_AMOUNTS: unknown[] = [
  '0x10',
  '1e-2',
  '1.239',
  '0.005',
  [5],
  ['5.00'],
  { value: 5 },
  true,
  null,
  '',
  '99999999999999999',
  '123456789',
  1e21,
  1.239,
  -5,
  '-5',
  '+5',
  ' 5',
  '5.',
  '.5',
  '5,00',
  '５',
]

describe.each(ROUTES)('the amount of $route', ({ sets, zero, prepare }) => {
  // Each value is wrapped in a row with its JSON text, which names the test. The wrapping also
  // keeps a value such as ['5.00'] whole instead of spreading it into arguments.
  it.each(NOT_AMOUNTS.map((v) => [JSON.stringify(v), v]))('refuses %s with a message and changes nothing', async (_shown, value) => {
    const { send } = await prepare()
    // Taken after prepare, which changes data itself, so any difference comes from the refused
    // call.
    const before = dataText()
    const reply = await send(value)
    expect(reply.status).toBe(400)
    expect(reply.message).toMatch(/\S/)
    expect(dataText()).toBe(before)
  })

  // As a number, "12.50" becomes 12.5 and must still give 1250 cents.
  it.each([
    ['the text', (good: string) => good],
    ['the number', (good: string) => Number(good)],
  ])('takes %s of an amount in exact cents', async (_form, form) => {
    const { send, figure, good } = await prepare()
    const before = await figure()
    const reply = await send(form(good))
    expect(reply.status, reply.message).toBe(200)
    const [whole, frac] = good.split('.')
    // Worked out from the digits, 12 * 100 + 50 = 1250, because multiplying a decimal can miss the
    // exact cent: 1.15 * 100 gives 114.99999999999999. This needs a good amount with exactly two
    // decimals.
    const exact = Number(whole) * 100 + Number(frac)
    // A price becomes the amount itself; a moved figure must grow by exactly that much.
    expect(await figure()).toBe(sets ? exact : before + exact)
  })

  it(zero ? 'takes 0' : 'refuses 0 with a message and changes nothing', async () => {
    const { send, figure } = await prepare()
    const before = dataText()
    // Three spellings of zero share one preparation. Where zero is refused, the data must still
    // match the same snapshot after each of them.
    for (const value of ['0', 0, '0.00']) {
      const reply = await send(value)
      if (zero) {
        expect(reply.status, reply.message).toBe(200)
        expect(await figure()).toBe(0)
      } else {
        expect(reply.status).toBe(400)
        expect(reply.message).toMatch(/\S/)
        expect(dataText()).toBe(before)
      }
    }
  })
})
