/*
 * Checks three small widgets: the countdown, the floating home button and the category tabs. The
 * countdown is tested first as pure functions, which turn a moment into remaining milliseconds and
 * those into two-digit parts, and then mounted on a fake clock. The other two are mounted and
 * tapped, and are judged by the tab switches or events they produce. A hoisted mock takes the
 * place of the page stack's tab switch and is cleared before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from '@/components/countDown/index.vue'
import { countDownParts, msUntil } from '@/components/countDown/remaining'
import Home from '@/components/home/index.vue'
import TabNav from '@/components/tabNav/index.vue'
import { fakeStack } from './helpers'

/**
 * Hoisted so that the mock exists before the imports are evaluated. It returns a resolved promise,
 * so a caller can await the switch.
 */
const nav = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve()) }))
fakeStack(nav)

// mockClear forgets the calls but keeps the resolved promise as the result.
beforeEach(() => nav.switchTab.mockClear())

describe('countdown', () => {
  // A fixed moment in UTC, so the expected numbers do not depend on the machine's time zone.
  // Months count from 0, so this is January.
  const NOW = Date.UTC(2027, 0, 1, 4, 0, 0)

  // Moments are given in seconds and the result is in milliseconds. 93784 s is 86400 + 7200 + 180
  // + 4, that is 1 d 2 h 3 min 4 s. Past, absent or unreadable moments give 0 rather than a
  // negative number or NaN.
  it.each([
    ['a moment 1 d 2 h 3 min 4 s ahead', NOW / 1000 + 93784, 93784000],
    ['a past moment', NOW / 1000 - 60, 0],
    ['no moment', undefined, 0],
    ['an empty text', '', 0],
    ['a text that is no number', 'soon', 0],
    ['a digit text', String(NOW / 1000 + 5), 5000],
  ])('counts %s', (_name, datatime, ms) => {
    expect(msUntil(datatime, NOW)).toBe(ms)
  })

  it('folds the days into the hours when days are not shown', () => {
    expect(countDownParts(93784000, true)).toEqual({ day: '01', hour: '02', minute: '03', second: '04' })
    // With days hidden the hours become 24 + 2 = 26, while the day part is still returned as 01.
    expect(countDownParts(93784000, false)).toEqual({ day: '01', hour: '26', minute: '03', second: '04' })
  })

  describe('on screen', () => {
    beforeEach(() => {
      // The fake clock must be in place before mounting, so that the widget's timer and its
      // reading of the time both follow it.
      vi.useFakeTimers()
      vi.setSystemTime(NOW)
    })
    afterEach(() => vi.useRealTimers())

    it('draws the parts with the texts between them and ticks down', async () => {
      const wrapper = mount(CountDown, {
        props: { datatime: NOW / 1000 + 3661, isDay: false, tipText: ' ', dayText: ' ', hourText: ' : ', minuteText: ' : ', secondText: ' ' },
      })
      expect(wrapper.text().replace(/\s+/g, ' ').trim()).toBe('01 : 01 : 01')
      expect(wrapper.find('[data-test="count-day"]').exists()).toBe(false)
      vi.advanceTimersByTime(2000)
      await nextTick()
      // Two seconds later 3659 s remain, which is 1 h 0 min 59 s.
      expect(wrapper.find('[data-test="count-second"]').text()).toBe('59')
      // Ends the component while the fake timers are still active.
      wrapper.unmount()
    })

    it('shows zeros, days included, for a moment that has passed', () => {
      const wrapper = mount(CountDown, { props: { datatime: NOW / 1000 - 100 } })
      expect(wrapper.findAll('.count-down__num').map((n) => n.text())).toEqual(['00', '00', '00', '00'])
      expect(wrapper.text()).toContain('天')
      wrapper.unmount()
    })
  })
})

describe('floating home button', () => {
  it('unfolds "首页" and "我的", each a tab switch that folds the menu', async () => {
    const wrapper = mount(Home)
    expect(wrapper.find('[data-test="home-menu"]').exists()).toBe(false)
    await wrapper.find('[data-test="home-button"]').trigger('click')
    const items = wrapper.findAll('[data-test="home-shortcut"]')
    expect(items.map((i) => i.text())).toEqual(['首页', '我的'])
    await items[1].trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/user/index')
    expect(wrapper.find('[data-test="home-menu"]').exists()).toBe(false)
    // The first tap folded the menu, so it has to be unfolded again before the other shortcut can
    // be found.
    await wrapper.find('[data-test="home-button"]').trigger('click')
    await wrapper.findAll('[data-test="home-shortcut"]')[0].trigger('click')
    expect(nav.switchTab).toHaveBeenLastCalledWith('/pages/coach_index/index')
  })
})

describe('category tabs', () => {
  it('reports the position and category id of every tap and marks the tapped tab', async () => {
    const wrapper = mount(TabNav, {
      props: { tabTitle: [{ cate_name: '精选', store_category_id: '' }, { cate_name: '运动', store_category_id: 7 }] },
    })
    const tabs = wrapper.findAll('[data-test="tab-nav-item"]')
    expect(tabs.map((t) => t.text())).toEqual(['精选', '运动'])
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    // The empty category id is passed on as it is, not dropped or turned into 0.
    expect(wrapper.emitted('changeTab')).toEqual([[{ index: 1, pid: 7 }], [{ index: 0, pid: '' }]])
    expect(tabs[0].classes()).toContain('is-on')
    expect(tabs[1].classes()).not.toContain('is-on')
  })
})
