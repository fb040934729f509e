/*
 * Checks the popup choosers for companions, count cards, addresses and coupons, along with the
 * pure functions that price a coupon choice. Each chooser is mounted open with its data and then
 * tapped; the tests compare the events it emits, because the parent page owns the open state and
 * acts on them. The address list is the exception on data, as it is loaded through a mocked API.
 * Navigation goes to a mocked page stack. For coupons, a tap changes the checked marks, and the
 * summary and the re-priced group follow from those marks.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import CoachWindow from '@/components/coachWindow/index.vue'
import CardWindow from '@/components/cardWindow/index.vue'
import AddressWindow from '@/components/addressWindow/index.vue'
import CouponListWindow from '@/components/couponListWindow/index.vue'
import { couponSummary, repriceGroup, toggleCoupon, type UserCouponRow } from '@/components/couponListWindow/coupons'
import { fakeStack, settle } from './helpers'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well.
 */
const api = vi.hoisted(() => ({ getAddressList: vi.fn() }))
const nav = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/user', () => api)
fakeStack(nav)

beforeEach(() => {
  // mockReset also removes replies set by an earlier test, while open below is merely cleared and
  // keeps returning a resolved promise.
  api.getAddressList.mockReset()
  nav.open.mockClear()
})

/** The recorded calls of each named event. */
function events(wrapper: ReturnType<typeof mount>, names: string[]): unknown[] {
  // An event that was not emitted becomes an empty list, so its absence can be compared together
  // with the others.
  return names.map((n) => [n, wrapper.emitted(n) ?? []])
}

const COACHES = [
  { service_id: 1, nickname: '小王', phone: '13800000001', reserved_times: [] },
  { service_id: 2, nickname: '小李', phone: '13800000002', reserved_times: ['2024-06-13 10:00'] },
]

describe('companion chooser', () => {
  it('a tap reports that row and marks it', async () => {
    const wrapper = mount(CoachWindow, { props: { coach: true, coachList: COACHES } })
    const rows = wrapper.findAll('[data-test="chooser-row"]')
    expect(rows.map((r) => r.find('.chooser-row__main').text())).toEqual(['小王13800000001', '小李13800000002'])
    // Before any tap the first row is the marked one.
    expect(rows[0].classes()).toContain('is-active')
    await rows[1].trigger('click')
    expect(wrapper.emitted('OnChangeCoach')).toEqual([[COACHES[1]]])
    expect(wrapper.findAll('[data-test="chooser-row"]')[1].classes()).toContain('is-active')
  })

  // The last column is the number of pages opened. It also decides whether the chooser is given a
  // pagesUrl at all.
  it.each([
    ['the close icon', '[data-test="chooser-close"]', 0],
    ['the mask', '.van-overlay', 0],
    ['"选择" with a pagesUrl', '[data-test="chooser-button"]', 1],
  ])('%s reports the close, then changeStatus, and no row', async (_name, selector, opened) => {
    const wrapper = mount(CoachWindow, { props: { coach: true, coachList: COACHES, pagesUrl: opened ? '/pages/x/index' : '' } })
    await wrapper.find(selector).trigger('click')
    // Each inner empty list is one emission without arguments; the empty list for OnChangeCoach
    // means no emission.
    expect(events(wrapper, ['changeCoachClose', 'changeStatus', 'OnChangeCoach'])).toEqual([
      ['changeCoachClose', [[]]],
      ['changeStatus', [[]]],
      ['OnChangeCoach', []],
    ])
    expect(nav.open).toHaveBeenCalledTimes(opened)
    // The popup stays shown until the parent changes the coach prop; the chooser does not hide
    // itself.
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
  })

  it('an empty list shows no rows', () => {
    const wrapper = mount(CoachWindow, { props: { coach: true, coachList: [] } })
    expect(wrapper.findAll('[data-test="chooser-row"]')).toHaveLength(0)
  })
})

/**
 * The times are in seconds and fall on midnight at UTC+8, for example 1717171200 is 2024-06-01
 * 00:00 there. The local dates expected below need a test time zone of UTC+8 or further east; one
 * to the west would give the day before.
 */
const CARDS = [
  { user_ci_card_id: 7, ci_card_name: '十次卡', number: 10, add_time: 1717171200, over_time: 1748707200 },
  { user_ci_card_id: 8, ci_card_name: '五次卡', number: 5, add_time: 1717171200, over_time: 1719763200 },
]

describe('count-card chooser', () => {
  it('shows uses, name and validity as local dates', () => {
    const wrapper = mount(CardWindow, { props: { ciCard: true, cardList: CARDS } })
    const row = wrapper.findAll('[data-test="chooser-row"]')[1]
    expect(row.text()).toBe('5次五次卡2024-06-01-2024-07-01')
  })

  it('a tap reports that card; "选择" reports the highlighted one, the first until another is tapped', async () => {
    const wrapper = mount(CardWindow, { props: { ciCard: true, cardList: CARDS } })
    await wrapper.find('[data-test="chooser-button"]').trigger('click')
    await wrapper.findAll('[data-test="chooser-row"]')[1].trigger('click')
    await wrapper.find('[data-test="chooser-button"]').trigger('click')
    // Three reports: the button with the first card highlighted by default, the tap on the second
    // card, and the button again, which now reports the second card.
    expect(wrapper.emitted('OnChangeCoach')).toEqual([[CARDS[0]], [CARDS[1]], [CARDS[1]]])
  })

  it.each([
    ['the close icon', '[data-test="chooser-close"]'],
    ['the mask', '.van-overlay'],
  ])('%s reports the close and never a card, so the page keeps "暂不选择"', async (_name, selector) => {
    const wrapper = mount(CardWindow, { props: { ciCard: true, cardList: CARDS } })
    await wrapper.find(selector).trigger('click')
    await wrapper.findAll('[data-test="chooser-row"]')[1].trigger('click')
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('changeCoachClose')).toEqual([[], []])
    // The one report comes from the row tap between the two closes. The second close adds none,
    // even though a card is highlighted by then.
    expect(wrapper.emitted('OnChangeCoach')).toEqual([[CARDS[1]]])
    expect(wrapper.emitted('changeStatus')).toBeUndefined()
  })
})

const ADDRESSES = [
  { address_id: 5, real_name: '张三', phone: '13800000005', province: '江西省', city: '赣州市', district: '章贡区', detail: '和谐路-3号' },
  { address_id: 9, real_name: '李四', phone: '13800000009', province: '北京市', city: '北京市', district: '东城区', detail: '东单-8号' },
]

describe('address chooser', () => {
  // By default the second address, id 9, is the one in use, so a mark on the first row would show
  // that the id was ignored.
  function mountAddress(addressId = 9, pagesUrl = '') {
    return mount(AddressWindow, { props: { address: { address: true, addressId }, pagesUrl } })
  }

  it('loads the addresses through getAddressList, marks the one in use and reports a choice by its id', async () => {
    api.getAddressList.mockResolvedValue({ status: 200, message: '', data: { list: ADDRESSES } })
    const wrapper = mountAddress()
    // The mounted type does not list this method, hence the cast. The test calls it on the
    // instance to start the load.
    await (wrapper.vm as unknown as { getAddressList(): Promise<void> }).getAddressList()
    await settle()
    expect(api.getAddressList).toHaveBeenCalledWith()
    const rows = wrapper.findAll('[data-test="chooser-row"]')
    expect(rows.map((r) => r.text())).toEqual(['张三 13800000005江西省赣州市章贡区和谐路-3号', '李四 13800000009北京市北京市东城区东单-8号'])
    expect(rows[1].classes()).toContain('is-active')
    await rows[0].trigger('click')
    // Just the id is reported, not the whole address row.
    expect(wrapper.emitted('OnChangeAddress')).toEqual([[5]])
  })

  it('closing reports changeClose and changeTextareaStatus; "选择其地址" also opens pagesUrl', async () => {
    const wrapper = mountAddress(9, '/pages/users/user_address_list/index?cartId=1,2&pinkId=0&couponId=0')
    await wrapper.find('[data-test="chooser-close"]').trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
    await wrapper.find('[data-test="chooser-button"]').trigger('click')
    // Two of each: one from the close icon and one from the button, which closes as well as
    // opening the page.
    expect(wrapper.emitted('changeClose')).toHaveLength(2)
    expect(wrapper.emitted('changeTextareaStatus')).toHaveLength(2)
    expect(nav.open).toHaveBeenCalledWith('/pages/users/user_address_list/index?cartId=1,2&pinkId=0&couponId=0')
  })

  it('shows the rejection text of a failed load and retries on a tap', async () => {
    // The API rejects with a plain string, not an Error, and that string is what the chooser must
    // show. The second reply is for the retry.
    api.getAddressList.mockRejectedValueOnce('请求失败').mockResolvedValueOnce({ status: 200, message: '', data: { list: [] } })
    const wrapper = mountAddress()
    await (wrapper.vm as unknown as { getAddressList(): Promise<void> }).getAddressList()
    await settle()
    expect(wrapper.find('[data-test="address-error"]').text()).toBe('请求失败')
    await wrapper.find('[data-test="address-error"]').trigger('click')
    await settle()
    // The retry succeeded with no addresses, so the error gives way to the empty picture.
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})

/**
 * Builds a merchant coupon, type 0. At most one of these is chosen at a time in the cases below.
 */
const merchant = (id: number, price: string, checked = false): UserCouponRow => ({
  coupon_user_id: id, coupon_price: price, use_min_price: '50', coupon_title: '店铺券' + id, start_time: '2024-06-01 00:00:00', end_time: '2024-06-30 23:59:59', checked, coupon: { type: 0 },
})
/**
 * The same row with title and type overridden. Type 1 coupons can be combined with each other and
 * with a merchant coupon.
 */
const product = (id: number, price: string, checked = false): UserCouponRow => ({ ...merchant(id, price, checked), coupon_title: '商品券' + id, coupon: { type: 1 } })

describe('coupon choice', () => {
  // Each case gives the list, the index tapped and the checked marks expected afterwards, in list
  // order.
  it.each([
    ['a merchant coupon replaces the one chosen before', [merchant(1, '5', true), merchant(2, '8')], 1, [false, true]],
    ['a second tap takes a coupon off', [merchant(1, '5', true)], 0, [false]],
    ['product coupons add up beside a merchant coupon', [merchant(1, '5', true), product(2, '0.1', true), product(3, '0.2')], 2, [true, true, true]],
  ])('%s', (_name, list, tap, marks) => {
    expect(toggleCoupon(list, tap).map((r) => !!r.checked)).toEqual(marks)
  })

  it('counts the chosen coupons and prices the group exactly from its amount before coupons', () => {
    const list = [merchant(1, '0.1', true), product(2, '0.2', true), product(3, '9')]
    // Plain floating-point addition would give 0.30000000000000004 for 0.1 + 0.2, so the exact
    // text shows that decimal arithmetic is used. The unchecked coupon of 9 does not count.
    expect(couponSummary(list)).toEqual({ count: 2, discount: '0.3' })
    const group = { mer_id: 4, status: true, coupon: [], order: { pay_price: '95', coupon_price: '5', org_price: '100', use_coupon_product: { 12: 3 } } }
    // The product coupons chosen replace whatever the reply held: the order is made with them.
    expect(repriceGroup(group, list).order).toEqual({ pay_price: '99.7', coupon_price: '0.3', org_price: '100', use_coupon_product: [2] })
    // Without an org_price the base is pay_price plus coupon_price, here 0.1 + 0. A discount of 5
    // exceeds it, so the price stops at 0. The old product coupon 2 is not checked, so its id
    // leaves the list.
    expect(repriceGroup({ order: { pay_price: '0.1', coupon_price: 0, use_coupon_product: [2] } }, [merchant(1, '5', true), product(2, '1')]).order).toMatchObject({ pay_price: '0', use_coupon_product: [] })
  })
})

describe('coupon chooser', () => {
  // A function rather than a constant, so each test gets its own coupon rows and marks cannot
  // carry over.
  const group = () => ({ mer_id: 4, status: true, coupon: [merchant(1, '5', true), product(2, '3')], order: { pay_price: '95', coupon_price: '5' } })

  it('draws each coupon, toggles on a tap and hands back the re-priced group on "确定"', async () => {
    const wrapper = mount(CouponListWindow, { props: { coupon: group(), openType: 1, cartId: '1,2', subCoupon: {} } })
    const rows = wrapper.findAll('[data-test="coupon-row"]')
    expect(rows[0].text()).toBe('￥5满50元可用商家券店铺券12024-06-01 ~ 2024-06-30')
    expect(rows[1].text()).toContain('商品券商品券2')
    // The merchant coupon arrives already checked, so it counts before any tap.
    expect(wrapper.find('[data-test="coupon-summary"]').text()).toBe('已选择1张，可优惠￥5')
    await rows[1].trigger('click')
    expect(wrapper.find('[data-test="coupon-summary"]').text()).toBe('已选择2张，可优惠￥8')
    await wrapper.find('[data-test="coupon-confirm"]').trigger('click')
    const [sent] = wrapper.emitted('ChangCoupons')?.[0] as [ReturnType<typeof group>]
    expect(sent.mer_id).toBe(4)
    // The base is 95 + 5 = 100, and both coupons take off 5 + 3 = 8, leaving 92. The id list holds
    // the product coupon but not the merchant one.
    expect(sent.order).toEqual({ pay_price: '92', coupon_price: '8', use_coupon_product: [2] })
    expect(sent.coupon.map((c) => c.checked)).toEqual([true, true])
  })

  it('closing by the mask reports ChangCouponsClone; a group without coupons shows the empty picture', async () => {
    const wrapper = mount(CouponListWindow, { props: { coupon: { ...group(), coupon: [] } } })
    expect(wrapper.find('[data-test="coupon-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="coupon-confirm"]').exists()).toBe(false)
    await wrapper.find('.van-overlay').trigger('click')
    // The mask emits the close event without arguments, so no group is handed back.
    expect(wrapper.emitted('ChangCouponsClone')).toEqual([[]])
    expect(wrapper.emitted('ChangCoupons')).toBeUndefined()
  })
})
