/*
 * Checks the sticker packs: the image address, caption and level of their entries, and how
 * `pageStickers` cuts a list into pages. The addresses are built from the server address when the
 * data module loads, so the test of another server address loads a second copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config/app'
import { emoticonPack, pageStickers } from '@/data/stickers'

/**
 * Order matters: the caption at index i belongs to the image `em_` followed by i + 1, so moving
 * one entry puts wrong names on the stickers.
 */
const CAPTIONS = [
  '你好', '伤心', '爱意', '好饱', '笑抽', '哈欠', '看不见', '汗死', '我飞来', '装逼',
  '别走', '愤怒', '傻缺', '捏捏', '吃糖', '惊恐', '看花', '憋屈', '渣渣', '意想',
  '无语', '睡觉', '加班', '欢迎', '喝茶', '帅气', '弹你', '逗你', '霸气', '去死',
  '输了', '耶!', '踢球', '海盗', '剪你', '冷落', '叹气', '干活', '高富帅', '飞吧',
]

describe('sticker packs', () => {
  afterEach(() => {
    // Puts the environment back and drops the module copy built from the stubbed address, so a
    // later import does not receive it.
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['num_1', 40],
    ['num_2', 22],
  ] as const)('addresses every sticker of %s on the server, numbered from 1 in list order', (key, count) => {
    const pack = emoticonPack[key]
    expect(pack.icon).toBe(`${HTTP_REQUEST_URL}/uploads/emoticon/${key}/em_icon.png`)
    expect(pack.list.map((sticker) => sticker.em_url)).toEqual(
      Array.from({ length: count }, (_, i) => `${HTTP_REQUEST_URL}/uploads/emoticon/${key}/em_${i + 1}.png`),
    )
    expect(pack.list.every((sticker) => sticker.level === '1')).toBe(true)
  })

  it('captions the first pack in order and leaves the members pack without captions', () => {
    expect(emoticonPack.num_1.list.map((sticker) => sticker.name)).toEqual(CAPTIONS)
    expect(emoticonPack.num_2.list.map((sticker) => sticker.name)).toEqual(Array(22).fill(''))
    // The entries are shared by whoever imports the pack; frozen, one user cannot change a sticker
    // for the others.
    expect(Object.isFrozen(emoticonPack.num_1.list[0])).toBe(true)
  })

  it('takes the addresses from the build setting of the server address', async () => {
    vi.stubEnv('VITE_HTTP_REQUEST_URL', 'https://api.example.com/')
    // The top import has already loaded the module with the usual address. Clearing the registry
    // makes the import below evaluate it again with the stubbed one.
    vi.resetModules()
    const { emoticonPack: built } = await import('@/data/stickers')
    // The setting ends in a slash, yet the address has a single slash before `uploads`. Index 21
    // is the 22nd and last sticker, `em_22.png`.
    expect(built.num_2.list[21].em_url).toBe('https://api.example.com/uploads/emoticon/num_2/em_22.png')
    expect(built.num_1.icon).toBe('https://api.example.com/uploads/emoticon/num_1/em_icon.png')
  })

  it('cuts the packs into pages of 10 in list order, the last page holding the rest', () => {
    const first = pageStickers(emoticonPack.num_1.list)
    const second = pageStickers(emoticonPack.num_2.list)
    expect(first.map((page) => page.length)).toEqual([10, 10, 10, 10])
    // 22 stickers make 10 + 10 + 2, and the short last page is not padded.
    expect(second.map((page) => page.length)).toEqual([10, 10, 2])
    expect(second.flat()).toEqual(emoticonPack.num_2.list)
    // The fourth page starts at index 30, the 31st caption. An empty list gives no pages, not one
    // empty page.
    expect(first[3][0].name).toBe('输了')
    expect(pageStickers([])).toEqual([])
  })
})
