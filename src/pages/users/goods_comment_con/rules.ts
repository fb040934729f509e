// Pure rules of the review form: the three score groups, what a group sends,
// the star pictures, the picture limit and the review record.

export const MAX_PICS = 6
export const EMPTY_TEXT_TIP = '请填写你对宝贝的心得！'
export const MISSING_TEXT = '缺少参数'
export const THANKS_TEXT = '感谢您的评价!'
export const SENDING_TEXT = '正在发布评论……'
export const UPLOAD_PATH = 'upload/image'

export type ScoreField = 'product_score' | 'postage_score' | 'service_score'

export interface ScoreGroup {
  name: string
  field: ScoreField
  /** The chosen star counted from 0; -1 while unrated. */
  index: number
}

/** The score block's two rows, then the row of "服务评价". */
export function scoreGroups(): ScoreGroup[] {
  return [
    { name: '体验', field: 'product_score', index: -1 },
    { name: '专业', field: 'postage_score', index: -1 },
    { name: '服务', field: 'service_score', index: -1 },
  ]
}

/** What a group sends: 1 to 5, or "" while unrated. */
export function scoreOf(group: Pick<ScoreGroup, 'index'>): number | '' {
  return group.index < 0 ? '' : group.index + 1
}

/** The score text beside the stars: "" while unrated, else the score + "分". */
export function scoreText(group: Pick<ScoreGroup, 'index'>): string {
  return group.index < 0 ? '' : `${group.index + 1}分`
}

/** A star is solid when its position is at most the chosen index. */
export function starIcon(position: number, index: number): 'icon-shitixing' | 'icon-kongxinxing' {
  return position <= index ? 'icon-shitixing' : 'icon-kongxinxing'
}

export interface ReviewRecord {
  comment: string
  product_score: number | ''
  service_score: number | ''
  postage_score: number | ''
  pics: string[]
  order_id: string
}

/** The review record; null when the text is empty (blanks count as text). */
export function reviewRecord(comment: string, groups: readonly ScoreGroup[], pics: readonly string[], orderId: string): ReviewRecord | null {
  if (comment === '') return null
  const score = (field: ScoreField) => {
    const g = groups.find((x) => x.field === field)
    return g ? scoreOf(g) : ''
  }
  return {
    comment,
    product_score: score('product_score'),
    service_score: score('service_score'),
    postage_score: score('postage_score'),
    pics: [...pics],
    order_id: orderId,
  }
}
