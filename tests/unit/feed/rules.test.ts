/*
 * Checks the pure rules behind the feed pages with plain values: text encoding, video detection,
 * action entries, column layout, publishing, tab forms, stored lists and bullet comments. Nothing
 * is mounted and no request is made; inputs go straight into the functions and the results are
 * compared. Most rules return a new value, but the waterfall columns are filled in place and the
 * shown list is written into a store passed by the test.
 */
import { describe, it, expect } from 'vitest'
import { entitiesToUtf16, utf16toEntities } from '@/utils/entities'
import { DEMO_STORAGE_HOST, isVideoMedia, videoCover, videoFolderPrefixes } from '@/config/media'
import { HTTP_REQUEST_URL } from '@/config/app'
import { postActions } from '@/components/post-list/rules'
import { layoutBySize, type MasonryItem } from '@/components/masonry/layout'
import { addRows, type WaterfallColumns } from '@/components/waterfall/columns'
import { buildPost, isVideoMode, picturesLeft, videoTooLong } from '@/pages/circle/release/releaseRules'
import { extendRows, formForTab, initialForm, storeShownList } from '@/pages/circle_index/feedRules'
import { bulletsBetween, toBullets } from '@/pages/circle/video_detail/bullets'
import { createMemoryStores } from '@/platform/storage'
import { POSTCURRENT, POSTLIST } from '@/config/storageKeys'
import type { PostRow } from '@/components/post-list/rules'

describe('comment text entities', () => {
  // Characters stored as a surrogate pair become one decimal entity of their code point: D83D DE00
  // gives 128512. Characters in the basic plane, like 中文, stay as they are, and so does half a
  // pair, which has no code point of its own to send.
  it.each([
    ['a😀b', 'a&#128512;b'],
    ['😀😀', '&#128512;&#128512;'],
    ['中文 and spaces  ', '中文 and spaces  '],
    ['\uD83D alone', '\uD83D alone'],
    ['𠀀', '&#131072;'],
  ])('sends %j as %j', (text, sent) => {
    expect(utf16toEntities(text)).toBe(sent)
  })

  // Numeric entities are decoded in decimal and in hex with either case of x, while named ones
  // stay literal. Numbers that are no valid character are left untouched: 55357 is half a
  // surrogate pair, 1114112 is one past the highest code point, and 0 is the null character. A
  // missing semicolon also stops decoding.
  it.each([
    ['a&#128512;b', 'a😀b'],
    ['&#x1F600;&#X4e2d;', '😀中'],
    ['&lt;b&gt; &amp; &#60;script&#62;', '&lt;b&gt; &amp; <script>'],
    ['&#55357; &#1114112; &#0;', '&#55357; &#1114112; &#0;'],
    ['&#12345 no semicolon', '&#12345 no semicolon'],
  ])('shows %j as %j', (sent, shown) => {
    expect(entitiesToUtf16(sent)).toBe(shown)
  })

  it('reads back what it sends', () => {
    // The hand with a skin tone and the flag are two code points each, so they are sent as two
    // entities and must join up again when read.
    const text = 'hi 👋🏽 there 🇨🇳!'
    expect(entitiesToUtf16(utf16toEntities(text))).toBe(text)
  })
})

describe('video posts', () => {
  const demoVideo = DEMO_STORAGE_HOST + '/video/1700000000000123'

  it('counts the demo storage video folder among the video folders', () => {
    expect(videoFolderPrefixes).toContain(HTTP_REQUEST_URL + '/oss/video/')
    expect(isVideoMedia([demoVideo])).toBe(true)
  })

  // A video post has exactly one address, and it lies in a known video folder. Two videos, no
  // media, or a /video/ path on another host do not count.
  it.each([
    [[DEMO_STORAGE_HOST + '/image/1'], false],
    [[demoVideo, demoVideo], false],
    [[], false],
    [undefined, false],
    [['https://elsewhere.example/video/1.mp4'], false],
  ])('does not treat %j as a video', (media, video) => {
    expect(isVideoMedia(media)).toBe(video)
  })

  it('asks the storage for the frame of the cover', () => {
    expect(videoCover(demoVideo)).toBe(demoVideo + '?x-oss-process=video/snapshot,t_7500,w_0,h_0,m_fast')
    expect(videoCover(demoVideo, 2000)).toBe(demoVideo + '?x-oss-process=video/snapshot,t_2000,w_0,h_0,m_fast')
  })
})

describe('action sheet entries', () => {
  const level = (dynamic_top: number) => ({ dynamic_top })
  // Pinning needs both an own post and a level whose dynamic_top is 1; is_top then picks between
  // pinning and unpinning. An own post can be deleted in each of these cases, and someone else's
  // offers following and reporting instead.
  it.each([
    ['own pinned post of a pinning level', { uid: 7, is_top: 1, vip_level_info: level(1) }, ['取消置顶', '删除']],
    ['own post of a pinning level', { uid: 7, is_top: 0, vip_level_info: level(1) }, ['置顶', '删除']],
    ['own pinned post of another level', { uid: 7, is_top: 1, vip_level_info: level(0) }, ['删除']],
    ['followed author', { uid: 8, is_follow: 1 }, ['取消关注', '举报']],
    ['author not followed', { uid: 8, is_follow: 0 }, ['关注TA', '举报']],
  ])('%s', (_name, row, names) => {
    const actions = postActions(row as PostRow, 7)
    expect(actions.map((a) => a.name)).toEqual(names)
    expect(actions[actions.length - 1].color).toBeTruthy()
  })

  it('treats every post as another\'s while no user id is stored', () => {
    // Uid 0 next to a missing user id is the risky pair: a loose test for empty values would take
    // them as equal and offer deletion.
    expect(postActions({ uid: 0 } as PostRow, undefined).map((a) => a.name)).toEqual(['关注TA', '举报'])
  })
})

describe('masonry layout', () => {
  // The picture width equals the column width of 340 used below, so each height counts unscaled.
  const items = (...heights: number[]): MasonryItem[] => heights.map((h, i) => ({ id: i, src: 's' + i, size: [340, h] }))
  const ids = (cells: { id: number | string }[]) => cells.map((c) => c.id)

  it('puts 300 left and the three 100s right', () => {
    // Each picture goes to the shorter column. After 300 on the left, the right side stands at 0,
    // 100 and 200 when the next ones arrive, so all three land there and both end at 300.
    const cols = layoutBySize(items(300, 100, 100, 100), 340)
    expect(ids(cols.left)).toEqual([0])
    expect(ids(cols.right)).toEqual([1, 2, 3])
    expect([cols.leftHeight, cols.rightHeight]).toEqual([300, 300])
  })

  it('sends a tie to the left, and scales by the picture width', () => {
    // The first picture meets 0 against 0 and goes left, the second goes right, and the third
    // meets 200 against 200 and goes left again.
    const cols = layoutBySize(items(200, 200, 50), 340)
    expect(ids(cols.left)).toEqual([0, 2])
    expect(ids(cols.right)).toEqual([1])
    // 333 * 340 / 1000 is 113.22, and the column height is kept as the whole number 113.
    expect(layoutBySize([{ id: 'a', src: 'a', size: [1000, 333] }], 340).leftHeight).toBe(113)
  })
})

describe('waterfall columns', () => {
  it('gives no card to a row without media and places each row once', () => {
    const cols: WaterfallColumns = { left: [], right: [] }
    const rows = [
      { id: 1, type: 1, media: ['a'] },
      { id: 2, type: 1, media: [] },
      { id: 3, type: 2, media: ['v'] },
    ]
    addRows(cols, rows)
    // The second call passes the full list again, as a growing feed does. Rows 1 and 3 are
    // recognised by id and not repeated. Row 2 has no media and uses up no turn, so the sides run
    // 1 left, 3 right, 4 left.
    addRows(cols, [...rows, { id: 4, type: 1, media: ['b'] }])
    expect(cols.left.map((r) => r.id)).toEqual([1, 4])
    expect(cols.right.map((r) => r.id)).toEqual([3])
  })
})

describe('publishing rules', () => {
  const place = { address: '', lat: '', lng: '' }
  // The index arrives as query text. Missing, empty and '0' mean pictures; the other values tried
  // here mean video.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['2', true],
  ])('query index %j is video mode: %s', (index, video) => {
    expect(isVideoMode(index)).toBe(video)
  })

  it('joins pictures into one text and puts a video into a list, always as type 1', () => {
    const pictures = buildPost({ video: false, content: '', pictures: ['h/image/1', 'h/image/2'], videoUrl: '', place })
    expect(pictures).toEqual({ ok: true, post: { content: '', urls: 'h/image/1,h/image/2', type: 1, lat: '', lng: '', address: '', status: 1 } })
    const video = buildPost({ video: true, content: 'x', pictures: [], videoUrl: 'h/video/1', place: { address: '西湖', lat: 30, lng: 120 } })
    expect(video).toEqual({ ok: true, post: { content: 'x', urls: ['h/video/1'], type: 1, lat: 30, lng: 120, address: '西湖', status: 1 } })
  })

  it.each([
    [false, '请上传图片'],
    [true, '请上传视频'],
  ])('refuses an empty post (video mode %s) with %s', (video, message) => {
    // Text alone does not make a post: the content is filled in here and the refusal still comes.
    expect(buildPost({ video, content: 'text', pictures: [], videoUrl: '', place })).toEqual({ ok: false, message })
  })

  it('never lets a pick go past nine pictures, and refuses videos over 15 s', () => {
    // Both arguments count against the nine places: 9 - 7 - 1 = 1. For 8 and 3 the difference
    // would be -2, and the result stops at 0.
    expect([picturesLeft(0, 0), picturesLeft(7, 1), picturesLeft(9, 0), picturesLeft(8, 3)]).toEqual([9, 1, 0, 0])
    // Exactly 15 is still allowed. A length that is unknown, undefined or NaN, does not block the
    // video.
    expect([videoTooLong(15), videoTooLong(15.2), videoTooLong(undefined), videoTooLong(NaN)]).toEqual([false, true, false, false])
  })
})

describe('feed tab rules', () => {
  it('starts on "最新" with an empty follow, and sets exactly the fields of a chosen tab', () => {
    expect(initialForm()).toEqual({ page: 1, limit: 15, is_recommend: 0, follow: '' })
    // The follow tab carries no is_recommend, and the other two carry no follow, so a field from
    // the previous tab cannot linger in the new form.
    expect(formForTab(0)).toEqual({ page: 1, limit: 15, follow: 1 })
    expect(formForTab(2)).toEqual({ page: 1, limit: 15, is_recommend: 0 })
    expect(formForTab(1)).toEqual({ page: 1, limit: 15, is_recommend: 1 })
  })

  it('adds media, a distance only away from 0, and the border of the last matching level', () => {
    // The first row stands exactly at the viewer's position, hence 0.00km, and its level 2 matches
    // two entries of which the later one wins. The second row has its addresses as comma-joined
    // text, sits at 0, 0, which counts as no position, and has a level missing from the list.
    const rows = extendRows(
      [
        { dynamic_id: 1, uid: 1, urls: ['a', 'b'], lat: 30.2741, lng: 120.1551, vip_level: 2 },
        { dynamic_id: 2, uid: 1, urls: 'c,d', lat: 0, lng: 0, vip_level: 5 },
      ],
      { latitude: 30.2741, longitude: 120.1551, levels: [{ vip_level: 2, border_img: 'old' }, { vip_level: 2, border_img: 'new' }] },
    )
    expect(rows[0]).toMatchObject({ media: ['a', 'b'], locations: '0.00km', border_img: 'new' })
    expect(rows[1].media).toEqual(['c', 'd'])
    expect(rows[1]).not.toHaveProperty('locations')
    expect(rows[1]).not.toHaveProperty('border_img')
    // A viewer without a position and a level list of null must be accepted; the row then simply
    // gets no distance.
    const unplaced = extendRows([{ dynamic_id: 3, uid: 1, lat: 30.1, lng: 120.1 }], { latitude: '', longitude: undefined, levels: null })
    expect(unplaced[0]).not.toHaveProperty('locations')
  })

  it('keeps what fits when the store is full, and never throws', () => {
    const { main } = createMemoryStores()
    const limited = {
      ...main,
      // Imitates a full store: lists of more than three rows are rejected under this one key, and
      // everything else is written to the memory store.
      set(key: string, value: unknown) {
        if (key === POSTLIST && Array.isArray(value) && value.length > 3) throw new Error('QuotaExceededError')
        main.set(key, value)
      },
    }
    const rows = Array.from({ length: 12 }, (_, i) => ({ dynamic_id: i, uid: 1, media: [] })) as PostRow[]
    // Of twelve rows the first three are kept, in order, and the return value is the number
    // stored, not the number offered.
    expect(storeShownList(limited, rows)).toBe(3)
    expect((main.get(POSTLIST) as PostRow[]).map((r) => r.dynamic_id)).toEqual([0, 1, 2])
    expect(main.get(POSTCURRENT)).toBe(1)

    // Here removal fails as well as writing, so the fallback itself must not let an error out.
    const broken = { ...main, set: () => { throw new Error('disabled') }, remove: () => { throw new Error('disabled') } }
    expect(() => storeShownList(broken, rows)).not.toThrow()
  })
})

describe('bullet comments', () => {
  it('shows comment i at second i + 5, and starts over when the video loops', () => {
    const bullets = toBullets(['a', 'b', 'c'])
    expect(bullets.map((b) => [b.time, b.color])).toEqual([[5, '#FFFFFF'], [6, '#FFFFFF'], [7, '#FFFFFF']])
    // The window from 4.8 to 6.1 covers the seconds 5 and 6, but not 7.
    expect(bulletsBetween(bullets, 4.8, 6.1).map((b) => b.text)).toEqual(['a', 'b'])
    expect(bulletsBetween(bullets, 6.1, 6.9)).toEqual([])
    // An end before the start means the video has begun again. Comments up to 5.5 are then due,
    // which is the one at 5 and not yet the one at 6.
    expect(bulletsBetween(bullets, 9, 5.5).map((b) => b.text)).toEqual(['a'])
  })
})
