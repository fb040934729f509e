/*
 * Covers the less travelled order pages: pickup stores, group-party orders, returns, parcel
 * tracking and article orders. Each test queues its server replies, opens the page on top of the
 * home page through the real page stack, acts on it and then compares requests, toasts and the
 * remaining stack. Platform services such as maps, clipboard and location are swapped for
 * recorders before each test and reset after it. Replies must be queued before opening, since the
 * pages load as soon as they appear.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { platform, setPlatform } from '@/platform'
import Payment from '@/components/payment/index.vue'
import { bus } from '@/platform/bus'
import { pageStack } from '@/platform/pageStack'
import { setContact, webContact } from '@/platform/contact'
import { setLocation, LocationError } from '@/platform/location'
import { setMapApp, type MapLocation } from '@/platform/mapApp'
import { fakeServer, openPage, signIn } from '../harness'
import { ok, paths, reachBottom, recordFeedback, refused, settle, standIn, type Log } from '../orderList/fakes'

/**
 * Lies beneath the tested page, so a stack of two paths means the page is still open and a stack
 * of one means it went back.
 */
const HOME = '/pages/user/index'
let log: Log
let server: ReturnType<typeof fakeServer>
let restore: () => void
let maps: MapLocation[]
let copied: string[]

beforeEach(() => {
  log = recordFeedback()
  server = fakeServer().install()
  server.ok('GET', 'user', { uid: 1, phone: '13800000001', now_money: '8.00' })
  server.ok('GET', 'product/hot', { list: [] })
  restore = standIn([HOME, '/pages/order_details/index', '/pages/activity/combination_status/index'])
  maps = []
  copied = []
  setMapApp({ openLocation: async (l) => void maps.push(l) })
  // Spreading the web version keeps its other functions; copying is recorded and a phone call does
  // nothing.
  setContact({ ...webContact, copy: async (t) => void copied.push(t), call: async () => undefined })
  signIn()
})
afterEach(() => {
  restore()
  setMapApp(null)
  setContact(null)
  setLocation(null)
})

/**
 * Opens the home page first so that a step back has somewhere to land. The accessor is returned
 * rather than an element, and tests call it again after each change.
 */
async function open(url: string) {
  const { page } = await openPage(HOME)
  await pageStack.open(url)
  await settle()
  return page
}

/**
 * Ids run on from the given start, so a second page made with stores(19, 20) holds 20 to 38 and
 * repeats none of the first. Coordinates are strings, as the map check relies on.
 */
const stores = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: '店' + (from + i), address: '上海市', latitude: '31.2', longitude: '121.4' }))

describe('pickup stores', () => {
  // The page size is 20: a full first page allows another request, and 19 rows mark the end, which
  // gives 39 rows. Reaching the bottom once more must not send a third request.
  it('asks page 1 with a stored position without a fix, and a short page ends the list', async () => {
    platform.storage.set('user_latitude', 31.23)
    platform.storage.set('user_longitude', 121.47)
    let fixes = 0
    // Counts the calls, so the test can show that a stored position makes asking the device
    // needless.
    setLocation({ getPosition: async () => (fixes++, { latitude: 1, longitude: 1 }) })
    server.answer('GET', 'store_list', ok({ list: { list: stores(20) } }), ok({ list: { list: stores(19, 20) } }))
    const page = await open('/pages/users/goods_details_store/index')
    expect(fixes).toBe(0)
    expect(server.callsTo('store_list')[0].query).toEqual({ latitude: '31.23', longitude: '121.47', page: '1', limit: '20' })
    await reachBottom()
    expect(page().findAll('[data-test="store-row"]')).toHaveLength(39)
    expect(page().find('[data-test="list-end"]').text()).toBe('没有更多内容啦~')
    await reachBottom()
    expect(server.callsTo('store_list')).toHaveLength(2)
  })

  it('without a position and a refused fix asks with empty coordinates; the distance opens the map, the name picks and goes back', async () => {
    // Other tests in this block store a position, so it is removed explicitly to force the request
    // to the device.
    platform.storage.remove('user_latitude')
    platform.storage.remove('user_longitude')
    setLocation({ getPosition: async () => Promise.reject(new LocationError('denied', true)) })
    server.ok('GET', 'store_list', { list: { list: stores(2) } })
    const picked: unknown[] = []
    // Kept in a constant because the bus needs the same function again to remove it.
    const onPick = (e: unknown) => picked.push(e)
    bus.on('handClick', onPick)
    const page = await open('/pages/users/goods_details_store/index')
    expect(server.callsTo('store_list')[0].query).toMatchObject({ latitude: '', longitude: '' })
    expect(page().find('[data-test="store-range"]').text()).toBe('查看地图')
    await page().find('[data-test="store-range"]').trigger('click')
    await settle()
    // The string coordinates of the row reach the map as numbers. Opening the map leaves the stack
    // alone, whereas picking a store by its name goes back.
    expect(maps).toMatchObject([{ latitude: 31.2, longitude: 121.4 }])
    expect(paths()).toHaveLength(2)
    await page().find('[data-test="store-name"]').trigger('click')
    await settle()
    bus.off('handClick', onPick)
    expect(picked).toEqual([{ address: expect.objectContaining({ id: 0, name: '店0' }) }])
    expect(paths()).toEqual([HOME])
  })

  it('toasts a failed page and asks it again at the next bottom reach', async () => {
    platform.storage.set('user_latitude', 31.23)
    platform.storage.set('user_longitude', 121.47)
    // The failed request must not advance the page counter, so the next bottom reach asks for page
    // 1 again and its three rows appear.
    server.answer('GET', 'store_list', refused('门店服务繁忙'), ok({ list: { list: stores(3) } }))
    const page = await open('/pages/users/goods_details_store/index')
    expect(log.toasts.map((t) => t.title)).toEqual(['门店服务繁忙'])
    await reachBottom()
    expect(server.callsTo('store_list').map((c) => c.query.page)).toEqual(['1', '1'])
    expect(page().findAll('[data-test="store-row"]')).toHaveLength(3)
  })
})

describe('group-party orders', () => {
  // The status belongs to the party, not the order: 10 is a full party and 0 one still open. The
  // size of 3 is what the page shows as 3人拼.
  const row = (id: number, status: number) => ({
    order_id: id,
    pay_price: '30.00',
    merchant: { mer_name: '馆' },
    orderProduct: [{ order_product_id: id, product_num: 1, cart_info: { product: { image: 'p.png', store_name: '剧本杀' }, productAttr: { price: '30.00' } } }],
    groupUser: { group_buying_id: 50 + id, groupBuying: { status, buying_count_num: 3 } },
  })

  it('stores 0 under ping_count, asks each tab from page 1, and offers the order only to a made party', async () => {
    platform.storage.set('ping_count', 7)
    // The reply depends on the tab asked for: order status 0 returns the full party alone, any
    // other status returns both rows.
    server.answer('GET', 'order/list', (c: { query: Record<string, string> }) => ok({ list: c.query.status === '0' ? [row(2, 10)] : [row(1, 0), row(2, 10)] }))
    server.ok('GET', 'dynamic/notice', { list: [] })
    const page = await open('/pages/ping_order_list/index')
    expect(platform.storage.get('ping_count')).toBe(0)
    expect(server.callsTo('dynamic/notice')[0].query).toEqual({ page: '1', limit: '15', type: 'ping,un_ping,create_ping,join_ping' })
    // Two rows are on screen but a single detail button, since the party with status 0 offers
    // none.
    expect(page().findAll('[data-test="order-detail"]')).toHaveLength(1)
    expect(page().find('[data-test="size"]').text()).toBe('3人拼')
    // The taps are out of order on purpose, so a mix-up of positions shows. Position 2 asks for
    // status 0, position 1 for 9, position 3 for -1 and position 0 for -2; the first -2 below
    // comes from opening the page.
    for (const i of [2, 1, 3, 0]) {
      await page().findAll('[data-test="party-tab"]')[i].trigger('click')
      await settle()
    }
    expect(server.callsTo('order/list').map((c) => c.query)).toEqual(
      [-2, 0, 9, -1, -2].map((status) => ({ page: '1', limit: '10', activity_type: '4', status: String(status) })),
    )
  })
})

describe('returns', () => {
  it('hides the add tile at three proofs and sends the reason, remark and proofs', async () => {
    server.ok('GET', 'refund/return_order/61', { order_id: 61, pay_price: '99.00', total_num: 1, cartInfo: [{ cart_num: 1, productInfo: { store_name: '保洁', price: '99.00' } }] })
    server.ok('GET', 'get_config', { refund_message: '不想要了' })
    // A refusal keeps the form open, so the proofs can still be counted after submitting.
    server.answer('POST', 'refund/return/61', refused('该订单无法申请退货'))
    let n = 0
    // Each chosen picture raises n, and the upload reply reads n when it is called, so the three
    // uploads get the paths 1.png, 2.png and 3.png.
    setPlatformMedia(() => ++n)
    server.answer('UPLOAD', 'upload/image', () => ok({ path: 'https://img.example/' + n + '.png' }))
    const page = await open('/pages/users/goods_return/index?order_id=61')
    for (let i = 0; i < 3; i++) {
      await page().find('[data-test="add-proof"]').trigger('click')
      await settle()
    }
    expect(page().findAll('[data-test="proof"]')).toHaveLength(3)
    expect(page().find('[data-test="add-proof"]').exists()).toBe(false)
    // Removes the middle proof, 2.png. With two left the add tile returns, and the request carries
    // 1.png and 3.png joined by a comma.
    await page().findAll('[data-test="del-proof"]')[1].trigger('click')
    expect(page().find('[data-test="add-proof"]').exists()).toBe(true)
    await page().find('[data-test="explain"]').setValue('有破损')
    await page().find('form').trigger('submit')
    await settle()
    // The reason was not picked in the form; it is the text that the configuration reply supplied.
    expect(server.callsTo('refund/return/61')[0].body).toEqual({
      text: '不想要了',
      refund_reason_wap_explain: '有破损',
      refund_reason_wap_img: 'https://img.example/1.png,https://img.example/3.png',
    })
    expect(log.toasts.map((t) => t.title)).toEqual(['该订单无法申请退货'])
    expect(page().findAll('[data-test="proof"]')).toHaveLength(2)
  })

  // 20 orders fill a page, so the line still offers more; the single order of page 2 is a short
  // page and ends the list.
  it('reads "加载更多" until a short page, then "我也是有底线的"', async () => {
    const order = (id: number) => ({ order_id: id, pay_price: '1.00', cartInfo: [] })
    server.answer('GET', 'refund/return_list', ok({ list: Array.from({ length: 20 }, (_, i) => order(i + 1)) }), ok({ list: [order(21)] }))
    const page = await open('/pages/users/user_return_list/index')
    expect(page().find('[data-test="load-line"]').text()).toBe('加载更多')
    await reachBottom()
    expect(page().find('[data-test="load-line"]').text()).toBe('我也是有底线的')
    expect(server.callsTo('refund/return_list').map((c) => c.query)).toEqual([{ page: '1', limit: '20' }, { page: '2', limit: '20' }])
  })
})

describe('logistics', () => {
  // The mark goes to the first entry in the server's order, without sorting by time. What is
  // copied is the number alone, not the carrier's name.
  it('copies the tracking number and marks the first entry', async () => {
    server.ok('GET', 'order/express/61', { delivery_name: '顺丰速运', delivery_id: 'SF100', express: [{ status: '派送中', time: 'b' }, { status: '已揽收', time: 'a' }] })
    const page = await open('/pages/users/goods_logistics/index?order_id=61')
    const entries = page().findAll('[data-test="entry"]')
    expect(entries.map((e) => e.classes().includes('logistics__entry--on'))).toEqual([true, false])
    await page().find('[data-test="copy"]').trigger('click')
    await settle()
    expect(copied).toEqual(['SF100'])
    expect(log.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })
})

describe('article order', () => {
  // There is no paid field, which the page shows as 未支付. Postage of 0.00 and a coupon of 0 both
  // count as nothing, so their lines are hidden.
  const info = { a_order_id: 8001, a_order_no: 'ar1', add_time: 0, total: '9.90', pay_postage: '0.00', coupon_price: '0', article: { title: '指南', price: '9.90' } }

  it('hands the sheet the order as text with its total, and shows "未支付" with both totals', async () => {
    server.ok('GET', 'article/order/detail/8001', { info })
    const page = await open('/pages/order_details/article_details?order_id=8001')
    expect(page().find('[data-test="paid"]').text()).toBe('未支付')
    expect([page().find('[data-test="total"]').text(), page().find('[data-test="pay-price"]').text()]).toEqual(['￥9.90', '￥9.90'])
    expect(page().find('[data-test="postage"]').exists() || page().find('[data-test="coupon"]').exists()).toBe(false)
    await page().find('[data-test="pay"]').trigger('click')
    await settle()
    // The record holds the id as a number, but the payment sheet has to receive it as text.
    expect(page().findComponent(Payment).props()).toMatchObject({ type: 10, order_id: '8001', totalPrice: '9.90', pay_close: true })
  })

  // After a refusal the page stays open and fetches the order a second time, because its state on
  // the server may differ from what is shown.
  it('cancels through the article-order call; a refusal shows its message, stays and reloads', async () => {
    server.ok('GET', 'article/order/detail/8001', { info })
    server.answer('POST', 'article/order/cancel/8001', refused('订单已支付，无法取消'))
    const page = await open('/pages/order_details/article_details?order_id=8001')
    await page().find('[data-test="cancel"]').trigger('click')
    await settle()
    expect(log.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确认取消该订单?']])
    // Article orders have their own cancel address, so the one for ordinary group orders must stay
    // unused.
    expect(server.callsTo('order/group_order/cancel/8001')).toHaveLength(0)
    expect(log.toasts.map((t) => t.title)).toEqual(['订单已支付，无法取消'])
    expect(server.callsTo('article/order/detail/8001')).toHaveLength(2)
    expect(paths()).toHaveLength(2)
  })
})

/**
 * next runs once per chosen file, which keeps the names distinct. The cast is needed because this
 * media object has just the two pickers.
 */
function setPlatformMedia(next: () => number): void {
  const file = () => ({ file: new Blob(['x']), name: next() + '.png', path: 'blob:x', size: 1, type: 'image/png' })
  setPlatform({ media: { chooseImage: async () => [file()], chooseVideo: async () => file() } } as never)
}
