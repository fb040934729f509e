// The chat's two sticker packs. The pictures lie on the app server; the table
// holds their whole addresses (made once from the build's server address),
// the pack icons and the captions. Pack num_2 is for members only.
import { HTTP_REQUEST_URL } from '@/config/app'

export interface Sticker {
  /** Picture address; also the content of the picture message that sends it. */
  em_url: string
  /** "1" on every sticker. */
  level: string
  /** Caption under the sticker; empty in pack num_2. */
  name: string
}

export interface StickerPack {
  /** Tab icon of the pack in the sticker panel. */
  icon: string
  list: Sticker[]
}

export type StickerPackKey = 'num_1' | 'num_2'

const CAPTIONS_NUM_1 = [
  '你好', '伤心', '爱意', '好饱', '笑抽', '哈欠', '看不见', '汗死', '我飞来', '装逼',
  '别走', '愤怒', '傻缺', '捏捏', '吃糖', '惊恐', '看花', '憋屈', '渣渣', '意想',
  '无语', '睡觉', '加班', '欢迎', '喝茶', '帅气', '弹你', '逗你', '霸气', '去死',
  '输了', '耶!', '踢球', '海盗', '剪你', '冷落', '叹气', '干活', '高富帅', '飞吧',
]

const STICKERS_NUM_2 = 22

/** Number of stickers on one page of the sticker panel. */
export const STICKER_PAGE_SIZE = 10

function pack(key: StickerPackKey, captions: readonly string[]): StickerPack {
  const folder = `${HTTP_REQUEST_URL}/uploads/emoticon/${key}`
  return {
    icon: `${folder}/em_icon.png`,
    list: captions.map((name, index) => ({ em_url: `${folder}/em_${index + 1}.png`, level: '1', name })),
  }
}

function freezePack(value: StickerPack): Readonly<StickerPack> {
  value.list.forEach((sticker) => Object.freeze(sticker))
  Object.freeze(value.list)
  return Object.freeze(value)
}

/** The sticker packs, read-only and shared. */
export const emoticonPack: Readonly<Record<StickerPackKey, Readonly<StickerPack>>> = Object.freeze({
  num_1: freezePack(pack('num_1', CAPTIONS_NUM_1)),
  num_2: freezePack(pack('num_2', Array.from({ length: STICKERS_NUM_2 }, () => ''))),
})

/** A pack's stickers cut into pages of `size`, in list order; the last page holds the rest. */
export function pageStickers<T>(list: readonly T[], size: number = STICKER_PAGE_SIZE): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`page size must be a positive integer, got ${size}`)
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size))
  return pages
}
