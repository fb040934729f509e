/*
 * Drives the city page on the real page stack under fake timers, with a scripted location service,
 * and checks both what is drawn and what is stored. Each test sets up its feedback, location and
 * stored cities before openCityPage, because the page locates and draws the recent list while it
 * opens. A chosen city shows up in CITYINFO, CITY_ID and VISIT_KEY, which the tests read back from
 * platform storage.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { LocationError, setLocation } from '@/platform/location'
import { loadRegionTable } from '@/data/regions'
import { CITYINFO, CITY_ID, VISIT_KEY, type StoredCity } from '@/config/storageKeys'
import { advance, fakeFeedback, fakeServer, openPage, toastTexts } from '../harness'
import { fakeLocation } from './fakes'

const CITY_PAGE = '/pages/activity/citySelect/index'
/**
 * I, O, U and V are left out, which leaves 22 letters.
 */
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')

/**
 * Needs the fake timers of beforeEach, because advance moves them. The returned function finds the
 * active page anew at each call, so it sees the current rendering.
 */
async function openCityPage() {
  // The table is loaded once per run; loading it first keeps the page's own load to microtasks.
  await loadRegionTable()
  const { page } = await openPage(CITY_PAGE)
  // Runs timers that are already due without moving the clock, so a test counts its milliseconds
  // from the opening.
  await advance(0)
  return page
}

describe('the city page', () => {
  let back: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    fakeServer().install()
    // With back mocked, the city page stays open after a choice, so a test can go on to pick a
    // second city on it.
    back = vi.spyOn(pageStack, 'back').mockResolvedValue()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    setLocation(null)
  })

  it('lists every city under one of the 22 letters, with the letter index', async () => {
    fakeFeedback()
    fakeLocation()
    const page = await openCityPage()
    expect(page().findAll('.van-index-bar__index').map((e) => e.text())).toEqual(LETTERS)
    expect(page().findAll('[data-test="letter-anchor"]').map((e) => e.text())).toEqual(LETTERS)
    const table = await loadRegionTable()
    // The same 22 letters in lower case: a-h, j-n, p-t and w-z give 8 + 5 + 5 + 4. A city whose py
    // starts otherwise is not counted.
    const listed = table.cities.flatMap((p) => p.children ?? []).filter((c) => /^[a-hj-np-tw-z]/.test(c.py))
    expect(page().findAll('[data-test="city-row"]')).toHaveLength(listed.length)
  })

  it('shows "定位中..." beside the GPS city for three seconds, then "重新定位"', async () => {
    fakeFeedback()
    fakeLocation({ city: '杭州市' })
    const page = await openCityPage()
    const relocate = () => page().find('[data-test="relocate"]').text()
    expect(relocate()).toBe('定位中...')
    expect(page().find('[data-test="gps-city"]').text()).toBe('杭州市')
    // 2999 ms and then 1 ms pin the change of label to exactly 3000 ms.
    await advance(2999)
    expect(relocate()).toBe('定位中...')
    await advance(1)
    expect(relocate()).toBe('重新定位')
    await advance(5000)
    expect(relocate()).toBe('重新定位')
  })

  it('keeps the chosen cities newest first, each once, and shows two of them', async () => {
    fakeFeedback()
    fakeLocation()
    const a = { city_id: 101, cityName: '甲市', name: '甲市' }
    const b = { city_id: 102, cityName: '乙市', name: '乙市' }
    const c = { city_id: 103, cityName: '丙市', name: '丙市' }
    platform.storage.set(VISIT_KEY, [a, b, c])
    const page = await openCityPage()
    const recent = page().findAll('[data-test="recent-city"]')
    expect(recent.map((r) => r.text())).toEqual(['甲市', '乙市'])

    await recent[1].trigger('click')
    // Choosing 102 out of [101, 102, 103] moves it to the front instead of storing it twice.
    expect(platform.storage.get<StoredCity[]>(VISIT_KEY)!.map((v) => v.city_id)).toEqual([102, 101, 103])
    expect(platform.storage.get(CITY_ID)).toBe(102)
    expect(back).toHaveBeenCalledWith(1)

    const row = page().findAll('[data-test="city-row"]').find((r) => r.text() === '廊坊市')!
    await row.trigger('click')
    const stored = platform.storage.get<StoredCity>(CITYINFO)!
    expect(stored).toMatchObject({ cityName: '廊坊市', name: '廊坊市', level: 1 })
    // Four cities stay stored although the page shows two, so the limit is one of display, not of
    // storage.
    expect(platform.storage.get<StoredCity[]>(VISIT_KEY)!.map((v) => v.cityName)).toEqual(['廊坊市', '乙市', '甲市', '丙市'])
    expect(platform.storage.get(CITY_ID)).toBe(stored.city_id)
  })

  it('stores the province entry of a municipality for the GPS city, without adding it to the recent list', async () => {
    fakeFeedback()
    fakeLocation({ city: '上海市' })
    const page = await openCityPage()
    await page().find('[data-test="gps-city"]').trigger('click')
    // Level 0 with parent_id 0 marks the province entry; an ordinary city such as 廊坊市 above is
    // stored with level 1.
    expect(platform.storage.get(CITYINFO)).toMatchObject({ cityName: '上海市', name: '上海市', level: 0, parent_id: 0 })
    expect(platform.storage.get(VISIT_KEY)).toBeUndefined()
    expect(back).toHaveBeenCalledWith(1)
  })

  // An Error makes the fake reverseGeocode throw, while a string comes back as the city name. The
  // second row therefore gets past geocoding and fails only at the region lookup.
  it.each([
    ['not located', new Error('no city')],
    ['located where no region matches', '火星市'],
  ])('changes nothing when the GPS city is %s', async (_case, city) => {
    fakeFeedback()
    fakeLocation({ city })
    platform.storage.set(CITYINFO, { city_id: 5, cityName: '杭州市', name: '杭州市' })
    platform.storage.set(CITY_ID, 5)
    const page = await openCityPage()
    await page().find('[data-test="gps-city"]').trigger('click')
    expect(platform.storage.get(CITY_ID)).toBe(5)
    expect(platform.storage.get(CITYINFO)).toMatchObject({ cityName: '杭州市' })
    expect(back).not.toHaveBeenCalled()
  })

  it('shows "获取失败" with the position service message when the fix fails', async () => {
    const fb = fakeFeedback()
    fakeLocation({ fix: new LocationError('getLocation:fail timeout') })
    const page = await openCityPage()
    expect(toastTexts(fb)).toEqual(['获取失败getLocation:fail timeout'])
    expect(page().find('[data-test="gps-city"]').text()).toBe('')
  })

  it('takes a fresh fix on "重新定位", but not while it is still locating', async () => {
    fakeFeedback()
    const loc = fakeLocation({ city: '杭州市' })
    const page = await openCityPage()
    // This tap comes at 0 ms, inside the three seconds, so the single call counted next is the
    // page's own from its opening.
    await page().find('[data-test="relocate"]').trigger('click')
    expect(loc.service.getPosition).toHaveBeenCalledTimes(1)
    await advance(3000)
    // The fake reads loc.city at each call, so the new name arrives with the next fix.
    loc.city = '苏州市'
    await page().find('[data-test="relocate"]').trigger('click')
    await flushPromises()
    expect(loc.service.getPosition).toHaveBeenCalledTimes(2)
    expect(page().find('[data-test="gps-city"]').text()).toBe('苏州市')
  })
})
