/*
 * Drives the order detail of both consoles from the opened page down to the requests it sends. A
 * fake server answers the role check first and then the order, after which the tests read the
 * rendered state, press footer buttons and fill the dialog. Successful actions are judged by the
 * request body and the toast, refused ones also by what must not happen, such as a reload. The
 * clock is faked, so each step needs an `advance` before its effect can be seen.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { setContact, webContact } from '@/platform/contact'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

const WAITER_DETAIL = '/pages/waiter/orderDetail/index'
const ADMIN_DETAIL = '/pages/admin/orderDetail/index'

/**
 * By default a paid order in service, paid from the balance. `extra` is spread last and shallowly:
 * overriding `user` or `address` replaces the whole object, not single fields.
 */
function detail(extra: Record<string, unknown> = {}) {
  return {
    order_id: 900,
    order_sn: 'wx900',
    create_time: '2026-12-20 10:00:00',
    uid: 1101,
    paid: 1,
    status: 1,
    pay_type: 0,
    teach_type: 1,
    total_num: 1,
    total_price: '120.00',
    coupon_price: 0,
    pay_price: '120.00',
    refund_status: 0,
    remark: '',
    mark: '',
    delivery_type: 'fictitious',
    _status: 1,
    real_name: '王女士',
    user_phone: '13800001101',
    user: { nickname: '陪玩顾客' },
    address: { province: '上海市', city: '上海市', district: '黄浦区', detail: '人民大道200号', latitude: 31.23, longitude: 121.47 },
    orderProduct: [{ order_product_id: 1, cart_info: { product_num: 1, product: { product_id: 12, store_name: '深度保洁', price: '120.00', ot_price: '150.00' } } }],
    ...extra,
  }
}

/**
 * The `user` answer is needed although the tests are about orders, because the page checks the
 * role before it loads. The installed server is returned so that a test can add answers.
 */
function companionServer(order: Record<string, unknown>) {
  return fakeServer()
    .ok('GET', 'user', { uid: 201, is_waiter: 1 })
    .ok('GET', 'waiter/order/900', order)
    .install()
}

type Page = Awaited<ReturnType<typeof openPage>>['page']
const footer = (page: Page) => page().findAll('[data-test="footer"] button').map((b) => b.text())
/**
 * The dialog is looked up in the document rather than inside the page wrapper, so native events
 * are needed: setting `value` alone would not tell the component that the text changed.
 */
const dialog = () => ({
  set(selector: string, value: string) {
    const el = document.querySelector<HTMLInputElement>(selector)!
    el.value = value
    el.dispatchEvent(new Event('input'))
  },
  // Amount changes and refunds share this one save button.
  save: () => document.querySelector<HTMLButtonElement>('[data-test="price-save"]')!.click(),
})

describe('the console order detail', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
  })
  // A spy on the page stack or a replaced clipboard would otherwise leak into the next test.
  afterEach(() => {
    vi.restoreAllMocks()
    setContact(null)
    vi.useRealTimers()
  })

  // The order of the rules shows in the rows that keep the default status 1: being unpaid or in
  // refund decides the title before the service state does.
  it.each([
    ['an unpaid offline order', { paid: 0, pay_type: 'offline' }, '待付款', ['一键改价', '订单备注', '确认付款'], '线下支付'],
    ['an order in refund', { refund_status: 1 }, '申请退款中', ['立即退款', '订单备注'], '余额支付'],
    ['a paid order waiting, at home', { status: 0, teach_type: 1 }, '待服务', ['订单备注', '去发货'], '余额支付'],
    ['a paid order in service', { status: 1, pay_type: 2 }, '进行中', ['订单备注'], '微信支付'],
  ])('shows the state and footer of %s', async (_name, extra, title, buttons, payWay) => {
    companionServer(detail(extra))
    const { page } = await openPage(WAITER_DETAIL + '?id=900')
    await advance(0)
    expect(page().find('[data-test="state-line"]').text()).toBe(title)
    expect(footer(page)).toEqual(buttons)
    expect(page().find('[data-test="pay-way"]').text()).toBe('支付方式：' + payWay)
    expect(page().find('[data-test="coupon"]').text()).toBe('优惠券抵扣：-￥0')
  })

  // A bad amount must stop in the page: no request goes out and the only toast explains why. A
  // good one is sent as the typed text, `12.5` and not a number.
  it.each([
    ['0', true],
    ['12.5', true],
    ['01', false],
    ['1.234', false],
    ['', false],
  ])('checks the new price "%s" before it is sent', async (price, sent) => {
    const server = companionServer(detail({ paid: 0, status: 0 })).ok('POST', 'admin/order/price/900', null, '改价成功')
    const fb = fakeFeedback()
    const { page } = await openPage(WAITER_DETAIL + '?id=900')
    await advance(0)
    await page().find('[data-test="detail-price"]').trigger('click')
    // Lets the dialog render before its input is looked up.
    await advance(0)
    dialog().set('[data-test="price-input"]', price)
    dialog().save()
    await advance(0)
    expect(server.callsTo('admin/order/price/900').map((c) => c.body)).toEqual(sent ? [{ pay_price: price }] : [])
    expect(toastTexts(fb)).toEqual([sent ? '改价成功' : '请输入正确的金额'])
  })

  // A refusal must not cost the user the typed amount.
  it('keeps the dialog and its text when the server refuses a price, and says no success', async () => {
    const server = companionServer(detail({ paid: 0 })).answer('POST', 'admin/order/price/900', { status: 400, message: '订单已支付，无法改价', data: null })
    const fb = fakeFeedback()
    const { page } = await openPage(WAITER_DETAIL + '?id=900')
    await advance(0)
    await page().find('[data-test="detail-price"]').trigger('click')
    await advance(0)
    dialog().set('[data-test="price-input"]', '88')
    dialog().save()
    await advance(0)
    expect(toastTexts(fb)).toEqual(['订单已支付，无法改价'])
    // The server's words appear in the toast, but never with the success icon.
    expect(fb.toasts[0].icon).not.toBe('success')
    expect(document.querySelector<HTMLInputElement>('[data-test="price-input"]')!.value).toBe('88')
    // One load in total: a failed change does not fetch the order again.
    expect(server.callsTo('waiter/order/900')).toHaveLength(1)
  })

  // Two actions on one server, with the order's answer exchanged in between.
  it('refunds an order in refund with the typed amount, and confirms an offline payment', async () => {
    const server = companionServer(detail({ refund_status: 1 }))
      .ok('POST', 'admin/order/refund', null, '退款成功')
      .ok('POST', 'admin/order/offline_pay', null, '确认付款成功')
    const fb = fakeFeedback()
    const { page } = await openPage(WAITER_DETAIL + '?id=900')
    await advance(0)
    await page().find('[data-test="detail-refund"]').trigger('click')
    await advance(0)
    dialog().set('[data-test="refund-input"]', '60')
    dialog().save()
    await advance(0)
    expect(server.callsTo('admin/order/refund')[0].body).toEqual({ order_id: 900, price: '60', type: 1 })
    expect(toastTexts(fb)).toEqual(['退款成功'])
    // The second load follows the refund, so the page shows the order's new state.
    expect(server.callsTo('waiter/order/900')).toHaveLength(2)

    // Answering the same path again replaces the earlier order; the page is then reopened because
    // the confirm button appears only for an unpaid offline order.
    server.ok('GET', 'waiter/order/900', detail({ paid: 0, pay_type: 'offline' }))
    const again = await openPage(WAITER_DETAIL + '?id=900')
    await advance(0)
    await again.page().find('[data-test="detail-offline"]').trigger('click')
    await advance(0)
    expect(server.callsTo('admin/order/offline_pay')[0].body).toEqual({ order_id: 900 })
    // The last toast is read, since the list still holds the one from the refund.
    expect(fb.toasts.at(-1)).toMatchObject({ title: '确认付款成功', icon: 'success' })
  })

  it('shows a refused load and goes back', async () => {
    fakeServer().ok('GET', 'user', { uid: 201, is_waiter: 1 }).answer('GET', 'waiter/order/900', { status: 400, message: '订单不存在', data: null }).install()
    const fb = fakeFeedback()
    // A page is needed below the detail, or there would be nowhere to go back to.
    await openPage('/pages/waiter/coach_manage/my/index')
    await pageStack.open(WAITER_DETAIL + '?id=900')
    // Long enough for both the message and the delayed return.
    await advance(3000)
    expect(toastTexts(fb)).toContain('订单不存在')
    expect(pageStack.current()?.path).toBe('/pages/waiter/coach_manage/my/index')
  })

  it('shows a shipped order\'s delivery and copies its number', async () => {
    companionServer(detail({ delivery_type: 'express', _status: 2, delivery_name: '顺丰速运', delivery_id: 'SF123' }))
    const copied: string[] = []
    // Only `copy` is replaced and the other contact functions stay. `void` drops the number that
    // `push` returns, as `copy` is to resolve with nothing.
    setContact({ ...webContact, copy: async (t) => void copied.push(t) })
    const fb = fakeFeedback()
    const { page } = await openPage(WAITER_DETAIL + '?id=900')
    await advance(0)
    expect(page().find('[data-test="delivery"]').text()).toContain('快递单号：SF123')
    await page().find('[data-test="copy"]').trigger('click')
    await advance(0)
    expect(copied).toEqual(['SF123'])
    expect(toastTexts(fb)).toEqual(['复制成功'])
  })

  it('reads the merchant detail through the staff request, with the contact name and the health link', async () => {
    const server = fakeServer()
      .ok('GET', 'user', { uid: 602, service: { service_id: 502 } })
      .ok('GET', 'admin/order/detail/900', detail())
      .install()
    // Replaces the companion signed in by `beforeEach` with the staff member that the `user`
    // answer describes.
    signIn('t', 602)
    const { page } = await openPage(ADMIN_DETAIL + '?id=900')
    await advance(0)
    // The staff page must not touch the companion's request, for which this server has no answer
    // prepared.
    expect(server.callsTo('waiter/order/900')).toHaveLength(0)
    expect(page().find('[data-test="health"]').text()).toContain('陪玩顾客查看健康数据')
    expect(page().find('[data-test="address-name"]').text()).toBe('王女士 13800001101')
    // Spied on only now, because opening the detail itself needed the real stack; the mock keeps
    // the health page from loading.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined as never)
    await page().find('[data-test="health"]').trigger('click')
    // The id is the customer's, 1101 from the order, not the 602 of the staff member signed in.
    expect(open).toHaveBeenCalledWith('/pages/users/user_info/index1?uid=1101&type=1')
  })
})
