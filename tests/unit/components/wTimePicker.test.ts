/*
 * Tests the booking-time picker, from its pure day and slot builders up to the mounted component.
 * The day list is worked out from the allowed weekdays and the current time, and the slots of one
 * day from the working hours, the reserved starts and the form. The component tests fix the clock
 * before mounting, then tap day tabs and slots and read the emitted start or the logged toast. The
 * reference moments are local times, so the expectations do not depend on the machine's time zone.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import WTimePicker from '@/components/wTimePicker/index.vue'
import { buildDayList, buildSlots, candidateTimes, shortDate } from '@/components/wTimePicker/slots'
import { fakeFeedback, type FeedbackLog } from './helpers'

const ALL_WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const ALL_HALF_HOURS = candidateTimes('list')
/**
 * Months count from 0, so 5 is June: this is Wednesday 12 June 2024, 15:10.
 */
const WED_1510 = new Date(2024, 5, 12, 15, 10)
const SAT = new Date(2024, 5, 15, 9, 0)

let log: FeedbackLog

beforeEach(() => {
  // The clock is faked for each test and restored afterwards, so a date set by one test cannot
  // leak into the next. The feedback log is renewed for the same reason.
  vi.useFakeTimers()
  log = fakeFeedback()
})
afterEach(() => vi.useRealTimers())

function tabs(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('[data-test="day-tab"]').map((t) => t.text())
}

/**
 * Matches the time element alone, because the slot's full text can also contain its state, as in
 * 16:00可约. A missing slot throws with its time instead of failing later on undefined.
 */
function slot(wrapper: ReturnType<typeof mount>, time: string) {
  const found = wrapper.findAll('[data-test="slot"]').find((s) => s.find('.w-time-picker__time').text() === time)
  if (!found) throw new Error('no slot ' + time)
  return found
}

describe('day list', () => {
  // Days run in calendar order whatever the order of the labels, and today counts if its weekday
  // is allowed. From Saturday the 15th, 周一–周五 skips to the 17th and, after Friday the 21st, to the
  // 24th. Unknown labels are ignored; if no usable label is left, the list is today alone.
  it.each([
    ['every weekday, on a Wednesday', ALL_WEEK, WED_1510, ['06/12', '06/13', '06/14', '06/15', '06/16', '06/17', '06/18']],
    ['周一–周五, on a Saturday', ['周一', '周二', '周三', '周四', '周五'], SAT, ['06/17', '06/18', '06/19', '06/20', '06/21', '06/24', '06/25']],
    ['the same weekdays in another order', ['周五', '周一', '周三'], WED_1510, ['06/12', '06/14', '06/17', '06/19', '06/21', '06/24', '06/26']],
    ['every weekday, on a Monday (today once)', ALL_WEEK, new Date(2024, 5, 10, 8), ['06/10', '06/11', '06/12', '06/13', '06/14', '06/15', '06/16']],
    ['no weekday', [], WED_1510, ['06/12']],
    ['a missing list', undefined, WED_1510, ['06/12']],
    ['only labels that are no weekday', ['星期一', 'Mon', 3], WED_1510, ['06/12']],
    ['a wrong label beside a real one', ['周四', '礼拜天'], WED_1510, ['06/13', '06/20', '06/27', '07/04', '07/11', '07/18', '07/25']],
    ['the turn of the year', ['周二'], new Date(2024, 11, 30, 10), ['12/31', '01/07', '01/14', '01/21', '01/28', '02/04', '02/11']],
  ])('%s', (_name, weekList, now, expected) => {
    expect(buildDayList(weekList, now, 7).map(shortDate)).toEqual(expected)
  })

  it('flags only today and carries each date of its own year', () => {
    // 31 December 2024 is a Tuesday, so the next allowed day falls in 2025 and must carry that
    // year, not the year of the current time.
    const days = buildDayList(['周二', '周三'], new Date(2024, 11, 31, 10), 7)
    expect(days[0]).toMatchObject({ date: '2024-12-31', week: '周二', isToday: true })
    expect(days[1]).toMatchObject({ date: '2025-01-01', year: '2025', month: '01', day: '01', week: '周三', isToday: false })
    expect(days.filter((d) => d.isToday)).toHaveLength(1)
  })
})

describe('slots of a day', () => {
  // 周三 is allowed, so the first of the seven days is today, 06/12, and the second is 06/13.
  const [today, tomorrow] = buildDayList(ALL_WEEK, WED_1510, 7)

  it('makes today busy up to the current hour and later days free', () => {
    const s = buildSlots(today, { form: 'list', dateList: ALL_HALF_HOURS, now: WED_1510 })
    // The cut goes by the hour, not the minute: at 15:10 the 15:30 start is still ahead, yet it is
    // busy along with the rest of hour 15. The first free start is 16:00.
    expect(s.filter((x) => x.busy).map((x) => x.time).slice(-2)).toEqual(['15:00', '15:30'])
    expect(s.find((x) => x.time === '16:00')?.busy).toBe(false)
    expect(buildSlots(tomorrow, { form: 'list', dateList: ALL_HALF_HOURS, now: WED_1510 }).every((x) => !x.busy)).toBe(true)
  })

  it('keeps only working hours that are exact half-hour texts', () => {
    // '9:30' lacks the leading zero, '09:45' is no half hour, and 930 is a number; each is dropped
    // rather than corrected.
    const s = buildSlots(tomorrow, { form: 'list', dateList: ['09:00', '9:30', '09:45', '10:00', 930], now: WED_1510 })
    expect(s.map((x) => x.time)).toEqual(['09:00', '10:00'])
  })

  // At 15:10 a 20:00 start is otherwise free, so the reservation alone decides. The grid form does
  // not apply it to today, while the list form does; 20:30 stays free, so a reservation blocks its
  // own start and not the next.
  it.each([
    ['list', 'today', true],
    ['grid', 'today', false],
    ['grid', 'tomorrow', true],
    ['coach', 'tomorrow', true],
  ] as const)('a reserved start in the %s form %s is busy: %s', (form, which, busy) => {
    const day = which === 'today' ? today : tomorrow
    const reservedTimes = [`${day.date} 20:00`]
    const s = buildSlots(day, { form, dateList: ['20:00', '20:30'], reservedTimes, now: WED_1510 })
    expect(s.map((x) => [x.time, x.busy])).toEqual([
      ['20:00', busy],
      ['20:30', false],
    ])
  })

  it('falls back to 46 busy slots from 00:00 to 22:30 without working hours', () => {
    // 23 hours at two starts each make 46. The end hour is exclusive, so the last start is 22:30.
    const s = buildSlots(tomorrow, { form: 'list', dateList: [], now: WED_1510, startHour: 0, endHour: 23, step: 30 })
    expect(s).toHaveLength(46)
    expect([s[0].time, s[45].time]).toEqual(['00:00', '22:30'])
    expect(s.every((x) => x.busy)).toBe(true)
  })

  it('offers 08:00–23:30 on the grid and 00:00–23:30 in the lists', () => {
    // From 08:00 to midnight there are 16 hours, hence 32 starts; a full day has 48, the last at
    // index 47.
    expect([candidateTimes('grid').length, candidateTimes('grid')[0]]).toEqual([32, '08:00'])
    expect([candidateTimes('list').length, candidateTimes('coach')[47]]).toEqual([48, '23:30'])
  })
})

describe('booking-time picker (list form)', () => {
  it('on Wed 2024-06-12 15:10 offers 06/12–06/18, "15:30" busy and "16:00" free, and a tap reports the start', async () => {
    vi.setSystemTime(WED_1510)
    const wrapper = mount(WTimePicker, { props: { weekList: ALL_WEEK, dateList: ALL_HALF_HOURS } })
    expect(tabs(wrapper)).toEqual(['周三06/12', '周四06/13', '周五06/14', '周六06/15', '周日06/16', '周一06/17', '周二06/18'])
    expect(slot(wrapper, '15:30').text()).toBe('15:30约满')
    expect(slot(wrapper, '16:00').text()).toBe('16:00可约')
    await slot(wrapper, '16:00').trigger('click')
    // The reported start joins the date of the selected tab with the slot's time and adds seconds.
    expect(wrapper.emitted('confirm')).toEqual([['2024-06-12 16:00:00']])
    expect(slot(wrapper, '16:00').classes()).toContain('is-active')
  })

  it('on Sat 2024-06-15 with 周一–周五 starts on Monday with free slots', async () => {
    vi.setSystemTime(SAT)
    const wrapper = mount(WTimePicker, { props: { weekList: ['周一', '周二', '周三', '周四', '周五'], dateList: ['09:00', '09:30'] } })
    expect(tabs(wrapper)).toEqual(['周一06/17', '周二06/18', '周三06/19', '周四06/20', '周五06/21', '周一06/24', '周二06/25'])
    expect(wrapper.findAll('[data-test="slot"]').map((s) => s.text())).toEqual(['09:00可约', '09:30可约'])
    // The seventh tab lies in the second week, which shows that the slot is combined with that
    // tab's date.
    await wrapper.findAll('[data-test="day-tab"]')[6].trigger('click')
    await slot(wrapper, '09:30').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['2024-06-25 09:30:00']])
  })

  it('with an empty dateList shows 46 busy slots and every tap only toasts', async () => {
    vi.setSystemTime(WED_1510)
    const wrapper = mount(WTimePicker, { props: { weekList: ALL_WEEK, dateList: [] } })
    const cells = wrapper.findAll('[data-test="slot"]')
    expect(cells).toHaveLength(46)
    expect([cells[0].text(), cells[45].text()]).toEqual(['00:00约满', '22:30约满'])
    // Cell 20 is 10:00. A busy slot can still be tapped: it answers with a message and emits no
    // start.
    await cells[20].trigger('click')
    expect(log.calls).toEqual(['toast:该段时间在忙，请选择其它时间段！|none'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('keeps the earlier choice when a busy slot of another day is tapped', async () => {
    vi.setSystemTime(WED_1510)
    const wrapper = mount(WTimePicker, {
      props: { weekList: ALL_WEEK, dateList: ['10:00', '10:30'], reservedTimes: ['2024-06-13 10:30'] },
    })
    // Tab 2 is 06/14, where 10:30 is free; tab 1 is 06/13, where the same time is reserved.
    await wrapper.findAll('[data-test="day-tab"]')[2].trigger('click')
    await slot(wrapper, '10:30').trigger('click')
    await wrapper.findAll('[data-test="day-tab"]')[1].trigger('click')
    // The mark depends on the date as well as the time, so the 10:30 chosen for 06/14 is not
    // highlighted on 06/13.
    expect(wrapper.find('.is-active[data-test="slot"]').exists()).toBe(false)
    await slot(wrapper, '10:30').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['2024-06-14 10:30:00']])
    // The refused tap must leave the stored choice as it was, not clear it.
    expect((wrapper.vm as unknown as { chosen: string }).chosen).toBe('2024-06-14 10:30:00')
  })

  it('rebuilds on a new weekday list, and takes new hours alone up at the next tab tap', async () => {
    vi.setSystemTime(WED_1510)
    const wrapper = mount(WTimePicker, { props: { weekList: [], dateList: [] } })
    expect(tabs(wrapper)).toEqual(['周三06/12'])
    await wrapper.setProps({ weekList: ['周四'], dateList: ['11:00'] })
    expect(tabs(wrapper)[0]).toBe('周四06/13')
    expect(wrapper.findAll('[data-test="slot"]').map((s) => s.text())).toEqual(['11:00可约'])
    // New hours without a new weekday list do not redraw the slots at once; 11:00 stays until a
    // tab tap rebuilds the day from the current prop.
    await wrapper.setProps({ dateList: ['12:00'] })
    expect(wrapper.findAll('[data-test="slot"]').map((s) => s.text())).toEqual(['11:00可约'])
    await wrapper.findAll('[data-test="day-tab"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test="slot"]').map((s) => s.text())).toEqual(['12:00可约'])
  })

  it('shows the time alone in the companion copy, in its own theme', () => {
    vi.setSystemTime(WED_1510)
    // The coach form leaves out the state label, so the slot's text is the bare time. No theme is
    // passed, so the colour below is this form's default.
    const wrapper = mount(WTimePicker, { props: { weekList: ['周四'], dateList: ['11:00'], form: 'coach' } })
    expect(wrapper.find('[data-test="slot"]').text()).toBe('11:00')
    expect(wrapper.attributes('style')).toContain('--w-time-theme: #E93323')
  })
})
