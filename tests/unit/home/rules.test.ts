/*
 * Checks the rules behind the home tab, the city choice and the map adapter by calling them
 * directly, with no page opened and no server installed. Replies, trees and positions go in as
 * literals and the results are compared. Time is handed to the GPS rule as a value, so the clock
 * plays no part. Most groups are tables in which a row is one case, and no case depends on another
 * having run.
 */
import { describe, it, expect } from 'vitest'
import {
  indexContent,
  isNewerVersion,
  menuEntries,
  menuRoute,
  updatePrompt,
} from '@/pages/coach_index/rules'
import { cityLabel, findTreeCity, gpsCheckStep, runsGpsCheck, REFUSAL_WAIT_MS } from '@/pages/coach_index/positionRules'
import { pushVisit } from '@/pages/activity/citySelect/rules'
import { amapKey, cityOfRegeo, locationParam, wgs84ToGcj02 } from '@/platform/location'

describe('index content and menu', () => {
  it('keeps banners of merchant type 1 and hot links that are not for traders, in server order', () => {
    // b drops out for its mer_type 2 and y for its is_trader 1; what remains keeps the order of
    // the reply.
    const c = indexContent({
      banner: [
        { pic: 'a', url: '1', mer_type: 1 },
        { pic: 'b', url: '2', mer_type: 2 },
        { pic: 'c', url: '3', mer_type: 1 },
      ],
      hot: [
        { title: 'x', is_trader: 0 },
        { title: 'y', is_trader: 1 },
      ],
      ad: { home_ad_pic: '', home_ad_url: '/pages/goods_cate/goods_cate' },
    })
    expect(c.banners.map((b) => b.pic)).toEqual(['a', 'c'])
    expect(c.hot.map((h) => h.title)).toEqual(['x'])
    expect(c.ad.home_ad_pic).toBe('')
  })

  it('ends the menu with "更多", which opens the categories; the others open the companions of their service', () => {
    const two = menuEntries([
      { product_id: 7, store_name: '陪玩', image: 'p' },
      { product_id: 8, store_name: '聊天 & 唱歌', image: 'q' },
    ])
    expect(two.map((m) => m.store_name)).toEqual(['陪玩', '聊天 & 唱歌', '更多'])
    expect(menuRoute(two[2])).toBe('/pages/goods_cate/goods_cate')
    // The title has to be percent-encoded: a bare & would end the parameter after "聊天 ". Here &
    // becomes %26 and the spaces %20.
    expect(menuRoute(two[1])).toBe('/pages/columnGoods/goods_list/index1?product_id=8&title=%E8%81%8A%E5%A4%A9%20%26%20%E5%94%B1%E6%AD%8C')
    // Without a list from the server the menu still has its closing entry.
    expect(menuEntries(undefined).map((m) => m.store_name)).toEqual(['更多'])
  })
})

describe('version comparison', () => {
  // Parts are compared as numbers from the left: 1.0.10 is newer than 1.0.9, although as text it
  // would sort before it. A missing part counts as 0, so 1.6 equals 1.6.0 but is older than 1.6.1.
  // An empty version on either side, or a server version that is missing or has a part that is no
  // number, gives false, so no update is offered.
  it.each([
    ['1.0.9', '1.1.0', true],
    ['1.0.9', '1.0.10', true],
    ['2.0.0', '10.0.0', true],
    ['1.6.7', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.6.7', '1.6.7', false],
    ['1.6', '1.6.0', false],
    ['1.6', '1.6.1', true],
    ['1.6.7', '', false],
    ['', '1.6.8', false],
    ['1.6.7', undefined, false],
    ['1.6.7', '1.6.x', false],
  ])('installed %j, server %j: newer %s', (installed, server, newer) => {
    expect(isNewerVersion(installed, server)).toBe(newer)
  })

  it('offers a forced update with the link of the platform and the server notes as the only line', () => {
    const s = { update_ios_url: 'https://ios', update_android_url: 'https://apk', version_app: '1.7.0', app_update_info: '修复问题' }
    expect(updatePrompt('1.6.7', s, 'android')).toEqual({
      update_title: '发现新的版本，请点击升级',
      update_des: ['修复问题'],
      update_type: 1,
      update_url: 'https://apk',
      is_forced_update: true,
      is_update_app: true,
    })
    expect(updatePrompt('1.6.7', s, 'ios')?.update_url).toBe('https://ios')
    // A browser gets the iOS link too; of the three platforms only Android has its own.
    expect(updatePrompt('1.6.7', s, 'web')?.update_url).toBe('https://ios')
    // With equal versions there is no prompt at all, so callers must expect null.
    expect(updatePrompt('1.7.0', s, 'android')).toBeNull()
  })
})

describe('GPS decision', () => {
  const now = Date.UTC(2027, 0, 1)
  // Gives the timestamp of h hours before now: hours(47) is now minus 169,200,000 ms.
  const hours = (h: number) => now - h * 3600 * 1000
  // The first show runs the check, and later shows on iOS or in a browser do not. On Android a
  // later show runs it when the provider is on, even 1 h after a refusal. With the provider off it
  // runs if there was no refusal or the refusal is older than REFUSAL_WAIT_MS. An age of exactly
  // that length still waits, so the comparison is strict.
  it.each([
    ['first show on iOS', { firstShow: true, platform: 'ios', locationFail: '', gpsOn: true }, true],
    ['a later show on iOS', { firstShow: false, platform: 'ios', locationFail: '', gpsOn: true }, false],
    ['a later show in a browser', { firstShow: false, platform: 'web', locationFail: '', gpsOn: true }, false],
    ['Android, never refused, provider off', { firstShow: false, platform: 'android', locationFail: undefined, gpsOn: false }, true],
    ['Android, refused 47 h ago, provider off', { firstShow: false, platform: 'android', locationFail: hours(47), gpsOn: false }, false],
    ['Android, refused 49 h ago, provider off', { firstShow: false, platform: 'android', locationFail: hours(49), gpsOn: false }, true],
    ['Android, refused 1 h ago, provider on', { firstShow: false, platform: 'android', locationFail: hours(1), gpsOn: true }, true],
    ['Android, refused exactly 48 h ago, provider off', { firstShow: false, platform: 'android', locationFail: now - REFUSAL_WAIT_MS, gpsOn: false }, false],
  ] as const)('%s', (_case, facts, runs) => {
    expect(runsGpsCheck({ ...facts, now })).toBe(runs)
  })

  // On Android a provider that is off decides before the permission does: even "granted" leads to
  // the modal. On iOS and in a browser "denied" leads to iosModal, while the other listed
  // permissions go on to the fix.
  it.each([
    ['android', true, 'prompt', 'fix'],
    ['android', false, 'granted', 'androidModal'],
    ['ios', true, 'denied', 'iosModal'],
    ['ios', true, 'prompt', 'fix'],
    ['web', true, 'denied', 'iosModal'],
    ['web', true, 'granted', 'fix'],
  ] as const)('%s with provider on %s and permission %s: %s', (platform, gpsOn, permission, step) => {
    expect(gpsCheckStep(platform, gpsOn, permission)).toBe(step)
  })
})

describe('city from a geocoded name', () => {
  // The names repeat on purpose of the lookup: 上海市 is both a first-level and a second-level node,
  // and 同名市 stands under two provinces, twice under the second.
  const tree = [
    { name: '上海市', city_id: 9, children: [{ name: '上海市', city_id: 10, children: [{ name: '黄浦区', city_id: 11 }] }] },
    { name: '甲省', city_id: 20, children: [{ name: '同名市', city_id: 21 }] },
    { name: '乙省', city_id: 30, children: [{ name: '同名市', city_id: 31 }, { name: '同名市', city_id: 32 }] },
  ]
  // Only the second level counts, so 上海市 gives 10 and not 9, while a district or a province gives
  // null. For 同名市 the later province wins over the earlier (31, not 21), but within one province
  // the first node wins (31, not 32).
  it.each([
    ['上海市', 10],
    ['同名市', 31],
    ['黄浦区', null],
    ['甲省', null],
    ['', null],
  ])('%s is the second-level node %s', (name, id) => {
    // A miss becomes null through the ?? operator, so found and missing names fit one comparison.
    expect(findTreeCity(tree, name)?.city_id ?? null).toBe(id)
  })

  it('labels a stored city by cityName, else name', () => {
    expect(cityLabel({ cityName: '杭州市', name: 'x' })).toBe('杭州市')
    expect(cityLabel({ name: '上海市', city_id: 10 })).toBe('上海市')
    expect(cityLabel(undefined)).toBe('')
  })
})

describe('recent cities', () => {
  it('puts the chosen city first and keeps each city once', () => {
    const a = { city_id: 1, cityName: 'A' }
    const b = { city_id: 2, cityName: 'B' }
    const c = { city_id: 3, cityName: 'C' }
    // The chosen city is passed as a copy, so the old entry has to be found by its contents and
    // not by object identity. From B, A, C the result is A, B, C: the others keep their order.
    expect(pushVisit([b, a, c], { ...a }).map((v) => v.city_id)).toEqual([1, 2, 3])
    expect(pushVisit([], c).map((v) => v.city_id)).toEqual([3])
  })
})

describe('map service adapter', () => {
  it('shifts a WGS-84 position in China to GCJ-02 by a few hundred metres and leaves others alone', () => {
    const g = wgs84ToGcj02({ latitude: 31.2304, longitude: 121.4737 })
    const dLat = g.latitude - 31.2304
    const dLng = g.longitude - 121.4737
    expect(dLat).toBeLessThan(0)
    expect(dLng).toBeGreaterThan(0.003)
    // Degrees are turned into metres with about 111,000 per degree of latitude and 95,000 per
    // degree of longitude, the latter fitting only near 31° north. A longitude shift of 0.003° is
    // thus already 285 m. The total is held to a range of 300 to 800 m and not to exact figures.
    expect(Math.hypot(dLat * 111000, dLng * 95000)).toBeGreaterThan(300)
    expect(Math.hypot(dLat * 111000, dLng * 95000)).toBeLessThan(800)
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
    // The parameter puts longitude first, the reverse of the order in the object, and writes six
    // decimals.
    expect(locationParam({ latitude: 48.85, longitude: 2.35 })).toBe('2.350000,48.850000')
  })

  // An empty field comes as an empty array instead of text. With an empty city the province is
  // taken, as for 上海市; with both empty, no regeocode or a null answer the result is an empty
  // string.
  it.each([
    [{ regeocode: { addressComponent: { province: '浙江省', city: '杭州市' } } }, '杭州市'],
    [{ regeocode: { addressComponent: { province: '上海市', city: [] } } }, '上海市'],
    [{ regeocode: { addressComponent: { province: [], city: [] } } }, ''],
    [{ status: '0' }, ''],
    [null, ''],
  ])('reads the city of %j as %j', (answer, city) => {
    expect(cityOfRegeo(answer)).toBe(city)
  })

  it('takes only a well-formed key from the build setting', () => {
    expect(amapKey('0123456789abcdef0123456789abcdef')).toBe('0123456789abcdef0123456789abcdef')
    // The same characters in capitals are refused, and a refused or missing key reads as an empty
    // string rather than throwing.
    expect(amapKey('0123456789ABCDEF0123456789ABCDEF')).toBe('')
    expect(amapKey(undefined)).toBe('')
  })
})
