/*
 * Mounts shop widgets one at a time and checks them from the outside: the text and classes they
 * render, the events they emit with their payloads, and the page address they ask to open.
 * Navigation goes to one shared mock, nav.open, whose calls are cleared before each test, so a
 * recorded call belongs to the running test. Elements are found by data-test attributes and a few
 * class names, so renaming one of those in a component breaks its test here. The share button and
 * the ticker run on fake timers, installed before mounting and removed afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import RightSlider from '@/components/rightSlider/index.vue'
import RightSliders from '@/components/rightSliders/index.vue'
import CouponWindow from '@/components/couponWindow/index.vue'
import ShareRedPackets from '@/components/shareRedPackets/index.vue'
import UserNameSwiper from '@/components/userNameSwiper/index.vue'
import LoginWindow from '@/components/loginWindow/index.vue'
import EmptyPage from '@/components/emptyPage/index.vue'
import { fakeStack } from './helpers'

/**
 * vi.hoisted runs before the imports are evaluated, so the mock already exists when the component
 * modules load. open returns a resolved promise, so code that awaits a navigation carries on.
 */
const nav = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()) }))
fakeStack(nav)

// mockClear forgets the recorded calls but keeps the implementation, so open still returns its
// resolved promise in the next test.
beforeEach(() => nav.open.mockClear())

/**
 * Ids count from 1 and the first brand starts checked: brands(3) gives ids 1, 2 and 3 with a mark
 * on 1 alone.
 */
const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ brand_id: i + 1, brand_name: '品牌' + (i + 1), check: i === 0 }))

describe('filter drawer', () => {
  // The two counts sit on either side of the limit: nine brands are shown without a fold control,
  // the tenth brings it in.
  it.each([
    [9, false],
    [10, true],
  ])('with %s brands folds them behind "展开全部": %s', async (count, folds) => {
    const wrapper = mount(RightSlider, { props: { status: true, brandList: brands(count) } })
    expect(wrapper.find('[data-test="brand-fold"]').exists()).toBe(folds)
    if (folds) {
      await wrapper.find('[data-test="brand-fold"]').trigger('click')
      expect(wrapper.find('[data-test="brand-fold"]').text()).toBe('收起')
    }
  })

  it('"确定" reports the checked brands, the price range and a closed status, without touching the page rows', async () => {
    const list = brands(3)
    const wrapper = mount(RightSlider, { props: { status: true, brandList: list } })
    // Index 2 is brand 3. Brand 1 was checked from the start, so the confirmed ids have to be 1
    // and 3.
    await wrapper.findAll('[data-test="brand"]')[2].trigger('click')
    await wrapper.find('[data-test="price-min"]').setValue('10')
    await wrapper.find('[data-test="price-max"]').setValue('99')
    await wrapper.find('[data-test="slider-confirm"]').trigger('click')
    // emitted() holds one argument list per emission, so [0] is the first confirm and the
    // destructuring takes its first argument.
    const [payload] = wrapper.emitted('confirm')?.[0] as [{ brandList: { brand_id: number }[]; status: boolean; price_on: string; price_off: string }]
    expect(payload.brandList.map((b) => b.brand_id)).toEqual([1, 3])
    // The prices come back as the text that was typed, not as numbers.
    expect([payload.status, payload.price_on, payload.price_off]).toEqual([false, '10', '99'])
    // Brand 3 was reported as checked, yet the row the page passed in is unchanged: the drawer has
    // to keep its marks on its own copies, or a choice that was not confirmed would leak into the
    // page.
    expect(list[2].check).toBe(false)
  })

  it('"重置" clears prices and marks; a tap beside the drawer asks to close', async () => {
    // Brand 1 is checked on opening, so the empty brandList below shows that a reset removes
    // preset marks too, not just those tapped by the user.
    const wrapper = mount(RightSlider, { props: { status: true, brandList: brands(2) } })
    await wrapper.find('[data-test="price-min"]').setValue('5')
    await wrapper.find('[data-test="slider-reset"]').trigger('click')
    await wrapper.find('[data-test="slider-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ brandList: [], status: false, price_on: '', price_off: '' }])
    // Confirming emits status false but does not change the prop, which is still true here, so the
    // overlay is still there to tap.
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[]])
  })
})

describe('option drawer', () => {
  const OPTIONS = [{ text: '男', value: 1 }, { text: '女', value: 2 }]

  it('reports the chosen option, nothing when none is chosen, and reset and close', async () => {
    const wrapper = mount(RightSliders, { props: { status: true, brandList: OPTIONS } })
    // Confirms once before choosing, then again after choosing the second option, so the two
    // emissions can be compared side by side.
    await wrapper.find('[data-test="sliders-confirm"]').trigger('click')
    await wrapper.findAll('[data-test="slider-option"]')[1].trigger('click')
    await wrapper.find('[data-test="sliders-confirm"]').trigger('click')
    await wrapper.find('[data-test="sliders-reset"]').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    // Without a choice, confirm is emitted with no argument at all. With one, it carries the whole
    // option object, not just its value.
    expect(wrapper.emitted('confirm')).toEqual([[], [OPTIONS[1]]])
    expect(wrapper.emitted('reset')).toEqual([[]])
    expect(wrapper.emitted('close')).toEqual([[]])
  })
})

describe('coupon popup', () => {
  // The window prop may be a number or a boolean, and 1 and true have to behave alike.
  it.each([
    [1, true],
    [true, true],
    [0, false],
  ])('window %s shows it: %s', (window, shown) => {
    const wrapper = mount(CouponWindow, { props: { window, couponList: [] } })
    // exists() comes first because isVisible() throws on an element that was not found. The popup
    // therefore counts as hidden whether it is missing or merely not displayed.
    expect(wrapper.find('.coupon-window').exists() && wrapper.find('.coupon-window').isVisible()).toBe(shown)
  })

  it('shows each offer, the end date alone without a start, and "领取" opens the coupon centre', async () => {
    // The second offer has no start_time, so its period must shrink to the end date without a
    // leading dash.
    const wrapper = mount(CouponWindow, {
      props: { window: 1, couponList: [{ coupon_price: '5', use_min_price: '50', start_time: '2024.06.01', end_time: '2024.06.30' }, { coupon_price: '3', use_min_price: '20', end_time: '2024.07.01' }] },
    })
    // text() joins the nested elements without spaces, which is why the discount of 5 runs
    // straight into the year 2024.
    expect(wrapper.findAll('[data-test="coupon-offer"]')[0].text()).toBe('￥5购物买50减52024.06.01-2024.06.30')
    expect(wrapper.findAll('[data-test="coupon-offer-time"]').map((t) => t.text())).toEqual(['2024.06.01-2024.06.30', '2024.07.01'])
    await wrapper.find('[data-test="coupon-receive"]').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/users/user_get_coupon/index')
    await wrapper.find('[data-test="coupon-window-close"]').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[]])
  })
})

describe('share-reward button', () => {
  // The fake clock must be in place before the component is mounted, or its delay would be
  // scheduled on the real one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a tap within 1200 ms after showAnimate turned false still opens the share menu; later it brings the button out', async () => {
    const wrapper = mount(ShareRedPackets, { props: { sharePacket: { isState: true, priceName: '5' }, showAnimate: true } })
    await wrapper.setProps({ showAnimate: false })
    // One millisecond short of the delay the button is not tucked yet, so the tap counts as a
    // request for the share menu.
    vi.advanceTimersByTime(1199)
    await wrapper.find('[data-test="share-button"]').trigger('click')
    expect(wrapper.emitted('listenerActionSheet')).toEqual([[]])
    // This completes the 1200 ms. The class changes only when Vue renders again, hence the
    // nextTick before it is read.
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('is-tucked')
    await wrapper.find('[data-test="share-button"]').trigger('click')
    expect(wrapper.emitted('boxStatus')).toEqual([[true]])
    // Still one emission, the one from the first tap: tapping a tucked button brings it out and
    // does not open the menu as well.
    expect(wrapper.emitted('listenerActionSheet')).toHaveLength(1)
    expect(wrapper.classes()).not.toContain('is-tucked')
  })

  it('emits closeChange from its close control', async () => {
    const wrapper = mount(ShareRedPackets, { props: { sharePacket: { isState: false, priceName: '' } } })
    await wrapper.find('[data-test="share-close"]').trigger('click')
    expect(wrapper.emitted('closeChange')).toEqual([[]])
  })
})

describe('party ticker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows each avatar with "***** 组局成功" and moves on, starting over after the last', async () => {
    const users = [{ avatar: 'a.png' }, { avatar: 'b.png' }]
    const wrapper = mount(UserNameSwiper, { props: { combinationUserList: users } })
    expect(wrapper.findAll('[data-test="ticker-user"]').map((u) => u.text())).toEqual(['***** 组局成功', '***** 组局成功'])
    // Each 3000 ms step moves the strip by one entry of 150 px. With two users the margin goes 0,
    // -150, then back to 0.
    vi.advanceTimersByTime(3000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="ticker-strip"]').attributes('style')).toContain('margin-left: -150px')
    vi.advanceTimersByTime(3000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="ticker-strip"]').attributes('style')).toContain('margin-left: 0px')
    wrapper.unmount()
    // Unmounting has to cancel the ticker's timer, otherwise it would go on running for a
    // component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sign-in prompt and empty page', () => {
  it('"立即登录" opens the sign-in page above the current one', async () => {
    const wrapper = mount(LoginWindow)
    expect(wrapper.text()).toContain('VexoraOrrindo，按兴趣找到你')
    await wrapper.find('[data-test="login-now"]').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/users/login/index')
  })

  // The first row passes no props and so pins the defaults, no title and a white background. The
  // second overrides both.
  it.each([
    [{}, '', 'background-color: #FFFFFF'],
    [{ title: '暂无订单~', bgColor: '#f5f5f5' }, '暂无订单~', 'background-color: #f5f5f5'],
  ])('empty page %j shows "%s" on its background', (props, title, style) => {
    const wrapper = mount(EmptyPage, { props })
    expect(wrapper.text()).toBe(title)
    expect(wrapper.attributes('style')).toContain(style)
    expect(wrapper.find('.van-empty__image').exists()).toBe(true)
  })
})
