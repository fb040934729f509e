/*
 * Takes the appointment pages from the free/price rule up to the grid, the booking form and the
 * records list, against a scripted server. Each page test installs its replies first, signs in
 * where needed, and only then opens the page, because opening it already sends requests. Timers
 * are faked throughout, so after an action a test calls advance before it looks at the screen, the
 * toasts or the recorded calls. What links the tests is globalData and the page stack, which
 * outlive a single test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { globalData } from '@/app/globalData'
import Payment from '@/components/payment/index.vue'
import { applyPageOptions } from '@/components/RichText.vue'
import { pageStack } from '@/platform/pageStack'
import { isFree, priceText } from '@/pages/subscribe/appointments'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

const GRID = '/pages/subscribe/news_list/index1'
const BOOK = '/pages/subscribe/index'
const RECORDS = '/pages/subscribe/record'

/**
 * Money is left as unknown because the free rule depends on the exact form of the value, so tests
 * must be able to pass '0' and '0.00' apart. The id 5 comes back in the booking address and, as
 * the string '5', in the booking body.
 */
const category = (money: unknown) => ({ appointment_category_id: 5, cate_name: '电竞陪练', money, pic: 'p.png', content: '<p>说明</p>' })

beforeEach(() => vi.useFakeTimers())
// The booking tests set yue_pay_status to 1 on a shared object, so it has to go back to 0 or it
// would reach the next test.
afterEach(() => {
  vi.useRealTimers()
  globalData.yue_pay_status = 0
})

describe('free rule', () => {
  // Free goes by form and not by numeric value: '0.00', the number 0, '' and undefined are free,
  // while the string '0' is not and gets a price text of ￥0.
  it.each([
    ['0.00', true, '免费'],
    [0, true, '免费'],
    ['', true, '免费'],
    [undefined, true, '免费'],
    ['0', false, '￥0'],
    ['9.90', false, '￥9.90'],
  ])('money %j: free %s, "%s"', (money, free, text) => {
    expect([isFree(money), priceText(money)]).toEqual([free, text])
  })

  it('styles every picture tag, capitals too, and drops line breaks only when asked', () => {
    // Mixed spellings on purpose: one lower-case and one capital picture tag, one <br> and one
    // <BR/>.
    const html = '<p>a<br>b<BR/></p><IMG src="https://h/a.png"><img src="https://h/b.png">'
    const styled = applyPageOptions(html, { imgStyle: 'max-width:100%;height:auto;display:block;' })
    expect(styled.match(/style="max-width:100%;height:auto;display:block;"/g)).toHaveLength(2)
    // This pattern is case-sensitive and has no slash, so two matches mean that <BR/> also comes
    // out as a plain <br>.
    expect(styled.match(/<br>/g)).toHaveLength(2)
    expect(applyPageOptions(html, { dropBreaks: true })).not.toMatch(/<br/i)
  })
})

describe('category grid', () => {
  it('pages by 18 without an end and opens a category by its id', async () => {
    // Even positions cost '0.00' and odd ones '0', so the first two cells show both sides of the
    // free rule.
    const cells = (n: number) => Array.from({ length: n }, (_, i) => category(i % 2 ? '0' : '0.00'))
    const server = fakeServer()
      .answer('GET', 'common/appointment_type', { status: 200, message: '', data: cells(18) }, { status: 200, message: '', data: cells(4) }, { status: 200, message: '', data: [] })
      .install()
    const { page } = await openPage(GRID)
    // Opening the page loads page 1, and three scrolls ask for pages 2, 3 and 4. Neither the short
    // second page (4 of 18) nor the empty third one stops the paging.
    for (let i = 0; i < 3; i++) {
      pageStack.fire(pageStack.current()!, 'reachBottom')
      await advance(0)
    }
    expect(server.callsTo('common/appointment_type').map((c) => c.query)).toEqual(
      [1, 2, 3, 4].map((p) => ({ type: '2', page: String(p), limit: '18' })),
    )
    // 18 + 4 + 0 rows make 22, and the fourth request adds nothing to them.
    expect(page().findAll('[data-test="appointment-cell"]')).toHaveLength(22)
    expect(page().findAll('[data-test="appointment-price"]').slice(0, 2).map((c) => c.text())).toEqual(['免费', '￥0'])
    // Stubbed so that the tap is only recorded and the grid stays the current page.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    await page().find('[data-test="appointment-cell"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/subscribe/index?id=5')
  })

  it('shows the scope picture for a `type` query and loads nothing', async () => {
    // No reply is scripted, because with a type in the query the page must not send a request at
    // all.
    const server = fakeServer().install()
    const { page } = await openPage(GRID + '?type=1')
    expect(page().find('[data-test="scope-picture"]').exists()).toBe(true)
    expect(server.calls).toEqual([])
  })
})

describe('booking page', () => {
  // Opens the booking page for category 5 at the given price. The pay status, the replies and the
  // sign-in all come before openPage, since the page loads as it opens. The two booking replies
  // are used in order: the first submit is refused with 400, the second passes with 200.
  async function book(money: unknown, signedIn = true) {
    globalData.yue_pay_status = 1
    const fb = fakeFeedback()
    const server = fakeServer()
      .ok('GET', 'common/appointment_info/5', { info: category(money) })
      .ok('GET', 'user', { uid: 1, now_money: '20.00', phone: '138' })
      .answer('POST', 'user/appointment', { status: 400, message: '请输入正确的手机号', data: null }, { status: 200, message: '预约成功', data: null })
      .install()
    if (signedIn) signIn()
    const opened = await openPage(BOOK + '?id=5')
    // Looks the field up through page() on each call, so it does not hold on to an element from an
    // earlier render.
    const type = async (field: string, value: string) => opened.page().find(`[data-test="${field}"]`).setValue(value)
    return { ...opened, fb, server, type }
  }

  // The button follows the same rule as the price text: '0.00' offers a plain booking, while '0'
  // still asks for a payment of ￥0.
  it.each([
    ['0.00', '立即预约'],
    ['0', '立即支付￥0'],
    ['30.00', '立即支付￥30.00'],
  ])('money %j reads "%s"', async (money, label) => {
    const { page } = await book(money)
    expect(page().find('[data-test="book"]').text()).toBe(label)
  })

  // The rows fix the order of the checks: sign-in, then name, then phone. The second row has a bad
  // phone as well as no name, yet only the name is reported; the third keeps that phone and fills
  // in the name, so the phone check is reached. The first row has a good name and phone, so only
  // the missing sign-in can stop it.
  it.each([
    [false, '张三', '13800000000', '未登录，请前往登录'],
    [true, '', '12800000000', '请输入联系人'],
    [true, '张三', '12800000000', '请输入手机号'],
  ])('a paid booking (signed in %s, name %j, phone %s) stops at "%s"', async (signedIn, name, phone, text) => {
    const { page, fb, server, type } = await book('30.00', signedIn)
    const tab = vi.spyOn(pageStack, 'switchTab').mockResolvedValue(undefined)
    await type('realname', name)
    await type('contact', phone)
    await page().find('[data-test="book"]').trigger('click')
    // Two seconds leave room for a delayed switch to the user tab, and also show that the
    // signed-in rows do not switch later on.
    await advance(2000)
    expect(toastTexts(fb)).toEqual([text])
    expect(tab.mock.calls.map((c) => c[0])).toEqual(signedIn ? [] : ['/pages/user/index'])
    expect(server.callsTo('user/appointment')).toEqual([])
    expect(page().findComponent(Payment).props('pay_close')).toBe(false)
  })

  it('gives a passed paid booking to the sheet as kind 11 with order "1" and the price', async () => {
    const { page, type } = await book('30.00')
    await type('realname', '张三')
    await type('contact', '13800000000')
    await page().find('[data-test="book"]').trigger('click')
    await advance(0)
    // The order id is '1' whatever the category; the category travels in cate_info together with
    // the form.
    expect(page().findComponent(Payment).props()).toMatchObject({
      type: 11,
      order_id: '1',
      pay_close: true,
      totalPrice: '30.00',
      cate_info: { appointment_category_id: '5', realname: '张三', contact: '13800000000', integral_num: '' },
    })
    // The second pay mode is the balance row, and its number is now_money from the user reply.
    expect(page().findComponent(Payment).props('payMode')?.[1]).toMatchObject({ number: '20.00', payStatus: 1 })
  })

  it('keeps the form on a refused free booking and clears it on 200', async () => {
    const { page, fb, server, type } = await book('0.00')
    await type('realname', '张三')
    // Seven digits still go out with a free booking; here it is the server's 400 that refuses
    // them.
    await type('contact', '1380000')
    await page().find('[data-test="book"]').trigger('click')
    await advance(0)
    expect((page().find('[data-test="realname"]').element as HTMLInputElement).value).toBe('张三')
    // Nothing is typed again before this second tap, so two equal bodies prove that the refusal
    // left the form alone.
    await page().find('[data-test="book"]').trigger('click')
    await advance(0)
    // A free booking is sent as pay_type 'balance', and the optional fields left blank go along as
    // empty strings.
    expect(server.callsTo('user/appointment').map((c) => c.body)).toEqual(
      Array(2).fill({ pay_type: 'balance', appointment_category_id: '5', realname: '张三', contact: '1380000', comname: '', email: '' }),
    )
    expect((page().find('[data-test="realname"]').element as HTMLInputElement).value).toBe('')
    expect(toastTexts(fb)).toEqual(['请输入正确的手机号', '预约成功'])
  })
})

describe('booking records', () => {
  it('asks for the first ten again on every show', async () => {
    // Ten rows fill a whole page of limit 10, so if a second show appended its rows there would be
    // 20.
    const rows = Array.from({ length: 10 }, (_, i) => ({ create_time: '2024-01-0' + i, comname: '公司', realname: '张三', contact: '138', type: { cate_name: '电竞陪练' } }))
    const server = fakeServer().ok('GET', 'user/appointment_lst', { list: rows }).install()
    signIn()
    const { page } = await openPage(RECORDS)
    pageStack.fire(pageStack.current()!, 'show')
    await advance(0)
    // One request comes from opening the page and one from the extra show. Both ask for page 1, so
    // a show starts over and does not continue the paging.
    expect(server.callsTo('user/appointment_lst').map((c) => c.query)).toEqual([{ page: '1', limit: '10' }, { page: '1', limit: '10' }])
    expect(page().findAll('[data-test="booking"]')).toHaveLength(10)
    expect(page().find('[data-test="booking"]').text()).toContain('预约服务：电竞陪练')
  })
})
