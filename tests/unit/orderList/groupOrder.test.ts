import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { setContact, webContact } from '@/platform/contact'
import { globalData } from '@/app/globalData'
import { fakeServer, openPage, signIn } from '../harness'
import { group, line, paths, recordFeedback, refused, settle, standIn, toasts, topUrl, type Log } from './fakes'

const STAY = '/pages/order_details/stay'
const LIST = '/pages/order_list/index'
const HOME = '/pages/user/index'
const RESULT = '/pages/users/order_pay_status/index'

let log: Log
let server: ReturnType<typeof fakeServer>
let restore: () => void
let copied: string[]

// The pages that these flows lead to are replaced by empty ones, so arriving there runs none of
// their own code or requests.
beforeEach(() => {
  log = recordFeedback()
  server = fakeServer().install()
  server.ok('GET', 'user', { uid: 1, phone: '13800000001', now_money: '120.00' })
  globalData.yue_pay_status = 1
  restore = standIn([LIST, HOME, RESULT])
  copied = []
  // Keeps the real contact functions except `copy`, which records the text. `void` drops the
  // number returned by `push`, so the promise resolves to undefined.
  setContact({ ...webContact, copy: async (t) => void copied.push(t) })
  signIn()
})

// Routes and contact live outside this file's variables, so they must be put back or they would
// carry over into the next test.
afterEach(() => {
  restore()
  setContact(null)
})

/**
 * The home page goes underneath so that a cancelled order has a page to go back to. Callers call
 * the returned `page` again for each lookup, after the DOM may have changed.
 */
async function open(id: number) {
  const { page } = await openPage(HOME)
  await pageStack.open(STAY + '?order_id=' + id)
  await settle()
  return page
}

/**
 * Two merchants with one and two lines, which gives two blocks but three lines. Postage and coupon
 * are zero so that their rows should be absent.
 */
const twoMerchants = group(31, {
  coupon_price: '0.00',
  pay_postage: '0.00',
  pay_price: '168.00',
  orderList: [
    { order_id: 61, merchant: { mer_id: 5, mer_name: '洁净家政' }, orderProduct: [line(1)] },
    { order_id: 62, merchant: { mer_id: 6, mer_name: 'Vexora自营' }, orderProduct: [line(2), line(3)] },
  ],
})

describe('unpaid group order', () => {
  it('shows the deadline, the address, one block per merchant and the group money', async () => {
    server.ok('GET', 'order/group_order_detail/31', twoMerchants)
    const page = await open(31)
    expect(page().find('[data-test="deadline"]').text()).toBe('请在2027-01-01 08:30:00前完成支付!')
    expect(page().find('[data-test="address"]').text()).toContain('测试用户')
    expect(page().findAll('[data-test="group-mer"]').map((m) => m.text())).toEqual(['洁净家政', 'Vexora自营'])
    expect(page().findAll('[data-test="group-line"]')).toHaveLength(3)
    expect(page().find('[data-test="group-block"]').text()).toContain('支付状态：未支付')
    const money = page().find('[data-test="money"]').text()
    expect(money).not.toContain('运费')
    expect(money).not.toContain('优惠券抵扣')
    expect(money).toContain('实付款：￥168.00')
    await page().find('[data-test="copy"]').trigger('click')
    await settle()
    expect(copied).toEqual(['gsn31'])
  })

  // One empty field is enough to hide the address: the other keeps its default from `group`.
  it.each([{ real_name: '' }, { user_phone: '' }])('shows no address and no divider for %j', async (fields) => {
    server.ok('GET', 'order/group_order_detail/31', group(31, fields))
    const page = await open(31)
    expect(page().find('[data-test="address"]').exists()).toBe(false)
    expect(page().find('[data-test="divider"]').exists()).toBe(false)
  })

  it('cancels after the modal with the server text and goes back one page', async () => {
    server.ok('GET', 'order/group_order_detail/31', group(31))
    // The third argument is the server's message, and the toast is expected to show exactly that
    // text.
    server.ok('POST', 'order/group_order/cancel/31', null, '取消成功')
    const page = await open(31)
    await page().find('[data-test="cancel"]').trigger('click')
    await settle()
    expect(log.modals).toEqual([{ title: '提示', content: '确认取消该订单?' }])
    expect(toasts(log)).toEqual(['取消成功|none'])
    expect(paths()).toEqual([HOME])
  })

  it('a refused cancel shows its message, stays and loads the group again', async () => {
    server.ok('GET', 'order/group_order_detail/31', group(31))
    server.answer('POST', 'order/group_order/cancel/31', refused('订单已支付'))
    const page = await open(31)
    await page().find('[data-test="cancel"]').trigger('click')
    await settle()
    expect(toasts(log)).toEqual(['订单已支付|none'])
    expect(paths()).toEqual([HOME, STAY])
    // The first call comes from opening the page, the second from the reload after the refusal.
    expect(server.callsTo('order/group_order_detail/31')).toHaveLength(2)
  })

  it('"立即付款" pays the group through the sheet and replaces the page by the result', async () => {
    server.ok('GET', 'order/group_order_detail/31', twoMerchants)
    // The order id 61 in the answer differs from the group id 31, so the result URL proves that
    // the id is taken from the payment answer.
    server.ok('POST', 'order/pay/31', { status: 'success', result: { order_id: 61 } }, '支付成功')
    const page = await open(31)
    await page().find('[data-test="pay"]').trigger('click')
    await settle()
    expect(page().find('.payment__amount').text()).toBe('￥168.00')
    const rows = page().findAll('[data-test="pay-row"]')
    expect(rows[1].text()).toBe('余额支付可用余额:120.00')
    await rows[1].trigger('click')
    // Waits by polling, since the jump may land after `settle` has used up its rounds.
    await vi.waitFor(() => expect(topUrl()).toBe(RESULT + '?order_id=61'))
    expect(server.callsTo('order/pay/31')[0].body).toEqual({ type: 'balance' })
    // The order page is gone from the stack, so going back from the result leads home and not to a
    // paid order.
    expect(paths()).toEqual([HOME, RESULT])
  })

  it('leaves for the order list when the group cannot be loaded', async () => {
    server.answer('GET', 'order/group_order_detail/31', refused('订单不存在'))
    await open(31)
    // The list is opened on top here, so the failed page stays below it, unlike after a payment.
    await vi.waitFor(() => expect(paths()).toEqual([HOME, STAY, LIST]))
    expect(toasts(log)).toEqual(['订单不存在|none'])
  })
})
