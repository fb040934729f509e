/*
 * Checks the booking window, where a day and a time are chosen, and the weekly grid that shows
 * availability as coloured bars. Both depend on the current time, so each test runs on a fake
 * clock set to a Wednesday afternoon, and the expected dates and the greyed times follow from it.
 * The tests tap tabs, slots and close controls, then compare the emitted date text and the order
 * of events. The components report a close but stay visible, since the parent holds isDate.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import DateWindow from '@/components/dateWindow/index.vue'
import DateView from '@/components/dateView/index.vue'
import { candidateTimes } from '@/components/wTimePicker/slots'
import { fakeFeedback, fakeStack, type FeedbackLog } from './helpers'

const nav = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()) }))
fakeStack(nav)

const ALL_WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
let log: FeedbackLog

beforeEach(() => {
  vi.useFakeTimers()
  // Built in local time with months counted from 0: 12 June 2024, a Wednesday, 14:10. Of the
  // default slots, 10:00 and 10:30 are past for today and 16:00 is still ahead.
  vi.setSystemTime(new Date(2024, 5, 12, 14, 10))
  log = fakeFeedback()
  nav.open.mockClear()
})
afterEach(() => vi.useRealTimers())

/**
 * Flattens the two close events into one list. Event names come in the order in which each was
 * first emitted, so a single confirm shows which of the two came first.
 */
function emitted(wrapper: ReturnType<typeof mount>): unknown[] {
  const order: unknown[] = []
  for (const [name, calls] of Object.entries(wrapper.emitted())) {
    // Other recorded events, such as native clicks, would disturb the comparison.
    if (name !== 'changeDateClose' && name !== 'changeStatus') continue
    for (const args of calls as unknown[][]) order.push([name, ...args])
  }
  return order
}

/**
 * The given props are spread last, so a test overrides just the defaults it cares about.
 */
function mountWindow(props: Record<string, unknown> = {}) {
  return mount(DateWindow, { props: { isDate: true, weekList: ALL_WEEK, dateList: ['10:00', '10:30', '16:00'], reservedTimes: [], ...props } })
}

describe('booking date window', () => {
  it('closing at once reports "" and then changeStatus, and never hides itself', async () => {
    const wrapper = mountWindow()
    await wrapper.find('[data-test="date-close"]').trigger('click')
    // The empty text tells the parent that no time was chosen.
    expect(wrapper.emitted('changeDateClose')).toEqual([['']])
    expect(wrapper.emitted('changeStatus')).toEqual([[]])
    expect(wrapper.find('.date-window').isVisible()).toBe(true)
  })

  it('a slot tapped on the second tab and a tap on the mask report that date and time', async () => {
    const wrapper = mountWindow()
    // Moves to 13 June, where 10:30 is still ahead; on the first tab it has passed.
    await wrapper.findAll('[data-test="day-tab"]')[1].trigger('click')
    await wrapper.findAll('[data-test="slot"]')[1].trigger('click')
    expect(wrapper.find('[data-test="date-confirm"]').text()).toBe('确认选择2024-06-13 10:30:00')
    await wrapper.find('.van-overlay').trigger('click')
    // The mask reports the pending choice without a tap on the confirm button.
    expect(wrapper.emitted('changeDateClose')).toEqual([['2024-06-13 10:30:00']])
  })

  it('confirming without a time toasts "请选择预约时间" and emits nothing', async () => {
    const wrapper = mountWindow()
    const button = wrapper.find('[data-test="date-confirm"]')
    expect(button.text()).toBe('确认选择')
    expect(button.classes()).not.toContain('is-chosen')
    await button.trigger('click')
    // The log joins the toast text and its icon with a bar, so this also checks that no icon is
    // used.
    expect(log.calls).toEqual(['toast:请选择预约时间|none'])
    expect(emitted(wrapper)).toEqual([])
  })

  it.each([
    ['', 0],
    ['/pages/users/order_list/index', 1],
  ])('confirming a chosen time reports it, then changeStatus; pagesUrl "%s" opens %s page(s)', async (pagesUrl, opened) => {
    const wrapper = mountWindow({ pagesUrl })
    // Index 2 is 16:00, the slot of today that is still bookable at 14:10.
    await wrapper.findAll('[data-test="slot"]')[2].trigger('click')
    await wrapper.find('[data-test="date-confirm"]').trigger('click')
    expect(emitted(wrapper)).toEqual([['changeDateClose', '2024-06-12 16:00:00'], ['changeStatus']])
    expect(nav.open).toHaveBeenCalledTimes(opened)
    if (opened) expect(nav.open).toHaveBeenCalledWith(pagesUrl)
    expect(wrapper.find('[data-test="date-confirm"]').classes()).toContain('is-chosen')
  })

  it('keeps the choice when hidden, reopened and given another provider', async () => {
    const wrapper = mountWindow()
    await wrapper.findAll('[data-test="slot"]')[2].trigger('click')
    await wrapper.setProps({ isDate: false })
    // The new provider works on Fridays alone and offers neither this day nor this time, yet the
    // earlier choice must survive.
    await wrapper.setProps({ isDate: true, weekList: ['周五'], dateList: ['09:00'] })
    expect(wrapper.find('[data-test="date-confirm"]').text()).toBe('确认选择2024-06-12 16:00:00')
    // The first tab is the next Friday after the fixed Wednesday, 14 June, not today.
    expect(wrapper.findAll('[data-test="day-tab"]')[0].text()).toBe('周五06/14')
  })

  it.each([
    [0, '选择时间', true],
    [1, '服务时间', false],
  ])('companion copy with type %s: title "%s", confirm button %s', async (type, title, button) => {
    // The coach variant takes its title from type, and type 1 is for viewing, without a confirm
    // button.
    const wrapper = mountWindow({ type, variant: 'coach' })
    expect(wrapper.find('.date-window__title').text()).toBe(title)
    expect(wrapper.find('[data-test="date-confirm"]').exists()).toBe(button)
    expect(wrapper.find('[data-test="slot"]').text()).toBe('10:00')
    await wrapper.find('[data-test="date-close"]').trigger('click')
    expect(wrapper.emitted('changeDateClose')).toEqual([['']])
  })
})

describe('weekly availability grid', () => {
  // Reads the background colours of one day's bars from their inline styles; a bar without a
  // background gives an empty text, so it cannot pass for either colour.
  function bars(wrapper: ReturnType<typeof mount>, row: number): string[] {
    return wrapper
      .findAll('[data-test="day-row"]')
      [row].findAll('[data-test="bar"]')
      .map((b) => (b.attributes('style') ?? '').match(/background: ([^;]+)/)?.[1] ?? '')
  }
  // Grey marks a time that cannot be booked and green one that can.
  const GREY = '#f2f2f2'
  const GREEN = '#cde9bd'

  it('opened on a Wednesday at 14:10: seven rows, today grey up to 14:30 and every later bar green', () => {
    const wrapper = mount(DateView, { props: { isDate: true, type: 1, weekList: ALL_WEEK, dateList: candidateTimes('grid') } })
    const rows = wrapper.findAll('[data-test="day-row"]')
    expect(rows.map((r) => r.find('.w-time-picker__row-date').text())).toEqual(['06/12', '06/13', '06/14', '06/15', '06/16', '06/17', '06/18'])
    const today = bars(wrapper, 0)
    expect(today).toHaveLength(32)
    // If 32 bars cover the ruler's 08 to 24, each is half an hour. Fourteen grey ones then run
    // from 08:00 through the bar that starts at 14:30, and green begins at 15:00.
    expect(today.slice(0, 14)).toEqual(Array(14).fill(GREY))
    expect(today.slice(14)).toEqual(Array(18).fill(GREEN))
    for (let i = 1; i < 7; i++) expect(bars(wrapper, i)).toEqual(Array(32).fill(GREEN))
    expect(wrapper.find('.date-view__title').text()).toBe('服务时间')
  })

  it('draws four bars for 10:00–11:30, greys reserved starts on later days only, and one row without weekdays', async () => {
    const wrapper = mount(DateView, {
      props: { isDate: true, weekList: ['周三', '周四'], dateList: ['10:00', '10:30', '11:00', '11:30', '20:00'], reservedTimes: ['2024-06-12 20:00', '2024-06-13 10:30'] },
    })
    // Today's first four bars are grey because their times have passed. The last is green although
    // 20:00 today is in the reserved list, since reservations grey later days alone.
    expect(bars(wrapper, 0)).toEqual([GREY, GREY, GREY, GREY, GREEN])
    // On 13 June nothing has passed yet, so just the reserved 10:30 at index 1 is grey.
    expect(bars(wrapper, 1)).toEqual([GREEN, GREY, GREEN, GREEN, GREEN])
    await wrapper.setProps({ weekList: [] })
    expect(wrapper.findAll('[data-test="day-row"]')).toHaveLength(1)
  })

  it('shows the legend, the ruler and the footer, and every close reports ""', async () => {
    const wrapper = mount(DateView, { props: { isDate: true, weekList: ALL_WEEK, dateList: ['10:00'] } })
    expect(wrapper.find('.date-view__legend').text()).toBe('约满可约')
    expect(wrapper.find('.date-view__hours').text()).toBe('081012141618202224')
    // Nine long ticks match the nine labels from 08 to 24 in steps of two hours.
    expect(wrapper.findAll('.date-view__ticks .is-long')).toHaveLength(9)
    expect(wrapper.text()).toContain('消除人体亚健康，增强健康抵抗力')
    await wrapper.findAll('[data-test="day-row"]')[1].trigger('click')
    await wrapper.find('[data-test="date-close"]').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    // Two reports for three taps: the grid is for viewing, so a tap on a day row emits nothing,
    // and both close controls send the empty text.
    expect(wrapper.emitted('changeDateClose')).toEqual([[''], ['']])
    expect(wrapper.emitted('changeStatus')).toHaveLength(2)
  })
})
