/*
 * Checks the date and axis rules of the statistics page first, then the page itself against a fake
 * server. The rule tables call periodTimes, chartTop and dayRowDate directly with fixed dates. The
 * page tests install canned replies, open the page with a type and a time in its URL, let pending
 * work finish with advance(0), and compare the recorded requests and the rendered elements with
 * what is expected. Clock and replies must be in place before the page opens, because the
 * requested start and stop follow from the current date.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { setPlatform } from '@/platform'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'
import { chartTop, dayRowDate, periodTimes } from '@/pages/waiter/components/moneyRules'

vi.mock('@/components/LineChart/draw', () => ({ drawLineChart: vi.fn(() => ({ destroy() {} })) }))

/**
 * The last day of a year, in mid-afternoon: a period has to be cut back to local midnight, and the
 * month has to stop at the border to the next year.
 */
const NOW = new Date(2024, 11, 31, 15, 0, 0)
/**
 * Local midnight of the same day in seconds, the unit in which start and stop are sent.
 */
const T = new Date(2024, 11, 31).getTime() / 1000
const STATS = '/pages/waiter/statistics/index'

type Page = Awaited<ReturnType<typeof openPage>>['page']
const text = (page: Page, test: string) => page().find(`[data-test="${test}"]`).text()

/**
 * The middle num is text, which lets the chart test show that the drawn values come out as
 * numbers. extra is spread last, so it overrides a default, as the direction table does with
 * increase_time_status.
 */
function figures(extra: Record<string, unknown> = {}) {
  return { chart: [{ time: '12-29', num: 3 }, { time: '12-30', num: '7' }, { time: '12-31', num: 5 }], time: '15', growth_rate: 25, increase_time: 3, increase_time_status: 1, ...extra }
}

/**
 * Both figures paths give the same reply, so which of them the page asked shows in the recorded
 * calls, not in the numbers on screen.
 */
function statsServer(reply: unknown = figures()) {
  return fakeServer()
    .ok('GET', 'admin/statistics/turnover', reply)
    .ok('GET', 'admin/statistics/order_number', reply)
    .ok('GET', 'admin/order/price', [{ day: '12-31', total: 2, pay_price: '30.00' }])
    .install()
}

describe('the statistics periods and the chart axis', () => {
  // A stop is inclusive, one second before the next period begins. The seven days count today: T +
  // 86400 - 604800 is T - 518400, midnight of 25 December.
  it.each([
    ['today', T, T + 86400 - 1],
    ['yesterday', T - 86400, T - 1],
    ['seven', T + 86400 - 604800, T + 86400 - 1],
    ['month', new Date(2024, 11, 1).getTime() / 1000, new Date(2025, 0, 1).getTime() / 1000 - 1],
  ])('%s runs from its start to its stop on 31 December', (time, start, stop) => {
    expect(periodTimes(time, NOW)).toMatchObject({ start, stop })
  })

  // The top does not fall below 30, not even for an empty list, and a highest value of exactly 30
  // stays there. Larger values are rounded up: 31 gives 32, 250 gives 256. Amounts given as text
  // count too, so '40.01' leads to 48.
  it.each([
    [[12, 250], 256],
    [[5, 20], 30],
    [[30], 30],
    [[31], 32],
    [['12.50', '40.01'], 48],
    [[], 30],
  ])('values %j put the top at %i', (values, top) => {
    expect(chartTop(values)).toBe(top)
  })

  // A day row carries no year. 12-05 read on 2 January 2025 would lie in the future with that
  // year, so it is dated 2024, while 01-02 read on that day is today and keeps 2025.
  it.each([
    ['12-05', new Date(2024, 11, 31), '2024-12-05'],
    ['12-05', new Date(2025, 0, 2), '2024-12-05'],
    ['01-02', new Date(2025, 0, 2), '2025-01-02'],
  ])('the day row %s seen on %s is %s', (day, now, date) => {
    expect(dayRowDate(day, now)).toBe(date)
  })
})

describe('the statistics page', () => {
  beforeEach(() => {
    // Only Date is replaced, so setTimeout and the other timers stay real while the page computes
    // its periods from NOW.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    signIn('t', 201)
  })
  afterEach(() => vi.useRealTimers())

  it('asks the turnover of the period, heads it and draws the points in reply order', async () => {
    const server = statsServer()
    const { page } = await openPage(STATS + '?type=price&time=seven')
    await advance(0)
    expect(server.callsTo('admin/statistics/turnover')[0].query).toEqual({ start: String(T + 86400 - 604800), stop: String(T + 86400 - 1), type: '1', service_id: '' })
    expect(server.callsTo('admin/order/price')[0].query).toMatchObject({ page: '1', limit: '10', start: String(T + 86400 - 604800), service_id: '' })
    expect(text(page, 'heading')).toBe('七日营业额（元）')
    expect(text(page, 'unit')).toBe('单位（元）')
    const chart = page().find('[data-test="line-chart"]')
    expect(JSON.parse(chart.attributes('data-categories')!)).toEqual(['12-29', '12-30', '12-31'])
    // The text '7' has become a number. The highest point is 7, which is under the floor of 30,
    // hence the top of 30 checked next.
    expect(JSON.parse(chart.attributes('data-values')!)).toEqual([3, 7, 5])
    expect(chart.attributes('data-top')).toBe('30')
    // The cells of a row join without spaces: day 12-31, total 2, pay_price 30.00.
    expect(page().findAll('[data-test="stat-row"]').map((r) => r.text())).toEqual(['12-31230.00'])
  })

  it('reads any other type as the order count and asks it with an empty type', async () => {
    const server = statsServer()
    const { page } = await openPage(STATS + '?type=foo&time=today')
    await advance(0)
    expect(server.callsTo('admin/statistics/turnover')).toHaveLength(0)
    expect(server.callsTo('admin/statistics/order_number')[0].query.type).toBe('')
    expect(text(page, 'heading')).toBe('今日订单量（份）')
    expect(text(page, 'unit')).toBe('单位（份）')
  })

  it('without a known period marks no tab, asks no figures and one day page with empty times', async () => {
    const server = statsServer()
    const { page } = await openPage(STATS + '?type=price&time=bad')
    await advance(0)
    expect(page().findAll('[data-test="period-tab"][aria-selected="true"]')).toHaveLength(0)
    expect(server.callsTo('admin/statistics/turnover')).toHaveLength(0)
    // The whole list is compared, so exactly one request for day rows is allowed, with start and
    // stop present but empty.
    expect(server.callsTo('admin/order/price').map((c) => c.query)).toEqual([{ page: '1', limit: '10', start: '', stop: '', service_id: '' }])
    expect(text(page, 'heading')).toBe('营业额（元）')
  })

  it.each([
    [2, '31'],
    [1, ''],
  ])('with auth asks the staff record first: right %i asks with service_id "%s"', async (right, serviceId) => {
    const server = statsServer().ok('GET', 'service/get_info', { info: { service_id: 31, order_view_auth: right } })
    await openPage(STATS + '?type=order&time=today&auth=31')
    await advance(0)
    // The order matters: the service_id of the two later requests depends on order_view_auth in
    // the staff record, so they cannot start before it has arrived.
    expect(server.calls.map((c) => c.path).filter((p) => p !== 'user')).toEqual(['service/get_info', 'admin/statistics/order_number', 'admin/order/price'])
    expect(server.callsTo('service/get_info')[0].query).toEqual({ service_id: '31' })
    expect(server.callsTo('admin/statistics/order_number')[0].query.service_id).toBe(serviceId)
    expect(server.callsTo('admin/order/price')[0].query.service_id).toBe(serviceId)
  })

  // The reply carries positive figures in all four rows. The minus sign comes from the direction
  // alone: with status 0 a growth_rate of 25 is shown as -25%.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
  ])('direction %j: a rise %s', async (status, rise) => {
    statsServer(figures({ increase_time_status: status }))
    const { page } = await openPage(STATS + '?type=price&time=today')
    await advance(0)
    const growth = page().find('[data-test="growth"]')
    expect(growth.classes()).toContain(rise ? 'stats__growth--up' : 'stats__growth--down')
    expect(text(page, 'arrow')).toBe(rise ? '↑' : '↓')
    expect(text(page, 'rate')).toBe(rise ? '今日增长率：25%' : '今日增长率：-25%')
    expect(text(page, 'increase')).toBe(rise ? '今日增长：3' : '今日增长：-3')
  })

  it('drops figures of a period the user has left and asks a failed day page again at the bottom', async () => {
    const fb = fakeFeedback()
    const server = fakeServer()
      .answer('GET', 'admin/statistics/turnover', ...['1', '99'].map((time) => ({ status: 200, message: 'ok', data: figures({ time }) })))
      .answer('GET', 'admin/order/price', { status: 200, message: 'ok', data: [] }, { status: 400, message: '统计失败', data: null }, { status: 200, message: 'ok', data: [] })
      .install()
    // The first figures reply is held back until the user has chosen another period.
    let release: () => void = () => undefined
    // Stays pending until release() is called, which lets the test decide when the first reply
    // reaches the page.
    const held = new Promise<void>((r) => (release = r))
    let first = true
    setPlatform({
      http: {
        ...server.http,
        async request(req) {
          const hold = first && req.url.includes('statistics/turnover')
          if (hold) first = false
          // The request is passed on before the wait, so the server hands out its answers in the
          // order asked: '1' to today's request and '99' to the month's, although '1' reaches the
          // page last.
          const reply = server.http.request(req)
          if (hold) await held
          return reply
        },
      },
    })
    const { page } = await openPage(STATS + '?type=price&time=today')
    await advance(0)
    await page().findAll('[data-test="period-tab"]')[3].trigger('click')
    await advance(0)
    release()
    await advance(0)
    // The late '1' has arrived by now. Had the page accepted it, the total of the month would read
    // 1.
    expect(text(page, 'total')).toBe('99')
    expect(text(page, 'heading')).toBe('本月营业额（元）')
    expect(toastTexts(fb)).toContain('统计失败')

    // The month's day page was answered with status 400. Reaching the bottom must send one more
    // request, so a failure may not count as the end of the list.
    const before = server.callsTo('admin/order/price').length
    pageStack.fire(pageStack.current()!, 'reachBottom')
    await advance(0)
    expect(server.callsTo('admin/order/price').length).toBe(before + 1)
  })
})
