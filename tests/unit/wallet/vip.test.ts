/*
 * Checks the membership page for members, non-members and users without a phone, and follows a
 * purchase from the term window through the payment sheet to the reload of the user. The user
 * record given to the fake server decides which texts and which path appear. Windows open and
 * close over time, so the tests advance the faked clock before looking, and several look in the
 * whole document instead of the page. The balance payment switch lives in global data and is set
 * before and cleared after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { globalData } from '@/app/globalData'
import { USER_PHONE, USER_SERVICE_INFO } from '@/config/storageKeys'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

const VIP = '/pages/users/user_vip/index'
const CARDS = [
  { vip_card_id: 1, title: '月卡', money: '30.00' },
  { vip_card_id: 3, title: '年卡', money: '298.00' },
]
/**
 * The expiry is in seconds: 1704081600 is 2024-01-01 04:00:00 UTC. The expected text of 12:00:00
 * therefore needs the tests to run in a time zone eight hours ahead of UTC.
 */
const MEMBER = { uid: 1, nickname: '小明', phone: '13800000001', is_vip: 1, vip_overtime: 1704081600, now_money: '88.00', service: { mer_id: 5 } }

function serve(user: Record<string, unknown>) {
  return fakeServer()
    .ok('GET', 'user', user)
    .ok('GET', 'common/sys_data', { user_rights: [{ pic: 'https://pic/r.png', right_name: '专属折扣', right_info: '会员价' }] })
    .ok('GET', 'VipCard/lst', { list: CARDS })
    .install()
}

beforeEach(() => {
  vi.useFakeTimers()
  globalData.yue_pay_status = 1
})
afterEach(() => {
  vi.useRealTimers()
  // The global data object outlives a test, so the switch is put back to 0.
  globalData.yue_pay_status = 0
})

describe('membership page', () => {
  it('shows a member the expiry in local time and "续费会员" on both buttons, and keeps the record keys', async () => {
    serve(MEMBER)
    signIn()
    const { page } = await openPage(VIP)
    expect(page().find('[data-test="vip-state"]').text()).toBe('到期时间 2024-01-01 12:00:00')
    expect(page().find('[data-test="vip-buy-top"]').text()).toBe('续费会员')
    expect(page().find('[data-test="vip-buy"]').text()).toBe('续费会员')
    expect(page().findAll('[data-test="vip-right"]')).toHaveLength(1)
    // Opening the page also writes the phone and the service record to storage, under keys shared
    // through the config.
    expect(platform.storage.get(USER_PHONE)).toBe('13800000001')
    expect(platform.storage.get(USER_SERVICE_INFO)).toEqual({ mer_id: 5 })
  })

  it('reads anything but is_vip 1 as not a member, the phone as "未绑定" when empty', async () => {
    // The value 2 would count as true in a plain truth test, so this record shows that the page
    // compares with 1.
    serve({ uid: 1, is_vip: 2, phone: '' })
    signIn()
    const { page } = await openPage(VIP)
    expect(page().find('[data-test="vip-state"]').text()).toBe('您还不是会员')
    expect(page().find('[data-test="vip-buy"]').text()).toBe('立即开通')
    expect(page().find('[data-test="vip-buy-top"]').text()).toBe('购买会员')
    expect(page().text()).toContain('未绑定')
  })

  it('sends a user without a bound phone to the phone page from either button, the term window closed', async () => {
    serve({ uid: 1, is_vip: 0, phone: '' })
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(VIP)
    // Without a real page change the membership page stays open, so the loop can press the second
    // button on it.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue(undefined)
    for (const button of ['vip-buy', 'vip-buy-top']) {
      await page().find(`[data-test="${button}"]`).trigger('click')
      // Gives the toast and the delayed page change of one button time to finish before the next
      // is pressed.
      await advance(1500)
    }
    expect(toastTexts(fb)).toEqual(['请绑定手机号', '请绑定手机号'])
    expect(open.mock.calls).toEqual([['/pages/users/user_phone/index'], ['/pages/users/user_phone/index']])
    expect(document.querySelectorAll('[data-test="vip-term"]')).toHaveLength(0)
  })

  it('keeps the term window open on a tap on the mask; its own close control shuts it', async () => {
    serve(MEMBER)
    signIn()
    const { page } = await openPage(VIP)
    await page().find('[data-test="vip-buy"]').trigger('click')
    await advance(0)
    // A closed window stays in the document with display set to none, so the style is read and not
    // the presence of the element.
    const shown = () => document.querySelector<HTMLElement>('[data-test="vip-terms"]')?.style.display !== 'none'
    expect(shown()).toBe(true)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // Lets a closing animation finish, so that a window which did react to the tap would be hidden
    // by now.
    await advance(500)
    expect(shown()).toBe(true)
    document.querySelector<HTMLElement>('.vip__terms-title')!.click()
    await advance(500)
    expect(shown()).toBe(false)
  })

  it('hands the sheet kind 12 with the card and its price; a report of the sheet closes both windows and asks for the user again', async () => {
    const server = serve(MEMBER)
    server.ok('POST', 'VipCard/pay', { payInfo: {} }, '支付成功')
    const fb = fakeFeedback()
    signIn()
    const { page } = await openPage(VIP)
    await page().find('[data-test="vip-buy"]').trigger('click')
    await advance(0)
    const terms = document.querySelectorAll<HTMLElement>('[data-test="vip-term"]')
    // Whitespace is removed because the text of nested elements carries the template's spacing.
    expect([...terms].map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['￥30.00月卡购买', '￥298.00年卡购买'])
    // The second card is the one with id 3 and price 298.00, so a mix-up of position and id would
    // show in the request below.
    terms[1].querySelector<HTMLElement>('[data-test="vip-term-buy"]')!.click()
    await advance(0)

    const rows = [...document.querySelectorAll<HTMLElement>('[data-test="pay-row"]')]
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['微信支付微信快捷支付', '余额支付可用余额:88.00'])
    expect(page().find('.payment__amount').text()).toBe('￥298.00')
    // The second row pays from the balance, so the request carries pay_type balance and no payment
    // provider is set up in this test.
    rows[1].click()
    await advance(0)
    expect(server.callsTo('VipCard/pay')[0].body).toEqual({ vip_card_id: '3', pay_type: 'balance' })
    expect(toastTexts(fb)).toEqual(['支付成功'])
    await advance(500)
    // One request from opening the page and one after the payment.
    expect(server.callsTo('user')).toHaveLength(2)
    // Both windows stay in the page once closed, so visibility is checked and not existence.
    expect(page().find('.vip__terms').isVisible()).toBe(false)
    expect(page().find('.payment').isVisible()).toBe(false)
  })
})
