/*
 * Table-driven checks of the small rules behind a member's profile and the follow lists: who may
 * be booked when, what the album shows, which tabs, links and button texts appear. Each rule is
 * called directly with plain values and its return value compared, so no page is mounted and no
 * server is faked. The rules for working hours take the moment as an argument, while age reads the
 * system clock, which is why that block alone freezes time. The web view link is also fed back
 * through the router's own parser to prove the round trip.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { ageText, buildAlbum, inWorkingHours, isCompanion, serviceUrl, starSign, tabsFor, videoUrl } from '@/pages/circle/ucenter/rules'
import { fanButton, followedButton, loadLine } from '@/pages/users/components/relation-rules'
import { parseRouteUrl } from '@/router/url'

/**
 * The fixed +08:00 offset makes each case one exact instant; the expected results hold only if the
 * rule reads hours at that same offset.
 */
const at = (hms: string) => new Date(`2027-01-01T${hms}+08:00`)

// Both ends are inclusive to the millisecond: 18:00:00.000 passes and 18:00:00.001 does not.
describe('working-hours gate', () => {
  it.each([
    ['08:59:59.999', false],
    ['09:00:00.000', true],
    ['12:30:00.000', true],
    ['18:00:00.000', true],
    ['18:00:00.001', false],
    ['23:59:59.999', false],
  ])('with hours 09:00:00 to 18:00:00, %s passes: %s', (time, pass) => {
    expect(inWorkingHours('09:00:00', '18:00:00', at(time))).toBe(pass)
  })

  // A start later than its end leaves no moment that satisfies both bounds, so even 23:30, which
  // lies inside the shift as a person reads it, is refused.
  it.each(['21:59:59.999', '22:00:00.000', '23:30:00.000', '00:00:00.000', '01:00:00.000', '02:00:00.000', '12:00:00.000'])(
    'never lets hours across midnight (22:00:00 to 02:00:00) through, at %s',
    (time) => {
      expect(inWorkingHours('22:00:00', '02:00:00', at(time))).toBe(false)
    },
  )

  // Noon lies before 18:00 and after 09:00, so a missing bound treated as open would let these
  // rows pass.
  it.each([
    [undefined, '18:00:00'],
    ['09:00:00', ''],
    ['', ''],
    ['9点', '18:00:00'],
    ['25:00:00', '26:00:00'],
  ])('refuses missing or unreadable hours (%s to %s)', (start, end) => {
    expect(inWorkingHours(start, end, at('12:00:00.000'))).toBe(false)
  })

  // 09:00:30 counts as 09:00 and 18:00:59 as 18:00, so 18:00:30 is already too late while 09:00:00
  // is in time.
  it('reads only hours and minutes, so seconds of the end never widen it', () => {
    expect(inWorkingHours('09:00:30', '18:00:59', at('18:00:30.000'))).toBe(false)
    expect(inWorkingHours('09:00:30', '18:00:59', at('09:00:00.000'))).toBe(true)
  })
})

describe('age and star sign', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The expected ages are worked out from the year 2027 and change if this date moves to another
    // year.
    vi.setSystemTime(new Date('2027-06-01T12:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Rows sit on either side of a sign's first day; 魔羯 runs across the new year, and an unpadded
  // 1991-1-5 is still read.
  it.each([
    ['1990-03-20', '双鱼'],
    ['1990-03-21', '白羊'],
    ['1990-03-05', '双鱼'],
    ['1990-12-21', '射手'],
    ['1990-12-22', '魔羯'],
    ['1991-01-19', '魔羯'],
    ['1991-01-20', '水瓶'],
    ['1991-1-5', '魔羯'],
  ])('%s gives %s', (birthday, sign) => {
    expect(starSign(birthday)).toBe(sign)
  })

  it.each(['', '1990/03/20', '1990-xx-01', '1990-13-01', null])('gives no star sign for %s', (birthday) => {
    expect(starSign(birthday)).toBe('')
  })

  // Age is the difference of years alone: 2000-12-31 gives 2027 - 2000 = 27 although the birthday
  // is still months away.
  it.each([
    ['1990-03-20', '37'],
    ['2000-12-31', '27'],
    ['1990-02-30', ''],
    ['不是日期', ''],
    ['', ''],
  ])('age of %s is "%s" (never false or the error text)', (birthday, age) => {
    expect(ageText(birthday)).toBe(age)
  })
})

describe('album', () => {
  const pic = (url: string) => ({ type: 'img', url })
  const video = (url: string) => ({ type: 'video', url })

  it('shows the avatar alone for an empty album', () => {
    expect(buildAlbum([], 'https://a/avatar.png')).toEqual({ items: [{ type: 'img', url: 'https://a/avatar.png' }], previews: ['https://a/avatar.png'], hasVideo: false })
  })

  // A video item carries its cover in `url` and the playable address in `video_url`; the cover
  // picture still appears as an item of its own, and the pictures keep their order.
  it('puts the first video in front with the first picture as its cover; the previews are the pictures only', () => {
    const album = buildAlbum([pic('https://a/1.png'), video('https://v/video/1.mp4'), pic('https://a/2.png')], '')
    expect(album.items).toEqual([
      { type: 'video', url: 'https://a/1.png', video_url: 'https://v/video/1.mp4' },
      { type: 'img', url: 'https://a/1.png' },
      { type: 'img', url: 'https://a/2.png' },
    ])
    expect(album.previews).toEqual(['https://a/1.png', 'https://a/2.png'])
    expect(album.hasVideo).toBe(true)
  })

  // The avatar passed here must not serve as the cover. Each video gets a snapshot query on its
  // own address instead, and the previews stay empty because a frame is not a picture of the
  // album.
  it("covers a video with its own frame when the album has no picture, and every later video too", () => {
    const album = buildAlbum([video('https://v/video/1.mp4'), video('https://v/video/2.mp4')], 'https://a/avatar.png')
    expect(album.items.map((i) => i.url)).toEqual([
      'https://v/video/1.mp4?x-oss-process=video/snapshot,t_7500,w_0,h_0,m_fast',
      'https://v/video/2.mp4?x-oss-process=video/snapshot,t_7500,w_0,h_0,m_fast',
    ])
    expect(album.items.map((i) => i.video_url)).toEqual(['https://v/video/1.mp4', 'https://v/video/2.mp4'])
    expect(album.previews).toEqual([])
  })
})

describe('profile routes and tabs', () => {
  // Either mark is enough: a non-zero `waiter_id` makes a companion even when `is_waiter` is 0.
  it.each([
    [{ is_waiter: 1 }, true],
    [{ is_waiter: 0, waiter_id: 7 }, true],
    [{ is_waiter: 0, waiter_id: 0 }, false],
    [{}, false],
  ])('%o is a companion: %s', (p, yes) => {
    expect(isCompanion(p)).toBe(yes)
    expect(tabsFor(yes).map((t) => t.text)).toEqual(yes ? ['技能', '动态', '评论'] : ['动态'])
  })

  // The address has its own `?` and `&`; unencoded, `&y=2` would be split off as a second
  // parameter of the route.
  it('sends a video address to the web view encoded, so that it arrives whole', () => {
    const address = 'https://v.example/video/a.mp4?x=1&y=2'
    const url = videoUrl(address)
    expect(url).toBe('/pages/users/webView/index?url=' + encodeURIComponent(address))
    expect(parseRouteUrl(url).query.url).toBe(address)
    expect(serviceUrl(1501, 301)).toBe('/pages/store/goods_details/index?id=1501&waiter_id=301')
  })
})

describe('relation list lines and buttons', () => {
  // Order of precedence: a running load wins even over a finished list, then the end of the list,
  // then an idle first page counts as loading, and only after that does the caller's `more` text
  // apply.
  it.each([
    [{ state: 'idle', finished: false, page: 1 }, 'loadmore', 'loading'],
    [{ state: 'idle', finished: false, page: 2 }, 'loadmore', 'loadmore'],
    [{ state: 'idle', finished: false, page: 2 }, 'loading', 'loading'],
    [{ state: 'done', finished: true, page: 2 }, 'loadmore', 'nomore'],
    [{ state: 'loading', finished: true, page: 2 }, 'loadmore', 'loading'],
  ] as const)('%o with more "%s" shows %s', (list, more, line) => {
    expect(loadLine(list, more)).toBe(line)
  })

  // For 2 the fan side gives null rather than a text, while the followed side treats 1 and 2
  // alike.
  it.each([
    [0, '关注', '已关注'],
    [1, '互相关注', '互相关注'],
    [2, null, '互相关注'],
  ])('mutual_follow %s: fan button %s, followed button %s', (m, fan, followed) => {
    expect(fanButton(m)).toBe(fan)
    expect(followedButton(m)).toBe(followed)
  })
})
