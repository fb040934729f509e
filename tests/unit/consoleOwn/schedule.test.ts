/*
 * Checks the weekday and half-hour rules directly, then drives the companion and staff schedule
 * pages against a fake server. A page test installs its server and feedback fakes before opening
 * the page, because opening already sends requests. It then clicks by data-test attribute and
 * reads back the recorded requests and the toasts. The companion page posts its loaded record back
 * with server_day changed, while the staff page sends business_day and business_time in a GET
 * query. Timers are faked, so delays pass only when a test calls advance.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { pageStack } from '@/platform/pageStack'
import { activePageWrapper, advance, fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { HALF_HOURS, checkedFrom, joinChecked, spanInverted, WEEKDAYS } from '@/pages/waiter/coach_manage/date/scheduleRules'

const COMPANION_PAGE = '/pages/waiter/coach_manage/date/index'
const STAFF_PAGE = '/pages/admin/coach_manage/date/index'

/**
 * The info argument is spread last, so a test can add fields to the base record or override them.
 * The base describe value is later expected back in the update.
 */
function companionServer(info: Record<string, unknown>) {
  return fakeServer()
    .ok('GET', 'user', { uid: 201, is_waiter: 1 })
    .ok('GET', 'waiter/info', { info: { waiter_id: 301, describe: '简介', avatar: 'a.png', ...info } })
    .ok('POST', 'waiter/update', null, '编辑成功')
    .install()
}

type Page = Awaited<ReturnType<typeof openPage>>['page']
const clickDay = (page: Page, label: string) => page().find(`[data-test="day-${label}"]`).trigger('click')
/**
 * The click only starts the save; advance(0) lets the reply be handled before the test asserts.
 */
const save = async (page: Page) => {
  await page().find('[data-test="save"]').trigger('click')
  await advance(0)
}
/**
 * Takes the latest update, so a test with several saves sees the last one. If nothing was sent
 * this is undefined and the assertion on it fails.
 */
const sentRecord = (server: ReturnType<typeof fakeServer>) => server.callsTo('waiter/update').at(-1)?.body as Record<string, unknown>

describe('weekday and slot rules', () => {
  it('keeps the stored order of matching entries, splits joined ones and drops the rest', () => {
    expect(checkedFrom(['周三', '周一'], WEEKDAYS).text).toBe('周三,周一')
    // The joined entry counts as two days, 'Mon' matches no weekday, and the repeated 周二 adds
    // nothing. The ticks land at index 1 (周二) and index 4 (周五), while the text keeps 周五 first.
    const joined = checkedFrom(['周五,周二', 'Mon', '周二'], WEEKDAYS)
    expect(joined.text).toBe('周五,周二')
    expect(joined.checked).toEqual([false, true, false, false, true, false, false])
    // Matching is by exact text: '9:00' lacks its leading zero, so it is dropped and does not
    // become '09:00'.
    expect(checkedFrom(['9:00', '09:30'], HALF_HOURS).text).toBe('09:30')
    expect(checkedFrom(null, WEEKDAYS).checked.every((c) => !c)).toBe(true)
  })

  it('writes a changed set in the boxes\' order', () => {
    // The flags follow WEEKDAYS, not the array searched here, so indexes 0, 4 and 6 are set and 周日
    // comes out last.
    const days = WEEKDAYS.map((d) => ['周日', '周一', '周五'].includes(d))
    expect(joinChecked(days, WEEKDAYS)).toBe('周一,周五,周日')
    expect(joinChecked(WEEKDAYS.map(() => false), WEEKDAYS)).toBe('')
  })

  it('has 48 two-digit half-hours', () => {
    expect(HALF_HOURS).toHaveLength(48)
    // Index i stands for i × 30 minutes after midnight: 19 gives 570 minutes, 09:30, and 47 gives
    // 1410 minutes, 23:30.
    expect([HALF_HOURS[0], HALF_HOURS[1], HALF_HOURS[19], HALF_HOURS[47]]).toEqual(['00:00', '00:30', '09:30', '23:30'])
  })

  // Equal times count as inverted because the end has to lie after the start. An empty end is
  // never inverted, which lets a half-filled schedule be saved.
  it.each([
    ['18:00:00', '09:00:00', true],
    ['09:00:00', '09:00:00', true],
    ['09:00:00', '18:00:00', false],
    ['09:00:00', '', false],
    ['', '', false],
  ])('start %j, end %j: inverted %s', (start, end, inverted) => {
    expect(spanInverted(start, end)).toBe(inverted)
  })
})

describe('the companion schedule', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 201)
  })
  afterEach(() => vi.useRealTimers())

  // An untouched set goes out in stored order, but one toggle is enough to rebuild it in week
  // order: 周三,周一 without 周三 and with 周日 and 周五 becomes 周一,周五,周日. The days travel as one joined
  // string inside an array, so clearing them sends [''] and not [].
  it.each([
    [['周三', '周一'], [], ['周三,周一']],
    [['周三', '周一'], ['周三', '周日', '周五'], ['周一,周五,周日']],
    [['周一'], ['周一'], ['']],
    [['周一,周三'], [], ['周一,周三']],
  ])('loaded %j, toggled %j: sends server_day %j with the rest of the record', async (stored, toggles, sent) => {
    // The test never edits idcard_no; finding it in the update shows that the page sends the
    // loaded record back, not just the schedule fields.
    const server = companionServer({ server_day: stored, server_start_time: '09:00:00', server_end_time: '18:00:00', idcard_no: 'x' })
    fakeFeedback()
    const { page } = await openPage(COMPANION_PAGE + '?id=301')
    expect(server.callsTo('waiter/info')[0].query).toEqual({ waiter_id: '301' })
    for (const label of toggles) await clickDay(page, label)
    await save(page)
    expect(sentRecord(server)).toMatchObject({ waiter_id: 301, describe: '简介', idcard_no: 'x', server_day: sent, server_start_time: '09:00:00' })
  })

  it('reloads the record after a 200 and keeps the choices after a refusal', async () => {
    const server = companionServer({ server_day: ['周一'] })
    // The replies are used in order: the first save is accepted, the second refused.
    server.answer('POST', 'waiter/update', { status: 200, message: '编辑成功', data: null }, { status: 400, message: '时间有误', data: null })
    const fb = fakeFeedback()
    const { page } = await openPage(COMPANION_PAGE + '?id=301')
    await save(page)
    expect(server.callsTo('waiter/info')).toHaveLength(2)
    await clickDay(page, '周二')
    await save(page)
    expect(toastTexts(fb)).toEqual(['编辑成功', '时间有误'])
    // Still two loads: a reload after the refusal would replace the unsaved tick on 周二 with the
    // stored days.
    expect(server.callsTo('waiter/info')).toHaveLength(2)
    expect(page().find('[data-test="day-周二"]').attributes('aria-checked')).toBe('true')
  })

  it('sends a picked time with seconds, and refuses an end not after the start without sending', async () => {
    const server = companionServer({ server_day: [], server_start_time: '', server_end_time: '09:00:00' })
    const fb = fakeFeedback()
    const { page } = await openPage(COMPANION_PAGE + '?id=301')
    expect(page().find('[data-test="start"]').text()).toBe('请选择开始时间')
    await page().find('[data-test="start"]').trigger('click')
    const wheel = page().findComponent({ name: 'van-time-picker' })
    // With no stored start the wheel opens at 08:00.
    expect(wheel.props('modelValue')).toEqual(['08', '00'])
    // Emitting confirm stands in for scrolling the wheel. The page appends the seconds, and
    // 18:00:00 now lies after the stored end of 09:00:00.
    wheel.vm.$emit('confirm', { selectedValues: ['18', '00'] })
    await advance(0)
    expect(page().find('[data-test="start"]').text()).toBe('18:00:00')
    await save(page)
    // This text comes from the page's own check, since no update reached the server.
    expect(toastTexts(fb)).toEqual(['结束时间需晚于开始时间'])
    expect(server.callsTo('waiter/update')).toHaveLength(0)
  })

  it('saves a missing end time as it is', async () => {
    const server = companionServer({ server_day: [], server_start_time: '10:00:00', server_end_time: '' })
    fakeFeedback()
    const { page } = await openPage(COMPANION_PAGE + '?id=301')
    await page().find('[data-test="start"]').trigger('click')
    // Minutes off the half-hour are accepted here, unlike the fixed slots of the staff page.
    page().findComponent({ name: 'van-time-picker' }).vm.$emit('confirm', { selectedValues: ['09', '05'] })
    await save(page)
    expect(sentRecord(server)).toMatchObject({ server_start_time: '09:05:00', server_end_time: '' })
  })
})

describe('the staff schedule', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn('t', 601)
  })
  afterEach(() => vi.useRealTimers())

  // The message also picks the status: the default text answers 200, any other text 400. The
  // stored slots are out of time order, and '9:30' matches no half-hour.
  function staffServer(message = '操作成功') {
    return fakeServer()
      .ok('GET', 'user', { uid: 601, service: { service_id: 501, mer_id: 6 } })
      .ok('GET', 'service/get_info', { info: { service_id: 501, business_day: ['周二'], business_time: ['09:00', '08:00', '9:30'] } })
      .answer('GET', 'service/set_worktime', { status: message === '操作成功' ? 200 : 400, message, data: null })
      .install()
  }

  it('shows the own record whatever the id says, and sends the untouched slots in the stored order without an id', async () => {
    const server = staffServer()
    const fb = fakeFeedback()
    // The address names 502, but the user reply says 501, and 501 is the record asked for.
    const { page } = await openPage(STAFF_PAGE + '?id=502')
    expect(page().findAll('[data-test^="slot-"]').map((b) => b.attributes('data-test'))).toEqual(HALF_HOURS.map((s) => 'slot-' + s))
    expect(server.callsTo('service/get_info').map((c) => c.query.service_id)).toEqual(['501'])
    await save(page)
    // toEqual is exact, so an added service_id would fail here. '9:30' is gone, while 09:00 still
    // precedes 08:00 because nothing was toggled.
    expect(server.callsTo('service/set_worktime')[0].query).toEqual({ business_day: '周二', business_time: '09:00,08:00' })
    expect(toastTexts(fb)).toEqual(['操作成功'])
  })

  it('writes changed slots in time order, and stays silent on a refusal', async () => {
    const server = staffServer('上班时间有误')
    const fb = fakeFeedback()
    const { page } = await openPage(STAFF_PAGE + '?id=501')
    await page().find('[data-test="slot-07:30"]').trigger('click')
    await save(page)
    expect(server.callsTo('service/set_worktime')[0].query.business_time).toBe('07:30,08:00,09:00')
    // Waits long enough for a late toast to appear before asserting that there is none.
    await advance(2000)
    expect(toastTexts(fb)).toEqual([])
  })

  it('a role check without an answer shows one line; its retry asks the check and then the record once', async () => {
    // The first role check fails on the network and the second succeeds, so the retry has
    // something to recover with.
    const server = fakeServer()
      .answer('GET', 'user', networkError, { status: 200, message: '', data: { uid: 601, service: { service_id: 501, mer_id: 6 } } })
      .ok('GET', 'service/get_info', { info: { service_id: 501, business_day: ['周二'] } })
      .install()
    fakeFeedback()
    const { page } = await openPage(STAFF_PAGE)
    expect(page().findAll('[data-test="load-failed"]')).toHaveLength(1)
    // The record request depends on the role check, so it must not go out before that check has an
    // answer.
    expect(server.callsTo('service/get_info')).toHaveLength(0)
    await page().find('[data-test="retry"]').trigger('click')
    await advance(0)
    expect(server.callsTo('user')).toHaveLength(2)
    expect(server.callsTo('service/get_info')).toHaveLength(1)
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('goes back after "操作成功"', async () => {
    staffServer()
    fakeFeedback()
    // Going back needs a page underneath, so the staff page is opened on top of another one.
    const { wrapper } = await openPage('/pages/admin/coach_manage/index/index')
    await pageStack.open(STAFF_PAGE)
    await advance(0)
    expect(pageStack.pages()).toHaveLength(2)
    await activePageWrapper(wrapper).find('[data-test="save"]').trigger('click')
    // The return is delayed after the toast; 2000 ms is enough to cover it.
    await advance(2000)
    expect(pageStack.pages()).toHaveLength(1)
  })
})
