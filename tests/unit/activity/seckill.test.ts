/*
 * Checks the flash-sale list in two layers: first its pure rules with tables of inputs, then the
 * mounted page that applies them. The page loads the time slots, starts on the index the server
 * names and asks for the rows of that slot, whose hours go into the query and whose status decides
 * the button. The tests read the outcome from the rendered slots and rows, the recorded calls and
 * the shared opened list.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import type { HttpRequest } from '@/platform/http'
import { fakeFeedback, fakeServer, openPage, type RecordedCall } from '../harness'
import { barOffset, firstSlot, hourLabel, showsEmpty, soldPercent } from '@/pages/activity/goods_seckill/rules'

const PAGE = '/pages/activity/goods_seckill/index'
let opened: string[] = []

beforeEach(() => {
  opened = []
  vi.spyOn(pageStack, 'open').mockImplementation(async (url: string) => void opened.push(url))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Two-hour slots: indexes 0 to 4 have status -1, index 5 (16:00) has 1 and index 6 (20:00) has 2.
 * The page tests rely on index 5 being the running slot.
 */
const slots = [0, 9, 10, 12, 14, 16, 20].map((h, i) => ({ start_time: h, end_time: h + 2, status: i < 5 ? -1 : i === 5 ? 1 : 2, state: '', pic: '' }))

describe('flash-sale rules', () => {
  it.each([
    [0, '00:00'],
    [9, '09:00'],
    [10, '10:00'],
  ])('hour %s reads %s', (h, label) => expect(hourLabel(h)).toBe(label))

  // Slots 5 and 3 lie 200px apart, so one slot is worth 100px. The same line would put slot 1 at
  // -37, and the offset stops at 0 instead.
  it.each([
    [5, 363],
    [3, 163],
    [1, 0],
    [0, 0],
  ])('slot %s puts the bar at %s px', (i, px) => expect(barOffset(i)).toBe(px))

  // The share has two decimals, 3 / 8 giving 37.50%. A stock of 0 reads a bare 0%, even with 3
  // sales, so nothing is divided by zero.
  it.each([
    [3, 8, '37.50%'],
    [2, 3, '66.67%'],
    [5, 5, '100.00%'],
    [0, 0, '0%'],
    [3, 0, '0%'],
  ])('%s sold of %s is %s', (sales, stock, text) => expect(soldPercent(sales, stock)).toBe(text))

  // Valid indexes run from 0 to count - 1, so 7 of 7 is already outside and falls back to the
  // first slot, as do negative and non-numeric values.
  it.each([
    [3, 7, 3],
    [7, 7, 0],
    [-1, 7, 0],
    ['x', 7, 0],
  ])('slot index %s of %s slots shows slot %s', (index, count, shown) => expect(firstSlot(index, count)).toBe(shown))

  // With no rows, page 1 shows the picture for slot 0 but not for slot 3, while page 2 shows it
  // for slot 3 too. Existing rows hide it in both page cases.
  it.each([
    [0, 2, 3, true],
    [0, 1, 0, true],
    [0, 1, 3, false],
    [4, 2, 0, false],
    [4, 1, 0, false],
  ])('%s rows at page %s with slot %s chosen: empty picture %s', (rows, page, active, shown) => expect(showsEmpty(rows, page, active)).toBe(shown))
})

describe('flash-sale page', () => {
  function server(list: (c: RecordedCall) => unknown[] = () => []) {
    return fakeServer()
      .install()
      .ok('GET', 'seckill/select', { seckillTime: slots, seckillTimeIndex: 5 })
      .answer('GET', 'seckill/lst', (c: RecordedCall) => ({ status: 200, message: '', data: { list: list(c) } }))
  }

  it('opens on the current slot, asks its rows for merchants and gives every row that slot\'s button', async () => {
    fakeFeedback()
    const s = server(() => [{ product_id: 1201, stop: 1798790400, store_name: '保洁秒杀', price: '59.00', ot_price: '99.00', stock: 8, sales: 3, unit_name: '次' }])
    const { page } = await openPage(PAGE)
    expect(page().findAll('[data-test="seckill-slot"]').map((n) => n.text().trim())).toEqual(['00:00', '09:00', '10:00', '12:00', '14:00', '16:00', '20:00'])
    expect(page().findAll('[data-test="seckill-slot"]')[5].classes()).toContain('is-on')
    expect(page().find('[data-test="seckill-bar"]').attributes('data-scroll-left')).toBe('363')
    expect(s.callsTo('seckill/lst')[0].query).toEqual({ page: '1', limit: '8', start_time: '16', end_time: '18', mer_type: '2' })
    expect(page().find('[data-test="seckill-percent"]').text()).toBe('已抢37.50%')
    expect(page().find('[data-test="seckill-button"]').text()).toBe('马上抢')
    await page().find('[data-test="seckill-row"]').trigger('click')
    expect(opened).toEqual(['/pages/activity/goods_seckill_details/index?id=1201&time=1798790400'])
  })

  it('a tapped slot asks its own rows; a late reply of the slot left behind is dropped; the bar stays put', async () => {
    fakeFeedback()
    // The product id carries the slot it was asked for: 1600 for the 16:00 slot, 2000 for the
    // 20:00 slot.
    const s = server((c) => [{ product_id: Number(c.query.start_time) * 100, stock: 1, sales: 0 }])
    let release: () => void = () => undefined
    const http = s.http
    setPlatform({
      http: {
        ...http,
        request: async (r: HttpRequest) => {
          // Holds back the opening slot's request until release is called. By then the tapped slot
          // has its rows, so the reply arrives late; other requests pass straight through.
          if (r.url.includes('seckill/lst') && r.url.includes('start_time=16')) await new Promise<void>((res) => (release = res))
          return http.request(r)
        },
      },
    })
    const { page } = await openPage(PAGE)
    await page().findAll('[data-test="seckill-slot"]')[6].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    await page().find('[data-test="seckill-row"]').trigger('click')
    // Id 2000 shows that the late rows did not replace the current ones, and the single row below
    // shows that they were not appended either.
    expect(opened[0]).toContain('id=2000&')
    expect(page().findAll('[data-test="seckill-row"]')).toHaveLength(1)
    expect(page().find('[data-test="seckill-button"]').text()).toBe('未开始')
    expect(page().find('[data-test="seckill-bar"]').attributes('data-scroll-left')).toBe('363')
  })

  it('a slot without rows shows the empty picture after its first page', async () => {
    fakeFeedback()
    server()
    const { page } = await openPage(PAGE)
    expect(page().find('[data-test="seckill-empty"] img').attributes('src')).toMatch(/\/static\/default-images\/noShopper\.png$/)
    expect(page().find('[data-test="seckill-empty"]').text()).toBe('')
  })
})
